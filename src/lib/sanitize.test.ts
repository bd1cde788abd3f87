/*
 * Pins down what sanitizeHtml lets through and how vSafeHtml puts it on the page. Markup that must
 * go is checked by patterns, while markup that must stay is mostly compared whole, so a stray
 * space or attribute fails too. Outer links and bucket pictures that should pass are built from
 * the same settings the sanitiser's hooks compare with. The directive's tests mount a div and read
 * its DOM, because alt texts are filled in there and not in the sanitised string.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent, h, withDirectives, ref, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { settings } from '@/config/settings'
import { sanitizeHtml, vSafeHtml, SAFE_HTML_BOX } from './sanitize'

// before the sanitiser first checks its DOM

describe('sanitizeHtml', () => {
  // A pattern may cover an element's content as well as its tag: a script's alert must vanish too,
  // while the form's label "ok" may stay. In the link with entities, &#x09; parses to a tab, which
  // URL parsing drops, so the address would still be a javascript: one.
  test.each([
    ['script element', '<p>a</p><script>alert(1)</script>', /script|alert/i],
    ['script in svg', '<svg><script>alert(1)</script></svg>', /svg|script/i],
    ['event attribute on a picture', '<img src="x.png" onerror="alert(1)">', /onerror/i],
    ['event attribute on text', '<p onclick="steal()">hi</p>', /onclick|steal/i],
    ['javascript: link', '<a href="javascript:alert(1)">go</a>', /javascript/i],
    ['javascript: link with entities', '<a href="jav&#x09;ascript:alert(1)">go</a>', /script/i],
    ['javascript: picture', '<img src="javascript:alert(1)">', /javascript/i],
    ['vbscript: link', '<a href="vbscript:msgbox(1)">go</a>', /vbscript/i],
    ['iframe', '<iframe src="https://evil.example/"></iframe>', /iframe|evil/i],
    ['frameset', '<frameset><frame src="https://evil.example/"></frameset>', /frame|evil/i],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf">', /object|embed|swf/i],
    ['form with a button', '<form action="https://evil.example/"><button>ok</button></form>', /form|button|evil/i],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/">', /meta|evil/i],
    ['base address', '<base href="https://evil.example/">', /base|evil/i],
    ['style element', '<style>body{display:none}</style><p>x</p>', /style|display/i],
    ['link element', '<link rel="stylesheet" href="https://evil.example/x.css">', /link|evil/i],
    ['style loading an address', '<p style="background:url(javascript:alert(1))">x</p>', /url|javascript/i],
    ['style covering the page', '<div style="position:fixed;top:0;left:0">x</div>', /fixed/i],
    ['svg with onload', '<svg onload="alert(1)"></svg>', /onload|svg/i],
    ['data attribute', '<p data-x="1">x</p>', /data-x/i],
    ['math smuggling', '<math><mi><mglyph><style><img src=x onerror=alert(1)></style></mglyph></mi></math>', /onerror/i],
  ])('removes %s', (_name, html, forbidden) => {
    expect(sanitizeHtml(html)).not.toMatch(forbidden)
  })

  // KEEP_CONTENT lets the children of a disallowed element move up into its place, so a product
  // text wrapped in a form is not lost.
  test('keeps the text of removed elements', () => {
    expect(sanitizeHtml('<form><p>产品说明</p></form>')).toBe('<p>产品说明</p>')
  })

  test('keeps text, picture and table markup as written', () => {
    const html =
      '<h3>产品特点</h3><p style="text-align: center"><strong>高强度</strong>，<em>低收缩</em></p>' +
      `<p><img src="${settings.bucketUrl}a.jpg" alt="示意图" width="600"></p>` +
      '<table border="1"><thead><tr><th colspan="2">规格</th></tr></thead>' +
      '<tbody><tr><td>重量</td><td>4g</td></tr></tbody></table>'
    // Holds because keptStyle joins declarations with "; " and no final semicolon, the picture has
    // the bucket's origin, and width 600 is under the limit of 1200.
    expect(sanitizeHtml(html)).toBe(html)
  })

  // The declarations of one style are judged singly: position goes, color stays. The link's _self
  // becomes _blank because a target was present; a link without one is given none.
  test('keeps safe styles and links, the link opened apart from the page', () => {
    const out = sanitizeHtml(`<span style="color: red; position: fixed">红</span><a href="https://${settings.outerHosts[0]}/a" target="_self">官网</a>`)
    expect(out).toContain('style="color: red"')
    expect(out).toContain(`href="https://${settings.outerHosts[0]}/a"`)
    expect(out).toContain('rel="noopener noreferrer"')
    expect(out).toContain('target="_blank"')
  })

  // Styles are compared after comments are cut and escapes decoded: "\70 osition" reads as
  // position, and -webkit-transform loses its prefix first. Sizes go by unit: 5000px is over 1200,
  // 300vh over 100, and a value with a bracket, such as calc(), is refused without being worked
  // out. A minus sign is refused for margins alone.
  test.each([
    ['a transparent link over 5000 px', '<a href="https://evil.example/" style="display:block;width:5000px;height:5000px;opacity:0">x</a>'],
    ['an absolute overlay', '<div style="position:absolute;top:0;left:0;z-index:9999;background:#fff">中奖了</div>'],
    ['a fixed overlay written in upper case', '<div style="POSITION: FIXED; INSET: 0">x</div>'],
    ['position hidden by a comment', '<div style="position/**/:absolute;top:0">x</div>'],
    ['position hidden by escapes', '<div style="\\70 osition:absolute;\\74 op:-100px">x</div>'],
    ['prefixed and shorthand placing', '<div style="-webkit-transform:translateY(-500px);inset:0;translate:0 -90vh">x</div>'],
    ['relative or sticky placing', '<p style="position:relative;bottom:300px">x</p><p style="position:sticky">y</p>'],
    ['stacking', '<p style="z-index:2147483647">x</p>'],
    ['a huge height', '<p style="min-height:300vh">x</p>'],
    ['a size from a function', '<p style="height:calc(100vh * 40)">x</p>'],
    ['a negative margin pulling content up', '<p style="margin-top:-400px">x</p>'],
    ['a huge picture', '<img src="a.png" width="6000" height="9000">'],
  ])('drops %s', (_name, html) => {
    const out = sanitizeHtml(html)
    expect(out).not.toMatch(/position|z-index|inset|translate|transform|\b(?:top|bottom|left):|5000|6000|9000|300vh|calc|-400px/i)
    // Only the first case holds an address; its host is not on the list, so the href goes along
    // with the sizes.
    expect(out).not.toMatch(/evil/)
  })

  // A limit itself still passes, so width: 100% stays, and auto holds no number to measure. The
  // relative a.png stays only where the page has the bucket's origin, since pictureAllowed
  // resolves it against location.href.
  test('keeps ordinary sizes and spacing', () => {
    const html = '<p style="width: 100%; margin: 0 auto; padding: 8px 12px; line-height: 1.6; font-size: 16px">x</p><img src="a.png" width="600" height="400">'
    expect(sanitizeHtml(html)).toBe(html)
  })

  // Scheme-relative and relative addresses fail because new URL is given no base and throws. In
  // the user name case the real host is evil.example, and isAllowedOuter refuses an address with a
  // user name before it looks at the host.
  test.each([
    ['an outer host not on the list', 'https://evil.example/phish', false],
    ['a look-alike host', 'https://m.taviko.com.evil.example/', false],
    ['a user name before the host', 'https://m.taviko.com@evil.example/', false],
    ['a scheme-relative address', '//evil.example/', false],
    ['a relative address', 'promo.html', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:text/html,<script>1</script>', false],
    ['the mobile site', `${settings.outerHosts.length ? 'https://' + settings.outerHosts[0] + '/a.html' : ''}`, true],
    ['an in-app route', '#/details/1001', true],
    ['a phone number', 'tel:400-800-1234', true],
  ])('a link to %s keeps its address: %s', (_name, href, kept) => {
    // The target is there so that a refused link can be seen to lose it together with its href,
    // leaving just the text.
    const out = sanitizeHtml(`<a href="${href}" target="_self">去看看</a>`)
    expect(out).toContain('去看看')
    if (kept) expect(out).toContain(`href="${href}"`)
    else expect(out).not.toMatch(/href|target/)
  })

  // The look-alike begins with the bucket's whole origin, so comparing the start of the text would
  // admit it; pictureAllowed compares parsed origins.
  test.each([
    ['a picture of another host', '<img src="https://evil.example/t.gif">', false],
    ['a scheme-relative picture', '<img src="//evil.example/t.gif">', false],
    ['a look-alike of the bucket host', `<img src="${new URL(settings.bucketUrl).origin}.evil.example/t.gif">`, false],
    ['a picture of the bucket', `<img src="${settings.bucketUrl}items/1.jpg">`, true],
    ['an inline picture', '<img src="data:image/png;base64,iVBORw0KGgo=">', true],
  ])('%s is kept: %s', (_name, html, kept) => {
    const out = sanitizeHtml(`<p>图${html}</p>`)
    expect(out).toContain('图')
    if (kept) expect(out).toBe(`<p>图${html}</p>`)
    else expect(out).not.toMatch(/img|evil/)
  })

  test.each([
    ['background-image', 'background-image: image-set("https://evil.example/a.png" 1x)'],
    ['a prefixed image set', 'background: -webkit-image-set("https://evil.example/a.png" 1x)'],
    ['list-style-image', "list-style-image: url('https://evil.example/a.png')"],
    ['border-image', 'border-image: image-set("https://evil.example/a.png" 1x) 30'],
    ['cursor', 'cursor: url(https://evil.example/c.cur), auto'],
    ['an escaped image set', 'background: \\69 mage-set("https://evil.example/a.png" 1x)'],
  ])('a style loading an address through %s is dropped, the rest kept', (_name, style) => {
    // The quotes become entities because the style stands in a double-quoted attribute, which a
    // bare quote would end early, cutting the address off before keptStyle saw it.
    const out = sanitizeHtml(`<p style="color: red; ${style.replace(/"/g, '&quot;')}">x</p>`)
    expect(out).toBe('<p style="color: red">x</p>')
  })

  test.each([null, undefined, ''])('gives an empty text for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('v-safe-html', () => {
  test('shows the sanitised text and follows changes', async () => {
    const html = ref('<p onclick="x()">一</p><script>bad()</script>')
    const Host = defineComponent({
      setup: () => () => withDirectives(h('div'), [[vSafeHtml, html.value]]),
    })
    const wrapper = mount(Host)
    expect(wrapper.html()).toContain('<p>一</p>')
    expect(wrapper.classes()).toContain(SAFE_HTML_BOX)
    expect(wrapper.html()).not.toContain('bad')
    html.value = '<img src="b.png" onerror="y()">'
    // Vue renders again asynchronously; until this tick the div still holds the first text.
    await nextTick()
    // The whole attribute set is compared: onerror is gone, and the empty alt comes from the
    // directive, which must fill it again after each new text.
    expect(wrapper.find('img').attributes()).toEqual({ src: 'b.png', alt: '' })
  })

  // Only pictures without an alt attribute are touched, so the author's alt wins over the title.
  test.each([
    ['no text of its own is read as decoration', '<img src="a.png">', ''],
    ['a title is read by it', '<img src="a.png" title="牙片">', '牙片'],
    ['its own text keeps it', '<img src="a.png" alt="示意图" title="牙片">', '示意图'],
  ])('a picture with %s', (_name, html, alt) => {
    const shown = mount({ render: () => withDirectives(h('div'), [[vSafeHtml, html]]) })
    expect(shown.find('img').attributes('alt')).toBe(alt)
  })
})

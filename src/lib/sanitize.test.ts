import { describe, expect, test } from 'vitest'
import { defineComponent, h, withDirectives, ref, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { sanitizeHtml, vSafeHtml } from './sanitize'

// before the sanitiser first checks its DOM

describe('sanitizeHtml', () => {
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

  test('keeps the text of removed elements', () => {
    expect(sanitizeHtml('<form><p>产品说明</p></form>')).toBe('<p>产品说明</p>')
  })

  test('keeps text, picture and table markup as written', () => {
    const html =
      '<h3>产品特点</h3><p style="text-align: center"><strong>高强度</strong>，<em>低收缩</em></p>' +
      '<p><img src="https://oss.example.com/a.jpg" alt="示意图" width="600"></p>' +
      '<table border="1"><thead><tr><th colspan="2">规格</th></tr></thead>' +
      '<tbody><tr><td>重量</td><td>4g</td></tr></tbody></table>'
    expect(sanitizeHtml(html)).toBe(html)
  })

  test('keeps safe styles and links, the link opened apart from the page', () => {
    const out = sanitizeHtml('<span style="color: red; position: fixed">红</span><a href="https://www.taviko.com/a" target="_self">官网</a>')
    expect(out).toContain('style="color: red"')
    expect(out).toContain('href="https://www.taviko.com/a"')
    expect(out).toContain('rel="noopener noreferrer"')
    expect(out).toContain('target="_blank"')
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
    expect(wrapper.html()).not.toContain('bad')
    html.value = '<img src="b.png" onerror="y()">'
    await nextTick()
    expect(wrapper.find('img').attributes()).toEqual({ src: 'b.png' })
  })
})

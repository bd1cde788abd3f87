// The case editor's rich text keeps what its toolbar makes and nothing else.
import { afterEach, expect, test } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { settle } from '@test/screenKit'
import { settings } from '@/config/settings'
import RichEditor from './RichEditor.vue'

// a picture of the picture bucket, the only host rich text keeps pictures from
const PIC = `${settings.bucketUrl}p.png`

let wrapper: VueWrapper | null = null
// The editor is attached to document.body, so without unmounting it would still be there for the
// next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * Mounts the editor with the given content and returns the HTML from its last change event, whose
 * first argument is the text. It relies on loading alone emitting a change; without one the lookup
 * throws.
 */
async function loaded(initial: string): Promise<string> {
  wrapper = mount(RichEditor, { props: { initial, label: '免费内容' }, attachTo: document.body })
  await settle()
  const changes = wrapper.emitted('change') as Array<[string, boolean]>
  return changes.at(-1)![0]
}

test('bold, italic, colours, alignment and pictures come through', async () => {
  const html = await loaded(
    `<p style="text-align: center"><b>粗</b><strong>体</strong><i>斜</i><span style="color: #e4393c">红</span><img src="${PIC}"></p>`,
  )
  // The neighbouring b and strong come out joined as a single b element.
  expect(html).toContain('<b>粗体</b>')
  expect(html).toContain('<i>斜</i>')
  // Either notation passes, as a DOM may write #e4393c back as rgb(228, 57, 60).
  expect(html).toMatch(/<span style="color: ?(#e4393c|rgb\(228, 57, 60\));?">红<\/span>/)
  expect(html).toMatch(/<p style="text-align: ?center;?">/)
  expect(html).toContain(`<img style='max-width:100%;' src="${PIC}"`)
})

test.each([
  ['a heading', '<h2>标题</h2>', /<h2/],
  ['a list', '<ul><li><p>一项</p></li></ul>', /<ul|<li/],
  ['a link', '<p><a href="https://evil.example/x">链接</a></p>', /<a\b/],
  ['a quote and code', '<blockquote><p>引</p></blockquote><pre><code>码</code></pre>', /<blockquote|<pre|<code/],
])('%s the toolbar cannot make keeps its text and loses its structure', async (_what, initial, gone) => {
  const html = await loaded(initial)
  expect(html).not.toMatch(gone)
  // Tags are stripped from both sides, so the structure may go but not one character of the text.
  expect(html.replace(/<[^>]+>/g, '')).toBe(initial.replace(/<[^>]+>/g, ''))
})

test('pasted markup with scripts and handlers stays out of the case', async () => {
  wrapper = mount(RichEditor, { props: { label: '免费内容' }, attachTo: document.body })
  await settle()
  const box = wrapper.get('[role="textbox"]').element as HTMLElement
  const data = new DataTransfer()
  data.setData('text/html', '<p>病例<img src="https://oss/p.png" onerror="window.__pasted=1"><script>window.__pasted=2</script><a href="javascript:alert(1)">点我</a></p>')
  data.setData('text/plain', '病例点我')
  box.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }))
  await settle()
  // Without a change event this falls back to empty text, and the check for '病例' then fails.
  const html = (wrapper.emitted('change') as Array<[string, boolean]> | undefined)?.at(-1)?.[0] ?? ''
  expect(html).toContain('病例')
  expect(html).not.toMatch(/onerror|<script|javascript:|<a\b/i)
  // Looks for effects rather than markup: the image's handler would have set 1, the script 2.
  expect((window as { __pasted?: number }).__pasted).toBeUndefined()
})

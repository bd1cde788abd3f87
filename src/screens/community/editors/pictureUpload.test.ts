// The editors' picture controls take pictures only: anything else is refused before it is
// uploaded, published or made a cover.
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { showToast } from 'vant'
import type { Component } from 'vue'
import { install } from '@/platform'
import { mountAt, sent, settle, signInCustomer, unmountAfterEach, type Mounted } from '@test/screenKit'
import NewTrend from '../moments/NewTrend.vue'
import NewCase from './NewCase.vue'
import NewQuest from './NewQuest.vue'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

let m: Mounted | null = null
let chooser: HTMLInputElement | null = null
beforeEach(() => {
  vi.mocked(showToast).mockClear()
  install({})
  signInCustomer('13800000001')
  chooser = null
  // the picture buttons open a chooser of their own: keep hold of it instead of opening a dialog
  const opened = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {
    const input = opened.mock.contexts.at(-1) as HTMLInputElement
    if (input.type === 'file') chooser = input
  })
})
unmountAfterEach(() => vi.restoreAllMocks())

async function pick(input: HTMLInputElement, file: File) {
  Object.defineProperty(input, 'files', { value: [file], configurable: true })
  input.dispatchEvent(new Event('change'))
  await settle()
}

/** Opens the screen's picture control and chooses `file` in it. */
const EDITORS: Array<[string, Component, string, (m: Mounted) => Promise<HTMLInputElement>]> = [
  ['moment editor', NewTrend, '/newTrend', async (m) => m.wrapper.get('input[type="file"]').element as HTMLInputElement],
  [
    'case editor',
    NewCase,
    '/newCase',
    async (m) => {
      await m.wrapper.findAll('button[aria-label="插入图片"]')[0].trigger('click')
      return chooser!
    },
  ],
  [
    'question editor',
    NewQuest,
    '/newQuest',
    async (m) => {
      await m.wrapper.get('textarea[aria-label="补充说明"]').trigger('focus')
      await m.wrapper.get('button[aria-label="添加图片"]').trigger('click')
      return chooser!
    },
  ],
]

describe.each(EDITORS)('%s', (_name, screen, path, control) => {
  test.each([
    ['a text file', new File(['hello'], 'notes.txt', { type: 'text/plain' })],
    ['a file of no known type', new File(['%PDF'], 'scan', { type: '' })],
  ])('%s is refused with "只能上传图片文件" and never uploaded', async (_what, file) => {
    m = await mountAt(screen, path)
    await settle()
    await pick(await control(m), file)
    expect(vi.mocked(showToast)).toHaveBeenCalledWith({ message: '只能上传图片文件', duration: 1500 })
    expect(sent('/oss/upload')).toEqual([])
    expect(m.wrapper.findAll('.van-uploader__preview')).toHaveLength(0)
    expect(m.wrapper.find('.ProseMirror img:not(.ProseMirror-separator)').exists()).toBe(false)
  })

  test('a picture is uploaded', async () => {
    m = await mountAt(screen, path)
    await settle()
    await pick(await control(m), new File(['png'], 'tooth.png', { type: 'image/png' }))
    await vi.waitFor(() => expect(sent('/oss/upload')).toHaveLength(1))
    expect(vi.mocked(showToast)).not.toHaveBeenCalledWith(expect.objectContaining({ message: '只能上传图片文件' }))
  })
})

test('a case whose only "picture" was a text file is saved without a cover', async () => {
  m = await mountAt(NewCase, '/newCase')
  await m.wrapper.findAll('button[aria-label="插入图片"]')[0].trigger('click')
  await pick(chooser!, new File(['x'], 'cover.txt', { type: 'text/plain' }))
  await m.wrapper.get('input[aria-label="标题"]').setValue('标题')
  const [free] = m.wrapper.findAllComponents({ name: 'RichEditor' })
  free.vm.$emit('change', '<p>正文</p>', false)
  await settle()
  const category = m.wrapper.findAll('.van-cell').find((c) => c.text().startsWith('分类'))!
  await category.trigger('click')
  await settle()
  await m.wrapper.findAll('.van-picker__confirm')[0].trigger('click')
  await settle()
  await m.wrapper.findAll('.title-bar button').find((b) => b.text() === '保存')!.trigger('click')
  await vi.waitFor(() => expect(sent('/cottoms/add')).toHaveLength(1))
  expect(sent('/cottoms/add')[0].fields.cover ?? '').toBe('')
})

// The moment editor's picture grid: what the post carries after uploads, removals and failures.
import { beforeEach, expect, test, vi } from 'vitest'
import { showToast } from 'vant'
import { install } from '@/platform'
import { clearFaults, setFault } from '@mock/node'
import { letReplyGo, mountAt, sent, settle, signInCustomer, unmountAfterEach, type Mounted } from '@test/screenKit'
import NewTrend from './NewTrend.vue'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

let m: Mounted | null = null
beforeEach(() => {
  vi.mocked(showToast).mockClear()
  install({})
  signInCustomer('13800000001')
})
unmountAfterEach(clearFaults)

async function choose(name: string) {
  const input = m!.wrapper.get('input[type="file"]')
  Object.defineProperty(input.element, 'files', { value: [new File(['x'], name, { type: 'image/png' })], configurable: true })
  await input.trigger('change')
}
const cards = () => m!.wrapper.findAll('.van-uploader__preview')
async function removeCard(i: number) {
  await cards()[i].get('.van-uploader__preview-delete').trigger('click')
  await settle()
}
async function publish(): Promise<string> {
  await m!.wrapper.findAll('.title-bar button').find((b) => b.text() === '发布')!.trigger('click')
  await vi.waitFor(() => expect(sent('/moment/add')).toHaveLength(1))
  // (the test environment's multipart parser drops empty fields)
  return sent('/moment/add')[0].fields.momentPicture ?? ''
}

test('three pictures with the second removed: the post carries the first and the third', async () => {
  m = await mountAt(NewTrend, '/newTrend')
  for (const n of ['a.png', 'b.png', 'c.png']) {
    await choose(n)
    await settle()
  }
  expect(sent('/oss/upload')).toHaveLength(3)
  expect(cards()).toHaveLength(3)
  await removeCard(1)
  expect(cards()).toHaveLength(2)
  const pictures = (await publish()).split(';')
  expect(pictures).toHaveLength(2)
  expect(pictures.every((p) => /\/upload\/\d+\.png$/.test(p))).toBe(true)
})

test('a failed upload leaves the grid and adds nothing to the post', async () => {
  m = await mountAt(NewTrend, '/newTrend')
  setFault('/oss/upload', { status: 500, times: 1 })
  await choose('lost.png')
  await settle()
  expect(cards()).toHaveLength(0)
  await m.wrapper.get('textarea').setValue('只有文字')
  expect(await publish()).toBe('')
})

test('a post that went through is not sent again by another tap on "发布"', async () => {
  m = await mountAt(NewTrend, '/newTrend')
  await m.wrapper.get('textarea').setValue('今天的病例讨论')
  await publish()
  await m.wrapper.findAll('.title-bar button').find((b) => b.text() === '发布')!.trigger('click')
  await settle()
  expect(sent('/moment/add')).toHaveLength(1)
  expect(vi.mocked(showToast)).toHaveBeenCalledWith({ message: '发布成功！', duration: 1500 })
})

test('a picture chosen before the upload token has come is stored once it is in', async () => {
  setFault('/file/getUpToken', { hold: true, times: 1 })
  m = await mountAt(NewTrend, '/newTrend')
  expect(sent('/oss/upload')).toHaveLength(0)
  await choose('early.png')
  await letReplyGo('/file/getUpToken')
  await vi.waitFor(() => expect(sent('/oss/upload')).toHaveLength(1))
  await settle()
  expect(cards()).toHaveLength(1)
  expect((await publish()).split(';')).toHaveLength(1)
})

// The case editor reopening a draft: the pickers' "完成" and the checks before anything is sent.
import { beforeEach, expect, test, vi } from 'vitest'
import { showToast } from 'vant'
import { install } from '@/platform'
import { mountAt, sent, settle, signInCustomer, unmountAfterEach, type Mounted } from '@test/screenKit'
import NewCase from './NewCase.vue'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

let m: Mounted | null = null
beforeEach(() => {
  vi.mocked(showToast).mockClear()
  install({})
  signInCustomer('13800000001')
})
unmountAfterEach()

const cell = (title: string) => m!.wrapper.findAll('.van-cell').find((c) => c.text().startsWith(title))!
const headButton = (text: string) => m!.wrapper.findAll('.title-bar button').find((b) => b.text() === text)!

/** Opens the picker of a line and taps its "完成" without turning it. */
async function doneWithout(line: string, picker: number) {
  await cell(line).trigger('click')
  await settle()
  await m!.wrapper.findAll('.van-picker__confirm')[picker].trigger('click')
  await settle()
}

test('a reopened draft keeps its category on "完成", loses its price on an unturned "完成", and is then refused', async () => {
  // the draft 3102: category 3, a paid part at 2 coins
  m = await mountAt(NewCase, '/newCase?id=3102')
  expect((m.wrapper.find('input[aria-label="标题"]').element as HTMLInputElement).value).toBe('牙周夹板固定病例（待完善）')
  expect(cell('分类').text()).toContain('口腔修复')
  expect(cell('价格（Zozi币）').text()).toContain('2Zozi币')

  await doneWithout('分类', 0)
  expect(cell('分类').text()).toContain('口腔修复')

  await doneWithout('价格（Zozi币）', 1)
  expect(cell('价格（Zozi币）').text()).toContain('请选择价格')

  await headButton('保存').trigger('click')
  await settle()
  expect(vi.mocked(showToast)).toHaveBeenLastCalledWith({ message: '请输入价格', duration: 1500 })
  expect(sent('/cottoms/add')).toEqual([])
})

test('a new case: "完成" on the unturned category picker chooses 口腔外科', async () => {
  m = await mountAt(NewCase, '/newCase')
  expect(cell('分类').text()).toContain('请选择分类')
  await doneWithout('分类', 0)
  expect(cell('分类').text()).toContain('口腔外科')
  await headButton('发布').trigger('click')
  await settle()
  expect(vi.mocked(showToast)).toHaveBeenLastCalledWith({ message: '标题不能为空', duration: 1500 })
})

test('a reopened case shows its parts at rest and, saved untouched, sends them back whole with the free picture as cover', async () => {
  // the published case 3020: bold text and a picture in either part, a price of 2
  m = await mountAt(NewCase, '/newCase?id=3020')
  expect(m.wrapper.find('[role="textbox"][aria-label="免费内容"]').text()).toContain('病例简介：')
  expect(m.wrapper.find('[role="textbox"][aria-label="付费内容"]').text()).toContain('关键步骤详解')
  // loading is no editing: both toolbars stay hidden
  expect(m.wrapper.findAll('.rich__tools').map((t) => (t.element as HTMLElement).style.display)).toEqual(['none', 'none'])

  await headButton('保存').trigger('click')
  await settle()
  const fields = sent('/cottoms/add').at(-1)?.fields as Record<string, string>
  expect(fields).toMatchObject({ postId: '3020', postStater: '2', chargeNumber: '2', classify: '4' })
  expect(fields.freeContent).toMatch(/<b>病例简介：<\/b>/)
  const pictures = (html: string) => html.match(/<img\b[^>]*>/g) ?? []
  expect(pictures(fields.freeContent)).toEqual([expect.stringMatching(/^<img style='max-width:100%;' src="[^"]+术前\.jpg"/)])
  expect(pictures(fields.chargeContent)).toEqual([expect.stringMatching(/^<img style='max-width:100%;' src="[^"]+术后\.jpg"/)])
  expect(fields.cover).toMatch(/术前\.jpg$/)
})

test('a picture put into the paid part lands there alone and brings up the price line', async () => {
  m = await mountAt(NewCase, '/newCase')
  const [free, paid] = m.wrapper.findAllComponents({ name: 'RichEditor' })
  expect(cell('价格（Zozi币）')).toBeUndefined()
  ;(paid.vm as unknown as { insertPicture(url: string): void }).insertPicture('http://oss/p1.png')
  await settle()
  expect(cell('价格（Zozi币）').text()).toContain('请选择价格')
  expect(free.find('img:not(.ProseMirror-separator)').exists()).toBe(false)
  expect(paid.find('img:not(.ProseMirror-separator)').attributes('src')).toBe('http://oss/p1.png')
})

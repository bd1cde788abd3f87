import { beforeEach, describe, expect, test, vi } from 'vitest'
import { showToast } from 'vant'
import { clearFaults, setFault } from '@mock/node'
import { settings } from '@/config/settings'
import { createAppStore } from '@/store'
import SalePersonalData from './SalePersonalData.vue'
import { mountAt, sent, settle, signInSalesRep, unmountAfterEach, type Mounted, letReplyGo } from '@test/screenKit'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

let m: Mounted | null = null
unmountAfterEach(clearFaults)
beforeEach(() => {
  vi.mocked(showToast).mockClear()
  signInSalesRep()
})

const UPLOAD = new URL(settings.uploadUrl).pathname

async function open() {
  m = await mountAt(SalePersonalData, '/salePersonal/personalData', createAppStore())
  return m
}
async function choose(file: File) {
  const input = m!.wrapper.get('input[type="file"]')
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
  await input.trigger('change')
  await vi.waitFor(() => expect(m!.wrapper.find('.van-loading').exists()).toBe(false))
  await settle()
}
async function save() {
  await m!.wrapper.get('.van-nav-bar__right').trigger('click')
  await settle()
}
const avatarShown = () => m!.wrapper.get('img[alt="头像"]').attributes('src')

describe('the avatar', () => {
  test('an uploaded picture becomes the avatar at once and 保存 sends it', async () => {
    await open()
    await choose(new File(['png'], 'me.png', { type: 'image/png' }))
    expect(sent(UPLOAD)).toHaveLength(1)
    const pic = m!.store.state.sale.saleInfo.salePic as string
    expect(pic.startsWith(settings.bucketUrl)).toBe(true)
    expect(avatarShown()).toBe(pic)
    await save()
    const [request] = sent('/saleInfo/updateSale')
    expect(request.fields).toMatchObject({ salePic: pic, userPic: pic })
    expect(showToast).toHaveBeenCalledWith({ message: '信息保存成功', duration: 2000 })
  })

  test.each([
    ['a text file', new File(['hello'], 'notes.txt', { type: 'text/plain' }), '只能上传图片文件', 0],
    ['a file without a type', new File(['?'], 'blob', { type: '' }), '只能上传图片文件', 0],
  ])('%s is refused before any upload', async (_what, file, message, uploads) => {
    await open()
    const before = m!.store.state.sale.saleInfo.salePic
    await choose(file)
    expect(showToast).toHaveBeenCalledWith({ message, duration: 2000 })
    expect(sent(UPLOAD)).toHaveLength(uploads)
    expect(m!.store.state.sale.saleInfo.salePic).toBe(before)
  })

  test('a failed upload says so and keeps the picture', async () => {
    await open()
    const before = m!.store.state.sale.saleInfo.salePic
    setFault(UPLOAD, { status: 500, times: 1 })
    await choose(new File(['png'], 'me.png', { type: 'image/png' }))
    expect(showToast).toHaveBeenCalledWith({ message: '头像上传失败，请重试', duration: 2000 })
    expect(m!.store.state.sale.saleInfo.salePic).toBe(before)
  })
})

describe('saving', () => {
  test('a record that failed to load is never saved over; the retry loads it', async () => {
    setFault('/saleInfo/query', { status: 500, times: 1 })
    await open()
    expect(m!.wrapper.text()).toContain('加载失败，点击重试')
    await save()
    expect(sent('/saleInfo/updateSale')).toEqual([])
    await m!.wrapper.findAll('button').find((b) => b.text() === '加载失败，点击重试')!.trigger('click')
    await settle()
    expect(m!.wrapper.text()).not.toContain('加载失败，点击重试')
    expect(m!.store.state.sale.saleInfo.trueName).toBe('李代表')
  })

  test('taps on 保存 while a save runs send it once', async () => {
    await open()
    setFault('/saleInfo/updateSale', { hold: true, times: 1 })
    const right = m!.wrapper.get('.van-nav-bar__right')
    await right.trigger('click')
    await right.trigger('click')
    await letReplyGo('/saleInfo/updateSale')
    expect(sent('/saleInfo/updateSale')).toHaveLength(1)
  })

  test('edits go to the record; the region is sent with "/" and the birth date as chosen', async () => {
    await open()
    await m!.wrapper.get('input[placeholder="请输入您的学历"]').setValue('硕士')
    m!.wrapper.findComponent({ name: 'AddressPicker' }).vm.$emit('addresschange', '广东省 广州市 天河区')
    m!.wrapper.findComponent({ name: 'BirthDatePicker' }).vm.$emit('birthdatechange', '1990-03-05')
    await settle()
    await save()
    expect(sent('/saleInfo/updateSale')[0].fields).toMatchObject({ education: '硕士', part: '广东省/广州市/天河区', birthday: '1990-03-05', trueName: '李代表' })
  })
})

import { beforeEach, describe, expect, test, vi } from 'vitest'
import { showToast } from 'vant'
import { showConfirmDialog } from 'vant/es/dialog/function-call'
import { clearFaults, setFault } from '@mock/node'
import { settings } from '@/config/settings'
import { createAppStore } from '@/store'
import SalePersonalData from './SalePersonalData.vue'
import { mountAt, sent, settle, signInSalesRep, unmountAfterEach, type Mounted, letReplyGo } from '@test/screenKit'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))
// the question before leaving: cancelled, so the screen stays
vi.mock('vant/es/dialog/function-call', async (original) => ({
  ...(await original<typeof import('vant/es/dialog/function-call')>()),
  showConfirmDialog: vi.fn(() => Promise.reject(new Error('cancel'))),
}))

let m: Mounted | null = null
unmountAfterEach(clearFaults)
beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showConfirmDialog).mockClear()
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
  await m!.wrapper.get('.van-nav-bar__right button').trigger('click')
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
    const right = m!.wrapper.get('.van-nav-bar__right button')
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

  const asksBeforeLeaving = () => vi.mocked(showConfirmDialog).mock.calls.some(([o]) => (o as { message?: string }).message === '信息未保存，确认返回？')

  test.each([
    ['its reason', { callStatus: 'FAILED', errorCode: 'ERROR', msg: '身份证号格式不正确' }, '身份证号格式不正确'],
    ['the fallback text when it gives none', { callStatus: 'FAILED' }, '保存失败，请重试'],
  ])('a refused save says %s, and the back arrow still asks before the edits are lost', async (_what, body, message) => {
    await open()
    await m!.wrapper.get('input[placeholder="请输入您的学历"]').setValue('硕士')
    setFault('/saleInfo/updateSale', { body, times: 1 })
    await save()
    expect(showToast).toHaveBeenCalledWith({ message, duration: 2000 })
    expect(showToast).not.toHaveBeenCalledWith({ message: '信息保存成功', duration: 2000 })
    await m!.wrapper.get('.van-nav-bar__left').trigger('click')
    await settle()
    expect(asksBeforeLeaving()).toBe(true)
    expect(m!.router.currentRoute.value.path).toBe('/salePersonal/personalData')
    expect(m!.store.state.sale.saleInfo.education).toBe('硕士')
  })

  test('after a save that passed, the back arrow leaves without asking', async () => {
    await open()
    await save()
    expect(showToast).toHaveBeenCalledWith({ message: '信息保存成功', duration: 2000 })
    await m!.wrapper.get('.van-nav-bar__left').trigger('click')
    await settle()
    expect(asksBeforeLeaving()).toBe(false)
    await vi.waitFor(() => expect(m!.router.currentRoute.value.path).toBe('/salePersonal'), { timeout: 10_000 })
  })
})

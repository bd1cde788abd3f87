import { beforeEach, describe, expect, test, vi } from 'vitest'
import { showToast } from 'vant'
import { clearFaults, salesSignInAs, setFault } from '@mock/node'
import { createAppStore } from '@/store'
import SaleWithdraw from './SaleWithdraw.vue'
import { fill, mountAt, sent, settle, tap, unmountAfterEach, type Mounted } from '@test/screenKit'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

let m: Mounted | null = null
unmountAfterEach(clearFaults)
beforeEach(() => {
  vi.mocked(showToast).mockClear()
  localStorage.setItem('salesToken', salesSignInAs('13900000009').token)
})

async function openWith(record: Record<string, unknown>) {
  const store = createAppStore()
  store.state.sale.saleInfo = record
  m = await mountAt(SaleWithdraw, '/salePersonal/saleWithdraw', store)
  return m
}
const value = (placeholder: string) => (m!.wrapper.get(`input[placeholder="${placeholder}"]`).element as HTMLInputElement).value

test('kept code and amount come back once; the phone comes from the record', async () => {
  sessionStorage.setItem('iptInfo', '1234,56.5,7')
  await openWith({ phone: '13900000009', money: 100, postalType: '支付宝', openName: '李', accountNumber: 'li@ali' })
  expect([value('请输入客服代表手机号'), value('请输入短信验证码'), value('请输入提现金额')]).toEqual(['13900000009', '1234', '56.5'])
  expect(sessionStorage.getItem('iptInfo')).toBe('')
})

test('a pending withdrawal opens on its result', async () => {
  const created = new Date(2026, 0, 5, 9, 7, 2).getTime()
  await openWith({ phone: '13900000009', postalType: '银行卡', bankName: '工行', describey: '提现申请中：200,请耐心等待审核', created })
  expect(m!.wrapper.text()).toContain('提现申请成功！')
  expect(m!.wrapper.text()).toContain('￥200')
  expect(m!.wrapper.text()).toContain('2026年01月05日\u3000\u300009:07:02')
})

// Opened by themselves (a reload), the screens that read the record from the store load it.
test.each([
  ['wallet', () => import('./SaleWallet.vue'), '/salePersonal/saleWallet', (text: string) => expect(text).toMatch(/钱包余额（元）\s*[1-9]/)],
  ['account', () => import('./WithdrawSetting.vue'), '/salePersonal/withdrawSetting', (text: string) => expect(text).toContain('您已设置过提现方式')],
])('the %s screen opened with an empty store loads the record', async (_name, load, path, check) => {
  const store = createAppStore()
  m = await mountAt((await load()).default, path, store)
  expect(store.state.sale.saleInfo.phone).toBe('13900000009')
  check(m.wrapper.text() + vi.mocked(showToast).mock.calls.map((c) => String(c[0])).join(' '))
})

test('the account screen opened by itself fills the saved account into its form', async () => {
  const store = createAppStore()
  m = await mountAt((await import('./WithdrawSetting.vue')).default, '/salePersonal/withdrawSetting', store)
  const held = store.state.sale.saleInfo
  expect(held.accountNumber).toBeTruthy()
  expect((m.wrapper.get('input[placeholder="请输入银行卡账号"]').element as HTMLInputElement).value).toBe(held.accountNumber)
})

const dialogShown = (message: string) =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].some((d) => d.style.display !== 'none' && !!d.textContent?.includes(message))

async function confirmYes() {
  await settle()
  const open = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')
  open.at(-1)!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
  await settle()
}

/** The demo representative's withdrawal screen with the record read from the server. */
async function openLoaded() {
  const store = createAppStore()
  await store.dispatch('sale/SALEINFO_QUERY')
  m = await mountAt(SaleWithdraw, '/salePersonal/saleWithdraw', store)
  return store
}

async function withdraw(amount: string) {
  await tap(m!.wrapper, '获取验证码')
  await fill(m!.wrapper, '请输入短信验证码', '1234')
  await fill(m!.wrapper, '请输入提现金额', amount)
  await tap(m!.wrapper, '申请提现')
  await confirmYes()
}

describe('after a withdrawal', () => {
  test('the wallet is read again: the balance drops and the screen opens on the pending result', async () => {
    const store = await openLoaded()
    const before = Number(store.state.sale.saleInfo.money)
    const asked = sent('/saleInfo/query').length
    await withdraw('100')
    expect(m!.wrapper.text()).toContain('提现申请成功！')
    await vi.waitFor(() => expect(sent('/saleInfo/query').length).toBe(asked + 1))
    await settle()
    expect(Number(store.state.sale.saleInfo.money)).toBeCloseTo(before - 100, 2)
    m!.wrapper.unmount()
    m = await mountAt(SaleWithdraw, '/salePersonal/saleWithdraw', store)
    expect(m.wrapper.text()).toContain('提现申请成功！')
    expect(m.wrapper.text()).toContain('￥100')
  })

  test('the pending result names the account the money went to, not one saved later', async () => {
    const store = await openLoaded()
    const card = String(store.state.sale.saleInfo.accountNumber)
    await withdraw('50')
    m!.wrapper.unmount()
    await store.dispatch('sale/SALE_UPDATE_POSTAL', { postalType: '支付宝', openName: '李代表', accountNumber: 'li@alipay.example', bankName: '' })
    await store.dispatch('sale/SALEINFO_QUERY')
    expect(store.state.sale.saleInfo.postalType).toBe('支付宝')
    m = await mountAt(SaleWithdraw, '/salePersonal/saleWithdraw', store)
    const text = m.wrapper.text()
    expect(text).toContain('类型：银行卡')
    expect(text).toContain(`银行卡账号：${card}`)
    expect(text).not.toContain('li@alipay.example')
  })
})

test('opened without a record, 申请提现 sends nothing until the record has arrived', async () => {
  setFault('/saleInfo/query', { status: 500, times: 1 })
  m = await mountAt(SaleWithdraw, '/salePersonal/saleWithdraw', createAppStore())
  await fill(m.wrapper, '请输入客服代表手机号', '13900000009')
  await fill(m.wrapper, '请输入短信验证码', '1234')
  await fill(m.wrapper, '请输入提现金额', '1')
  await tap(m.wrapper, '申请提现')
  expect(dialogShown('您确定此提现操作吗？')).toBe(false)
  expect(sent('/witManage/submitWit')).toEqual([])
  // the tap asked for the record again
  expect(sent('/saleInfo/query')).toHaveLength(2)
})

describe('the account form', () => {
  const input = (placeholder: string) => m!.wrapper.find(`input[placeholder="${placeholder}"]`)
  test('a new type starts empty; the saved type brings its saved values back', async () => {
    const store = createAppStore()
    await store.dispatch('sale/SALEINFO_QUERY')
    const saved = store.state.sale.saleInfo
    m = await mountAt((await import('./WithdrawSetting.vue')).default, '/salePersonal/withdrawSetting', store)
    await tap(m.wrapper, '支付宝')
    expect((input('请输入支付宝账号').element as HTMLInputElement).value).toBe('')
    expect((input('请输入支付宝开户者姓名').element as HTMLInputElement).value).toBe(saved.openName)
    await tap(m.wrapper, '银行卡')
    expect((input('请输入银行卡账号').element as HTMLInputElement).value).toBe(saved.accountNumber)
    expect((input('开户银行请具体到支行').element as HTMLInputElement).value).toBe(saved.bankName)
  })

  test('a record that failed to load offers a retry and saves nothing', async () => {
    setFault('/saleInfo/query', { status: 500, times: 1 })
    m = await mountAt((await import('./WithdrawSetting.vue')).default, '/salePersonal/withdrawSetting', createAppStore())
    expect(m.wrapper.text()).toContain('加载失败，点击重试')
    await tap(m.wrapper, '支付宝')
    await fill(m.wrapper, '请输入支付宝开户者姓名', '别人')
    await fill(m.wrapper, '请输入支付宝账号', 'x@y')
    await tap(m.wrapper, '保存')
    expect(dialogShown('您确定要更改提款信息吗？')).toBe(false)
    expect(sent('/saleInfo/updatePostal')).toEqual([])
    await tap(m.wrapper, '加载失败，点击重试')
    expect(m.wrapper.text()).not.toContain('加载失败，点击重试')
  })
})

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => String(c[0]))

describe('the amount is checked before anything is sent', () => {
  test.each([
    ['-5', '请输入正确的提现金额'],
    ['0', '请输入正确的提现金额'],
    ['0.00', '请输入正确的提现金额'],
    ['abc', '请输入正确的提现金额'],
    ['1.234', '请输入正确的提现金额'],
    ['', '请输入提现金额'],
  ])('"%s" is refused with "%s"', async (amount, message) => {
    await openLoaded()
    await fill(m!.wrapper, '请输入短信验证码', '1234')
    await fill(m!.wrapper, '请输入提现金额', amount)
    await tap(m!.wrapper, '申请提现')
    expect(toasts()).toContain(message)
    expect(dialogShown('您确定此提现操作吗？')).toBe(false)
    expect(sent('/witManage/submitWit')).toEqual([])
  })

  test('a sum with two decimals within the balance goes to the confirmation', async () => {
    await openLoaded()
    await fill(m!.wrapper, '请输入短信验证码', '1234')
    await fill(m!.wrapper, '请输入提现金额', '0.5')
    await tap(m!.wrapper, '申请提现')
    await settle()
    expect(dialogShown('您确定此提现操作吗？')).toBe(true)
  })
})

describe('a withdrawal whose reply was lost', () => {
  test('booked by the server: the record is read again and the pending result shows', async () => {
    const store = await openLoaded()
    const before = Number(store.state.sale.saleInfo.money)
    setFault('/witManage/submitWit', { lost: true, times: 1 })
    await withdraw('100')
    await vi.waitFor(() => expect(m!.wrapper.text()).toContain('提现申请成功！'), { timeout: 10_000 })
    expect(m!.wrapper.text()).toContain('￥100')
    expect(toasts()).toContain('恭喜您提现成功')
    expect(toasts()).not.toContain('网络请求错误')
    expect(Number(store.state.sale.saleInfo.money)).toBeCloseTo(before - 100, 2)
    expect(sent('/witManage/submitWit')).toHaveLength(1)
  })

  test('not booked: the form stays as typed and the next tap sends it', async () => {
    await openLoaded()
    const asked = sent('/saleInfo/query').length
    setFault('/witManage/submitWit', { network: true, times: 1 })
    await withdraw('100')
    await vi.waitFor(() => expect(toasts()).toContain('网络请求错误'), { timeout: 10_000 })
    expect(sent('/saleInfo/query')).toHaveLength(asked + 1)
    expect(m!.wrapper.text()).not.toContain('提现申请成功！')
    expect(value('请输入提现金额')).toBe('100')
    await tap(m!.wrapper, '申请提现')
    await confirmYes()
    await vi.waitFor(() => expect(m!.wrapper.text()).toContain('提现申请成功！'), { timeout: 10_000 })
    expect(sent('/witManage/submitWit')).toHaveLength(2)
  })

  test('the record cannot be read either: the next tap asks the server first and sends nothing again', async () => {
    await openLoaded()
    setFault('/witManage/submitWit', { lost: true, times: 1 })
    setFault('/saleInfo/query', { status: 500, times: 1 })
    await withdraw('100')
    await vi.waitFor(() => expect(toasts()).toContain('网络请求错误'), { timeout: 10_000 })
    expect(m!.wrapper.text()).not.toContain('提现申请成功！')
    await tap(m!.wrapper, '申请提现')
    await vi.waitFor(() => expect(m!.wrapper.text()).toContain('提现申请成功！'), { timeout: 10_000 })
    expect(m!.wrapper.text()).toContain('￥100')
    expect(dialogShown('您确定此提现操作吗？')).toBe(false)
    expect(sent('/witManage/submitWit')).toHaveLength(1)
  })
})

import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { showToast } from 'vant'
import { salesSignInAs } from '@mock/node'
import { createAppStore } from '@/store'
import SaleWithdraw from './SaleWithdraw.vue'
import { mountAt, type Mounted } from '../signin/testing'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

let m: Mounted | null = null
afterEach(() => {
  m?.wrapper.unmount()
  m = null
})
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

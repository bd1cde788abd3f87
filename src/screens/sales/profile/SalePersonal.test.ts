import { beforeEach, expect, test, vi } from 'vitest'
import { showToast } from 'vant'
import { clearFaults, setFault } from '@mock/node'
import { createAppStore } from '@/store'
import SalePersonal from './SalePersonal.vue'
import { landsOn, mountAt, settle, signInCustomer, signInSalesRep, tap, unmountAfterEach, type Mounted } from '@test/screenKit'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))
vi.mock('vant/es/dialog/function-call', async (original) => ({
  ...(await original<typeof import('vant/es/dialog/function-call')>()),
  showConfirmDialog: vi.fn(() => Promise.resolve()),
}))

let m: Mounted | null = null
unmountAfterEach(clearFaults)
beforeEach(() => {
  vi.mocked(showToast).mockClear()
  signInSalesRep()
  signInCustomer('13800000001')
  sessionStorage.setItem('iptInfo', '1234,50')
  sessionStorage.setItem('iphone', '13800000001')
})

async function signOut(path: string) {
  const store = createAppStore()
  m = await mountAt(SalePersonal, '/salePersonal', store)
  await vi.waitFor(() => expect(store.state.sale.saleInfo.phone).toBe('13900000009'), { timeout: 10_000 })
  await tap(m.wrapper, '退出登录')
  await settle()
  await landsOn(m.router, path)
  return store
}
const held = () => ['salesToken', 'iptInfo', 'iphone'].filter((k) => (localStorage.getItem(k) ?? sessionStorage.getItem(k)) !== null)

test('signing out takes the representative\'s record, the kept withdrawal input and the looked-up phone with the token', async () => {
  const store = await signOut('/salesLogin')
  expect(showToast).toHaveBeenCalledWith({ message: '登出成功！', duration: 3000 })
  expect(held()).toEqual([])
  expect(store.state.sale.saleInfo).toEqual({})
  // the customer session is the customer's to end
  expect(localStorage.getItem('wapToken')).not.toBeNull()
})

test('a refused sign-out keeps the session and everything of it', async () => {
  setFault('/saleLog/reLogin', { body: { callStatus: 'FAILED', errorCode: 'ERROR', msg: '退出失败，请重试' }, times: 1 })
  const store = await signOut('/salePersonal')
  expect(showToast).toHaveBeenCalledWith({ message: '退出失败，请重试', duration: 3000 })
  expect(held()).toEqual(['salesToken', 'iptInfo', 'iphone'])
  expect(store.state.sale.saleInfo.phone).toBe('13900000009')
})

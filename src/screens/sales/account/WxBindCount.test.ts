import { beforeEach, expect, test, vi } from 'vitest'
import { showToast } from 'vant'
import { clearFaults, setFault } from '@mock/node'
import { createAppStore } from '@/store'
import WxBindCount from './WxBindCount.vue'
import { letReplyGo, mountAt, sent, tap, unmountAfterEach, type Mounted } from '@test/screenKit'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const REP = '13900000009'
let m: Mounted | null = null
unmountAfterEach(clearFaults)
beforeEach(() => {
  vi.mocked(showToast).mockClear()
  sessionStorage.setItem('wxHandOff', JSON.stringify({ openid: 'wx-union-new', phone: REP }))
})

/** The profile screen after the binding check of the demo representative's phone. */
async function openChecked() {
  const store = createAppStore()
  await store.dispatch('GET_LOGIN_CAPTCHA', { phone: REP })
  await store.dispatch('WX_BIND_USER', { phone: REP, verifyCode: '1234', type: '2' })
  m = await mountAt(WxBindCount, '/wxBindCount', store)
}

test('binding an existing representative sends the stored region and birth date, not the defaults', async () => {
  await openChecked()
  expect(m!.wrapper.text()).toContain('北京/北京市/朝阳区')
  expect(m!.wrapper.text()).toContain('1988-09-21')
  await tap(m!.wrapper, '确认')
  const [request] = sent('/wxLogin/updateSaleInfo')
  expect(request.fields).toMatchObject({ part: '北京/北京市/朝阳区', birthday: '1988-09-21', trueName: '李代表', number: '1', openid: 'wx-union-new' })
  await vi.waitFor(() => expect(m!.router.currentRoute.value.path).toBe('/enterpriseList'))
})

test('a binding answered without an envelope says it failed and stores nothing', async () => {
  await openChecked()
  setFault('/wxLogin/updateSaleInfo', { body: '', times: 1 })
  await tap(m!.wrapper, '确认')
  await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('绑定失败'))
  expect(localStorage.getItem('salesToken')).toBeNull()
  expect(m!.router.currentRoute.value.path).toBe('/wxBindCount')
})

test('a success without a token stores nothing and stays; taps while it runs send once', async () => {
  await openChecked()
  setFault('/wxLogin/updateSaleInfo', { body: { callStatus: 'SUCCEED', msg: '' }, hold: true, times: 1 })
  const button = m!.wrapper.findAll('button').find((b) => b.text() === '确认')!
  await button.trigger('click')
  await button.trigger('click')
  await letReplyGo('/wxLogin/updateSaleInfo')
  expect(sent('/wxLogin/updateSaleInfo')).toHaveLength(1)
  expect(showToast).toHaveBeenCalledWith('登录失败，请重试')
  expect(localStorage.getItem('salesToken')).toBeNull()
  expect(m!.router.currentRoute.value.path).toBe('/wxBindCount')
})

test('opened without this run\'s phone check (a reload) it sends nothing and asks for the check again', async () => {
  m = await mountAt(WxBindCount, '/wxBindCount', createAppStore())
  expect(m.wrapper.text()).toContain('北京/北京市/东城区')
  await tap(m.wrapper, '确认')
  expect(sent('/wxLogin/updateSaleInfo')).toEqual([])
  expect(showToast).toHaveBeenCalledWith('请先验证手机号')
  await vi.waitFor(() => expect(m!.router.currentRoute.value.path).toBe('/wxLogBindPhone'))
})

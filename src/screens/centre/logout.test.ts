import { beforeEach, describe, expect, test, vi } from 'vitest'
import { showToast } from 'vant'
import { install, setUpStartPage, type AuthService } from '@/platform'
import { createFakeBridge } from '@test/fakeBridge'
import { setFault } from '@mock/node'
import { landsOn, letReplyGo, mountAt, sent, settle, signInCustomer, tap, unmountAfterEach, type Mounted } from '@test/screenKit'
import AppSetting from './AppSetting.vue'
import { replyWait } from './records'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

let m: Mounted | null = null
let services: Array<AuthService & { loggedOut: number }> = []

function service(id: string, authorised: boolean, fails = false) {
  const s = {
    id,
    description: id,
    authResult: authorised ? { openid: 'x' } : null,
    userInfo: null,
    loggedOut: 0,
    login: () => Promise.resolve(),
    getUserInfo: () => Promise.resolve(),
    logout() {
      s.loggedOut += 1
      return fails ? Promise.reject({ code: -1, message: 'no' }) : Promise.resolve()
    },
  }
  return s
}

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  services = [service('weixin', true), service('qq', false), service('sinaweibo', true, true)]
  const fake = createFakeBridge({ auths: services })
  install({ bridge: fake.bridge })
  setUpStartPage()
  fake.becomeReady()
})
unmountAfterEach(() => install({}))

const seed = () => {
  signInCustomer('13800000001')
  for (const k of ['infoList', 'answerList', 'infoNum', 'answerNum', 'salesToken']) localStorage.setItem(k, '1')
}
const kept = () => ['wapToken', 'wapUser', 'infoList', 'answerList', 'infoNum', 'answerNum', 'salesToken'].filter((k) => localStorage.getItem(k) !== null)

describe('logout', () => {
  test('"SUCCEED": the session and message caches go, the sales session stays, sign-in returns to mine', async () => {
    seed()
    m = await mountAt(AppSetting, '/appSetting')
    await tap(m.wrapper, '退出登录')
    await landsOn(m.router, '/logIn?backName=/tavi/mine')
    expect(kept()).toEqual(['salesToken'])
    expect(showToast).toHaveBeenCalledWith({ message: '退出成功！', duration: 1500 })
    expect(sent('/userPersonalInfo/detail')[0].fields).toEqual({ token: expect.any(String) })
    // only the services holding an authorisation are signed out of; a failing one stops nothing
    expect(services.map((s) => s.loggedOut)).toEqual([1, 0, 1])
  })

  test.each([
    ['a "FAILED" reply', { body: { callStatus: 'FAILED', errorCode: 'FAILED', msg: 'x' } }],
    ['a failed transport', { status: 502 }],
  ])('%s still ends the session here, with the caches, and opens sign-in without a way back', async (_what, fault) => {
    seed()
    setFault('/userPersonalInfo/detail', fault)
    m = await mountAt(AppSetting, '/appSetting')
    await tap(m.wrapper, '退出登录')
    await landsOn(m.router, '/logIn')
    expect(kept()).toEqual(['salesToken'])
    expect(showToast).not.toHaveBeenCalledWith(expect.objectContaining({ message: '退出成功！' }))
    expect(services.map((s) => s.loggedOut)).toEqual([1, 0, 1])
  })

  test('a reply that never comes still ends the session here', async () => {
    replyWait.ms = 300
    try {
      seed()
      setFault('/userPersonalInfo/detail', { body: null })
      m = await mountAt(AppSetting, '/appSetting')
      await tap(m.wrapper, '退出登录')
      await landsOn(m.router, '/logIn')
      expect(localStorage.getItem('wapToken')).toBeNull()
    } finally {
      replyWait.ms = 16_000
    }
  })

  test('taps while the sign-out runs send it once', async () => {
    seed()
    setFault('/userPersonalInfo/detail', { times: 1, hold: true })
    m = await mountAt(AppSetting, '/appSetting')
    const button = m.wrapper.findAll('button').find((b) => b.text() === '退出登录')!
    await button.trigger('click')
    await button.trigger('click')
    await letReplyGo('/userPersonalInfo/detail')
    await landsOn(m.router, '/logIn?backName=/tavi/mine')
    expect(sent('/userPersonalInfo/detail')).toHaveLength(1)
  })

  test('inside WeChat (no sign-in services) it completes', async () => {
    install({})
    seed()
    m = await mountAt(AppSetting, '/appSetting')
    await tap(m.wrapper, '退出登录')
    await landsOn(m.router, '/logIn?backName=/tavi/mine')
    expect(localStorage.getItem('wapToken')).toBeNull()
  })
})

describe('what the signed-out customer leaves behind: nothing', () => {
  const personal = {
    local: {
      userHistory: '["牙线"]', dataHistory: '["种植"]', userCommunityHistory: '["正畸"]', infoList: '[{"id":1}]', infoNum: '3',
      answerList: '[{"id":2}]', answerNum: '2', isSelectDataBase: '["口腔"]', notSelectDataBase: '["材料"]',
    },
    session: {
      suborderData: '[{"itemId":1}]', order: '{"OrderId":"9"}', paper: '{"type":1}', departure: '请放门口', selectAddress: '{"id":3}',
      wxState: '1', wxPay: '{"orderId":"9"}', wxCoin: '{"amount":6}', wxHandOff: '{"phone":"13800000001"}',
      payInFlight: '{"orderId":"9"}', topUpInFlight: '{"amount":6}', 'pending:newTrend': '{"momentContent":"x"}',
    },
  }
  // not the customer's: the representative's session and the screens' way back
  const others = { local: { salesToken: 'sale-token' }, session: { backJudgeSL: 'order', iptInfo: '1234,5' } }
  const stored = (where: Storage, keys: object) => Object.keys(keys).filter((k) => where.getItem(k) !== null)

  test.each([
    ['"SUCCEED"', null],
    ['a "FAILED" reply', { body: { callStatus: 'FAILED', errorCode: 'FAILED', msg: 'x' } }],
  ])('after %s every key and store field of the customer is gone, and only those', async (_what, fault) => {
    signInCustomer('13800000001')
    for (const [k, v] of Object.entries({ ...personal.local, ...others.local })) localStorage.setItem(k, v)
    for (const [k, v] of Object.entries({ ...personal.session, ...others.session })) sessionStorage.setItem(k, v)
    if (fault) setFault('/userPersonalInfo/detail', fault)
    m = await mountAt(AppSetting, '/appSetting')
    const { state } = m.store
    state.index.orderDetails = { orderId: 9 }
    state.index.companyInvoice = { title: '某诊所' }
    state.index.pushBankMss = { oBank: '招商银行' }
    state.index.lbBalance = 500
    state.index.searchKeyWord = '牙线'
    state.index.saveCaseSearching = '种植'
    state.wx.wxUserInfo = { phone: '13800000001', trueName: '王医生' }
    await tap(m.wrapper, '退出登录')
    await landsOn(m.router, fault ? '/logIn' : '/logIn?backName=/tavi/mine')
    const left = [...stored(localStorage, { wapToken: 1, wapUser: 1, ...personal.local }), ...stored(sessionStorage, personal.session)]
    expect(left).toEqual([])
    expect([...stored(localStorage, others.local), ...stored(sessionStorage, others.session)]).toEqual(['salesToken', 'backJudgeSL', 'iptInfo'])
    const { orderDetails, companyInvoice, pushBankMss, lbBalance, searchKeyWord, saveCaseSearching } = state.index
    expect([orderDetails, companyInvoice, pushBankMss, lbBalance, searchKeyWord, saveCaseSearching, state.wx.wxUserInfo]).toEqual([{}, {}, {}, '', null, '', {}])
  })
})

test('without a stored token there is no logout button, and the rows still open their screens', async () => {
  m = await mountAt(AppSetting, '/appSetting')
  expect(m.wrapper.text()).not.toContain('退出登录')
  expect(m.wrapper.get('a[href^="tel:"]').attributes('href')).toMatch(/^tel:\d+$/)
  await m.wrapper.findAll('.van-cell').find((c) => c.text().includes('意见反馈'))!.trigger('click')
  await settle()
  await landsOn(m.router, '/feedback')
})

/*
 * Runs the assembled store through dispatch, commit and getters, with HTTP answered by the msw
 * server. Every test starts from a new store, but the request header defaults, the loading
 * indicator, the toasts and any action chunk already loaded belong to the whole file, so the hooks
 * reset the first three. `answerAll` fixes the reply and records what was sent. `settle` tells an
 * action that completed from one that stays pending, which several actions here are expected to
 * do; awaiting those directly would hang the test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { ReadFailure } from '@/api/reply'
import { reactive } from 'vue'
import { http as mswHttp, HttpResponse } from 'msw'
import { closeToast } from 'vant'
import { server } from '@mock/node'
import { settings } from '@/config/settings'
import { storageUtils } from '@/lib/storage'
import { http } from '@/api/request'
import { resetLoading } from '@/api/loading'
import { PENDING, settle as settleReply } from '@test/requestKit'
import { createAppStore, store as appStore, types, saleAction } from '.'
import type { AppStore } from '.'
import type { VideoPlayerState } from './state'

let store: AppStore
// The token headers live in defaults shared by all stores, so a new store alone would still send
// the token an earlier test left there and spoil the `saleToken` checks.
beforeEach(() => {
  store = createAppStore()
  const common = http.defaults.headers as Record<string, unknown>
  delete common.token
  delete common.saleToken
})
// The countdown tests switch to a fake clock; real time must be back before the later tests, whose
// polling waits depend on it.
afterEach(() => {
  vi.useRealTimers()
  resetLoading()
  closeToast(true)
})

/** Answers every API path with this envelope and records the requests. */
function answerAll(envelope: unknown) {
  // The caller holds this same array and it fills as requests arrive, so read it after the
  // dispatch has settled. msw tries the newest handler first: a second `answerAll` in one test
  // replaces the reply, and the earlier array stops growing.
  const sent: Array<{ path: string; token: string | null; saleToken: string | null; query: string }> = []
  server.use(
    mswHttp.all(settings.baseUrl + '/*', ({ request }) => {
      const url = new URL(request.url)
      // The base URL's own path is cut off, so the expected paths hold whatever prefix is
      // configured. A header that was not sent is recorded as null.
      sent.push({
        path: url.pathname.replace(new URL(settings.baseUrl).pathname, ''),
        token: request.headers.get('token'),
        saleToken: request.headers.get('saleToken'),
        query: url.search,
      })
      return HttpResponse.json(envelope as any)
    }),
  )
  return sent
}

// pending, or the value it completed with, once the simulator has answered
const settle = async (p: Promise<unknown>) => {
  const outcome = await settleReply(p)
  if (outcome === PENDING) return PENDING
  // Thrown again, so a test expecting PENDING or a value fails with the action's own error.
  if ('error' in outcome) throw outcome.error
  return outcome.value
}

describe('the store', () => {
  test('the client has one store of its own', () => {
    expect(appStore.state.index.goodNum).toBe(1)
  })

  // The prefix is part of the name: module sale's actions are known only with "sale/", the root
  // ones only without it. All three names therefore miss the table of known actions and resolve
  // before anything is sent.
  test.each([
    ['an unknown name', 'NO_SUCH_ACTION'],
    ['a sales action without its prefix', 'SALEINFO_QUERY'],
    ['a root action with the sales prefix', 'sale/GET_CAR_LIST'],
  ])('dispatching %s resolves with nothing instead of crashing the caller', async (_case, name) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The reply holds a usable record on purpose: if a near-miss name did reach the sales query,
    // the request would show in `sent` and the phone in `saleInfo`.
    const sent = answerAll({ callStatus: 'SUCCEED', data: { phone: '13900000009' } })
    // @ts-expect-error a name the store does not know
    await expect(store.dispatch(name)).resolves.toBeUndefined()
    expect(sent).toEqual([])
    expect(store.state.sale.saleInfo).toEqual({})
    warn.mockRestore()
  })

  // Each row gives the action, its payload, the state field it fills and the getter that shows it,
  // or null where there is none. Names and fields can differ: PUSH_TLB_NUM_TYPE fills
  // `pushTiXianLbNum`.
  test.each([
    [types.SAVE_JUMP_INDEX, 2, 'saveJumpIndex', 'saveJumpIndex'],
    [types.SAVE_CHANGE_VERIFY, '1234', 'saveChangeVerify', 'saveChangeVerify'],
    [types.PUSH_LB_NUM, { aType: 1 }, 'pushLbNum', 'pushLbNum'],
    [types.PUSH_TLB_NUM_TYPE, { cType: 2 }, 'pushTiXianLbNum', 'pushTiXianLbNum'],
    [types.PUSH_BANK_MSS, { oBank: '招商银行' }, 'pushBankMss', 'pushBankMss'],
    [types.COMPANY_INVOICE, { companyName: '北京德康口腔' }, 'companyInvoice', 'COMPANY_INVOICE'],
    [types.SAVE_CASE_DRESSING, 3, 'saveCaseDressing', 'saveCaseDressing'],
    [types.SAVE_CASE_ORDER, 1, 'saveCaseOrder', 'saveCaseOrder'],
    [types.SAVE_CASE_SEARCHING, '种植', 'saveCaseSearching', 'saveCaseSearching'],
    [types.SAVE_DATUM_DRESSING, 2, 'saveDatumDressing', null],
    ['setModuleStatus', true, 'moduleShow', null],
  ] as const)('%s stores its payload', async (action, payload, field, getter) => {
    await store.dispatch(action, payload as never)
    expect((store.state.index as any)[field]).toEqual(payload)
    if (getter) expect(store.getters[getter]).toEqual(payload)
  })

  test.each([
    [types.SAVE_SHARE_DATA, { title: '种植病例' }, 'shareData'],
    [types.SAVE_DATABASE_KEYWORD, '根管', 'databaseKeyword'],
    [types.SAVE_SEARCH_WORD, '牙科手机', 'searchKeyWord'],
    [types.SAVE_BRAND_AND_CLASSIFY, { oneClassify: 2, classifyTwoName: '车针' }, 'brandAndClassify'],
    [types.SAVE_ORDERS_DETAILS, { orderId: 'D1' }, 'orderDetails'],
    [types.SAVE_CASEOFILLNESS, { postId: 9 }, 'caseOfIllness'],
  ] as const)('mutation %s stores its payload', (mutation, payload, field) => {
    store.commit(mutation, payload)
    expect((store.state.index as any)[field]).toEqual(payload)
  })

  // The state keeps a reference, so a later change to the caller's object shows through it; a copy
  // taken at commit would still read "D2".
  test('the order detail holds the very record it was given', () => {
    const order = { orderId: 'D2' }
    store.commit(types.SAVE_ORDERS_DETAILS, order)
    order.orderId = 'D3'
    expect(store.state.index.orderDetails.orderId).toBe('D3')
  })
})

describe('the cash-out countdown', () => {
  test('counts 60 seconds down in whole seconds and then offers a new code', async () => {
    // The fake clock must be in place before the dispatch, since the interval is created with
    // whichever `setInterval` is current then.
    vi.useFakeTimers()
    // Starting the countdown leaves `isShowDX` alone, so it is set to false by a dispatch of its
    // own.
    await store.dispatch(types.SAVE_TIME_SHOW, false)
    await store.dispatch(types.SAVE_TIME_COUNT, 'ignored')
    const tx = () => ({ ...store.getters.TXData })
    expect(tx()).toEqual({ timeTX: 60, isShowDX: false, text: '秒后重发验证码' })
    vi.advanceTimersByTime(1000)
    expect(tx().timeTX).toBe(59)
    // 1 + 58 seconds make 59 ticks, and 60 - 59 leaves 1. The 60th tick would leave 0, which is
    // never shown: the number becomes an empty string and the text changes.
    vi.advanceTimersByTime(58_000)
    expect(tx()).toEqual({ timeTX: 1, isShowDX: false, text: '秒后重发验证码' })
    vi.advanceTimersByTime(1000)
    expect(tx()).toEqual({ timeTX: '', isShowDX: true, text: '获取验证码' })
    vi.advanceTimersByTime(5000)
    expect(tx()).toEqual({ timeTX: '', isShowDX: true, text: '获取验证码' })
  })

  test('a second start while it runs changes nothing and starts no second timer', async () => {
    vi.useFakeTimers()
    await store.dispatch(types.SAVE_TIME_COUNT)
    vi.advanceTimersByTime(10_000)
    await store.dispatch(types.SAVE_TIME_COUNT)
    expect(store.getters.TXData.timeTX).toBe(50)
    // Ten ticks left 50. A restart would have gone back to 60, and a second timer would take two
    // per second and give 48 here.
    vi.advanceTimersByTime(1000)
    expect(store.getters.TXData.timeTX).toBe(49)
    vi.advanceTimersByTime(49_000)
    expect(store.getters.TXData).toMatchObject({ timeTX: '', isShowDX: true })
  })

  // The end of a run clears the timer handle, which is what lets the next start past the "already
  // running" check.
  test('can run again once it has ended', async () => {
    vi.useFakeTimers()
    await store.dispatch(types.SAVE_TIME_COUNT)
    vi.advanceTimersByTime(60_000)
    await store.dispatch(types.SAVE_TIME_COUNT)
    expect(store.getters.TXData.timeTX).toBe(60)
  })
})

describe('one video plays at a time', () => {
  // Builds a player around a real video element. `currentTime` is redefined as a plain writable
  // value so that a position can be chosen without media, and `load` is a mock so that its calls
  // can be counted.
  function player(position: number): VideoPlayerState & { el: HTMLVideoElement } {
    const el = document.createElement('video')
    Object.defineProperty(el, 'currentTime', { value: position, writable: true })
    el.load = vi.fn()
    const p = reactive({ centerPlayImg: false, controlShow: true, video: el, currentTime: null, videoState: 0 as 0 | 1 })
    return Object.assign(p, { el })
  }

  test('a new player stops the one that held playback; it resumes where it was', () => {
    const first = player(12.5)
    const second = player(0)
    store.commit(types.VIDEO_PLAY, first)
    store.commit(types.VIDEO_PLAY, second)
    // The position is copied to the player before `load()` resets the element, so 12.5 survives
    // the stop. The mutation writes only to the player losing playback, which is why the second
    // keeps its starting values.
    expect(first).toMatchObject({ centerPlayImg: true, controlShow: false, currentTime: 12.5, videoState: 1 })
    expect(first.el.preload).toBe('none')
    expect(first.el.load).toHaveBeenCalledOnce()
    expect(second).toMatchObject({ centerPlayImg: false, controlShow: true, videoState: 0 })
  })

  // Players are compared by their raw objects, because the state may hand back a reactive proxy.
  // `currentTime` still being null shows that the stop never ran.
  test('the player that already holds playback is left alone', () => {
    const only = player(3)
    store.commit(types.VIDEO_PLAY, only)
    store.commit(types.VIDEO_PLAY, only)
    expect(only).toMatchObject({ centerPlayImg: false, controlShow: true, currentTime: null, videoState: 0 })
    expect(only.el.load).not.toHaveBeenCalled()
  })
})

describe('actions that write state from their replies', () => {
  // Ids count from 1, so an id in the carousel is also the row's position in the reply.
  const adverts = (n: number) => Array.from({ length: n }, (_, i) => ({ advId: i + 1, advUrl: `adv${i + 1}.jpg` }))

  // The carousel shows positions 7 to 10: of 12 rows the last two are left out, 8 rows give just 7
  // and 8, and 6 or fewer give an empty list.
  test.each([
    [10, [7, 8, 9, 10]],
    [12, [7, 8, 9, 10]],
    [8, [7, 8]],
    [6, []],
    [0, []],
  ])('an advert list of %i rows gives the carousel rows %j, and the action never completes', async (n, ids) => {
    answerAll({ callStatus: 'SUCCEED', data: adverts(n) })
    expect(await settle(store.dispatch(types.GET_CAROUSEL))).toBe(PENDING)
    expect(store.state.index.bannerList.map((r: any) => r.advId)).toEqual(ids)
  })

  test.each([
    ['a FAILED envelope with a text', { callStatus: 'FAILED', data: '广告已下线' }],
    ['a FAILED envelope with a record', { callStatus: 'FAILED', data: { advId: 1 } }],
  ])('the carousel keeps its rows after %s', async (_name, envelope) => {
    answerAll({ callStatus: 'SUCCEED', data: adverts(10) })
    // Not awaited, since it never completes. The rows must have arrived before the reply is
    // swapped below, hence the wait for all four.
    void store.dispatch(types.GET_CAROUSEL)
    await vi.waitFor(() => expect(store.state.index.bannerList).toHaveLength(4))
    answerAll(envelope)
    await settle(store.dispatch(types.GET_CAROUSEL))
    expect(store.state.index.bannerList.map((r: any) => r.advId)).toEqual([7, 8, 9, 10])
  })

  test('the carousel keeps its rows after a failed request', async () => {
    answerAll({ callStatus: 'SUCCEED', data: adverts(8) })
    void store.dispatch(types.GET_CAROUSEL)
    await vi.waitFor(() => expect(store.state.index.bannerList).toHaveLength(2))
    // A failure of the request itself rejects the action, unlike the FAILED envelopes above, after
    // which it does not reject.
    server.use(mswHttp.all(settings.baseUrl + '/*', () => new HttpResponse(null, { status: 502 })))
    await expect(store.dispatch(types.GET_CAROUSEL)).rejects.toBeInstanceOf(Error)
    expect(store.state.index.bannerList).toHaveLength(2)
  })

  test('the category tree is written from a list only; the action never completes, but fails on a refusal', async () => {
    const tree = [{ classifyId: 1, classifyName: '种植', children: [] }]
    answerAll({ callStatus: 'SUCCEED', data: tree })
    expect(await settle(store.dispatch(types.GET_CLASSIFY_QUERY))).toBe(PENDING)
    expect(store.state.index.classifyList).toEqual(tree)
    // `data` is a text here, so writing it without a check would replace the tree; the refusal's
    // `msg` becomes the error's message.
    answerAll({ callStatus: 'FAILED', msg: '分类维护中', data: 'x' })
    await expect(store.dispatch(types.GET_CLASSIFY_QUERY)).rejects.toEqual(new ReadFailure('分类维护中'))
    expect(store.state.index.classifyList).toEqual(tree)
  })

  test('the upload token is kept before the caller continues', async () => {
    answerAll({ callStatus: 'SUCCEED', msg: 'up-token-1' })
    // State is read in the first callback after the action, so the test fails if the token is
    // committed only after the action resolves. The token arrives in `msg` and is kept wrapped as
    // `{ token }`.
    const seen = await store.dispatch(types.GET_UPLOAD_TOKEN).then((env) => ({ env, kept: store.state.index.qiNiuToken }))
    expect(seen).toEqual({ env: { callStatus: 'SUCCEED', msg: 'up-token-1' }, kept: { token: 'up-token-1' } })
  })
})

describe('module sale', () => {
  const record = { phone: '13900000009', trueName: '王晓明', money: 1280.5, describey: '' }

  test('sale/SALEINFO_QUERY holds the record before the caller continues', async () => {
    storageUtils.setSalesToken('s-token')
    const sent = answerAll({ callStatus: 'SUCCEED', data: record })
    const seen = await store.dispatch(saleAction('SALEINFO_QUERY')).then(() => store.state.sale.saleInfo)
    expect(seen).toEqual(record)
    expect(sent).toMatchObject([{ path: '/saleInfo/query', saleToken: 's-token' }])
  })

  // These refusals still complete the action with the envelope itself, so the caller can read the
  // reason while the earlier record stays.
  test.each([
    ['a reply without data', { callStatus: 'FAILED', msg: '查询失败' }],
    ['a reply with a text', { callStatus: 'FAILED', data: '查询失败' }],
  ])('sale/SALEINFO_QUERY keeps the record after %s', async (_name, envelope) => {
    answerAll({ callStatus: 'SUCCEED', data: record })
    await store.dispatch(saleAction('SALEINFO_QUERY'))
    answerAll(envelope)
    await expect(store.dispatch(saleAction('SALEINFO_QUERY'))).resolves.toEqual(envelope)
    expect(store.state.sale.saleInfo).toEqual(record)
  })

  test('a refused sales session leaves the action pending and the record as it was', async () => {
    answerAll({ callStatus: 'SUCCEED', data: record })
    await store.dispatch(saleAction('SALEINFO_QUERY'))
    // This error code is handled apart from the refusals above: the action neither resolves nor
    // rejects, so nothing chained to it runs.
    answerAll({ callStatus: 'FAILED', errorCode: 'RE_LOGIN_SALE' })
    expect(await settle(store.dispatch(saleAction('SALEINFO_QUERY')))).toBe(PENDING)
    expect(store.state.sale.saleInfo).toEqual(record)
  })

  test('ending a sales session before a customer WeChat sign-in: its token goes, and so does its header', async () => {
    storageUtils.setSalesToken('s-token')
    const sent = answerAll({ callStatus: 'SUCCEED', errorCode: 'No_Error' })
    const reply = await store.dispatch(saleAction('SALE_USER_LOGOUT'), { token: storageUtils.getSalesToken() })
    expect(reply).toMatchObject({ callStatus: 'SUCCEED' })
    expect(sent[0]).toMatchObject({ path: '/saleLog/reLogin', saleToken: 's-token', query: '?token=s-token' })

    // Storage and the shared header are separate places. Emptying storage must be enough for the
    // next request to go out without the header, although the logout before it carried one.
    storageUtils.removeSalesToken()
    await store.dispatch(types.WX_LOGIN_SEARCH, { openid: 'oUnion1', state: 'ds' })
    expect(sent[1]).toMatchObject({ path: '/wxLogin/judgeOpenid', saleToken: null })
  })

  // Both actions call the same path, so only the header tells them apart. The order matters: a
  // placeholder left in the shared defaults by the first would show up in the second request.
  test('the fixed placeholder goes only with the dentists finder', async () => {
    storageUtils.setSalesToken('s-token')
    const sent = answerAll({ callStatus: 'SUCCEED', data: [] })
    await store.dispatch(types.GET_TAVI_DATA, { cityName: '北京市', state: '', currentPage: 1, numberPerPage: 10 })
    await store.dispatch(types.GET_LOGINED, { state: '', currentPage: 1 })
    expect(sent.map((r) => [r.path, r.saleToken])).toEqual([
      ['/findCus/registered', settings.salePlaceholderToken],
      ['/findCus/registered', 's-token'],
    ])
  })
})

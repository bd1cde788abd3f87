import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { closeToast } from 'vant'
import { server, setFault, requestLog } from '@mock/node'
import { route } from '@mock/core'
import { storageUtils, persistentStorage } from '@/lib/storage'
import { settings } from '@/config/settings'
import { http, isRequestFailure, wrappers, wrapperSpecs, NETWORK_ERROR, sharedHeaders } from './request'
import type { WrapperName } from './request'
import { resetLoading } from './loading'
import { router } from '@/router'

// ------------------------------------------------------------------ helpers
const PENDING = Symbol('pending')
type Outcome = { value: unknown } | { error: unknown } | typeof PENDING

async function settle(p: Promise<unknown>, ms = 150): Promise<Outcome> {
  return Promise.race([
    p.then(
      (value) => ({ value }),
      (error) => ({ error }),
    ),
    new Promise<typeof PENDING>((r) => setTimeout(() => r(PENDING), ms)),
  ])
}

/** Text of the loading toasts on screen ("" for the plain indicator). */
const shown = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)]
    .filter((el) => !/leave/.test(el.className) && el.style.display !== 'none')
    .map((el) => el.textContent ?? '')
const indicators = () => shown('.van-toast--loading')
const textToasts = () => shown('.van-toast--text')
const flush = () => new Promise((r) => setTimeout(r, 20))

function serve(path: string, method: 'GET' | 'POST', reply: () => Response) {
  server.use(route(method === 'GET' ? 'get' : 'post', path, () => reply()))
}
const pathOf = (w: WrapperName) => `/test/${w}`

function resetHeaders() {
  const common = http.defaults.headers as Record<string, unknown>
  delete common.token
  delete common.saleToken
}

beforeEach(() => {
  resetHeaders()
  storageUtils.setWapToken('c-token')
  storageUtils.setWapUser({ phone: '13800000001' })
  storageUtils.setSalesToken('s-token')
  storageUtils.setToken('a-token')
})
afterEach(async () => {
  vi.useRealTimers()
  resetLoading()
  closeToast(true)
  await flush()
})

const ALL = Object.keys(wrapperSpecs) as WrapperName[]
const byRule = (rule: string) => ALL.filter((w) => wrapperSpecs[w].reply === rule)

// ------------------------------------------------------------------ replies
const bodies = {
  'SUCCEED with data': { callStatus: 'SUCCEED', errorCode: 'No_Error', data: { id: 7 } },
  'SUCCEED without data': { callStatus: 'SUCCEED', errorCode: 'No_Error', data: null },
  'FAILED with data': { callStatus: 'FAILED', msg: '库存不足', data: [] },
  'FAILED without data': { callStatus: 'FAILED', msg: '库存不足' },
  'RE_LOGIN': { callStatus: 'FAILED', errorCode: 'RE_LOGIN', msg: '请重新登录' },
  'RE_LOGIN_SALE': { callStatus: 'FAILED', errorCode: 'RE_LOGIN_SALE', msg: '登录过期' },
} as const
type Kind = keyof typeof bodies
type Expect = 'data' | 'envelope' | 'reply' | 'pending'

const expectations: Record<string, Record<Kind, Expect>> = {
  payload: {
    'SUCCEED with data': 'data',
    'SUCCEED without data': 'data',
    'FAILED with data': 'envelope',
    'FAILED without data': 'pending',
    'RE_LOGIN': 'pending',
    'RE_LOGIN_SALE': 'pending',
  },
  envelope: Object.fromEntries(Object.keys(bodies).map((k) => [k, 'envelope'])) as Record<Kind, Expect>,
  customer: Object.fromEntries(Object.keys(bodies).map((k) => [k, 'envelope'])) as Record<Kind, Expect>,
  reply: Object.fromEntries(Object.keys(bodies).map((k) => [k, 'reply'])) as Record<Kind, Expect>,
  sales: { ...(Object.fromEntries(Object.keys(bodies).map((k) => [k, 'envelope'])) as Record<Kind, Expect>), RE_LOGIN_SALE: 'pending' },
}

const replyCases = ALL.flatMap((w) =>
  (Object.keys(bodies) as Kind[]).map((kind) => [w, kind, expectations[wrapperSpecs[w].reply][kind]] as const),
)

describe('on a reply', () => {
  test.each(replyCases)('%s answered %s completes with the %s', async (w, kind, expected) => {
    const body: Record<string, unknown> = bodies[kind]
    serve(pathOf(w), wrapperSpecs[w].method, () => HttpResponse.json(body))
    const outcome = await settle(wrappers[w](pathOf(w), { a: 1 }))

    if (expected === 'pending') expect(outcome).toBe(PENDING)
    else {
      expect(outcome).toHaveProperty('value')
      const value = (outcome as { value: any }).value
      if (expected === 'data') expect(value).toEqual(body.data)
      if (expected === 'envelope') expect(value).toEqual(body)
      if (expected === 'reply') {
        expect(value.status).toBe(200)
        expect(value.data).toEqual(body)
      }
      // screens tell a failed request from a reply by this, the whole HTTP reply included
      expect(isRequestFailure(value)).toBe(false)
    }
    // the indicator is closed under every rule
    expect(indicators()).toEqual([])
    const sessionRemoved = kind === 'RE_LOGIN' && wrapperSpecs[w].reply === 'customer'
    expect(storageUtils.getWapToken()).toBe(sessionRemoved ? null : 'c-token')
    expect(persistentStorage.get('wapUser')).toBe(sessionRemoved ? null : '{"phone":"13800000001"}')
    expect(storageUtils.getSalesToken()).toBe('s-token')
  })

  test.each([
    ['a number other than 0', 5, true],
    ['a non-empty text', '已下架', true],
    ['a record', { a: 1 }, true],
    ['0', 0, false],
    ['false', false, false],
    ['an empty text', '', false],
  ])('get answered FAILED with %s in data resolves: %s', async (_name, data, resolves) => {
    serve('/test/failed-data', 'GET', () => HttpResponse.json({ callStatus: 'FAILED', data }))
    const outcome = await settle(wrappers.get('/test/failed-data'))
    if (resolves) expect(outcome).toEqual({ value: { callStatus: 'FAILED', data } })
    else expect(outcome).toBe(PENDING)
  })

  test('the customer session is gone before the screen receives the RE_LOGIN envelope', async () => {
    serve('/test/relogin', 'GET', () => HttpResponse.json(bodies.RE_LOGIN))
    const seen = await wrappers.getWithToken('/test/relogin').then((env) => ({ env, token: storageUtils.getWapToken() }))
    expect(seen).toEqual({ env: bodies.RE_LOGIN, token: null })
  })

  test.each(byRule('sales'))('%s answered RE_LOGIN_SALE opens the sales sign-in with its toast for 1500 ms', async (w) => {
    await router.push('/tavi/index').catch(() => undefined)
    serve(pathOf(w), wrapperSpecs[w].method, () => HttpResponse.json(bodies.RE_LOGIN_SALE))
    vi.useFakeTimers({ shouldAdvanceTime: true })
    expect(await settle(wrappers[w](pathOf(w)))).toBe(PENDING)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/salesLogin'))
    expect(router.currentRoute.value.query).toEqual({})
    expect(textToasts()).toEqual(['登录过期，请重新登录！'])
    expect(indicators()).toEqual([])
    vi.advanceTimersByTime(1600)
    await flush()
    expect(textToasts()).toEqual([])
  }, 15_000)

  test('several sales calls ended together tell the user once', async () => {
    await router.push('/tavi/index').catch(() => undefined)
    serve('/test/sales-a', 'GET', () => HttpResponse.json(bodies.RE_LOGIN_SALE))
    serve('/test/sales-b', 'POST', () => HttpResponse.json(bodies.RE_LOGIN_SALE))
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const results = await Promise.all([settle(wrappers.getWithSaleToken('/test/sales-a')), settle(wrappers.postWithSaleToken('/test/sales-b'))])
    expect(results).toEqual([PENDING, PENDING])
    expect(textToasts()).toEqual(['登录过期，请重新登录！'])
    vi.advanceTimersByTime(1600)
    await flush()
  }, 15_000)
})

// ------------------------------------------------------------------ failures
type Notice = 'server error' | 'sales toast' | 'none'
const noticeOf: Record<string, Notice> = { notice: 'server error', noticeText: 'server error', salesToast: 'sales toast', silent: 'none' }
const rejectsWithText = (w: WrapperName) => ['noticeText', 'salesToast'].includes(wrapperSpecs[w].fail)

const faults: Array<[string, (path: string) => void]> = [
  ['HTTP 404', (p) => setFault(p, { status: 404 })],
  ['HTTP 500', (p) => setFault(p, { status: 500 })],
  ['HTTP 502', (p) => setFault(p, { status: 502 })],
  ['HTTP 503', (p) => setFault(p, { status: 503 })],
  ['HTTP 504', (p) => setFault(p, { status: 504 })],
  ['no network', (p) => server.use(route('all', p, () => HttpResponse.error()))],
  ['a body that is no envelope', (p) => setFault(p, { malformed: true })],
]

describe('on a failed request', () => {
  const cases = ALL.flatMap((w) => faults.map(([name, make]) => [w, name, make] as const))

  test.each(cases)('%s after %s', async (w, _name, make) => {
    serve(pathOf(w), wrapperSpecs[w].method, () => HttpResponse.json(bodies['SUCCEED with data']))
    make(pathOf(w))
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const outcome = await settle(wrappers[w](pathOf(w)), 1000)

    expect(outcome).toHaveProperty('error')
    const error = (outcome as { error: unknown }).error
    if (rejectsWithText(w)) expect(error).toBe(NETWORK_ERROR)
    else expect(error).toBeInstanceOf(Error)
    expect(isRequestFailure(error)).toBe(true)

    await flush()
    const notice = noticeOf[wrapperSpecs[w].fail]
    expect(indicators()).toEqual(notice === 'server error' ? ['服务器出小差了'] : [])
    expect(textToasts()).toEqual(notice === 'sales toast' ? ['服务器出小差了!'] : [])
    // a failure changes no stored session
    expect(storageUtils.getWapToken()).toBe('c-token')
    expect(storageUtils.getSalesToken()).toBe('s-token')

    vi.advanceTimersByTime(notice === 'sales toast' ? 3100 : 2100)
    await flush()
    expect(indicators()).toEqual([])
    expect(textToasts()).toEqual([])
  }, 15_000)

  test.each(ALL)('%s fails after the time-out', async (w) => {
    const saved = http.defaults.timeout
    http.defaults.timeout = 100
    try {
      serve(pathOf(w), wrapperSpecs[w].method, () => HttpResponse.json(bodies['SUCCEED with data']))
      setFault(pathOf(w), { timeout: true })
      const outcome = await settle(wrappers[w](pathOf(w)), 1000)
      expect(outcome).toEqual({ error: rejectsWithText(w) ? NETWORK_ERROR : expect.any(Error) })
      await flush()
      const notice = noticeOf[wrapperSpecs[w].fail]
      expect(indicators()).toEqual(notice === 'server error' ? ['服务器出小差了'] : [])
    } finally {
      http.defaults.timeout = saved
    }
  }, 15_000)

  test('the client waits 15 seconds', () => {
    expect(http.defaults.timeout).toBe(15000)
  })

  test('a request that completes while the notice shows leaves it for its two seconds', async () => {
    serve('/test/broken', 'GET', () => new HttpResponse(null, { status: 500 }))
    serve('/test/fine', 'GET', () => HttpResponse.json(bodies['SUCCEED with data']))
    setFault('/test/fine', { delay: 200 })
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const fine = wrappers.get('/test/fine')
    await settle(wrappers.get('/test/broken'), 500)
    await fine
    await flush()
    expect(indicators()).toEqual(['服务器出小差了'])
    vi.advanceTimersByTime(2000)
    await flush()
    expect(indicators()).toEqual([])
  })

  test('the server-error notice closes whatever indicator shows 2000 ms later', async () => {
    serve('/test/broken', 'GET', () => new HttpResponse(null, { status: 500 }))
    serve('/test/slow', 'GET', () => HttpResponse.json(bodies['SUCCEED with data']))
    setFault('/test/slow', { delay: 5000 })
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await settle(wrappers.get('/test/broken'), 500)
    void wrappers.get('/test/slow')
    await flush()
    expect(indicators()).toEqual(['服务器出小差了'])
    vi.advanceTimersByTime(2000)
    await flush()
    expect(indicators()).toEqual([])
  })
})

// ------------------------------------------------------------------ the indicator
describe('the loading indicator', () => {
  test('is shared: two requests show one indicator and the first to complete closes it', async () => {
    serve('/test/fast', 'GET', () => HttpResponse.json(bodies['SUCCEED with data']))
    serve('/test/slow', 'GET', () => HttpResponse.json(bodies['SUCCEED with data']))
    setFault('/test/fast', { delay: 100 })
    setFault('/test/slow', { delay: 400 })
    const slow = wrappers.geters('/test/slow')
    const fast = wrappers.geters('/test/fast')
    await flush()
    expect(indicators()).toEqual([''])
    await fast
    await flush()
    expect(indicators()).toEqual([])
    await slow
    expect(indicators()).toEqual([])
  })

  test.each(ALL)('%s shows it while the request runs exactly when it is a loading wrapper', async (w) => {
    serve(pathOf(w), wrapperSpecs[w].method, () => HttpResponse.json(bodies['SUCCEED with data']))
    setFault(pathOf(w), { delay: 200 })
    const p = wrappers[w](pathOf(w))
    await flush()
    expect(indicators()).toEqual(wrapperSpecs[w].loading ? [''] : [])
    await p
  })
})

// ------------------------------------------------------------------ headers
describe('shared token headers', () => {
  const sent = (path: string) => requestLog().filter((e) => e.path === path).map((e) => ({ token: e.token, saleToken: e.saleToken }))
  const ok = () => HttpResponse.json(bodies['SUCCEED with data'])

  beforeEach(() => {
    for (const w of ALL) serve(pathOf(w), wrapperSpecs[w].method, ok)
  })

  test.each([
    ['getWithToken', 'token', 'c-token'],
    ['getWithTokenNoLoading', 'token', 'c-token'],
    ['postWithToken', 'token', 'c-token'],
    ['postWithTokenNoLoading', 'token', 'c-token'],
    ['getWithAdverToken', 'token', 'a-token'],
    ['postWithAdverToken', 'token', 'a-token'],
    ['getWithSaleToken', 'saleToken', 's-token'],
    ['postWithSaleToken', 'saleToken', 's-token'],
    ['getWithFixedSaleToken', 'saleToken', settings.salePlaceholderToken],
    ['getersWithSaleToken', 'saleToken', 's-token'],
  ] as const)('%s sends %s = %s, read at call time', async (w, header, value) => {
    await wrappers[w](pathOf(w))
    expect(sent(pathOf(w))[0][header]).toBe(value)
  })

  test('the stored token is read at each call', async () => {
    await wrappers.getWithToken(pathOf('getWithToken'))
    storageUtils.setWapToken('c-token-2')
    await wrappers.getWithToken(pathOf('getWithToken'))
    expect(sent(pathOf('getWithToken')).map((h) => h.token)).toEqual(['c-token', 'c-token-2'])
  })

  test('a plain request before any token wrapper carries no token header', async () => {
    await wrappers.geters(pathOf('geters'))
    expect(sent(pathOf('geters'))).toEqual([{ token: null, saleToken: null }])
  })

  test('after a WeChat-page call a plain get carries the WeChat-page token; a customer call takes it back', async () => {
    await wrappers.getWithAdverToken(pathOf('getWithAdverToken'))
    await wrappers.get(pathOf('get'))
    await wrappers.getWithToken(pathOf('getWithToken'))
    await wrappers.get(pathOf('get'))
    expect(sent(pathOf('get')).map((h) => h.token)).toEqual(['a-token', 'c-token'])
  })

  test('after the fixed placeholder a sales call sends the stored sales token again', async () => {
    await wrappers.getWithFixedSaleToken(pathOf('getWithFixedSaleToken'))
    await wrappers.postEnvelope(pathOf('postEnvelope'))
    await wrappers.getWithSaleToken(pathOf('getWithSaleToken'))
    await wrappers.postEnvelope(pathOf('postEnvelope'))
    expect(sent(pathOf('postEnvelope')).map((h) => h.saleToken)).toEqual([settings.salePlaceholderToken, 's-token'])
    expect(sent(pathOf('getWithSaleToken'))[0].saleToken).toBe('s-token')
  })

  test('the clinic directory sends the stored sales session after a placeholder call, and none without a session', async () => {
    await wrappers.getWithFixedSaleToken(pathOf('getWithFixedSaleToken'))
    await wrappers.getersWithSaleToken(pathOf('getersWithSaleToken'))
    storageUtils.removeSalesToken()
    await wrappers.getersWithSaleToken(pathOf('getersWithSaleToken'))
    expect(sent(pathOf('getersWithSaleToken')).map((h) => h.saleToken)).toEqual(['s-token', null])
  })

  test('both headers ride on plain and customer requests once written', async () => {
    await wrappers.getWithSaleToken(pathOf('getWithSaleToken'))
    await wrappers.getWithToken(pathOf('getWithToken'))
    await wrappers.post(pathOf('post'))
    expect(sent(pathOf('post'))).toEqual([{ token: 'c-token', saleToken: 's-token' }])
  })

  test('a signed-out customer token does not ride on later requests', async () => {
    await wrappers.getWithToken(pathOf('getWithToken'))
    storageUtils.removeMsg()
    await wrappers.getEnvelope(pathOf('getEnvelope'))
    expect(sent(pathOf('getEnvelope'))).toEqual([{ token: null, saleToken: null }])
  })

  test('RE_LOGIN clears the customer header together with the session', async () => {
    serve('/test/relogin', 'GET', () => HttpResponse.json(bodies.RE_LOGIN))
    await wrappers.getWithToken('/test/relogin')
    expect(sharedHeaders().token).toBeUndefined()
  })

  test('a removed sales session stops its header; the fixed placeholder stays', async () => {
    await wrappers.getWithSaleToken(pathOf('getWithSaleToken'))
    storageUtils.removeSalesToken()
    await wrappers.geters(pathOf('geters'))
    await wrappers.getWithFixedSaleToken(pathOf('getWithFixedSaleToken'))
    await wrappers.geters(pathOf('geters'))
    expect(sent(pathOf('geters')).map((h) => h.saleToken)).toEqual([null, settings.salePlaceholderToken])
  })

  test('a WeChat-page token stays after the customer signs out', async () => {
    await wrappers.getWithAdverToken(pathOf('getWithAdverToken'))
    storageUtils.removeMsg()
    await wrappers.get(pathOf('get'))
    expect(sent(pathOf('get'))[0].token).toBe('a-token')
  })

  test('a wrapper without a stored token sends no header of that name', async () => {
    storageUtils.removeMsg()
    await wrappers.getWithToken(pathOf('getWithToken'))
    expect(sent(pathOf('getWithToken'))[0].token).toBeNull()
  })
})

// ------------------------------------------------------------------ payloads
/** name and value of each part, read from the wire (the platform's parser drops empty values) */
function multipartFields(body: string): Array<[string, string]> {
  return [...body.matchAll(/name="([^"]*)"\r\n\r\n([\s\S]*?)\r\n--/g)].map((m) => [m[1], m[2]])
}

describe('payload encoding', () => {
  const payload = {
    a: null,
    b: undefined,
    empty: '',
    zero: 0,
    no: false,
    yes: true,
    price: 12.5,
    'certification.type': 2,
    text: '种植体 & 骨粉=50%',
    orderItem: '[{"itemSKU":"A1","num":2}]',
  }

  test('a POST form leaves out null and absent fields and sends the rest as text, in order', async () => {
    let form: Array<[string, unknown]> = []
    server.use(
      route('post', '/test/form', async (req) => {
        form = multipartFields(await req.raw.clone().text())
        return HttpResponse.json(bodies['SUCCEED with data'])
      }),
    )
    await wrappers.post('/test/form', payload)
    expect(form).toEqual([
      ['empty', ''],
      ['zero', '0'],
      ['no', 'false'],
      ['yes', 'true'],
      ['price', '12.5'],
      ['certification.type', '2'],
      ['text', '种植体 & 骨粉=50%'],
      ['orderItem', '[{"itemSKU":"A1","num":2}]'],
    ])
  })

  test('GET parameters are URL-encoded, null and absent left out, empty text kept', async () => {
    let url = ''
    server.use(
      route('get', '/test/query', (req) => {
        url = req.raw.url
        return HttpResponse.json(bodies['SUCCEED with data'])
      }),
    )
    await wrappers.geters('/test/query', payload)
    const query = url.slice(url.indexOf('?') + 1)
    expect(query).toBe(
      'empty=&zero=0&no=false&yes=true&price=12.5&certification.type=2' +
      '&text=%E7%A7%8D%E6%A4%8D%E4%BD%93%20%26%20%E9%AA%A8%E7%B2%89%3D50%25' +
      '&orderItem=%5B%7B%22itemSKU%22%3A%22A1%22%2C%22num%22%3A2%7D%5D',
    )
  })

  test('a request goes to the API base followed by the path unchanged', async () => {
    let url = ''
    server.use(
      route('get', '/po/upateAddress', (req) => {
        url = req.raw.url
        return HttpResponse.json(bodies['SUCCEED with data'])
      }),
    )
    await wrappers.getWithToken('/po/upateAddress')
    expect(url).toBe(settings.baseUrl + '/po/upateAddress')
  })
})

describe('the loading indicator, closed from elsewhere', () => {
  test('opens again for the next request', async () => {
    serve('/test/a', 'GET', () => HttpResponse.json(bodies['SUCCEED with data']))
    setFault('/test/a', { delay: 300 })
    const first = wrappers.geters('/test/a')
    await flush()
    closeToast()
    await flush()
    const second = wrappers.geters('/test/a')
    await flush()
    expect(indicators()).toEqual([''])
    await Promise.all([first, second])
  })
})

// The request wrappers' shared token headers and how they encode what they send.
import { beforeEach, describe, expect, test } from 'vitest'
import { HttpResponse } from 'msw'
import { server, requestLog } from '@mock/node'
import { route } from '@mock/core'
import { storageUtils } from '@/lib/storage'
import { settings } from '@/config/settings'
import { ALL, bodies, pathOf, serve, signedInEachTest } from '@test/requestKit'
import { wrappers, wrapperSpecs, sharedHeaders } from './request'

// The tests below count on starting with c-token, a-token and s-token stored and with no header
// left by an earlier test: the plain request further down expects both headers to be null.
signedInEachTest()

// ------------------------------------------------------------------ headers
describe('shared token headers', () => {
  // Keeps the log's entries for one path in the order they were sent, so calls to other wrappers
  // in between don't shift the indexes. A header that was not sent shows as null.
  const sent = (path: string) => requestLog().filter((e) => e.path === path).map((e) => ({ token: e.token, saleToken: e.saleToken }))
  const ok = () => HttpResponse.json(bodies['SUCCEED with data'])

  beforeEach(() => {
    // Each wrapper answers on its own path and with its own method, so a test may mix wrappers and
    // still tell their requests apart by path.
    for (const w of ALL) serve(pathOf(w), wrapperSpecs[w].method, ok)
  })

  // The const assertion keeps the second column as the literal names token and saleToken, which
  // lets it index a logged entry.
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
    // Only storage changes between the two calls. A token captured at import or at the first call
    // would give c-token twice.
    storageUtils.setWapToken('c-token-2')
    await wrappers.getWithToken(pathOf('getWithToken'))
    expect(sent(pathOf('getWithToken')).map((h) => h.token)).toEqual(['c-token', 'c-token-2'])
  })

  test('a plain request before any token wrapper carries no token header', async () => {
    await wrappers.geters(pathOf('geters'))
    expect(sent(pathOf('geters'))).toEqual([{ token: null, saleToken: null }])
  })

  // The plain get writes no token of its own, so it shows what the last token wrapper left in the
  // shared headers: a-token after the first call, c-token once the customer call has overwritten
  // it.
  test('after a WeChat-page call a plain get carries the WeChat-page token; a customer call takes it back', async () => {
    await wrappers.getWithAdverToken(pathOf('getWithAdverToken'))
    await wrappers.get(pathOf('get'))
    await wrappers.getWithToken(pathOf('getWithToken'))
    await wrappers.get(pathOf('get'))
    expect(sent(pathOf('get')).map((h) => h.token)).toEqual(['a-token', 'c-token'])
  })

  test('after the fixed placeholder a sales call sends the stored sales token again', async () => {
    await wrappers.getWithFixedSaleToken(pathOf('getWithFixedSaleToken'))
    // postEnvelope sets no sales token, so it serves as a probe: it repeats the placeholder here
    // and s-token after the next sales call.
    await wrappers.postEnvelope(pathOf('postEnvelope'))
    await wrappers.getWithSaleToken(pathOf('getWithSaleToken'))
    await wrappers.postEnvelope(pathOf('postEnvelope'))
    expect(sent(pathOf('postEnvelope')).map((h) => h.saleToken)).toEqual([settings.salePlaceholderToken, 's-token'])
    expect(sent(pathOf('getWithSaleToken'))[0].saleToken).toBe('s-token')
  })

  test('the clinic directory sends the stored sales session after a placeholder call, and none without a session', async () => {
    await wrappers.getWithFixedSaleToken(pathOf('getWithFixedSaleToken'))
    await wrappers.getersWithSaleToken(pathOf('getersWithSaleToken'))
    // With the session gone, the second call must send nothing: neither the s-token of the call
    // before nor the earlier placeholder.
    storageUtils.removeSalesToken()
    await wrappers.getersWithSaleToken(pathOf('getersWithSaleToken'))
    expect(sent(pathOf('getersWithSaleToken')).map((h) => h.saleToken)).toEqual(['s-token', null])
  })

  // The two headers are kept side by side: writing the customer token leaves the sales token in
  // place, and a plain post carries both.
  test('both headers ride on plain and customer requests once written', async () => {
    await wrappers.getWithSaleToken(pathOf('getWithSaleToken'))
    await wrappers.getWithToken(pathOf('getWithToken'))
    await wrappers.post(pathOf('post'))
    expect(sent(pathOf('post'))).toEqual([{ token: 'c-token', saleToken: 's-token' }])
  })

  test('a signed-out customer token does not ride on later requests', async () => {
    await wrappers.getWithToken(pathOf('getWithToken'))
    // No wrapper runs between the sign-out and the next request, so the customer header written
    // before must lapse with the stored session itself.
    storageUtils.removeMsg()
    await wrappers.getEnvelope(pathOf('getEnvelope'))
    expect(sent(pathOf('getEnvelope'))).toEqual([{ token: null, saleToken: null }])
  })

  test('RE_LOGIN clears the customer header together with the session', async () => {
    serve('/test/relogin', 'GET', () => HttpResponse.json(bodies.RE_LOGIN))
    // The wrapper has to resolve on this reply, since a rejection would end the test here. The
    // shared headers are then read directly, where an absent token is undefined rather than the
    // log's null.
    await wrappers.getWithToken('/test/relogin')
    expect(sharedHeaders().token).toBeUndefined()
  })

  test('a removed sales session stops its header; the fixed placeholder stays', async () => {
    await wrappers.getWithSaleToken(pathOf('getWithSaleToken'))
    // Removing the session withdraws the header that came from it, so the first geters sends null.
    // The placeholder is written while no session is stored, so its absence must not withdraw it:
    // the second geters still carries it.
    storageUtils.removeSalesToken()
    await wrappers.geters(pathOf('geters'))
    await wrappers.getWithFixedSaleToken(pathOf('getWithFixedSaleToken'))
    await wrappers.geters(pathOf('geters'))
    expect(sent(pathOf('geters')).map((h) => h.saleToken)).toEqual([null, settings.salePlaceholderToken])
  })

  test('a WeChat-page token stays after the customer signs out', async () => {
    await wrappers.getWithAdverToken(pathOf('getWithAdverToken'))
    // Signing the customer out takes back only a customer token. The header now holds a-token, so
    // it has to survive.
    storageUtils.removeMsg()
    await wrappers.get(pathOf('get'))
    expect(sent(pathOf('get'))[0].token).toBe('a-token')
  })

  test('a wrapper without a stored token sends no header of that name', async () => {
    storageUtils.removeMsg()
    await wrappers.getWithToken(pathOf('getWithToken'))
    // Null means the header was absent, as opposed to sent empty or as the text "null".
    expect(sent(pathOf('getWithToken'))[0].token).toBeNull()
  })
})

// ------------------------------------------------------------------ payloads
/** name and value of each part, read from the wire (the platform's parser drops empty values) */
function multipartFields(body: string): Array<[string, string]> {
  // A value runs up to the first line break followed by two hyphens, so a value holding that
  // sequence would be cut short. An empty part gives '', and a file part is skipped because its
  // name is not directly followed by the blank line.
  return [...body.matchAll(/name="([^"]*)"\r\n\r\n([\s\S]*?)\r\n--/g)].map((m) => [m[1], m[2]])
}

describe('payload encoding', () => {
  // Null and undefined must vanish while '', 0 and false must stay, so a filter by truthiness
  // would fail. The dotted key and the JSON text must pass through as they are.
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
        // A body can be read only once, so a clone is read and the request's own body stays
        // unread.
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
        // The raw address is kept because parsed parameters would already be decoded and hide how
        // they were encoded.
        url = req.raw.url
        return HttpResponse.json(bodies['SUCCEED with data'])
      }),
    )
    await wrappers.geters('/test/query', payload)
    const query = url.slice(url.indexOf('?') + 1)
    // A space becomes %20, not +, and the & and = inside the text become %26 and %3D, so they
    // can't be taken for separators. The dot in the key stays.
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
    // Comparing the whole address also shows that a call without a payload adds no question mark
    // or parameters.
    expect(url).toBe(settings.baseUrl + '/po/upateAddress')
  })
})

/*
 * Checks which cookies the jar returns for a URL, how a header line changes what it holds, and how
 * a cookie passes through JSON and back. Each jar gets a store of its own, so no cookie carries
 * over between cases.
 */
import { describe, expect, test } from 'vitest'
import { Cookie, CookieJar, MemoryCookieStore } from './cookieJar'

describe('the demo\'s cookie jar', () => {
  const jar = () => new CookieJar(new MemoryCookieStore())

  // `/api/username` begins with the cookie's path, but the next character is `n` rather than `/`,
  // so it does not match.
  test.each([
    ['the same path', '/api/user', ['sid=1']],
    ['a path below', '/api/user/info', ['sid=1']],
    ['a path that only starts alike', '/api/username', []],
    ['another path', '/other', []],
  ])('gives a cookie set for /api/user on %s', async (_, path, expected) => {
    const j = jar()
    await j.setCookie('sid=1; Path=/api/user; HttpOnly', 'http://a.test/api/user')
    expect(j.getCookiesSync(`http://a.test${path}`).map(String)).toEqual(expected)
    expect(j.getCookiesSync(`http://b.test${path}`)).toEqual([])
  })

  test('takes several cookies of one header, replaces by name and drops an expired one', async () => {
    const j = jar()
    // The comma in the date does not split the header, because `21` after it is followed by a
    // space, not by `=`.
    await j.setCookie('a=1; Path=/; Expires=Wed, 21 Oct 2099 07:28:00 GMT, b=2; Path=/', 'http://a.test/x')
    await j.setCookie('a=3; Path=/', 'http://a.test/x')
    expect(j.getCookiesSync('http://a.test/').map(String)).toEqual(['a=3', 'b=2'])
    await j.setCookie('b=; Path=/; Max-Age=0', 'http://a.test/x')
    expect(j.getCookiesSync('http://a.test/').map(String)).toEqual(['a=3'])
  })

  test('restores what it stored as JSON', () => {
    const c = new Cookie({ key: 'k', value: 'v', domain: 'a.test', path: '/' })
    expect(Cookie.fromJSON(JSON.parse(JSON.stringify(c)))).toEqual(c)
    expect(Cookie.fromJSON({ value: 'v' })).toBeNull()
  })
})

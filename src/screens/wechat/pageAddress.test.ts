/*
 * Pins how the page address's own query is read and how the authorisation link is built, using
 * plain address strings with no screen mounted. The reading cases keep the query ahead of "#"
 * apart from the one inside the hash route. The link cases fix the escaping and parameter order.
 */
import { describe, expect, test } from 'vitest'
import { settings } from '@/config/settings'
import { authorisationLink, authorisationReturn, pageQuery, wxUserReturn } from './pageAddress'

describe('page-address query', () => {
  test.each([
    ['no query', 'https://m.taviko.com/index.html#/wx_user', {}],
    ['code and state', 'https://m.taviko.com/?code=071abc&state=13900000009#/wx_user', { code: '071abc', state: '13900000009' }],
    ['hash query is not read', 'https://m.taviko.com/index.html#/wx_user?bindEntry=qrcode&code=hash', {}],
    ['both queries', 'https://m.taviko.com/?code=A1#/wx_user?code=B2&state=13800000001', { code: 'A1' }],
    ['repeated key: the later wins', 'https://m.taviko.com/?code=first&code=second', { code: 'second' }],
    ['a value ends at a non-word character', 'https://m.taviko.com/?code=ab-cd&state=1.5', { code: 'ab', state: '1' }],
    ['stops at a second "?"', 'https://m.taviko.com/?code=A1?state=13900000009', { code: 'A1' }],
    ['empty value', 'https://m.taviko.com/?state=&code=X', { state: '', code: 'X' }],
  ])('%s', (_what, href, expected) => {
    expect(pageQuery(href)).toEqual(expected)
  })
})

test('code and state are read from the address, not from the hash route', () => {
  // `toEqual` treats an undefined property like a missing one, so this shows only that the hash's
  // `nope` is not picked up.
  expect(authorisationReturn('https://m.taviko.com/?state=13900000009#/qrcode?code=nope')).toEqual({ code: undefined, state: '13900000009' })
})

describe('authorisation link', () => {
  test('return address ends in the lower-case escaped hash route', () => {
    // The root's trailing slash goes before "/#/wx_user" is added, leaving a single `%2f` ahead of
    // `%23`.
    expect(wxUserReturn('http://www.taviko.com:8081/')).toBe('http%3a%2f%2fwww.taviko.com%3a8081%2f%23%2fwx_user')
  })

  test('carries appid, scope, state and redirect_uri in that order', () => {
    const link = authorisationLink('13900000009', 'https://m.taviko.com')
    const [page, query] = link.split('?')
    // Holds while `settings.webSite` is a bare host, because a scheme already present would not be
    // doubled.
    expect(page).toBe(`http://${settings.webSite}/get-weixin-code.html`)
    expect(query.split('&').map((p) => p.split('=')[0])).toEqual(['appid', 'scope', 'state', 'redirect_uri'])
    expect(query).toContain(`appid=${settings.wxAppId}&scope=snsapi_userinfo&state=13900000009&`)
    expect(link.endsWith('redirect_uri=https%3a%2f%2fm.taviko.com%2f%23%2fwx_user')).toBe(true)
  })
})

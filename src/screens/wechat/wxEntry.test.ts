/*
 * Tests how a WeChat reply decides the page the entry opens. invitingPhone turns the address state
 * into an inviter's phone or undefined; entryTarget takes a reply and such a phone and returns
 * path, query and openid, or null when the reply is incomplete. The envelope helper wraps test
 * data in a successful reply with a token. The last case covers the share card made by
 * invitationCard.
 */
import { describe, expect, test } from 'vitest'
import { entryTarget, invitingPhone } from './wxEntry'
import { invitationCard } from './qrState'

// the replies as they come off the wire: their shape is what the entry must judge
const envelope = (data: unknown, token = 'adv-1') => ({ callStatus: 'SUCCEED', data, token }) as Parameters<typeof entryTarget>[0]
const unbound = { sNSUserInfo: { openId: 'oNew', sign: 0 } }
/**
 * The representative sits under user.saleinfo, spelled with a small i, whereas a representative's
 * own reply carries saleInfo at the top level.
 */
const boundCustomer = (saleinfo: unknown) => ({
  sNSUserInfo: { openId: 'oZhang', sign: '1' },
  wXUserLibk: { type: '1' },
  user: { phone: '13800000001', saleinfo },
})

describe('inviting representative from the address state', () => {
  // A valid phone is ignored when bindEntry is 'qrcode'. Length alone is not enough: 12812345678
  // has eleven digits and is still refused.
  test.each([
    ['13900000009', undefined, '13900000009'],
    ['13900000009', 'qrcode', undefined],
    ['1390000000', undefined, undefined],
    ['139000000099', undefined, undefined],
    ['STATE', undefined, undefined],
    // 11 word characters that are no phone number are not used as salePhone
    ['abcdefghijk', undefined, undefined],
    ['12812345678', undefined, undefined],
    [undefined, undefined, undefined],
  ])('state %j, bindEntry %j -> %j', (state, bindEntry, phone) => {
    expect(invitingPhone(state, bindEntry)).toBe(phone)
  })
})

describe('where the entry leads', () => {
  test('an invited WeChat user without an account goes to the binding with the inviter', () => {
    // The envelope carries the token adv-1, yet toEqual accepts none in the result for an unbound
    // user.
    expect(entryTarget(envelope(unbound), '13900000009')).toEqual({
      path: '/wx_user/userBindWx',
      query: { role: '', entry: 'qrcode', salePhone: '13900000009' },
      openid: 'oNew',
    })
  })

  test('a bound customer with a representative keeps that representative', () => {
    const t = entryTarget(envelope(boundCustomer({ trueName: '李代表', phone: '13900000009' })), '13900000010')
    expect(t).toEqual({
      path: '/wx_user/bindinfo',
      query: { role: 'doctor', phone: '13800000001', salePhone: '13900000009', isBindSale: 'true', entry: 'qrcode', saleName: '李代表' },
      openid: 'oZhang',
      token: 'adv-1',
    })
  })

  // isBindSale travels as the string 'true' or 'false'. The inviter fills salePhone when no
  // representative is bound, and an empty name becomes 未知.
  test.each([
    ['no representative: the inviter is offered', null, '13900000010', { isBindSale: 'false', salePhone: '13900000010', saleName: undefined }],
    ['a representative without a name', { trueName: '', phone: '13900000009' }, undefined, { isBindSale: 'true', salePhone: '13900000009', saleName: '未知' }],
  ])('%s', (_what, saleinfo, inviting, expected) => {
    expect(entryTarget(envelope(boundCustomer(saleinfo)), inviting)?.query).toMatchObject(expected)
  })

  test('a bound representative shows the own phone', () => {
    const t = entryTarget(envelope({ sNSUserInfo: { openId: 'oLi', sign: 1 }, wXUserLibk: { type: 2 }, saleInfo: { phone: '13900000009' } }), undefined)
    expect(t?.query).toMatchObject({ role: 'sale', phone: '13900000009', entry: '' })
  })

  test.each([
    ['no data', null],
    ['no sNSUserInfo', {}],
    ['bound without wXUserLibk', { sNSUserInfo: { openId: 'o', sign: 1 } }],
    ['representative without saleInfo', { sNSUserInfo: { openId: 'o', sign: 1 }, wXUserLibk: { type: 2 } }],
  ])('a reply with %s leads nowhere', (_what, data) => {
    expect(entryTarget(envelope(data), undefined)).toBeNull()
  })
})

describe("the representative's share card", () => {
  test('carries the invitation and says so when the share is cancelled', () => {
    // Collects what the card would show the user, so the text raised by cancel can be compared.
    const alerts: string[] = []
    const card = invitationCard('13900000009', 'https://example.test/auth', (t) => alerts.push(t))
    expect(card).toMatchObject({ title: 'Taviko', desc: '13900000009邀请您绑定Taviko账号~', link: 'https://example.test/auth' })
    card.cancel!()
    expect(alerts).toEqual(['分享出错 :('])
  })
})

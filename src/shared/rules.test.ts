/*
 * These tables pin the exact edges of the shared form rules: lengths on both sides of each limit,
 * phone prefixes in and out of the set, and the text encoding behind the password digest.
 */
import { describe, expect, test } from 'vitest'
import { isPhone, isPasswordLength, isSignInCode, isRegisterCode, passwordDigest, maskInvitePhone } from './rules'

describe('phone rule', () => {
  test.each([
    ['13800000001', true],
    ['15912345678', true],
    ['17012345678', true],
    ['18612345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['14012345678', false],
    [' 13800000001', false],
    ['1380000000a', false],
    ['', false],
  ])('%j -> %s', (phone, valid) => {
    expect(isPhone(phone)).toBe(valid)
  })
})

// Six Chinese characters pass although they take 18 bytes in UTF-8, since the rule counts
// characters.
test.each([
  ['12345', false],
  ['123456', true],
  ['1234567890123456', true],
  ['12345678901234567', false],
  ['密码密码密码', true],
])('password %j within 6 to 16: %s', (pwd, valid) => {
  expect(isPasswordLength(pwd)).toBe(valid)
})

// Sign-in sets only a minimum of four, registration wants exactly four, so "12345" passes the
// first alone.
test.each([
  ['123', false, false],
  ['1234', true, true],
  ['12345', true, false],
  ['ab!c', true, true],
])('code %j: sign-in %s, registration %s', (code, signIn, register) => {
  expect(isSignInCode(code)).toBe(signIn)
  expect(isRegisterCode(code)).toBe(register)
})

test.each([
  ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
  ['', 'd41d8cd98f00b204e9800998ecf8427e'],
  // non-ASCII text is digested as its UTF-8 bytes (e5 af 86 e7 a0 81 for "密码")
  ['密码', 'a8105204604a0b11e916f3879aae3b0b'],
  ['密码123', 'd18902dd4cc8df459a9e769dc749888d'],
])('digest of %j is the lower-case hex MD5 of its UTF-8 bytes', (pwd, hex) => {
  expect(passwordDigest(pwd)).toBe(hex)
})

test('invite rows show the phone as first three, **** and the last four', () => {
  // The tail is characters 8 to 11; null becomes empty text, leaving only the stars.
  expect(maskInvitePhone('13512345678')).toBe('135****5678')
  expect(maskInvitePhone(null)).toBe('****')
})

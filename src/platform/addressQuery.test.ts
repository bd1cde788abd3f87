/*
 * Runs whole addresses through the query reader, comparing the pairs found, and checks how missing
 * names are reported.
 */
import { expect, test } from 'vitest'
import { readAddressQuery, readCodeAndState } from './addressQuery'

// Values stop at the first character that is not a word character: "a%2Fb" gives "a" and "1.5"
// gives "1". A query behind "#" adds nothing.
test.each([
  ['https://m.taviko.com/#/wx_user', {}],
  ['https://m.taviko.com/?code=0a1B_c&state=13900000009#/wx_user', { code: '0a1B_c', state: '13900000009' }],
  ['https://m.taviko.com/index.html?code=abc&state=STATE#/pay?code=hash&x=1', { code: 'abc', state: 'STATE' }],
  ['https://m.taviko.com/#/pay?code=onlyInHash', {}],
  ['https://m.taviko.com/?code=first&code=second', { code: 'second' }],
  ['https://m.taviko.com/?code=a%2Fb&state=1.5', { code: 'a', state: '1' }],
  ['https://m.taviko.com/?state=&code=x?y=2', { state: '', code: 'x' }],
])('%s', (href, pairs) => {
  expect(readAddressQuery(href)).toEqual(pairs)
})

test('code and state read as absent when missing', () => {
  expect(readCodeAndState('https://m.taviko.com/?from=share#/wx_user')).toEqual({ code: undefined, state: undefined })
})

/*
 * Checks the pure functions behind the sold-order detail: the words for a state, the property
 * line, the sums and the picture address. Amounts go in and come out in yuan but are added in fen,
 * and unusable input yields an empty text or adds nothing instead of throwing.
 */
import { describe, expect, test } from 'vitest'
import { orderSums, pictureFromQuery, propertyText, stateWords } from './orderDetail'

describe('sold-order detail', () => {
  // The number 5 matches nothing because codes are texts, and "toString" must not find the method
  // every object inherits.
  test.each([
    ['5', '订单已确认'],
    ['9', '交易成功'],
    ['4', '交易成功'],
    ['7', ''],
    [5, ''],
    ['toString', ''],
  ])('state %j shows %j', (code, words) => expect(stateWords(code)).toBe(words))

  test('property values join with ";" only when present', () => {
    expect(propertyText({ itemPropertyNamea: '3M', itemPropertyNameb: '', itemPropertyNamec: '' })).toBe('3M')
    expect(propertyText({ itemPropertyNamea: '3M', itemPropertyNameb: 'A2', itemPropertyNamec: '4g' })).toBe('3M ;A2 ;4g')
  })

  test('sums are exact', () => {
    const s = orderSums({
      orderInfoVoList: [{ total: 120.5 }, { total: 79.5 }],
      orderMoneyHaocai: 300, orderMoneyGongju: 0,
      refundMoneyHaocai: 0.1, refundMoneyGongju: 0.2,
      actualMoneyHaocai: 299.9, actualMoneyGongju: -0.2,
    })
    // Adding 0.1 and 0.2 as floats gives 0.30000000000000004; as 10 and 20 fen they give exactly
    // 0.3.
    expect(s).toEqual({ goods: 200, sales: 300, refunds: 0.3, actual: 299.7 })
    expect(orderSums({ orderInfoVoList: null }).goods).toBe(0)
  })
})

describe('the customer picture handed over in the address', () => {
  const BUCKET = 'https://pics.example.com/files/'
  // Only the host is compared with the bucket's, so another path or http passes. An address
  // starting with two slashes or backslashes has no scheme, fails to parse and gives "".
  test.each([
    ['https://pics.example.com/files/a.png', 'https://pics.example.com/files/a.png'],
    ['http://pics.example.com/other/b.jpg', 'http://pics.example.com/other/b.jpg'],
    ['/oss/files/c.png', '/oss/files/c.png'],
    ['assets/avatar.svg', 'assets/avatar.svg'],
    ['https://evil.example/track.gif', ''],
    ['https://pics.example.com.evil.example/x.png', ''],
    ['//evil.example/x.png', ''],
    ['/\\evil.example/x.png', ''],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg/>', ''],
    ['', ''],
    [undefined, ''],
    [['https://pics.example.com/a.png'], ''],
  ])('%j shows %j', (value, shown) => expect(pictureFromQuery(value, BUCKET)).toBe(shown))
})

test('order lines that are not records are left out of the goods total', () => {
  expect(orderSums({ orderInfoVoList: [null, 3, { total: 120.5 }, 'x', { total: 79.5 }] as never }).goods).toBe(200)
})

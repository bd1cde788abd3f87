/*
 * Pins the money rules in whole fen: converting yuan, summing order lines, limiting the coins an
 * order takes, and the sum left to pay. Results are mostly compared as display text, so the
 * conversion from fen back to yuan is checked along with the arithmetic. The last group covers
 * text for order cards, where a missing amount and an invalid one must look different.
 */
import { describe, expect, test } from 'vitest'
import { toFen, yuanText } from '@/lib/money'
import { coinAmountFen, coinMaxFen, decimalText, moneyText, payableFen, sumFen } from './money'

describe('fen arithmetic', () => {
  // In floating point 1.005 * 100 is slightly below 100.5, so plain rounding would give 100
  // instead of the 101 expected here.
  test.each([
    [85.6, 8560],
    ['85.60', 8560],
    [0.1, 10],
    [1.005, 101],
    ['12.345', 1235],
    [99.5, 9950],
    ['', 0],
    [null, 0],
    ['abc', 0],
    [-3.2, -320],
  ])('toFen(%j) is %i', (yuan, fen) => {
    expect(toFen(yuan)).toBe(fen)
  })

  test.each([
    [[{ price: 85.6, num: 3 }, { price: 43.2, num: 1 }], '300.00'],
    [[{ price: 0.1, num: 3 }], '0.30'],
    [[{ price: 19.9, num: '2' }, { price: 0.7, num: 10 }], '46.80'],
    [[], '0.00'],
  ])('sum of %j shows %s', (lines, text) => {
    expect(yuanText(sumFen(lines))).toBe(text)
  })
})

describe('coin maximum', () => {
  // The fifth row has goods of 30000 fen, so the 12000 fen of usable coins are the limit; a
  // negative balance gives 0, not a negative maximum.
  test.each([
    // usable coins, goods, freight → maximum as shown
    [500, 10000, 1000, '110'],
    [30, 10000, 1000, '30'],
    [0, 10000, 1000, '0'],
    [500, 9950, 0, '99.5'],
    ['120', 8560 * 3 + 4320, 0, '120'],
    [-5, 1000, 0, '0'],
  ])('usable %j, goods %i fen, freight %i fen → %s', (usable, goods, freight, shown) => {
    expect(decimalText(coinMaxFen(usable, goods, freight))).toBe(shown)
  })
})

describe('实付款', () => {
  // A leading plus is accepted: 30000 + 1200 − 500 = 30700 fen, shown as 307.00. Text that is no
  // number takes off nothing.
  test.each([
    // goods, freight, coin field → payable
    [10000, 1000, '110', '0.00'],
    [10000, 1000, '30', '80.00'],
    [8560 * 3 + 4320, 1200, '+5', '307.00'],
    [10000, 0, 'abc', '100.00'],
    [10000, 0, '', '100.00'],
    [9950, 0, 99.5, '0.00'],
  ])('goods %i fen + freight %i fen − coins %j = %s', (goods, freight, coins, text) => {
    expect(yuanText(payableFen(goods, freight, coinAmountFen(coins)))).toBe(text)
  })
})

describe('order card money text', () => {
  test.each([
    [12.5, '12.50'],
    [12, '12.00'],
    [12.345, '12.35'],
    ['48.6', '48.60'],
    ['面议', '—'],
    [0, '0.00'],
    [undefined, '0.00'],
    ['300', '300.00'],
    [1e21, '1000000000000000000000.00'],
    [-123.456, '—'],
    ['-5', '—'],
    [Number.NaN, '—'],
    ['abc', '—'],
  ])('%j shows %s', (value, text) => {
    expect(moneyText(value)).toBe(text)
  })
})

/*
 * Checks the money helpers on display text, sums and commission, comparing in fen so that float
 * error cannot blur a result.
 */
import { describe, expect, test } from 'vitest'
import { toFen as fenOf } from '@/lib/money'
import { commissionFen, sumFen, transformMoney, yuan2 } from './money'

describe('money in whole fen', () => {
  test.each([
    [12, '12.00'],
    [12.5, '12.50'],
    [12.345, '12.35'],
    [0, '0.00'],
    [undefined, '0.00'],
    ['', '0.00'],
    [-3, '-3.00'],
  ])('transformMoney(%s) = %s', (v, out) => expect(transformMoney(v)).toBe(out))

  test.each([
    [123456789012.5, '123456789012.50'],
    [99999999999.99, '99999999999.99'],
    ['abc', 'abc'],
    [1e21, '1e+21'],
    [{}, ''],
  ])('yuan2(%s) = %s: large amounts keep every fen, what is no amount shows as sent', (v, out) => expect(yuan2(v)).toBe(out))

  test('sums add fen, not floats', () => {
    // 10 fen plus 20 fen is exactly 30, where adding the floats gives 0.30000000000000004.
    expect(sumFen(0.1, 0.2)).toBe(30)
    expect(sumFen(120.5, 79.5)).toBe(20000)
    expect(yuan2(null)).toBe('')
    expect(yuan2(0)).toBe('0.00')
    expect(fenOf('abc')).toBe(0)
  })

  // The tier reached applies to the whole amount: gongju 9999 earns 8%, or 799.92, and 10000 earns
  // 15%, or 1500. For haocai 999.99, 4999.95 fen round up to 50 yuan.
  test.each([
    ['haocai', 800, 40],
    ['haocai', 1000, 80],
    ['haocai', 999.99, 50],
    ['haocai', 2000, 240],
    ['haocai', 3000, 480],
    ['gongju', 9999, 799.92],
    ['gongju', 10000, 1500],
    ['gongju', -5, 0],
  ] as const)('commission on %s actual sales %s is %s', (sort, actual, income) => {
    expect(commissionFen(sort, fenOf(actual))).toBe(fenOf(income))
  })
})

/*
 * Checks the count, tier and price rules of the top-up at their edges, as plain functions without
 * a screen.
 */
import { describe, expect, test } from 'vitest'
import { BELOW_MINIMUM, cleanCount, tierForCount, topUpPrice, type TierIndex } from './topUp'

describe('top-up count and tier', () => {
  test.each([
    ['3', '3'],
    ['0', '0'],
    ['05', ''],
    ['1a', ''],
    [' 12', ''],
    ['', ''],
  ])('the field keeps %j as %j', (typed, kept) => {
    expect(cleanCount(typed)).toBe(kept)
  })

  // From 2000 to 4999 the tier stays as it was, so both ends are tried with different starting
  // tiers; an empty count reads as 0.
  test.each<[string, TierIndex, TierIndex]>([
    ['', 1, 0],
    ['1999', 1, 0],
    ['2000', 0, 0],
    ['4999', 1, 1],
    ['5000', 0, 1],
  ])('count %j with tier %i selects tier %i', (count, before, after) => {
    expect(tierForCount(count, before)).toBe(after)
  })
})

describe('top-up price', () => {
  // Ten digits are the limit: 9999999999 × 95 = 949999999905 fen, while eleven digits cost 0.
  test.each<[string, TierIndex, number, string]>([
    ['3', 0, 285, '2.85'],
    ['100', 0, 9500, '95.00'],
    ['3000', 0, 285000, '2850.00'],
    ['5000', 1, 400000, '4000.00'],
    ['6000', 1, 480000, '4800.00'],
    ['6000', 0, 570000, '5700.00'],
    ['100', 1, 0, BELOW_MINIMUM],
    ['0', 0, 0, '0.00'],
    ['', 0, 0, '0.00'],
    ['12345678901', 0, 0, '0.00'],
    ['9999999999', 0, 949999999905, '9499999999.05'],
  ])('%j coins at tier %i cost %i fen, shown %j', (count, tier, fen, text) => {
    expect(topUpPrice(count, tier)).toEqual({ fen, text })
  })
})

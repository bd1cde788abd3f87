/*
 * Checks that the fixture catalogue offers the SKU layouts it should, and that searchItems sorts
 * and filters them, calling both directly without a request.
 */
import { describe, expect, test } from 'vitest'
import { items } from '../fixtures/catalogue'
import { searchItems } from './catalogue'

describe('simulated catalogue', () => {
  test('has enough items of every SKU layout', () => {
    const all = items()
    expect(all.length).toBeGreaterThanOrEqual(60)
    // Items with n properties and more than one SKU.
    const props = (n: number) => all.filter((i) => i.propertyList.length === n && i.itemValueList.length > 1)
    expect(all.filter((i) => i.itemValueList.length === 1 && i.propertyList.length === 0).length).toBeGreaterThan(5)
    // The product is the full grid of options: 2 by 3 options with only 5 SKUs passes, proving
    // that some combinations are missing.
    expect(props(2).some((i) => i.itemValueList.length < i.propertyList.reduce((a, p) => a * p.propertyInfoList.length, 1))).toBe(true)
    expect(props(3).length).toBeGreaterThan(2)
    expect(all.some((i) => i.itemValueList.some((s) => s.stockNum === 0) && i.itemValueList.length > 1)).toBe(true)
    // Equal counts mean no SKU code repeats, which findSku needs because it returns the first
    // match.
    expect(new Set(all.flatMap((i) => i.itemValueList.map((s) => s.itemSKU))).size)
      .toBe(all.reduce((a, i) => a + i.itemValueList.length, 0))
  })

  test.each([
    [{ rule: '3' }, (a: number, b: number) => a >= b],
    [{ rule: '4' }, (a: number, b: number) => a <= b],
  ])('sorts by price for %o', (q, ordered) => {
    const prices = searchItems(q).map((i) => i.itemPrice)
    expect(prices.every((p, k) => k === 0 || ordered(prices[k - 1], p))).toBe(true)
  })

  test('filters by category, brand and keyword together', () => {
    const rows = searchItems({ oneClassify: '口腔内科', twoClassify: '充填材料', itemBrandName: '3M', keyWord: '树脂' })
    expect(rows.map((i) => i.itemName)).toEqual(['3M Filtek Z350XT 纳米树脂'])
  })
})

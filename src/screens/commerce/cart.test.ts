/*
 * Follows cart lines from raw records to the confirmation: `loadLines` starts them unticked,
 * `selection` counts the ticked valid ones, and `checkoutRecord` builds its record from that
 * result. Ticking mutates the loaded lines, so `selection` must be called again after a change.
 */
import { describe, expect, test } from 'vitest'
import { checkoutRecord, loadLines, selection, skuText, typedQuantity, type CartRecord } from './cart'
import { yuanText } from '@/lib/money'

const record = (over: Partial<CartRecord>): CartRecord => ({
  itemId: 1, itemSKU: 'SKU-1', name: '一次性口镜', pic: 'p.png', price: 10, num: 1, state: 1, goodLeaveNum: 9,
  itemBrandName: '上海Ostrel', itemSort: '耗材类', ...over,
})

describe('cart selection', () => {
  test('counts only ticked valid lines; select-all ignores invalid lines', () => {
    const lines = loadLines([
      record({ itemSKU: 'a', price: 85.6, num: 3 }),
      record({ itemSKU: 'b', price: 43.2, num: 1 }),
      record({ itemSKU: 'c', price: 5, num: 2, state: 0 }),
    ])
    expect(selection(lines)).toMatchObject({ totalFen: 0, pieces: 0, allChecked: false })
    lines.forEach((l) => (l.checked = true))
    // 85.6 × 3 + 43.2 × 1 = 300.00 yuan and 3 + 1 = 4 pieces; the `state` 0 line is ticked too but
    // adds nothing.
    const sel = selection(lines)
    expect(yuanText(sel.totalFen)).toBe('300.00')
    expect(sel.pieces).toBe(4)
    expect(sel.allChecked).toBe(true)
    expect(sel.lines.map((l) => l.itemSKU)).toEqual(['a', 'b'])

    lines[1].checked = false
    expect(selection(lines).allChecked).toBe(false)
  })

  test('a list of invalid lines only is never all selected', () => {
    // Zero counted equals zero valid here, so it takes the `counted.length > 0` guard to keep
    // `allChecked` false.
    expect(selection(loadLines([record({ state: 2 })])).allChecked).toBe(false)
  })
})

describe('typed quantity', () => {
  // Text without a usable number becomes 1 and is no overflow; a quantity equal to the stock is
  // none either.
  test.each([
    ['3', 9, 3, false],
    ['0', 9, 1, false],
    ['abc', 9, 1, false],
    ['', 9, 1, false],
    ['12', 9, 9, true],
    ['9', 9, 9, false],
  ])('"%s" with stock %i → %i (overflow %s)', (text, stock, num, overflow) => {
    expect(typedQuantity(text, stock)).toEqual({ num, overflow })
  })
})

test('property values skip empty ones and are joined by "；"', () => {
  expect(skuText({ itemPropertyInfo: '中号', itemPropertyTwoValue: '', itemPropertyThreeValue: '50支/盒' })).toBe('中号；50支/盒')
})

test('checkout record carries the selected lines with the names the confirmation reads', () => {
  // Floating point gives 0.1 * 3 as 0.30000000000000004; a total kept in fen comes back as exactly
  // 0.3.
  const lines = loadLines([record({ price: 0.1, num: 3 }), record({ itemSKU: 'x', state: 1 })])
  lines[0].checked = true
  const rec = checkoutRecord(selection(lines))
  expect(rec.allMoney).toBe(0.3)
  expect(rec.haveSelectedGoodNum).toBe(3)
  expect(rec.details).toHaveLength(1)
  expect(rec.details[0]).toMatchObject({
    itemName: '一次性口镜', picPath: 'p.png', goodBrandName: '上海Ostrel', goodSort: '耗材类', totalMoney: 0.3,
  })
})

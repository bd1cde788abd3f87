/*
 * Checks the reward coins group by group, at and just beside the tier limits, then with damaged
 * drafts and with sums that floating point could push over a limit. The three builders each make a
 * line of one group.
 */
import { describe, expect, test } from 'vitest'
import { goodToMoney } from './coins'
import { toFen } from './money'

describe('goodToMoney', () => {
  // Its category is that of the tools, so these cases also prove that the brand is tested first:
  // two pieces at 1250 earn 15 % of 2500, 375, not the tools' 10 %.
  const house = (price: number, num = 1) => ({ goodBrandName: '上海Ostrel', goodSort: '工具设备类', price, num })
  const consumable = (price: number, num = 1) => ({ goodBrandName: '3M', goodSort: '耗材类', price, num })
  const tool = (price: number, num = 1) => ({ goodBrandName: 'NSK', goodSort: '工具设备类', price, num })

  // Rounding traced for 250 of consumables: 25000 fen × 3 = 75000, plus 5000 is 80000, over 10000
  // gives 8. Negative amounts count as zero rather than lowering the sum.
  test.each([
    ['nothing', [], 0],
    ['house brand at 300 (5 %)', [house(300)], 15],
    ['house brand at 299 (3 %, 8.97)', [house(299)], 9],
    ['house brand at 2500 (15 %)', [house(1250, 2)], 375],
    ['consumables at 250 (7.5, halves up)', [consumable(250)], 8],
    ['consumables at 1000 (8 %)', [consumable(500, 2)], 80],
    ['one tool at 1000 (5 %)', [tool(1000)], 50],
    ['two tools at 1000 (10 %)', [tool(1000, 2)], 200],
    ['unknown category', [{ goodBrandName: 'X', goodSort: '其他', price: 999, num: 3 }], 0],
    ['groups add up', [house(100), consumable(100), tool(100)], 3 + 3 + 5],
    ['prices as text', [{ goodBrandName: '3M', goodSort: '耗材类', price: '250.00', num: '1' }], 8],
    ['rows that are not records among good ones', [null, 5, 'x', [], consumable(250)], 8],
    ['a negative price or number', [consumable(-500), consumable(500, -2), consumable(250)], 8],
    ['a record in place of the list', { details: [] }, 0],
    ['a number in place of the list', 5, 0],
  ])('%s', (_name, lines, coins) => {
    // The cast lets the malformed lists past the parameter's type.
    expect(goodToMoney(lines as never)).toBe(coins)
  })

  test('sums in whole fen: 0.1 × 3 reaches the tier like 0.30', () => {
    expect(toFen(0.1) * 3).toBe(30)
    // 166.67 × 3 = 500.01 in fen, over the 500 line (5 %): 25.0005 → 25
    expect(goodToMoney([consumable(166.67, 3)])).toBe(25)
    // 0.1 + 0.2 style drift must not push 499.99 over the line
    expect(goodToMoney([consumable(0.1, 3), consumable(499.69)])).toBe(15)
  })
})

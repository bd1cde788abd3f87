/*
 * Pins the pure helpers behind an order review: how lines, stars and texts become the JSON that is
 * sent, and how a score maps to a colour, a word and a keyboard step. No screen is mounted and no
 * request is made, so the cases are plain input against expected output.
 */
import { expect, test } from 'vitest'
import type { OrderItemRecord } from '../orders'
import { itemIdListText, itemReviews, scoreForKey, scoreWord, starColor } from './review'

const line = (itemId: string | number, itemSKU: string): OrderItemRecord => ({ itemId, itemSKU, picPath: '', price: 1, num: 1 })

test('unscored lines get 5 stars and untyped ones "默认好评"; blanks are sent as typed', () => {
  const lines = [line(1002, '100201'), line(1008, '100803'), line(1010, '101001')]
  // The three arrays are matched by index. Score 0 lies outside 1 to 5 and becomes 5, 3 stays, and
  // only the empty text is replaced, because two blanks are a truthy string.
  const text = itemIdListText(itemReviews(lines, [0, 3, 0], ['很好用', '', '  ']))
  expect(text).toBe(
    '[{"itemId":1002,"itemSKU":"100201","score":5,"data":"很好用"},' +
    '{"itemId":1008,"itemSKU":"100803","score":3,"data":"默认好评"},' +
    '{"itemId":1010,"itemSKU":"101001","score":5,"data":"  "}]',
  )
})

test('one line is an array of one; ids keep the type the order gave them', () => {
  expect(JSON.parse(itemIdListText(itemReviews([line('A7', '9')], [1], ['差'])))).toEqual([{ itemId: 'A7', itemSKU: '9', score: 1, data: '差' }])
})

test.each([
  [1, '#607899', '极差'],
  [2, '#607899', '失望'],
  [3, '#005aab', '一般'],
  [5, '#005aab', '惊喜'],
  [0, '#005aab', ''],
])('score %i lights up in %s and reads "%s"', (score, colour, word) => {
  expect(starColor(score)).toBe(colour)
  expect(scoreWord(score)).toBe(word)
})

// Arrows read only the score, Space and Enter only the star. From 0, ArrowLeft steps to -1 and is
// clamped up to 1.
test.each([
  ['Space on the third star', ' ', 0, 3, 3],
  ['Enter on the fifth star', 'Enter', 2, 5, 5],
  ['Space off the stars', ' ', 2, null, undefined],
  ['a right arrow from none', 'ArrowRight', 0, null, 1],
  ['an up arrow at the top', 'ArrowUp', 5, null, 5],
  ['a left arrow at one', 'ArrowLeft', 1, null, 1],
  ['a down arrow from four', 'ArrowDown', 4, null, 3],
  ['a left arrow from none', 'ArrowLeft', 0, null, 1],
  ['a letter', 'a', 3, 2, undefined],
])('the stars by keyboard: %s', (_, key, score, star, expected) => {
  expect(scoreForKey(key, score, star)).toBe(expected)
})

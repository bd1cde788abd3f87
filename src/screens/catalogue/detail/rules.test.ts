/*
 * Pins the detail's small helpers by input and output: where back leads for a stored key, how
 * review rows are filtered, masked and dated, and which lines the data sheet holds. The cases
 * share no state and can run in any order.
 */
import { describe, expect, test } from 'vitest'
import { backTarget } from './backTarget'
import { dataSheet } from './dataSheet'
import { filterUserName, prepareReviews } from './reviews'

describe('back by backJudgeSL', () => {
  test.each([
    ['collect', {}, '/collect', true],
    ['shopCarEntry', { backName: '/productList' }, { path: '/shoppingCarEntry', query: { backName: '/productList' } }, true],
    ['order', {}, { name: 'orderDetail' }, true],
    ['video', {}, { name: 'video' }, true],
    ['productList', {}, { path: '/productList', query: { ListBack: 'detail' } }, false],
    ['/tavi/mine', {}, '/tavi/mine', false],
  ])('%s opens %o', (key, query, to, removeKey) => {
    // removeKey tells the caller whether to drop the stored key before leaving; the productList
    // and path rows keep it.
    expect(backTarget(key, query)).toEqual({ to, removeKey })
  })

  test('without a key there is no opener\'s target', () => {
    expect(backTarget(null, {})).toBeNull()
  })
})

describe('reviews', () => {
  // Twelve characters lose the middle of the first eleven and keep the trailing x, while ten are
  // too few to match. \w does not match Chinese characters, so a leading 电话 stays outside the run.
  test.each([
    ['13812345678', '138*****678'],
    ['13812345678x', '138*****678x'],
    ['1381234567', '1381234567'],
    ['电话13812345678', '电话138*****678'],
    [undefined, undefined],
    [null, null],
  ])('%s is shown as %s', (phone, shown) => {
    expect(filterUserName(phone)).toBe(shown)
  })

  test('only reviews with a reviewer, in order, dated as text', () => {
    // Months count from zero, so 4 is May, and the parts are read as local time.
    const created = new Date(2018, 4, 6, 9, 3, 7).getTime()
    const rows = prepareReviews([
      { commentId: 1, userPhone: '13800000001', created, commentGrade: 5 },
      { commentId: 2, userPhone: null, created },
      { commentId: 3, userPhone: '', created },
      { commentId: 4, created },
      { commentId: 5, userPhone: '13900000009', created },
    ])
    expect(rows.map((r) => r.commentId)).toEqual([1, 5])
    expect(rows[0].created).toBe('2018-05-06 09:03:07')
  })

  test.each([
    ['milliseconds', String(new Date(2018, 4, 6, 9, 3, 7).getTime()), '2018-05-06 09:03:07'],
    ['a date already written out', '2018-05-06 09:03', '2018-05-06 09:03'],
    ['no date', null, ''],
  ])('a review dated by %s is shown as the text', (_kind, created, shown) => {
    // A string of digits alone is taken as milliseconds and formatted; other text passes through
    // unchanged, and null becomes an empty string.
    expect(prepareReviews([{ userPhone: '13800000001', created }])[0].created).toBe(shown)
  })

  test('a reply that is not a list gives no reviews', () => {
    expect(prepareReviews(null)).toEqual([])
  })
})

test('the data sheet has eleven lines; a missing value leaves its label alone', () => {
  const lines = dataSheet({ unit: '盒', registerId: '国械注准001', remark: null }, '树脂', '3M')
  expect(lines).toHaveLength(11)
  expect(lines.slice(0, 4)).toEqual([
    { label: '品名：', value: '树脂' },
    { label: '单位：', value: '盒' },
    { label: '品牌：', value: '3M' },
    { label: '注册证号：', value: '国械注准001' },
  ])
  // A null remark becomes an empty value, so the line keeps its place as the eleventh.
  expect(lines[10]).toEqual({ label: '其他：', value: '' })
})

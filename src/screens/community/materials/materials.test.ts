/*
 * Checks the category lists from loading through moving to the tab keyword and strip width, then
 * the request and the way back for each route. The moves return new lists, so the tests pass each
 * result on to the next call.
 */
import { expect, test } from 'vitest'
import { DEFAULT_CHOSEN, datumBackName, datumRequest, loadCategories, moveCategory, stripWidth, tabKeyword } from './materials'

test('the defaults while nothing is stored; a stored choice as it was', () => {
  expect(loadCategories(null, null).chosen).toEqual(DEFAULT_CHOSEN)
  expect(loadCategories('["龋齿"]', '["全部"]')).toEqual({ chosen: ['龋齿'], recommended: ['全部'] })
})

// Each text fails to give an array, so both lists fall back together: 牙龈炎 appears although the
// stored recommendations hold only 龋齿.
test.each(['oops', '{"a":1}', '5', 'null', '"全部"'])('a damaged stored choice %j gives the defaults', (stored) => {
  expect(loadCategories(stored, '["龋齿"]')).toEqual({ chosen: DEFAULT_CHOSEN, recommended: expect.arrayContaining(['龋齿', '牙龈炎']) })
})

// Finite numbers count as names and become text, 7 as "7"; the empty text, null, objects and
// booleans are dropped.
test('entries that are not names are left out of a stored choice', () => {
  expect(loadCategories('["龋齿", null, {}, [], "", 7]', '[1, "牙龈炎", false]')).toEqual({ chosen: ['龋齿', '7'], recommended: ['1', '牙龈炎'] })
})

test('adding 龋齿 and removing 全部 moves each to the end of the other list', () => {
  let lists = loadCategories(null, null)
  lists = moveCategory(lists, 'recommended', 0)
  lists = moveCategory(lists, 'chosen', 0)
  expect(lists).toEqual({
    chosen: ['全口种植', '隐形正畸', '牙齿矫正问答', '口腔修复病例', '龋齿'],
    recommended: ['牙龈炎', '儿童龋病', '老年人龋病', '慢性龈炎', '鹅口疮', '全部'],
  })
  // With 全部 gone, 全口种植 stands first and still gives the empty keyword, because position decides,
  // not the name.
  expect(tabKeyword(0, lists.chosen[0])).toBe('')
  expect(tabKeyword(1, lists.chosen[1])).toBe('隐形正畸')
})

test('every chosen category can be removed', () => {
  let lists = loadCategories(null, null)
  while (lists.chosen.length) lists = moveCategory(lists, 'chosen', lists.chosen.length - 1)
  // 5 default choices and 6 default recommendations: a move loses no entry.
  expect(lists.recommended).toHaveLength(11)
})

test('the default strip is 104 hundredths of the screen wide', () => {
  // 22 characters at 4 make 88, and 5 tabs at 3.2 make 16.
  expect(stripWidth(DEFAULT_CHOSEN)).toBe(104)
})

test.each([
  ['database', 'GET_MATER_LIST', { currentPage: 1 }, '/database'],
  ['dataSearch', 'GET_MATER_LIST', { currentPage: 1 }, '/dataSearch'],
  ['datumcollect', 'COLLECT_MATER_LIST', { currentPage: 1 }, '/collect/datumcollect'],
])('under %s the list asks %s and returns to %s', (route, action, payload, back) => {
  expect(datumRequest(route, 1, null)).toEqual({ action, payload })
  // Only null leaves `keyWord` out; an empty text is still sent.
  expect(datumRequest(route, 2, '')?.payload).toEqual({ currentPage: 2, keyWord: '' })
  expect(datumBackName(route)).toBe(back)
})

test('the variant page asks for nothing', () => {
  expect(datumRequest('datumBase', 1, '龋齿')).toBeNull()
})

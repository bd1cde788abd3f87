/*
 * Exercises the message caches against real localStorage and the return targets against the app's
 * own route table. The cache tests seed or pass in a list, call one step, then compare the
 * returned rows with what was stored, since list and count must change together. The target tests
 * are tables of pure input and output and touch no storage.
 */
import { describe, expect, test } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { createAppRouter } from '@/router'
import { keptMessages, listBack, messageTarget, openMessage, receivePage, removeMessageCaches } from './messages'

/**
 * Memory history keeps the resolving of paths away from the browser's address; listBack only
 * resolves against this router and never navigates.
 */
const router = createAppRouter({ history: createMemoryHistory(), guard: { leave: () => undefined } })

const msg = (id: string) => ({ message: id, type: '病例', typeId: id })

describe('kept messages', () => {
  test('a reply goes in front of the kept list, and a second page in front again', () => {
    localStorage.setItem('infoList', JSON.stringify([msg('A'), msg('B')]))
    let rows = receivePage('评论', keptMessages('评论'), [msg('C'), msg('D')])
    expect(rows.map((r) => r.message)).toEqual(['C', 'D', 'A', 'B'])
    expect(localStorage.getItem('infoNum')).toBe('4')
    // The held list is read back from storage here, so this also proves the first page was stored:
    // E goes before the four kept rows, making five.
    rows = receivePage('评论', keptMessages('评论'), [msg('E')])
    expect(rows.map((r) => r.message)).toEqual(['E', 'C', 'D', 'A', 'B'])
    expect(JSON.parse(localStorage.getItem('infoList')!)).toHaveLength(5)
  })

  test('answers are kept under their own keys', () => {
    receivePage('问答', [], [msg('Q')])
    expect(localStorage.getItem('answerNum')).toBe('1')
    // Needs storage emptied between tests, because the test before this one writes infoList.
    expect(localStorage.getItem('infoList')).toBeNull()
  })

  test('opening the only message keeps an empty list and the count 0', () => {
    // Rows are dropped by position, not by id, so index 0 must refer to the same list that is
    // passed in.
    const rows = openMessage('评论', [msg('A')], 0)
    expect(rows).toEqual([])
    expect(localStorage.getItem('infoList')).toBe('[]')
    expect(localStorage.getItem('infoNum')).toBe('0')
  })

  test('sign-out removes both lists and the bell count, not answerNum', () => {
    for (const k of ['infoList', 'answerList', 'infoNum', 'answerNum']) localStorage.setItem(k, '1')
    removeMessageCaches()
    expect(['infoList', 'answerList', 'infoNum', 'answerNum'].map((k) => localStorage.getItem(k))).toEqual([null, null, null, '1'])
  })
})

test.each([
  ['评论', '病例', { path: '/caseDetailed', query: { id: '7', backName: '/infoList?type=x' } }],
  ['评论', '视频', { path: '/videoDetailed', query: { id: '7', backName: '/infoList?type=x' } }],
  ['评论', 'duz', { path: '/infoDetail', query: { momentId: '7', type: '评论', backName: '/infoList' } }],
  ['问答', '病例', { path: '/infoDetail', query: { momentId: '7', type: '问答', backName: '/infoList' } }],
] as const)('a %s message about a %s opens %j', (kind, type, target) => {
  // The numeric typeId 7 must come out as the text '7'. Only comments on a case or video return to
  // the given list route; the others get the fixed '/infoList'.
  expect(messageTarget(kind, { type, typeId: 7 }, '/infoList?type=x')).toEqual(target)
})

test.each([
  ['/infoIndex', '1', { path: '/infoIndex', query: { backName: '/tavi/mine', star: '1' } }],
  ['/infoIndex', undefined, { path: '/infoIndex', query: { backName: '/caseOfIllness' } }],
  ['/infoIndex?x=1', undefined, { path: '/infoIndex', query: { backName: '/caseOfIllness' } }],
  ['https://evil.example', '1', { path: '/infoIndex', query: { backName: '/tavi/mine', star: '1' } }],
  ['/https://evil.example/x', '1', { path: '/infoIndex', query: { backName: '/tavi/mine', star: '1' } }],
  ['/nope', '1', { path: '/infoIndex', query: { backName: '/tavi/mine', star: '1' } }],
  ['%2Fnope', undefined, { path: '/infoIndex', query: { backName: '/caseOfIllness' } }],
  [['/infoIndex', '/x'], ['1', '2'], { path: '/infoIndex', query: { backName: '/caseOfIllness' } }],
])('the list back with backName %j and star %j', (backName, star, target) => {
  // Only the path of an accepted backName survives, so '/infoIndex?x=1' loses its query. Repeated
  // query values arrive as arrays: both are ignored, and star is left out.
  expect(listBack(router, backName, star)).toEqual(target)
})

test('rows that are no records are never kept, shown or counted', () => {
  localStorage.setItem('infoList', JSON.stringify([null, msg('A'), 1, 'x', []]))
  const rows = receivePage('评论', keptMessages('评论'), [null, 1, 'x', [], msg('B')])
  expect(rows.map((r) => r.message)).toEqual(['B', 'A'])
  // Counted after filtering: ten rows go in, A and B remain, so the count is 2.
  expect(localStorage.getItem('infoNum')).toBe('2')
})

test.each(['{oops', '5', '"x"', 'null', '{"a":1}'])('a damaged kept list %j reads as empty', (stored) => {
  // Stored raw, without JSON.stringify, so '{oops' fails in parsing while the other values parse
  // but are not arrays.
  localStorage.setItem('infoList', stored)
  expect(keptMessages('评论')).toEqual([])
})

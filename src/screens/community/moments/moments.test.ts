/*
 * Follows a moment both ways: a record prepared for the feed or the detail, with its folding, like
 * and link, and the three kinds of post built for sending. Type 1 is an own post and types 2 to 4
 * are shares, and most branches under test turn on that number. The clock is passed in as `ref`,
 * so the time texts do not depend on when the tests run.
 */
import { describe, expect, test } from 'vitest'
import { flipMomentLike, foldableMoment, materialPost, mayPost, ownPost, prepareMoment, sharePost, sharedTarget } from './moments'

/**
 * Months count from 0, so this is 4 May 2017, 15:00 local time; 25 hours earlier is 3 May, 14:00,
 * the date text expected below.
 */
const ref = new Date(2017, 4, 4, 15, 0, 0).getTime()
const HOUR = 3_600_000

describe('preparing posts', () => {
  test('an own post splits its pictures; a share with no text gets its kind’s text', () => {
    const own = prepareMoment({ momentId: 1, momentType: 1, momentContent: '', momentPicture: 'a.png;b.png', momentTime: ref - 10_000 }, ref, 1)
    expect(own.pictures).toEqual(['a.png', 'b.png'])
    expect(own.timeText).toBe('1分钟前')
    const shared = prepareMoment({ momentId: 2, momentType: 3, momentContent: '', momentPicture: 'c.png', momentTime: ref - HOUR }, ref, 1)
    // Only type 1 has its pictures split: the share keeps "c.png" in `momentPicture` while its
    // list stays empty.
    expect(shared).toMatchObject({ momentContent: '分享了病例', pictures: [], momentPicture: 'c.png', timeText: '1小时前' })
    expect(prepareMoment({ momentId: 3, momentType: 4, momentTime: ref - 25 * HOUR }, ref, 1)).toMatchObject({ momentContent: '分享了问答', timeText: '17.05.03 14:00' })
  })

  test('the moment detail shows 0 minutes for a post of the refresh time', () => {
    expect(prepareMoment({ momentId: 1, momentType: 1, momentTime: ref }, ref, 0).timeText).toBe('0分钟前')
  })

  // The limit itself does not fold: 100 characters stay open, 101 fold.
  test.each([
    [100, false],
    [101, true],
  ])('an own text of %i characters folds: %s', (n, yes) => {
    expect(foldableMoment({ momentType: 1, momentContent: 'a'.repeat(n) })).toBe(yes)
  })
})

// The record is changed in place, so the second call starts from what the first one left.
test('a like flips the post and its count, and back', () => {
  const m = { isZan: 0, zanNumber: 4 }
  flipMomentLike(m)
  expect(m).toEqual({ isZan: 1, zanNumber: 5 })
  flipMomentLike(m)
  expect(m).toEqual({ isZan: 0, zanNumber: 4 })
})

// The numeric id 7 becomes the text "7" in the query, and a question takes it under
// `faqQuestionId` instead of `id`.
test.each([
  [2, { path: '/videoDetailed', query: { id: '7' } }],
  [3, { path: '/caseDetailed', query: { id: '7' } }],
  [4, { path: '/QandADetail', query: { faqQuestionId: '7' } }],
  [1, null],
])('a shared post of type %i opens %j', (type, target) => {
  expect(sharedTarget({ momentId: 1, momentType: type, momentContentId: 7 })).toEqual(target)
})

describe('posting', () => {
  test('pictures in key order at their public addresses; empty fields as empty texts', () => {
    expect(ownPost('', ['k1', 'k3'], 'http://oss/')).toEqual({ momentType: 1, momentContent: '', momentPicture: 'http://oss/k1;http://oss/k3', momentContentId: '' })
    expect(ownPost('只有文字', [], 'http://oss/').momentPicture).toBe('')
  })

  // The text is not trimmed, so a single space is enough to post.
  test.each([
    ['', [], false],
    [' ', [], true],
    ['', ['k'], true],
  ])('text %j with pictures %j may be posted: %s', (text, keys, yes) => {
    expect(mayPost(text, keys)).toBe(yes)
  })

  test('sharing without typing sends no words', () => {
    const q = { momentType: '3', momentContentId: '7', backName: '/caseDetailed?id=7', momentPicture: '' }
    // `momentPicture` is empty in the query, so its key is missing from the result.
    expect(sharePost(q, undefined)).toEqual({ momentType: '3', momentContentId: '7', backName: '/caseDetailed?id=7' })
    expect(sharePost(q, '值得一看')).toMatchObject({ momentContent: '值得一看' })
  })

  // The line break comes only between two non-empty parts; without a title the words stand alone.
  test.each([
    [undefined, '全口种植修复的治疗流程', '分享了资料《全口种植修复的治疗流程》'],
    ['值得一看', '全口种植修复的治疗流程', '值得一看\n分享了资料《全口种植修复的治疗流程》'],
    ['值得一看', '', '值得一看'],
  ])('a material goes as an own post naming it: words %j, title %j', (words, title, text) => {
    expect(materialPost(words, title)).toEqual({ momentType: 1, momentContent: text, momentPicture: '', momentContentId: '' })
  })
})

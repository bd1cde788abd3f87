/*
 * Flattens two questions with three answers between them into three rows and checks what each row
 * takes from its question.
 */
import { expect, test } from 'vitest'
import { answerRows } from './myAnswers'

const now = new Date(2026, 11, 26, 12, 0).getTime()

test('one row per answer; rows of one question share its title and answer count', () => {
  const rows = answerRows(
    [
      { faqQuestionId: 1, faqQuestionTitle: '种植体松动', faqQuestionType: 4, faqAnswerList: [{ faqAnswerContent: 'a', faqAnswerTime: now - 90_000 }, { faqAnswerContent: 'b' }] },
      { faqQuestionId: 2, faqQuestionTitle: '冷光美白', faqQuestionType: 6, faqAnswerList: [{ faqAnswerContent: 'c', userPic: '' }] },
    ],
    now,
  )
  // Question 1 has two answers, so both of its rows show 2; type 6 has an empty `classify` here.
  expect(rows.map((r) => [r.title, r.commentNum, r.answer, r.classify, r.id])).toEqual([
    ['种植体松动', 2, 'a', '口腔种植', 1],
    ['种植体松动', 2, 'b', '口腔种植', 1],
    ['冷光美白', 1, 'c', '', 2],
  ])
  // 90 seconds read as two minutes.
  expect(rows[0].time).toBe('2分钟前')
})

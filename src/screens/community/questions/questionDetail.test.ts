/*
 * Checks the question detail's rules at their edges: the fold limit, who may answer, the last
 * answer page and the share record.
 */
import { expect, test } from 'vitest'
import { foldable, mayAnswer, nextAnswerPage, questionShare } from './questionDetail'

const q = (content: string, userId: number | string = 10003) => ({ faqQuestionId: 1, faqQuestionTitle: '根管预备后疼痛怎么处理', faqQuestionContent: content, userId, userName: '陈主任' })

// 50 characters are still shown whole; the 51st brings the fold.
test.each([
  [50, false],
  [51, true],
  [0, false],
])('a text of %i characters folds: %s', (n, yes) => {
  expect(foldable(q('牙'.repeat(n)))).toBe(yes)
})

// The asker's id is a number and the viewer's a text, yet 10003 matches "10003"; an empty viewer
// matches nobody here.
test.each([
  ['10003', false],
  ['10001', true],
  ['', true],
])('the viewer %j sees "我要回答": %s', (me, yes) => {
  expect(mayAnswer(q('', 10003), me)).toBe(yes)
})

// The last page gives null, and so does a total of 0, since 0 is not above page 1.
test('answer pages go on until the last', () => {
  expect([nextAnswerPage(1, 3), nextAnswerPage(2, 3), nextAnswerPage(3, 3), nextAnswerPage(1, 0)]).toEqual([2, 3, null, null])
})

test('the share record names the asker and has no picture', () => {
  expect(questionShare(q(''), '1', 'L')).toEqual({ title: '陈主任发表了问答:', desc: '根管预备后疼痛怎么处理', link: 'L', imgUrl: null, momentContentId: '1', momentName: '问答' })
})

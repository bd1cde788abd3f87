/*
 * Checks the rules of the comment editor and the thread on plain objects, without a screen or
 * server. The editor half follows arguments and text into a request or placeholder. The thread
 * half covers the payloads of likes and deletes, and the functions that change the thread's own
 * records in place, so those tests look at the objects again after each call.
 */
import { describe, expect, test } from 'vitest'
import { deletePayload, flipLike, likePayload, placeNew, placeholderOf, publishRequest, replySummary } from './comments'
import type { CommentRecord } from './records'

describe('comment editor', () => {
  test('an empty text sends nothing; a single space is text', () => {
    expect(publishRequest({ type: '病例', id: 5 }, '')).toBeNull()
    expect(publishRequest({ type: '病例', id: 5 }, ' ')).toEqual({
      action: 'ADD_COMMENT',
      payload: { type: '病例', beCommentedId: 5, commentContent: ' ', parentId: '' },
    })
  })

  test('answer mode only with star given as the number 1', () => {
    expect(publishRequest({ star: 1, faqQuestionId: 9 }, '用流动树脂')).toEqual({
      action: 'ADD_ANSWER',
      payload: { faqQuestionId: 9, faqAnswerContent: '用流动树脂', parentId: '' },
    })
    // The comparison is strict, so the text '1' falls through to an ordinary comment.
    expect(publishRequest({ star: '1', faqQuestionId: 9, type: '问答', id: 9 }, 'x')?.action).toBe('ADD_COMMENT')
    // Answer mode adds `type` to the payload only when one is given; the case above has none.
    expect(publishRequest({ star: 1, faqQuestionId: 9, type: '问答', parentId: 3 }, 'x')?.payload).toMatchObject({ type: '问答', parentId: 3 })
  })

  test.each([
    [{ userName: '王新' }, '回复 王新'],
    [{ userName: '' }, ''],
    [{}, ''],
  ])('args %j show the placeholder %j', (args, text) => {
    expect(placeholderOf(args)).toBe(text)
  })
})

/**
 * Builds an unliked comment; `to` becomes the `replyUserName` that the summary line reads.
 */
const comment = (id: number, replies: Array<{ id: number; to: string }> = []): CommentRecord => ({
  commentId: id,
  commentContent: 'c' + id,
  zan: 0,
  isZan: 0,
  subCommentList: replies.map((r) => ({ commentId: r.id, commentContent: 'r', replyUserId: 1, replyUserName: r.to })),
})

describe('comment thread', () => {
  test('liking twice counts up then back, from a numeric text too', () => {
    // `zan` starts as text: '4' is converted before adding, giving 5 and not '41', and the second
    // call returns it to 4.
    const c = { ...comment(1), zan: '4' }
    expect(flipLike(c)).toBe('点赞成功')
    expect(c).toMatchObject({ zan: 5, isZan: 1 })
    expect(flipLike(c)).toBe('取消成功')
    expect(c).toMatchObject({ zan: 4, isZan: 0 })
  })

  test('like and delete name the top-level comment as parent and the reply as present', () => {
    const parent = comment(7, [{ id: 8, to: '王新' }])
    expect(likePayload('视频', 3)).toEqual({ type: '视频', typeId: 3 })
    // Without a reply `presentId` is an empty string, not left out.
    expect(likePayload('视频', 3, parent)).toEqual({ type: '视频', typeId: 3, parentId: 7, presentId: '' })
    expect(likePayload('视频', 3, parent, parent.subCommentList[0])).toEqual({ type: '视频', typeId: 3, parentId: 7, presentId: 8 })
    expect(deletePayload('病例', 3, parent)).toEqual({ type: '病例', beCommentedId: 3, parentId: 7, presentId: '' })
  })

  test('a reply goes first among the open comment’s replies, a new comment first in the list', () => {
    const list = [comment(1, [{ id: 2, to: 'a' }])]
    // The open comment is the same object as the list entry, so the inserted reply shows up
    // through `list[0]` below.
    expect(placeNew(list, list[0], { commentId: 9, commentContent: 'r', replyUserId: 5, replyUserName: 'b' })).toBe('reply')
    expect(list[0].subCommentList.map((r) => r.commentId)).toEqual([9, 2])
    // An empty `replyUserId` marks a new comment even while another comment is open.
    expect(placeNew(list, list[0], { commentId: 10, commentContent: 'n', replyUserId: '' })).toBe('comment')
    expect(list.map((c) => c.commentId)).toEqual([10, 1])
    expect(list[0].subCommentList).toEqual([])
  })

  // The name is that of the first reply, and 等人 is added from two replies on. The space before >
  // is a non-breaking one, so an ordinary space here would not match.
  test.each([
    [[], ''],
    [[{ id: 2, to: '王新' }], '王新共1条回复\u00a0>'],
    [[{ id: 2, to: '王新' }, { id: 3, to: '赵雅' }], '王新等人共2条回复\u00a0>'],
  ])('replies %j read %j', (replies, line) => {
    expect(replySummary(comment(1, replies))).toBe(line)
  })
})

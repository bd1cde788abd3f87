/*
 * Drives the community endpoints through get and post, as a client would, and checks the bodies
 * that come back. Most tests sign in a customer, send one or more requests with that token and
 * then read the result through a second endpoint, so a purchase is confirmed by the case detail
 * and the coin balance. Expected ids, counts and names come from the seeded fixtures and have to
 * change with them. Requests within a test are awaited in order because later ones depend on the
 * state the earlier ones left.
 */
import { existsSync, statSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, test } from 'vitest'
import { advanceClock, setClock, signInAs } from '@mock/node'
import { newCustomer } from '@mock/accounts'
import { get, post } from '@test/simKit'

/**
 * Zhang is the author of cases 3019 and 3020, which is why those two serve for the delete and
 * notification tests.
 */
const zhang = () => signInAs('13800000001').token
/**
 * Wang is user 10002, shown as 王新, and starts with 60 coins. He wrote neither 3006 nor 3019, so he
 * can buy the first and must be refused when deleting the second.
 */
const wang = () => signInAs('13800000002').token

describe('sessions on community calls', () => {
  // These paths are wrapped in `member`, so the refusal comes before a handler looks at its
  // fields.
  test.each([
    ['/moment/myMoment', { currentPage: 1 }],
    ['/faq/myQuestion', { currentPage: 1 }],
    ['/message/getNumber', {}],
    ['/collect/queryList', { type: '病例', currentPage: 1 }],
  ])('%s without a customer session answers RE_LOGIN', async (path, fields) => {
    expect((await get(path, fields)).body).toMatchObject({ callStatus: 'FAILED', errorCode: 'RE_LOGIN' })
  })

  test('the public lists answer without a session, but an expired token ends it', async () => {
    const page = (await get('/cottoms/queryPost', { type: 1, postStater: 1, order: 0, numberPerPage: 10, currentPage: 1 })).body
    expect(page).toMatchObject({ callStatus: 'SUCCEED', currentPage: 1, totalPage: 3 })
    expect(page.data).toHaveLength(10)
    // A token that is sent but belongs to no session is refused even on a public list, while the
    // call above, with no token at all, was served.
    expect((await get('/moment/queryList', { currentPage: 1 }, { token: 'c-expired' })).body.errorCode).toBe('RE_LOGIN')
  })
})

describe('cases', () => {
  // Each predicate compares a row with its predecessor, so equal values pass and the first row has
  // nothing to compare with. The classify case also asks for a non-empty list, because `every` is
  // true on an empty one.
  test.each([
    [{ order: 0 }, (r: any[]) => r.every((c, i) => i === 0 || r[i - 1].postTime >= c.postTime)],
    [{ order: 1 }, (r: any[]) => r.every((c, i) => i === 0 || r[i - 1].commentNum >= c.commentNum)],
    [{ order: 2 }, (r: any[]) => r.every((c, i) => i === 0 || r[i - 1].zanNum >= c.zanNum)],
    [{ order: 0, classify: 4 }, (r: any[]) => r.length > 0 && r.every((c) => c.classify === 4)],
  ])('the public list sorts and filters by %o', async (q, ordered) => {
    // The query is spread last so that it can add `classify`. A page of 30 holds the three pages
    // of ten seen above, so the order is checked over the entire list.
    const rows = (await get('/cottoms/queryPost', { type: 1, postStater: 1, numberPerPage: 30, currentPage: 1, ...q })).body.data
    expect(ordered(rows)).toBe(true)
  })

  test('hides the paid part until it is bought with coins, at the case\'s own price', async () => {
    const token = wang()
    const before = (await get('/cottoms/cottomsDetail', { postId: 3006 }, { token })).body
    // The price is shown to a customer who has not paid, while the paid text and the purchase
    // record stay null.
    expect(before.data).toMatchObject({ chargeNumber: 10, chargeContent: null, userToPost: null })
    expect(before.fl).toContain('avatar/')
    // 60 coins, the price is 10 whatever the request says
    expect((await get('/cottoms/playChargePost', { postId: 3006, chargeNumber: 0 }, { token })).body.msg).toBe('支付成功')
    const after = (await get('/cottoms/cottomsDetail', { postId: 3006 }, { token })).body.data
    expect(after.chargeContent).toContain('付费内容')
    expect(after.userToPost).not.toBeNull()
    // In this reply `fl` is the coin balance: 60 - 10 = 50. It proves that the `chargeNumber: 0`
    // sent with the purchase was ignored.
    expect((await post('/userWith/showUserLbNum', {}, { token })).body.fl).toBe(50)
  })

  test('a purchase the wallet cannot pay changes nothing', async () => {
    newCustomer('13800000003', { trueName: '林新' })
    const { token } = signInAs('13800000003')
    expect((await get('/cottoms/playChargePost', { postId: 3012 }, { token })).body.msg).toBe('Zozi币余额不足，请先充值')
    // The buyer is recorded only after the coins are taken, so a refused payment must leave the
    // paid part hidden.
    expect((await get('/cottoms/cottomsDetail', { postId: 3012 }, { token })).body.data.chargeContent).toBeNull()
  })

  test('a published case goes to review and reaches the list a minute later; a draft stays the author\'s', async () => {
    // A fixed clock makes the one-minute review exact instead of dependent on how fast the test
    // runs.
    setClock(Date.UTC(2026, 11, 10, 2))
    const token = wang()
    const sent = (await get('/cottoms/add', { headline: '下颌阻生智齿拔除', classify: 1, freeContent: '<p>术前CBCT</p>', chargeContent: '', chargeNumber: '', postStater: 0, cover: '' }, { token })).body
    const draft = (await get('/cottoms/add', { headline: '草稿', classify: 2, freeContent: '<p>x</p>', postStater: 2 }, { token })).body
    // Asks for 50 rows so that a new case cannot be missed on a later page. The request itself
    // also triggers the approval of cases whose minute is over.
    const inList = async (id: number) => (await get('/cottoms/queryPost', { type: 1, order: 0, numberPerPage: 50, currentPage: 1 })).body.data.some((c: any) => c.postId === id)
    expect(await inList(sent.num)).toBe(false)
    // 61 seconds is just past the review time. Nothing is approved at this moment; the next list
    // request does it.
    advanceClock(61 * 1000)
    expect(await inList(sent.num)).toBe(true)
    expect(await inList(draft.num)).toBe(false)
    const drafts = (await get('/cottoms/queryPost', { type: 2, postStater: 2, numberPerPage: 10, currentPage: 1 }, { token })).body.data
    // An exact match, so the submitted case must not show up among the drafts either.
    expect(drafts.map((c: any) => c.postId)).toEqual([draft.num])
  })

  test('only the author deletes a case', async () => {
    expect((await get('/cottoms/deletePost', { postId: 3019 }, { token: wang() })).body.callStatus).toBe('FAILED')
    expect((await get('/cottoms/deletePost', { postId: 3019 }, { token: zhang() })).body.msg).toBe('删除成功')
    // A deleted case is gone for everyone, including a visitor without a session.
    expect((await get('/cottoms/cottomsDetail', { postId: 3019 })).body.callStatus).toBe('FAILED')
  })
})

test('videos play from stored addresses and show the catalogue item they are about', async () => {
  const rows = (await post('/vid/showVid', { rule: '', videoCategory: '', numberPerPage: 10, type: 2, currentPage: 1 })).body.data
  expect(rows).toHaveLength(10)
  expect(rows.every((v: any) => v.vidRoute.startsWith('http'))).toBe(true)
  // `itemInfo` is null for a video that matches no catalogue item, so the test looks for the first
  // one that has it.
  const withItem = rows.find((v: any) => v.itemInfo)
  expect(withItem.itemInfo).toMatchObject({
    itemId: expect.any(Number), itemName: expect.any(String), itemBrand: { itemBrandName: expect.any(String) },
  })
})

test('every demo video plays a small clip that ships with the simulator', async () => {
  // Two pages of ten are enough for the twelve videos, and `Promise.all` keeps the pages in order.
  const pages = await Promise.all([1, 2].map((currentPage) => post('/vid/showVid', { rule: '', videoCategory: '', numberPerPage: 10, type: 2, currentPage })))
  const rows = pages.flatMap((p) => p.body.data)
  expect(rows).toHaveLength(12)
  const shipped = resolve(process.cwd(), 'mock/public') + '/'
  for (const v of rows) {
    // Maps the path of the address onto the public folder: a path of /v/a.mp4 becomes
    // mock/public/v/a.mp4 under the working directory. The leading slash is cut because the folder
    // already ends in one.
    const file = shipped + new URL(v.vidRoute).pathname.replace(/^\//, '')
    expect(existsSync(file), v.vidRoute).toBe(true)
    expect(statSync(file).size).toBeLessThan(64 * 1024)
  }
})

describe('comments, likes and collections', () => {
  test('lists the first page of top-level comments with their replies and the total', async () => {
    const r = (await get('/comment/queryCom', { beCommentedId: 3001, currentPage: 1, numberPerPage: 10, type: '病例' })).body
    // The total counts top-level comments only; replies travel inside their parent.
    expect(r.totalNumber).toBe(25)
    expect(r.data).toHaveLength(10)
    const withReplies = r.data.find((c: any) => c.subCommentList.length > 0)
    expect(withReplies.subCommentList[0]).toMatchObject({ replyUserId: withReplies.userId, replyUserName: withReplies.userName })
  })

  test('a new comment tells the author; a reply names whom it answers', async () => {
    const token = wang()
    const top = (await post('/comment/addCom', { type: '病例', beCommentedId: 3020, commentContent: '请教用的什么种植体？', parentId: '' }, { token })).body.data
    expect(top).toMatchObject({ userName: '王新', subCommentList: [] })
    // A top-level comment lacks the key altogether, rather than carrying an empty value.
    expect(top.replyUserId).toBeUndefined()
    const reply = (await post('/comment/addCom', { type: '病例', beCommentedId: 3020, commentContent: '士卓曼', parentId: top.commentId }, { token: zhang() })).body.data
    expect(reply).toMatchObject({ replyUserId: 10002, replyUserName: '王新' })
    const notices = (await get('/message/getDetail', { type: '评论', numberPerPage: 15, currentPage: 1 }, { token: zhang() })).body.data
    // Notices come newest first, so Wang's comment is at index 0. `typeId` is text even though the
    // comment was sent with a number.
    expect(notices[0]).toMatchObject({ type: '病例', typeId: '3020', message: expect.stringContaining('王新 评论了你的病例') })
  })

  test('only the author deletes a comment', async () => {
    const token = wang()
    const c = (await post('/comment/addCom', { type: 'duz', beCommentedId: 6001, commentContent: '厉害', parentId: '' }, { token })).body.data
    // With `presentId` empty, `parentId` names the comment to delete.
    const del = { type: 'duz', beCommentedId: 6001, parentId: c.commentId, presentId: '' }
    expect((await get('/comment/delete', del, { token: zhang() })).body.callStatus).toBe('FAILED')
    expect((await get('/comment/delete', del, { token })).body.callStatus).toBe('SUCCEED')
  })

  test('likes and collections toggle', async () => {
    const token = wang()
    const like = async () => (await get('/zan/upvote', { type: 'duz', typeId: 6001 }, { token })).body.data.isZan
    // The array elements are awaited left to right, so the first call adds the like and the second
    // takes it back.
    expect([await like(), await like()]).toEqual([1, 0])
    const star = async () => (await get('/collect/star', { postId: 4002, type: '视频' }, { token })).body.msg
    expect(await star()).toBe('收藏成功')
    expect((await get('/collect/queryList', { type: '视频', numberPerPage: 10, currentPage: 1 }, { token })).body.data.map((v: any) => v.viId)).toEqual([4002])
    expect(await star()).not.toBe('收藏成功')
  })
})

describe('messages', () => {
  test('counts unread messages by kind and hands each one out once', async () => {
    const token = zhang()
    const count = async (type?: string) => (await get('/message/getNumber', type ? { type } : {}, { token })).body.data.commentNumber
    // 4 comment notices and 2 question notices make the 6 counted without a type.
    expect([await count(), await count('评论'), await count('问答')]).toEqual([6, 4, 2])
    const page = (await get('/message/getDetail', { type: '评论', numberPerPage: 15, currentPage: 1 }, { token })).body
    expect(page.data).toHaveLength(4)
    expect(await count('评论')).toBe(0)
    // Asking for page 1 again collects the unread messages afresh, and the first request marked
    // all four as read.
    expect((await get('/message/getDetail', { type: '评论', numberPerPage: 15, currentPage: 1 }, { token })).body.data).toEqual([])
  })
})

test('the materials list filters by keyword, the detail tells whether it is collected', async () => {
  const rows = (await get('/crawlerPages/getMaterList', { currentPage: 1, keyWord: '隐形正畸' })).body.data
  expect(rows.length).toBeGreaterThan(0)
  expect(rows.every((d: any) => d.secondClassify === '隐形正畸' || d.title.includes('隐形'))).toBe(true)
  // Materials report `isCollect` as the text '1' or '0', unlike cases and videos, which use
  // numbers.
  expect((await get('/crawlerPages/getMaterDetail', { id: 7001 }, { token: zhang() })).body.data.isCollect).toBe('1')
  expect((await get('/crawlerPages/getMaterDetail', { id: 7002 }, { token: zhang() })).body.data.isCollect).toBe('0')
})

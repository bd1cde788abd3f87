// What the reader sees when a community screen's first read brings nothing to show: the
// server's reason or the retry line, never the screen's empty state, and the retry asks again.
import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { Component } from 'vue'
import { PullRefresh } from 'vant'
import { install } from '@/platform'
import { post } from '@test/simKit'
import { clearFault, clearFaults, clearLog, setFault } from '@mock/node'
import { mountAt, sent, signInCustomer, unmountAfterEach, type Mounted } from '@test/screenKit'
import CaseList from './cases/CaseList.vue'
import VideoList from './videos/VideoList.vue'
import QandAList from './questions/QandAList.vue'
import TaviCircle from './moments/TaviCircle.vue'
import MyCase from './cases/MyCase.vue'
import MyAnswer from './questions/MyAnswer.vue'
import Database from './materials/Database.vue'
import CaseDetailed from './cases/CaseDetailed.vue'
import VideoDetailed from './videos/VideoDetailed.vue'
import QandADetail from './questions/QandADetail.vue'
import InfoDetail from './moments/InfoDetail.vue'
import DatumDetail from './materials/DatumDetail.vue'
import Datum from './materials/Datum.vue'

/**
 * Each test puts its mounted screen here before reading it. Callbacks write `m!` because
 * TypeScript forgets the assignment inside them.
 */
let m: Mounted | null = null
/**
 * Kept for the comment thread test, which posts its comments directly with it.
 */
let token = ''
// The log is cleared last, so `sent` counts only what happens after this setup.
beforeEach(() => {
  install({})
  token = signInCustomer('13800000001')
  clearLog()
})
// Most faults here are set without `times`, so one left standing could reach the next test.
unmountAfterEach(() => clearFaults())

const RETRY = '加载失败，点击重试'
/**
 * Taken from the second parameter of `setFault`, so the table below is checked against what it
 * accepts.
 */
type Fault = Parameters<typeof setFault>[1]

/** [screen, its component, where it opens, the request of its first read, its empty text, a text its data shows] */
const SCREENS: Array<[string, Component, string, string, string, string]> = [
  ['case list', CaseList, '/caseOfIllness', '/cottoms/queryPost', '暂无', '阅读'],
  ['video list', VideoList, '/video', '/vid/showVid', '暂无', '收藏'],
  ['question list', QandAList, '/QandAList', '/faq/list', '暂无', '回答'],
  ['moments feed', TaviCircle, '/tavi/taviCircle', '/moment/queryList', '立即发布新动态~', 'All-on-4'],
  ['own cases', MyCase, '/myCase', '/cottoms/queryPost', '还没有草稿', '更新于'],
  ['my questions', QandAList, '/myQandA/myQuestion', '/faq/myQuestion', '暂无', '回答'],
  ['my answers', MyAnswer, '/myQandA/myAnswer', '/faq/myAnswer', '暂无任何回答~', '人回答'],
  ['materials database', Database, '/database', '/crawlerPages/getMaterList', '暂无内容', '人阅读'],
  ['case detail', CaseDetailed, '/caseDetailed?id=3001', '/cottoms/cottomsDetail', '不存在', '阅读'],
  ['video detail', VideoDetailed, '/videoDetailed?id=4001', '/vid/detail', '不存在', '相关产品'],
  ['question detail', QandADetail, '/QandADetail?faqQuestionId=5001', '/faq/detail', '还没有人回答', '种植体植入后多久'],
  ['moment detail', InfoDetail, '/infoDetail?momentId=6001&type=评论&backName=/infoList', '/moment/detail', '不存在', 'All-on-4'],
  ['material detail', DatumDetail, '/datumDetail?id=7001&backName=/database', '/crawlerPages/getMaterDetail', '不存在', '全口种植修复的治疗流程'],
]

/** [the fault, what the reader sees instead of the data] */
const FAULTS: Array<[string, Fault, string]> = [
  ['a refusal with its reason', { body: { callStatus: 'FAILED', errorCode: 'FAILED', msg: '系统繁忙，请稍后' } }, '系统繁忙，请稍后'],
  ['a refusal without a reason', { body: { callStatus: 'FAILED', errorCode: 'FAILED' } }, RETRY],
  ['a text where the data belongs', { body: { callStatus: 'SUCCEED', errorCode: 'No_Error', msg: '', data: 'x' } }, RETRY],
  ['a number where the data belongs', { body: { callStatus: 'SUCCEED', errorCode: 'No_Error', msg: '', data: 7 } }, RETRY],
  ['an empty body', { body: null }, RETRY],
  ['a lost connection', { network: true }, RETRY],
]

/**
 * Every screen meets every fault: 13 screens by 6 faults make 78 cases. The two names come first
 * for the test title; the fault and its expected text come last, after the screen's own columns,
 * and the test's parameters follow that order.
 */
const CASES = SCREENS.flatMap(([screen, ...rest]) => FAULTS.map(([fault, f, seen]) => [screen, fault, ...rest, f, seen] as const))

describe('a first read that brings nothing to show', () => {
  test.each(CASES)('%s, %s: the reason or the retry, then the retry shows the data', async (_s, _f, screen, at, path, emptyText, shown, fault, seen) => {
    // Set before mounting, because the first read is the one that has to fail.
    setFault(path, fault)
    m = await mountAt(screen, at)
    // well before the reply deadline (REPLY_DEADLINE_MS): what shows comes from the reply itself
    await vi.waitFor(() => expect(m!.wrapper.text()).toContain(seen), { timeout: 10_000 })
    // Checked after the reason or retry line has appeared; before that, the missing empty text
    // would prove nothing, as the reply might not have come yet.
    expect(m.wrapper.text()).not.toContain(emptyText)
    // The fault has to go before the tap, or the retry would meet it again.
    clearFault(path)
    // The first read is already in the log, so the retry is proved by the count growing, not by a
    // request being there.
    const before = sent(path).length
    // The screens draw their retry with different elements; this selector lists the forms they
    // use. A screen with a new form needs its class added here.
    const retry = m.wrapper.find('.retry-line, [role="button"].empty-note__action, .paged-list__failed, .paged-list__retry, .read-state__retry')
    expect(retry.exists()).toBe(true)
    await retry.trigger('click')
    await vi.waitFor(() => expect(m!.wrapper.text()).toContain(shown), { timeout: 10_000 })
    // The data could show without a request only if it came from somewhere else; the higher count
    // rules that out.
    expect(sent(path).length).toBeGreaterThan(before)
    // The failure text has to give way to the data, not stay beside it.
    expect(m.wrapper.text()).not.toContain(seen)
  })
})

// These screens list what belongs to the customer, so without a session they offer the sign-in
// instead of a failed read.
describe('signed out, the screens of the customer\'s own things', () => {
  /** [screen, its component, where it opens, the request it must not send] */
  const OWN: Array<[string, Component, string, string]> = [
    ['own cases', MyCase, '/myCase', '/cottoms/queryPost'],
    ['my questions', QandAList, '/myQandA/myQuestion', '/faq/myQuestion'],
    ['my answers', MyAnswer, '/myQandA/myAnswer', '/faq/myAnswer'],
    ['own posts', TaviCircle, '/myTaviCircle', '/moment/myMoment'],
    ['collected cases', CaseList, '/collect/caseOfIllnessCollect', '/collect/queryList'],
    ['collected videos', VideoList, '/collect/videoCollect', '/collect/queryList'],
    ['collected questions', QandAList, '/collect/QandAList', '/collect/queryList'],
    ['collected materials', Datum, '/collect/datumcollect', '/crawlerPages/userCollectionList'],
  ]
  test.each(OWN)('%s offer the sign-in that returns there, and ask for nothing', async (_s, screen, at, path) => {
    // The setup has signed the customer in, so both stored entries are removed, and before
    // mounting, so that the screen starts without them.
    localStorage.removeItem('wapToken')
    localStorage.removeItem('wapUser')
    m = await mountAt(screen, at)
    expect(m.wrapper.text()).toContain('请先登录!')
    expect(m.wrapper.text()).not.toContain(RETRY)
    // The empty list shows that the offer comes from the missing session and not from a refused
    // request.
    expect(sent(path)).toEqual([])
    await m.wrapper.get('button.sign-in-offer').trigger('click')
    // `backName` has to equal the address the screen was opened at, so that signing in can lead
    // back to it.
    await vi.waitFor(() => expect([m!.router.currentRoute.value.path, m!.router.currentRoute.value.query.backName]).toEqual(['/logIn', at]), { timeout: 10_000 })
  })

  // Here the sign-in offer comes only after the screen has opened with a token in place, unlike
  // the cases above, where the token is missing from the start.
  test('a session that ends on the first read turns the retry into the sign-in', async () => {
    // Replaces the token but removes nothing, so a stored session is still there when the screen
    // mounts.
    localStorage.setItem('wapToken', 'ended-token')
    m = await mountAt(MyAnswer, '/myQandA/myAnswer')
    await vi.waitFor(() => expect(m!.wrapper.text()).toContain('请先登录!'), { timeout: 10_000 })
    expect(m.wrapper.text()).not.toContain(RETRY)
  })
})

describe('the retry after a failed pull-down', () => {
  /** [screen, its component, where it opens, the request of its pages] */
  const PULLED: Array<[string, Component, string, string]> = [
    ['moments feed', TaviCircle, '/tavi/taviCircle', '/moment/queryList'],
    ['case list', CaseList, '/caseOfIllness', '/cottoms/queryPost'],
  ]
  // The first page has already loaded when the pull-down fails, so a retry that simply went on
  // from there would ask for page 2 and leave the refresh undone.
  test.each(PULLED)('%s: asks for page 1 again, not page 2', async (_s, screen, at, path) => {
    m = await mountAt(screen, at)
    await vi.waitFor(() => expect(m!.wrapper.findAll('article').length).toBeGreaterThan(0), { timeout: 10_000 })
    // Waits until the list has stopped loading, so the fault set next meets the pull-down and not
    // a page still on its way.
    await vi.waitFor(() => expect(m!.wrapper.find('.paged-list .van-loading').exists()).toBe(false), { timeout: 10_000 })
    setFault(path, { status: 500 })
    // The event is emitted on the component itself, which stands in for the touch gesture.
    m.wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await vi.waitFor(() => expect(m!.wrapper.find('.paged-list__retry').exists()).toBe(true), { timeout: 10_000 })
    clearFault(path)
    // Empties the log of the first load and the failed refresh, so entry 0 below is the request
    // made by the retry.
    clearLog()
    await m.wrapper.get('.paged-list__retry').trigger('click')
    await vi.waitFor(() => expect(sent(path).length).toBeGreaterThan(0), { timeout: 10_000 })
    // Form fields arrive as texts, hence "1" and not 1.
    expect(sent(path)[0].fields.currentPage).toBe('1')
  })
})

describe('the comment thread', () => {
  // Twenty-five comments do not fit on one page, so the end mark can be checked against a list
  // that had to ask for more.
  test('pages on as the reader scrolls, and says "- End -" only once every comment is listed', async () => {
    for (let i = 1; i <= 25; i++) {
      // Awaited one at a time, so the comments are stored in the order of their numbers. The
      // leading 第 keeps the texts apart: 第1条评论 is not found inside 第11条评论 or 第21条评论.
      await post('/comment/addCom', { type: '视频', beCommentedId: '4001', commentContent: `第${i}条评论`, parentId: '' }, { token })
    }
    m = await mountAt(VideoDetailed, '/videoDetailed?id=4001')
    await vi.waitFor(() => expect(m!.wrapper.text()).toContain('第25条评论'), { timeout: 10_000 })
    // the kit's list finds its end in view (no layout here) and asks for the next pages itself
    await vi.waitFor(() => expect(m!.wrapper.text()).toContain('第1条评论'), { timeout: 10_000 })
    const pages = sent('/comment/queryCom').map((e) => e.fields.currentPage)
    // Only the first three requests are compared, which leaves room for further pages but not for
    // a skipped or repeated one among these.
    expect(pages.slice(0, 3)).toEqual(['1', '2', '3'])
    // At least 25, since the video may have comments besides the ones posted here.
    expect(m.wrapper.findAll('.thread__row').length).toBeGreaterThanOrEqual(25)
    await vi.waitFor(() => expect(m!.wrapper.find('.thread__list').text()).toContain('- End -'), { timeout: 10_000 })
  })
})

describe('a detail follows its address', () => {
  /** [detail, its component, the first address, its record's text, the next address, its record's text] */
  const DETAILS: Array<[string, Component, string, string, string, string]> = [
    ['video', VideoDetailed, '/videoDetailed?id=4001', '纳米树脂分层堆塑前牙美学修复', '/videoDetailed?id=4002', 'ProTaper Gold 根管预备全流程演示'],
    ['case', CaseDetailed, '/caseDetailed?id=3001', '上颌窦提升同期种植一例', '/caseDetailed?id=3002', '隐形矫治拔牙病例复盘'],
  ]
  // Both addresses share a path and differ only in `id`, so the screen has to react to the query
  // and not just to being opened.
  test.each(DETAILS)('a hash change from one %s straight to another shows the second, with its own comments', async (_d, screen, first, firstText, next, nextText) => {
    m = await mountAt(screen, first)
    await vi.waitFor(() => expect(m!.wrapper.find('h2').text()).toBe(firstText), { timeout: 10_000 })
    // Drops the first record's requests, so the comment check below sees only those made after the
    // change of address.
    clearLog()
    await m.router.push(next)
    await vi.waitFor(() => expect(m!.wrapper.find('h2').text()).toBe(nextText), { timeout: 10_000 })
    expect(m.wrapper.text()).not.toContain(firstText)
    // Works because each of these addresses has a single parameter.
    const id = next.split('=')[1]
    // The whole list is compared: one request for the second record's comments, and none for the
    // first's.
    await vi.waitFor(() => expect(sent('/comment/queryCom').map((e) => e.fields.beCommentedId)).toEqual([id]), { timeout: 10_000 })
  })

  // A record that does not exist is an answer, not a failure, so asking again would bring nothing
  // new and the retry line has to stay away.
  test.each([
    ['video', VideoDetailed, '/videoDetailed?id=4999', '/vid/detail', '该视频不存在'],
    ['case', CaseDetailed, '/caseDetailed?id=3999', '/cottoms/cottomsDetail', '该病例不存在或已删除'],
  ])('a %s the server says is not there says so, offers no retry and sends nothing for its id', async (_d, screen, at, path, text) => {
    m = await mountAt(screen, at)
    await vi.waitFor(() => expect(m!.wrapper.text()).toContain(text), { timeout: 10_000 })
    expect(m.wrapper.text()).not.toContain(RETRY)
    // One request means the screen did not ask again by itself.
    expect(sent(path)).toHaveLength(1)
    // Comments hang on the record's id, so none are asked for once the record is known to be
    // missing.
    expect(sent('/comment/queryCom')).toEqual([])
    // the thread's bar (comment, like, collect, share) is not there to tap
    expect(m.wrapper.text()).not.toContain('有想法就写下来吧')
    expect(m.wrapper.findAll('button').map((b) => b.text())).not.toContain('收藏')
  })
})

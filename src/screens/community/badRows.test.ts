// Replies of the wrong shape and hostile text: the community lists show the rows that are
// records, and what the server sends in names, moments and comments stays text.
import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { Component } from 'vue'
import { install } from '@/platform'
import { clearFaults, setFault } from '@mock/node'
import { mountAt, signInCustomer, unmountAfterEach, type Mounted } from '@test/screenKit'
import CaseList from './cases/CaseList.vue'
import QandAList from './questions/QandAList.vue'
import TaviCircle from './moments/TaviCircle.vue'
import VideoDetailed from './videos/VideoDetailed.vue'
import MyAnswer from './questions/MyAnswer.vue'
import MyCase from './cases/MyCase.vue'
import QandADetail from './questions/QandADetail.vue'
import CaseDetailed from './cases/CaseDetailed.vue'
import InfoDetail from './moments/InfoDetail.vue'
import DatumDetail from './materials/DatumDetail.vue'
import { REPLY_DEADLINE_MS } from '@/lib/withinTime'

/**
 * Stays null until a test mounts; the callbacks of waitFor read it as `m!` because TypeScript
 * drops the narrowing inside a closure.
 */
let m: Mounted | null = null
let errors: unknown[] = []
/**
 * Kept as one named function so that removeEventListener gets the same reference that was added.
 * It reads `errors` at call time and so fills the fresh array beforeEach assigns.
 */
const onError = (e: ErrorEvent) => errors.push(e.error)
beforeEach(() => {
  install({})
  signInCustomer('13800000001')
  errors = []
  window.addEventListener('error', onError)
})
unmountAfterEach(() => {
  window.removeEventListener('error', onError)
  clearFaults()
})

/**
 * Parsed as HTML this becomes an image whose failed load runs the handler and sets
 * `window.hacked`; rendered as text it shows literally.
 */
const HOSTILE = '<img src=x onerror="window.hacked=1">'
/**
 * `null` and `[]` are here because `typeof` calls both 'object', so a plain typeof check would let
 * them through as records.
 */
const BAD = [null, 1, 'x', []]
/**
 * A successful envelope with `totalPage` 1, so the rows given are the whole list.
 */
const page = (rows: unknown[]) => ({ callStatus: 'SUCCEED', errorCode: 'No_Error', msg: '', data: rows, currentPage: 1, totalPage: 1 })

/**
 * Each entry holds a name, the screen, where it opens, the request to answer, one record and a
 * text that proves the record was drawn. Some fields also have the wrong type, such as
 * `momentPicture: 5` or `subCommentList: 'oops'`, and nested lists mix bad entries with one good
 * one.
 */
const LISTS: Array<[string, Component, string, string, Record<string, unknown>, string]> = [
  ['case list', CaseList, '/caseOfIllness', '/cottoms/queryPost', { postId: 1, headline: `${HOSTILE}好病例`, writer: `${HOSTILE}张`, user: 'oops', classify: 1, postTime: 0 }, '好病例'],
  ['question list', QandAList, '/QandAList', '/faq/list', { faqQuestionId: 1, faqQuestionTitle: `${HOSTILE}好问题`, userName: HOSTILE, faqQuestionType: 2 }, '好问题'],
  [
    'moments feed',
    TaviCircle,
    '/tavi/taviCircle',
    '/moment/queryList',
    { momentId: 1, momentType: 1, userName: HOSTILE, momentContent: `${HOSTILE}好动态`, momentPicture: 5, subCommentList: [null, 'x', { commentId: 9, userName: HOSTILE, commentContent: `${HOSTILE}好评论` }] },
    '好评论',
  ],
  ['comment thread', VideoDetailed, '/videoDetailed?id=4001', '/comment/queryCom', { commentId: 1, userName: HOSTILE, commentContent: `${HOSTILE}好评论`, subCommentList: 'oops' }, '好评论'],
  ['own cases', MyCase, '/myCase', '/cottoms/queryPost', { postId: 1, headline: `${HOSTILE}好草稿`, postStater: 2, postTime: 0 }, '好草稿'],
  ['own answers', MyAnswer, '/myQandA/myAnswer', '/faq/myAnswer', { faqQuestionId: 1, faqQuestionTitle: '好问题', faqAnswerList: [null, 7, { userName: HOSTILE, faqAnswerContent: `${HOSTILE}好回答` }] }, '好回答'],
]

describe.each(LISTS)('%s', (_name, screen, at, path, record, shown) => {
  test('a reply with rows that are not records shows the one that is, and throws nothing', async () => {
    // The bad rows come first, so a screen that stops at one of them never reaches the good record
    // and the wait below fails.
    setFault(path, { body: page([...BAD, record]), times: 1 })
    m = await mountAt(screen, at)
    await vi.waitFor(() => expect(m!.wrapper.text()).toContain(shown))
    // Checked only after the good row is visible, so errors raised while the rows were being drawn
    // are already collected.
    expect(errors).toEqual([])
  })

  test('hostile text in the fields stays text', async () => {
    setFault(path, { body: page([record]), times: 1 })
    m = await mountAt(screen, at)
    await vi.waitFor(() => expect(m!.wrapper.text()).toContain(shown))
    expect(m.wrapper.find('img[src="x"]').exists()).toBe(false)
    // The markup must appear literally, which shows that it was escaped; a screen that stripped
    // the tag would pass the check above but fail here.
    expect(m.wrapper.text()).toContain(HOSTILE)
    expect((window as { hacked?: number }).hacked).toBeUndefined()
  })
})

/** [which detail, its screen, where it opens, the request of its record, a text it then shows] */
const DETAILS: Array<[string, Component, string, string, string]> = [
  ['question', QandADetail, '/QandADetail?faqQuestionId=5001', '/faq/detail', '种植体植入后多久'],
  ['case', CaseDetailed, '/caseDetailed?id=3001', '/cottoms/cottomsDetail', '阅读'],
  ['video', VideoDetailed, '/videoDetailed?id=4001', '/vid/detail', '相关产品'],
  ['moment', InfoDetail, '/infoDetail?momentId=6001&type=评论&backName=/infoList', '/moment/detail', 'All-on-4'],
  ['material', DatumDetail, '/datumDetail?id=7001&backName=/database', '/crawlerPages/getMaterDetail', '全口种植修复的治疗流程'],
]

describe('a first reply without a body', () => {
  test.each(DETAILS)('the %s detail offers a retry at once, not after the reply deadline, and the retry shows it', async (_name, screen, at, path, shown) => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so replies and
    // polling that rely on timers don't stand still.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // Read after the fake timers are installed, because they replace Date too; both readings must
    // come from the same clock for the difference to mean anything.
    const start = Date.now()
    try {
      setFault(path, { body: null, times: 1 })
      m = await mountAt(screen, at)
      await vi.waitFor(() => expect(m!.wrapper.text()).toContain('加载失败，点击重试'))
      // A screen that merely waited for its time limit would show the same notice, so the elapsed
      // time is what tells the two apart.
      expect(Date.now() - start).toBeLessThan(REPLY_DEADLINE_MS)
      // The fault was set for one reply only, so this second request gets the simulator's own
      // record.
      await m.wrapper.find('.empty-note__action').trigger('click')
      await vi.waitFor(() => expect(m!.wrapper.text()).toContain(shown))
      expect(m.wrapper.text()).not.toContain('加载失败，点击重试')
    } finally {
      // In `finally`, so that a failed expectation doesn't leave the fake clock running for later
      // tests.
      vi.useRealTimers()
    }
  })

  test('a list page without a body ends in the list retry, not an endless spinner', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      setFault('/faq/list', { body: null, times: 1 })
      m = await mountAt(QandAList, '/QandAList')
      // Unlike the details above, the list may take the full deadline before it gives up. The
      // async form lets promise callbacks run between timers, which the request chain needs to
      // move on.
      await vi.advanceTimersByTimeAsync(REPLY_DEADLINE_MS)
      await vi.waitFor(() => expect(m!.wrapper.text()).toContain('加载失败，点击重试'))
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('a first reply without the record', () => {
  test.each(DETAILS)('the %s detail answered with data null offers a retry that shows it', async (_name, screen, at, path, shown) => {
    // The envelope reports success and only `data` is missing, so a check of `callStatus` alone
    // would take this for a loaded record.
    setFault(path, { body: { callStatus: 'SUCCEED', errorCode: 'No_Error', msg: '', data: null }, times: 1 })
    m = await mountAt(screen, at)
    await vi.waitFor(() => expect(m!.wrapper.text()).toContain('加载失败，点击重试'))
    // A missing record must not read as a question that has no answers yet.
    expect(m.wrapper.text()).not.toContain('还没有人回答')
    await m.wrapper.find('.empty-note__action').trigger('click')
    await vi.waitFor(() => expect(m!.wrapper.text()).toContain(shown))
    expect(m.wrapper.text()).not.toContain('加载失败，点击重试')
  })
})

// What the reader sees when a community screen's first read brings nothing to show: the
// server's reason or the retry line, never the screen's empty state, and the retry asks again.
import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { Component } from 'vue'
import { install } from '@/platform'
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

let m: Mounted | null = null
beforeEach(() => {
  install({})
  signInCustomer('13800000001')
  clearLog()
})
unmountAfterEach(() => clearFaults())

const RETRY = '加载失败，点击重试'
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

const CASES = SCREENS.flatMap(([screen, ...rest]) => FAULTS.map(([fault, f, seen]) => [screen, fault, ...rest, f, seen] as const))

describe('a first read that brings nothing to show', () => {
  test.each(CASES)('%s, %s: the reason or the retry, then the retry shows the data', async (_s, _f, screen, at, path, emptyText, shown, fault, seen) => {
    setFault(path, fault)
    m = await mountAt(screen, at)
    // well before the reply deadline (REPLY_DEADLINE_MS): what shows comes from the reply itself
    await vi.waitFor(() => expect(m!.wrapper.text()).toContain(seen), { timeout: 10_000 })
    expect(m.wrapper.text()).not.toContain(emptyText)
    clearFault(path)
    const before = sent(path).length
    const retry = m.wrapper.find('.retry-line, [role="button"].empty-note__action, .paged-list__failed, .paged-list__retry, .read-state__retry')
    expect(retry.exists()).toBe(true)
    await retry.trigger('click')
    await vi.waitFor(() => expect(m!.wrapper.text()).toContain(shown), { timeout: 10_000 })
    expect(sent(path).length).toBeGreaterThan(before)
    expect(m.wrapper.text()).not.toContain(seen)
  })
})

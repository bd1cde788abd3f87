// A community write whose reply was lost is looked up before it can go again: a second tap (or
// a reload) on a post the server holds says "已发布" and sends nothing; one it does not hold goes.
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { showToast } from 'vant'
import type { Component } from 'vue'
import { install } from '@/platform'
import { clearFaults, setFault } from '@mock/node'
import { get } from '@test/simKit'
import { mountAt, sent, settle, signInCustomer, unmountAfterEach, type Mounted } from '@test/screenKit'
import NewTrend from './moments/NewTrend.vue'
import NewQuest from './editors/NewQuest.vue'
import NewCase from './editors/NewCase.vue'
import VideoDetailed from './videos/VideoDetailed.vue'
import QandADetail from './questions/QandADetail.vue'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

let m: Mounted | null = null
let token = ''
beforeEach(() => {
  vi.mocked(showToast).mockClear()
  install({})
  token = signInCustomer('13800000001')
})
unmountAfterEach(clearFaults)

const toasts = () => vi.mocked(showToast).mock.calls.map(([t]) => (typeof t === 'string' ? t : t?.message))
const button = (text: string) => m!.wrapper.findAll('button, [role="button"]').find((b) => b.text() === text)!

interface Write {
  screen: Component
  at: string
  path: string
  /** fills the form and taps the send button */
  send: () => Promise<void>
  /** how many of the server's records carry the text */
  held: () => Promise<number>
}

const MOMENT = '种植体术后第三天复查'
const QUESTION = '种植体周围炎怎么处理？'
const COMMENT = '讲得很清楚，谢谢分享'
const ANSWER = '先做龈下刮治，再评估骨量'

type Row = Record<string, unknown>
const rows = async (path: string, fields: Record<string, string | number>): Promise<Row[]> =>
  (await get(path, fields, { token })).body.data ?? []

const WRITES: Array<[string, Write]> = [
  ['a moment', {
    screen: NewTrend, at: '/newTrend', path: '/moment/add',
    send: async () => {
      await m!.wrapper.get('textarea').setValue(MOMENT)
      await button('发布').trigger('click')
    },
    held: async () => (await rows('/moment/myMoment', { currentPage: 1 })).filter((r) => r.momentContent === MOMENT).length,
  }],
  ['a question', {
    screen: NewQuest, at: '/newQuest', path: '/faq/addQuestion',
    send: async () => {
      await m!.wrapper.findAll('.van-cell')[0].trigger('click')
      await settle()
      await m!.wrapper.get('.van-picker__confirm').trigger('click')
      await m!.wrapper.get('textarea[aria-label="你的问题"]').setValue(QUESTION)
      await button('提交').trigger('click')
    },
    held: async () => (await rows('/faq/myQuestion', { currentPage: 1 })).filter((r) => r.faqQuestionTitle === QUESTION).length,
  }],
  ['a comment', {
    screen: VideoDetailed, at: '/videoDetailed?id=4001', path: '/comment/addCom',
    send: async () => {
      if (!m!.wrapper.find('textarea[aria-label="评论内容"]').exists()) {
        await vi.waitFor(() => expect(m!.wrapper.find('.thread__write').exists()).toBe(true))
        await m!.wrapper.get('.thread__write').trigger('click')
        await settle()
      }
      await m!.wrapper.get('textarea[aria-label="评论内容"]').setValue(COMMENT)
      await button('发表').trigger('click')
    },
    held: async () => (await rows('/comment/queryCom', { type: '视频', beCommentedId: 4001, currentPage: 1 })).filter((r) => r.commentContent === COMMENT).length,
  }],
  ['an answer', {
    screen: QandADetail, at: '/QandADetail?faqQuestionId=5001', path: '/faq/addAnswer',
    send: async () => {
      await vi.waitFor(() => expect(button('我要回答')).toBeDefined())
      if (!m!.wrapper.find('textarea[aria-label="评论内容"]').exists()) {
        await button('我要回答').trigger('click')
        await settle()
      }
      await m!.wrapper.get('textarea[aria-label="评论内容"]').setValue(ANSWER)
      await button('发表').trigger('click')
    },
    held: async () =>
      (await rows('/faq/myAnswer', { currentPage: 1 })).flatMap((q) => (q.faqAnswerList ?? []) as Row[]).filter((a) => a.faqAnswerContent === ANSWER).length,
  }],
]

describe('a second tap after a lost reply', () => {
  test.each(WRITES)('%s the server took: "已发布", and it is sent once', async (_name, w) => {
    m = await mountAt(w.screen, w.at)
    await settle()
    setFault(w.path, { lost: true, times: 1 })
    await w.send()
    await vi.waitFor(() => expect(sent(w.path)).toHaveLength(1))
    await settle()
    expect(toasts()).not.toContain('已发布')
    await w.send()
    await vi.waitFor(() => expect(toasts()).toContain('已发布'))
    expect(sent(w.path)).toHaveLength(1)
    expect(await w.held()).toBe(1)
  })

  test.each(WRITES)('%s the server never got: sent again, and held once', async (_name, w) => {
    m = await mountAt(w.screen, w.at)
    await settle()
    setFault(w.path, { network: true, times: 1 })
    await w.send()
    await vi.waitFor(() => expect(sent(w.path)).toHaveLength(1))
    await settle()
    await w.send()
    await vi.waitFor(() => expect(sent(w.path)).toHaveLength(2))
    await settle()
    expect(toasts()).not.toContain('已发布')
    expect(await w.held()).toBe(1)
  })

  test('while the server cannot be asked nothing is sent again, and the text stays', async () => {
    m = await mountAt(NewTrend, '/newTrend')
    setFault('/moment/add', { lost: true, times: 1 })
    await WRITES[0][1].send()
    await vi.waitFor(() => expect(sent('/moment/add')).toHaveLength(1))
    await settle()
    setFault('/moment/myMoment', { network: true, times: 1 })
    await WRITES[0][1].send()
    await vi.waitFor(() => expect(toasts()).toContain('无法确认是否已发布，请稍后再试'))
    expect(sent('/moment/add')).toHaveLength(1)
    expect((m.wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe(MOMENT)
  })
})

describe('a reload before the reply', () => {
  test('a moment the server took: the editor says "已发布" and sends nothing', async () => {
    m = await mountAt(NewTrend, '/newTrend')
    setFault('/moment/add', { lost: true, times: 1 })
    await WRITES[0][1].send()
    m.wrapper.unmount()
    await settle()
    m = await mountAt(NewTrend, '/newTrend')
    await vi.waitFor(() => expect(toasts()).toContain('已发布'))
    expect(sent('/moment/add')).toHaveLength(1)
  })

  test('a moment the server never got comes back into the editor and may be sent', async () => {
    m = await mountAt(NewTrend, '/newTrend')
    setFault('/moment/add', { network: true, times: 1 })
    await WRITES[0][1].send()
    await vi.waitFor(() => expect(sent('/moment/add')).toHaveLength(1))
    m.wrapper.unmount()
    await settle()
    m = await mountAt(NewTrend, '/newTrend')
    await vi.waitFor(() => expect(sent('/moment/myMoment')).toHaveLength(1))
    await settle()
    expect((m.wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe(MOMENT)
    await button('发布').trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain('发布成功！'))
    expect(sent('/moment/add')).toHaveLength(2)
  })

  test('a new case the server published: "已发布", and 我的病例 lists it once', async () => {
    const headline = '上颌窦提升术一例'
    const form = { headline, classify: 1, freeContent: '<p>病例简介</p>', postStater: 0 }
    setFault('/cottoms/add', { lost: true, times: 1 })
    await expect(get('/cottoms/add', form, { token })).rejects.toThrow()
    // what the editor kept of that send before the page went
    sessionStorage.setItem('pending:case', JSON.stringify({ at: Date.now(), write: form }))
    m = await mountAt(NewCase, '/newCase')
    await vi.waitFor(() => expect(toasts()).toContain('已发布'))
    expect(sent('/cottoms/add')).toHaveLength(1)
    const mine = await rows('/cottoms/queryPost', { type: 2, postStater: 5, currentPage: 1 })
    expect(mine.filter((c) => c.headline === headline)).toHaveLength(1)
  })
})

// The community's writes: a control ignores taps while its request runs, only "SUCCEED" reads
// as success, and the details' back action follows only return targets of the client's own.
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { showToast } from 'vant'
import type { Component } from 'vue'
import { install, platform } from '@/platform'
import { clearFaults, setFault } from '@mock/node'
import { landsOn, letReplyGo, mountAt, sent, settle, signInCustomer, unmountAfterEach, type Mounted } from '@test/screenKit'
import CaseDetailed from './cases/CaseDetailed.vue'
import VideoDetailed from './videos/VideoDetailed.vue'
import QandADetail from './questions/QandADetail.vue'
import DatumDetail from './materials/DatumDetail.vue'
import InfoDetail from './moments/InfoDetail.vue'
import TaviCircle from './moments/TaviCircle.vue'
import VideoList from './videos/VideoList.vue'
import NewQuest from './editors/NewQuest.vue'
import { REPLY_DEADLINE_MS } from '@/lib/withinTime'
import { post } from '@test/simKit'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))
vi.mock('@/lib/dialog', () => ({ confirmDialog: vi.fn(() => Promise.resolve(true)), alertDialog: vi.fn(() => Promise.resolve()) }))

let m: Mounted | null = null
beforeEach(() => {
  vi.mocked(showToast).mockClear()
  install({})
  signInCustomer('13800000001')
})
unmountAfterEach(clearFaults)

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
/** A control by its text or label; "收藏" also finds it once it reads "已收藏". */
const byText = (text: string) => {
  const names = text === '收藏' ? ['收藏', '已收藏'] : text === '点赞' ? ['点赞', '取消点赞'] : [text]
  // a like's name carries its count ("点赞 3")
  const label = (b: { attributes: (key: string) => string | undefined }) => (b.attributes('aria-label') ?? '').replace(/ \d+$/, '')
  return m!.wrapper.findAll('button, [role="button"]').find((b) => names.includes(b.text()) || names.includes(label(b)))
}

describe('a write control ignores taps while its request runs', () => {
  const CONTROLS: Array<[string, Component, string, string, string, string?]> = [
    ['case like', CaseDetailed, '/caseDetailed?id=3001', '/zan/upvote', '赞', '阅读'],
    ['case collect', CaseDetailed, '/caseDetailed?id=3001', '/collect/star', '收藏', '阅读'],
    ['comment like', VideoDetailed, '/videoDetailed?id=4001', '/zan/upvote', '点赞', '全部评论'],
    ['question collect', QandADetail, '/QandADetail?faqQuestionId=5001', '/collect/star', '收藏', '种植体植入后多久'],
    ['material collect', DatumDetail, '/datumDetail?id=7001', '/crawlerPages/collectionMater', '收藏', '全口种植修复的治疗流程'],
    ['moment like', TaviCircle, '/tavi/taviCircle', '/zan/upvote', '点赞'],
    ['video collect', VideoList, '/video', '/collect/star', '收藏'],
  ]

  test.each(CONTROLS)('%s: three quick taps send one request', async (_name, screen, at, path, control, ready) => {
    m = await mountAt(screen, at)
    if (ready) await vi.waitFor(() => expect(m!.wrapper.text()).toContain(ready))
    await vi.waitFor(() => expect(byText(control)).toBeDefined())
    setFault(path, { hold: true, times: 1 })
    for (let i = 0; i < 3; i++) await byText(control)!.trigger('click')
    await vi.waitFor(() => expect(sent(path)).toHaveLength(1))
    await letReplyGo(path)
    expect(sent(path)).toHaveLength(1)
    // free again once the reply is in
    await byText(control)!.trigger('click')
    await vi.waitFor(() => expect(sent(path)).toHaveLength(2))
  })

  test('the case purchase is sent once for two taps on "确认支付"', async () => {
    m = await mountAt(CaseDetailed, '/caseDetailed?id=3006')
    await vi.waitFor(() => expect(byText('立即支付')).toBeDefined())
    await byText('立即支付')!.trigger('click')
    await settle()
    setFault('/cottoms/playChargePost', { hold: true, times: 1 })
    await byText('确认支付')!.trigger('click')
    await byText('确认支付')?.trigger('click')
    await letReplyGo('/cottoms/playChargePost')
    await vi.waitFor(() => expect(toasts()).toContainEqual({ message: '支付成功', duration: 1000 }))
    expect(sent('/cottoms/playChargePost')).toHaveLength(1)
  })
})

describe('only "SUCCEED" reads as success', () => {
  test('a question the server did not take keeps the editor and tells why', async () => {
    m = await mountAt(NewQuest, '/newQuest')
    const path = m.router.currentRoute.value.fullPath
    await m.wrapper.findAll('.van-cell')[0].trigger('click')
    await settle()
    await m.wrapper.get('.van-picker__confirm').trigger('click')
    await m.wrapper.get('textarea[aria-label="你的问题"]').setValue('种植体周围炎怎么处理？')
    setFault('/faq/addQuestion', { body: { callStatus: 'PENDING', errorCode: 'No_Error', msg: '问题审核中，请稍后' }, times: 1 })
    await byText('提交')!.trigger('click')
    await vi.waitFor(() => expect(toasts()).toContainEqual({ message: '问题审核中，请稍后', duration: 1500 }))
    expect(toasts().map((t) => (typeof t === 'string' ? t : t?.message))).not.toContain('发布成功！')
    expect(m.router.currentRoute.value.fullPath).toBe(path)
    expect((m.wrapper.get('textarea[aria-label="你的问题"]').element as HTMLTextAreaElement).value).toBe('种植体周围炎怎么处理？')
  })

  test('a purchase answered without a message says it failed instead of an empty notice', async () => {
    m = await mountAt(CaseDetailed, '/caseDetailed?id=3006')
    await vi.waitFor(() => expect(byText('立即支付')).toBeDefined())
    await byText('立即支付')!.trigger('click')
    await settle()
    setFault('/cottoms/playChargePost', { body: { callStatus: 'FAILED', errorCode: 'No_Error', msg: '' }, times: 1 })
    await byText('确认支付')!.trigger('click')
    await vi.waitFor(() => expect(toasts()).toContainEqual({ message: '支付失败，请重试', duration: 1000 }))
    expect(m.wrapper.text()).toContain('立即支付')
  })
})

describe('return targets from the address', () => {
  const SCREENS: Array<[string, Component, string, string, string]> = [
    ['case', CaseDetailed, '/caseDetailed?id=3001', '/caseOfIllness', '/caseOfIllness'],
    ['video', VideoDetailed, '/videoDetailed?id=4001', '/video', '/video'],
    ['question', QandADetail, '/QandADetail?faqQuestionId=5001', '/QandAList', '/QandAList'],
    ['material', DatumDetail, '/datumDetail?id=7001', '/dataSearch', '/database'],
    ['moment', InfoDetail, '/infoDetail?momentId=6001&type=评论', '/infoList', '/infoList'],
  ]

  test.each(SCREENS)('the %s detail follows a return target of the client', async (_name, screen, at, target) => {
    m = await mountAt(screen, `${at}&backName=${encodeURIComponent(target)}`)
    platform.uikit.pressBack()
    await vi.waitFor(() => expect(m!.router.currentRoute.value.path).toBe(target))
  })

  describe.each(['/nope', 'https://evil.example/x', '/http://evil.example', '//evil.example'])('backName %s', (refused) => {
    test.each(SCREENS)('the %s detail takes its fallback on the back key', async (_name, screen, at, _target, fallback) => {
      m = await mountAt(screen, `${at}&backName=${encodeURIComponent(refused)}`)
      platform.uikit.pressBack()
      await landsOn(m.router, expectFallback(fallback, screen))
    })
  })

  /** The moment detail hands its kind back to the message list; the others open their list. */
  function expectFallback(fallback: string, screen: Component): string {
    return screen === InfoDetail ? `${fallback}?type=${encodeURIComponent('评论')}` : fallback
  }
})

describe('a write whose reply never comes', () => {
  test('ends with a message once no reply can come, and the control takes taps again', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      m = await mountAt(QandADetail, '/QandADetail?faqQuestionId=5001')
      await vi.waitFor(() => expect(m!.wrapper.text()).toContain('种植体植入后多久'))
      setFault('/collect/star', { body: null, times: 1 })
      await byText('收藏')!.trigger('click')
      await vi.waitFor(() => expect(sent('/collect/star')).toHaveLength(1))
      await byText('收藏')!.trigger('click')
      await vi.advanceTimersByTimeAsync(REPLY_DEADLINE_MS)
      await vi.waitFor(() => expect(toasts()).toContainEqual({ message: '操作失败，请重试', duration: 1500 }))
      expect(sent('/collect/star')).toHaveLength(1)
      await byText('收藏')!.trigger('click')
      await vi.waitFor(() => expect(sent('/collect/star')).toHaveLength(2))
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('a toggle whose reply was lost', () => {
  const FLIPPED: Record<string, string> = { 点赞: '取消点赞', 取消点赞: '点赞', 收藏: '已收藏', 已收藏: '收藏' }
  // a like's name carries its count ("点赞 3"): the state is the name without it
  const label = (b: ReturnType<typeof byText>) => (b!.attributes('aria-label') ?? b!.text()).replace(/ \d+$/, '')

  test.each([
    ['comment like', VideoDetailed, '/videoDetailed?id=4001', '/zan/upvote', '点赞', '全部评论'],
    ['question collect', QandADetail, '/QandADetail?faqQuestionId=5001', '/collect/star', '收藏', '种植体植入后多久'],
    ['moment like', TaviCircle, '/tavi/taviCircle', '/zan/upvote', '点赞', undefined],
  ])('%s: the screen reads back what the server holds, so a next tap does not undo it', async (_name, screen, at, path, control, ready) => {
    m = await mountAt(screen, at)
    if (ready) await vi.waitFor(() => expect(m!.wrapper.text()).toContain(ready))
    await vi.waitFor(() => expect(byText(control)).toBeDefined())
    const before = label(byText(control))
    setFault(path, { lost: true, times: 1 })
    await byText(control)!.trigger('click')
    await vi.waitFor(() => expect(label(byText(control))).toBe(FLIPPED[before]))
    expect(sent(path)).toHaveLength(1)
  })
})

test('a removal whose reply was lost reads the feed back: the moment the server deleted is gone', async () => {
  await post('/moment/add', { momentType: 1, momentContent: '待删除的动态' }, { token: localStorage.getItem('wapToken') ?? '' })
  m = await mountAt(TaviCircle, '/tavi/taviCircle')
  await vi.waitFor(() => expect(m!.wrapper.text()).toContain('待删除的动态'))
  const row = m.wrapper.findAll('.moment').find((r) => r.text().includes('待删除的动态'))!
  setFault('/moment/delete', { lost: true, times: 1 })
  await row.findAll('button').find((b) => b.text() === '删除')!.trigger('click')
  await vi.waitFor(() => expect(m!.wrapper.text()).not.toContain('待删除的动态'))
  expect(sent('/moment/delete')).toHaveLength(1)
})

// The community's screens against the simulator: the frame's choices, the comment thread's
// writes, likes and deletes, and the favourites of the collected videos.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { showToast } from 'vant'
import { install, platform } from '@/platform'
import { mount } from '@vue/test-utils'
import { createMemoryHistory } from 'vue-router'
import { createAppRouter } from '@/router'
import { createAppStore } from '@/store'
import { letReplyGo, mountAt, sent, settle, signInCustomer, type Mounted } from '@test/screenKit'
import { setFault, signInAs } from '@mock/node'
import { get } from '@test/simKit'
import Find from './Find.vue'
import CommentThread from './CommentThread.vue'
import VideoList from './videos/VideoList.vue'
import CaseDetailed from './cases/CaseDetailed.vue'
import VideoDetailed from './videos/VideoDetailed.vue'
import QandADetail from './questions/QandADetail.vue'
import MyCase from './cases/MyCase.vue'
import InfoDetail from './moments/InfoDetail.vue'
import DatumDetail from './materials/DatumDetail.vue'
import Database from './materials/Database.vue'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))
vi.mock('@/lib/dialog', () => ({ confirmDialog: vi.fn(() => Promise.resolve(true)), alertDialog: vi.fn(() => Promise.resolve()) }))

let m: Mounted | null = null
beforeEach(() => {
  vi.mocked(showToast).mockClear()
  install({})
})
afterEach(() => {
  m?.wrapper.unmount()
  m = null
})

/** The comment thread of a case, as its host mounts it. */
async function thread(path: string): Promise<Mounted> {
  const router = createAppRouter({ history: createMemoryHistory(), guard: { leave: () => undefined } })
  const store = createAppStore()
  await router.push(path)
  const itemId = String(router.currentRoute.value.query.id ?? '')
  const wrapper = mount(CommentThread, { props: { types: '病例', itemId }, global: { plugins: [router, store] }, attachTo: document.body })
  await settle()
  return { wrapper, router, store }
}

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
const button = (name: string) => m!.wrapper.findAll('button').find((b) => b.text() === name || b.attributes('aria-label') === name)

describe('community frame', () => {
  test('a category tap reaches the store, 不限 as 0; a tab change sets the sort back to the first', async () => {
    m = await mountAt(Find, '/caseOfIllness')
    expect(m.store.getters.saveCaseDressing).toBe('')
    await button('外科')!.trigger('click')
    expect(m.store.getters.saveCaseDressing).toBe(1)
    await button('不限')!.trigger('click')
    expect(m.store.getters.saveCaseDressing).toBe(0)
    await button('最新发布')!.trigger('click')
    await m.wrapper.findAll('[role="menuitemradio"]')[2].trigger('click')
    expect(m.store.getters.saveCaseOrder).toBe(2)
    await m.wrapper.findAll('[role="tab"]')[1].trigger('click')
    await settle()
    expect(m.store.getters.saveCaseOrder).toBe(0)
    expect(m.store.getters.saveCaseDressing).toBe('')
    expect(button('写病例')).toBeUndefined()
    expect(m.wrapper.text()).toContain('最多播放')
  })

  test('a stored unread count stays while the server reports none', async () => {
    signInCustomer('13800000002')
    localStorage.setItem('infoNum', '3')
    m = await mountAt(Find, '/caseOfIllness')
    expect(m.wrapper.find('.van-badge').text()).toBe('3')
    expect(localStorage.getItem('infoNum')).toBe('3')
  })
})

describe('comment thread', () => {
  test('without a session every row offers a reply and none a delete', async () => {
    m = await thread('/caseDetailed?id=3001')
    const rows = m.wrapper.findAll('.thread__row')
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.text().includes('回复'))).toBe(true)
    expect(rows.some((r) => r.findAll('button').some((b) => b.text() === '删除'))).toBe(false)
  })

  test('25 comments: all listed page by page, the bar counts all; a new comment goes first, once, and the host reloads', async () => {
    signInCustomer('13800000002')
    m = await thread('/caseDetailed?id=3001')
    await vi.waitFor(() => expect(m!.wrapper.find('.thread__heading').text()).toBe('全部评论\u00a0(25)'), { timeout: 10_000 })
    expect(m.wrapper.find('.thread__buttons').text()).toContain('评论25')

    await m.wrapper.find('.thread__write').trigger('click')
    await settle()
    await m.wrapper.find('textarea').setValue('术前CBCT很关键')
    await button('发表')!.trigger('click')
    await vi.waitFor(() => expect(toasts()).toContainEqual({ message: '发布成功！', duration: 1500 }))
    // a second tap while the editor is still open posts nothing more
    await button('发表')?.trigger('click')
    await vi.waitFor(() => expect(m!.wrapper.emitted('refreshDetail')).toHaveLength(1))
    await settle()
    expect(sent('/comment/addCom')).toHaveLength(1)
    const first = m.wrapper.findAll('.thread__row')[0]
    expect(first.text()).toContain('术前CBCT很关键')
    expect(m.wrapper.find('.thread__heading').text()).toBe('全部评论\u00a0(26)')
    expect(m.wrapper.find('.thread__buttons').text()).toContain('评论25')
    expect(sent('/comment/addCom').at(-1)?.fields).toMatchObject({ type: '病例', beCommentedId: '3001', commentContent: '术前CBCT很关键' })

    // the own comment is deleted at once
    await first.findAll('button').find((b) => b.text() === '删除')!.trigger('click')
    await settle()
    expect(toasts()).toContainEqual({ message: '删除成功', duration: 1000 })
    expect(m.wrapper.find('.thread__heading').text()).toBe('全部评论\u00a0(25)')
  })
})

describe('comment thread that fails to load', () => {
  test.each([[{ status: 500 }], [{ network: true }], [{ malformed: true }]])('offers a retry instead of "no comments yet" (%o)', async (fault) => {
    setFault('/comment/queryCom', { ...fault, times: 1 })
    m = await thread('/caseDetailed?id=3001')
    expect(m.wrapper.text()).toContain('加载失败，点击重试')
    expect(m.wrapper.text()).not.toContain('暂无评论')
    expect(m.wrapper.find('.thread__heading').text()).toBe('全部评论')
    await m.wrapper.findAll('.thread__sofa').find((e) => e.text() === '加载失败，点击重试')!.trigger('click')
    await vi.waitFor(() => expect(m!.wrapper.find('.thread__heading').text()).toBe('全部评论\u00a0(25)'), { timeout: 10_000 })
    expect(m.wrapper.text()).not.toContain('加载失败')
  })
})

describe('collected videos', () => {
  test('removing a favourite takes the row out and says so', async () => {
    signInCustomer('13800000001')
    m = await mountAt(VideoList, '/collect/videoCollect')
    const rows = () => m!.wrapper.findAll('.video-row')
    await vi.waitFor(() => expect(rows().length).toBe(2))
    expect(rows().every((r) => r.text().includes('已收藏'))).toBe(true)
    await rows()[0].findAll('button').find((b) => b.text().includes('已收藏'))!.trigger('click')
    await settle()
    expect(rows()).toHaveLength(1)
    expect(toasts()).toContainEqual({ message: '已取消收藏', duration: 1500 })
  })
})

describe('case detail', () => {
  test('two quick taps on "确认支付" pay once', async () => {
    signInCustomer('13800000001')
    m = await mountAt(CaseDetailed, '/caseDetailed?id=3006')
    await button('立即支付')!.trigger('click')
    await settle()
    const confirm = button('确认支付')!
    void confirm.trigger('click')
    void confirm.trigger('click')
    await vi.waitFor(() => expect(toasts()).toContainEqual({ message: '支付成功', duration: 1000 }))
    await settle()
    expect(sent('/cottoms/playChargePost')).toHaveLength(1)
  })

  test('a case that is gone says so instead of showing a blank page', async () => {
    signInCustomer()
    m = await mountAt(CaseDetailed, '/caseDetailed?id=99999')
    await vi.waitFor(() => expect(m!.wrapper.text()).toContain('该病例不存在或已删除'))
  })
})

describe('publishing a draft from its detail', () => {
  test.each([
    ['taken', undefined, '/caseOfIllness', null],
    ['refused', { body: { callStatus: 'FAILED', errorCode: 'FAILED', msg: '请选择一个分类' } }, '/caseDetailed?id=3101&draft=1', '请选择一个分类'],
    ['lost on the way', { status: 500 }, '/caseDetailed?id=3101&draft=1', null],
  ])('a publish that is %s', async (_name, fault, lands, said) => {
    signInCustomer('13800000001')
    m = await mountAt(CaseDetailed, '/caseDetailed?id=3101&draft=1')
    await vi.waitFor(() => expect(m!.wrapper.text()).toContain('前牙区即刻修复草稿'))
    if (fault) setFault('/cottoms/add', fault)
    await button('发布')!.trigger('click')
    await settle()
    expect(sent('/cottoms/add').at(-1)?.fields).toMatchObject({ postId: '3101', postStater: '0' })
    await vi.waitFor(() => expect(m!.router.currentRoute.value.fullPath).toBe(lands))
    if (said) expect(toasts()).toContainEqual({ message: said, duration: 1500 })
  })
})

describe('a detail whose first request failed', () => {
  test.each([
    ['question', QandADetail, '/faq/detail', '/QandADetail?faqQuestionId=5001', '种植体植入后多久'],
    ['moment', InfoDetail, '/moment/detail', '/infoDetail?momentId=6001&type=评论&backName=/infoList', 'All-on-4'],
    ['own cases', MyCase, '/cottoms/queryPost', '/myCase', '前牙区即刻修复草稿'],
    ['case', CaseDetailed, '/cottoms/cottomsDetail', '/caseDetailed?id=3001', '阅读'],
    ['video', VideoDetailed, '/vid/detail', '/videoDetailed?id=4001&backName=/video', '相关产品'],
    ['material', DatumDetail, '/crawlerPages/getMaterDetail', '/datumDetail?id=7001&backName=/database', '全口种植修复的治疗流程'],
  ])('the %s offers another try, which shows it', async (_name, screen, path, at, shown) => {
    signInCustomer('13800000001')
    setFault(path, { status: 500, times: 1 })
    m = await mountAt(screen, at)
    await vi.waitFor(() => expect(m!.wrapper.text()).toContain('加载失败，点击重试'))
    expect(m.wrapper.text()).not.toMatch(/还没有人回答|还没有草稿/)
    await m.wrapper.find('.empty-note__action').trigger('click')
    await vi.waitFor(() => expect(m!.wrapper.text()).toContain(shown))
    expect(m.wrapper.text()).not.toContain('加载失败，点击重试')
  })

  test('a question that is gone says so instead of asking for answers', async () => {
    m = await mountAt(QandADetail, '/QandADetail?faqQuestionId=99999')
    await vi.waitFor(() => expect(m!.wrapper.text()).toContain('该问题不存在'))
    expect(m.wrapper.text()).not.toContain('还没有人回答')
  })
})

describe('a later page that fails', () => {
  /** Fills the simulator with 15 of a kind, so that there are two pages. */
  async function fifteen(kind: 'answers' | 'drafts') {
    const { token } = signInAs('13800000002')
    const me = signInAs('13800000001').token
    for (let i = 1; i <= 15; i++) {
      if (kind === 'answers') await get('/faq/addAnswer', { faqQuestionId: 5001, faqAnswerContent: `第${i}个回答`, parentId: '' }, { token })
      else await get('/cottoms/add', { headline: `草稿${i}`, classify: 1, freeContent: '<p>正文</p>', chargeContent: '', chargeNumber: '', postStater: 2, cover: '' }, { token: me })
    }
  }

  test.each([
    ['question detail', 'answers', QandADetail, '/faq/detail', '/QandADetail?faqQuestionId=5001', '.qa-detail__answer', /第\d+个回答/g],
    ['own cases', 'drafts', MyCase, '/cottoms/queryPost', '/myCase', '.my-case__row', /草稿\d+/g],
  ] as const)('the %s keeps its rows and asks for that page again on the retry tap', async (_name, kind, screen, path, at, rows, added) => {
    signInCustomer('13800000001')
    await fifteen(kind)
    // page 1 is held, so that the fault meets page 2
    setFault(path, { hold: true, times: 1 })
    const router = createAppRouter({ history: createMemoryHistory(), guard: { leave: () => undefined } })
    await router.push(at)
    const wrapper = mount(screen, { global: { plugins: [router, createAppStore()] }, attachTo: document.body })
    m = { wrapper, router, store: createAppStore() }
    await vi.waitFor(() => expect(sent(path)).toHaveLength(1))
    setFault(path, { status: 500, times: 1 })
    await letReplyGo(path)
    await vi.waitFor(() => expect(wrapper.text()).toContain('加载失败，点击重试'))
    await settle()
    const pages = () => sent(path).map((e) => e.fields.currentPage)
    expect(pages()).toEqual(['1', '2'])
    expect(wrapper.findAll(rows)).toHaveLength(10)

    await wrapper.find('.van-list__error-text').trigger('click')
    // all fifteen added show once the second page is in
    await vi.waitFor(() => expect(wrapper.text().match(added) ?? []).toHaveLength(15))
    expect(pages()).toEqual(['1', '2', '2'])
  })
})

describe('materials page', () => {
  test('left before its first reply, it takes its loading indicator along', async () => {
    setFault('/crawlerPages/getMaterList', { hold: true, times: 1 })
    m = await mountAt(Database, '/database')
    const shown = () => [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].filter((t) => t.style.display !== 'none')
    expect(shown()).toHaveLength(1)
    m.wrapper.unmount()
    m = null
    await settle()
    expect(shown()).toHaveLength(0)
    // the held reply must land while the test page still exists
    await letReplyGo('/crawlerPages/getMaterList')
  })
})

describe('material detail', () => {
  test('the hardware back key returns to the list it was opened from', async () => {
    m = await mountAt(DatumDetail, '/datumDetail?id=7001&backName=/dataSearch')
    await vi.waitFor(() => expect(m!.wrapper.text()).toContain('全口种植修复的治疗流程'))
    platform.uikit.pressBack()
    await vi.waitFor(() => expect(m!.router.currentRoute.value.fullPath).toBe('/dataSearch'), { timeout: 10_000 })
  })
})

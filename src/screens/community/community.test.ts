// The community's screens against the simulator: the frame's choices, the comment thread's
// writes, likes and deletes, and the favourites of the collected videos.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { showToast } from 'vant'
import { install } from '@/platform'
import { mount } from '@vue/test-utils'
import { createMemoryHistory } from 'vue-router'
import { createAppRouter } from '@/router'
import { createAppStore } from '@/store'
import { mountAt, sent, settle, signInCustomer, type Mounted } from '@/screens/signin/testing'
import Find from './Find.vue'
import CommentThread from './CommentThread.vue'
import VideoList from './VideoList.vue'
import CaseDetailed from './CaseDetailed.vue'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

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
  const wrapper = mount(CommentThread, { props: { types: '病例' }, global: { plugins: [router, store] }, attachTo: document.body })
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

  test('25 comments: ten listed, the bar counts all; a new comment goes first and the host reloads', async () => {
    signInCustomer('13800000002')
    m = await thread('/caseDetailed?id=3001')
    expect(m.wrapper.find('.thread__heading').text()).toBe('全部评论\u00a0(10)')
    expect(m.wrapper.find('.thread__buttons').text()).toContain('评论25')

    await m.wrapper.find('.thread__write').trigger('click')
    await settle()
    await m.wrapper.find('textarea').setValue('术前CBCT很关键')
    await button('发表')!.trigger('click')
    await vi.waitFor(() => expect(m!.wrapper.emitted('refreshDetail')).toHaveLength(1), { timeout: 2000 })
    await settle()
    expect(toasts()).toContainEqual({ message: '发布成功！', duration: 1500 })
    const first = m.wrapper.findAll('.thread__row')[0]
    expect(first.text()).toContain('术前CBCT很关键')
    expect(m.wrapper.find('.thread__heading').text()).toBe('全部评论\u00a0(11)')
    expect(m.wrapper.find('.thread__buttons').text()).toContain('评论25')
    expect(sent('/comment/addCom').at(-1)?.fields).toMatchObject({ type: '病例', beCommentedId: '3001', commentContent: '术前CBCT很关键' })

    // the own comment is deleted at once
    await first.findAll('button').find((b) => b.text() === '删除')!.trigger('click')
    await settle()
    expect(toasts()).toContainEqual({ message: '删除成功', duration: 1000 })
    expect(m.wrapper.find('.thread__heading').text()).toBe('全部评论\u00a0(10)')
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
  test('a case that is gone says so instead of showing a blank page', async () => {
    signInCustomer()
    m = await mountAt(CaseDetailed, '/caseDetailed?id=99999')
    await vi.waitFor(() => expect(m!.wrapper.text()).toContain('该病例不存在或已删除'))
  })
})

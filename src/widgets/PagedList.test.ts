/*
 * Drives the paged list and its `usePagedList` state through a small holding screen, with page
 * replies the test settles by hand. Each page request lands in `calls` as an unsettled promise; a
 * test resolves or rejects it by index, flushes, then reads the rows, the footer or the header
 * from the DOM. The loading state can therefore be inspected for as long as a request stays open.
 * The mounted screen is kept in a file-wide variable and removed after each test.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import PagedList from './PagedList.vue'
import { usePagedList } from './usePagedList'
import type { PageResult } from './usePagedList'

interface Row {
  id: number
  name: string
}

let wrapper: VueWrapper<any> | undefined
// The screen is attached to the document body, so it must be unmounted or its elements would
// remain for the next test. The optional call covers a test that failed before mounting.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/** A holding screen with a paged list whose replies the test gives. */
function holder(props: Record<string, unknown> = {}) {
  let exposed: ReturnType<typeof usePagedList<Row>> | undefined
  // Requests in the order they were made, repeated ones included; the index is the request's turn,
  // not its page number.
  const calls: Array<{ page: number; resolve: (r: PageResult<Row>) => void; reject: (e: unknown) => void }> = []
  const Screen = defineComponent({
    setup() {
      const list = usePagedList<Row>((page) => new Promise((resolve, reject) => calls.push({ page, resolve, reject })))
      // Setup runs during `mount`, so the list is set before `holder` returns, which makes the
      // non-null assertion in `list` hold.
      exposed = list
      // screens scroll inside their own area
      return () =>
        h('div', { style: 'overflow-y: auto; height: 600px' }, [
          h(PagedList<Row>, { list, ...props }, {
            default: ({ rows }: { rows: Row[] }) => rows.map((r) => h('p', { class: 'row' }, r.name)),
          }),
        ])
    },
  })
  // Attached to the real document because `isConnected` is false for any detached tree, and the
  // check that the loading row was removed would then prove nothing.
  wrapper = mount(Screen, { attachTo: document.body })
  // Ids are positions within one page and start at 0 again on the next, so rows of different pages
  // can share an id. The flush lets the list redraw before the test looks.
  const answer = async (i: number, names: string[], totalPage: number) => {
    calls[i].resolve({ rows: names.map((name, id) => ({ id, name })), totalPage })
    await flushPromises()
  }
  return { w: wrapper, calls, answer, list: () => exposed! }
}

const rows = (w: VueWrapper<any>) => w.findAll('.row').map((r) => r.text())
const footer = (w: VueWrapper<any>) => w.find('.van-list .load-more-row')
const header = (w: VueWrapper<any>) => w.find('.van-pull-refresh__head')

/**
 * Builds a plain event and defines `touches` on it by hand, with one finger that moves only
 * vertically. It bubbles, so listeners on ancestors of `el` see it too.
 */
function touch(el: Element, type: string, y: number) {
  const event = new Event(type, { bubbles: true, cancelable: true })
  Object.defineProperty(event, 'touches', { value: [{ clientX: 0, clientY: y }] })
  el.dispatchEvent(event)
}

describe('PagedList', () => {
  test('loads page 1 when shown and the next pages on demand, with the footer reporting each', async () => {
    const { w, calls, answer, list } = holder()
    await flushPromises()
    expect(calls.map((c) => c.page)).toEqual([1])
    expect(footer(w).text()).toBe('加载中...')
    await answer(0, ['3M树脂 Z350', '登士柏根管锉'], 2)
    expect(rows(w)).toEqual(['3M树脂 Z350', '登士柏根管锉'])
    expect(footer(w).text()).toBe('上拉加载')
    expect(footer(w).isVisible()).toBe(true)
    // Not awaited: the request stays open until `answer` settles it further down, so waiting here
    // could hang the test.
    void list().loadMore()
    await flushPromises()
    expect(footer(w).text()).toBe('加载中...')
    await answer(1, ['松风抛光碟'], 2)
    expect(rows(w)).toEqual(['3M树脂 Z350', '登士柏根管锉', '松风抛光碟'])
    expect(footer(w).isVisible()).toBe(false)
    expect(w.find('.van-list__finished-text').text()).toBe('- End -')
  })

  test('loads page 1 in a row of its own that the rows replace, not in the footer that follows them', async () => {
    const { w, answer } = holder()
    await flushPromises()
    // Keeps the element itself, not a fresh lookup, so the test can tell a replaced row from one
    // that was reused with new text.
    const loadingRow = footer(w).element
    await answer(0, ['3M树脂 Z350', '登士柏根管锉'], 2)
    expect(w.findAll('.van-list .load-more-row')).toHaveLength(1)
    expect(footer(w).element).not.toBe(loadingRow)
    expect(loadingRow.isConnected).toBe(false)
  })

  test('a page with rows that are not records shows the rows it can', async () => {
    const { w, calls } = holder()
    await flushPromises()
    // Of the five entries only the last is a record with fields; null, the number, the string and
    // the empty array are dropped without failing the page.
    calls[0].resolve({ rows: [null, 1, 'x', [], { id: 1, name: '3M树脂 Z350' }] as never, totalPage: 1 })
    await flushPromises()
    expect(rows(w)).toEqual(['3M树脂 Z350'])
    expect(w.find('.van-list__finished-text').text()).toBe('- End -')
  })

  test('shows the end marker after the last page and hides the footer', async () => {
    const { w, answer } = holder({ finishedText: '-End-' })
    await flushPromises()
    await answer(0, ['义获嘉 全瓷粉'], 1)
    expect(w.find('.van-list__finished-text').text()).toBe('-End-')
    expect(footer(w).isVisible()).toBe(false)
  })

  test('an empty list shows the empty notice and no end marker', async () => {
    const { w, answer } = holder({ emptyText: '暂无订单' })
    await flushPromises()
    await answer(0, [], 0)
    expect(w.text()).toContain('暂无订单')
    expect(w.find('.van-list__finished-text').exists()).toBe(false)
  })

  // assistive technology reads a feed as a list of articles: one without rows is none
  test('the list is a feed only while it holds rows', async () => {
    const { w, answer, list } = holder()
    await flushPromises()
    // One page in total but no rows: the role depends on the rows, not on the page count.
    await answer(0, [], 1)
    expect(w.find('.van-list').attributes('role')).toBeUndefined()
    void list().refresh()
    await flushPromises()
    await answer(1, ['甲'], 1)
    expect(w.find('.van-list').attributes('role')).toBe('feed')
  })

  test('a failed first page stands in for the list and its retry asks again', async () => {
    const { w, calls } = holder()
    await flushPromises()
    calls[0].reject(new Error('网络请求错误'))
    await flushPromises()
    const retry = w.find('.paged-list__failed')
    expect(retry.text()).toBe('加载失败，点击重试')
    expect(w.text()).not.toContain('暂无相关信息~')
    await retry.trigger('click')
    await flushPromises()
    expect(calls.map((c) => c.page)).toEqual([1, 1])
  })

  test('a failed later page keeps the rows and offers the retry under them', async () => {
    const { w, calls, answer, list } = holder()
    await flushPromises()
    await answer(0, ['可乐丽 自酸蚀粘接剂'], 3)
    void list().loadMore()
    // `calls[1]` is read with no flush in between, so `loadMore` must issue its request
    // synchronously.
    calls[1].reject(new Error('网络请求错误'))
    await flushPromises()
    expect(rows(w)).toEqual(['可乐丽 自酸蚀粘接剂'])
    expect(footer(w).isVisible()).toBe(false)
    await w.find('.paged-list__retry').trigger('click')
    await flushPromises()
    // The retry asks for page 2 again, neither page 1 nor page 3.
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2])
  })

  test.each(['Enter', ' '])('by keyboard: %j on a failed first page or on the retry under the rows asks again', async (key) => {
    const { w, calls, answer, list } = holder()
    await flushPromises()
    calls[0].reject(new Error('网络请求错误'))
    await flushPromises()
    const failed = w.get('.paged-list__failed')
    expect(failed.attributes()).toMatchObject({ role: 'button', tabindex: '0' })
    await failed.trigger('keydown', { key })
    await answer(1, ['可乐丽 自酸蚀粘接剂'], 3)
    void list().loadMore()
    calls[2].reject(new Error('网络请求错误'))
    await flushPromises()
    // the kit's own error row holds the focus; a key elsewhere in the list asks nothing
    await w.get('.row').trigger('keydown', { key })
    await w.get('.van-list__error-text').trigger('keydown', { key })
    await flushPromises()
    // Requests 0 and 1 are page 1 and its retry, 2 and 3 are page 2 and its retry; the key on a
    // data row added none.
    expect(calls.map((c) => c.page)).toEqual([1, 1, 2, 2])
    expect(rows(w)).toEqual(['可乐丽 自酸蚀粘接剂'])
  })

  test('pulling down shows the header texts and refreshes page 1; the area closes when it arrives', async () => {
    const { w, calls, answer } = holder()
    await flushPromises()
    await answer(0, ['旧数据'], 3)
    const track = w.find('.van-pull-refresh__track').element

    touch(track, 'touchstart', 0)
    touch(track, 'touchmove', 20)
    await flushPromises()
    expect(header(w).text()).toBe('下拉刷新')
    // The same gesture goes on: 20 px was short of the release distance, 120 px is past it.
    touch(track, 'touchmove', 120)
    await flushPromises()
    expect(header(w).text()).toBe('释放刷新')
    touch(track, 'touchend', 120)
    await flushPromises()
    expect(header(w).text()).toBe('加载中...')
    expect(calls.map((c) => c.page)).toEqual([1, 1])
    // The old rows stay on screen while the refresh is open; the new page then replaces them and
    // is not appended.
    expect(rows(w)).toEqual(['旧数据'])

    await answer(1, ['新数据'], 3)
    expect(rows(w)).toEqual(['新数据'])
    // An empty transform means the track is no longer shifted down, so the pull area has closed.
    expect((w.find('.van-pull-refresh__track').element as HTMLElement).style.transform).toBe('')
  })

  test('a list without pull-down refresh ignores pulls', async () => {
    const { w, calls, answer } = holder({ refreshable: false })
    await flushPromises()
    await answer(0, ['a'], 1)
    const track = w.find('.van-pull-refresh__track').element
    // A pull of 150 px is longer than the 120 px that refreshes in the test above, so the
    // unchanged request count is due to `refreshable: false`.
    touch(track, 'touchstart', 0)
    touch(track, 'touchmove', 150)
    touch(track, 'touchend', 150)
    await flushPromises()
    expect(calls).toHaveLength(1)
  })
})

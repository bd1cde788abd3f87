/*
 * Tests the paged list by its public state while the test itself decides when a page request is
 * answered. `controlled` records the requests in `calls`; `answer` resolves one by its index and
 * lets the list take it in. The list is left mid-request to check the flags between asking and
 * answering, and some requests are answered late to check that old replies do no harm. Later
 * groups cover malformed replies, options and replies that name the page they served.
 */
import { describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { usePagedList } from './usePagedList'
import { ReadFailure } from '@/lib/readFailure'
import type { PageResult, PagedOptions } from './usePagedList'

interface Row {
  id: string
}

/**
 * A pending request: the page asked for and the two functions that settle its promise, so a test
 * can answer in any order.
 */
interface Call {
  page: number
  resolve: (r: PageResult<Row>) => void
  reject: (e: unknown) => void
}

/** A list whose page requests the test answers one by one. */
function controlled(options?: PagedOptions<Row>) {
  const calls: Call[] = []
  const list = usePagedList<Row>(
    (page) => new Promise<PageResult<Row>>((resolve, reject) => calls.push({ page, resolve, reject })),
    options,
  )
  // `i` counts requests from 0, not pages: after a failed page 2, the request at index 2 is for
  // page 2 again. The flush lets the list act on the reply before the next check.
  const answer = async (i: number, rows: string[], totalPage: number, servedPage?: number | null) => {
    calls[i].resolve({ rows: rows.map((id) => ({ id })), totalPage, servedPage })
    await flushPromises()
  }
  const shown = () => list.rows.value.map((r) => r.id)
  return { list, calls, answer, shown }
}

describe('usePagedList', () => {
  test('pages through to the last page, then stops asking', async () => {
    const { list, calls, answer, shown } = controlled()
    // Not awaited: the reply it waits for is given only on the next line.
    void list.reload()
    await answer(0, ['a', 'b'], 2)
    expect([shown(), list.currentPage.value, list.finished.value]).toEqual([['a', 'b'], 1, false])
    void list.loadMore()
    expect(list.loading.value).toBe(true)
    await answer(1, ['c'], 2)
    expect([shown(), list.currentPage.value, list.finished.value, list.loading.value]).toEqual([['a', 'b', 'c'], 2, true, false])
    // Awaiting is possible here, since a finished list sends no request that would need an answer.
    await list.loadMore()
    expect(calls.map((c) => c.page)).toEqual([1, 2])
    expect(list.finished.value).toBe(true)
  })

  test('never asks for a page while one is pending', async () => {
    const { list, calls, answer } = controlled()
    void list.reload()
    void list.loadMore()
    void list.loadMore()
    // Both `loadMore` calls fall while page 1 is pending and add no request.
    expect(calls).toHaveLength(1)
    await answer(0, ['a'], 3)
    void list.loadMore()
    void list.loadMore()
    expect(calls.map((c) => c.page)).toEqual([1, 2])
  })

  test('drops the reply of a list that was reset since', async () => {
    const { list, answer, shown } = controlled()
    void list.reload()
    await answer(0, ['old-1'], 3)
    void list.loadMore()
    void list.reload()
    expect(shown()).toEqual([])
    await answer(1, ['old-2'], 3)
    expect(shown()).toEqual([])
    // The old reply must not switch off `loading` either: the flag now belongs to the request of
    // the second `reload`, which is still open.
    expect(list.loading.value).toBe(true)
    await answer(2, ['new-1'], 1)
    expect([shown(), list.finished.value, list.loading.value]).toEqual([['new-1'], true, false])
  })

  test('a failed page marks the list and the retry asks for the same page', async () => {
    const { list, calls, answer, shown } = controlled()
    void list.reload()
    await answer(0, ['a'], 3)
    void list.loadMore()
    calls[1].reject(new ReadFailure('系统繁忙'))
    await flushPromises()
    expect([list.error.value, list.failure.value, list.loading.value, shown()]).toEqual([true, '系统繁忙', false, ['a']])
    void list.loadMore()
    // The mark and its message go as soon as the retry starts, before any reply.
    expect([list.error.value, list.failure.value]).toEqual([false, null])
    await answer(2, ['b'], 3)
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2])
    expect(shown()).toEqual(['a', 'b'])
  })

  test('refresh keeps the rows until page 1 replaces them', async () => {
    const { list, answer, shown } = controlled()
    void list.reload()
    await answer(0, ['a'], 2)
    void list.loadMore()
    await answer(1, ['b'], 2)
    void list.refresh()
    // Page 2 of 2 had finished the list; `refresh` lifts that at once while both rows stay on
    // show.
    expect([list.refreshing.value, list.finished.value, shown()]).toEqual([true, false, ['a', 'b']])
    await answer(2, ['fresh'], 2)
    expect([list.refreshing.value, list.currentPage.value, shown()]).toEqual([false, 1, ['fresh']])
  })

  test('a failed refresh keeps the rows shown and marks the list', async () => {
    const { list, calls, answer, shown } = controlled()
    void list.reload()
    await answer(0, ['a'], 1)
    void list.refresh()
    calls[1].reject(new ReadFailure(null))
    await flushPromises()
    expect([shown(), list.error.value, list.refreshing.value, list.empty.value]).toEqual([['a'], true, false, false])
  })

  // With a total of 1 the list was already finished, yet the retry must still ask; with 3 it must
  // ask for page 1 again, not for page 2.
  test.each([
    ['all pages shown', 1],
    ['more pages to come', 3],
  ])('after a failed refresh (%s) the retry asks for page 1 and its rows replace the old ones', async (_what, total) => {
    const { list, calls, answer, shown } = controlled()
    void list.reload()
    await answer(0, ['a'], total)
    void list.refresh()
    calls[1].reject(new ReadFailure(null))
    await flushPromises()
    void list.loadMore()
    await answer(2, ['fresh'], total)
    expect(calls.map((c) => c.page)).toEqual([1, 1, 1])
    expect([shown(), list.error.value, list.currentPage.value]).toEqual([['fresh'], false, 1])
    void list.loadMore()
    // After the retry the list pages on as usual: a total of 3 brings a request for page 2, a
    // total of 1 brings none.
    expect(calls.map((c) => c.page)).toEqual(total > 1 ? [1, 1, 1, 2] : [1, 1, 1])
  })

  test('an empty first page is the empty state, a failed one is not', async () => {
    const { list, calls, answer } = controlled()
    // Before any reply the list does not count as empty, just as unread.
    expect(list.empty.value).toBe(false)
    void list.reload()
    await answer(0, [], 0)
    expect([list.empty.value, list.finished.value]).toEqual([true, true])
    void list.reload()
    calls[1].reject(new Error('网络请求错误'))
    await flushPromises()
    expect([list.empty.value, list.error.value]).toEqual([false, true])
  })

  test('reset clears everything and drops what is pending', async () => {
    const { list, answer, shown } = controlled()
    void list.reload()
    list.reset()
    await answer(0, ['late'], 1)
    // Page 0 means that no page has been taken in.
    expect([shown(), list.loaded.value, list.loading.value, list.currentPage.value]).toEqual([[], false, false, 0])
  })

  test('replaceRows edits the rows without paging', async () => {
    const { list, calls, answer, shown } = controlled()
    void list.reload()
    await answer(0, ['a', 'b', 'c'], 1)
    list.replaceRows((rows) => rows.filter((r) => r.id !== 'b'))
    expect(shown()).toEqual(['a', 'c'])
    expect(calls).toHaveLength(1)
  })
})

describe('replies of the wrong shape', () => {
  test('rows that are not records are left out; the others show', async () => {
    const calls: Call[] = []
    const list = usePagedList<Row>((page) => new Promise((resolve, reject) => calls.push({ page, resolve, reject })))
    void list.reload()
    // Of the six items only the last two count as records; the array does not. `replaceRows` is
    // held to the same rule below, so the null added there does not raise the count.
    calls[0].resolve({ rows: [null, 1, 'x', [], { id: 'a' }, { id: 'b' }] as never, totalPage: 2 })
    await flushPromises()
    expect(list.rows.value).toEqual([{ id: 'a' }, { id: 'b' }])
    list.replaceRows((rows) => [...rows, null as never])
    expect(list.rows.value).toHaveLength(2)
  })

  test.each([
    ['rows that are not a list', { rows: 'oops', totalPage: 0 }],
    ['no page result at all', null],
  ])('%s read as an empty page', async (_what, result) => {
    // This fetch answers by itself, so `reload` can be awaited directly.
    const list = usePagedList<Row>(async () => result as never)
    await list.reload()
    expect([list.rows.value, list.error.value, list.empty.value, list.finished.value]).toEqual([[], false, true, true])
  })

  test('an empty page past the first ends a list whose total claims more', async () => {
    const { list, calls, answer } = controlled()
    void list.reload()
    // The huge total would allow paging almost without end; the empty page 2 must outweigh it.
    await answer(0, ['a'], 1e9)
    void list.loadMore()
    await answer(1, [], 1e9)
    expect(list.finished.value).toBe(true)
    await list.loadMore()
    expect(calls).toHaveLength(2)
  })

  test('a total that is not a number ends the list at the page shown', async () => {
    const { list, calls, answer } = controlled()
    void list.reload()
    // `Number('abc')` is NaN, and no further page may be asked for on the strength of it.
    await answer(0, ['a'], Number('abc'))
    await list.loadMore()
    expect([list.finished.value, calls.length]).toEqual([true, 1])
  })
})

describe('options and served pages', () => {
  // `merge` gets the rows shown and the ones that arrived and returns the whole new list; here
  // later pages go in front, so "a" then "b" shows as "b", "a".
  const prepend = { merge: (shown: Row[], arrived: Row[]) => [...arrived, ...shown] }
  // each case: options, replies [rows, totalPage, servedPage] answered in turn (one loadMore
  // after each), then the pages asked for, the rows shown and whether the list is finished
  test.each<[string, PagedOptions<Row> | undefined, [string[], number, (number | null)?][], number[], string[], boolean]>([
    ['merge decides the rows of every page', prepend, [[['a'], 2], [['b'], 2]], [1, 2], ['b', 'a'], true],
    ['an empty later page ends the list by default', undefined, [[['a'], 3], [[], 3]], [1, 2], ['a'], true],
    ['emptyEnds false keeps the total after an empty page', { emptyEnds: false }, [[['a'], 3], [[], 3], [['c'], 3]], [1, 2, 3], ['a', 'c'], true],
    ['a served page is taken over and paging goes on from it', undefined, [[['a'], 4, 3], [['d'], 4]], [1, 4], ['a', 'd'], true],
    ['a served page at the total finishes the list', undefined, [[['a'], 2, 2]], [1], ['a'], true],
    ['a served page that is no number leaves the asked one', undefined, [[['a'], 2, Number.NaN], [['b'], 2, null]], [1, 2], ['a', 'b'], true],
  ])('%s', async (_what, options, replies, pages, rows, finished) => {
    const { list, calls, answer, shown } = controlled(options)
    void list.reload()
    // For example, page 1 is asked for and the reply says page 3 of 4 was served, so the next
    // request is for page 4 and its reply finishes the list.
    for (const [i, [ids, total, served]] of replies.entries()) {
      await answer(i, ids, total, served)
      // When `loadMore` sends a request, its promise stays open until the next turn answers it, so
      // awaiting it alone would hang; the race goes on after a flush. The call after the last
      // reply shows that a finished list asks for nothing more.
      await Promise.race([list.loadMore(), flushPromises()])
    }
    expect([calls.map((c) => c.page), shown(), list.finished.value]).toEqual([pages, rows, finished])
  })
})

import { describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { PageError, pageOf, usePagedList } from './usePagedList'
import type { PageResult } from './usePagedList'

interface Call {
  page: number
  resolve: (r: PageResult<string>) => void
  reject: (e: unknown) => void
}

/** A list whose page requests the test answers one by one. */
function controlled() {
  const calls: Call[] = []
  const list = usePagedList<string>(
    (page) => new Promise<PageResult<string>>((resolve, reject) => calls.push({ page, resolve, reject })),
  )
  const answer = async (i: number, rows: string[], totalPage: number) => {
    calls[i].resolve({ rows, totalPage })
    await flushPromises()
  }
  return { list, calls, answer }
}

describe('usePagedList', () => {
  test('pages through to the last page, then stops asking', async () => {
    const { list, calls, answer } = controlled()
    void list.reload()
    await answer(0, ['a', 'b'], 2)
    expect([list.rows.value, list.currentPage.value, list.finished.value]).toEqual([['a', 'b'], 1, false])
    void list.loadMore()
    expect(list.loading.value).toBe(true)
    await answer(1, ['c'], 2)
    expect([list.rows.value, list.currentPage.value, list.finished.value, list.loading.value]).toEqual([['a', 'b', 'c'], 2, true, false])
    await list.loadMore()
    expect(calls.map((c) => c.page)).toEqual([1, 2])
    expect(list.finished.value).toBe(true)
  })

  test('never asks for a page while one is pending', async () => {
    const { list, calls, answer } = controlled()
    void list.reload()
    void list.loadMore()
    void list.loadMore()
    expect(calls).toHaveLength(1)
    await answer(0, ['a'], 3)
    void list.loadMore()
    void list.loadMore()
    expect(calls.map((c) => c.page)).toEqual([1, 2])
  })

  test('drops the reply of a list that was reset since', async () => {
    const { list, answer } = controlled()
    void list.reload()
    await answer(0, ['old-1'], 3)
    void list.loadMore()
    void list.reload()
    expect(list.rows.value).toEqual([])
    await answer(1, ['old-2'], 3)
    expect(list.rows.value).toEqual([])
    expect(list.loading.value).toBe(true)
    await answer(2, ['new-1'], 1)
    expect([list.rows.value, list.finished.value, list.loading.value]).toEqual([['new-1'], true, false])
  })

  test('a failed page marks the list and the retry asks for the same page', async () => {
    const { list, calls, answer } = controlled()
    void list.reload()
    await answer(0, ['a'], 3)
    void list.loadMore()
    calls[1].reject(new PageError({ callStatus: 'FAILED' }))
    await flushPromises()
    expect([list.error.value, list.loading.value, list.rows.value]).toEqual([true, false, ['a']])
    void list.loadMore()
    expect(list.error.value).toBe(false)
    await answer(2, ['b'], 3)
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2])
    expect(list.rows.value).toEqual(['a', 'b'])
  })

  test('refresh keeps the rows until page 1 replaces them', async () => {
    const { list, answer } = controlled()
    void list.reload()
    await answer(0, ['a'], 2)
    void list.loadMore()
    await answer(1, ['b'], 2)
    void list.refresh()
    expect([list.refreshing.value, list.finished.value, list.rows.value]).toEqual([true, false, ['a', 'b']])
    await answer(2, ['fresh'], 2)
    expect([list.refreshing.value, list.currentPage.value, list.rows.value]).toEqual([false, 1, ['fresh']])
  })

  test('an empty first page is the empty state, a failed one is not', async () => {
    const { list, calls, answer } = controlled()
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
    const { list, answer } = controlled()
    void list.reload()
    list.reset()
    await answer(0, ['late'], 1)
    expect([list.rows.value, list.loaded.value, list.loading.value, list.currentPage.value]).toEqual([[], false, false, 0])
  })

  test('replaceRows edits the rows without paging', async () => {
    const { list, calls, answer } = controlled()
    void list.reload()
    await answer(0, ['a', 'b', 'c'], 1)
    list.replaceRows((rows) => rows.filter((r) => r !== 'b'))
    expect(list.rows.value).toEqual(['a', 'c'])
    expect(calls).toHaveLength(1)
  })
})

describe('pageOf', () => {
  test.each([
    [{ callStatus: 'SUCCEED', data: [{ id: 1 }], totalPage: 4, currentPage: 1 }, { rows: [{ id: 1 }], totalPage: 4 }],
    [{ callStatus: 'SUCCEED', data: null, totalPage: 0 }, { rows: [], totalPage: 0 }],
    [{ callStatus: 'SUCCEED', data: [], totalPage: '2' }, { rows: [], totalPage: 2 }],
  ])('reads %j', (reply, page) => {
    expect(pageOf(reply as never)).toEqual(page)
  })

  test.each([[{ callStatus: 'FAILED', msg: '参数错误' }], [null], [undefined]])('rejects %j', (reply) => {
    expect(() => pageOf(reply as never)).toThrow(PageError)
  })
})

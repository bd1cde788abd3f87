/**
 * Paging state of a list, one per list of a screen; `PagedList.vue` draws it.
 *
 *   const list = usePagedList<OrderRow>((page) =>
 *     store.dispatch('GET_ORDER_LIST', { currentPage: page, numberPerPage: 10 }).then(readPage))
 *
 *   <PagedList :list="list" empty-text="暂无订单" finished-text="- End -">
 *     <template #default="{ rows }"><OrderCard v-for="o in rows" :key="o.id" :order="o" /></template>
 *   </PagedList>
 *
 * `fetch(page)` asks for one page (counting from 1) and resolves with its rows and the total
 * page count; it rejects (or throws) on a failed request or a reply that is not "SUCCEED"
 * (`readPage` of the reply reader does that for the usual paged envelope, with a `ReadFailure`
 * whose reason the list keeps). Side data of a reply (a header record, a count) the fetch
 * function may keep itself. A request of the fetch whose reply the request layer leaves pending
 * (an empty body) fails the page at once (`watchedRead`).
 *
 * State (refs): `rows`, `currentPage` (last page shown, 0 before the first), `totalPage`,
 * `refreshing` (page 1 asked for by `refresh`), `loading` (a next page asked for; the infinite
 * list's v-model), `finished` (currentPage >= totalPage), `error` (the last request failed; the
 * list offers a retry), `failure` (its reason: the server's message of a refusal, else null),
 * `loaded` (a page has arrived since the last reset), `empty`.
 *
 * Operations:
 * - `refresh()`  pull-down: page 1 again; the rows shown stay until the reply replaces them.
 * - `reload()`   a new search (keyword, city, filter): rows cleared at once, then page 1.
 * - `loadMore()` the next page; at the last page it only marks the list finished. After a failed
 *   page it asks for that page again (page 1 after a failed `refresh`): the retry of the list.
 * - `reset()`    rows and paging cleared, nothing asked for.
 * - `replaceRows(fn)` change the rows shown (a row removed or edited) without paging.
 *
 * Rows that are not records are left out (a list shows the rows it can).
 *
 * Options, for lists that page a little differently:
 * - `merge(shown, arrived, page)` the rows after a page arrives (default: page 1 replaces the
 *   rows, a later page is appended).
 * - `emptyEnds: false` an empty page past the first does not end the list: the reply's total
 *   stands (default true).
 * A page result may carry `servedPage`: the page the server says it sent, taken over in place
 * of the page asked for when it is a number (the fetch applies its list's rule for a missing one).
 *
 * Rules: one request at a time (`loadMore` while one is pending waits for it); `refresh`,
 * `reload` and `reset` start a new generation, and replies of an older one are dropped.
 */
import { computed, ref } from 'vue'
import type { ComputedRef, Ref } from 'vue'
import { recordsOf } from '@/lib/records'
import { failureReason } from '@/lib/readFailure'
import { watchedRead } from '@/lib/replyWatch'

export interface PageResult<T> {
  rows: T[]
  totalPage: number
  servedPage?: number | null
}

export interface PagedOptions<T> {
  merge?: (shown: T[], arrived: T[], page: number) => T[]
  emptyEnds?: boolean
}

export interface PagedList<T> {
  rows: Ref<T[]>
  currentPage: Ref<number>
  totalPage: Ref<number>
  refreshing: Ref<boolean>
  loading: Ref<boolean>
  finished: Ref<boolean>
  error: Ref<boolean>
  failure: Ref<string | null>
  loaded: Ref<boolean>
  empty: ComputedRef<boolean>
  refresh(): Promise<void>
  reload(): Promise<void>
  loadMore(): Promise<void>
  reset(): void
  replaceRows(change: (rows: T[]) => T[]): void
}

const follow = <T>(shown: T[], arrived: T[], page: number): T[] => (page === 1 ? arrived : shown.concat(arrived))

export function usePagedList<T>(fetch: (page: number) => Promise<PageResult<T>>, options: PagedOptions<T> = {}): PagedList<T> {
  const { merge = follow, emptyEnds = true } = options
  const rows = ref([]) as Ref<T[]>
  const currentPage = ref(0)
  const totalPage = ref(0)
  const refreshing = ref(false)
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const failure = ref<string | null>(null)
  const loaded = ref(false)
  const empty = computed(() => loaded.value && !error.value && rows.value.length === 0)

  let generation = 0
  let pending: Promise<void> | null = null
  // the page whose request failed: the retry asks for it again (page 1 after a failed refresh)
  let failedPage: number | null = null

  function request(page: number): Promise<void> {
    const mine = generation
    error.value = false
    failure.value = null
    return (pending = (async () => {
      try {
        const result = await watchedRead(() => fetch(page))
        if (mine !== generation) return
        const arrived = recordsOf<T>(result?.rows)
        const total = Number(result?.totalPage)
        const shown = Number.isFinite(result?.servedPage) ? (result.servedPage as number) : page
        rows.value = recordsOf<T>(merge(rows.value, arrived, page))
        currentPage.value = shown
        // an empty page past the first ends the list, whatever total the reply claims
        totalPage.value = Number.isFinite(total) && (page === 1 || arrived.length > 0 || !emptyEnds) ? total : shown
        finished.value = shown >= totalPage.value
        loaded.value = true
        failedPage = null
      } catch (e) {
        if (mine === generation) {
          failedPage = page
          error.value = true
          failure.value = failureReason(e)
        }
      } finally {
        if (mine === generation) {
          pending = null
          refreshing.value = loading.value = false
        }
      }
    })())
  }

  function restart() {
    generation++
    pending = null
    failedPage = null
    loading.value = refreshing.value = finished.value = error.value = false
    failure.value = null
  }

  function reset() {
    restart()
    rows.value = []
    currentPage.value = totalPage.value = 0
    loaded.value = false
  }

  function refresh(): Promise<void> {
    restart()
    refreshing.value = true
    return request(1)
  }

  function reload(): Promise<void> {
    reset()
    loading.value = true
    return request(1)
  }

  function loadMore(): Promise<void> {
    if (pending) return pending
    if (failedPage !== null) {
      loading.value = true
      return request(failedPage)
    }
    if (loaded.value && currentPage.value >= totalPage.value) {
      finished.value = true
      loading.value = false
      return Promise.resolve()
    }
    loading.value = true
    return request(currentPage.value + 1)
  }

  function replaceRows(change: (rows: T[]) => T[]) {
    rows.value = recordsOf<T>(change(rows.value))
  }

  return {
    rows, currentPage, totalPage, refreshing, loading, finished, error, failure, loaded, empty,
    refresh, reload, loadMore, reset, replaceRows,
  }
}

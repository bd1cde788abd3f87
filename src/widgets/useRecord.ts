/**
 * The first read of a screen's one record (a product, an order, the account), one per record;
 * `ReadState.vue` draws its states.
 *
 *   const item = useRecord(() => store.dispatch('GET_ITEM_DETAIL', { itemId }).then((r) => readRecord<Item>(r)))
 *
 *   <ReadState :read="item" empty-text="该商品不存在或已下架">…item.data.value…</ReadState>
 *
 * `fetch()` resolves with the record, or null/undefined when the server says it is not there; it
 * rejects (or throws) on a failed request or an unusable reply (`readRecord` of the reply reader
 * throws a `ReadFailure` whose reason is kept). A request of the fetch whose reply the request
 * layer leaves pending (an empty body, a `get` refused without data) fails the read at once.
 *
 * State (refs): `data` (the record, null until it has arrived), `loading`, `failed` and `failure`
 * (the reason: the server's message of a refusal, else null), `empty` (the server says the record
 * is not there: null, or `isEmpty(record)`), `ready` (the record is shown: write controls may act).
 *
 * Operations: `load()` reads (again): the record shown is cleared at once, so a screen never shows
 * the record of another address while the new one comes, and its write controls are inert;
 * `retry()` is `load()` for the retry line; `refresh()` reads again while the record stays shown
 * (after a change the screen made: a purchase, a new comment), and a failed refresh leaves it as
 * it was; `reset()` clears the record and drops a pending read.
 * Every `load`, `refresh` and `reset` starts a new generation: replies of an older one are dropped.
 */
import { computed, ref, shallowRef } from 'vue'
import type { ComputedRef, Ref } from 'vue'
import { failureReason } from '@/lib/readFailure'
import { watchedRead } from '@/lib/replyWatch'

export interface RecordOptions<T> {
  /** a record the server sends for "not there" (an empty shell, a flag) */
  isEmpty?: (record: T) => boolean
  /** read at once (default true); otherwise the holder calls `load()` */
  immediate?: boolean
}

export interface RecordRead<T> {
  data: Ref<T | null>
  loading: Ref<boolean>
  failed: Ref<boolean>
  failure: Ref<string | null>
  empty: Ref<boolean>
  ready: ComputedRef<boolean>
  load(): Promise<void>
  retry(): Promise<void>
  refresh(): Promise<void>
  reset(): void
}

export function useRecord<T>(fetch: () => Promise<T | null | undefined>, options: RecordOptions<T> = {}): RecordRead<T> {
  const { isEmpty, immediate = true } = options
  const data = shallowRef<T | null>(null) as Ref<T | null>
  const loading = ref(false)
  const failed = ref(false)
  const failure = ref<string | null>(null)
  const empty = ref(false)
  const ready = computed(() => data.value !== null && !loading.value)

  let generation = 0

  /** The record a read brought, or "not there" for none. */
  function show(record: T | null | undefined) {
    const absent = record === null || record === undefined || (isEmpty?.(record) ?? false)
    data.value = absent ? null : record
    empty.value = absent
  }

  async function load(): Promise<void> {
    const mine = ++generation
    data.value = null
    empty.value = false
    loading.value = true
    failed.value = false
    failure.value = null
    try {
      const record = await watchedRead(fetch)
      if (mine === generation) show(record)
    } catch (e) {
      if (mine !== generation) return
      failed.value = true
      failure.value = failureReason(e)
      data.value = null
      empty.value = false
    } finally {
      if (mine === generation) loading.value = false
    }
  }

  async function refresh(): Promise<void> {
    if (data.value === null) return load()
    const mine = ++generation
    try {
      const record = await watchedRead(fetch)
      if (mine === generation) show(record)
    } catch {
      // the record shown stays: it was read, only its renewal did not come
    }
  }

  function reset() {
    generation++
    data.value = null
    loading.value = failed.value = empty.value = false
    failure.value = null
  }

  if (immediate) void load()

  return { data, loading, failed, failure, empty, ready, load, retry: load, refresh, reset }
}

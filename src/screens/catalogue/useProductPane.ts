// The product pane's query and paging: category, keyword, brand and sort, pages appended as
// the list scrolls, and a reset whenever the column or the keyword changes.
import { onBeforeUnmount, reactive, ref, watch } from 'vue'
import { useAppStore, type BrandRecord } from '@/store'
import { usePagedList, type PageResult } from '@/widgets/usePagedList'
import { initialSort, sortAfterBrand, tapSort, type SortState, type SortTab } from './productList'
import { useCartControls, type ItemRow } from './useCartControls'
import { recordsOf } from '@/lib/records'
import { readPage } from '@/api/reply'

export interface PaneStart {
  oneClassify?: unknown
  twoClassify?: unknown
}

const orNone = (v: unknown) => (v === undefined ? null : v)

export function useProductPane(start: PaneStart) {
  const store = useAppStore()
  const query = reactive({
    totalPage: null as number | null,
    rule: 2 as SortState['rule'],
    keyWord: store.state.index.searchKeyWord as string | null,
    oneClassify: orNone(start.oneClassify),
    twoClassify: orNone(start.twoClassify),
    itemBrandName: null as string | null,
  })
  const sort = ref<SortState>(initialSort())

  async function fetchPage(page: number): Promise<PageResult<ItemRow>> {
    const payload = { ...query, currentPage: page }
    // a refusal keeps its reason; a reply without a row list counts as a failed request
    const { rows, totalPage } = readPage<ItemRow>(await store.dispatch('QUERY_ITEM_SEARCH_POST', payload))
    return { rows, totalPage }
  }

  const list = usePagedList<ItemRow>(fetchPage)
  const cart = useCartControls(list.rows)
  // known once a page of the current query arrived; replies of an older query never count
  watch(list.totalPage, (t) => (query.totalPage = t || null))

  // counts follow every page that arrives (after it is appended)
  watch(list.rows, () => {
    if (list.rows.value.length) cart.pageArrived()
  })

  function reload() {
    cart.clear()
    query.totalPage = null
    void list.reload()
  }

  // every commit of the column's choice reloads, even with the same values
  const unsubscribe = store.subscribe((mutation) => {
    if (mutation.type !== 'SAVE_BRAND_AND_CLASSIFY') return
    const p = (mutation.payload ?? {}) as { oneClassify?: unknown; classifyTwoName?: unknown }
    query.oneClassify = orNone(p.oneClassify)
    query.twoClassify = orNone(p.classifyTwoName)
    query.keyWord = store.state.index.searchKeyWord
    reload()
  })
  watch(
    () => store.state.index.searchKeyWord,
    (word) => {
      const b = store.state.index.brandAndClassify
      query.oneClassify = orNone(b.oneClassify)
      query.twoClassify = orNone(b.classifyTwoName)
      query.keyWord = word
      reload()
    },
  )
  onBeforeUnmount(unsubscribe)

  function chooseSort(tab: SortTab) {
    sort.value = tapSort(sort.value, tab)
    query.rule = sort.value.rule
    reload()
  }

  function chooseBrand(name: string | null) {
    query.itemBrandName = name
    sort.value = sortAfterBrand()
    query.rule = sort.value.rule
    reload()
  }

  const brands = ref<string[]>([])
  store.dispatch('GET_BRAND_LIST', {}).then(
    (reply: unknown) => {
      if (Array.isArray(reply)) brands.value = recordsOf<BrandRecord>(reply).map((b) => String(b.itemBrandName ?? '')).filter(Boolean)
    },
    () => {},
  )
  void cart.getCarList()
  reload()

  return { query, sort, list, cart, brands, chooseSort, chooseBrand, reload }
}

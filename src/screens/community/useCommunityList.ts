// One community list (cases, videos or questions) as a paged list of the route it is shown
// under. A list starts without a category and with the first sort; afterwards it follows the
// store's choices (category, sort, keyword): a change starts again from page 1.
import { computed, reactive, ref, watch } from 'vue'
import { useRoute } from 'vue-router'
import { useAppStore } from '@/store'
import { usePagedList } from '@/widgets/usePagedList'
import { storageUtils } from '@/lib/storage'
import { readPage } from '@/api/reply'
import { isCollectRoute, isSearchRoute, listRequest, type ListFilters, type ListKind } from './communityLists'
import { referenceNow } from './communityText'
import { useSession } from './signInGate'
import { withinTime } from '@/lib/withinTime'
import { useKeptScroll } from '@/router/keptScroll'

export function useCommunityList<T>(kind: ListKind, options: { keep?: (row: T) => boolean } = {}) {
  const store = useAppStore()
  const routeName = useRoute().name
  const searching = isSearchRoute(routeName)
  const filters = reactive<ListFilters>({
    userId: storageUtils.getWapUser<{ userId?: unknown }>()?.userId,
    keyWord: searching ? store.getters.saveCaseSearching : undefined,
    // a new search's case results start with the category the search screen shows
    dressing: searching && kind === 'case' ? (store.getters.saveCaseDressing ?? '') : undefined,
  })
  const reference = ref(referenceNow())
  // the person comes back to the list where they left it
  useKeptScroll()

  const list = usePagedList<T>(async (page) => {
    if (page === 1) reference.value = referenceNow()
    const { action, payload } = listRequest(kind, routeName, page, filters)
    const result = readPage<T>(await withinTime(store.dispatch(action, payload)))
    return options.keep ? { ...result, rows: result.rows.filter(options.keep) } : result
  })

  // the collections and the customer's own questions are the customer's: signed out, the screen
  // offers the sign-in (`signedOut`) and asks for nothing
  const session = useSession()
  const needsSession = isCollectRoute(routeName) || routeName === 'myQuestion'
  const signedOut = computed(() => needsSession && !session.on.value)
  watch(list.error, (failed) => failed && session.check())

  function restart() {
    if (signedOut.value) return
    window.scrollTo?.(0, 0)
    void list.reload()
  }
  watch(
    () => store.getters.saveCaseDressing,
    (v) => {
      // only the case results follow the search's category
      if (searching && kind !== 'case') return
      filters.dressing = v
      restart()
    },
  )
  watch(
    () => store.getters.saveCaseOrder,
    (v) => {
      if (searching) return
      filters.order = v
      restart()
    },
  )
  watch(
    () => store.getters.saveCaseSearching,
    (v) => {
      if (!searching || kind !== 'case') return
      filters.keyWord = v
      restart()
    },
  )

  return { list, reference, routeName, signedOut }
}

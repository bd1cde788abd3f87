// One community list (cases, videos or questions) as a paged list of the route it is shown
// under: the hot lists, the community frame, the collections, the search results.
import { useRoute } from 'vue-router'
import { useAppStore } from '@/store'
import { pageOf, usePagedList } from '@/widgets/usePagedList'
import { envelopeOf } from '@/screens/catalogue/productList'
import { storageUtils } from '@/lib/storage'
import { listRequest, type ListKind } from './communityLists'

export function useCommunityList<T>(kind: ListKind) {
  const store = useAppStore()
  const route = useRoute()
  const routeName = route.name
  return usePagedList<T>(async (page) => {
    const filters = {
      dressing: store.getters.saveCaseDressing,
      order: store.getters.saveCaseOrder,
      keyWord: store.getters.saveCaseSearching,
      userId: storageUtils.getWapUser<{ userId?: unknown }>()?.userId,
    }
    const { action, payload } = listRequest(kind, routeName, page, filters)
    const reply = await store.dispatch(action, payload)
    return pageOf<T>(envelopeOf(reply) as never)
  })
}

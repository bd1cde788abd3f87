// One community list (cases, videos or questions) as a paged list of its route.
import { useRoute } from 'vue-router'
import { useAppStore } from '@/store'
import { pageOf, usePagedList } from '@/widgets/usePagedList'
import { envelopeOf } from '@/screens/catalogue/productList'
import { listAction, listQuery, type ListKind } from './communityLists'

export function useCommunityList<T>(kind: ListKind) {
  const store = useAppStore()
  const route = useRoute()
  const routeName = route.name
  return usePagedList<T>(async (page) => {
    const filters = { dressing: store.getters.saveCaseDressing, order: store.getters.saveCaseOrder }
    const reply = await store.dispatch(listAction[kind], listQuery(kind, routeName, page, filters))
    return pageOf<T>(envelopeOf(reply) as never)
  })
}

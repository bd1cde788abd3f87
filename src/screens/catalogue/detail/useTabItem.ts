// The introduction, usage and review tabs each read the item for themselves when created.
import { ref } from 'vue'
import { useRoute } from 'vue-router'
import { useAppStore } from '@/store'
import { types } from '@/store/names'
import { openLoading, closeLoading } from '@/api/loading'
import { successOf } from '@/api/reply'
import type { Rec } from './purchase'

/** The item of the detail's route param, once a successful reply has brought it. */
export function useTabItem(extra: Record<string, unknown> = {}) {
  const store = useAppStore()
  const route = useRoute()
  const item = ref<Rec | null>(null)
  openLoading()
  store.dispatch(types.GET_ITEM_DETAIL, { itemId: String(route.params.goodId ?? ''), ...extra }).then(
    (result: unknown) => {
      const env = successOf(result)
      if (!env) return
      closeLoading()
      if (typeof env.data === 'object' && env.data !== null) item.value = env.data
    },
    () => {},
  )
  return item
}

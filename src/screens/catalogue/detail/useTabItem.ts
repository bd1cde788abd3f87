// The introduction, usage and review tabs each read the item for themselves when created.
import { ref } from 'vue'
import { useRoute } from 'vue-router'
import { useAppStore } from '@/store'
import { types } from '@/store/names'
import { openLoading, closeLoading } from '@/api/loading'
import { successOf } from '@/api/reply'
import type { Rec } from './purchase'
import { isRecord } from '@/lib/records'

/**
 * The item of the detail's route param, once a successful reply has brought it; `failed` when
 * the read failed or brought no item, so that the tab offers `load` again instead of a blank.
 */
export function useTabItem(extra: Record<string, unknown> = {}) {
  const store = useAppStore()
  const route = useRoute()
  const item = ref<Rec | null>(null)
  const failed = ref(false)
  let reading = false

  function load(): void {
    if (reading) return
    reading = true
    failed.value = false
    openLoading()
    store.dispatch(types.GET_ITEM_DETAIL, { itemId: String(route.params.goodId ?? ''), ...extra }).then(
      (result: unknown) => {
        reading = false
        closeLoading()
        const env = successOf(result)
        if (env && isRecord(env.data)) item.value = env.data
        else failed.value = true
      },
      // the request layer has shown its notice
      () => {
        reading = false
        failed.value = true
      },
    )
  }

  load()
  return { item, failed, load }
}

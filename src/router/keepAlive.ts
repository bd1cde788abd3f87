// The keep-alive area of the root view: which screens live on between visits, the key that
// gives each top-level route its own instance, and the way a kept screen discards itself.
import { nextTick, ref } from 'vue'
import type { RouteLocationNormalizedLoaded, Router } from 'vue-router'

/** Component names of the screens kept alive when the top-level route view shows them. */
const KEPT_SCREENS = ['register', 'salesRegister', 'wxlogIn', 'productList', 'video', 'caseOfIllness', 'QandAList'] as const

const discarded = ref<string[]>([])

/** The names the keep-alive area includes right now. */
export const keepAliveInclude = (): string[] => KEPT_SCREENS.filter((n) => !discarded.value.includes(n))

/** Key of the top-level view: the matched top-level route record, not the full path. */
export function topLevelKey(route: RouteLocationNormalizedLoaded): string {
  const top = route.matched[0]
  return top ? String(top.name ?? top.path) : ''
}

/**
 * A kept screen discards its instance (e.g. after a successful registration): it is taken out
 * of the keep-alive list, so it is destroyed when left, and put back after the next navigation.
 */
export function discardKeptScreen(name: string): void {
  if (!discarded.value.includes(name)) discarded.value = [...discarded.value, name]
}

export function installKeepAliveRestore(router: Router): void {
  router.afterEach((_to, _from, failure) => {
    if (failure || discarded.value.length === 0) return
    const names = discarded.value
    // after the old screen has been unmounted
    void nextTick(() =>
      setTimeout(() => {
        discarded.value = discarded.value.filter((n) => !names.includes(n))
      }),
    )
  })
}

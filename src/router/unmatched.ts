// An address that matches no route shows no screen; the back key must still lead somewhere.
import type { Router } from 'vue-router'
import { platform } from '@/platform'

export function installUnmatchedBack(router: Router): void {
  router.afterEach((to, _from, failure) => {
    if (failure || to.matched.length > 0 || platform.uikit.hasBackAction) return
    platform.uikit.setBackAction(() => void router.push('/'))
  })
}

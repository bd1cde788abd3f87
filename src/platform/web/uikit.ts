// The mobile UI kit's parts that need no phone: the back-key slot, the confirmation dialog and
// the plain GET and form POST.
import type { UiKit } from '../types'
import { getJson, postForm } from './http'
import { nativeUi } from './nativeUi'

export function createUiKit(hooks: { onSwipeBack?: (on: boolean) => void } = {}): UiKit {
  let action: (() => void) | null = null
  return {
    setBackAction(fn) {
      action = fn
    },
    pressBack() {
      action?.()
    },
    get hasBackAction() {
      return action !== null
    },
    setSwipeBack(on) {
      hooks.onSwipeBack?.(on)
    },
    confirm(message, title, buttons) {
      return nativeUi.confirm(message, title, buttons)
    },
    get(url, options = {}) {
      return getJson(url, options.timeout)
    },
    post(url, fields, options = {}) {
      // 15 s when the caller gives none
      return postForm(url, fields, options.timeout ?? 15_000)
    },
  }
}

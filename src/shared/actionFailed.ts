// The end of a user's action that threw: never nothing at all. A failed request of a wrapper
// that shows its own notice needs no second one; anything else (a reply that never came, a
// fault of the screen) gets a message here. The one rule for every subsystem's write controls.
import { showToast } from 'vant'
import { NETWORK_ERROR, isRequestFailure } from '@/api/request'

export const ACTION_FAILED = '操作失败，请重试'

/**
 * `requestNoticed`: false for the wrappers that pass a failed request on silently.
 * `duration`: the notice's length, as the screen's other notices (the community's last 1.5 s).
 * Gives undefined, so that a guarded action can end with it.
 */
export function actionFailed(e: unknown, { requestNoticed = true, duration = 2000 } = {}): undefined {
  const request = isRequestFailure(e)
  if (request && requestNoticed) return undefined
  showToast({ message: request ? NETWORK_ERROR : ACTION_FAILED, duration })
  return undefined
}

// The end of a user's action that threw: never nothing at all. A failed request of a wrapper
// that shows its own notice needs no second one; anything else gets a message here.
import { showToast } from 'vant'
import { NETWORK_ERROR, isRequestFailure } from '@/api/request'

const ACTION_FAILED = '操作失败，请重试'

/** `requestNoticed`: false for the wrappers that pass a failed request on silently. */
export function actionFailed(e: unknown, { requestNoticed = true } = {}): void {
  const request = isRequestFailure(e)
  if (request && requestNoticed) return
  showToast({ message: request ? NETWORK_ERROR : ACTION_FAILED, duration: 2000 })
}

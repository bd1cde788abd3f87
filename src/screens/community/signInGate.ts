// The community's sign-in gate: without a customer session ask "请先登录!" and, on confirm,
// open the sign-in screen that returns to `backName`.
import type { Router } from 'vue-router'
import { showToast } from 'vant'
import { storageUtils } from '@/lib/storage'
import { confirmDialog } from '@/lib/dialog'
import { envelopeOf } from '@/screens/catalogue/productList'

export const signedIn = (): boolean => !!storageUtils.getWapToken()

/** True when a customer is signed in; otherwise asks and maybe opens the sign-in, then false. */
export async function passGate(router: Router, backName: string): Promise<boolean> {
  if (signedIn()) return true
  if (await confirmDialog('请先登录!')) void router.push({ path: '/logIn', query: { backName } })
  return false
}

/** A text toast with its own duration. */
export const toast = (message: string, duration = 1500): void => {
  showToast({ message, duration })
}

/** The signed-in customer's id, or '' without a session. */
export const ownUserId = (): string => {
  const id = storageUtils.getWapUser<{ userId?: unknown }>()?.userId
  return id == null ? '' : String(id)
}

/**
 * What to tell when the server refused a post ("FAILED", an expired session included), or
 * null when it took it: a refused post must not read as published.
 */
export function refusal(reply: unknown): string | null {
  const env = envelopeOf(reply)
  if (env?.callStatus !== 'FAILED') return null
  return env.msg ? String(env.msg) : '发布失败！请重试'
}

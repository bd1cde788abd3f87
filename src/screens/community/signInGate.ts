// The community's sign-in gate: without a customer session ask "请先登录!" and, on confirm,
// open the sign-in screen that returns to `backName`.
import { ref, type Ref } from 'vue'
import type { Router } from 'vue-router'
import { storageUtils } from '@/lib/storage'
import { confirmDialog } from '@/lib/dialog'
import { refusalOf } from '@/api/reply'
import { showText } from '@/lib/toasts'

const signedIn = (): boolean => !!storageUtils.getWapToken()

/** True when a customer is signed in; otherwise asks and maybe opens the sign-in, then false. */
export async function passGate(router: Router, backName: string): Promise<boolean> {
  if (signedIn()) return true
  if (await confirmDialog('请先登录!')) void router.push({ path: '/logIn', query: { backName } })
  return false
}

/**
 * Whether a customer is signed in, for a screen that shows the customer's own things: `check()`
 * reads it again (after a failed read: a refused session has ended it).
 */
export function useSession(): { on: Ref<boolean>; check(): void } {
  const on = ref(signedIn())
  return { on, check: () => void (on.value = signedIn()) }
}

/** A text toast with its own duration. */
export const toast = (message: string, duration = 1500): void => showText(message, duration)

/** The signed-in customer's id, or '' without a session. */
export const ownUserId = (): string => {
  const id = storageUtils.getWapUser<{ userId?: unknown }>()?.userId
  return id == null ? '' : String(id)
}

/**
 * What to tell when the server did not take a post, or null when it did: only "SUCCEED" is
 * taken. A refusal ("FAILED", an expired session included), another status or a reply
 * without an envelope must not read as published.
 */
export const refusal = (reply: unknown, fallback = '发布失败！请重试'): string | null => refusalOf(reply, fallback)

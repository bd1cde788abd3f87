// A screen that needs the customer's session opens the sign-in for a visitor, as its entry on the
// mine page does, instead of asking the server for what it would refuse and offering a retry
// that can never work.
import type { Router } from 'vue-router'
import { storageUtils } from '@/lib/storage'

/** The sign-in a visitor gets from the mine page: it returns there. */
const mineSignIn = { path: '/logIn', query: { backName: '/tavi/mine' } }

/** True (and the sign-in opens) when no customer is signed in; the screen then reads nothing. */
export function signInFirst(router: Router): boolean {
  const user = storageUtils.getWapUser()
  if (storageUtils.getWapToken() && typeof user?.phone === 'string' && user.phone) return false
  void router.push(mineSignIn)
  return true
}

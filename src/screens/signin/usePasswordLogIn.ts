// The password tab of the customer sign-in and the screen's way back.
import { showToast } from 'vant'
import type { RouteLocationNormalizedLoaded, Router } from 'vue-router'
import { passwordDigest } from '@/shared/rules'
import { usePasswordFields } from '@/shared/usePasswordFields'
import { returnTarget } from '@/router/returnTarget'
import { queryText } from '@/router/query'
import { SIGN_IN_FAILED, clearMessageCaches, saveCustomerSession, acceptedReply } from '@/shared/session'
import { oneAtATime } from '@/lib/oneAtATime'
import type { AppDispatch } from '@/store'

/**
 * Runs the password sign-in and the back control, which share one destination taken from the route
 * query. Signing in goes through the field check, the request, the session write and the cache
 * clearing, and navigates last; any failure along the way leaves the user on the screen.
 */
type Dispatch = AppDispatch

export function usePasswordLogIn(dispatch: Dispatch, router: Router, route: RouteLocationNormalizedLoaded) {
  const { mobilePhone, password, mPhone_alert, mPwd_alert, check, clear } = usePasswordFields()

  /** `backName` when it names a route of the client, else the home screen. */
  const target = () => returnTarget(router, queryText(route, 'backName')) ?? '/'

  function back() {
    void router.push(target())
  }

  const logIn = oneAtATime(async () => {
    // A failed check ends the attempt before any request is sent.
    if (!check()) return
    const reply = dispatch('GET_LOGIN', { phone: mobilePhone.value, password: passwordDigest(password.value) })
    const env = await acceptedReply(reply, '登录失败', { absent: SIGN_IN_FAILED, duration: 1500 })
    if (!env) return
    // Even an accepted reply counts as a failed sign-in when no session could be saved from it, so
    // the fields and message caches stay untouched.
    if (!saveCustomerSession(env)) {
      showToast({ message: SIGN_IN_FAILED, duration: 1500 })
      return
    }
    showToast({ message: '登录成功', duration: 1500 })
    clear()
    clearMessageCaches()
    await router.push(target())
  })

  return { mobilePhone, password, mPhone_alert, mPwd_alert, logIn, back }
}

// The customer's controller of the SMS-code sign-in form.
import { showToast } from 'vant'
import type { Router } from 'vue-router'
import type { AppDispatch } from '@/store'
import type { SmsLoginController } from '@/shared/useSmsLoginForm'
import { NOTICED, SIGN_IN_FAILED, saveCustomerSession, writeReply, acceptedReply } from '@/shared/session'
import { succeeded } from '@/api/reply'

/**
 * Supplies the sign-in form with its three actions: asking for a code, signing in with it, and
 * moving to registration. The boolean results tell the form whether a step succeeded; toasts and
 * navigation happen here.
 */
type Dispatch = AppDispatch

export function customerSmsController(dispatch: Dispatch, router: Router): SmsLoginController {
  return {
    async requestCode(phone) {
      const env = await writeReply(dispatch('GET_IDENTICODE', { phone, type: 2 }))
      // a failed request already showed the request layer's notice
      if (env === NOTICED) return false
      // An absent reply and an unsuccessful one both fall through to the same toast and false.
      if (env && succeeded(env)) return true
      showToast({ message: '手机号还未注册，请先注册', duration: 1500 })
      return false
    },
    async signIn(phone, code) {
      const env = await acceptedReply(dispatch('GET_LOGIN_MSG', { phone, code }), '登录失败', { absent: SIGN_IN_FAILED, duration: 1500 })
      if (!env) return false
      // The session must be stored before the home route opens; a falsy result ends the attempt
      // without navigating.
      if (!saveCustomerSession(env)) {
        showToast({ message: SIGN_IN_FAILED, duration: 1500 })
        return false
      }
      showToast({ message: '登录成功', duration: 1500 })
      await router.push('/')
      return true
    },
    register() {
      void router.push('/register')
    },
  }
}

// Password reset by SMS code.
import { computed, ref, watch } from 'vue'
import { showNotify, showToast } from 'vant'
import type { Router } from 'vue-router'
import { isPasswordLength, isPhone, isSignInCode, passwordDigest } from '@/shared/rules'
import { useCodeTimer } from '@/shared/useCodeTimer'
import { SMS_RESEND_SUFFIX } from '@/shared/useSmsLoginForm'
import { NOTICED, writeReply, acceptedReply } from '@/shared/session'
import { oneAtATime } from '@/lib/oneAtATime'
import type { AppDispatch } from '@/store'
import { succeeded } from '@/api/reply'

/**
 * Holds the state and the two actions of the password reset form. A code is requested for the
 * phone first, then the confirm step checks all four fields and sends the new password as a
 * digest. Failed field checks raise alert flags instead of toasts, and the watchers lower a flag
 * once its field becomes valid. The shared countdown decides whether another code may be
 * requested.
 */
type Dispatch = AppDispatch

export function useForgetPwd(dispatch: Dispatch, router: Router) {
  const mobilePhone = ref('')
  const identifyCode = ref('')
  const password = ref('')
  const confirmPwd = ref('')
  const mPhone_alert = ref(false)
  const mIdenti_alert = ref(false)
  const pwd_alert = ref(false)
  const confirm_alert = ref(false)
  const timer = useCodeTimer()
  const hYzm = computed(() => !timer.running.value)
  const Yzm = ref('获取验证码')
  // With 42 left on the timer this gives "42" plus the suffix; it is empty when no countdown runs.
  const Yzm1 = computed(() => (timer.running.value ? `${timer.remaining.value}${SMS_RESEND_SUFFIX}` : ''))

  watch(mobilePhone, (v) => {
    if (v && isPhone(v)) mPhone_alert.value = false
  })
  watch(identifyCode, (v) => {
    if (isSignInCode(v)) mIdenti_alert.value = false
  })
  watch(password, (v) => {
    if (isPasswordLength(v)) pwd_alert.value = false
  })
  watch(confirmPwd, (v) => {
    if (v && v === password.value) confirm_alert.value = false
  })

  const getCode = oneAtATime(async () => {
    if (!isPhone(mobilePhone.value)) {
      mPhone_alert.value = true
      return
    }
    // Checked after the phone, so an invalid number raises its alert even during a countdown.
    if (timer.running.value) return
    const env = await writeReply(dispatch('GET_IDENTICODE', { phone: mobilePhone.value, type: 2 }))
    if (env === NOTICED) return
    // The countdown starts only on success, so after a failure a code can be requested again at
    // once.
    if (env && succeeded(env)) timer.start()
    else if (!env) showNotify({ type: 'danger', message: '获取验证码失败！' })
    else if (env.errorCode === 'Username_NOT_Exist') showToast({ message: '手机号还未注册，请先注册', duration: 1500 })
    else showNotify({ type: 'danger', message: '获取验证码失败！' })
  })

  const confirm = oneAtATime(async () => {
    if (!isPhone(mobilePhone.value)) return void (mPhone_alert.value = true)
    if (!isSignInCode(identifyCode.value)) return void (mIdenti_alert.value = true)
    if (!isPasswordLength(password.value)) return void (pwd_alert.value = true)
    // Checks stop at the first failure: "abc123" confirmed as "abc124" passes the length check,
    // then raises only this alert.
    if (!confirmPwd.value || confirmPwd.value !== password.value) return void (confirm_alert.value = true)
    const reply = dispatch('GET_FORGETCODE', { phone: mobilePhone.value, password: passwordDigest(password.value), code: identifyCode.value })
    if (!(await acceptedReply(reply, '重设密码失败', { duration: 1500 }))) return
    // Emptied only after acceptance, so a refused reset keeps what was typed.
    mobilePhone.value = ''
    identifyCode.value = ''
    password.value = ''
    confirmPwd.value = ''
    await router.push('/logIn')
    showToast({ message: '重设密码成功！请登录', duration: 1500 })
  })

  return {
    mobilePhone, identifyCode, password, confirmPwd, mPhone_alert, mIdenti_alert, pwd_alert, confirm_alert,
    hYzm, Yzm, Yzm1, getCode, confirm,
  }
}

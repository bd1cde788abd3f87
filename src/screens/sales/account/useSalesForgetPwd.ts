// The representative's password reset: four fields, their error lines and the code button.
import { computed, reactive, watch } from 'vue'
import { showToast } from 'vant'
import type { Router } from 'vue-router'
import { isPasswordLength, isPhone, isSignInCode, passwordDigest } from '@/shared/rules'
import { useCodeTimer } from '@/shared/useCodeTimer'
import { SMS_RESEND_SUFFIX } from '@/shared/useSmsLoginForm'
import { succeeded } from '@/api/reply'
import { NOTICED, writeReply, acceptedReply } from '@/shared/session'
import type { Dispatch } from './signIn'
import { oneAtATime } from '@/lib/oneAtATime'

/**
 * Both actions work on the shared `form`: a failed check raises one flag in `errors`, and the
 * watchers lower it again as the user types.
 */
export function useSalesForgetPwd(dispatch: Dispatch, router: Router) {
  const form = reactive({ phone: '', code: '', password: '', confirm: '' })
  const errors = reactive({ phone: false, code: false, password: false, confirm: false })
  const timer = useCodeTimer()
  const waiting = computed(() => timer.running.value)
  const waitText = computed(() => `${timer.remaining.value}${SMS_RESEND_SUFFIX}`)

  // an edit that makes its own field valid hides that field's line; edits never show one
  watch(() => form.phone, (v) => v && isPhone(v) && (errors.phone = false))
  watch(() => form.code, (v) => isSignInCode(v) && (errors.code = false))
  watch(() => form.password, (v) => isPasswordLength(v) && (errors.password = false))
  // Only the confirmation is watched: after abcdef against ABCDEF, changing the password to ABCDEF
  // leaves the line up until the confirmation itself is edited.
  watch(() => form.confirm, (v) => !!v && v === form.password && (errors.confirm = false))

  const getCode = oneAtATime(async () => {
    if (!isPhone(form.phone)) {
      errors.phone = true
      return
    }
    const env = await writeReply(dispatch('sale/GET_SALE_IDENTICODE', { phone: form.phone, type: 4 }))
    if (env === NOTICED) return
    // The countdown starts on a success alone, so a refused request leaves the button ready for
    // another try.
    if (env && succeeded(env)) timer.start()
    else showToast({ message: '手机号还未注册，请先注册', duration: 1500 })
  })

  const confirm = oneAtATime(async () => {
    // The checks stop at the first failure, so one tap raises at most one line; `void` makes the
    // assignment return undefined.
    if (!isPhone(form.phone)) return void (errors.phone = true)
    if (!isSignInCode(form.code)) return void (errors.code = true)
    if (!isPasswordLength(form.password)) return void (errors.password = true)
    if (!form.confirm || form.confirm !== form.password) return void (errors.confirm = true)
    // The password leaves as its digest, and the confirmation is compared above but not sent.
    const reply = dispatch('sale/SALE_FORGET_PWD', { phone: form.phone, password: passwordDigest(form.password), code: form.code })
    // Without an accepted reply the fields keep their values, so the user can try again without
    // retyping.
    if (!(await acceptedReply(reply, '重设密码失败', { duration: 3000 }))) return
    Object.assign(form, { phone: '', code: '', password: '', confirm: '' })
    await router.push('/salesLogin')
    // The push is awaited first, so this notice comes after the navigation has ended.
    showToast({ message: '重设密码成功！请登录', duration: 3000 })
  })

  return { form, errors, waiting, waitText, getCode, confirm }
}

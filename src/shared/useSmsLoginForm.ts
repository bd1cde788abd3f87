// The SMS-code sign-in form: fields, watchers, checks and the countdown. A controller supplies
// the code request, the sign-in and where "注册" leads, so that the customer and the sales
// sign-in share everything else.
import { computed, ref, watch, type Ref } from 'vue'
import { isPhone, isSignInCode } from './rules'
import { useCodeTimer } from './useCodeTimer'
import { oneAtATime } from '@/lib/oneAtATime'
import { actionFailed } from './actionFailed'

export interface SmsLoginController {
  /** asks for a code; true when it was sent and the countdown should start */
  requestCode(phone: string): Promise<boolean>
  /** signs in and shows the outcome; true when signed in (the form then empties) */
  signIn(phone: string, code: string): Promise<boolean>
  register(): void
}

export interface SmsLoginForm {
  mobilePhone: Ref<string>
  identifyCode: Ref<string>
  mPhone_alert: Ref<boolean>
  mIdenti_alert: Ref<boolean>
  hYzm: Readonly<Ref<boolean>>
  Yzm: Ref<string>
  Yzm1: Readonly<Ref<string>>
  hasYzm(): Promise<void>
  logIn(): Promise<void>
  register(): void
}

export const SMS_RESEND_SUFFIX = '秒后重发验证'

export function useSmsLoginForm(controller: SmsLoginController): SmsLoginForm {
  const mobilePhone = ref('')
  const identifyCode = ref('')
  const mPhone_alert = ref(false)
  const mIdenti_alert = ref(false)
  const Yzm = ref('获取验证码')
  const timer = useCodeTimer()
  const hYzm = computed(() => !timer.running.value)
  const Yzm1 = computed(() => (timer.running.value ? `${timer.remaining.value}${SMS_RESEND_SUFFIX}` : ''))

  watch(mobilePhone, (v) => {
    if (v && isPhone(v)) mPhone_alert.value = false
  })
  watch(identifyCode, (v) => {
    if (isSignInCode(v)) mIdenti_alert.value = false
  })

  const hasYzm = oneAtATime(async () => {
    if (!isPhone(mobilePhone.value)) {
      mPhone_alert.value = true
      return
    }
    if (timer.running.value) return
    const sent = await controller.requestCode(mobilePhone.value).catch((e: unknown) => (actionFailed(e), false))
    if (sent) timer.start()
  })

  const logIn = oneAtATime(async () => {
    if (!isPhone(mobilePhone.value)) {
      mPhone_alert.value = true
      return
    }
    if (!isSignInCode(identifyCode.value)) {
      mIdenti_alert.value = true
      return
    }
    const done = await controller.signIn(mobilePhone.value, identifyCode.value).catch((e: unknown) => (actionFailed(e), false))
    if (done) {
      mobilePhone.value = ''
      identifyCode.value = ''
    }
  })

  return {
    mobilePhone, identifyCode, mPhone_alert, mIdenti_alert, hYzm, Yzm, Yzm1,
    hasYzm, logIn, register: () => controller.register(),
  }
}

// The phone and password fields of a password sign-in, with their error lines: a check stops
// at the first failing field, and a field's line goes as soon as the field is valid.
import { ref, watch } from 'vue'
import { isPasswordLength, isPhone } from './rules'

export function usePasswordFields() {
  const mobilePhone = ref('')
  const password = ref('')
  const mPhone_alert = ref(false)
  const mPwd_alert = ref(false)
  watch(mobilePhone, (v) => {
    if (v && isPhone(v)) mPhone_alert.value = false
  })
  watch(password, (v) => {
    if (isPasswordLength(v)) mPwd_alert.value = false
  })

  /** true when both fields pass; otherwise the first failing one shows its line */
  function check(): boolean {
    if (!isPhone(mobilePhone.value)) {
      mPhone_alert.value = true
      return false
    }
    if (!isPasswordLength(password.value)) {
      mPwd_alert.value = true
      return false
    }
    return true
  }

  function clear() {
    mobilePhone.value = ''
    password.value = ''
  }

  return { mobilePhone, password, mPhone_alert, mPwd_alert, check, clear }
}

// What a WeChat binding reply means for the screen that asked.
import type { WxUserInfo } from '@/store'

export type BindingOutcome = { go: true; number: 1 | 2 } | { go: false; message: string }

/** Only a reply that made the record an existing (1) or a new (2) account goes on. */
export function bindingOutcome(info: WxUserInfo | undefined | null): BindingOutcome {
  const number = Number(info?.number)
  if (!info?.codeError && (number === 1 || number === 2)) return { go: true, number }
  return { go: false, message: info?.codeError === 'error' ? '请输入正确的验证码' : '该验证码已失效，请重新获取' }
}

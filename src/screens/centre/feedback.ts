// The feedback form's checks, in the order they are told.
import { isPhone } from '@/screens/signin/rules'

export function feedbackProblem(message: string, phone: string): string | null {
  if (!message) return '请填写内容'
  if (!isPhone(phone)) return '请输入正确的手机号'
  return null
}

export { isPhone }

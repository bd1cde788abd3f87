// The feedback form's checks, in the order they are told.
import { envelopeOf } from '@/api/reply'
import { isPhone } from '@/shared/rules'

/** A feedback whose reply never came: it may or may not have reached the server. */
export const NOT_KNOWN_IF_SENT = '网络中断，无法确认上次的反馈是否已提交成功。是否再次提交？'

export function feedbackProblem(message: string, phone: string): string | null {
  if (!message) return '请填写内容'
  if (!isPhone(phone)) return '请输入正确的手机号'
  return null
}

/** What a reply to the feedback says: only "SUCCEED" is sent; a refusal gives its own reason. */
export function feedbackOutcome(reply: unknown): { sent: boolean; message: string } {
  const envelope = envelopeOf(reply)
  if (envelope?.callStatus === 'SUCCEED') return { sent: true, message: '提交成功！' }
  const msg = typeof envelope?.msg === 'string' ? envelope.msg.trim() : ''
  return { sent: false, message: msg || '提交失败，请重试' }
}

export { isPhone }

import { isPhone } from '@/shared/rules'

/** The state mark of a phone field: "success" by the phone rule, "" when empty or 0, else "error". */
export function phoneTest(phone: string): 'success' | 'error' | '' {
  if (isPhone(phone)) return 'success'
  if (!phone || Number(phone) === 0) return ''
  return 'error'
}

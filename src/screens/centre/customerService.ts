// The customer-service representative screen's rules: the binding shown, and what typing a
// representative's phone number does.
import { isPhone } from '@/shared/rules'
import { textOf } from './records'

export interface SaleBinding {
  isBindSale: string
  salePhone: string
  saleName: string
}

export const emptyBinding = (): SaleBinding => ({ isBindSale: '', salePhone: '', saleName: '' })

/** A binding record as shown: a missing name reads "未知". */
export function bindingFrom(data: Record<string, unknown>): SaleBinding {
  return {
    isBindSale: textOf(data.isBindSale),
    salePhone: textOf(data.salePhone),
    saleName: textOf(data.saleName) || '未知',
  }
}

/** The name of a representative found by phone: "未知" when it is empty or missing. */
export const foundNameOf = (rep: { true_name?: unknown }): string => textOf(rep.true_name) || '未知'

export const isUnbound = (b: SaleBinding): boolean => b.isBindSale === '2'

/** What a change of the typed number does: search, say not found, clear, or nothing. */
export function onTyped(text: string): 'search' | 'notFound' | 'clear' | 'keep' {
  if (text === '') return 'clear'
  if (text.length !== 11) return 'keep'
  return isPhone(text) ? 'search' : 'notFound'
}

export { isPhone }

// The customer-service representative screen's rules: the binding shown, and what typing a
// representative's phone number does.
import { isPhone } from '@/screens/signin/rules'

export interface SaleBinding {
  isBindSale: string
  salePhone: string
  saleName: string
}

export const emptyBinding = (): SaleBinding => ({ isBindSale: '', salePhone: '', saleName: '' })

/** A binding record as shown: a missing name reads "未知". */
export function bindingFrom(data: Record<string, unknown>): SaleBinding {
  return {
    isBindSale: data.isBindSale == null ? '' : String(data.isBindSale),
    salePhone: data.salePhone == null ? '' : String(data.salePhone),
    saleName: data.saleName ? String(data.saleName) : '未知',
  }
}

export const isUnbound = (b: SaleBinding): boolean => b.isBindSale === '2'

/** What a change of the typed number does: search, say not found, clear, or nothing. */
export function onTyped(text: string): 'search' | 'notFound' | 'clear' | 'keep' {
  if (text === '') return 'clear'
  if (text.length !== 11) return 'keep'
  return isPhone(text) ? 'search' : 'notFound'
}

export { isPhone }

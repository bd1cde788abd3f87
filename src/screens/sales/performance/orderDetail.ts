// The sold-order detail: state words, property line and the sums, in fen.
import { toFen } from '@/lib/money'
import { amountsIn, sumFen } from '../money'
import { recordsOf } from '@/lib/records'
import type { OrderLine, SaleOrderDetail } from '@/store'

export type { OrderLine, SaleOrderDetail } from '@/store'

const saleOrderStateCodes: Record<string, string> = {
  '0': '交易关闭',
  '1': '等待买家付款',
  '2': '买家已付款',
  '3': '卖家已发货',
  '4': '交易成功',
  '5': '订单已确认',
  '9': '交易成功',
}

/** The words of an order state; codes are texts, so a number matches none. */
export const stateWords = (code: unknown): string =>
  typeof code === 'string' && Object.hasOwn(saleOrderStateCodes, code) ? saleOrderStateCodes[code] : ''

const ORDER_AMOUNTS = ['orderMoneyHaocai', 'refundMoneyHaocai', 'orderMoneyGongju', 'refundMoneyGongju'] as const
const ORDER_ACTUALS = ['actualMoneyHaocai', 'actualMoneyGongju'] as const
const LINE_AMOUNTS = ['price', 'total'] as const

/** A sold order whose amounts, and its lines' prices, are all money (or absent). */
export function isOrderDetail(d: Record<string, unknown>): boolean {
  const lines = d.orderInfoVoList
  if (lines !== null && lines !== undefined && !Array.isArray(lines)) return false
  return amountsIn(d, ORDER_AMOUNTS, ORDER_ACTUALS) && recordsOf<Record<string, unknown>>(lines).every((l) => amountsIn(l, LINE_AMOUNTS))
}

/** "a ;b ;c", leaving out the empty second and third values. */
export function propertyText(line: OrderLine): string {
  const parts = [line.itemPropertyNamea ?? '']
  if (line.itemPropertyNameb) parts.push(`;${line.itemPropertyNameb}`)
  if (line.itemPropertyNamec) parts.push(`;${line.itemPropertyNamec}`)
  return parts.join(' ')
}

/** A yuan amount from fen, without fixed decimals (200, 12.5). */
const plainYuan = (fen: number): number => fen / 100

export function orderSums(d: SaleOrderDetail) {
  const lines = recordsOf<OrderLine>(d.orderInfoVoList)
  return {
    goods: plainYuan(lines.reduce((s, l) => s + toFen(l.total), 0)),
    sales: plainYuan(sumFen(d.orderMoneyHaocai, d.orderMoneyGongju)),
    refunds: plainYuan(sumFen(d.refundMoneyHaocai, d.refundMoneyGongju)),
    actual: plainYuan(sumFen(d.actualMoneyHaocai, d.actualMoneyGongju)),
  }
}

/**
 * A picture address handed over in the address: shown only when it lies on the picture
 * bucket's host or is a path of the client's own; anything else gives "".
 */
export function pictureFromQuery(value: unknown, bucketUrl: string): string {
  if (typeof value !== 'string' || !value.trim()) return ''
  const v = value.trim()
  if (/^[a-z][a-z\d+.-]*:/i.test(v) || /^[\\/]{2}/.test(v) || /[\\\s]/.test(v)) {
    try {
      const url = new URL(v)
      const bucket = new URL(bucketUrl)
      return /^https?:$/.test(url.protocol) && url.host === bucket.host ? url.href : ''
    } catch {
      return ''
    }
  }
  return v
}

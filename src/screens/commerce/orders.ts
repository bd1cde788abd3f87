// Order states as the order list shows them, and the filters of its five tabs.
import type { OrderItemRecord, OrderDetails } from '@/store'
export type { OrderItemRecord, OrderDetails }

export type CardAction = 'cancel' | 'pay' | 'logistics' | 'confirm' | 'review' | 'reviewed'

const STATES: Record<number, { label: string; actions: CardAction[] }> = {
  0: { label: '交易关闭', actions: [] },
  1: { label: '等待买家付款', actions: ['cancel', 'pay'] },
  2: { label: '等待卖家发货', actions: [] },
  3: { label: '卖家已发货', actions: ['logistics', 'confirm'] },
  4: { label: '交易成功', actions: ['review'] },
  5: { label: '等待卖家发货', actions: [] },
  9: { label: '交易成功', actions: ['reviewed'] },
}

const entry = (state: unknown) => {
  const n = Number(state)
  return state !== '' && state !== null && Number.isInteger(n) ? STATES[n] : undefined
}

/** The card's state label; no label for an unknown state. */
export const stateLabel = (state: unknown): string => entry(state)?.label ?? ''
export const stateActions = (state: unknown): CardAction[] => entry(state)?.actions ?? []

export const ORDER_TABS = [
  { label: '全部', path: '/order/orderSubpage/0' },
  { label: '待付款', path: '/order/orderSubpage/1' },
  { label: '待发货', path: '/order/orderSubpage/2' },
  { label: '待收货', path: '/order/orderSubpage/3' },
  { label: '待评价', path: '/order/orderSubpage/4' },
] as const

/** The `state` a list asks for: the parameter unchanged, but "" for 0 or for no number. */
export function stateFilter(param: unknown): string {
  const text = Array.isArray(param) ? String(param[0] ?? '') : String(param ?? '')
  const n = Number(text)
  return text.trim() === '' || !Number.isFinite(n) || n === 0 ? '' : text
}

export const THUMB_400 = '?imageView2/1/w/400/h/400'

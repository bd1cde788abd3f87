// What the server holds of the customer's orders: the state of one order before it is paid
// again, and whether a submission whose reply was lost created its order after all.
import type { AppStore } from '@/store'
import { isRecord, recordsOf } from '@/lib/records'
import { runStorage, type RunKey } from '@/lib/storage'
import { envelopeOf } from '@/api/reply'
import type { OrderDetails } from './orders'

export type OrderStanding = 'unpaid' | 'paid' | 'closed' | 'unknown'

const PAID_STATES = [2, 3, 4, 5, 9]

export function standingOf(order: Pick<OrderDetails, 'state'> | null | undefined): OrderStanding {
  if (!order) return 'unknown'
  const n = Number(order.state)
  if (n === 1) return 'unpaid'
  if (n === 0) return 'closed'
  return PAID_STATES.includes(n) ? 'paid' : 'unknown'
}

/** One page of the customer's orders, newest first; null when the server could not be asked. */
export async function newestOrders(store: AppStore, page = 1): Promise<{ rows: OrderDetails[]; totalPage: number } | null> {
  const env = envelopeOf(await store.dispatch('GET_ORDER_LIST', { currentPage: page, state: '' }).catch(() => null))
  if (env?.callStatus !== 'SUCCEED') return null
  const rows = recordsOf<OrderDetails>(env.data)
  return { rows, totalPage: Number(env.totalPage) || 1 }
}

/**
 * The server's record of one order, looked for among the newest pages (an order being paid
 * is a recent one). Null when it is not among them, undefined when the server did not answer.
 */
export async function findServerOrder(store: AppStore, orderId: unknown, pages = 3): Promise<OrderDetails | null | undefined> {
  for (let page = 1; page <= pages; page++) {
    const got = await newestOrders(store, page)
    if (!got) return undefined
    const found = got.rows.find((o) => String(o.orderId) === String(orderId))
    if (found) return found
    if (page >= got.totalPage) break
  }
  return null
}

/** After a change whose reply was lost: true when the server holds the order in `state`. */
export async function orderInState(store: AppStore, orderId: unknown, state: number): Promise<boolean> {
  const held = await findServerOrder(store, orderId).catch(() => undefined)
  return !!held && Number(held.state) === state
}

// ---------------------------------------------------------------- a submission without reply

export interface SubmittedOrder {
  receiverId: unknown
  lines: ReadonlyArray<{ itemSKU?: unknown; num?: unknown }>
  buyerMessage: string
  /** when the submission was sent (client clock) */
  at: number
}

const lineKey = (lines: ReadonlyArray<{ itemSKU?: unknown; num?: unknown }>) =>
  lines.map((l) => `${String(l.itemSKU)}×${Number(l.num)}`).sort().join(',')

/** Two submissions of the same lines (SKU and count, in any order). */
export const sameLines = (a: SubmittedOrder['lines'], b: SubmittedOrder['lines']): boolean => lineKey(a) === lineKey(b)

/** Server texts of the form "2026-12-26 17:50:03"; anything else is no time. */
function serverTime(created: unknown): number | null {
  if (typeof created === 'number' && Number.isFinite(created)) return created
  if (typeof created !== 'string') return null
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(created.trim())
  if (!m) return null
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0)).getTime()
}

// phone and server clocks disagree; an identical order from longer ago is another order
const SAME_ORDER_WINDOW_MS = 10 * 60_000

/** Whether an order of the list is the one this submission created. */
export function isSubmittedOrder(order: OrderDetails, sent: SubmittedOrder): boolean {
  const s = standingOf(order)
  if (s !== 'unpaid' && s !== 'paid') return false
  const lines = recordsOf<Record<string, unknown>>(order.orderitemList)
  if (lines.length === 0 || lineKey(lines) !== lineKey(sent.lines)) return false
  if ((order.buyerMessage ?? '') !== sent.buyerMessage) return false
  const t = serverTime(order.created)
  return t === null || Math.abs(t - sent.at) <= SAME_ORDER_WINDOW_MS
}

// ---------------------------------------------------------------- a payment in flight

/** A payment the channel reported as made, until its poll ends; it survives a reload. */
export interface PaymentInFlight {
  orderId: string
  channel: 'alipay' | 'wxpay' | 'wxjs'
  /** the Alipay trade id the poll asks about */
  tradeId?: string
  /** when its poll started (client clock) */
  at: number
}

const IN_FLIGHT: RunKey = 'payInFlight'

export function paymentInFlight(orderId: unknown): PaymentInFlight | null {
  const v = runStorage.getJson<PaymentInFlight>(IN_FLIGHT)
  if (!isRecord(v) || String(v.orderId) !== String(orderId) || !['alipay', 'wxpay', 'wxjs'].includes(v.channel)) return null
  return {
    orderId: String(v.orderId),
    channel: v.channel,
    tradeId: v.tradeId === undefined ? undefined : String(v.tradeId),
    at: Number(v.at) || Date.now(),
  }
}

export function rememberPayment(p: PaymentInFlight): void {
  runStorage.set(IN_FLIGHT, p)
}

export function forgetPayment(orderId: unknown): void {
  if (paymentInFlight(orderId)) runStorage.remove(IN_FLIGHT)
}

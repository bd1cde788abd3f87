// The "商品" tab's quantity: the "-" and "+" buttons, typing, and the bounds applied when a
// key is released and when the field gains or loses focus. Each operation changes the
// tab's state and says what the store's `goodNum` becomes (undefined: unchanged).
import type { KuCunResult } from '../sku'
import { wholeNumber } from './purchase'

export interface QuantityState {
  /** the quantity: a whole number, or the text being typed */
  quantity: number | string
  /** false shows the stock notice */
  kuCunBuZu: boolean
  /** true disables both buttons */
  noStock: boolean
}

export interface QuantityOutcome {
  goodNum?: number | string
  /** show "数量超出范围！" */
  outOfRange?: boolean
}

export const OUT_OF_RANGE = '数量超出范围！'

/** Runs the SKU resolution with a quantity; null while no SKU is resolved. */
export type Resolve = (quantity: number) => KuCunResult | null

export function initialQuantity(): QuantityState {
  return { quantity: 1, kuCunBuZu: true, noStock: false }
}

/** The quantity step once the choice resolves a SKU: its stock bounds the quantity. */
export function quantityStep(s: QuantityState, resolve: Resolve): QuantityOutcome {
  const result = resolve(wholeNumber(s.quantity))
  if (!result) return {}
  if (result.outcome === 'atLimit') {
    s.quantity = result.quantity ?? 0
    s.kuCunBuZu = false
    s.noStock = true
    return { goodNum: s.quantity }
  }
  s.kuCunBuZu = true
  s.noStock = false
  return { goodNum: s.quantity }
}

/** "-": one less while above 1, then the quantity step. */
export function minus(s: QuantityState, resolve: Resolve): QuantityOutcome {
  let out: QuantityOutcome = {}
  const q = wholeNumber(s.quantity)
  if (q > 1) {
    s.quantity = q - 1
    out = { goodNum: s.quantity }
  }
  return { ...out, ...quantityStep(s, resolve) }
}

/** "+": one more, then the quantity step (nothing bounds it while no SKU is resolved). */
export function plus(s: QuantityState, resolve: Resolve): QuantityOutcome {
  s.quantity = wholeNumber(s.quantity) + 1
  return { goodNum: s.quantity, ...quantityStep(s, resolve) }
}

/** Every change of the field's text. */
export function typed(s: QuantityState, text: string, resolve: Resolve): QuantityOutcome {
  s.quantity = text
  return quantityStep(s, resolve)
}

const known = (stock: number | string | null | undefined): stock is number | string =>
  stock !== '' && stock != null && Number.isFinite(Number(stock))

function bound(s: QuantityState, v: number, nowStock: number | string | null | undefined): QuantityOutcome {
  const limit = known(nowStock) ? Number(nowStock) : Infinity
  const outOfRange = v > limit
  s.quantity = Math.min(v, limit)
  return { goodNum: s.quantity, outOfRange }
}

/** A key released in the field: bounded to 1..nowStock, except after Backspace. */
export function released(s: QuantityState, nowStock: number | string | null | undefined, backspace: boolean): QuantityOutcome {
  if (backspace) return { goodNum: s.quantity }
  return bound(s, Math.max(1, wholeNumber(s.quantity)), nowStock)
}

/** The field gains focus: bounded above only. */
export function focused(s: QuantityState, nowStock: number | string | null | undefined): QuantityOutcome {
  return bound(s, wholeNumber(s.quantity), nowStock)
}

/** The field loses focus: bounded to 1..nowStock. */
export function blurred(s: QuantityState, nowStock: number | string | null | undefined): QuantityOutcome {
  return bound(s, Math.max(1, wholeNumber(s.quantity)), nowStock)
}

/**
 * Whether a released key was Backspace. Android's soft keyboards report key code 229 for
 * every key; there the last input's type tells a deletion.
 */
export function isBackspace(event: Pick<KeyboardEvent, 'key' | 'keyCode'>, lastInputType: string | null | undefined): boolean {
  if (event.key === 'Backspace' || event.keyCode === 8) return true
  return event.keyCode === 229 && typeof lastInputType === 'string' && lastInputType.startsWith('delete')
}

// The shop's money rules over lib/money: amounts are added up in whole fen so that sums such as
// 85.60 × 3 + 43.20 come out as 300.00, and shown as yuan. One Zozi币 counts as one yuan.
import { digitsOf, moneyShown, toFen, yuanText } from '@/lib/money'

/** A whole number of pieces; anything else counts as 0. */
export function toCount(value: unknown): number {
  const n = Number.parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

/** Fen as the shortest exact decimal: 11000 → "110", 9950 → "99.5". */
export function decimalText(fen: number): string {
  return yuanText(fen).replace(/\.?0+$/, '')
}

/** Fen as a yuan number for hand-off records: 9950 → 99.5. */
export function toYuan(fen: number): number {
  return Number(decimalText(fen))
}

export interface PricedLine {
  price: unknown
  num: unknown
}

/** price × num in fen. */
export function lineFen(line: PricedLine): number {
  return toFen(line.price) * toCount(line.num)
}

/** Sum of price × num over the lines, in fen. */
export function sumFen(lines: readonly PricedLine[]): number {
  return lines.reduce((sum, line) => sum + lineFen(line), 0)
}

/**
 * The most coins this order can take: the usable coins, but never more than goods plus
 * freight. In fen, so a fractional maximum (goods of 99.50) stays exact.
 */
export function coinMaxFen(usableCoins: unknown, goodsFen: number, freightFen: number): number {
  const usable = Math.max(0, toFen(usableCoins))
  return Math.max(0, Math.min(usable, goodsFen + freightFen))
}

/**
 * The coin amount as the field holds it, in fen, for the payable sum. Text that is not a
 * plain non-negative number counts as no coins.
 */
export function coinAmountFen(amount: unknown): number {
  const text = String(amount ?? '').trim()
  return /^\+?\d+(\.\d+)?$/.test(text) ? toFen(text.replace(/^\+/, '')) : 0
}

/** 实付款: goods + freight − coins, never below 0. */
export function payableFen(goodsFen: number, freightFen: number, coinFen: number): number {
  return Math.max(0, goodsFen + freightFen - coinFen)
}

/** What an amount that is no money (negative, not a number) shows in place of one. */
const NO_AMOUNT = '—'

/**
 * The shop's money text: two decimals ("48.6" → "48.60"); a missing or zero amount is "0.00"
 * (or `zero`); a negative amount or what is no amount shows a dash.
 */
export function moneyText(value: unknown, zero = '0.00'): string {
  if (value === null || value === undefined || value === '' || Number(value) === 0) return zero
  const text = typeof value === 'number' ? digitsOf(value) : String(value).trim()
  // a negative amount or one that is no plain number is never shown as money
  if (!/^\d+(\.\d+)?$/.test(text)) return NO_AMOUNT
  return moneyShown(text, zero)
}

/** An amount that may be paid: a plain positive decimal ("12.5", 12.5); "-5", "abc" and 0 may not. */
export function isPayableAmount(value: unknown): boolean {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : String(value ?? '').trim()
  return /^\d+(\.\d+)?$/.test(text) && Number(text) > 0
}

/** A value as the server sent it, for display: whole numbers in all their digits (never "1e+21"). */
export function sentText(value: unknown): string {
  if (value === null || value === undefined) return ''
  return typeof value === 'number' ? digitsOf(value) : String(value)
}

// The back office's money rules over lib/money, worked out in whole fen so that sums and rates
// never drift.
import { moneyShown, toFen, yuanText } from '@/lib/money'

/** Yuan shown with two decimals; a missing value shows nothing, one that is no number as sent. */
export function yuan2(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  if (typeof value === 'object') return ''
  const n = Number(value)
  if (!Number.isFinite(n) || Math.abs(n) >= 1e13) return String(value)
  return yuanText(toFen(value))
}

/**
 * Whether a value a reply sends as an amount can be shown as money: absent (nothing to show), or
 * a number (or its text) that is finite, not negative and below the size any figure reaches.
 * A reply holding anything else is an unusable reply, not a figure to print.
 */
export function isAmount(value: unknown, signed = false): boolean {
  if (value === null || value === undefined) return true
  if (typeof value !== 'number' && (typeof value !== 'string' || !value.trim())) return false
  const n = Number(value)
  return Number.isFinite(n) && (signed || n >= 0) && Math.abs(n) < 1e13
}

/**
 * Whether every named field of a record holds an amount (or nothing); the `signed` ones (what
 * is left after refunds) may be below zero.
 */
export function amountsIn(record: object, fields: readonly string[], signed: readonly string[] = []): boolean {
  const r = record as Record<string, unknown>
  return fields.every((f) => isAmount(r[f])) && signed.every((f) => isAmount(r[f], true))
}

/** Sum of yuan amounts, in fen. */
export const sumFen = (...values: unknown[]): number => values.reduce<number>((s, v) => s + toFen(v), 0)

/** Ledger amounts with two decimals: "0.00" for a missing, empty or zero value (12.5 -> "12.50"). */
export const transformMoney = (value: unknown): string => moneyShown(value)

export type CommissionSort = 'haocai' | 'gongju'

/** The rate, in per cent, of the tier that holds a category's actual sales of the month. */
function commissionRate(sort: CommissionSort, actualFen: number): number {
  const a = actualFen / 100
  if (sort === 'haocai') return a < 1000 ? 5 : a < 2000 ? 8 : a < 3000 ? 12 : 16
  return a < 10000 ? 8 : 15
}

/** Commission in fen on a category's actual sales (whole fen, halves upward); nothing on a loss. */
export function commissionFen(sort: CommissionSort, actualFen: number): number {
  if (actualFen < 0) return 0
  return Math.round((actualFen * commissionRate(sort, actualFen)) / 100)
}

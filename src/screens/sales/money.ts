// The back office's money rules over lib/money, worked out in whole fen so that sums and rates
// never drift.
import { toFen, withTwoDecimals, yuanText } from '@/lib/money'

/** Yuan shown with two decimals; a missing value shows nothing, one that is no number as sent. */
export function yuan2(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  if (typeof value === 'object') return ''
  const n = Number(value)
  if (!Number.isFinite(n) || Math.abs(n) >= 1e13) return String(value)
  return yuanText(toFen(value))
}

/** Sum of yuan amounts, in fen. */
export const sumFen = (...values: unknown[]): number => values.reduce<number>((s, v) => s + toFen(v), 0)

/**
 * Ledger amounts: 0 for a missing, empty or zero value; otherwise the number's own text with
 * two decimals at least (12 -> "12.00", 12.5 -> "12.50", 12.345 stays).
 */
export function transformMoney(value: unknown): string {
  if (value === null || value === undefined || value === '' || Number(value) === 0) return '0'
  return withTwoDecimals(String(value))
}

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

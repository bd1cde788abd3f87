// The coin wallet's figures and the ledger rows, from the server's records as sent.
import { sentText } from '../money'
import type { CoinBalanceData, CoinLedgerRecord } from '@/store'
export type { CoinBalanceData, CoinLedgerRecord }

/** A figure: a count, or the server's own text when it sent no whole count (or one too large to add up). */
type Figure = number | string

export interface WalletFigures {
  total: Figure
  /** earned coins, those not for cash-out included */
  earned: Figure
  cLb: Figure
  aLb: Figure
}

/** A whole count of coins in all its digits, or null when the value is none. */
function coinCount(v: unknown): bigint | null {
  if (v === undefined || v === null || v === '') return 0n
  if (typeof v === 'number') return Number.isInteger(v) && v >= 0 ? BigInt(v) : null
  const t = String(v).trim()
  return /^\d+$/.test(t) ? BigInt(t) : null
}

const asFigure = (n: bigint): Figure => (n <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(n) : n.toString())

/** The sum of several figures; one that is no count is shown as sent when it stands alone. */
function sumFigure(values: unknown[]): Figure {
  const counts = values.map(coinCount)
  const odd = values.filter((_, i) => counts[i] === null)
  const sum = counts.reduce<bigint>((a, c) => a + (c ?? 0n), 0n)
  if (odd.length === 0) return asFigure(sum)
  return odd.length === 1 && sum === 0n ? String(odd[0]) : '—'
}

export function walletFigures(data: CoinBalanceData | null | undefined): WalletFigures {
  const { lbBalance, lbNotwtih, aLb, cLb } = data ?? {}
  return {
    total: sumFigure([lbBalance, lbNotwtih, aLb, cLb]),
    earned: sumFigure([lbBalance, lbNotwtih]),
    cLb: sumFigure([cLb]),
    aLb: sumFigure([aLb]),
  }
}

export interface LedgerRow {
  income: boolean
  word: '收入' | '支出'
  amount: string
  time: string
  remark: string
}

const shown = (v: unknown) => sentText(v)

export function ledgerRow(r: CoinLedgerRecord): LedgerRow {
  const income = r.lbRget !== undefined && r.lbRget !== null && r.lbRget !== '' && Number(r.lbRget) !== 0
  return {
    income,
    word: income ? '收入' : '支出',
    amount: shown(income ? r.lbRget : r.lbRout),
    time: shown(r.lbTime),
    remark: shown(r.remark),
  }
}

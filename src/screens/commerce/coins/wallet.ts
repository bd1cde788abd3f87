// The coin wallet's figures and the ledger rows, from the server's records as sent.
import { toCount } from '../money'

/** `coinBalance.data`: the balances by kind. */
export interface CoinBalanceData {
  phone?: string
  lbBalance?: number | string
  lbNotwtih?: number | string
  aLb?: number | string
  cLb?: number | string
}

export interface WalletFigures {
  total: number
  /** earned coins, those not for cash-out included */
  earned: number
  cLb: number
  aLb: number
}

export function walletFigures(data: CoinBalanceData | null | undefined): WalletFigures {
  const lbBalance = toCount(data?.lbBalance)
  const lbNotwtih = toCount(data?.lbNotwtih)
  const aLb = toCount(data?.aLb)
  const cLb = toCount(data?.cLb)
  return { total: lbBalance + lbNotwtih + aLb + cLb, earned: lbBalance + lbNotwtih, cLb, aLb }
}

/** `coinLedgerRecord`: one entry of the ledger. */
export interface CoinLedgerRecord {
  lbRget?: number | string | null
  lbRout?: number | string | null
  lbTime?: string
  remark?: string
  userId?: number
}

export interface LedgerRow {
  income: boolean
  word: '收入' | '支出'
  amount: string
  time: string
  remark: string
}

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v))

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

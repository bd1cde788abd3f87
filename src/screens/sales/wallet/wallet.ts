// The wallet ledger: its default period, entry texts and the bill detail's settlement table.
import { transformDate } from '@/lib/dates'
import { moneyShown, toFen, yuanText } from '@/lib/money'
import { amountsIn, commissionFen } from '../money'
import type { BillDetail, WalletRecord } from '@/store'

export type { BillDetail, WalletRecord } from '@/store'

const ymd = (d: Date) => {
  const p = transformDate(d)
  return `${p.year}-${p.month}-${p.date}`
}

/** From the first of this month to today's day number one month on (a missing day runs over). */
export function defaultPeriod(today = new Date()): { starTime: string; endTime: string } {
  const start = new Date(today.getFullYear(), today.getMonth(), 1)
  const end = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  end.setMonth(end.getMonth() + 1)
  end.setDate(today.getDate())
  return { starTime: ymd(start), endTime: ymd(end) }
}

export const directionFilters = [
  { state: '', text: '全部明细' },
  { state: '进账', text: '进账明细' },
  { state: '出账', text: '出账明细' },
]

export const filterText = (state: string) => directionFilters.find((f) => f.state === state)?.text ?? '全部明细'

/** "YYYY年MM月DD日 hh:mm:ss" of the entry's `adoptTime`, else its `created`. */
export function entryTime(w: WalletRecord): string {
  const at = w.adoptTime ?? w.created
  if (at === undefined || at === null) return ''
  const p = transformDate(at)
  return `${p.year}年${p.month}月${p.date}日 ${p.hours}:${p.minutes}:${p.seconds}`
}

export const isCredit = (w: WalletRecord) => typeof w.describey === 'string' && w.describey.startsWith('进账')

/** The signed amount of a ledger entry, as sent. */
export const signedAmount = (w: WalletRecord) => (isCredit(w) ? `+${moneyShown(w.balanceIn)}` : `-${moneyShown(w.balanceOut)}`)

export type BillKind = 'settlement' | 'admin' | 'withdrawal' | 'other'

export function billKind(describey: unknown): BillKind {
  const t = typeof describey === 'string' ? describey : ''
  if (t.startsWith('进账每月结算')) return 'settlement'
  if (t.startsWith('进账管理员增加')) return 'admin'
  if (t.startsWith('出账提现成功')) return 'withdrawal'
  return 'other'
}

const BILL_AMOUNTS = ['haocaiMoney', 'haocaiRefund', 'gongjuMoney', 'gongjuRefund', 'balanceIn', 'balanceOut'] as const
const BILL_ACTUALS = ['haoCaiIncome', 'gongJuIncome'] as const
const ENTRY_AMOUNTS = ['balance', 'balanceIn', 'balanceOut', 'jzze', 'czze'] as const

/** A bill whose amounts are all money (or absent). */
export const isBillDetail = (b: Record<string, unknown>): boolean => amountsIn(b, BILL_AMOUNTS, BILL_ACTUALS)

/** A ledger entry whose amounts are all money (or absent). */
export const isWalletEntry = (w: object): boolean => amountsIn(w, ENTRY_AMOUNTS)

/** The settlement table's rows, each [consumables, tools, total] with two decimals. */
export function settlementRows(b: BillDetail) {
  const row = (h: number, g: number) => [yuanText(h), yuanText(g), yuanText(h + g)]
  const hIncome = toFen(b.haoCaiIncome)
  const gIncome = toFen(b.gongJuIncome)
  return {
    sales: row(toFen(b.haocaiMoney), toFen(b.gongjuMoney)),
    refunds: row(toFen(b.haocaiRefund), toFen(b.gongjuRefund)),
    actual: row(hIncome, gIncome),
    income: row(commissionFen('haocai', hIncome), commissionFen('gongju', gIncome)),
  }
}

/** "YYYY-MM-DD hh:mm:ss" of a time. */
export function fullTime(at: unknown): string {
  if (at === undefined || at === null || at === '') return ''
  const p = transformDate(at as number)
  return `${p.year}-${p.month}-${p.date} ${p.hours}:${p.minutes}:${p.seconds}`
}

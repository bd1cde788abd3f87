// The coin cash-out: the kinds that can be cashed out, the choice of counts, its value in
// fen, the pending application, and the checks before a code or an application is sent.
import { toFen } from '@/lib/money'
import { sentText } from '../money'
import type { CoinBalanceData } from './wallet'
import type { PendingApplication } from '@/store'
export type { PendingApplication }

export type CashKey = 'tlbBalance' | 'tcLb' | 'taLb'
export const NOT_CASHED = '不提现'
export type ChoiceValue = number | typeof NOT_CASHED

/** The cash-out choice: coins of each kind, or "不提现"; `tlbNotwtih` is always 0. */
export type CashChoice = Record<CashKey, ChoiceValue> & { tlbNotwtih: 0 }

export interface CashKind {
  key: CashKey
  balanceField: 'lbBalance' | 'cLb' | 'aLb'
  /** the application's field for this kind */
  appField: 'giveType' | 'cType' | 'aType'
  /** yuan paid per coin, in fen */
  priceFen: number
}

/** In the order the cash-out screen shows them. */
export const CASH_KINDS: readonly CashKind[] = [
  { key: 'tlbBalance', balanceField: 'lbBalance', appField: 'giveType', priceFen: 100 },
  { key: 'tcLb', balanceField: 'cLb', appField: 'cType', priceFen: 95 },
  { key: 'taLb', balanceField: 'aLb', appField: 'aType', priceFen: 80 },
]

export const EARNED_NOTE = '(*仅购物成功，获得的Zozi币可提现！)'

export type CashBalances = Record<CashKey, number>

/** A balance the cash-out can count with: a plain whole number; anything else ("4e21", "abc", 1e21) counts 0. */
function cashCount(v: unknown): number {
  const text = typeof v === 'number' ? (Number.isSafeInteger(v) ? String(v) : '') : String(v ?? '').trim()
  return /^\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : 0
}

export function cashBalances(data: CoinBalanceData | null | undefined): CashBalances {
  return { tlbBalance: cashCount(data?.lbBalance), tcLb: cashCount(data?.cLb), taLb: cashCount(data?.aLb) }
}

/** The balances as the server sent them, for display (not "4" for "4e21"). */
export function balanceTexts(data: CoinBalanceData | null | undefined): Record<CashKey, string> {
  const shown = (v: unknown) => (v === undefined || v === null || v === '' ? '0' : sentText(v))
  return { tlbBalance: shown(data?.lbBalance), tcLb: shown(data?.cLb), taLb: shown(data?.aLb) }
}

export function isCashKey(v: unknown): v is CashKey {
  return v === 'tlbBalance' || v === 'tcLb' || v === 'taLb'
}

const isChoiceValue = (v: unknown): v is ChoiceValue => v === NOT_CASHED || (typeof v === 'number' && Number.isInteger(v) && v >= 0)

/** The stored choice when it is a whole one, else every balance in full. */
export function initialChoice(balances: CashBalances, stored: unknown): CashChoice {
  const s = stored as Partial<Record<CashKey, unknown>> | null | undefined
  if (s && typeof s === 'object' && CASH_KINDS.every((k) => isChoiceValue(s[k.key]))) {
    return { tlbBalance: s.tlbBalance as ChoiceValue, tcLb: s.tcLb as ChoiceValue, taLb: s.taLb as ChoiceValue, tlbNotwtih: 0 }
  }
  return { ...balances, tlbNotwtih: 0 }
}

const countOf = (v: ChoiceValue): number => (v === NOT_CASHED ? 0 : v)

export function choiceCoins(choice: CashChoice): number {
  return CASH_KINDS.reduce((sum, k) => sum + countOf(choice[k.key]), 0)
}

export function choiceFen(choice: CashChoice): number {
  return CASH_KINDS.reduce((sum, k) => sum + countOf(choice[k.key]) * k.priceFen, 0)
}

/** The row's text for a choice: "提现3个" or "不提现". */
export function choiceText(v: ChoiceValue): string {
  return v === NOT_CASHED ? NOT_CASHED : `提现${v}个`
}

/** Coins of the waiting application, each to the nearest whole coin, and its yuan in fen. */
export function pendingCounts(p: PendingApplication): { counts: CashBalances; fen: number } {
  const coins = (yuan: unknown, priceFen: number) => Math.round(toFen(yuan) / priceFen)
  return {
    counts: { tlbBalance: coins(p.giveType, 100), tcLb: coins(p.cType, 95), taLb: coins(p.aType, 80) },
    fen: toFen(p.cType) + toFen(p.aType) + toFen(p.giveType),
  }
}

/** `pushBankMss`: the payout account. */
export interface PayoutAccount {
  name?: string
  payWay?: '支付宝' | '银行卡'
  ZFB?: string
  bank?: string
  bankUser?: string
}

export const hasAccount = (a: PayoutAccount | null | undefined): boolean => !!a?.bankUser

/** What stops an SMS code request, or null. */
export function codeRequestProblem(choice: CashChoice, account: PayoutAccount | null | undefined): string | null {
  if (choiceCoins(choice) === 0) return '请您选择提现数额'
  if (!hasAccount(account)) return '请您选择提现方式'
  return null
}

/** What stops an application, or null. */
export function applicationProblem(code: string, account: PayoutAccount | null | undefined): string | null {
  if (code === '') return '请您输入短信验证码'
  if (!hasAccount(account)) return '请您选择提现方式'
  return null
}

export function applicationFields(choice: CashChoice, code: string, account: PayoutAccount) {
  return {
    aType: countOf(choice.taLb),
    cType: countOf(choice.tcLb),
    giveType: countOf(choice.tlbBalance),
    vCode: code,
    witType: account.payWay ?? '',
    accountHolder: account.name ?? '',
    cardNumber: account.bankUser ?? '',
    oBank: account.bank ?? '',
  }
}

/** The amount field: digits without a leading zero, never above the balance; else empty. */
export function cleanAmount(text: string, max: number): string {
  if (!/^(0|[1-9]\d*)$/.test(text)) return ''
  return Number(text) > max ? String(max) : text
}

const blank = (v: unknown) => typeof v !== 'string' || v.replace(/\s/g, '') === ''

export type AccountForm = { payWay: '支付宝' | '银行卡'; name: string; ZFB: string; bank: string; bankUser: string }

/** The account to store, or the toast that refuses a blank form. */
export function accountToStore(f: AccountForm): { account: PayoutAccount } | { problem: string } {
  if (f.payWay === '支付宝') {
    if (blank(f.name) || blank(f.ZFB)) return { problem: '支付宝信息不能为空' }
    return { account: { name: f.name, ZFB: f.ZFB, bank: '非银行', bankUser: f.ZFB, payWay: '支付宝' } }
  }
  if (blank(f.name) || blank(f.bank) || blank(f.bankUser)) return { problem: '银行卡信息不能为空' }
  return { account: { name: f.name, bank: f.bank, bankUser: f.bankUser, ZFB: '', payWay: '银行卡' } }
}

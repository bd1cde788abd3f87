// Withdrawal and withdrawal account: the checks, the kept input and the code button's wait.
import { computed, onBeforeUnmount, ref } from 'vue'
import { transformDate, type DateInput } from '@/lib/dates'
import { isPhone } from '@/shared/rules'
import type { SaleInfo } from '@/store'

export type PostalType = '支付宝' | '银行卡'

/** The kept "code,amount" text: the code before the first comma, the amount up to a second one. */
export function parseKeptInput(text: string | null | undefined): { vCode: string; moneyNnm: string } {
  if (!text) return { vCode: '', moneyNnm: '' }
  const [vCode = '', moneyNnm = ''] = text.split(',')
  return { vCode, moneyNnm }
}

/** The amount of a pending withdrawal: the status text before its first comma, less six characters. */
export const pendingAmount = (describey: string): string => describey.split(',')[0].slice(6)

export const isPending = (describey: unknown): boolean => typeof describey === 'string' && describey.includes('提现申请中')

/** "2018年03月05日　　09:07:02" */
export function applicationTime(at: DateInput = new Date()): string {
  const p = transformDate(at)
  return `${p.year}年${p.month}月${p.date}日\u3000\u3000${p.hours}:${p.minutes}:${p.seconds}`
}

const overBalance = (amount: string, money: unknown) => Number(amount) > Number(money ?? 0)

export function codeRequestProblem(phone: string, info: { postalType?: string }): string | null {
  if (!isPhone(phone)) return '您输入的手机号不正确'
  if (!info.postalType) return '请选择提现类型'
  return null
}

/** The amount refused before anything is sent: a positive sum in yuan, with at most two decimals. */
function amountProblem(amount: string): string | null {
  if (amount === '') return '请输入提现金额'
  if (!/^\d+(\.\d{1,2})?$/.test(amount) || Number(amount) <= 0) return '请输入正确的提现金额'
  return null
}

export function withdrawProblem(
  form: { phone: string; vCode: string; moneyNnm: string },
  info: { money?: unknown; postalType?: string },
): string | null {
  if (!isPhone(form.phone)) return '您输入的手机号不正确'
  if (form.vCode.length < 4) return '您输入的验证码不正确'
  const amount = amountProblem(form.moneyNnm)
  if (amount) return amount
  if (overBalance(form.moneyNnm, info.money)) return '您输入的余额超过上限'
  if (!info.postalType) return '请先完善提现的账户信息'
  return null
}

/** The amount held to the balance when it is left greater than the balance; null when it stands. */
export function heldAmount(amount: string, money: unknown): string | null {
  return overBalance(amount, money) ? String(money ?? 0) : null
}

export interface PostalForm {
  postalType?: string
  bankName?: string
  openName?: string
  accountNumber?: string
}

export function postalProblem(f: PostalForm): string | null {
  if (f.postalType === '支付宝') {
    if (!f.openName) return '支付宝开户姓名不能为空'
    if (!f.accountNumber) return '支付宝账号不能为空'
  } else if (f.postalType === '银行卡') {
    if (!f.openName) return '银行卡开户姓名不能为空'
    if (!f.bankName) return '银行名称不能为空'
    if (!f.accountNumber) return '银行卡账号不能为空'
  }
  return null
}

/**
 * The code button after a successful send: "获取验证码" for the first second, then
 * "请等待60s" down to "请等待2s", and "再次发送" sixty seconds after the send. Stops with its screen.
 */
export function useWithdrawCountdown() {
  const elapsed = ref(-1)
  let timer: ReturnType<typeof setInterval> | null = null
  const stop = () => {
    if (timer) clearInterval(timer)
    timer = null
  }
  function start() {
    stop()
    elapsed.value = 0
    timer = setInterval(() => {
      elapsed.value += 1
      if (elapsed.value >= 60) stop()
    }, 1000)
  }
  onBeforeUnmount(stop)
  const label = computed(() => {
    if (elapsed.value < 0) return '获取验证码'
    if (elapsed.value === 0) return '获取验证码'
    if (elapsed.value >= 60) return '再次发送'
    return `请等待${61 - elapsed.value}s`
  })
  const ready = computed(() => elapsed.value < 0 || elapsed.value >= 60)
  return { label, ready, start }
}

export type WithdrawAccount = Pick<PostalForm, 'postalType' | 'bankName' | 'openName' | 'accountNumber'>

export const accountOf = (info: SaleInfo | null | undefined): WithdrawAccount => ({
  postalType: info?.postalType ?? '',
  bankName: info?.bankName ?? '',
  openName: info?.openName ?? '',
  accountNumber: info?.accountNumber ?? '',
})

// The account each withdrawal of this run went to, by representative: the saved account may be
// changed while the withdrawal waits, and its result still names where the money goes.
const sentTo = new Map<string, { amount: string; account: WithdrawAccount }>()

export function rememberWithdrawal(phone: string, amount: string, account: WithdrawAccount): void {
  sentTo.set(phone, { amount, account: { ...account } })
}

/** The account of the pending withdrawal of that amount, when this run sent it; else null. */
export function withdrawalAccount(phone: string, amount: string): WithdrawAccount | null {
  const w = sentTo.get(phone)
  return w && Number(w.amount) === Number(amount) ? { ...w.account } : null
}

/**
 * The account form after a type is chosen: the holder's name stays; the bank and the number are
 * those of the saved account when it has that type, else empty.
 */
export function formForType(form: PostalForm, type: PostalType, saved: PostalForm | null | undefined): PostalForm {
  const same = !!saved && saved.postalType === type && form.postalType !== type
  return { ...form, postalType: type, bankName: same ? saved!.bankName ?? '' : '', accountNumber: same ? saved!.accountNumber ?? '' : '' }
}

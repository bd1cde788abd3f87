// The customer's coin wallet (Zozi币): balances by kind, ledger, coupon codes and cash-out.
// The order domain keeps each customer's total; the wallet keeps its split into kinds and
// follows that total whenever it is read.
import {
  asCustomer, fields, get, post, ok, fail, now, nextId, slice, intOf, dateTimeText, pageFrom,
  sendSmsCode, smsSentAt, checkSmsCode, useSmsCode, MINUTE, REVIEW_TIME, type HttpHandler,
} from '../core'
import { findCustomer } from '../accounts'
import { coinWallets, COUPONS, type CoinWallet } from '../fixtures/centre'
import { addCoins, coinsOf } from './commerce'

const centreState = slice('centre', () => ({ wallets: coinWallets(), usedCoupons: {} as Record<string, string[]> }))

const total = (w: CoinWallet) => w.lbBalance + w.lbNotwtih + w.aLb + w.cLb

function record(w: CoinWallet, got: number | null, out: number, remark: string): void {
  w.ledger.unshift({ lbId: nextId(), userId: w.userId, lbRget: got, lbRout: out, lbTime: dateTimeText(now()), remark })
}

/** Takes coins from the kinds, those that cannot be cashed out first. */
function take(w: CoinWallet, count: number): void {
  let left = count
  for (const kind of ['lbNotwtih', 'lbBalance', 'cLb', 'aLb'] as const) {
    const n = Math.min(w[kind], left)
    w[kind] -= n
    left -= n
  }
}

/** The customer's wallet, opened empty on first use, brought in line with the order domain's total. */
function walletOf(phone: string): CoinWallet {
  const s = centreState()
  let w = s.wallets.find((x) => x.phone === phone)
  if (!w) {
    w = { phone, userId: findCustomer(phone)?.userId ?? 0, lbBalance: 0, lbNotwtih: 0, aLb: 0, cLb: 0, pending: null, ledger: [] }
    s.wallets.push(w)
  }
  // the coins left with the application; approval only closes it
  if (w.pending && now() - w.pending.at >= REVIEW_TIME) w.pending = null
  const delta = coinsOf(phone) - total(w)
  if (delta > 0) {
    w.lbBalance += delta
    record(w, delta, 0, 'Zozi币到账')
  } else if (delta < 0) {
    take(w, -delta)
    record(w, null, -delta, '订单使用Zozi币抵扣')
  }
  return w
}

/** Coins the customer can spend now, all kinds together. */
export function spendableCoins(phone: string): number {
  return total(walletOf(phone))
}

type CoinKind = 'lbBalance' | 'lbNotwtih' | 'aLb' | 'cLb'

/** Adds coins of one kind, with a ledger entry. */
function grantCoins(phone: string, kind: CoinKind, count: number, remark: string): void {
  if (count <= 0) return
  const w = walletOf(phone)
  w[kind] += count
  addCoins(phone, count)
  record(w, count, 0, remark)
}

/** The coins a new account is given ("注册账号，领60Zozi币"), and an inviter's for each friend; not for cash-out. */
export const REGISTRATION_GIFT = 60
export const INVITATION_REWARD = 10

export function giveGiftCoins(phone: string, count: number, remark: string): void {
  grantCoins(phone, 'lbNotwtih', count, remark)
}

/** A paid top-up: the coins of its tier ("a_lb" the second, anything else the first). */
export function creditTopUp(phone: string, lbType: unknown, count: number): void {
  const second = lbType === 'a_lb'
  grantCoins(phone, second ? 'aLb' : 'cLb', count, second ? 'Zozi币充值（5000枚起购）' : 'Zozi币充值（1枚起购）')
}

/** Takes coins for a purchase; false (and nothing taken) when the wallet holds too few. */
export function spendCoins(phone: string, count: number, remark: string): boolean {
  if (count <= 0) return true
  const w = walletOf(phone)
  if (total(w) < count) return false
  take(w, count)
  addCoins(phone, -count)
  record(w, null, count, remark)
  return true
}

const yuan = (coins: number, price: number) => Math.round(coins * price * 100) / 100

export const handlers: HttpHandler[] = [
  post('/userWith/showUserLbNum', asCustomer((_req, phone) => {
    const w = walletOf(phone)
    return ok(
      { phone: w.phone, lbBalance: w.lbBalance, lbNotwtih: w.lbNotwtih, aLb: w.aLb, cLb: w.cLb },
      { msg: w.pending ? '1' : '0', fl: spendableCoins(phone) },
    )
  })),

  post('/userWith/latelyWithRecord', asCustomer((_req, phone) => {
    const p = walletOf(phone).pending
    return p ? ok({ cType: p.cType, aType: p.aType, giveType: p.giveType }) : fail('暂无提现申请')
  })),

  // the customer's cash-out code; the representatives' codes use GET on the same path
  post('/saleLog/getVerifyCode', (req) => {
    const phone = fields(req).phone ?? ''
    if (!findCustomer(phone)) return fail('该手机号未注册', 'Username_NOT_Exist')
    const last = smsSentAt(phone)
    if (last !== null && now() - last < 5 * MINUTE) return fail('5分钟内,请不要重复获取验证码')
    sendSmsCode(phone)
    return ok(undefined, { msg: '验证码已发送' })
  }),

  post('/userWith/submit', asCustomer((req, phone) => {
    const f = fields(req)
    const w = walletOf(phone)
    if (w.pending) return fail('您有一笔提现申请正在审核中')
    if (checkSmsCode(w.phone, f.vCode) !== 'ok') return fail('验证码错误', 'Verify_Code_Error')
    const give = intOf(f.giveType)
    const c = intOf(f.cType)
    const a = intOf(f.aType)
    if (give < 0 || c < 0 || a < 0 || give + c + a === 0) return fail('请您选择提现数额')
    if (give > w.lbBalance || c > w.cLb || a > w.aLb) return fail('提现数额超过余额')
    if (!f.witType || !f.accountHolder || !f.cardNumber) return fail('请您选择提现方式')
    useSmsCode(w.phone)
    w.lbBalance -= give
    w.cLb -= c
    w.aLb -= a
    addCoins(phone, -(give + c + a))
    w.pending = {
      cType: yuan(c, 0.95), aType: yuan(a, 0.8), giveType: yuan(give, 1),
      witType: f.witType, accountHolder: f.accountHolder, cardNumber: f.cardNumber, oBank: f.oBank ?? '', at: now(),
    }
    record(w, null, give + c + a, `Zozi币提现申请（${f.witType}）`)
    return ok(1)
  })),

  get('/userMyLb/query', asCustomer((req, phone) => pageFrom(req, walletOf(phone).ledger))),

  get('/benefit/use', asCustomer((req, phone) => {
    const code = (fields(req).benefitCode ?? '').trim().toUpperCase()
    const coins = COUPONS[code]
    if (!coins) return fail('优惠码无效或已过期')
    const used = (centreState().usedCoupons[phone] ??= [])
    if (used.includes(code)) return fail('该优惠码已兑换过')
    used.push(code)
    grantCoins(phone, 'lbNotwtih', coins, `优惠码兑换 ${code}`)
    return ok(undefined, { num: coins, msg: '兑换成功' })
  })),
]

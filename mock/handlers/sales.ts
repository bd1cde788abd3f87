// Sales back office: representatives' sign-in and registration, their record, sold orders
// with monthly figures and chart, the ranking, wallet and bills, withdrawal, customers,
// prospects and the enterprise records.
import { settings } from '@/config/settings'
import {
  asSales, bucket, fields, get, post, ok, fail, now, slice, intOf, matches, pageFrom, dateTimeText, dateText,
  issueToken, endToken, salesOf, sessionPhone, sendSmsCode, checkSmsCode, useSmsCode, reLoginSale, DAY, REVIEW_TIME,
  type HttpHandler, type Json, type Req,
} from '../core'
import { accountState, findCustomer, findSalesRep, isPhone, newCustomer } from '../accounts'
import { userRecord, type SimSalesRep } from '../fixtures/accounts'
import {
  boundCustomers, clinics, otherReps, prospects, registeredUsers, saleOrders, walletExtras,
  type SaleOrder, type WalletEntry,
} from '../fixtures/sales'

/**
 * What the simulation keeps about a representative beside the account record. `pending` holds the
 * one withdrawal under review, its amount in yuan and the time of the request, or null.
 */
interface RepExtras { salePic: string; created: number; pending: { amount: number; at: number } | null }

/**
 * `extras` starts empty and gains an entry the first time `extrasOf` is asked about a phone; the
 * other lists are filled from the fixtures.
 */
const salesState = slice('sales', () => ({
  orders: saleOrders(),
  bound: boundCustomers(),
  registered: registeredUsers(),
  prospects: prospects(),
  clinics: clinics(),
  others: otherReps(),
  wallet: walletExtras(),
  extras: {} as Record<string, RepExtras>,
}))

// ---------------------------------------------------------------- money
const fen = (yuan: number) => Math.round(yuan * 100)
/**
 * Amounts are added and compared in whole fen and turned back into yuan only for the answer,
 * because decimal yuan add inexactly: 19.99 * 100 is slightly under 1999 until `fen` rounds it.
 */
const yuan = (f: number) => f / 100

/** Commission in fen on a category's actual sales of one month (the tier applies to the whole amount). */
function commissionFen(sort: 'haocai' | 'gongju', actualFen: number): number {
  // Refunds above the sales earn nothing, but they do not become a debit either.
  if (actualFen < 0) return 0
  const a = actualFen / 100
  // The limits are in yuan and each belongs to the higher tier. Consumables of 2500 yuan earn 12%
  // of all of it, 300 yuan; at 999.99 the commission is 50 yuan and at 1000 it jumps to 80.
  const rate = sort === 'haocai' ? (a < 1000 ? 0.05 : a < 2000 ? 0.08 : a < 3000 ? 0.12 : 0.16) : a < 10000 ? 0.08 : 0.15
  return Math.round(actualFen * rate)
}

/**
 * Uses local time. The padded month makes keys sort by date as plain strings, which
 * `walletEntries` relies on to tell past months from the current one.
 */
const monthKey = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
}
/** "yyyy-MM" of a year and month, or of a text such as "2026-12"; null when it names no month. */
function monthOf(yearOrText: unknown, month?: unknown): string | null {
  // With one argument the text must hold both parts; with two they are joined, so 2026 and 7
  // become "2026-7" and finally "2026-07". A year alone gives null.
  const text = month === undefined ? String(yearOrText ?? '') : `${yearOrText ?? ''}-${month ?? ''}`
  // Requires a separator after the year, so "202612" is refused, while anything after the month is
  // ignored: "2026-12-05" gives "2026-12".
  const m = /^(\d{4})\D+(\d{1,2})/.exec(text.trim())
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) return null
  return `${m[1]}-${m[2].padStart(2, '0')}`
}

/**
 * Splits an order into gross sales and refunds per category, in fen. A line of any other sort
 * counts in neither category; refunds are stored for the order as a whole, not per line.
 */
function orderFigures(o: SaleOrder) {
  const haocai = o.lines.filter((l) => l.sort === '耗材类').reduce((s, l) => s + fen(l.total), 0)
  const gongju = o.lines.filter((l) => l.sort === '工具设备类').reduce((s, l) => s + fen(l.total), 0)
  return { haocai, gongju, refundHaocai: fen(o.refundHaocai), refundGongju: fen(o.refundGongju) }
}

/**
 * Newest first, which `customersOf` needs to read the latest order at index 0. The filter makes a
 * new array, so sorting leaves the stored orders as they were.
 */
const ordersOf = (phone: string, month?: string) =>
  salesState().orders.filter((o) => o.repPhone === phone && (!month || monthKey(o.created) === month)).sort((a, b) => b.created - a.created)

/** A month's totals of the representative, in fen. */
function monthFigures(phone: string, month: string) {
  // Refunds count in the month the order was created, whenever they were made.
  const t = { haocai: 0, gongju: 0, refundHaocai: 0, refundGongju: 0, count: 0 }
  for (const o of ordersOf(phone, month)) {
    const f = orderFigures(o)
    t.haocai += f.haocai
    t.gongju += f.gongju
    t.refundHaocai += f.refundHaocai
    t.refundGongju += f.refundGongju
    t.count += 1
  }
  const haocaiIncome = t.haocai - t.refundHaocai
  const gongjuIncome = t.gongju - t.refundGongju
  // The tier is chosen from the month's net sum, not order by order: consumables of 2500 yuan with
  // 600 refunded give 1900, so 8% applies and 152 yuan is earned.
  return { ...t, haocaiIncome, gongjuIncome, commission: commissionFen('haocai', haocaiIncome) + commissionFen('gongju', gongjuIncome) }
}

/** Wallet entries of the representative, oldest first: the settled months and the extras. */
function walletEntries(phone: string): WalletEntry[] {
  extrasOf(phone) // books a withdrawal approved since
  const s = salesState()
  const current = monthKey(now())
  // Only months with orders, each once, and only those already over; the current month earns no
  // entry until it ends.
  const months = [...new Set(ordersOf(phone).map((o) => monthKey(o.created)))].filter((m) => m < current).sort()
  const settled: WalletEntry[] = months.map((m, i) => {
    const [y, mm] = m.split('-').map(Number)
    // Date months count from 0, so the 1-based `mm` lands on the first of the following month at
    // 10:00. For December, index 12 rolls over to January of the next year.
    const at = new Date(y, mm, 1, 10, 0, 0).getTime()
    // Settlements are worked out from the orders at each call and stored nowhere. Their ids follow
    // the position of the month: the first settled one is 7601, the next 7602.
    return {
      balanceId: 7600 + i + 1, repPhone: phone, describey: `进账每月结算（${y}年${String(mm).padStart(2, '0')}月）`,
      created: at, adoptTime: at, balanceIn: yuan(monthFigures(phone, m).commission), balanceOut: 0, month: m,
    }
  })
  // The order matters to the ledger, which builds its running balance from the oldest entry on.
  return [...settled, ...s.wallet.filter((w) => w.repPhone === phone)].sort((a, b) => a.created - b.created)
}

function balanceFen(phone: string): number {
  // Reading the extras first books a withdrawal whose review is over, so the same amount is
  // counted either as a debit in the ledger or as a hold here. Credits of 500 with 200 pending
  // leave 300.
  const pending = extrasOf(phone).pending
  return walletEntries(phone).reduce((s, w) => s + fen(w.balanceIn) - fen(w.balanceOut), 0) - (pending ? fen(pending.amount) : 0)
}

// ---------------------------------------------------------------- representatives
function extrasOf(phone: string): RepExtras {
  const s = salesState()
  // Created on first use and kept from then on. The assumed age of 500 days suits the fixture
  // accounts; registration overwrites it.
  const x = (s.extras[phone] ??= { salePic: phone === '13900000009' ? bucket('avatar/李代表.png') : '', created: now() - 500 * DAY, pending: null })
  // Approval happens when somebody reads the extras, not on a timer. `adoptTime` is therefore the
  // moment of that read and may be later than the end of the review, while `created` stays the
  // time of the request.
  if (x.pending && now() - x.pending.at >= REVIEW_TIME) {
    // One above the highest stored id and at least 7701, which keeps booked withdrawals above the
    // settlement ids counted up from 7601.
    const id = Math.max(7700, ...s.wallet.map((w) => w.balanceId)) + 1
    s.wallet.push({ balanceId: id, repPhone: phone, describey: '出账提现成功', created: x.pending.at, adoptTime: now(), balanceIn: 0, balanceOut: x.pending.amount })
    // Cleared right after booking, or the next read would book the same withdrawal again.
    x.pending = null
  }
  return x
}

function customersOf(rep: SimSalesRep): Json[] {
  const s = salesState()
  const listed = s.bound.filter((b) => b.repPhone === rep.phone)
  // Customer accounts that carry this representative's `saleId` join the fixed list. A phone found
  // in both appears once, with the data of the fixed list.
  const joined = accountState().customers
    .filter((c) => c.saleId === rep.saleId && !listed.some((b) => b.phone === c.phone))
    .map((c) => ({
      repPhone: rep.phone, userPic: '', trueName: c.trueName || null, phone: c.phone,
      companyName: c.certification?.companyName || null, workAddress: c.certification?.workAddress || null, bindTime: dateText(c.created),
    }))
  return [...listed, ...joined].map((b) => {
    // Counts only what the customer ordered through this representative.
    const orders = ordersOf(rep.phone).filter((o) => o.userPhone === b.phone)
    const spent = orders.reduce((sum, o) => {
      const f = orderFigures(o)
      return sum + f.haocai + f.gongju - f.refundHaocai - f.refundGongju
    }, 0)
    // No orders gives null rather than 0, so a customer whose orders were all refunded (0 spent)
    // can be told from one who never ordered.
    return {
      userPic: b.userPic, trueName: b.trueName, phone: b.phone, companyName: b.companyName, workAddress: b.workAddress,
      bindTime: b.bindTime, orderaCount: orders.length || null, orderaMoneyCount: orders.length ? yuan(spent) : null,
      latelyOrderDate: orders.length ? dateTimeText(orders[0].created) : null,
    }
  })
}

function saleInfo(rep: SimSalesRep): Json {
  const x = extrasOf(rep.phone)
  // While a withdrawal is pending, `describey` announces it and `created` is the time of the
  // request instead of the account's. The amount sits between the full-width colon and the comma,
  // where it can be cut out of the text.
  return {
    saleId: rep.saleId, salePic: x.salePic, phone: rep.phone, trueName: rep.trueName, sex: rep.sex ?? 1,
    money: yuan(balanceFen(rep.phone)), bindUserNum: customersOf(rep).length,
    part: rep.part ?? '', address: rep.address ?? '', idCard: rep.idCard ?? '', workUnit: rep.workUnit ?? '',
    workPosition: rep.workPosition ?? '', referrals: rep.referrals ?? '', birthday: rep.birthday ?? '',
    education: rep.education ?? '', weChar: rep.weChar ?? '', email: rep.email ?? '',
    postalType: rep.postalType ?? '', openName: rep.openName ?? '', accountNumber: rep.accountNumber ?? '', bankName: rep.bankName ?? '',
    describey: x.pending ? `提现申请中：${x.pending.amount},请耐心等待审核` : '',
    created: x.pending ? x.pending.at : x.created,
  }
}

/** A sales resolver with the representative's record. */
const asRep = (fn: (req: Req, rep: SimSalesRep) => Response | Promise<Response>) =>
  asSales((req, phone) => {
    // A session may outlive its record; then the answer is the same request to sign in again, and
    // `fn` can rely on having a representative.
    const rep = findSalesRep(phone)
    return rep ? fn(req, rep) : reLoginSale()
  })

/**
 * Turns the result of a code check into the answer to return, or null to go on. It does not use
 * the code up: callers do that themselves after their remaining checks, so a mistake in another
 * field does not cost the user a new SMS.
 */
function codeRefused(check: 'ok' | 'wrong' | 'none'): Response | null {
  if (check === 'none') return fail('请先获取验证码', 'Verify_Code_notExist')
  if (check === 'wrong') return fail('验证码错误', 'Verify_Code_Error')
  return null
}

// ---------------------------------------------------------------- ranking
const RANKED_MONTHS = 6

function ranking(rep: SimSalesRep, month: string): { rows: Json[]; own: Json } | null {
  const current = monthKey(now())
  const [cy, cm] = current.split('-').map(Number)
  const [y, m] = month.split('-').map(Number)
  // Distance in months across year ends: from February 2026 to November 2025 it is 12 + (2 - 11) =
  // 3. Future months come out negative and have no ranking, nor has anything six or more months
  // back.
  const back = (cy - y) * 12 + (cm - m)
  if (back < 0 || back >= RANKED_MONTHS) return null
  // The rivals' figures depend on the month and their position alone, so asking again for a past
  // month gives the same ranking.
  const seed = y * 13 + m
  const ownFig = monthFigures(rep.phone, month)
  const own = {
    phone: rep.phone, bindUserNum: customersOf(rep).length, orderCount: ownFig.count,
    saleMoney: yuan(ownFig.haocaiIncome + ownFig.gongjuIncome),
  }
  const rows = salesState().others.map((o, i) => {
    // Runs from 0.55 to 1.33. For January 2026 the seed is 26339; the first rival gets remainder
    // 29 and so 0.55 + 29 / 40 * 0.8 = 1.13.
    const factor = 0.55 + (((seed * 31 + i * 17) % 40) / 40) * 0.8
    // The running month is scaled by the day, so on the 15th a rival stands at half of the full
    // figure.
    const money = back === 0 ? Math.round(o.base * factor * (new Date(now()).getDate() / 30)) : Math.round(o.base * factor)
    return { phone: o.phone, bindUserNum: o.bindUserNum, orderCount: Math.max(1, Math.round(money / 1900)), saleMoney: money }
  })
  // Without positive net sales the representative is left off the list. Added last, they come
  // after a rival with the same amount, as the sort is stable.
  if (own.saleMoney > 0) rows.push(own)
  rows.sort((a, b) => b.saleMoney - a.saleMoney)
  const ranked = rows.map((r, i) => ({ rowNum: i + 1, ...r }))
  // Rank 0 marks an unranked representative, whose figures are still returned.
  return { rows: ranked, own: ranked.find((r) => r.phone === rep.phone) ?? { rowNum: 0, ...own } }
}

// ---------------------------------------------------------------- directories
const cityOf = (cityName: unknown) => String(cityName ?? '').split('/').filter(Boolean).pop() ?? ''

/**
 * Joins the fixed directory with the customer accounts. With `onlyUnbound`, whoever already has a
 * representative is left out.
 */
function registeredRows(onlyUnbound: boolean): Json[] {
  const s = salesState()
  const listed = s.registered.filter((r) => !onlyUnbound || !r.bound)
  // The second phone check looks at the unfiltered list. Without it, a dentist the first filter
  // dropped as bound could come back in through an account that has no `saleId`.
  const fromAccounts = accountState().customers
    .filter((c) => (!onlyUnbound || c.saleId === '') && !listed.some((r) => r.phone === c.phone) && !s.registered.some((r) => r.phone === c.phone))
    .map((c) => ({
      userPic: '', phone: c.phone, trueName: c.trueName || null, bound: c.saleId !== '',
      certification: c.certification
        ? { companyName: c.certification.companyName || null, workAddress: c.certification.workAddress || null, part: c.certification.part }
        : null,
    }))
  // The flag in the fixed list does not change when an account gains a representative, so the
  // account is consulted once more here. `bound` serves the filter only and is taken off the rows.
  return [...listed, ...fromAccounts]
    .filter((r) => !onlyUnbound || !findCustomer(r.phone ?? '')?.saleId)
    .map(({ bound: _bound, ...row }) => row)
}

const placeholderOrSales = (req: Req) => req.headers.saleToken === settings.salePlaceholderToken || !!salesOf(req)

// ---------------------------------------------------------------- handlers
export const handlers: HttpHandler[] = [
  post('/saleLog/pwdLogin', (req) => {
    const f = fields(req)
    const rep = findSalesRep(f.phone)
    if (!rep) return fail('该手机号还未注册', 'Username_NOT_Exist')
    // Compares the text as sent, so the client must send the digest and not the password itself.
    if (!f.password || f.password !== rep.password) return fail('手机号或密码错误')
    return ok(undefined, { token: issueToken('sales', rep.phone), msg: '登录成功' })
  }),

  post('/saleLog/noteLogin', (req) => {
    const f = fields(req)
    const rep = findSalesRep(f.phone)
    if (!rep) return fail('该手机号还未注册', 'Username_NOT_Exist')
    const refused = codeRefused(checkSmsCode(rep.phone, f.code))
    if (refused) return refused
    // Used up only once the check has passed; a wrong code leaves the sent one valid for another
    // try as far as this handler goes.
    useSmsCode(rep.phone)
    // the same token signs the representative in as a customer too
    const customer = findCustomer(rep.phone) ?? newCustomer(rep.phone, { trueName: rep.trueName, password: rep.password })
    const token = issueToken('sales', rep.phone)
    issueToken('customer', rep.phone, token)
    // The data is the customer record, not the sales one; clients get the latter from
    // `/saleInfo/query`.
    return ok(userRecord(customer), { token, msg: '登录成功' })
  }),

  get('/saleLog/getVerifyCode', (req) => {
    const f = fields(req)
    if (!isPhone(f.phone)) return fail('请输入正确的手机号')
    const known = !!findSalesRep(f.phone)
    if (f.type === '3' && known) return fail('该手机号已注册', 'Username_Already_Exist')
    // Every type but '3', a missing one included, is treated as meant for an existing
    // representative.
    if (f.type !== '3' && !known) return fail('该手机号还未注册', 'Username_NOT_Exist')
    sendSmsCode(f.phone)
    return ok(undefined, { msg: '验证码已发送' })
  }),

  post('/saleLog/forgetPwd', (req) => {
    const f = fields(req)
    const rep = findSalesRep(f.phone)
    if (!rep) return fail('该手机号还未注册', 'Username_NOT_Exist')
    const refused = codeRefused(checkSmsCode(rep.phone, f.code))
    if (refused) return refused
    // Exactly 32 lower-case hex digits. Upper case is refused, since the sign-in comparison is
    // case-sensitive.
    if (!/^[0-9a-f]{32}$/.test(f.password ?? '')) return fail('密码格式有误')
    useSmsCode(rep.phone)
    rep.password = f.password
    return ok(undefined, { msg: '密码重置成功' })
  }),

  get('/saleLog/reLogin', asSales((req) => {
    const header = req.headers.saleToken
    // The header wins if it names a live sales session; otherwise the `token` field is ended. Only
    // the sales role is named, so a customer session sharing the token after an SMS sign-in is not
    // part of this call.
    endToken('sales', sessionPhone('sales', header) ? header : fields(req).token)
    return ok(undefined, { msg: '退出成功' })
  })),

  post('/appSale/register', (req) => {
    const f = fields(req)
    if (!isPhone(f.phone)) return fail('请输入正确的手机号')
    if (findSalesRep(f.phone)) return fail('该手机号已注册', 'Username_Already_Exist')
    // The code is checked before the form and used up after it, so a missing name or address can
    // be corrected with the same code.
    const refused = codeRefused(checkSmsCode(f.phone, f.code))
    if (refused) return refused
    if (!/^[0-9a-f]{32}$/.test(f.salePwd ?? '')) return fail('密码格式有误')
    if (!f.trueName) return fail('请填写您的真实姓名')
    if (!f.part) return fail('请选择您的单位所在地')
    if (!f.address) return fail('请填写您的单位详细地址')
    useSmsCode(f.phone)
    const s = accountState()
    // The new id is one above the highest and at least 20001. The payout fields start empty, which
    // blocks withdrawals until `/saleInfo/updatePostal` fills them.
    const rep: SimSalesRep = {
      saleId: Math.max(20000, ...s.sales.map((r) => r.saleId)) + 1, phone: f.phone, password: f.salePwd, trueName: f.trueName,
      unionid: null,
      sex: f.sex === '2' ? 2 : 1, birthday: f.birthday ?? '', idCard: f.idCard ?? '', workUnit: f.workUnit ?? '', workPosition: f.workPosition ?? '',
      part: f.part, address: f.address, referrals: f.referrals ?? '', education: f.education ?? '', weChar: f.weChar ?? '', email: f.email ?? '',
      postalType: '', openName: '', accountNumber: '', bankName: '',
    }
    s.sales.push(rep)
    // Replaces the 500-day default that `extrasOf` gives a phone it has not seen.
    extrasOf(rep.phone).created = now()
    return ok(undefined, { token: issueToken('sales', rep.phone), msg: '注册成功' })
  }),

  get('/saleInfo/query', asRep((_req, rep) => ok(saleInfo(rep)))),

  post('/saleInfo/updateSale', asRep((req, rep) => {
    const f = fields(req)
    if (!f.trueName) return fail('请填写您的真实姓名')
    if (!f.sex || f.sex === '0') return fail('请选择您的性别')
    if (!f.address) return fail('请填写您的单位详细地址')
    rep.trueName = f.trueName
    rep.sex = f.sex === '2' ? 2 : 1
    for (const k of ['idCard', 'weChar', 'email', 'birthday', 'part', 'address', 'education', 'workUnit', 'workPosition', 'referrals'] as const) {
      // A field that was not sent keeps its value; one sent empty is cleared. The address cannot
      // be cleared this way because it was checked above.
      if (f[k] !== undefined) rep[k] = f[k]
    }
    if (f.salePic !== undefined) extrasOf(rep.phone).salePic = f.salePic
    return ok(saleInfo(rep), { msg: '信息保存成功' })
  })),

  post('/saleInfo/updatePostal', asRep((req, rep) => {
    const f = fields(req)
    if (f.postalType !== '支付宝' && f.postalType !== '银行卡') return fail('请选择账户类型')
    if (!f.openName) return fail('开户姓名不能为空')
    if (!f.accountNumber) return fail('账号不能为空')
    if (f.postalType === '银行卡' && !f.bankName) return fail('银行名称不能为空')
    // Switching away from a bank card empties the bank name, so no old one stays beside the new
    // account.
    Object.assign(rep, { postalType: f.postalType, openName: f.openName, accountNumber: f.accountNumber, bankName: f.postalType === '银行卡' ? f.bankName : '' })
    return ok(undefined, { msg: '提现设置成功' })
  })),

  get('/saleMyOrder/myOrderData', asRep((req, rep) => {
    const f = fields(req)
    const month = monthOf(f.year, f.month)
    if (!month) return fail('请选择月份')
    const m = monthFigures(rep.phone, month)
    // Sums the settled months whatever month was asked for, and `month` is what marks them: a
    // booked withdrawal has none.
    const all = walletEntries(rep.phone).filter((w) => w.month).reduce((s, w) => s + fen(w.balanceIn), 0)
    return ok({
      allCommission: yuan(all), saleAllMoney: yuan(m.haocaiIncome + m.gongjuIncome),
      haocaiAllMoney: yuan(m.haocaiIncome), gongjuAllMoney: yuan(m.gongjuIncome),
    })
  })),

  get('/saleMyOrder/chart', asRep((req, rep) => {
    const f = fields(req)
    const month = monthOf(f.year, f.month)
    if (!month) return fail('请选择月份')
    const m = monthFigures(rep.phone, month)
    // The tier depends on the whole month, so a day cannot be rated alone. The month's commission
    // is turned into an effective rate and spread over the days: at 1900 yuan each day gets 8%,
    // however little it sold. Zero or negative sales give 0 and avoid a division by zero.
    const rateH = m.haocaiIncome > 0 ? commissionFen('haocai', m.haocaiIncome) / m.haocaiIncome : 0
    const rateG = m.gongjuIncome > 0 ? commissionFen('gongju', m.gongjuIncome) / m.gongjuIncome : 0
    const days = new Map<number, { created: number; dayCommission: number; dayOrderNum: number }>()
    for (const o of ordersOf(rep.phone, month)) {
      const d = new Date(o.created).getDate()
      const x = orderFigures(o)
      // Each day with orders gets one row, stamped at local noon; days without orders have none.
      const row = days.get(d) ?? { created: new Date(o.created).setHours(12, 0, 0, 0), dayCommission: 0, dayOrderNum: 0 }
      // Fractions of a fen are kept while adding and rounded once per day at the end. An order
      // refunded beyond its sales lowers its day.
      row.dayCommission += (x.haocai - x.refundHaocai) * rateH + (x.gongju - x.refundGongju) * rateG
      row.dayOrderNum += 1
      days.set(d, row)
    }
    // The days were met newest first, so they have to be put in calendar order.
    return ok([...days.values()]
      .sort((a, b) => a.created - b.created)
      .map((r) => ({ ...r, dayCommission: Math.round(r.dayCommission) / 100 })))
  })),

  get('/saleMyOrder/myOrderList', asRep((req, rep) => {
    const f = fields(req)
    const month = monthOf(f.year, f.month)
    // An unreadable month gives an empty list here, where the totals and the chart answer with a
    // failure.
    const rows = (month ? ordersOf(rep.phone, month) : []).map((o) => {
      const x = orderFigures(o)
      return {
        orderId: o.orderId, userPic: o.userPic, userPhone: o.userPhone, userName: o.userName, orderCreated: dateTimeText(o.created),
        actualMoney: yuan(x.haocai + x.gongju - x.refundHaocai - x.refundGongju),
        haocaiMoney: yuan(x.haocai - x.refundHaocai), gongjuMoney: yuan(x.gongju - x.refundGongju),
      }
    })
    return pageFrom(req, rows)
  })),

  get('/saleMyOrder/detail', asRep((req, rep) => {
    // Searches the representative's own orders only, so another's order id is answered as if it
    // did not exist.
    const o = ordersOf(rep.phone).find((x) => x.orderId === fields(req).orderId)
    if (!o) return fail('订单不存在')
    const x = orderFigures(o)
    return ok({
      orderId: o.orderId, userPhone: o.userPhone, userName: o.userName, orderCreated: dateTimeText(o.created), orderState: o.orderState,
      orderInfoVoList: o.lines.map(({ sort: _sort, ...line }) => line),
      orderMoneyHaocai: yuan(x.haocai), refundMoneyHaocai: yuan(x.refundHaocai), actualMoneyHaocai: yuan(x.haocai - x.refundHaocai),
      orderMoneyGongju: yuan(x.gongju), refundMoneyGongju: yuan(x.refundGongju), actualMoneyGongju: yuan(x.gongju - x.refundGongju),
    })
  })),

  get('/rankingList/compareData', asRep((req, rep) => {
    const month = monthOf(fields(req).beYearMonth)
    const r = month ? ranking(rep, month) : null
    // A successful answer with null data: an unreadable month or one outside the window is not
    // treated as an error.
    if (!r) return ok(null, { num: 0, msg: '无该月排行榜数据' })
    return ok(r.own, { num: r.rows.length, msg: r.own.rowNum ? '' : '您本月未上榜' })
  })),

  get('/rankingList/list', asRep((req, rep) => {
    const month = monthOf(fields(req).beYearMonth)
    const r = month ? ranking(rep, month) : null
    return r ? ok(r.rows) : ok(null, { msg: '无该月排行榜数据' })
  })),

  post('/myWallet/detail', asRep((req, rep) => {
    const f = fields(req)
    // An empty bound leaves that side open. A date that cannot be read becomes NaN, which no entry
    // compares with, so the list comes out empty.
    const from = f.starTime ? new Date(`${f.starTime}T00:00:00`).getTime() : -Infinity
    const to = f.endTime ? new Date(`${f.endTime}T23:59:59`).getTime() : Infinity
    let running = 0
    // Runs over the full history before the period is cut out, so `balance` is right even when the
    // list starts midway: +300 then -200 shows 300 and 100.
    const all = walletEntries(rep.phone).map((w) => {
      running += fen(w.balanceIn) - fen(w.balanceOut)
      return { ...w, balance: yuan(running) }
    })
    const inPeriod = all.filter((w) => w.created >= from && w.created <= to)
    // Both totals are taken before the filter by direction, so a list of debits still carries the
    // period's credits, and each row repeats the same two sums.
    const jzze = yuan(inPeriod.reduce((s, w) => s + fen(w.balanceIn), 0))
    const czze = yuan(inPeriod.reduce((s, w) => s + fen(w.balanceOut), 0))
    const rows = inPeriod
      .filter((w) => !f.state || w.describey.startsWith(f.state))
      .reverse()
      .map(({ repPhone: _p, month: _m, ...w }) => ({ ...w, jzze, czze }))
    return pageFrom(req, rows)
  })),

  post('/myWallet/details', asRep((req, rep) => {
    const w = walletEntries(rep.phone).find((x) => String(x.balanceId) === fields(req).balanceId)
    if (!w) return fail('账单不存在')
    // Only a settlement has a month to break down; for other entries the category figures are 0
    // and just the amounts in and out tell something.
    const m = w.month ? monthFigures(rep.phone, w.month) : null
    return ok({
      haocaiMoney: m ? yuan(m.haocai) : 0, haocaiRefund: m ? yuan(m.refundHaocai) : 0, haoCaiIncome: m ? yuan(m.haocaiIncome) : 0,
      gongjuMoney: m ? yuan(m.gongju) : 0, gongjuRefund: m ? yuan(m.refundGongju) : 0, gongJuIncome: m ? yuan(m.gongjuIncome) : 0,
      balanceIn: w.balanceIn, balanceOut: w.balanceOut, created: w.created,
    })
  })),

  get('/witManage/gitVcode', asRep((req, rep) => {
    if (fields(req).phone !== rep.phone) return fail('请输入您账号绑定的手机号')
    sendSmsCode(rep.phone)
    return ok(undefined, { msg: '验证码发送成功' })
  })),

  post('/witManage/submitWit', asRep((req, rep) => {
    const f = fields(req)
    // Also books an earlier request whose review is over, so a new one is possible as soon as the
    // old one is due.
    const x = extrasOf(rep.phone)
    if (x.pending) return fail('您有一笔提现申请正在审核中')
    if (!rep.postalType) return fail('请先完善提现的账户信息')
    if (f.phone !== rep.phone) return fail('请输入您账号绑定的手机号')
    const refused = codeRefused(checkSmsCode(rep.phone, f.vCode))
    if (refused) return refused
    const amount = Number(f.moneyNnm)
    if (!Number.isFinite(amount) || amount <= 0 || fen(amount) !== Math.round(amount * 100)) return fail('请输入正确的提现金额')
    // Compares in fen, so the exact balance may be withdrawn.
    if (fen(amount) > balanceFen(rep.phone)) return fail('您输入的余额超过上限')
    useSmsCode(rep.phone)
    // Stored rounded to whole fen, 10.126 as 10.13. From here on `balanceFen` holds the amount
    // back, though the ledger shows nothing until approval.
    x.pending = { amount: yuan(fen(amount)), at: now() }
    return ok(undefined, { msg: '提现申请已提交' })
  })),

  get('/userManageList/detail', asRep((req, rep) => {
    const c = customersOf(rep).find((x) => x.phone === fields(req).phone)
    return c ? ok(c) : fail('该客户不存在')
  })),

  get('/saleMyClient/myClient', asRep((req, rep) => {
    const f = fields(req)
    const by = intOf(f.state, 1)
    // The column is chosen by number, with binding time for 1 and unknown values. Missing values
    // become '' or -1, the lowest of their kind, and so end up last.
    const key = (c: Json): number | string =>
      by === 2 ? c.latelyOrderDate ?? '' : by === 3 ? c.orderaMoneyCount ?? -1 : by === 4 ? c.orderaCount ?? -1 : c.bindTime ?? ''
    const rows = customersOf(rep)
      .filter((c) => matches(f.value, c.trueName, c.phone, c.companyName))
      .sort((a, b) => {
        const ka = key(a)
        const kb = key(b)
        // Descending. Comparing instead of subtracting lets the same code order date texts as well
        // as numbers.
        return ka === kb ? 0 : ka < kb ? 1 : -1
      })
    return pageFrom(req, rows)
  })),

  post('/findCus/registered', asSales((req) => {
    // The field named `state` carries the search text here, not a status.
    const q = fields(req).state
    return pageFrom(req, registeredRows(true).filter((r) => matches(q, r.trueName, r.phone, r.certification?.companyName)))
  })),

  get('/findCus/registered', (req) => {
    if (!placeholderOrSales(req)) return reLoginSale()
    const f = fields(req)
    const city = cityOf(f.cityName)
    const rows = registeredRows(false)
      .filter((r) => !city || (r.certification?.part ?? '').includes(city) || (r.certification?.workAddress ?? '').includes(city))
      .filter((r) => matches(f.state, r.trueName, r.phone, r.certification?.companyName))
    // Blanked after the filters, which still need the phone to match the search text.
    return pageFrom(req, rows.map((r) => ({ ...r, phone: null })))
  }),

  post('/findCus/unregistered', asSales((req) => {
    const q = fields(req).state
    return pageFrom(req, salesState().prospects.filter((p) => matches(q, p.contacts, p.contactsPhone, p.unitName)))
  })),

  get('/crawlerPages/getList', (req) => {
    const f = fields(req)
    const city = cityOf(f.cityName)
    // Visitors are served too, with less detail: for them only the part before the first comma is
    // kept, and of its last six characters the first three are masked. A number shorter than six
    // stays as it is.
    const signedIn = !!salesOf(req)
    // City names are compared in both directions, so a clinic listed under a short name is found
    // by the longer one and the other way round; the address serves as a third chance.
    const rows = salesState().clinics
      .filter((c) => !city || c.city.includes(city) || city.includes(c.city) || c.address.includes(city))
      .filter((c) => matches(f.keyWord, c.poiname, c.address))
      .map(({ city: _city, ...c }) => ({
        ...c,
        // numbers in full only to a signed-in representative
        telephone: c.telephone && !signedIn ? c.telephone.split(',')[0].replace(/.{3}(.{3})$/, '***$1') : c.telephone,
      }))
    return pageFrom(req, rows)
  }),
]

/*
 * Sends requests to the sales handlers and checks the answered bodies, from sign-in through
 * figures, ranking and wallet to the customer directories. Tests that need a session take a token
 * from the sign-in helper or a login route and pass it as `saleToken`. Many cases compare two
 * answers with each other, such as a summary with its rows, so they hold for whatever amounts the
 * fixtures contain. The SMS cases must request a code before they read it, and the withdrawal case
 * also moves the simulated clock.
 */
import { describe, expect, test } from 'vitest'
import { settings } from '@/config/settings'
import { advanceClock, salesSignInAs, setClock, smsCode } from '@mock/node'
import { get, post } from '@test/simKit'

const REP = '13900000009'
/**
 * Sent as it stands, because the sign-in handler compares the received text with the stored one
 * and does no hashing itself.
 */
const MD5_123456 = 'e10adc3949ba59abbe56e057f20f883e'
const rep = () => salesSignInAs(REP).token
/** Year and two-digit month, `back` months before this one. */
const monthBack = (back: number) => {
  const d = new Date()
  // Must come before the month changes: on 31 March, going back one month would otherwise aim at
  // 31 February and roll over into March again. A negative month index is fine, so January minus
  // one gives December of the year before.
  d.setDate(1)
  d.setMonth(d.getMonth() - back)
  return { year: String(d.getFullYear()), month: String(d.getMonth() + 1).padStart(2, '0') }
}
const thisMonth = () => monthBack(0)
/**
 * Adds in hundredths and rounds once at the end, so 0.1 and 0.2 give 0.3 exactly; no rows give 0.
 */
const sum = (rows: any[], f: string) => Math.round(rows.reduce((s, r) => s + r[f] * 100, 0)) / 100

describe('sales sessions', () => {
  test.each([
    ['GET', '/saleInfo/query'],
    ['GET', '/saleMyOrder/myOrderList'],
    ['GET', '/rankingList/list'],
    ['POST', '/myWallet/detail'],
    ['POST', '/findCus/unregistered'],
    ['GET', '/saleMyClient/myClient'],
  ])('%s %s without a sales session answers RE_LOGIN_SALE', async (method, path) => {
    // The value goes in as `token`, not `saleToken`, so the request carries something that looks
    // like a session but no sales one.
    const r = method === 'GET' ? await get(path, {}, { token: 'whatever' }) : await post(path, {}, { token: 'whatever' })
    expect(r.body).toMatchObject({ callStatus: 'FAILED', errorCode: 'RE_LOGIN_SALE' })
  })

  test('the password sign-in gives a sales token; a wrong password none', async () => {
    // Has the length of a digest but not the stored value, so it fails at the comparison; this
    // route checks no format.
    expect((await post('/saleLog/pwdLogin', { phone: REP, password: 'x'.repeat(32) })).body).toMatchObject({ callStatus: 'FAILED' })
    const { token } = (await post('/saleLog/pwdLogin', { phone: REP, password: MD5_123456 })).body
    expect((await get('/saleInfo/query', {}, { saleToken: token })).body.data).toMatchObject({ phone: REP, trueName: '李代表' })
  })

  test('the SMS sign-in also signs the representative in as a customer, with the same token', async () => {
    // Type 3 is the only one that wants an unknown number; 4 falls under the rule for the rest,
    // which demands a registered representative.
    expect((await get('/saleLog/getVerifyCode', { phone: REP, type: 4 })).body.callStatus).toBe('SUCCEED')
    const r = (await post('/saleLog/noteLogin', { phone: REP, code: smsCode() })).body
    expect(r).toMatchObject({ callStatus: 'SUCCEED', data: { phone: REP, trueName: '李代表' } })
    expect((await get('/saleInfo/query', {}, { saleToken: r.token })).body.callStatus).toBe('SUCCEED')
    expect((await post('/userWith/showUserLbNum', {}, { token: r.token })).body.callStatus).toBe('SUCCEED')
  })

  // The two rows fail for opposite reasons: type 3 needs a number that is still free, type 4 one
  // that is already registered.
  test.each([
    [REP, 3, 'Username_Already_Exist'],
    ['13911112222', 4, 'Username_NOT_Exist'],
  ])('a code for %s of type %s is refused with %s', async (phone, type, errorCode) => {
    expect((await get('/saleLog/getVerifyCode', { phone, type })).body).toMatchObject({ callStatus: 'FAILED', errorCode })
  })

  test('a new representative registers with the SMS code and is signed in', async () => {
    const phone = '13911112222'
    await get('/saleLog/getVerifyCode', { phone, type: 3 })
    // The blank fields are deliberate input: registration insists only on phone, code, password
    // digest, name, region and address.
    const form = { phone, code: smsCode(), salePwd: MD5_123456, trueName: '钱代表', sex: 1, idCard: '', workUnit: '', workPosition: '', part: '北京/北京市/东城区', address: '东直门1号', referrals: '', birthday: '1970-01-01', education: '', weChar: '', email: '' }
    const r = (await post('/appSale/register', form)).body
    expect(r.callStatus).toBe('SUCCEED')
    expect((await get('/saleInfo/query', {}, { saleToken: r.token })).body.data).toMatchObject({ phone, trueName: '钱代表', money: 0, postalType: '' })
    // The taken number is refused before the code is looked at, so the result does not depend on
    // what `smsCode()` returns here.
    expect((await post('/appSale/register', { ...form, code: smsCode() })).body.errorCode).toBe('Username_Already_Exist')
  })

  test('signing out ends the sales token', async () => {
    const saleToken = rep()
    expect((await get('/saleLog/reLogin', { token: saleToken }, { saleToken })).body.errorCode).toBe('No_Error')
    expect((await get('/saleInfo/query', {}, { saleToken })).body.errorCode).toBe('RE_LOGIN_SALE')
  })
})

describe('performance', () => {
  test('the month\'s totals are those of its order rows', async () => {
    const saleToken = rep()
    const m = thisMonth()
    const summary = (await get('/saleMyOrder/myOrderData', m, { saleToken })).body.data
    // Asks for 100 rows so that one page holds the whole month; a month spread over two pages
    // would make the sums below fall short.
    const rows = (await get('/saleMyOrder/myOrderList', { ...m, currentPage: 1, pagesize: 100 }, { saleToken })).body.data
    expect(summary.saleAllMoney).toBeCloseTo(sum(rows, 'actualMoney'), 2)
    expect(summary.haocaiAllMoney).toBeCloseTo(sum(rows, 'haocaiMoney'), 2)
    // This figure covers the settled months and not the month asked for, so it is positive even
    // when the current month has no orders yet.
    expect(summary.allCommission).toBeGreaterThan(0)
    const chart = (await get('/saleMyOrder/chart', { ...m, token: saleToken }, { saleToken })).body.data
    expect(chart.reduce((s: number, d: any) => s + d.dayOrderNum, 0)).toBe(rows.length)
  })

  test('an order row opens its detail, whose lines add up', async () => {
    const saleToken = rep()
    const m = monthBack(1)
    // Takes the newest order of last month. An empty month would leave `row` undefined and the
    // next request would throw.
    const [row] = (await get('/saleMyOrder/myOrderList', { ...m, currentPage: 1, pagesize: 10 }, { saleToken })).body.data
    const detail = (await get('/saleMyOrder/detail', { orderId: row.orderId }, { saleToken })).body.data
    expect(detail.actualMoneyHaocai + detail.actualMoneyGongju).toBeCloseTo(row.actualMoney, 2)
    expect(['2', '3', '4', '5', '9']).toContain(detail.orderState)
    expect(detail.orderInfoVoList[0]).toEqual(expect.objectContaining({
      itemName: expect.any(String), price: expect.any(Number), num: expect.any(Number), total: expect.any(Number),
    }))
  })

  test('the ranking of a month has the representative in it; a month long past has no data', async () => {
    const saleToken = rep()
    // Last month lies inside the ranked window and is complete, so its figures do not vary with
    // today's date.
    const { year, month } = monthBack(1)
    const list = (await get('/rankingList/list', { beYearMonth: `${year}-${month}` }, { saleToken })).body.data
    const own = (await get('/rankingList/compareData', { beYearMonth: `${year}-${month}`, saleToken }, { saleToken })).body
    expect(own.num).toBe(list.length)
    // Ranks count from 1, hence the minus one. An unranked representative has rank 0, which would
    // read index -1 and fail the test.
    expect(list[own.data.rowNum - 1]).toEqual(own.data)
    // The same month a year earlier is 13 months back, outside the six months that are ranked.
    const old = (await get('/rankingList/compareData', { beYearMonth: `${Number(year) - 1}-${month}`, saleToken }, { saleToken })).body
    expect(old).toMatchObject({ msg: '无该月排行榜数据', num: 0 })
    expect((await get('/rankingList/list', { beYearMonth: `${Number(year) - 1}-${month}` }, { saleToken })).body.data).toBeNull()
  })
})

describe('wallet and withdrawal', () => {
  test('the ledger filters by direction and carries the period totals; a settlement has its bill', async () => {
    const saleToken = rep()
    const all = (await post('/myWallet/detail', { starTime: '', endTime: '', state: '', currentPage: 1, numberPerPage: 10 }, { saleToken })).body.data
    const credits = (await post('/myWallet/detail', { starTime: '', endTime: '', state: '进账', currentPage: 1, numberPerPage: 10 }, { saleToken })).body.data
    expect(credits.every((w: any) => w.describey.startsWith('进账'))).toBe(true)
    // `jzze` covers the whole period, not the page, so this holds only while all credits fit on
    // the ten rows requested.
    expect(all[0].jzze).toBeCloseTo(sum(all, 'balanceIn'), 2)
    const settlement = all.find((w: any) => w.describey.startsWith('进账每月结算'))
    const bill = (await post('/myWallet/details', { balanceId: settlement.balanceId }, { saleToken })).body.data
    expect(bill.haocaiMoney - bill.haocaiRefund).toBeCloseTo(bill.haoCaiIncome, 2)
    expect(bill.balanceIn).toBe(settlement.balanceIn)
  })

  test('a withdrawal with the code freezes the amount until it is approved, then pays it out', async () => {
    setClock(Date.now())
    const saleToken = rep()
    const before = (await get('/saleInfo/query', {}, { saleToken })).body.data
    expect((await get('/witManage/gitVcode', { saleToken, phone: '13800000001' })).body.callStatus).toBe('FAILED')
    expect((await get('/witManage/gitVcode', { saleToken, phone: REP })).body.errorCode).toBe('No_Error')
    // Reads the code at each call, so a submission uses the one current at that moment.
    const submit = (moneyNnm: string) => post('/witManage/submitWit', { phone: REP, vCode: smsCode(), moneyNnm }, { saleToken })
    // An amount above the balance is refused before the code is used up, which is why the next
    // submission can go through without a new one.
    expect((await submit(String(before.money + 1))).body.callStatus).toBe('FAILED')
    expect((await submit('200')).body.errorCode).toBe('No_Error')
    const after = (await get('/saleInfo/query', {}, { saleToken })).body.data
    // The text before the comma is a six-character label followed by the amount, so cutting six
    // characters leaves "200".
    expect(after.describey.split(',')[0].slice(6)).toBe('200')
    expect(after.money).toBeCloseTo(before.money - 200, 2)
    await get('/witManage/gitVcode', { saleToken, phone: REP })
    // Fails although a fresh code was requested: a pending withdrawal blocks another before code
    // or amount is examined.
    expect((await submit('10')).body.callStatus).toBe('FAILED')

    advanceClock(10 * 60 * 1000)
    // No timer approves the request; this read is what notices that the review time has passed and
    // books it. The balance stays the same because the held 200 turns into a debit of 200.
    const approved = (await get('/saleInfo/query', {}, { saleToken })).body.data
    expect(approved.describey).toBe('')
    expect(approved.money).toBeCloseTo(before.money - 200, 2)
    const ledger = (await post('/myWallet/detail', { starTime: '', endTime: '', state: '出账', currentPage: 1, numberPerPage: 10 }, { saleToken })).body.data
    expect(ledger[0]).toMatchObject({ describey: '出账提现成功', balanceOut: 200 })
  })
})

describe('customers and directories', () => {
  test('the representative\'s customers sort by spending and open in detail', async () => {
    const saleToken = rep()
    const rows = (await get('/saleMyClient/myClient', { value: '', state: 3, currentPage: 1, numberPerPage: 20 }, { saleToken })).body.data
    const spent = rows.map((r: any) => r.orderaMoneyCount ?? -1)
    // Sorts a copy, since sorting `spent` itself would compare the array with itself. Customers
    // without orders count as -1 and belong at the end.
    expect(spent).toEqual([...spent].sort((a: number, b: number) => b - a))
    expect((await get('/userManageList/detail', { phone: rows[0].phone }, { saleToken })).body.data).toMatchObject({ phone: rows[0].phone })
    expect((await get('/userManageList/detail', { phone: rows[0].phone })).body.callStatus).toBe('FAILED')
  })

  test('the dentist directory takes the fixed placeholder token, shows no phone numbers and filters by city', async () => {
    const q = { cityName: '北京/北京市', state: '', currentPage: 1, numberPerPage: 10 }
    // Without any token the directory is closed; the placeholder below opens it without a
    // representative's session.
    expect((await get('/findCus/registered', q)).body.errorCode).toBe('RE_LOGIN_SALE')
    const rows = (await get('/findCus/registered', q, { saleToken: settings.salePlaceholderToken })).body.data
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r: any) => r.phone === null && (r.certification === null || r.certification.part.includes('北京市')))).toBe(true)
  })

  test('clinic numbers are cut at the first comma and masked unless a representative is signed in', async () => {
    const q = { cityName: '北京市', keyWord: '国贸', currentPage: 1, numberPerPage: 10 }
    // The first number is 010-65051234; of its last six characters, 051 becomes asterisks and 234
    // stays.
    expect((await get('/crawlerPages/getList', q)).body.data[0].telephone).toBe('010-65***234')
    expect((await get('/crawlerPages/getList', q, { saleToken: rep() })).body.data[0].telephone).toBe('010-65051234,010-65051235')
  })
})

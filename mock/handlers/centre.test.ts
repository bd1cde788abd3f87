/*
 * Checks the coin wallet and cash-out endpoints through the test kit's get and post. Sign-in hands
 * each test a token, and the balances helper sends it along to read the wallet around an
 * operation. The expected figures start from a seeded wallet of 500 coins, so no test may build on
 * coins another one spent. An accepted cash-out needs an SMS code requested first, and the
 * simulated clock is moved to pass the resend wait and the approval time.
 */
import { describe, expect, test } from 'vitest'
import { advanceClock, setClock, signInAs, smsCode } from '@mock/node'
import { get, post } from '@test/simKit'

const customer = () => signInAs('13800000001').token
const balances = async (token: string) => (await post('/userWith/showUserLbNum', {}, { token })).body

describe('coin wallet', () => {
  test('shows the balances by kind, the spendable total and no pending cash-out', async () => {
    // fl is the sum of the four kinds, 120 + 30 + 150 + 200 = 500, and msg '0' means no
    // application is pending.
    expect(await balances(customer())).toMatchObject({
      callStatus: 'SUCCEED', msg: '0', fl: 500,
      data: { phone: '13800000001', lbBalance: 120, lbNotwtih: 30, aLb: 150, cLb: 200 },
    })
  })

  test.each(['/userWith/showUserLbNum', '/userWith/latelyWithRecord', '/userWith/submit'])('POST %s without a customer session asks to sign in again', async (path) => {
    expect((await post(path, {})).body).toMatchObject({ callStatus: 'FAILED', errorCode: 'RE_LOGIN' })
  })

  test('pages the ledger newest first', async () => {
    const token = customer()
    const page1 = (await get('/userMyLb/query', { currentPage: 1 }, { token })).body
    const page3 = (await get('/userMyLb/query', { currentPage: 3 }, { token })).body
    expect(page1).toMatchObject({ currentPage: 1, totalPage: 3 })
    expect(page1.data).toHaveLength(10)
    expect(page1.data[0].remark).toContain('购物奖励')
    // Two full pages of 10 and a last one of 3 stand for 23 seeded ledger entries.
    expect(page3.data).toHaveLength(3)
  })

  test('redeems a coupon code once, into coins that cannot be cashed out', async () => {
    const token = customer()
    // The spaces and small letters are deliberate: the handler trims and upper-cases the code
    // before looking it up, so the later 'YAKE2026' counts as the same coupon.
    expect((await get('/benefit/use', { benefitCode: ' yake2026 ' }, { token })).body).toMatchObject({ callStatus: 'SUCCEED', num: 100 })
    expect((await balances(token)).data.lbNotwtih).toBe(130)
    expect((await get('/benefit/use', { benefitCode: 'YAKE2026' }, { token })).body).toMatchObject({ callStatus: 'FAILED', msg: '该优惠码已兑换过' })
    expect((await get('/benefit/use', { benefitCode: 'NOPE' }, { token })).body).toMatchObject({ callStatus: 'FAILED', msg: '优惠码无效或已过期' })
  })
})

describe('coin cash-out', () => {
  // Asks for 100 + 20 + 10 = 130 coins, drawn from aLb, cLb and lbBalance in that order.
  const application = { aType: 100, cType: 20, giveType: 10, witType: '支付宝', accountHolder: '张医生', cardNumber: 'zhang@example.com', oBank: '非银行' }

  test('sends a code at most every five minutes', async () => {
    setClock(Date.UTC(2026, 11, 10, 2))
    const send = async () => (await post('/saleLog/getVerifyCode', { phone: '13800000001' })).body.callStatus
    expect(await send()).toBe('SUCCEED')
    advanceClock(4 * 60 * 1000)
    expect(await send()).toBe('FAILED')
    // Brings the wait to exactly five minutes, which passes because the handler refuses only a
    // shorter one.
    advanceClock(60 * 1000)
    expect(await send()).toBe('SUCCEED')
  })

  test('a wrong code is refused with the text the screen tests', async () => {
    const token = customer()
    await post('/saleLog/getVerifyCode', { phone: '13800000001' })
    expect((await post('/userWith/submit', { ...application, vCode: '0000' }, { token })).body).toMatchObject({ callStatus: 'FAILED', msg: '验证码错误' })
  })

  test('an accepted application takes the coins and shows as pending, in yuan per kind, until approved', async () => {
    setClock(Date.now())
    const token = customer()
    await post('/saleLog/getVerifyCode', { phone: '13800000001' })
    expect((await post('/userWith/submit', { ...application, vCode: smsCode() }, { token })).body).toMatchObject({ callStatus: 'SUCCEED', data: 1 })
    // 500 - 130 leaves 370, and each kind drops by its own part: 120 - 10, 200 - 20 and 150 - 100.
    expect(await balances(token)).toMatchObject({ msg: '1', fl: 370, data: { lbBalance: 110, cLb: 180, aLb: 50 } })
    // The prices per coin differ by kind: 20 × 0.95 = 19, 100 × 0.8 = 80 and 10 × 1 = 10 yuan.
    expect((await post('/userWith/latelyWithRecord', {}, { token })).body.data).toEqual({ cType: 19, aType: 80, giveType: 10 })
    await post('/saleLog/getVerifyCode', { phone: '13800000001' })
    // Refused whatever the code is, because submit looks for a pending application before it
    // checks the code.
    expect((await post('/userWith/submit', { ...application, vCode: smsCode() }, { token })).body.callStatus).toBe('FAILED')
    advanceClock(10 * 60 * 1000)
    // The total stays at 370 since the coins left at submission and approval merely clears the
    // pending entry.
    expect(await balances(token)).toMatchObject({ msg: '0', fl: 370 })
    expect((await post('/userWith/latelyWithRecord', {}, { token })).body.callStatus).toBe('FAILED')
  })

  test('an application above a balance is refused and takes nothing', async () => {
    const token = customer()
    await post('/saleLog/getVerifyCode', { phone: '13800000001' })
    // 151 is one more than the 150 held in aLb. The other two kinds would suffice, yet the whole
    // application must fail before anything is deducted.
    const r = await post('/userWith/submit', { ...application, aType: 151, vCode: smsCode() }, { token })
    expect(r.body.callStatus).toBe('FAILED')
    expect((await balances(token)).fl).toBe(500)
  })
})

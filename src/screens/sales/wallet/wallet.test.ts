/*
 * Checks the pure ledger helpers with fixed inputs: the default period, entry times, signs, bill
 * kinds and the settlement table. No screen or server is involved.
 */
import { describe, expect, test } from 'vitest'
import { billKind, defaultPeriod, entryTime, settlementRows, signedAmount } from './wallet'

describe('wallet ledger', () => {
  test.each([
    [new Date(2026, 4, 15), '2026-05-01', '2026-06-15'],
    [new Date(2026, 0, 31), '2026-01-01', '2026-03-31'],
    [new Date(2026, 11, 10), '2026-12-01', '2027-01-10'],
  ])('default period on %s', (today, start, end) => {
    // For 31 January the end first runs over to 3 March, then takes day 31, giving 2026-03-31.
    expect(defaultPeriod(today)).toEqual({ starTime: start, endTime: end })
  })

  test('entry time prefers adoptTime and falls back to created', () => {
    const created = new Date(2026, 2, 5, 9, 7, 2).getTime()
    expect(entryTime({ created, adoptTime: null })).toBe('2026年03月05日 09:07:02')
    expect(entryTime({ created: 0, adoptTime: created })).toBe('2026年03月05日 09:07:02')
  })

  test('direction and kind', () => {
    expect(signedAmount({ describey: '进账每月结算', balanceIn: 100 })).toBe('+100.00')
    expect(signedAmount({ describey: '出账提现成功', balanceOut: 50.5 })).toBe('-50.50')
    // Matching is by prefix, so text after it is ignored, while 出账提现中 lacks the full 出账提现成功 and
    // falls to other.
    expect(['进账每月结算（2026年01月）', '进账管理员增加', '出账提现成功', '出账提现中', undefined].map(billKind)).toEqual([
      'settlement', 'admin', 'withdrawal', 'other', 'other',
    ])
  })

  test('settlement table works out the commission', () => {
    // Commission is 5% of 800 and 15% of 10000, so 40 + 1500 = 1540. The absent tools refund
    // counts as zero.
    const t = settlementRows({ haocaiMoney: 900, haocaiRefund: 100, haoCaiIncome: 800, gongjuMoney: 10000, gongJuIncome: 10000 })
    expect(t.income).toEqual(['40.00', '1500.00', '1540.00'])
    expect(t.refunds).toEqual(['100.00', '0.00', '100.00'])
    // A negative income earns no commission rather than a negative one.
    expect(settlementRows({ haoCaiIncome: -20 }).income[0]).toBe('0.00')
  })
})

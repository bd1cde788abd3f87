/*
 * Checks how the server's coin balances become wallet figures and how a ledger record becomes a
 * row. The four balances pass through walletFigures together, so each case shows which of them
 * enter the total and which enter the earned sum. Missing data counts as 0, and text that is no
 * whole count must not be added up.
 */
import { expect, test } from 'vitest'
import { ledgerRow, walletFigures } from './wallet'

test('the balance is all four kinds; earned coins include those not for cash-out', () => {
  expect(walletFigures({ lbBalance: 10, lbNotwtih: 5, aLb: 100, cLb: 20 })).toEqual({ total: 135, earned: 15, cLb: 20, aLb: 100 })
  expect(walletFigures(null)).toEqual({ total: 0, earned: 0, cLb: 0, aLb: 0 })
})

test.each([
  [{ lbRget: 36, lbRout: 0, lbTime: '2026-12-25 09:00', remark: '购物奖励' }, { income: true, word: '收入', amount: '36' }],
  [{ lbRget: 0, lbRout: 10, lbTime: 't', remark: 'r' }, { income: false, word: '支出', amount: '10' }],
  [{ lbRget: null, lbRout: 80, lbTime: 't', remark: 'r' }, { income: false, word: '支出', amount: '80' }],
])('ledger entry %#', (record, row) => {
  expect(ledgerRow(record)).toMatchObject(row)
})

// "abc" is kept because the other balances add up to 0; "4e3" is not made of digits only and
// stands beside 2, so both sums become a dash.
test.each([
  ['a huge balance in all its digits', { lbBalance: 1e21 }, { total: '1000000000000000000000', earned: '1000000000000000000000' }],
  ['a huge balance sent as digits', { cLb: '99999999999999999999' }, { total: '99999999999999999999', cLb: '99999999999999999999' }],
  ['a balance that is no count, as sent', { aLb: 'abc' }, { total: 'abc', aLb: 'abc', earned: 0 }],
  ['a fraction is no count either', { lbBalance: '4e3', lbNotwtih: 2 }, { earned: '—', total: '—' }],
])('%s', (_, data, figures) => {
  expect(walletFigures(data)).toMatchObject(figures)
})

test('a huge ledger amount is shown in all its digits', () => {
  expect(ledgerRow({ lbRget: 1e21, lbTime: 't', remark: 'r' }).amount).toBe('1000000000000000000000')
})

/*
 * Follows a cash-out from balances to application fields: `initialChoice` proposes counts,
 * `choiceCoins` and `choiceFen` total them, and `applicationFields` renames them for sending.
 * `pendingCounts` goes the other way, from yuan back to coins. The two problem checks return the
 * first obstacle they meet, so the order of their conditions decides which message appears.
 */
import { describe, expect, test } from 'vitest'
import {
  accountToStore, applicationFields, balanceTexts, cashBalances, applicationProblem, choiceCoins, choiceFen, cleanAmount,
  codeRequestProblem, initialChoice, pendingCounts, type CashChoice,
} from './cashOut'
import { yuanText } from '@/lib/money'

const balances = { tlbBalance: 120, tcLb: 200, taLb: 150 }
const alipay = { name: '张医生', payWay: '支付宝' as const, ZFB: 'zhang@example.com', bank: '非银行', bankUser: 'zhang@example.com' }

describe('cash-out choice', () => {
  test('without a stored choice every balance is proposed, worth 1, 0.95 and 0.8 yuan a coin', () => {
    const choice = initialChoice(balances, undefined)
    expect(choice).toEqual({ ...balances, tlbNotwtih: 0 })
    expect(choiceCoins(choice)).toBe(470)
    // 120 × 1 + 200 × 0.95 + 150 × 0.8 = 120 + 190 + 120 = 430 yuan.
    expect(yuanText(choiceFen(choice))).toBe('430.00')
  })

  test('a stored choice holds, "不提现" counting nothing', () => {
    const choice = initialChoice(balances, { tlbBalance: '不提现', tcLb: 3, taLb: 0, tlbNotwtih: 0 })
    expect(choiceCoins(choice)).toBe(3)
    expect(yuanText(choiceFen(choice))).toBe('2.85')
    expect(applicationFields(choice, '1234', alipay)).toEqual({
      aType: 0, cType: 3, giveType: 0, vCode: '1234', witType: '支付宝', accountHolder: '张医生', cardNumber: 'zhang@example.com', oBank: '非银行',
    })
  })

  test('a damaged stored choice falls back to the balances', () => {
    // One bad value discards the whole stored choice, the valid `tcLb` of 2 included.
    expect(initialChoice(balances, { tlbBalance: -1, tcLb: 2 })).toEqual({ ...balances, tlbNotwtih: 0 })
  })

  // A leading zero empties the field instead of being trimmed, whereas a plain number above the
  // balance is lowered to it.
  test.each([
    ['05', 50, ''],
    ['abc', 50, ''],
    ['0', 50, '0'],
    ['30', 50, '30'],
    ['51', 50, '50'],
  ])('the amount %j with a balance of %i becomes %j', (typed, max, kept) => {
    expect(cleanAmount(typed, max)).toBe(kept)
  })
})

describe('pending application', () => {
  test('counts come back from the yuan to the nearest coin', () => {
    // 285 fen / 95 = 3, 8000 / 80 = 100 and 1000 / 100 = 10 coins; the fen add up to 9285.
    expect(pendingCounts({ cType: 2.85, aType: 80, giveType: 10 })).toEqual({ counts: { tlbBalance: 10, tcLb: 3, taLb: 100 }, fen: 9285 })
  })
})

describe('checks before sending', () => {
  // Mixes 0 with "不提现", since both must count as nothing chosen.
  const none: CashChoice = { tlbBalance: '不提现', tcLb: 0, taLb: '不提现', tlbNotwtih: 0 }
  const some: CashChoice = { ...none, tcLb: 5 }
  test.each([
    [none, alipay, '请您选择提现数额'],
    [some, {}, '请您选择提现方式'],
    [some, alipay, null],
  ])('code request %#', (choice, account, problem) => {
    expect(codeRequestProblem(choice, account)).toBe(problem)
  })

  test.each([
    ['', alipay, '请您输入短信验证码'],
    ['1234', {}, '请您选择提现方式'],
    ['1234', alipay, null],
  ])('application with code %j', (code, account, problem) => {
    expect(applicationProblem(code, account)).toBe(problem)
  })

  // Whitespace alone is blank, yet an accepted name keeps its leading space. For "支付宝" the typed
  // `bank` and `bankUser` are replaced, the latter by `ZFB`; for a bank card `ZFB` is emptied.
  test.each([
    [{ payWay: '支付宝', name: ' ', ZFB: 'a@b.cn', bank: '', bankUser: '' }, { problem: '支付宝信息不能为空' }],
    [{ payWay: '支付宝', name: ' 张医生', ZFB: 'a@b.cn', bank: 'x', bankUser: 'y' }, { account: { name: ' 张医生', ZFB: 'a@b.cn', bank: '非银行', bankUser: 'a@b.cn', payWay: '支付宝' } }],
    [{ payWay: '银行卡', name: '张医生', ZFB: 'a@b.cn', bank: '\t', bankUser: '6222' }, { problem: '银行卡信息不能为空' }],
    [{ payWay: '银行卡', name: '张医生', ZFB: 'a@b.cn', bank: '招商银行北京分行', bankUser: '6222' }, { account: { name: '张医生', bank: '招商银行北京分行', bankUser: '6222', ZFB: '', payWay: '银行卡' } }],
  ] as const)('account form %#', (form, result) => {
    expect(accountToStore({ ...form })).toEqual(result)
  })
})

// "4e21" fails the digits-only pattern and 1e21 is beyond the safe integers, so both count 0 while
// their text is still shown.
test.each([
  [{ lbBalance: '4e21', cLb: 1e21, aLb: 'abc' }, { tlbBalance: 0, tcLb: 0, taLb: 0 }, { tlbBalance: '4e21', tcLb: '1000000000000000000000', taLb: 'abc' }],
  [{ lbBalance: 120, cLb: '200', aLb: undefined }, { tlbBalance: 120, tcLb: 200, taLb: 0 }, { tlbBalance: '120', tcLb: '200', taLb: '0' }],
])('a balance that is no whole count is shown as sent and never proposed for cash-out (%o)', (data, counts, shown) => {
  expect(cashBalances(data as never)).toEqual(counts)
  expect(balanceTexts(data as never)).toEqual(shown)
})

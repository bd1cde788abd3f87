/*
 * Exercises the rules that turn stored choices and typed text into an order. A stored address
 * choice is parsed by `readChoice` and resolved by `pickAddress`, while `choiceAfterDelete` keeps
 * its position in step with the list. Typed coins go through `checkCoins` or `capCoins`, and the
 * fields from `applyInvoice` are spread into the form that `orderForm` builds.
 */
import { describe, expect, test } from 'vitest'
import { applyInvoice, checkCoins, capCoins, orderForm, pickAddress, readChoice, INVOICE_FIELDS } from './checkout'
import { choiceAfterDelete, addressProblem } from './address'

const addr = (receiverId: number, isDefault = false) => ({ receiverId, receiverName: `收货人${receiverId}`, isDefault })

describe('the address an order ships to', () => {
  // The default sits second, so a fallback to it cannot be mistaken for one to the first address.
  const list = [addr(1), addr(2, true), addr(3)]
  // Positions count from zero, so "2" means id 3. Once a choice carries an id its position is
  // ignored: the missing id 99 leads to the default, not to the address at position 2.
  test.each([
    ['no choice → the default', null, 2],
    ['a bare position', '2', 3],
    ['a choice by identity follows its address', JSON.stringify({ position: 0, receiverId: 3 }), 3],
    ['a position beyond the list falls back to the default', '7', 2],
    ['a deleted address falls back to the default', JSON.stringify({ position: 2, receiverId: 99 }), 2],
    ['a damaged choice counts as none', '{oops', 2],
  ])('%s', (_, stored, id) => {
    expect(pickAddress(list, readChoice(stored))?.receiverId).toBe(id)
  })

  test('without a default the first address is taken; an empty list gives none', () => {
    expect(pickAddress([addr(5), addr(6)], null)?.receiverId).toBe(5)
    expect(pickAddress([], readChoice('0'))).toBeNull()
  })

  test.each([
    // chosen position, deleted position → stored position afterwards (null: removed)
    [2, 0, 1],
    [2, 2, null],
    [0, 1, 0],
  ])('choice %i after deleting %i is %j', (chosen, deleted, after) => {
    // The deleted address is read from the list as it was before the deletion. Choosing 2 and
    // deleting 0 compares ids 3 and 1, which differ, and then lowers position 2 to 1.
    const addresses = [addr(1), addr(2), addr(3)]
    const choice = { position: chosen, receiverId: addresses[chosen].receiverId }
    expect(choiceAfterDelete(choice, deleted, addresses[deleted])?.position ?? null).toBe(after)
  })
})

describe('coin check', () => {
  // Wholeness is tested before the maximum, so "050" becomes "110" with the whole-number toast
  // although 50 is below the limit. An accepted amount comes back as typed, its "+" included.
  test.each([
    // amount, maximum in fen → amount after the check, toast
    ['50', 11000, '50', null],
    ['+50', 11000, '+50', null],
    ['200', 11000, '110', '本单最多只可使用110Zozi币！'],
    ['050', 11000, '110', '请输入整数！'],
    ['5.5', 11000, '110', '请输入整数！'],
    ['-3', 11000, '110', '请输入整数！'],
    ['abc', 11000, '110', '请输入整数！'],
    ['0', 0, '0', '请输入整数！'],
    ['99.5', 9950, '99.5', '请输入整数！'],
  ])('"%s" with maximum %i fen → "%s"', (amount, max, after, toast) => {
    expect(checkCoins(amount, max)).toEqual({ amount: after, toast })
  })

  // `capCoins` has no whole-number check, so half-typed text is not replaced before the field is
  // left.
  test('typing above the maximum brings the amount down at once', () => {
    expect(capCoins('111', 11000)).toEqual({ amount: '110', toast: '本单最多只可使用110Zozi币！' })
    expect(capCoins('1', 11000)).toEqual({ amount: '1', toast: null })
  })
})

describe('invoice applied to the order', () => {
  // The person case drops `taxpayerNum` "X" because state "0" does not take it. Codes may be
  // numbers or strings, as both are turned into text before they are compared.
  test.each([
    ['person', { invoiceStyle: '0', invoiceState: '0', companyName: '张三', invoiceHand: 1, taxpayerNum: 'X' }, '张三', { InvoiceState: '0', companyName: '张三', invoiceHand: '1', invoiceStyle: '0', taxpayerNum: '' }],
    ['company, codes as numbers', { invoiceStyle: 0, invoiceState: 1, companyName: '朝阳齿科', taxpayerNum: '91110105', invoiceHand: 1 }, '朝阳齿科', { InvoiceState: '1', taxpayerNum: '91110105', invoiceStyle: '0' }],
    ['VAT', { invoiceStyle: '1', invoiceState: '', companyName: '朝阳齿科', opneBank: '工商银行', stickPhone: '13800000001' }, '朝阳齿科', { invoiceStyle: '1', opneBank: '工商银行', stickPhone: '13800000001' }],
    ['"不开发票"', { value: 1, updateInvoice: true }, '不开发票', { invoiceStyle: '', InvoiceState: '', invoiceHand: '', companyName: '' }],
    ['none', null, '不开发票', { invoiceStyle: '' }],
  ])('%s', (_, record, label, fields) => {
    const applied = applyInvoice(record)
    expect(applied.label).toBe(label)
    expect(applied.fields).toMatchObject(fields)
    // `toMatchObject` tolerates extra keys; this line fixes the full set and its order, even when
    // no invoice applies.
    expect(Object.keys(applied.fields)).toEqual([...INVOICE_FIELDS])
  })
})

test('the order form sends its fields in order, postFee "1" and the lines stripped', () => {
  const line = {
    itemId: 7, itemSKU: 'S7', itemName: '光固化树脂', picPath: 'a.png', num: 2, price: 85.6, state: 1, itemBrandName: '3M',
    itemSort: '耗材类', name: '光固化树脂', pic: 'a.png', checked: true, totalMoney: 171.2, cartId: 3, goodSort: '耗材类',
    goodBrandName: '3M', itemPropertyInfo: 'A2', goodLb: 4, goodLeaveNum: 10,
  }
  const form = orderForm({
    receiverId: '12', paper: 1, coins: '+5', buyerMessage: '', lines: [line], invoice: applyInvoice(null).fields,
  })
  expect(Object.keys(form)).toEqual(['receiverId', 'postFee', 'isRegister', 'lbDed', 'buyerMessage', 'orderItem', ...INVOICE_FIELDS])
  expect(form).toMatchObject({ receiverId: 12, postFee: '1', isRegister: 1, lbDed: '+5', buyerMessage: '' })
  // `orderItem` is a JSON string, so it is parsed before comparing. `itemBrandName` and `itemSort`
  // survive, while their copies `goodBrandName` and `goodSort` are stripped.
  expect(JSON.parse(String(form.orderItem))).toEqual([
    { itemId: 7, itemSKU: 'S7', itemName: '光固化树脂', picPath: 'a.png', num: 2, price: 85.6, state: 1, itemBrandName: '3M', itemSort: '耗材类' },
  ])
})

describe('address editor checks', () => {
  const full = { province: '北京', city: '北京市', county: '朝阳区', receiverName: '张医生', receiverDetail: '建国路88号', phone: '12' }
  // The name's length is checked first, so 31 characters win over a blank phone.
  test.each([
    ['a complete address with a two-digit phone', full, false, null],
    ['a name of exactly 30 characters', { ...full, receiverName: '张'.repeat(30) }, false, null],
    ['a name of 31 characters, other fields blank', { receiverName: '张'.repeat(31), phone: '' }, false, '姓名太长了，请控制在30字内'],
    ['a street of spaces', { ...full, receiverDetail: '   ' }, false, '请添加收货地址'],
    ['an absent province', { ...full, province: undefined }, false, null],
    ['editing without receiverId', { ...full, receiverId: '' }, true, '请添加收货地址'],
  ])('%s', (_, form, editing, problem) => {
    expect(addressProblem(form, editing)).toBe(problem)
  })
})

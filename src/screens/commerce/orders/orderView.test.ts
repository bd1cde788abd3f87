/*
 * Checks the helpers that turn an order and its invoice reply into what the detail screen shows.
 * Most take loosely typed values and return finished text or figures, with a fixed fallback for
 * missing input. The invoice takes two steps: invoiceView sorts the reply into none, ordinary or
 * VAT, and invoiceLines turns that view into label and value pairs.
 */
import { describe, expect, test } from 'vitest'
import { addressLine, coinFigures, detailMoney, heldOrder, invoiceLines, invoiceView, payTypeText } from './orderView'

describe('payment method', () => {
  // A missing method reads "无", while an unknown number such as 6 gives empty text; 0 is a real
  // method and must not be taken for missing.
  test.each([
    [0, '支付宝支付'],
    [1, '微信支付'],
    [4, '微信支付'],
    [5, '微信支付'],
    [2, '银联支付'],
    [3, 'Zozi币支付'],
    [6, ''],
    [undefined, '无'],
    [null, '无'],
    ['', '无'],
  ])('payType %s shows "%s"', (payType, text) => {
    expect(payTypeText(payType)).toBe(text)
  })
})

describe('coin figures', () => {
  // "a,,4" splits into "a", "" and "4"; the first two count as 0, and the third moves to the
  // middle.
  test.each([
    ['3,0,7', [3, 7, 0]],
    ['12,5', [12, 0, 5]],
    ['a,,4', [0, 4, 0]],
    [undefined, [0, 0, 0]],
  ])('"%s" shows first, third, second: %j', (lbDes, figures) => {
    expect(coinFigures(lbDes)).toEqual(figures)
  })
})

describe('money on the detail', () => {
  test.each([
    [0, '0.00'],
    [undefined, '0.00'],
    [12.5, '12.50'],
    [12, '12.00'],
    [12.345, '12.35'],
    ['300.1', '300.10'],
  ])('%s shows ￥%s', (value, text) => {
    expect(detailMoney(value)).toBe(text)
  })
})

test('the address runs province, city, district and street together', () => {
  expect(addressLine({ province: '北京', city: '北京市', county: '朝阳区', receiverDetail: '建国路88号' })).toBe('北京北京市朝阳区建国路88号')
  expect(addressLine(undefined)).toBe('')
})

// An order is recognised by its orderId alone, and 0 is a valid one, so a plain truthiness test
// would lose it.
test('an empty store record is no order', () => {
  expect(heldOrder({})).toBeNull()
  expect(heldOrder({ orderId: 0, state: 1 })).toEqual({ orderId: 0, state: 1 })
})

describe('invoice pop-up', () => {
  const base = {
    companyName: '', taxpayerNum: '', registeredAddress: '', registeredPhone: '', opneBank: '', bankNumber: '', stickNanme: '', stickPhone: '', stickaddress: '',
  }

  // The account number line depends on the bank, not on its own value, so it appears empty once a
  // bank is given. Other empty VAT fields get no line, and a state other than "1" is a person.
  test.each([
    ['no invoice', null, [['不申请发票', '']]],
    ['an empty record', {}, [['不申请发票', '']]],
    [
      'an ordinary invoice for a company',
      { ...base, invoiceStyle: '0', invoiceState: '1', companyName: '北京朝阳齿科诊所', taxpayerNum: '91110105MA01' },
      [['发票类型：', '普通发票'], ['发票性质：', '公司'], ['公司抬头：', '北京朝阳齿科诊所'], ['纳税人识别号：', '91110105MA01']],
    ],
    [
      'an ordinary invoice for a person without a taxpayer number',
      { ...base, invoiceStyle: '0', invoiceState: '2', companyName: '张三' },
      [['发票类型：', '普通发票'], ['发票性质：', '个人'], ['发票抬头：', '张三']],
    ],
    [
      'a VAT invoice with a bank but no account number',
      { ...base, invoiceStyle: '1', companyName: '齿科公司', opneBank: '工商银行', stickNanme: '李四', registeredAddress: '' },
      [['发票类型：', '增值税发票'], ['单位名称：', '齿科公司'], ['开户银行：', '工商银行'], ['银行账号：', ''], ['收票人姓名：', '李四']],
    ],
  ])('%s', (_name, data, lines) => {
    expect(invoiceLines(invoiceView(data))).toEqual(lines)
  })

  // A null view means the answer is still open, unlike the "none" view, which has a line of its
  // own.
  test('before the reply only the heading shows', () => {
    expect(invoiceLines(null)).toEqual([])
  })
})

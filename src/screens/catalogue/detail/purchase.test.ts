/*
 * Checks the purchase rules as plain functions, without a screen or a server. One sample item
 * serves both the checkout hand-off and the checks before buying, while the qualification gate
 * gets customer records built around a fixed time. The cases concentrate on limits and on values
 * that may come as text or as numbers.
 */
import { describe, expect, test } from 'vitest'
import {
  buildSuborderData, purchaseBlock, qualificationGate, QUALIFICATION_AGE_MS, wholeNumber,
  CHOOSE_SKU, NO_STOCK, type Choice,
} from './purchase'

/**
 * A fixed time passed in as `now`, so the 30-day limit can be tested to the millisecond.
 */
const NOW = Date.UTC(2026, 11, 20, 8, 0, 0)

/**
 * The second SKU has its id as a number while the tests ask for it as text, so the lookup has to
 * treat both as the same id. The third has no stock.
 */
const item = {
  itemId: 1008,
  itemName: '3M Filtek Z350XT 纳米树脂',
  itemPrice: 12.5,
  itemSort: '耗材类',
  itemBrand: { itemBrandId: 202, itemBrandName: '3M' },
  itemDetail: { itemPica: 'https://oss.example.com/items/1008-a.jpg' },
  itemValueList: [
    { itemSKU: '100801', itemSkuPrice: 11, stockNum: 30, canUse: 1, itemLb: 10, itemPropertyName: '色号', itemPropertyInfo: 'A1', itemPropertyNameTwo: '规格', itemPropertyTwoValue: '4g', itemPropertyThreeValue: '', itemPropertyFourValue: '', itemPropertyFiveValue: '', itemPropertySixValue: '' },
    { itemSKU: 100802, itemSkuPrice: 12.5, stockNum: 8, canUse: 1, itemLb: 12, itemPropertyName: '色号', itemPropertyInfo: 'A2', itemPropertyNameTwo: '规格', itemPropertyTwoValue: '4g', itemPropertyThreeValue: '', itemPropertyFourValue: '', itemPropertyFiveValue: '', itemPropertySixValue: '' },
    { itemSKU: '100803', itemSkuPrice: 13, stockNum: 0, canUse: 1, itemLb: 13, itemPropertyName: '色号', itemPropertyInfo: 'A3', itemPropertyNameTwo: '规格', itemPropertyTwoValue: '4g' },
  ],
}

describe('buy-now hand-off', () => {
  // 12.5 元 is 1250 fen, times 3 is 3750, which gives 37.5. The count of 3 appears both on the line
  // and as the number of units.
  test('one line of the chosen SKU, with the total and units from one count', () => {
    expect(buildSuborderData(item, '100802', 3)).toEqual({
      details: [{
        itemId: 1008,
        itemName: '3M Filtek Z350XT 纳米树脂',
        picPath: 'https://oss.example.com/items/1008-a.jpg',
        num: 3,
        itemSKU: '100802',
        price: 12.5,
        goodBrandName: '3M',
        goodSort: '耗材类',
        goodLb: 10,
        itemPropertyInfo: 'A2',
        itemPropertyTwoValue: '4g',
        itemPropertyThreeValue: '',
        itemPropertyFourValue: '',
        itemPropertyFiveValue: '',
        itemPropertySixValue: '',
      }],
      allMoney: 37.5,
      haveSelectedGoodNum: 3,
    })
  })

  // In floating point 0.1 times 3 is 0.30000000000000004; 10 fen times 3 is exactly 30. The count
  // '4' as text must come out as a number.
  test.each([
    [0.1, 3, 0.3],
    [19.99, 7, 139.93],
    [1.15, '4', 4.6],
  ])('a price of %s times %s is %s, summed in fen', (itemPrice, num, total) => {
    const data = buildSuborderData({ ...item, itemPrice }, '100801', num)
    expect(data.allMoney).toBe(total)
    expect(data.haveSelectedGoodNum).toBe(Number(num))
    expect(data.details[0].num).toBe(Number(num))
  })

  // The line is still built with the given id; only the fields copied from a found SKU are
  // missing, not set to undefined.
  test('without a matching SKU the property values are left out', () => {
    const line = buildSuborderData(item, '999', 1).details[0]
    expect(line).not.toHaveProperty('itemPropertyInfo')
    expect(line.itemSKU).toBe('999')
  })
})

describe('what stops add to cart and buy now', () => {
  // Starts from a choice that can be bought, so each case shows the effect of just the fields it
  // replaces.
  const choice = (c: Partial<Choice>): Choice => ({ nowStock: 30, goodSku: '100801', goodNum: 1, nowGoodDetails: item, ...c })

  // The order of the checks decides the message. A first stock of 0 wins over a missing SKU,
  // whereas an empty nowStock means that no item has arrived and is passed over. An emptied count
  // reads as 0 and gives the no-stock text.
  test.each([
    ['a first SKU without stock', { nowStock: 0 }, NO_STOCK],
    ['a first SKU without stock, as text', { nowStock: '0' }, NO_STOCK],
    ['no SKU chosen', { goodSku: '' }, CHOOSE_SKU],
    ['no SKU chosen while no item has arrived', { nowStock: '', goodSku: '' }, CHOOSE_SKU],
    ['a chosen SKU without stock', { goodSku: '100803' }, NO_STOCK],
    ['a count of 0', { goodNum: 0 }, NO_STOCK],
    ['an emptied count', { goodNum: '' }, NO_STOCK],
    ['a chosen SKU given as a number', { goodSku: 100802, goodNum: '2' }, null],
    ['a sound choice', {}, null],
  ])('%s', (_case, c, expected) => {
    expect(purchaseBlock(choice(c as Partial<Choice>))).toBe(expected)
  })
})

describe('qualification gate', () => {
  const old = NOW - QUALIFICATION_AGE_MS - 1
  // The default age applies only when `created` is left out; an explicit null stays null, which
  // the case without a creation time relies on.
  const person = (cert: Record<string, unknown> | null | undefined, created: unknown = old) => ({ phone: '13800000001', created, certification: cert })

  // The first two cases share a record that lacks its picture, so age alone decides: at exactly 30
  // days the gate does not look at it, one millisecond later it does. Missing papers are reported
  // before the state is read, so even an approved record can be incomplete.
  test.each([
    ['exactly 30 days old', person({ type: 1, doctorPic: '', state: 1 }, NOW - QUALIFICATION_AGE_MS), 'checkout'],
    ['one millisecond older', person({ type: 1, doctorPic: '', state: 1 }, NOW - QUALIFICATION_AGE_MS - 1), 'incomplete'],
    ['without a creation time', person(null, null), 'checkout'],
    ['an institution with all licences, approved', person({ type: 2, businessLicense: 'b', medicalLicense: 'm', taxRegistration: 't', state: 2 }), 'checkout'],
    ['an institution missing its tax registration', person({ type: 2, businessLicense: 'b', medicalLicense: 'm', taxRegistration: null, state: 2 }), 'incomplete'],
    ['an individual without a doctor picture, approved', person({ type: 1, doctorPic: null, state: 2 }), 'incomplete'],
    ['an individual under review', person({ type: 1, doctorPic: 'd', state: 1 }), 'askServer'],
    ['an institution refused', person({ type: 2, businessLicense: 'b', medicalLicense: 'm', taxRegistration: 't', state: 3 }), 'askServer'],
    ['an old account with no qualification record', person(null), 'incomplete'],
    ['an old account whose record lacks it', { phone: '13800000002', created: old }, 'incomplete'],
    ['a creation time as text', person({ type: 1, doctorPic: 'd', state: 2 }, String(old)), 'checkout'],
  ])('%s', (_case, user, expected) => {
    expect(qualificationGate(user, NOW)).toBe(expected)
  })

  // With no customer record there is no age to judge, so the gate lets it pass; asking to sign in
  // is left to the screen.
  test('a signed-out customer is not gated here', () => {
    expect(qualificationGate(null, NOW)).toBe('checkout')
  })
})

test.each([
  ['12', 12], [' 7 ', 7], ['3件', 3], ['', 0], [null, 0], ['x1', 0], [4.9, 4],
])('whole number of %s is %s', (text, n) => {
  expect(wholeNumber(text)).toBe(n)
})

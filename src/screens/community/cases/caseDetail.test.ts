/*
 * Checks the rules of the case detail by calling them directly on small records, without mounting
 * a screen or sending a request. The tables cover payment and price at their limits; the last two
 * tests cover the balance taken from a reply and the objects built from a case.
 */
import { expect, test } from 'vitest'
import { balanceOf, canPay, caseShare, payBoxShown, priceText, publishForm } from './caseDetail'

// Text '7' converts to 7 and covers a price of 5, while undefined becomes NaN and is refused. A
// price of 0 is refused whatever the balance.
test.each([
  [5, 5, true],
  [4, 5, false],
  [100, 5, true],
  [0, 5, false],
  ['7', 5, true],
  [5, 0, false],
  [undefined, 5, false],
])('balance %j against price %j may pay: %s', (balance, price, yes) => {
  expect(canPay(balance, price)).toBe(yes)
})

test.each([
  [{ chargeNumber: null, chargeContent: null }, false, '免费'],
  [{ chargeNumber: 5, chargeContent: null }, true, '5Zozi币'],
  [{ chargeNumber: 5, chargeContent: '<p>付费</p>' }, false, '5Zozi币'],
])('case %j: pay box %s, price %s', (c, box, price) => {
  const rec = { postId: 1, headline: 'h', ...c }
  expect(payBoxShown(rec)).toBe(box)
  expect(priceText(rec)).toBe(price)
})

test('a failed or missing balance counts as 0 coins', () => {
  expect(balanceOf({ fl: 500 })).toBe(500)
  expect(balanceOf(null)).toBe(0)
  expect(balanceOf({ fl: 'x' })).toBe(0)
})

test('the share record and the publish form of a draft', () => {
  const c = { postId: 8, userId: 10001, writer: '张医生', headline: '上颌前牙即刻种植', freeContent: '<p>a</p>', chargeContent: null, chargeNumber: null, cover: '' }
  expect(caseShare(c, 'http://p/a.png', '8', 'http://x/#/caseDetailed?id=8')).toEqual({
    title: '张医生 发表了病例:', desc: '上颌前牙即刻种植', link: 'http://x/#/caseDetailed?id=8', imgUrl: 'http://p/a.png', momentContentId: '8', momentName: '病例',
  })
  // The class 4 and the id '8' come from the arguments, not from the record.
  expect(publishForm(c, 4, '8')).toMatchObject({ postId: '8', postStater: 0, classify: 4, userId: 10001, headline: '上颌前牙即刻种植' })
})

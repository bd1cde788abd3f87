// A long unbroken word in the server's texts (a pasted link, a code) breaks inside the screen:
// at 320 px no screen scrolls sideways.
import { test, expect, openApp, signedInAs, type SimControls } from './fixtures'
import type { Page } from '@playwright/test'

const WORD = 'https://example.com/' + 'W'.repeat(120)

test.use({ viewport: { width: 320, height: 568 } })

type Who = 'guest' | 'customer' | 'sales'

async function open(page: Page, sim: SimControls, hash: string, who: Who) {
  await openApp(page, '/searchWord')
  await sim.call('setSimSetting', 'serverVersion', '2.1.0')
  await sim.call('setSimSetting', 'longWord', WORD)
  if (who === 'customer') await signedInAs(page, '13800000001')
  if (who === 'sales') {
    await page.evaluate(() => localStorage.setItem('salesToken', window.__sim.salesSignInAs('13900000009').token))
  }
  await page.evaluate((h) => (location.hash = h), hash)
}

// what is shown, where, for whom, and the tab that shows the server's texts
const screens: Array<[string, string, Who, string?]> = [
  ['the home screen and its hot list', '/tavi/index', 'guest'],
  ['the product list', '/productList', 'guest'],
  ['the product detail', '/details/1008?name=3M%20Filtek&itemId=1008', 'guest'],
  ['the case list', '/caseOfIllness', 'guest'],
  ['the question list', '/QandAList', 'guest'],
  ['the moments feed', '/tavi/taviCircle', 'customer'],
  ['the coin ledger', '/coinDetail', 'customer', 'Zozi币明细'],
  ['the cart', '/shoppingCarEntry', 'customer'],
  ['the order list', '/order', 'customer'],
  ['the address book', '/address', 'customer'],
  ['the goods favourites', '/collect/goodCollect', 'customer'],
  ['the customer-service representative', '/customerService', 'customer'],
  ['the video list', '/video', 'guest'],
  ['my customers', '/myCustomer', 'sales'],
  ['the sales home', '/salesIndex', 'sales'],
  ['the enterprise records', '/enterpriseList', 'sales'],
]

for (const [what, hash, who, tab] of screens) {
  test(`${what} keeps a long word inside 320 px`, async ({ page, sim }) => {
    await open(page, sim, hash, who)
    if (tab) await page.getByRole('tab', { name: tab }).click()
    await expect(page.getByText(WORD.slice(-40)).filter({ visible: true }).first()).toBeVisible()
    const widths = await page.evaluate(() => ({ scroll: document.documentElement.scrollWidth, inner: window.innerWidth }))
    expect(widths.scroll).toBeLessThanOrEqual(widths.inner)
  })
}

// The commerce screens by keyboard alone: what a tap opens or does on the cart, the orders, the
// addresses and the coins is reached by Tab, shows the focus ring, and works with Enter or Space.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openSignedIn } from './fixtures'
import { expectAccessible, focusLook, holdsFocus, tabTo } from './a11y'

const OLD = '13800000001'

/**
 * One row of the table below: the test's title, the hash to start at, a text that shows the screen
 * has loaded, the element to reach by Tab, the address Enter must lead to, and a text on the
 * screen it opens.
 */
type Opening = [what: string, hash: string, ready: string, target: (page: Page) => Locator, opened: RegExp, shows: string]

test.describe('Enter opens what a tap opens', () => {
  const cases: Opening[] = [
    ['a cart line, its product', '/shoppingCarEntry?backName=/productList', '合计：', (p) => p.getByRole('link', { name: /3M Filtek Z350XT/ }).first(), /#\/details\/1008\?/, '价格：￥198.00'],
    ['an order card, its detail', '/order/orderSubpage/0', '等待买家付款', (p) => p.getByRole('link', { name: /^等待买家付款/ }).first(), /#\/orderDetail$/, '订单信息'],
    ['an address\'s edit', '/address', '北京市朝阳区建国路88号', (p) => p.getByRole('button', { name: '编辑' }).first(), /#\/addAddress\?editJudge=0$/, '所在地区'],
    ['a kind of coins to cash out', '/coinCash', '选择提现的Zozi币和个数', (p) => p.getByRole('button', { name: /共120个/ }), /#\/coinCashDetail\?/, '不提现'],
    ['the payout account', '/coinCash', '选择提现的Zozi币和个数', (p) => p.getByRole('button', { name: /^提现方式/ }), /#\/cashSetting$/, '类型'],
  ]
  for (const [what, hash, ready, target, opened, shows] of cases) {
    test(what, async ({ page, sim }) => {
      await openSignedIn(page, sim, OLD, hash)
      // The lists come from requests, so the target may not exist yet; waiting for a text of the
      // loaded screen keeps the tabbing from running past an empty page.
      await expect(page.getByText(ready).first()).toBeVisible()
      await expectAccessible(page)
      await tabTo(page, target(page))
      await page.keyboard.press('Enter')
      await expect(page).toHaveURL(opened)
      await expect(page.getByText(shows).first()).toBeVisible()
    })
  }
})

test('the order tabs: one Tab stop, the arrows move along them and show the tab reached', async ({ page, sim }) => {
  await openSignedIn(page, sim, OLD, '/order/orderSubpage/0')
  await expect(page.getByText('等待买家付款').first()).toBeVisible()
  const all = page.getByRole('tab', { name: '全部' })
  await tabTo(page, all)
  await page.keyboard.press('ArrowRight')
  const unpaid = page.getByRole('tab', { name: '待付款' })
  await expect(unpaid).toBeFocused()
  await expect(unpaid).toHaveAttribute('aria-selected', 'true')
  await expect(page).toHaveURL(/#\/order\/orderSubpage\/1$/)
  // From 待付款 the first press returns to 全部 and the second wraps round to the last tab, 待评价. The
  // addresses follow the same steps: 1, then 0, then 4.
  await page.keyboard.press('ArrowLeft')
  await page.keyboard.press('ArrowLeft')
  await expect(page.getByRole('tab', { name: '待评价' })).toBeFocused()
  await expect(page).toHaveURL(/#\/order\/orderSubpage\/4$/)
  // Tab leaves the row for the list, Shift+Tab comes back to the tab shown
  await page.keyboard.press('Tab')
  // Only one tab is a Tab stop, so a single press must take focus out of the whole row and not on
  // to a neighbouring tab.
  await expect(page.locator('.orders__tab:focus')).toHaveCount(0)
  await page.keyboard.press('Shift+Tab')
  await expect(page.getByRole('tab', { name: '待评价' })).toBeFocused()
})

test('checkout by keyboard: choose the lines, open the address row and choose another address', async ({ page, sim }) => {
  await openSignedIn(page, sim, OLD, '/shoppingCarEntry?backName=/productList')
  const all = page.locator('.cart__all').getByRole('checkbox', { name: '全选' })
  await tabTo(page, all)
  await page.keyboard.press('Space')
  await expect(all).toHaveAttribute('aria-checked', 'true')
  // The number of chosen lines is left open; the full-width parentheses are literal characters in
  // this pattern.
  await tabTo(page, page.getByRole('button', { name: /^结算（\d+）$/ }))
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/#\/suborder$/)
  await expect(page.getByText('收货人:张医生13800000001')).toBeVisible()

  await tabTo(page, page.getByRole('button', { name: /收货人:张医生/ }))
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/#\/address$/)
  await expectAccessible(page)
  // In the address list opened from checkout, the card itself is the link that chooses an address.
  // Enter on it goes back to checkout, where the receiver must have changed from 张医生 to 刘护士.
  await tabTo(page, page.getByRole('link', { name: /刘护士/ }))
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/#\/suborder$/)
  await expect(page.getByText('收货人:刘护士13911112222')).toBeVisible()
})

test('delete an address by keyboard: the question, then one request', async ({ page, sim }) => {
  await openSignedIn(page, sim, OLD, '/address')
  // Rows share the same button names, so the row is fixed by its receiver first. The same locator
  // later shows that this row, and not another, has gone.
  const row = page.locator('.row').filter({ hasText: '刘护士' })
  await tabTo(page, row.getByRole('button', { name: '删除' }))
  await page.keyboard.press('Enter')
  const dialog = page.getByRole('dialog').filter({ hasText: '确定删除此地址吗?' })
  await expect(dialog).toBeVisible()
  await tabTo(page, dialog.getByRole('button', { name: '确认' }))
  await page.keyboard.press('Enter')
  await expect(page.getByText('成功删除地址!')).toBeVisible()
  await expect(row).toHaveCount(0)
  // Comparing the whole list of logged ids checks two things at once: the right address was
  // deleted, and the request went out just once.
  expect((await sim.log('/shoppingAdress/deleteShippingAddress')).map((e) => e.fields.receiverId)).toEqual(['7002'])
})

test('a new address saved with the title bar\'s 保存, by keyboard', async ({ page, sim }) => {
  await openSignedIn(page, sim, OLD, '/addAddress?editJudge=-2')
  // keyboard.type sends keys to whatever holds focus, so each field has to be reached before its
  // text is typed.
  await tabTo(page, page.getByPlaceholder('收货人'))
  await page.keyboard.type('王新')
  await tabTo(page, page.getByPlaceholder('联系电话'))
  await page.keyboard.type('13800000002')
  await tabTo(page, page.getByPlaceholder('请选择省 / 市 / 区'))
  await page.keyboard.press('Enter')
  const picker = page.locator('.van-picker')
  await tabTo(page, picker.getByRole('button', { name: '确认' }))
  await page.keyboard.press('Enter')
  // The picker is confirmed without moving its columns, so the value is whatever it offers first;
  // only its beginning is checked.
  await expect(page.getByPlaceholder('请选择省 / 市 / 区')).toHaveValue(/^北京/)
  await tabTo(page, page.getByPlaceholder('详细地址'))
  await page.keyboard.type('东城区王府井大街1号')

  await page.keyboard.press('Shift+Tab')
  const save = page.locator('.van-nav-bar').getByRole('button', { name: '保存' })
  // The title bar comes before the form in Tab order, so focus walks backwards. holdsFocus is
  // asked before each press, which stops the walk on the button. With the press above, 11 are
  // allowed, and the check that follows fails if that was not enough.
  for (let i = 0; i < 10 && !(await holdsFocus(save)); i++) await page.keyboard.press('Shift+Tab')
  await expect(save).toBeFocused()
  expect(await focusLook(page)).toBe('ring')
  await page.keyboard.press('Enter')
  const dialog = page.getByRole('dialog').filter({ hasText: '确定保存此地址吗?' })
  await tabTo(page, dialog.getByRole('button', { name: '确认' }))
  await page.keyboard.press('Enter')
  await expect(page.getByText('成功保存地址!')).toBeVisible()
  // The log shows what was really sent: one insert, carrying the name typed at the start.
  expect((await sim.log('/shoppingAdress/insert')).map((e) => e.fields.receiverName)).toEqual(['王新'])
})

test('the coin choices are radios that Space chooses', async ({ page, sim }) => {
  await openSignedIn(page, sim, OLD, '/coinDetail')
  // The caret matters for names that begin with a number: without it, the pattern for 1枚起购 further
  // down would also match any tier whose number ends in 1.
  const tier = page.getByRole('radio', { name: /^5000枚起购/ })
  await expect(tier).toHaveAttribute('aria-checked', 'false')
  await tabTo(page, tier)
  await page.keyboard.press('Space')
  await expect(tier).toHaveAttribute('aria-checked', 'true')
  // Choosing one tier must leave the other unchecked, as a radio group requires.
  await expect(page.getByRole('radio', { name: /^1枚起购/ })).toHaveAttribute('aria-checked', 'false')

  await page.evaluate(() => (location.hash = '/coinCash'))
  await tabTo(page, page.getByRole('button', { name: /共120个/ }))
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/#\/coinCashDetail\?/)
  const none = page.getByRole('radio', { name: '不提现' })
  await tabTo(page, none)
  await page.keyboard.press('Space')
  await expect(none).toHaveAttribute('aria-checked', 'true')
  // With 不提现 chosen there is no amount to enter, so the number field must be gone and not merely
  // disabled.
  await expect(page.getByRole('textbox', { name: '提现个数' })).toHaveCount(0)
  await tabTo(page, page.getByRole('button', { name: '确定' }))
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/#\/coinCash$/)
  // The choice was made on the detail screen; finding it on the button here shows that it was
  // carried back to the list.
  await expect(page.getByRole('button', { name: /共120个/ })).toContainText('不提现')
})

test('the coins notice after a payment closes by keyboard', async ({ page, sim }) => {
  await openSignedIn(page, sim, OLD, '/paySucced')
  const notice = page.getByRole('dialog', { name: '获得Zozi币' })
  await expect(notice).toBeVisible()
  // Focus is moved to the notice's own close button, so Enter acts on the notice and not on the
  // screen behind it.
  await tabTo(page, notice.getByRole('button', { name: '关闭' }))
  await page.keyboard.press('Enter')
  await expect(notice).toBeHidden()
})

test('the kit\'s tabs by the arrows: the coin wallet\'s screens and the invoice\'s kinds', async ({ page, sim }) => {
  await openSignedIn(page, sim, OLD, '/coinDetail')
  const topUp = page.getByRole('tab', { name: 'Zozi币充值' })
  await tabTo(page, topUp)
  // The arrow does more than move focus: it opens the next tab's address straight away. Focus must
  // then be on the tab of the screen that has just opened, or the next key would go nowhere
  // useful.
  await page.keyboard.press('ArrowRight')
  await expect(page).toHaveURL(/#\/exchange$/)
  await expect(page.getByRole('tab', { name: 'Zozi币兑换' })).toBeFocused()
  await expect(page.getByText('优惠码').first()).toBeVisible()
  // End jumps to the last tab of the row, here 明细, however many lie between.
  await page.keyboard.press('End')
  await expect(page).toHaveURL(/#\/exchangeDetail$/)
  await expect(page.getByRole('tab', { name: 'Zozi币明细' })).toHaveAttribute('aria-selected', 'true')

  await page.evaluate(() => (location.hash = '/invoice'))
  const ordinary = page.getByRole('tab', { name: '普通发票' })
  await tabTo(page, ordinary)
  // Unlike the wallet's tabs, these are checked by their selected state alone, in both directions.
  await page.keyboard.press('ArrowRight')
  await expect(page.getByRole('tab', { name: '增值税发票' })).toHaveAttribute('aria-selected', 'true')
  await page.keyboard.press('ArrowLeft')
  await expect(ordinary).toHaveAttribute('aria-selected', 'true')
  const person = page.getByRole('radio', { name: '个人' })
  await tabTo(page, person)
  await page.keyboard.press('Space')
  await expect(person).toHaveAttribute('aria-checked', 'true')
  // The field for a personal name shows that the radio changed the form and not only its own mark.
  await expect(page.getByPlaceholder('请输入个人姓名')).toBeVisible()
})

test('a review by keyboard: the stars by Space and the arrows, published with the title bar\'s 发布', async ({ page, sim }) => {
  await openSignedIn(page, sim, OLD, '/order/orderSubpage/4')
  await tabTo(page, page.getByRole('button', { name: '评价' }).first())
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/#\/comment$/)
  await expectAccessible(page)
  const stars = page.locator('.van-rate').first().getByRole('radio')
  // The stars count from 0, so nth(3) is the fourth. Space gives 4 stars and leaves the fifth
  // unchecked; ArrowLeft then steps down to nth(2), which is 3 stars, the score expected in the
  // request at the end.
  await tabTo(page, stars.nth(3))
  await page.keyboard.press('Space')
  await expect(stars.nth(3)).toHaveAttribute('aria-checked', 'true')
  await expect(stars.nth(4)).toHaveAttribute('aria-checked', 'false')
  await page.keyboard.press('ArrowLeft')
  await expect(stars.nth(2)).toHaveAttribute('aria-checked', 'true')
  await expect(stars.nth(3)).toHaveAttribute('aria-checked', 'false')

  await page.keyboard.press('Shift+Tab')
  const publish = page.locator('.van-nav-bar').getByRole('button', { name: '发布' })
  // Same backward walk as for saving an address, with a higher limit because more stops may lie
  // between the stars and the title bar: up to 21 presses including the one above.
  for (let i = 0; i < 20 && !(await holdsFocus(publish)); i++) await page.keyboard.press('Shift+Tab')
  await expect(publish).toBeFocused()
  expect(await focusLook(page)).toBe('ring')
  await page.keyboard.press('Enter')
  const dialog = page.getByRole('dialog').filter({ hasText: '您确定发表此评论吗？' })
  await tabTo(page, dialog.getByRole('button', { name: '确认' }))
  await page.keyboard.press('Enter')
  await expect(page.getByText('恭喜您，发表评论成功！')).toBeVisible()
  const [sent] = await sim.log('/OrderDetails/makeSureCom')
  // itemIdList travels as JSON text inside a form field, so it is parsed before its first entry is
  // read. toMatchObject compares only the score and lets the entry's other fields be.
  expect(JSON.parse(sent.fields.itemIdList)[0]).toMatchObject({ score: 3 })
})

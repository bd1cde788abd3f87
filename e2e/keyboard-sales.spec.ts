// The sales back office by keyboard alone: the personal page's tiles, the customers' sorts and
// rows, the ledger's filter and entries, the withdrawal's account, the directory's search, the
// ranking's month and the registration's region and agreement, with the focus ring showing on
// every control Tab reaches.
import type { Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'
import { expectAccessible, focusLook, tabTo } from './a11y'

const REP = '13900000009'

/** Opens the client with the demo representative's session on the screen at `hash`, once `ready` shows. */
async function openAsRep(page: Page, hash: string, ready: string | RegExp) {
  // A page of the client has to be loaded first: localStorage belongs to its origin, and
  // window.__sim exists only inside it.
  await openApp(page, '/searchWord')
  // The function runs in the browser and can't see this file's constants, so the number is passed
  // in as an argument. The token is stored before the hash changes, so that the sales screen finds
  // a session when it opens.
  await page.evaluate((p) => localStorage.setItem('salesToken', window.__sim.salesSignInAs(p).token), REP)
  await page.evaluate((h) => (location.hash = h), hash)
  await expect(page.getByText(ready).first()).toBeVisible({ timeout: 20_000 })
}

/**
 * Each row gives the tile's name, the route it must open and a text of the opened screen, so that
 * a right address with an empty screen still fails.
 */
const tiles: [name: string, opens: RegExp, shows: string][] = [
  ['个人资料', /#\/salePersonal\/personalData$/, '单位所在地'],
  ['余额提现', /#\/salePersonal\/saleWithdraw$/, '温馨提示：请仔细确认提现信息！'],
  ['钱包明细', /#\/salePersonal\/walletDetail$/, '进账总额（元）'],
  ['我的钱包', /#\/salePersonal\/saleWallet$/, '钱包余额（元）'],
]
for (const [name, opens, shows] of tiles) {
  test(`the personal page's ${name} in its card is reached by Tab and opened with Enter`, async ({ page }) => {
    // The representative's number in the text shows that the page has been filled for this session
    // before tabbing begins.
    await openAsRep(page, '/salePersonal', `用户名：${REP}`)
    // the avatar and the three tiles sit above the list of entries, whose 个人资料 is another way in
    await tabTo(page, page.locator('.card, .cells').getByRole('button', { name, exact: true }))
    await page.keyboard.press('Enter')
    await expect(page).toHaveURL(opens)
    await expect(page.getByText(shows).first()).toBeVisible()
  })
}

test('my customers: a sort is chosen with Space and a customer opened with Enter', async ({ page, sim }) => {
  await openAsRep(page, '/myCustomer', '累积消费(元)')
  await expectAccessible(page)
  const sort = page.getByRole('button', { name: '累计订单数' })
  await tabTo(page, sort)
  await page.keyboard.press('Space')
  // The same locator finds the button after the press, so its name must stay as it is while
  // aria-pressed alone carries the state.
  await expect(sort).toHaveAttribute('aria-pressed', 'true')
  // Opening the screen may have sent a list request of its own, so the last one is read, and
  // polled until it carries this sort. The optional chaining lets an empty log count as "not yet"
  // instead of throwing.
  await expect.poll(async () => (await sim.log('/saleMyClient/myClient')).at(-1)?.fields.state).toBe('4')

  await tabTo(page, page.getByRole('link', { name: /刘晓光/ }))
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/#\/customerDetails$/)
  await expect(page.getByText('联系方式:')).toBeVisible()
  // The route carries no id, so the phone number in the request is what shows that the chosen
  // customer was asked for.
  expect((await sim.log('/userManageList/detail')).at(-1)?.fields.phone).toBe('13810021234')
})

test('the ledger: its period, its filter and an entry by keyboard', async ({ page, sim }) => {
  await openAsRep(page, '/salePersonal/walletDetail', '进账总额（元）')
  await tabTo(page, page.locator('.period').getByRole('button').first())
  await page.keyboard.press('Enter')
  // Picked out by the picker inside it, because the popup's class alone doesn't say which popup it
  // is.
  const dates = page.locator('.van-popup').filter({ has: page.locator('.van-picker') })
  await expect(dates).toBeVisible()
  // Leaving by 取消 keeps the period unchanged, and waiting for the popup to go keeps the next Tab
  // from starting inside it.
  await tabTo(page, dates.getByRole('button', { name: '取消' }))
  await page.keyboard.press('Enter')
  await expect(dates).toBeHidden()

  // The whole name is matched, with the ">" at its end, which tells the filter button from the
  // choice that is also called 全部明细.
  const filter = page.getByRole('button', { name: /^全部明细\s>$/ })
  await tabTo(page, filter)
  await page.keyboard.press('Enter')
  // the choices open at the one chosen, and Tab goes on to the next
  await expect(page.locator('.choices').getByRole('button', { name: '全部明细' })).toBeFocused()
  await expectAccessible(page)
  await page.keyboard.press('Tab')
  // A plain Tab was pressed here, not tabTo, because the very next stop matters; the focus ring
  // therefore has to be checked by hand.
  expect(await focusLook(page)).toBe('ring')
  await expect(page.locator('.choices').getByRole('button', { name: '进账明细' })).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(page.locator('.choices')).toBeHidden()
  // The filter button now bears the name of the choice, so the locator made before it no longer
  // fits and a new one is needed.
  await expect(page.getByRole('button', { name: /^进账明细\s>$/ })).toBeVisible()
  // The value sent is 进账, shorter than the label 进账明细; a change to either has to keep the two
  // apart.
  await expect.poll(async () => (await sim.log('/myWallet/detail')).at(-1)?.fields.state).toBe('进账')

  // a monthly settlement, which has a bill
  const entry = page.getByRole('link', { name: /01日 10:00:00/ }).first()
  await tabTo(page, entry)
  await page.keyboard.press('Enter')
  // The query must be there, as the pattern ends in a question mark.
  await expect(page).toHaveURL(/#\/salePersonal\/billDetails\?/)
  await expect(page.getByText('收入（元）')).toBeVisible()
})

test('the withdrawal\'s account opens the withdrawal settings with Enter', async ({ page }) => {
  await openAsRep(page, '/salePersonal/saleWithdraw', '温馨提示：请仔细确认提现信息！')
  // The account holder's name is part of the link, so this also waits for the account to be shown.
  await tabTo(page, page.getByRole('link', { name: /开户者：李代表/ }))
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/#\/salePersonal\/withdrawSetting$/)
  await expect(page.getByText('选择账户类型')).toBeVisible()
})

test('the directory\'s search and clear buttons work by keyboard', async ({ page, sim }) => {
  await openAsRep(page, '/enterpriseRecord', '瑞尔齿科(国贸门诊)')
  const field = page.getByPlaceholder('请输入关键字')
  // The text is typed as key presses, which go to whatever has the focus, so the field must be
  // reached first.
  await tabTo(page, field)
  await page.keyboard.type('拜博')
  // the search button sits before the field
  await page.keyboard.press('Shift+Tab')
  expect(await focusLook(page)).toBe('ring')
  await expect(page.getByRole('button', { name: '搜索' })).toBeFocused()
  // Pressed on the button, not in the field, so it is the button's own action that must send the
  // search.
  await page.keyboard.press('Enter')
  // Only the last request counts, since the directory may have loaded its list on opening. The
  // first result is checked as well, to show that the answer reached the screen.
  await expect.poll(async () => (await sim.log('/crawlerPages/getList')).at(-1)?.fields.keyWord).toBe('拜博')
  await expect(page.locator('.poi').first()).toContainText('拜博')

  await tabTo(page, page.getByRole('button', { name: '清除' }))
  await page.keyboard.press('Space')
  // Clearing has two effects to prove: the field is emptied, and the list is asked for again
  // without the keyword. The last request before this was for 拜博, so the poll passes only once a
  // new one has gone out.
  await expect(field).toHaveValue('')
  await expect.poll(async () => (await sim.log('/crawlerPages/getList')).at(-1)?.fields.keyWord).toBe('')
})

test('the ranking\'s month opens its picker and the earnings standard opens by keyboard', async ({ page }) => {
  await openAsRep(page, '/salesRange', /共\d+名销售员/)
  // Matched by its shape, four digits, a dash and two digits, so the test doesn't depend on the
  // month in which it runs.
  await tabTo(page, page.getByRole('button', { name: /^\d{4}-\d{2}$/ }))
  await page.keyboard.press('Enter')
  const months = page.getByRole('dialog', { name: '选择月份' })
  await expect(months).toBeVisible()
  // Cancelled without a choice; the picker must be gone before the link behind it is sought.
  await tabTo(page, months.getByRole('button', { name: '取消' }))
  await page.keyboard.press('Enter')
  await expect(months).toBeHidden()

  await tabTo(page, page.getByRole('link', { name: '创客收益标准?' }))
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/#\/standard$/)
  await expect(page.getByText('上海塔维口腔科技有限公司').first()).toBeVisible()
})

test('registration: the password shows, the region row opens its picker and the agreement opens by keyboard', async ({ page }) => {
  // Registration is for people without an account, so the page is opened directly and not through
  // openAsRep.
  await openApp(page, '/salesRegister')
  await expect(page.getByText('单位所在地')).toBeVisible()
  await expectAccessible(page)
  const eye = page.getByRole('button', { name: '显示密码' })
  await tabTo(page, eye)
  await page.keyboard.press('Space')
  // The button is still found under the name 显示密码 after the press, so the state must show in
  // aria-pressed and not in a changed name. The field's type then proves that the password is
  // readable.
  await expect(eye).toHaveAttribute('aria-pressed', 'true')
  await expect(page.getByPlaceholder('请输入密码')).toHaveAttribute('type', 'text')

  await tabTo(page, page.getByRole('button', { name: /单位所在地/ }))
  await page.keyboard.press('Enter')
  const regions = page.getByRole('dialog', { name: '选择地区' })
  await expect(regions).toBeVisible()
  // Closing the picker returns to the form with no region chosen, which is enough here because the
  // form is never submitted.
  await tabTo(page, regions.getByRole('button', { name: '取消' }))
  await page.keyboard.press('Enter')
  await expect(regions).toBeHidden()

  await tabTo(page, page.getByRole('link', { name: '点击“注册”，即同意《创客管理协议》' }))
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/#\/ckMP$/)
})

// By keyboard alone: sign in, pay with either channel, comment on a case and sign out, with
// the focus ring showing on every control Tab reaches.
import { test, expect, openApp, openSignedIn } from './fixtures'
import { expectAccessible, focusLook, holdsFocus, tabTo } from './a11y'

const OLD = '13800000001'

test('the home screen\'s entries are reached by Tab and opened with Enter', async ({ page }) => {
  await openApp(page, '/')
  const entry = page.getByRole('button', { name: '企业录', exact: true })
  await tabTo(page, entry)
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/#\/enterprise/)
})

test('the kit\'s tabs move with the arrows: the product\'s tabs and the sign-in\'s', async ({ page }) => {
  // Both screens go through the same steps, so the same key handling is expected of a product's
  // tabs and of the sign-in's.
  for (const [hash, first, second] of [
    ['/details/1001', '商品', '介绍'],
    ['/logIn', '账号密码登录', '短信登录'],
  ] as const) {
    await openApp(page, hash)
    const tab = (name: string) => page.getByRole('tab', { name, exact: true })
    await tabTo(page, tab(first))
    // The arrow must move the focus and the selection together: 介绍 gets both without a further
    // Enter or Space.
    await page.keyboard.press('ArrowRight')
    await expect(tab(second)).toBeFocused()
    await expect(tab(second)).toHaveAttribute('aria-selected', 'true')
    // Home goes to the first tab, which undoes the arrow's move and shows that the keys work in
    // both directions.
    await page.keyboard.press('Home')
    await expect(tab(first)).toHaveAttribute('aria-selected', 'true')
  }
})

test('the kit\'s checkboxes take Space: the new case\'s 分享到duz', async ({ page, sim }) => {
  await openSignedIn(page, sim, OLD, '/newCase')
  const share = page.getByRole('checkbox', { name: '分享到duz' })
  // The starting state is read and not assumed, so a changed default doesn't break the test. If it
  // is "false", the first Space must give something else and the second must bring "false" back.
  const before = await share.getAttribute('aria-checked')
  await tabTo(page, share)
  await page.keyboard.press('Space')
  await expect(share).not.toHaveAttribute('aria-checked', before ?? '')
  await page.keyboard.press('Space')
  await expect(share).toHaveAttribute('aria-checked', before ?? '')
})

test('sign in with the password by keyboard: Enter in the form signs in', async ({ page, sim }) => {
  await openApp(page, '/logIn')
  await tabTo(page, page.getByPlaceholder('手机号'))
  await page.keyboard.type(OLD)
  await page.keyboard.press('Tab')
  // Tab was pressed directly because the password field must be the next stop after the number;
  // the ring is checked by hand for the same reason.
  expect(await focusLook(page)).toBe('ring')
  await expect(page.getByPlaceholder('密码')).toBeFocused()
  await page.keyboard.type('123456')
  // Enter is pressed while the focus is still in the password field, so the form itself has to
  // submit, without the button being reached.
  await page.keyboard.press('Enter')

  // The arrival on the home screen is awaited first, because the log and the stored token are each
  // read just once.
  await expect(page).toHaveURL(/#\/main\/caseOfIllness$/)
  expect(await sim.log('/user/pwdLogin')).toHaveLength(1)
  expect(await page.evaluate(() => localStorage.getItem('wapToken'))).toBeTruthy()
})

// One test per channel. 微信支付 also goes through a refusal and a second try, while 支付宝 pays at the
// first.
for (const channel of ['微信支付', '支付宝'] as const) {
  test(`pay an order with ${channel} by keyboard; the channel's dialog holds the focus and gives it back`, async ({ page, sim }) => {
    await openSignedIn(page, sim, OLD, '/order/orderSubpage/1')
    // Limited to the first order awaiting payment, so that the 付款 button of another card can't
    // match.
    const card = page.locator('article.card').filter({ hasText: '等待买家付款' }).first()
    await tabTo(page, card.getByRole('button', { name: '付款' }))
    await page.keyboard.press('Enter')
    await expect(page).toHaveURL(/#\/pay$/)
    await expectAccessible(page)

    const row = page.getByRole('radio', { name: channel })
    await tabTo(page, row)
    // Space is the key that checks a radio; Enter is kept for the button that confirms.
    await page.keyboard.press('Space')
    await expect(row).toHaveAttribute('aria-checked', 'true')
    const confirm = page.getByRole('button', { name: '确认支付' })
    await tabTo(page, confirm)
    await page.keyboard.press('Enter')

    // the simulated channel asks "pay or cancel"; focus is inside it, and Tab stays there
    const dialog = page.getByRole('dialog').filter({ hasText: '模拟的支付渠道' })
    await expect(dialog).toBeVisible()
    // The focus may move a moment after the dialog appears, hence the poll. From then on it must
    // stay inside, so the loop reads it once after each Tab.
    await expect.poll(() => holdsFocus(dialog)).toBe(true)
    // More presses than the two buttons used below, 取消 and 支付: if the dialog holds just these,
    // four Tabs go round twice and cover the step from the last control back to the first.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab')
      expect(await holdsFocus(dialog)).toBe(true)
    }
    await expectAccessible(page)
    // The refusal branch ends with the channel's dialog open again, the state the other channel is
    // already in, so the payment steps after it serve both.
    if (channel === '微信支付') {
      await tabTo(page, dialog.getByRole('button', { name: '取消' }))
      await page.keyboard.press('Enter')
      await expect(dialog).toBeHidden()
      // the refusal's notice takes the focus, and gives it back to the payment's button
      const notice = page.getByRole('dialog').filter({ hasText: '支付失败' })
      await expect(notice).toBeVisible()
      await expect.poll(() => holdsFocus(notice)).toBe(true)
      await tabTo(page, notice.getByRole('button', { name: '确定' }))
      await page.keyboard.press('Enter')
      await expect(notice).toBeHidden()
      await expect(confirm).toBeFocused()
      // No tabTo before this Enter: it works only because closing the notice put the focus back on
      // the confirm button.
      await page.keyboard.press('Enter')
      await expect(dialog).toBeVisible()
    }
    await tabTo(page, dialog.getByRole('button', { name: '支付' }))
    await page.keyboard.press('Enter')

    await expect(page).toHaveURL(/#\/paySucced$/, { timeout: 20_000 })
    await expect(page.getByText('订单支付成功!')).toBeVisible()
    // The whole list must hold one entry, 'wxpay' or 'alipay'. For 微信支付 this also proves that the
    // cancelled attempt was not logged as a payment.
    expect((await sim.log('/sim/pay')).map((e) => e.fields.channel)).toEqual([channel === '微信支付' ? 'wxpay' : 'alipay'])
  })
}

test('comment on a case and sign out by keyboard', async ({ page, sim }) => {
  await openSignedIn(page, sim, OLD, '/caseDetailed?id=3001')
  // Matched by part of its name, so other text in the button doesn't matter. It opens the comment
  // box, which is sought only afterwards.
  await tabTo(page, page.getByRole('button', { name: /有想法就写下来吧/ }))
  await page.keyboard.press('Enter')
  const box = page.getByRole('textbox', { name: '评论内容' })
  await tabTo(page, box)
  await page.keyboard.type('键盘也能写评论')
  await tabTo(page, page.getByRole('button', { name: '发表' }))
  await page.keyboard.press('Enter')
  // Seeing the comment in the thread means the request has been made, so the log can then be read
  // without polling.
  await expect(page.locator('.thread__text').filter({ hasText: '键盘也能写评论' })).toBeVisible()
  // Only the text is compared; the request's other fields are free to differ.
  expect((await sim.log('/comment/addCom')).at(-1)?.fields).toMatchObject({ commentContent: '键盘也能写评论' })

  await page.evaluate(() => (location.hash = '/appSetting'))
  await tabTo(page, page.getByRole('button', { name: '退出登录' }))
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/#\/logIn/)
  // Sign-out must remove the token altogether, the same key that signing in by password fills.
  expect(await page.evaluate(() => localStorage.getItem('wapToken'))).toBeNull()
})

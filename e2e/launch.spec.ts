/*
 * Checks how the client starts and how it is left: the guide on first launch, the entry route,
 * outer addresses, WeChat-browser mode, the simulator's panel and the back key. The guide is moved
 * by raw touch events from swipeLeft, and the other tests work through the address, the keyboard
 * or the panel's buttons. What lasts between two starts within a test is kept by the browser, such
 * as the launch flag and the panel's switches. After a reload the tests wait for window.__appReady
 * before they go on.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, simulate } from './fixtures'

/** A finger swipe from right to left across the middle of the screen. */
async function swipeLeft(page: Page): Promise<void> {
  // Playwright's touchscreen offers only a tap, so the drag goes through the DevTools protocol,
  // which works in Chromium browsers only.
  const cdp = await page.context().newCDPSession(page)
  const { width, height } = page.viewportSize()!
  const y = height / 2
  const point = (x: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(width * 0.85) })
  // Eight moves of 9% of the width each, from 85% down to 13%: on a screen 400 wide, from 340 to
  // 52. The steps make it a drag and not a jump, and the constant id marks them as one finger.
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(width * (0.85 - i * 0.09)) })
  }
  // The list is empty because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('first start shows the guide; "开始体验" opens the client, and the next start skips the guide', async ({ page }) => {
  await page.goto('launch.html')
  await expect(page).toHaveURL(/guide\.html$/)
  const slides = page.locator('.van-swipe-item')
  await expect(slides).toHaveCount(3)
  const start = page.getByRole('button', { name: '开始体验' })
  // The button belongs to a later slide and may already be in the document, so its place in the
  // viewport is checked and not its mere presence.
  await expect(start).not.toBeInViewport()
  await swipeLeft(page)
  // Waits until the second slide has almost wholly arrived, so that the next swipe doesn't begin
  // in the middle of the movement.
  await expect(slides.nth(1)).toBeInViewport({ ratio: 0.9 })
  await swipeLeft(page)
  await expect(start).toBeInViewport()
  await expect(start).toBeEnabled()
  await start.click()
  await expect(page).toHaveURL(/index\.html#\/main\/caseOfIllness$/)
  // Leaving the guide stores the flag, as the text "true". The second start below runs in the same
  // browser context, finds it and goes straight to the client.
  expect(await page.evaluate(() => localStorage.getItem('taviko-bridge:launchFlag'))).toBe('true')

  await page.goto('launch.html')
  await expect(page).toHaveURL(/index\.html#\/main\/caseOfIllness$/)
})

test('the back key does nothing on the guide page', async ({ page }) => {
  await page.goto('launch.html')
  await expect(page).toHaveURL(/guide\.html$/)
  await page.keyboard.press('Escape')
  await expect(page).toHaveURL(/guide\.html$/)
})

test('entering "/" ends on the home screen\'s case list inside the tab shell', async ({ page }) => {
  await openApp(page, '/')
  await expect(page).toHaveURL(/#\/main\/caseOfIllness$/)
  await expect(page.getByText('首页').first()).toBeVisible()
})

test('an outer address on an allowed host leaves the client; any other is refused', async ({ page }) => {
  await openApp(page, '/logIn')
  // Answered by the test itself, so no real site is contacted. It has to be set up before the hash
  // leads there.
  await page.route('https://m.taviko.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>活动页</p>' }))
  // The refused address goes first, because the allowed one leaves the client and ends its
  // routing. Setting the hash changes the address at once, so finding the sign-in route again
  // means that the client put it back.
  await page.evaluate(() => (location.hash = '#/https://evil.example/steal'))
  await expect(page).toHaveURL(/#\/logIn$/)
  await page.evaluate(() => (location.hash = '#/https://m.taviko.com/activity'))
  await expect(page).toHaveURL('https://m.taviko.com/activity')
})

test('in WeChat-browser mode the client starts without a bridge', async ({ page }) => {
  // Set before the client is opened, since the mode has to be in force when it starts.
  await simulate(page, { wechatBrowser: true })
  await openApp(page, '/')
  await expect(page).toHaveURL(/#\/main\/caseOfIllness$/)
  await expect(page.getByText('首页').first()).toBeVisible()
})

test('the simulator panel keeps its switches across a reload; the on-screen back key is there', async ({ page }) => {
  await openApp(page, '/tavi/mine')
  await page.getByRole('button', { name: '模拟器设置' }).click()
  await page.getByRole('radio', { name: 'iOS' }).click()
  await page.getByRole('button', { name: '重新加载' }).click()
  await page.waitForFunction(() => window.__appReady === true)
  // 'Android' differs from the choice made in the panel, so getting 'iOS' shows that the stored
  // switch was read.
  expect(await page.evaluate(() => window.__sim.simSetting('osName', 'Android'))).toBe('iOS')
  await expect(page.getByRole('button', { name: '返回键（模拟）' })).toBeVisible()
})

test('WeChat-browser mode switched on in the panel takes the WeChat paths after the reload', async ({ page }) => {
  await openApp(page, '/logIn')
  await expect(page.getByText('第三方账号登录')).toBeVisible()
  await page.getByRole('button', { name: '模拟器设置' }).click()
  // Found by its position, so this depends on the WeChat-browser switch staying first in the
  // panel.
  await page.getByRole('switch').first().click()
  await page.getByRole('button', { name: '重新加载' }).click()
  await page.waitForFunction(() => window.__appReady === true)
  // Waits for the sign-in screen to be drawn, otherwise the missing third-party heading below
  // could just mean an empty page. The same heading was visible before the switch, which gives its
  // absence a meaning.
  await expect(page.getByRole('tab', { name: '账号密码登录' })).toBeVisible()
  await expect(page.getByText('第三方账号登录')).toHaveCount(0)
})

test('the hardware back key is the Escape key and the on-screen back button', async ({ page }) => {
  await openApp(page, '/logIn')
  await page.keyboard.press('Escape')
  await expect(page).toHaveURL(/#\/main\/caseOfIllness$/)
  // Back to the sign-in screen for a second round, so that the on-screen button starts where
  // Escape did and must end at the same place.
  await page.goto('index.html#/logIn')
  await page.waitForFunction(() => window.__appReady === true)
  await page.getByRole('button', { name: '返回键（模拟）' }).click()
  await expect(page).toHaveURL(/#\/main\/caseOfIllness$/)
})

// The community screens and the video player by keyboard alone: the title bars' icons, the rows of
// the materials and of one's own cases, a moment's pictures, share box and comments, and the
// player's picture, play button and bar, with the focus ring on every control Tab reaches.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openSignedIn, type SimControls } from './fixtures'
import { expectAccessible, tabTo } from './a11y'

/**
 * The account used for every test here; openSignedIn takes it to start with a session.
 */
const OLD = '13800000001'

/**
 * Reads the route out of the address hash inside the browser, dropping the leading "#":
 * "#/dataSearch" comes back as "/dataSearch". It reads once and doesn't wait, so callers wrap it
 * in expect.poll to give the navigation time to happen.
 */
const routeOf = (page: Page) => page.evaluate(() => location.hash.slice(1))

/** A journey of the table: what is reached, on which screen once which text shows, and what Enter on it does. */
type Case = [
  what: string,
  screen: string,
  ready: string,
  target: (page: Page) => Locator,
  effect: (page: Page, sim: SimControls) => Promise<void>,
]

/**
 * Targets and effects are functions because a locator needs the page, which exists only once a
 * test runs. Each row becomes a test of its own in the loop below, so a failing row doesn't stop
 * the others.
 */
const cases: Case[] = [
  ['the materials\' search icon opens the search', '/database', '全口种植修复的治疗流程',
    (p) => p.getByRole('button', { name: '搜索资料' }),
    async (p) => expect.poll(() => routeOf(p)).toBe('/dataSearch')],
  ['a material\'s row opens its detail', '/database', '全口种植修复的治疗流程',
    (p) => p.getByRole('link', { name: '全口种植修复的治疗流程' }),
    async (p) => {
      // The id may be any number, but backName must name the screen the row was opened from, as in
      // "/datumDetail?backName=/database&id=12".
      await expect.poll(() => routeOf(p)).toMatch(/^\/datumDetail\?backName=\/database&id=\d+$/)
      await expect(p.getByText('资料详情')).toBeVisible()
    }],
  ['写病历 in one\'s own cases opens the editor', '/myCase', '前牙区即刻修复',
    (p) => p.getByRole('button', { name: '写病历' }),
    async (p) => expect.poll(() => routeOf(p)).toMatch(/^\/newCase\?state=0$/)],
  ['a draft\'s row opens the draft', '/myCase', '前牙区即刻修复',
    (p) => p.getByRole('link', { name: '前牙区即刻修复' }),
    async (p) => {
      // A case shared in a moment also leads to /caseDetailed, as the test further down expects,
      // so the route alone doesn't tell a draft. The delete button is the second proof.
      await expect.poll(() => routeOf(p)).toMatch(/^\/caseDetailed\?/)
      await expect(p.getByRole('button', { name: '删除' }).first()).toBeVisible()
    }],
  ['发动态 opens the moment editor', '/tavi/taviCircle', '今天完成了一台All-on-4手术',
    (p) => p.getByRole('button', { name: '发动态' }),
    async (p) => expect.poll(() => routeOf(p)).toBe('/newTrend')],
  ['收藏 on a question collects it once', '/QandADetail?faqQuestionId=5001', '患者下颌后牙区种植',
    (p) => p.getByRole('button', { name: '收藏', exact: true }),
    async (p, sim) => {
      // Waiting for the new name comes first, because the log below is read just once. The target
      // asks for the exact name since 收藏 is also part of 已收藏.
      await expect(p.getByRole('button', { name: '已收藏' })).toBeVisible()
      // One key press must send one request; a control that answered both the key and the click it
      // causes would log two.
      expect(await sim.log('/collect/star')).toHaveLength(1)
    }],
  ['分享 on a question opens the share sheet', '/QandADetail?faqQuestionId=5001', '患者下颌后牙区种植',
    (p) => p.getByRole('button', { name: '分享' }),
    async (p) => {
      const sheet = p.getByRole('dialog', { name: '分享' })
      await expect(sheet.getByRole('button', { name: '朋友圈' })).toBeVisible()
      // No assertion follows, because getting to the button with Tab is itself the check that the
      // sheet can be used by keyboard.
      await tabTo(p, sheet.getByRole('button', { name: '微信好友' }))
    }],
  ['the search history\'s bin asks before it clears', '/communitySearch', '社区搜索',
    (p) => p.getByRole('button', { name: '删除历史搜索' }),
    async (p) => expect(p.getByRole('dialog').filter({ hasText: '确定删除历史搜索？' })).toBeVisible()],
]

// The text in `what` ends up in the test's title, and Playwright refuses two tests with the same
// title in a file, so keep it unique.
for (const [what, screen, ready, target, effect] of cases) {
  test(`by keyboard: ${what}`, async ({ page, sim }) => {
    await openSignedIn(page, sim, OLD, screen)
    // The text may occur more than once, and a strict locator would then fail, hence first().
    // Tabbing starts only when the content is there, since controls that arrive late would change
    // the Tab order.
    await expect(page.getByText(ready).first()).toBeVisible({ timeout: 20_000 })
    await expectAccessible(page)
    await tabTo(page, target(page))
    await page.keyboard.press('Enter')
    await effect(page, sim)
  })
}

test('a moment\'s picture, comment and shared case by keyboard', async ({ page, sim }) => {
  await openSignedIn(page, sim, OLD, '/tavi/taviCircle')
  // Narrowed to one post by its text, so that the picture buttons of other moments can't match.
  const post = page.locator('.moment').filter({ hasText: '今天完成了一台All-on-4手术' })
  await tabTo(page, post.getByRole('button', { name: '查看大图' }).first())
  await page.keyboard.press('Space')
  const preview = page.getByRole('dialog', { name: '查看图片' })
  await expect(preview).toBeVisible()
  // The preview closes on a click, and its disappearance is awaited so that the next Tab starts
  // from the list and not from the dialog.
  await preview.click()
  await expect(preview).toBeHidden()

  // someone else's comment: Enter answers it, by name
  const other = page.locator('.moment').filter({ hasText: '刘医生: 这个病例很典型' })
  await tabTo(page, other.getByRole('button', { name: /^刘医生: 这个病例很典型/ }))
  await page.keyboard.press('Enter')
  const box = page.getByRole('textbox', { name: '评论内容' })
  // The placeholder carries the author's name, which tells an answer to this comment from a new
  // comment on the post.
  await expect(box).toHaveAttribute('placeholder', '回复 刘医生')
  // Cancelling leaves the moment's comments as they were. The search is kept inside the dialog so
  // that a 取消 elsewhere on the page can't be taken.
  await tabTo(page, page.getByRole('dialog', { name: '写评论' }).getByRole('button', { name: '取消', exact: true }))
  await page.keyboard.press('Enter')
  await expect(box).toBeHidden()

  const shared = page.getByRole('button', { name: '隐形矫治拔牙病例复盘' })
  await tabTo(page, shared)
  await page.keyboard.press('Enter')
  await expect.poll(() => routeOf(page)).toMatch(/^\/caseDetailed\?/)
})

test('the video player by keyboard: the picture shows the bar, play plays, and the bar seeks', async ({ page, sim }) => {
  await openSignedIn(page, sim, OLD, '/videoDetailed?id=4002')
  await expect(page.getByText('登士柏 ProTaper 镍钛锉').first()).toBeVisible({ timeout: 20_000 })
  const bar = page.getByRole('slider', { name: '播放进度' })
  // The bar has to start hidden, or its being visible after Enter would prove nothing.
  await expect(bar).toBeHidden()
  await tabTo(page, page.getByRole('button', { name: '显示控制栏' }))
  await page.keyboard.press('Enter')
  await expect(bar).toBeVisible()

  const play = page.getByRole('button', { name: '播放', exact: true })
  await tabTo(page, play)
  await page.keyboard.press('Enter')
  const video = page.locator('video.video')
  // Playback takes a moment to begin, so the media's own clock is polled; a change of the button
  // alone wouldn't show that the video runs.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0)

  await tabTo(page, bar)
  // End is the slider's key for its maximum. The bar must then say 100, and the video element must
  // report that it has ended, which shows that the seek reached the media and not just the bar.
  await page.keyboard.press('End')
  await expect(bar).toHaveAttribute('aria-valuenow', '100')
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.ended)).toBe(true)
})

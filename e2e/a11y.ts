// The accessibility guard of the journeys: axe-core on what the page shows now, the
// simulator's own handle and panel left out. Critical and serious findings fail the journey.
// Also what only a tap reaches, and the keyboard journeys' walk by Tab with its focus ring.
import AxeBuilder from '@axe-core/playwright'
import { expect, type Locator, type Page } from '@playwright/test'

const blocking = new Set(['critical', 'serious'])

/** The critical and serious axe findings on the page once no toast shows, one line each: rule, target, summary. */
export async function blockingFindings(page: Page): Promise<string[]> {
  // a toast fading in or out is half drawn: check the screen once it has gone
  await expect(page.locator('.van-toast').filter({ visible: true })).toHaveCount(0)
  const { violations } = await new AxeBuilder({ page })
    .exclude('#sim-panel')
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze()
  return violations
    .filter((v) => blocking.has(v.impact ?? ''))
    .flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}) ${n.target.join(' ')}: ${n.failureSummary?.split('\n')[1]?.trim() ?? v.help}`))
}

/**
 * What a tap opens that the keyboard cannot reach: an element shown with a click handler of the
 * screen's own (Vue keeps its handlers on the element) that is no control, has no tabindex and
 * holds no control of its own to pass the tap to. A backdrop that only closes what is over it is
 * marked aria-hidden. axe cannot see handlers, so the journeys look for them here.
 */
export function tapOnlyTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const control = 'a[href], button, input, select, textarea, summary, [tabindex]'
    const out: string[] = []
    for (const el of document.querySelectorAll<HTMLElement>('#app *')) {
      const key = Object.getOwnPropertySymbols(el).find((k) => k.description === '_vei')
      const handlers = key ? (el as unknown as Record<symbol, Record<string, unknown> | undefined>)[key] : undefined
      if (!handlers?.onClick || !el.checkVisibility()) continue
      if (el.matches(control) || el.querySelector(control) || el.closest('[aria-hidden="true"]')) continue
      // a label hands the tap to its field; the kit's field icons are only drawn
      if (el.matches('label, .van-field__left-icon, .van-field__right-icon')) continue
      out.push(`${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim().slice(0, 20)}"`)
    }
    return out
  })
}

/** Fails with the list of findings when axe reports a critical or serious one, or a tap-only target shows. */
export async function expectAccessible(page: Page, where = ''): Promise<void> {
  const found = await blockingFindings(page)
  expect(found, `axe findings ${where || page.url()}`).toEqual([])
  expect(await tapOnlyTargets(page), `tap-only targets ${where || page.url()}`).toEqual([])
}

/** What the focused element shows: 'ring' when its outline is drawn, else its description. */
export const focusLook = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement
    if (!el || el === document.body) return 'ring'
    const s = getComputedStyle(el)
    return s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0 ? 'ring' : `${el.tagName.toLowerCase()}.${el.className}`
  })

/** Whether `target` has the focus, or holds what has it. */
export const holdsFocus = (target: Locator) => target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement))

/** Presses Tab until `target` has the focus; every control on the way shows the focus ring. */
export async function tabTo(page: Page, target: Locator, max = 80) {
  await expect(target).toBeVisible()
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab')
    expect(await focusLook(page)).toBe('ring')
    if (await holdsFocus(target)) return
  }
  throw new Error(`Tab never reached ${target}`)
}

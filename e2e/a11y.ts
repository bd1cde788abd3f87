// The accessibility guard of the journeys: axe-core on what the page shows now, the
// simulator's own handle and panel left out. Critical and serious findings fail the journey.
import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'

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

/** Fails with the list of findings when axe reports a critical or serious one. */
export async function expectAccessible(page: Page, where = ''): Promise<void> {
  const found = await blockingFindings(page)
  expect(found, `axe findings ${where || page.url()}`).toEqual([])
}

// Shared set-up for journeys: a fresh phone-sized context per test, the simulator reset,
// and helpers to reach the simulator's controls from the page.
import { test as base, expect, type Page } from '@playwright/test'

export interface SimControls {
  /** run a simulator control inside the page (after the client has started) */
  call<T = unknown>(name: string, ...args: unknown[]): Promise<T>
  /** requests the simulator answered, optionally only those of one path */
  log(path?: string): Promise<Array<{ method: string; path: string; fields: Record<string, string>; token: string | null; saleToken: string | null }>>
}

/** Open the client at a hash route ("/tavi/index"), simulator started and bridge ready. */
export async function openApp(page: Page, hash = '/', opts: { query?: string } = {}): Promise<void> {
  await page.goto(`index.html${opts.query ?? ''}#${hash}`)
  await page.waitForFunction(() => (window as any).__appReady === true, null, { timeout: 20_000 })
}

export const test = base.extend<{ sim: SimControls }>({
  sim: async ({ page }, use) => {
    const sim: SimControls = {
      call: (name, ...args) =>
        page.evaluate(([n, a]) => (window as any).__sim[n as string](...(a as unknown[])), [name, args] as const) as any,
      log: (p) =>
        page.evaluate((pp) => (window as any).__sim.requestLog().filter((e: any) => !pp || e.path === pp), p ?? null),
    }
    await use(sim)
  },
})

export { expect }

/** Start the journey with a signed-in customer (the simulator's demo accounts). */
export async function signedInAs(page: Page, phone = '13800000001'): Promise<void> {
  await page.evaluate((p) => {
    const { token, user } = (window as any).__sim.signInAs(p)
    localStorage.setItem('wapToken', token)
    localStorage.setItem('wapUser', JSON.stringify(user))
  }, phone)
}

/**
 * Set platform-simulation switches (the simulator panel's: `wechatBrowser`, `authService`,
 * `shareService`, `paymentChannel`, `wechatSdk`, `osName`, `qqInstalled`, `wxUnionId`,
 * `updateResult`, `serverVersion`) for every page load of this test. Call before openApp.
 */
export async function simulate(page: Page, switches: Record<string, unknown>): Promise<void> {
  await page.addInitScript((s) => {
    const key = 'taviko-simulator'
    let state: any = {}
    try {
      state = JSON.parse(localStorage.getItem(key) || '{}') || {}
    } catch {
      state = {}
    }
    state.settings = { ...(state.settings || {}), ...s }
    localStorage.setItem(key, JSON.stringify(state))
  }, switches)
}

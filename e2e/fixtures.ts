// Shared set-up for journeys: a fresh phone-sized context per test, the simulator reset,
// and helpers to reach the simulator's controls from the page.
import { test as base, expect, type Page } from '@playwright/test'
import type { Simulator } from '../mock/browser'
import type { LogEntry } from '../mock/core'
import type { PlatformSimSettings } from '../src/platform/browser/simSettings'

type Hook = keyof Simulator

export interface SimControls {
  /** run a simulator control inside the page (after the client has started) */
  call<K extends Hook>(name: K, ...args: Parameters<Simulator[K]>): Promise<Awaited<ReturnType<Simulator[K]>>>
  call<T = unknown>(name: string, ...args: unknown[]): Promise<T>
  /** lets the oldest reply of `path` that a `hold` fault holds go on, once its request has come */
  letReplyGo(path: string): Promise<void>
  /** requests the simulator answered, optionally only those of one path */
  log(path?: string): Promise<LogEntry[]>
  /** the WeChat share menus set on this page (and every one set), from the simulated SDK */
  shareMenus(): Promise<ReturnType<Simulator['shareMenus']>>
  /** the shares sent through the bridge's share service or WeChat's menu, oldest first */
  sharesSent(): Promise<ReturnType<Simulator['sharesSent']>>
  /** the configurations handed to the simulated WeChat in-page SDK */
  wxConfigs(): Promise<ReturnType<Simulator['wxConfigs']>>
}

/** Open the client at a hash route ("/tavi/index"), simulator started and bridge ready. */
export async function openApp(page: Page, hash = '/', opts: { query?: string } = {}): Promise<void> {
  await page.goto(`index.html${opts.query ?? ''}#${hash}`)
  await page.waitForFunction(() => window.__appReady === true, null, { timeout: 20_000 })
}

export const test = base.extend<{ sim: SimControls }>({
  sim: async ({ page }, use) => {
    const hook = <R>(name: Hook, ...args: unknown[]): Promise<R> =>
      page.evaluate(
        ([n, a]) => (window.__sim[n as Hook] as (...x: unknown[]) => unknown)(...(a as unknown[])),
        [name, args] as const,
      ) as Promise<R>
    const sim: SimControls = {
      call: (name: string, ...args: unknown[]) => hook(name as Hook, ...args),
      letReplyGo: async (p) => {
        await expect.poll(() => hook<number>('heldReplies', p)).toBeGreaterThan(0)
        await hook('releaseHeld', p)
      },
      log: (p) => page.evaluate((pp) => window.__sim.requestLog().filter((e) => !pp || e.path === pp), p ?? null),
      shareMenus: () => hook('shareMenus'),
      sharesSent: () => hook('sharesSent'),
      wxConfigs: () => hook('wxConfigs'),
    }
    await use(sim)
  },
})

export { expect }

/** Start the journey with a signed-in customer (the simulator's demo accounts). */
export async function signedInAs(page: Page, phone = '13800000001'): Promise<void> {
  await page.evaluate((p) => {
    const { token, user } = window.__sim.signInAs(p)
    localStorage.setItem('wapToken', token)
    localStorage.setItem('wapUser', JSON.stringify(user))
  }, phone)
}

/** Opens the app signed in as `phone`, the server reporting version 2.1.0, on the screen at `hash`. */
export async function openSignedIn(page: Page, sim: SimControls, phone: string, hash: string): Promise<void> {
  await openApp(page, '/searchWord')
  await sim.call('setSimSetting', 'serverVersion', '2.1.0')
  await signedInAs(page, phone)
  await page.evaluate((h) => (location.hash = h), hash)
}

/**
 * Set platform-simulation switches (the simulator panel's: `wechatBrowser`, `authService`,
 * `shareService`, `paymentChannel`, `wechatSdk`, `osName`, `qqInstalled`, `wxUnionId`,
 * `updateResult`, `serverVersion`) for every page load of this test. Call before openApp.
 */
export async function simulate(page: Page, switches: Partial<PlatformSimSettings> & Record<string, unknown>): Promise<void> {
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

/** The simulator's handle on the screen edge: the phone's back key and the panel's opener. */
export const simHandle = (page: Page) => page.getByRole('toolbar', { name: '模拟器' })

/** Press the phone's hardware back key through the handle's button (Escape does the same). */
export async function pressBackKey(page: Page): Promise<void> {
  await simHandle(page).getByRole('button', { name: '返回键（模拟）' }).click()
}

/** Open the simulator panel ("模拟器设置") and wait for it. */
export async function openSimPanel(page: Page) {
  await simHandle(page).getByRole('button', { name: '模拟器设置' }).click()
  const panel = page.getByRole('dialog', { name: '模拟器设置' })
  await expect(panel).toBeVisible()
  return panel
}

// Mounting a screen for component tests: the client's own route table on a memory history, a
// fresh store, and the simulator answering at the network boundary.
import { afterEach, expect, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { createAppRouter, type AppRouter } from '@/router'
import { memoryHistory } from './memoryHistory'
import { createAppStore, type AppStore } from '@/store'
import { heldReplies, releaseHeld, requestLog, salesSignInAs, signInAs } from '@mock/node'

export interface Mounted {
  wrapper: VueWrapper
  router: AppRouter
  store: AppStore
}

/** Lets replies, timers at 0 and re-renders run their course. */
export async function settle(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    // store actions may load with their own chunk on first use
    await vi.dynamicImportSettled()
    await new Promise((r) => setTimeout(r, 0))
  }
}

// what the kits mounted and the test has not unmounted itself
const stillMounted = new Set<VueWrapper>()

/** Leaves `wrapper` to `unmountAfterEach` unless the test unmounts it first. */
export function unmountWithTest(wrapper: VueWrapper): VueWrapper {
  stillMounted.add(wrapper)
  const unmount = wrapper.unmount.bind(wrapper)
  wrapper.unmount = () => {
    stillMounted.delete(wrapper)
    unmount()
  }
  return wrapper
}

export async function mountAt(screen: Component, path: string, store: AppStore = createAppStore()): Promise<Mounted> {
  const router = createAppRouter({ history: memoryHistory(), guard: { leave: () => undefined } })
  await router.push(path)
  const wrapper = unmountWithTest(mount(screen, { global: { plugins: [router, store] }, attachTo: document.body }))
  await settle()
  return { wrapper, router, store }
}

/** Once each test of the file ends: unmounts what `mountAt` or `mountRouteHost` mounted and is still there, then runs `then`. */
export function unmountAfterEach(then?: () => unknown): void {
  afterEach(async () => {
    for (const wrapper of [...stillMounted]) wrapper.unmount()
    await then?.()
  })
}

/** Requests of one path that reached the simulator, oldest first. */
export const sent = (path: string) => requestLog().filter((e) => e.path === path)

/** A customer session as the sign-in screens write it; gives its token. */
export function signInCustomer(phone = '13800000001'): string {
  const { token, user } = signInAs(phone)
  localStorage.setItem('wapToken', token)
  localStorage.setItem('wapUser', JSON.stringify(user))
  return token
}

/** A representative's sales session as the sales sign-in writes it. */
export function signInSalesRep(phone = '13900000009'): void {
  localStorage.setItem('salesToken', salesSignInAs(phone).token)
}

/** Types into the input with that placeholder. */
export async function fill(wrapper: VueWrapper, placeholder: string, value: string): Promise<void> {
  await wrapper.get(`input[placeholder="${placeholder}"]`).setValue(value)
}

/** Clicks the button (or other element) whose text is exactly `text`. */
export async function tap(wrapper: VueWrapper, text: string, selector = 'button'): Promise<void> {
  const el = wrapper.findAll(selector).find((b) => b.text() === text)
  if (!el) throw new Error(`nothing to tap with text "${text}"`)
  await el.trigger('click')
  await settle()
}

/** Waits for a navigation (lazy screens load on the way) to end on `fullPath`. */
export async function landsOn(router: AppRouter, fullPath: string): Promise<void> {
  // the first entry of a screen loads its chunk, slow on a busy machine: the set-up gives every wait long enough
  await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(fullPath))
}

/**
 * Lets the oldest reply of `path` that a `hold` fault holds go on, once the request has reached
 * the simulator, and lets it land.
 */
export async function letReplyGo(path: string): Promise<void> {
  await vi.waitFor(() => expect(heldReplies(path)).toBeGreaterThan(0))
  releaseHeld(path)
  await settle()
}

/** What the open toasts say, in one line. */
export const toastText = () => [...document.querySelectorAll('.van-toast')].map((e) => e.textContent).join(' ')

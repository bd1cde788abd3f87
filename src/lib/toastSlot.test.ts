/*
 * Real toasts are opened in the page with the slot keeper running, and the tests read which texts
 * remain visible. Multiple toasts must be allowed first, as the kit otherwise reuses a single one
 * and nothing would compete. Duration 0 stops toasts from closing by themselves in the middle of a
 * test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { allowMultipleToast, closeToast, showLoadingToast, showToast } from 'vant'
import { keepOneToast, WAITING_TOAST } from './toastSlot'

allowMultipleToast()
keepOneToast()

/**
 * A timer turn lets the kit render and the observer's callback, a microtask, run before the check.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))
const readable = () =>
  [...document.querySelectorAll<HTMLElement>('body > .van-toast')]
    .filter((el) => el.style.display !== 'none' && !el.classList.contains(WAITING_TOAST))
    .map((el) => el.textContent ?? '')

afterEach(async () => {
  closeToast(true)
  // the closed toasts have left the page before the next test
  await vi.waitFor(() => expect(document.querySelectorAll('body > .van-toast:not([style*="display: none"])')).toHaveLength(0))
})

describe('one toast on screen', () => {
  test('the later notice replaces the earlier one', async () => {
    showToast({ message: '网络请求错误', duration: 0 })
    await tick()
    showToast({ message: '服务器出小差了!', duration: 0 })
    await tick()
    expect(readable()).toEqual(['服务器出小差了!'])
  })

  test('a notice with a text wins over a spinner opened after it', async () => {
    showLoadingToast({ message: '服务器出小差了', duration: 0 })
    await tick()
    // An empty message marks a bare spinner: being later does not help it against a toast with a
    // text.
    showLoadingToast({ message: '', duration: 0 })
    await tick()
    expect(readable()).toEqual(['服务器出小差了'])
  })

  test('the spinner gives way to a text toast and shows again once it has gone', async () => {
    showLoadingToast({ message: '', duration: 0 })
    await tick()
    const notice = showToast({ message: '网络请求错误', duration: 0 })
    await tick()
    expect(readable()).toEqual(['网络请求错误'])
    notice.close()
    // The spinner's text is empty, so [''] means one visible toast and [] would mean none. It is
    // polled because the observer reacts to changes in the body's children, not to the close call
    // itself.
    await vi.waitFor(() => expect(readable()).toEqual(['']))
  })
})

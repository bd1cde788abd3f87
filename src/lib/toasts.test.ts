// The start page's toasts come with the first one asked for: what is asked for while the kit's
// toasts are still coming must show as it would have once they were there.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant'

// the toasts of this test: an earlier test's may still be fading out
let earlier = new Set<Element>()
const shown = (kind: 'loading' | 'text') =>
  [...document.querySelectorAll<HTMLElement>(`.van-toast--${kind}`)].filter((el) => !earlier.has(el) && el.style.display !== 'none' && !/leave/.test(el.className))

let arrive: () => void = () => {}

beforeEach(() => {
  earlier = new Set(document.querySelectorAll('.van-toast'))
  vi.resetModules()
  const came = new Promise<void>((resolve) => (arrive = resolve))
  vi.doMock('@/lib/toastKit', async () => {
    const kit = await vi.importActual<typeof import('./toastKit')>('./toastKit')
    await came
    return kit
  })
})
afterEach(async () => {
  vi.doUnmock('@/lib/toastKit')
  closeToast(true)
  await flushPromises()
})

/** Lets the kit come; resolves once what waited for it has run and been drawn. */
async function kitComes(): Promise<void> {
  arrive()
  const { withToasts } = await import('./toasts')
  // run after whatever waited for the kit before it
  await new Promise<void>((resolve) => withToasts(() => resolve()))
  await flushPromises()
}

describe('asked for before the kit has come', () => {
  test.each([
    ['opened and closed: nothing', (l: typeof import('@/api/loading')) => (l.openLoading(), l.closeLoading()), 0, []],
    ['opened twice: one spinner', (l: typeof import('@/api/loading')) => (l.openLoading(), l.openLoading()), 1, ['']],
    ['the server-error notice takes the spinner\'s place', (l: typeof import('@/api/loading')) => (l.openLoading(), l.showServerError()), 1, ['服务器出小差了']],
  ])('the request layer\'s indicator, %s', async (_name, ask, count, texts) => {
    const loading = await import('@/api/loading')
    ask(loading)
    expect(shown('loading')).toHaveLength(0)
    await kitComes()
    await vi.waitFor(() => expect(shown('loading').map((el) => el.textContent?.trim())).toEqual(texts))
    expect(shown('loading')).toHaveLength(count)
    loading.resetLoading()
  })

  test('the platform\'s waiting spinner closed before it came is never drawn; a text toast shows once it comes', async () => {
    const { nativeUi } = await import('@/platform/web/nativeUi')
    nativeUi.showWaiting('请稍候')
    nativeUi.closeWaiting()
    nativeUi.toast('已复制', 2000)
    await kitComes()
    await vi.waitFor(() => expect(shown('text').map((el) => el.textContent?.trim())).toEqual(['已复制']))
    expect(shown('loading')).toHaveLength(0)
  })
})

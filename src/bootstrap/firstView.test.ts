/*
 * Drives the two waits of the start page by hand: a part shown after its screen is drawn, and the
 * client's start after the static first view. Timers are faked, and frames and paint reports are
 * stubbed so that they happen only when a test asks. Each wait is tried by its normal signal and
 * by its fallback timer, which must fire at its exact moment. The order matters: the stubs have to
 * stand before the component is mounted or the wait begins, since the browser's abilities are
 * looked up then.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { afterFirstView, useShownLater } from './firstView'

// Must precede the mount, or the waits would be set on real timers that the tests can't advance.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // Without this a stubbed frame queue or paint observer would carry over into the next test.
  vi.unstubAllGlobals()
})

/** A browser whose frames are drawn only when `draw` is called (none at all: a hidden page). */
function frames() {
  const waiting: FrameRequestCallback[] = []
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => waiting.push(cb))
  // The queue is emptied before its callbacks run, so a frame requested by one of them waits for
  // the next draw.
  return { draw: () => waiting.splice(0).forEach((cb) => cb(performance.now())) }
}

describe('a part shown later', () => {
  const Screen = defineComponent({
    setup() {
      const shown = useShownLater()
      return () => h('div', [h('p', 'above'), shown.value ? h('p', 'later') : null])
    },
  })

  test('comes right after the frame that drew the rest of the screen', async () => {
    const { draw } = frames()
    const wrapper = mount(Screen)
    expect(wrapper.text()).toBe('above')
    draw()
    // Drawing only queues a zero-delay timer, which this fires. The 100 ms fallback is still far
    // off, so the part can only have come by the frame.
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.text()).toBe('abovelater')
  })

  test('comes after a moment on a page that draws no frames', async () => {
    frames()
    const wrapper = mount(Screen)
    await vi.advanceTimersByTimeAsync(50)
    expect(wrapper.text()).toBe('above')
    // The two steps of 50 ms add up to the 100 ms fallback, the only way left when no frame is
    // drawn.
    await vi.advanceTimersByTimeAsync(50)
    expect(wrapper.text()).toBe('abovelater')
  })
})

describe('the client after the static first view', () => {
  /** Paint timing whose first contentful paint is reported when `paint` is called. */
  function paintTiming() {
    const observers: ((list: { getEntriesByName: (name: string) => unknown[] }) => void)[] = []
    class Observer {
      /**
       * Without 'paint' in this list the wait would take its 50 ms route and never observe.
       */
      static supportedEntryTypes = ['paint', 'largest-contentful-paint']
      constructor(private readonly cb: (list: { getEntriesByName: (name: string) => unknown[] }) => void) {}
      observe() {
        observers.push(this.cb)
      }

      disconnect() {}
    }
    vi.stubGlobal('PerformanceObserver', Observer)
    return {
      // The entry is returned only under the painted name, so after a 'first-paint' the lookup for
      // the contentful one comes back empty.
      paint: (name: string) => observers.forEach((cb) => cb({ getEntriesByName: (n) => (n === name ? [{ name }] : []) })),
    }
  }

  // A promise's state can't be read, so a flag records it, and the flush lets that callback run
  // before the flag is returned.
  async function settledAfter(run: () => Promise<unknown>, started: Promise<void>) {
    let settled = false
    void started.then(() => (settled = true))
    await run()
    await flushPromises()
    return settled
  }

  test('starts once the first view is on screen, not at a first paint without content', async () => {
    const timing = paintTiming()
    const started = afterFirstView()
    expect(await settledAfter(async () => timing.paint('first-paint'), started)).toBe(false)
    timing.paint('first-contentful-paint')
    expect(await settledAfter(() => vi.advanceTimersByTimeAsync(0), started)).toBe(true)
  })

  test('starts in the next task when the first view is the bare frame, which paints no content', async () => {
    paintTiming()
    // Set before the call, which reads the mark at once, and removed afterwards because the tests
    // here share one document.
    document.documentElement.dataset.firstView = 'bare'
    try {
      const started = afterFirstView()
      expect(await settledAfter(async () => {}, started)).toBe(false)
      expect(await settledAfter(() => vi.advanceTimersByTimeAsync(0), started)).toBe(true)
    } finally {
      delete document.documentElement.dataset.firstView
    }
  })

  test.each([
    ['the page draws nothing (hidden)', () => paintTiming(), 500],
    ['the browser cannot tell when it drew', () => vi.stubGlobal('PerformanceObserver', undefined), 50],
  ])('starts anyway when %s', async (_case, browser, ms) => {
    browser()
    const started = afterFirstView()
    // One millisecond short must not be enough: 499 of 500 with a silent observer, 49 of 50
    // without one.
    expect(await settledAfter(() => vi.advanceTimersByTimeAsync(ms - 1), started)).toBe(false)
    expect(await settledAfter(() => vi.advanceTimersByTimeAsync(1), started)).toBe(true)
  })
})

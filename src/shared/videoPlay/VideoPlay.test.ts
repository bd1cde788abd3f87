/* eslint-disable vue/one-component-per-file -- host components of the player under test */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick, toRaw } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createAppStore, type AppStore } from '@/store'
import VideoPlay from './VideoPlay.vue'
import { HIDE_AFTER_MS, KEY_STEP_S } from './useVideoPlayer'

/**
 * Made anew before each test and read by player() at mount time, so that no player record from an
 * earlier test is still held when the next one starts.
 */
let store: AppStore
const mounted: VueWrapper[] = []

/**
 * Mounts the player inside a host, because the video and its source reach it as slots. The host is
 * attached to the document body since an element has to be in the document to take the focus,
 * which the hide-timer test relies on.
 */
function player(props: Record<string, unknown> = {}, withVideo = true) {
  const Host = defineComponent({
    render: () =>
      h(VideoPlay, props, withVideo
        ? {
            video: () => h('video', { class: 'video', poster: 'poster.jpg', preload: 'none', playsinline: 'true' }),
            sourceSrc: () => h('source', { src: 'usage.mp4', type: 'video/mp4' }),
          }
        : {}),
  })
  const wrapper = mount(Host, { global: { plugins: [store] }, attachTo: document.body })
  mounted.push(wrapper)
  const video = wrapper.find('video').element as HTMLVideoElement
  return { wrapper, video }
}

/**
 * Puts an own property over the element's duration, which stays NaN while no media is loaded. It
 * fires no event: seeking reads the new value at once, but the total time text changes when
 * canplay, loadedmetadata or durationchange is dispatched.
 */
function withDuration(video: HTMLVideoElement, seconds: number): void {
  Object.defineProperty(video, 'duration', { configurable: true, value: seconds })
}

/**
 * Its data-state is expected to follow the record's videoState: 0 playing, 1 paused, 2 waiting or
 * seeking.
 */
const centre = (w: VueWrapper) => w.find('.video-play__centre')
/**
 * Reads the inline display style, so the bar must stay in the DOM while hidden; removing it
 * instead would make this helper throw rather than return false.
 */
const barShown = (w: VueWrapper) => (w.find('.video-play__bar').element as HTMLElement).style.display !== 'none'
const maskShown = (w: VueWrapper) => (w.find('[data-test="mask"]').element as HTMLElement).style.display !== 'none'

beforeEach(() => {
  store = createAppStore()
  // The fake clock has to be in place before a player sets its hide timer, otherwise advancing the
  // time would not reach that timer.
  vi.useFakeTimers()
})
afterEach(() => {
  // splice(0) empties the list while handing over its wrappers, so nothing is unmounted twice.
  // Unmounting comes before the real timers return, because the player clears its hide timer on
  // the way out and that timer belongs to the fake clock. It also leaves full screen, which takes
  // the class off the shared body.
  mounted.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

describe('videoPlay', () => {
  test('drives the host element with its sources and no native controls', () => {
    const { video } = player()
    expect(video.classList.contains('video')).toBe(true)
    expect(video.controls).toBe(false)
    expect(video.querySelector('source')?.getAttribute('src')).toBe('usage.mp4')
    expect(video.getAttribute('poster')).toBe('poster.jpg')
  })

  test('without a video element it says the device cannot play', () => {
    const Host = defineComponent({ render: () => h(VideoPlay) })
    const wrapper = mount(Host, { global: { plugins: [store] } })
    mounted.push(wrapper)
    expect(wrapper.text()).toContain('设备不支持')
  })

  // The button is left out for videoProduct alone; the other two kinds stand for any different
  // value.
  test.each([
    ['videoProduct', false],
    ['video', true],
    ['videoDetail', true],
  ])('kind %s shows a full-screen button: %s', (isVideo, shown) => {
    const { wrapper } = player({ isVideo })
    expect(wrapper.find('.video-play__full').exists()).toBe(shown)
  })

  test('both times read 00:00:00 until the element knows its duration', async () => {
    const { wrapper, video } = player()
    expect(wrapper.findAll('.video-play__time').map((t) => t.text())).toEqual(['00:00:00', '00:00:00'])
    // 75.5 s gives no hours, 1 minute and 15.5 s cut to 15, hence 01:15. The canplay event makes
    // the player read the duration; index 1 below is the total time, index 0 the played time.
    withDuration(video, 75.5)
    video.dispatchEvent(new Event('canplay'))
    await nextTick()
    expect(wrapper.findAll('.video-play__time')[1].text()).toBe('01:15')
  })

  test('one video plays at a time: the first stops, keeps its place and resumes there', async () => {
    const first = player()
    const second = player()
    // The mock resolves because a rejected play() would put the state back to 1 and show the play
    // symbol again.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
    const load = vi.spyOn(first.video, 'load')

    await centre(first.wrapper).trigger('click')
    expect(play).toHaveBeenCalledTimes(1)
    const held = store.state.index.video
    // toBe compares identity, so toRaw takes away a reactive proxy that the store could have put
    // around the element.
    expect(held && toRaw(held.video)).toBe(first.video)

    // The place must be set before the second player starts, since the takeover is when it is
    // saved.
    first.video.currentTime = 42
    await centre(second.wrapper).trigger('click')
    expect(toRaw(store.state.index.video!.video)).toBe(second.video)
    expect(load).toHaveBeenCalledTimes(1)
    expect(first.video.preload).toBe('none')
    expect(centre(first.wrapper).attributes('data-state')).toBe('1')
    expect(maskShown(first.wrapper)).toBe(true)
    expect(barShown(first.wrapper)).toBe(false)

    // Stands for the position being lost when the element is reset. The 42 expected after the
    // click can then come only from the record's saved currentTime, which play() writes back to
    // the element and sets to null.
    first.video.currentTime = 0
    await centre(first.wrapper).trigger('click')
    expect(first.video.currentTime).toBe(42)
    expect(toRaw(store.state.index.video!.video)).toBe(first.video)
    expect(centre(second.wrapper).attributes('data-state')).toBe('1')
  })

  test('starting the same player again leaves the store as it is', async () => {
    const { wrapper, video } = player()
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
    const load = vi.spyOn(video, 'load')
    await centre(wrapper).trigger('click')
    // The player's attach() registers no listener for pause, so the state stays 0 and the next
    // click still takes the pause branch of tapCentre.
    video.dispatchEvent(new Event('pause'))
    await centre(wrapper).trigger('click') // pause symbol
    await centre(wrapper).trigger('click') // play again
    // Both starts commit the same record. A load here would mean that the player had been stopped
    // as if another one had taken over.
    expect(load).not.toHaveBeenCalled()
    expect(toRaw(store.state.index.video!.video)).toBe(video)
  })

  test('controls hide 4.5 s after the last touch and come back with the play symbol', async () => {
    const { wrapper } = player()
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
    await centre(wrapper).trigger('click')
    await centre(wrapper).trigger('click') // pause
    expect(centre(wrapper).attributes('data-state')).toBe('1')
    expect(barShown(wrapper)).toBe(true)

    // The wait counts from the second click, as pause() restarts the timer. One millisecond short
    // of it the bar is still there, and the next one hides it, which pins the exact limit.
    vi.advanceTimersByTime(HIDE_AFTER_MS - 1)
    await nextTick()
    expect(barShown(wrapper)).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(barShown(wrapper)).toBe(false)
    expect(maskShown(wrapper)).toBe(false)

    await wrapper.find('.video-play__surface').trigger('click')
    expect(barShown(wrapper)).toBe(true)
    expect(centre(wrapper).attributes('data-state')).toBe('1')
  })

  test('a tap on the mask hides the controls', async () => {
    const { wrapper } = player()
    // The controls must be shown first: tapMask returns at once while they are hidden.
    await wrapper.find('.video-play__surface').trigger('click')
    await wrapper.find('[data-test="mask"]').trigger('click')
    expect(barShown(wrapper)).toBe(false)
    expect(maskShown(wrapper)).toBe(false)
  })

  describe('seeking', () => {
    // Lays out a bar of 100 px from x = 20 and y = 300 for a video of 200 s, so that 1 px is worth
    // 2 s. offsetWidth is set as well because the player prefers it to the rectangle for the
    // length, in full screen too.
    function onBar(video: HTMLVideoElement, wrapper: VueWrapper) {
      withDuration(video, 200)
      const track = wrapper.find('[data-test="track"]')
      const el = track.element as HTMLElement
      Object.defineProperty(el, 'offsetWidth', { configurable: true, value: 100 })
      el.getBoundingClientRect = () => ({
        left: 20, top: 300, width: 100, height: 24, right: 120, bottom: 324, x: 20, y: 300, toJSON: () => ({}),
      })
      return track
    }
    const touch = (x: number, y = 310) => ({ clientX: x, clientY: y, pageX: x, pageY: y })

    test('a tap on the bar seeks to its share of the video and shows the loading symbol', async () => {
      const { wrapper, video } = player()
      const track = onBar(video, wrapper)
      await wrapper.find('.video-play__surface').trigger('click')
      // (45 - 20) / 100 is 0.25 of the bar, and 0.25 of 200 s is 50 s.
      await track.trigger('click', { clientX: 45, clientY: 310 })
      expect(video.currentTime).toBe(50)
      expect(centre(wrapper).attributes('data-state')).toBe('2')
    })

    test('dragging the knob moves playback along', async () => {
      const { wrapper, video } = player()
      const track = onBar(video, wrapper)
      // (95 - 20) / 100 is 0.75, so 150 s. The 75% width needs no timeupdate event, because
      // dragBar sets the progress itself.
      await track.trigger('touchmove', { touches: [touch(95)] })
      expect(video.currentTime).toBe(150)
      expect((wrapper.find('.video-play__played').element as HTMLElement).style.width).toBe('75%')
    })

    // With the bar starting at 20, x = 10 lies at -10 and x = 130 at 110, beyond its length of
    // 100. A drag outside the bar is ignored, whereas a tap is clamped to the nearer end.
    test.each([
      ['past the start', [touch(10)]],
      ['past the end', [touch(130)]],
      ['with two fingers', [touch(50), touch(60)]],
    ])('dragging %s changes nothing', async (_case, touches) => {
      const { wrapper, video } = player()
      const track = onBar(video, wrapper)
      video.currentTime = 7
      await track.trigger('touchmove', { touches })
      expect(video.currentTime).toBe(7)
    })

    test('in full screen the turned bar follows the finger downwards', async () => {
      const { wrapper, video } = player({ isVideo: 'video' })
      const track = onBar(video, wrapper)
      await wrapper.find('.video-play__surface').trigger('click')
      await wrapper.find('.video-play__full').trigger('click')
      expect(document.body.classList.contains('video-full-screen')).toBe(true)
      // The frame is turned by 90 degrees, so the position comes from y: (340 - 300) / 100 is 0.4,
      // or 80 s. The x of 999 would be far outside the bar if it were still used.
      await track.trigger('touchmove', { touches: [touch(999, 340)] })
      expect(video.currentTime).toBe(80)
      await wrapper.find('.video-play__full').trigger('click')
      expect(document.body.classList.contains('video-full-screen')).toBe(false)
    })
  })

  describe('by keyboard', () => {
    const surface = (w: VueWrapper) => w.find('.video-play__surface')
    const track = (w: VueWrapper) => w.find('[data-test="track"]')

    test('Enter on the picture brings the hidden controls back, as a tap does', async () => {
      const { wrapper } = player()
      await surface(wrapper).trigger('click')
      vi.advanceTimersByTime(HIDE_AFTER_MS)
      await nextTick()
      expect(barShown(wrapper)).toBe(false)
      expect(surface(wrapper).attributes()).toMatchObject({ role: 'button', tabindex: '0', 'aria-label': '显示控制栏' })
      await surface(wrapper).trigger('keydown', { key: 'Enter' })
      expect(barShown(wrapper)).toBe(true)
      expect(maskShown(wrapper)).toBe(true)
    })

    // A step is added to the progress as a share: 0.5 + 5 / 200 is 0.525, or 105 s, which
    // aria-valuenow rounds from 52.5 to 53. Home and End are infinite steps that the clamp turns
    // into 0 and 1.
    test.each([
      ['ArrowRight', 100 + KEY_STEP_S],
      ['ArrowUp', 100 + KEY_STEP_S],
      ['ArrowLeft', 100 - KEY_STEP_S],
      ['ArrowDown', 100 - KEY_STEP_S],
      ['Home', 0],
      ['End', 200],
    ])('the bar is a slider: %s from the middle goes to %s s', async (key, seconds) => {
      const { wrapper, video } = player()
      withDuration(video, 200)
      video.currentTime = 100
      // keyBar starts from the progress and not from the element's currentTime, so this event has
      // to carry the 100 s over before a key is pressed.
      video.dispatchEvent(new Event('timeupdate'))
      await nextTick()
      expect(track(wrapper).attributes('aria-valuenow')).toBe('50')
      await track(wrapper).trigger('keydown', { key })
      expect(video.currentTime).toBe(seconds)
      expect(track(wrapper).attributes('aria-valuenow')).toBe(String(Math.round((seconds / 200) * 100)))
      expect(centre(wrapper).attributes('data-state')).toBe('2')
    })

    test('a step past the end stops there, and keys before the duration is known move nothing', async () => {
      const { wrapper, video } = player()
      video.currentTime = 3
      await track(wrapper).trigger('keydown', { key: 'ArrowRight' })
      expect(video.currentTime).toBe(3)
      withDuration(video, 200)
      // 198 / 200 is 0.99, and a step of 0.025 would give 1.015; the clamp to 1 makes it 200 s.
      video.currentTime = 198
      video.dispatchEvent(new Event('timeupdate'))
      await track(wrapper).trigger('keydown', { key: 'ArrowRight' })
      expect(video.currentTime).toBe(200)
    })

    test('the controls stay while one of theirs has the focus, and hide once it has gone', async () => {
      const { wrapper } = player()
      await surface(wrapper).trigger('click')
      ;(track(wrapper).element as HTMLElement).focus()
      // Three waits run out here. Each finds the focus on the track and starts another wait
      // instead of hiding, so after the blur one more full wait is enough.
      vi.advanceTimersByTime(HIDE_AFTER_MS * 3)
      await nextTick()
      expect(barShown(wrapper)).toBe(true)
      ;(track(wrapper).element as HTMLElement).blur()
      vi.advanceTimersByTime(HIDE_AFTER_MS)
      await nextTick()
      expect(barShown(wrapper)).toBe(false)
    })
  })

  describe('media that cannot load', () => {
    const failSource = async (video: HTMLVideoElement, wrapper: VueWrapper) => {
      // An error event on a source does not bubble; the player hears it because it listens on the
      // video in the capture phase.
      video.querySelector('source')!.dispatchEvent(new Event('error'))
      await nextTick()
      return wrapper
    }

    test('a source that fails shows "视频加载失败" with a retry instead of the loading ring', async () => {
      const { wrapper, video } = player()
      vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
      await centre(wrapper).trigger('click')
      // Puts the player in the waiting state first, so that the missing spinner below shows that
      // the failure ended that state.
      video.dispatchEvent(new Event('waiting'))
      await failSource(video, wrapper)
      expect(wrapper.text()).toContain('视频加载失败')
      expect(maskShown(wrapper)).toBe(false)
      expect(wrapper.find('.video-play__spinner').exists()).toBe(false)
    })

    test('the retry loads the media again and plays; playing clears the failure', async () => {
      const { wrapper, video } = player()
      const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
      const load = vi.spyOn(video, 'load').mockImplementation(() => {})
      await failSource(video, wrapper)
      play.mockClear()
      // The retry must clear the failure before it calls play(), which does nothing while the
      // failure stands; the one play call expected below depends on that order.
      await wrapper.get('.video-play__retry').trigger('click')
      expect(load).toHaveBeenCalledTimes(1)
      expect(play).toHaveBeenCalledTimes(1)
      expect(wrapper.text()).not.toContain('视频加载失败')
      video.dispatchEvent(new Event('playing'))
      await nextTick()
      expect(centre(wrapper).attributes('data-state')).toBe('0')
    })

    test('a failing source with another one after it is not yet a failure', async () => {
      // Needs its own host, as player() gives a single source. On an error the player looks for a
      // later source sibling: a.webm has a.mp4 after it and is passed over, while a.mp4 has none
      // and counts as the failure.
      const Host = defineComponent({
        render: () =>
          h(VideoPlay, {}, {
            video: () => h('video', { preload: 'none' }),
            sourceSrc: () => [h('source', { src: 'a.webm', type: 'video/webm' }), h('source', { src: 'a.mp4', type: 'video/mp4' })],
          }),
      })
      const wrapper = mount(Host, { global: { plugins: [store] }, attachTo: document.body })
      mounted.push(wrapper)
      const [first, second] = wrapper.findAll('source').map((s) => s.element)
      first.dispatchEvent(new Event('error'))
      await nextTick()
      expect(wrapper.text()).not.toContain('视频加载失败')
      second.dispatchEvent(new Event('error'))
      await nextTick()
      expect(wrapper.text()).toContain('视频加载失败')
    })
  })
})

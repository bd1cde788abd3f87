// The video player's behaviour: its state record (which the store takes over when another
// player starts), the element's events, the hide timer, seeking and full screen.
import { computed, markRaw, onBeforeUnmount, reactive, ref } from 'vue'
import type { Ref } from 'vue'
import { useAppStore } from '@/store'
import { types } from '@/store/names'
import { platform } from '@/platform'
import { playedFraction, timeText } from './time'

/** 0 playing (pause symbol), 1 paused (play symbol), 2 waiting for data or seeking */
type VideoState = 0 | 1 | 2

/** The record the store holds for the player that started last. */
export interface PlayerRecord {
  video: HTMLVideoElement | null
  videoState: VideoState
  centerPlayImg: boolean
  controlShow: boolean
  currentTime: number | null
  currPlayTime: string
  allTime: string
}

export const HIDE_AFTER_MS = 4500
/** how far an arrow key moves playback along the bar, in seconds */
export const KEY_STEP_S = 5
/** body class while a player is in full screen; the app's bottom navigation hides under it */
const FULL_SCREEN_CLASS = 'video-full-screen'

/** `keepShown`: the controls stay while it holds (a control of theirs has the keyboard's focus) */
export function useVideoPlayer(kind: Ref<string>, keepShown: () => boolean = () => false) {
  const store = useAppStore()
  const record = reactive<PlayerRecord>({
    video: null,
    videoState: 1,
    centerPlayImg: true,
    controlShow: false,
    currentTime: null,
    currPlayTime: timeText(null),
    allTime: timeText(null),
  })
  const progress = ref(0)
  const full = ref(false)
  /** the media could not be loaded: the player offers a retry instead of spinning */
  const failed = ref(false)
  const screen = reactive({ width: 0, height: 0 })
  let hideTimer: ReturnType<typeof setTimeout> | null = null
  let detach: (() => void) | null = null

  function restartHide(): void {
    if (hideTimer !== null) clearTimeout(hideTimer)
    hideTimer = setTimeout(() => {
      hideTimer = null
      // hiding them would drop the focus to the page's start
      if (keepShown()) return restartHide()
      record.controlShow = false
      record.centerPlayImg = false
      record.videoState = 1
    }, HIDE_AFTER_MS)
  }

  function showControls(): void {
    record.centerPlayImg = true
    record.controlShow = true
  }

  const duration = (): number => record.video?.duration ?? NaN

  /** Takes hold of the host's element (or lets it go with null). */
  function attach(el: HTMLVideoElement | null): void {
    if (el === record.video) return
    detach?.()
    detach = null
    record.video = el ? markRaw(el) : null
    if (!el) return
    el.controls = false
    const listeners: Record<string, () => void> = {
      waiting: () => (record.videoState = 2),
      playing: () => {
        failed.value = false
        record.videoState = 0
      },
      canplay: knowDuration,
      loadedmetadata: knowDuration,
      durationchange: knowDuration,
      ended: showControls,
      timeupdate: () => {
        progress.value = playedFraction(el.currentTime, el.duration)
        record.currPlayTime = timeText(el.currentTime)
      },
    }
    for (const [name, fn] of Object.entries(listeners)) el.addEventListener(name, fn)
    // a <source> that fails reports on itself, not on the element: listen in the capture phase
    el.addEventListener('error', fail, true)
    detach = () => {
      for (const [name, fn] of Object.entries(listeners)) el.removeEventListener(name, fn)
      el.removeEventListener('error', fail, true)
    }
  }

  function fail(event: Event): void {
    const el = record.video
    if (!el) return
    // one bad source among several is not yet a failure: the element tries the next one
    const source = event.target instanceof HTMLSourceElement ? event.target : null
    let next = source?.nextElementSibling
    while (next && !(next instanceof HTMLSourceElement)) next = next.nextElementSibling
    if (next) return
    failed.value = true
    record.videoState = 1
    record.centerPlayImg = true
    record.controlShow = false
    if (hideTimer !== null) clearTimeout(hideTimer)
    hideTimer = null
  }

  /** Loads the media again and plays it. */
  function retry(): void {
    const el = record.video
    if (!el) return
    failed.value = false
    el.load()
    play()
  }

  function knowDuration(): void {
    const d = duration()
    if (Number.isFinite(d) && d > 0) record.allTime = timeText(d)
  }

  function play(): void {
    const el = record.video
    if (!el || failed.value) return
    record.videoState = 0
    showControls()
    const started = el.play()
    if (started && typeof started.catch === 'function') started.catch(() => (record.videoState = 1))
    if (record.currentTime !== null) {
      el.currentTime = record.currentTime
      record.currentTime = null
    }
    store.commit(types.VIDEO_PLAY, record)
    restartHide()
  }

  function pause(): void {
    record.videoState = 1
    record.video?.pause()
    showControls()
    restartHide()
  }

  /** the centre symbol: play for 1, pause for 0; the loading symbol takes no tap */
  function tapCentre(): void {
    if (record.videoState === 1) play()
    else if (record.videoState === 0) pause()
  }

  function tapMask(): void {
    if (!record.controlShow) return
    record.controlShow = false
    record.centerPlayImg = false
  }

  function tapPicture(): void {
    showControls()
    restartHide()
  }

  function seekTo(fraction: number): void {
    const el = record.video
    const d = duration()
    if (!el || !Number.isFinite(d) || d <= 0) return
    record.videoState = 2
    el.currentTime = fraction * d
  }

  /** Position along the bar, and its length; turned with the frame in full screen. */
  function along(bar: HTMLElement, point: { clientX: number; clientY: number }): { at: number; length: number } {
    const rect = bar.getBoundingClientRect()
    const length = bar.offsetWidth || (full.value ? rect.height : rect.width)
    const at = full.value ? point.clientY - rect.top : point.clientX - rect.left
    return { at, length }
  }

  function tapBar(event: MouseEvent): void {
    const bar = event.currentTarget as HTMLElement
    const { at, length } = along(bar, event)
    if (length <= 0) return
    record.videoState = 2
    seekTo(Math.min(1, Math.max(0, at / length)))
    restartHide()
  }

  /** The bar as a slider: arrows step through the video, Home and End go to its ends. */
  function keyBar(event: KeyboardEvent): void {
    const d = duration()
    const steps: Record<string, number> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1, Home: -Infinity, End: Infinity }
    const step = steps[event.key]
    if (step === undefined) return
    event.preventDefault()
    if (!Number.isFinite(d) || d <= 0) return
    const at = Math.min(1, Math.max(0, progress.value + (step * KEY_STEP_S) / d))
    restartHide()
    progress.value = at
    seekTo(at)
  }

  function dragBar(event: TouchEvent): void {
    const scale = (event as TouchEvent & { scale?: number }).scale
    if (event.touches.length > 1 || (scale !== undefined && scale !== 1)) return
    event.preventDefault()
    const bar = event.currentTarget as HTMLElement
    const { at, length } = along(bar, event.touches[0])
    if (length <= 0 || at < 0 || at > length) return
    restartHide()
    progress.value = at / length
    seekTo(at / length)
  }

  function setFull(on: boolean): void {
    if (full.value === on) return
    const bridge = platform.bridge
    if (bridge.ready) bridge.setFullscreen(on)
    const statusBar = on && bridge.ready ? bridge.statusBarHeight() : 0
    screen.width = document.documentElement.clientWidth || window.innerWidth
    screen.height = window.innerHeight + statusBar
    full.value = on
    document.body.classList.toggle(FULL_SCREEN_CLASS, on)
  }

  function toggleFull(): void {
    setFull(!full.value)
  }

  const frameStyle = computed((): Record<string, string> => {
    if (!full.value) return {}
    const { width: W, height: H } = screen
    const shift = (H - W) / 2
    return {
      position: 'fixed',
      top: '0',
      left: '0',
      width: `${H}px`,
      height: `${W}px`,
      transform: `rotate(90deg) translate(${shift}px, ${shift}px)`,
    }
  })

  const showFullButton = computed(() => kind.value !== 'videoProduct')

  onBeforeUnmount(() => {
    if (hideTimer !== null) clearTimeout(hideTimer)
    hideTimer = null
    if (full.value) setFull(false)
    detach?.()
    detach = null
  })

  return {
    record,
    progress,
    full,
    failed,
    frameStyle,
    showFullButton,
    attach,
    play,
    pause,
    retry,
    tapCentre,
    tapMask,
    tapPicture,
    tapBar,
    keyBar,
    dragBar,
    toggleFull,
  }
}

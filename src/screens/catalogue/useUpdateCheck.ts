// The resource update check of the home screen: the offered version against the installed
// one, then download, install and restart through the phone bridge. It goes around the
// request layer: the UI kit's own GET with a 10-second time-out.
import { onScopeDispose, ref } from 'vue'
import { platform } from '@/platform'
import { settings } from '@/config/settings'

const VERSION_TIMEOUT = 10_000
const PROGRESS_STEP_MS = 400
export const PROGRESS_HOLD = 88
const UPDATE_FOLDER = '_doc/update/'

/** Any difference counts, whichever version is higher; an empty one never does. */
export function needsUpdate(installed: unknown, offered: unknown): boolean {
  const a = installed == null ? '' : String(installed)
  const b = offered == null ? '' : String(offered)
  return a !== '' && b !== '' && a !== b
}

/**
 * Only the configured package address is ever installed, and outside the simulator only
 * over https: the package replaces the client's own code.
 */
export function packageAddressAllowed(url: string, simulator: boolean): boolean {
  try {
    const { protocol } = new URL(url)
    return protocol === 'https:' || (simulator && protocol === 'http:')
  } catch {
    return false
  }
}

function offeredVersion(reply: unknown): string {
  const data = (reply as { data?: unknown } | null)?.data
  const first = Array.isArray(data) ? data[0] : undefined
  const v = first && typeof first === 'object' ? (first as { versionNumber?: unknown }).versionNumber : undefined
  return v == null ? '' : String(v)
}

export function useUpdateCheck() {
  const installedVersion = ref('')
  const offered = ref('')
  const dialogShown = ref(false)
  const progressShown = ref(false)
  const progress = ref(0)
  let timer: ReturnType<typeof setInterval> | null = null
  let left = false
  let unsubscribe: (() => void) | null = null

  function stopTimer() {
    if (timer) clearInterval(timer)
    timer = null
  }

  function failed(message: string) {
    stopTimer()
    progressShown.value = false
    void platform.bridge.alert(message)
  }

  async function askVersion() {
    const bridge = platform.bridge
    let installed = ''
    try {
      installed = String((await bridge.appVersion()) ?? '')
    } catch {
      return
    }
    if (left) return
    installedVersion.value = installed
    bridge.showWaiting()
    try {
      const reply = await platform.uikit.get(settings.baseUrl + '/appVer/Ver', { timeout: VERSION_TIMEOUT })
      bridge.closeWaiting()
      if (left) return
      offered.value = offeredVersion(reply)
      dialogShown.value = needsUpdate(installedVersion.value, offered.value)
    } catch {
      bridge.closeWaiting()
    }
  }

  /** Runs the check once the bridge is ready; never inside WeChat's browser. */
  function start() {
    unsubscribe = platform.bridge.onReady(() => {
      void askVersion()
    })
  }

  async function update() {
    const bridge = platform.bridge
    dialogShown.value = false
    progressShown.value = true
    progress.value = 0
    stopTimer()
    timer = setInterval(() => {
      if (progress.value < PROGRESS_HOLD) progress.value += 1
    }, PROGRESS_STEP_MS)
    const url = settings.updatePackageUrl
    if (!packageAddressAllowed(url, settings.simulator === true)) {
      failed('更新失败！')
      return
    }
    let file
    try {
      file = await bridge.download(url, { filename: UPDATE_FOLDER })
    } catch {
      failed('更新失败！')
      return
    }
    if (file.status !== 200) {
      failed('更新失败！')
      return
    }
    try {
      await bridge.installPackage(file.filename, { force: false })
    } catch (e) {
      const err = (e ?? {}) as { code?: unknown; message?: unknown }
      failed(`安装更新包文件失败[${String(err.code ?? '')}]：${String(err.message ?? '')}`)
      return
    }
    stopTimer()
    progress.value = 100
    const dismissed = bridge.alert('应用资源更新完成！')
    const hide = setTimeout(() => (progressShown.value = false), 200)
    await dismissed
    // an alert dismissed within those 200 ms must not leave the restart without its overlay
    clearTimeout(hide)
    progressShown.value = true
    bridge.restart()
  }

  onScopeDispose(() => {
    left = true
    stopTimer()
    unsubscribe?.()
  })

  return { installedVersion, offered, dialogShown, progressShown, progress, start, askVersion, update }
}

export type UpdateCheck = ReturnType<typeof useUpdateCheck>

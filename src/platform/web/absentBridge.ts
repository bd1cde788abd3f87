// The bridge of a web view without the phone app (inside WeChat's browser): it is never ready.
import type { Bridge, PlatformError } from '../types'
import { nativeUi } from './nativeUi'

/**
 * One object is shared by all the rejections below, so a caller that changed it would change later
 * failures too.
 */
const unavailable: PlatformError = { code: -1, message: 'no phone bridge' }
/**
 * Generic in T, so it fits methods with different result types; the failure arrives as a rejected
 * promise, not as a throw.
 */
const reject = <T>(): Promise<T> => Promise.reject(unavailable)

export function createAbsentBridge(): Bridge {
  return {
    ready: false,
    // The callback is dropped, not queued, yet the caller still gets an unsubscribe function it
    // can call.
    onReady: () => () => undefined,
    storage: {
      getItem: () => null,
      setItem: () => undefined,
      removeItem: () => undefined,
    },
    openWindow: (url) => window.location.assign(url),
    setPopGesture: () => undefined,
    setFullscreen: () => undefined,
    setStatusBarBackground: () => undefined,
    setStatusBarStyle: () => undefined,
    statusBarHeight: () => 0,
    getAuthServices: reject,
    getPaymentChannels: reject,
    getShareServices: reject,
    requestPayment: reject,
    ...nativeUi,
    appVersion: reject,
    download: reject,
    installPackage: reject,
    restart: () => window.location.reload(),
    quit: () => undefined,
    launchApplication: reject,
    startViewIntent: reject,
    openURL: (url) => window.open(url, '_blank'),
    osName: () => '',
  }
}

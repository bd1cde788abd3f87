// The simulator panel's switches for the platform simulation, kept in the simulator's state
// (so they survive page loads and the demo's reset clears them).
import { setSimSetting, simSetting } from '@mock/core'

type ServiceMode = 'ok' | 'fail' | 'absent'

export interface PlatformSimSettings {
  /** run as inside WeChat's browser: WeChat user agent, no bridge */
  wechatBrowser: boolean
  authService: ServiceMode
  shareService: ServiceMode
  /** 'alipayOnly' lists one channel, so `wxChannel` stays empty */
  paymentChannel: ServiceMode | 'alipayOnly'
  /** the API simulator declines what a channel paid */
  payDeclined: boolean
  /** the WeChat in-page SDK's configuration and payment */
  wechatSdk: 'ok' | 'fail'
  osName: 'iOS' | 'Android' | 'other'
  /** the union id the bridge's WeChat sign-in gives */
  wxUnionId: string
  qqInstalled: boolean
  /** what the resource update does: 'ok', 'downloadFail', 'installFail' */
  updateResult: 'ok' | 'downloadFail' | 'installFail'
  /** the resource version the server offers (read by the API simulator) */
  serverVersion: string
}

export const SIM_DEFAULTS: PlatformSimSettings = {
  wechatBrowser: false,
  authService: 'ok',
  shareService: 'ok',
  paymentChannel: 'ok',
  payDeclined: false,
  wechatSdk: 'ok',
  osName: 'Android',
  wxUnionId: 'wx-union-zhang',
  qqInstalled: true,
  updateResult: 'ok',
  serverVersion: '2.1.0',
}

/** The version of the app the simulated bridge reports. */
export const INSTALLED_VERSION = '2.1.0'

export function sim<K extends keyof PlatformSimSettings>(key: K): PlatformSimSettings[K] {
  return simSetting(key, SIM_DEFAULTS[key])
}

export function setSim<K extends keyof PlatformSimSettings>(key: K, value: PlatformSimSettings[K]): void {
  setSimSetting(key, value === SIM_DEFAULTS[key] ? null : value)
}

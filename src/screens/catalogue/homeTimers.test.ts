import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { install, type Bridge, type UiKit } from '@/platform'
import { settings } from '@/config/settings'
import { useTicker } from './useTicker'
import { PROGRESS_HOLD, useUpdateCheck } from './useUpdateCheck'

let wrapper: VueWrapper | null = null
const savedSettings = { updatePackageUrl: settings.updatePackageUrl, simulator: settings.simulator }

function host<T>(setup: () => T): T {
  let out!: T
  wrapper = mount(defineComponent({ setup: () => ((out = setup()), () => h('div')) }))
  return out
}

beforeEach(() => {
  vi.useFakeTimers()
  Object.assign(settings, { updatePackageUrl: 'https://update.taviko.com/taviko.wgt', simulator: false })
})
afterEach(() => {
  Object.assign(settings, savedSettings)
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
  install({})
})

describe('the withdrawal ticker', () => {
  test('slides the row out on every tick and puts it back a second later', async () => {
    const load = vi.fn(() => Promise.resolve([{ phone: '13812345678', withMoney: 200 }]))
    const t = host(() => useTicker(load))
    t.start()
    await vi.advanceTimersByTimeAsync(0)
    expect(t.rows.value).toEqual(['138****5678 提现了200元'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.sliding.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.sliding.value).toBe(false)
    expect(t.rows.value).toEqual(['138****5678 提现了200元'])
  })

  test('moves the first row to the end, reloads hourly and stops with its screen', async () => {
    const rows = [{ phone: '13800000001', withMoney: 1 }, { phone: '13800000002', withMoney: 2 }]
    const load = vi.fn(() => Promise.resolve(rows))
    const t = host(() => useTicker(load))
    t.start()
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.rows.value[0]).toContain('0002')
    await vi.advanceTimersByTimeAsync(3_600_000)
    expect(load).toHaveBeenCalledTimes(2)
    wrapper!.unmount()
    wrapper = null
    await vi.advanceTimersByTimeAsync(3_600_000)
    expect(load).toHaveBeenCalledTimes(2)
  })
})

describe('the resource update', () => {
  function fakePlatform(download: () => Promise<{ filename: string; status: number }>, version = '1.0.1') {
    const calls: string[] = []
    const bridge = {
      ready: true,
      onReady: (fn: () => void) => (fn(), () => {}),
      appVersion: () => Promise.resolve('1.0.0'),
      showWaiting: () => calls.push('waiting'),
      closeWaiting: () => calls.push('closed'),
      download: vi.fn(download),
      installPackage: vi.fn(() => Promise.resolve()),
      alert: vi.fn((m: string) => (calls.push(`alert ${m}`), Promise.resolve())),
      restart: vi.fn(),
    } as unknown as Bridge
    const uikit = { get: vi.fn(() => Promise.resolve({ callStatus: 'SUCCEED', data: [{ versionNumber: version }] })) } as unknown as UiKit
    install({ bridge, uikit })
    return { bridge, uikit, calls }
  }

  test('a failed download holds the progress at 88 % until the alert, then hides it', async () => {
    const { calls } = fakePlatform(() => new Promise((r) => setTimeout(() => r({ filename: '', status: 404 }), 60_000)))
    const u = host(() => useUpdateCheck())
    u.start()
    await vi.advanceTimersByTimeAsync(0)
    expect(u.dialogShown.value).toBe(true)
    expect(calls.slice(0, 2)).toEqual(['waiting', 'closed'])
    void u.update()
    await vi.advanceTimersByTimeAsync(59_000)
    expect(u.progress.value).toBe(PROGRESS_HOLD)
    expect(u.progressShown.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1_000)
    expect(calls).toContain('alert 更新失败！')
    expect(u.progressShown.value).toBe(false)
  })

  test('the same version offers nothing', async () => {
    fakePlatform(() => Promise.resolve({ filename: 'x', status: 200 }), '1.0.0')
    const u = host(() => useUpdateCheck())
    u.start()
    await vi.advanceTimersByTimeAsync(0)
    expect(u.dialogShown.value).toBe(false)
  })

  test('installs only the configured package, and restarts after the alert', async () => {
    const { bridge } = fakePlatform(() => Promise.resolve({ filename: '_doc/update/taviko.wgt', status: 200 }))
    const u = host(() => useUpdateCheck())
    u.start()
    await vi.advanceTimersByTimeAsync(0)
    await u.update()
    expect(bridge.download).toHaveBeenCalledWith('https://update.taviko.com/taviko.wgt', { filename: '_doc/update/' })
    expect(bridge.installPackage).toHaveBeenCalledWith('_doc/update/taviko.wgt', { force: false })
    expect(u.progress.value).toBe(100)
    expect(bridge.restart).toHaveBeenCalled()
    // the alert was dismissed at once: the overlay stays at 100 % until the app restarts
    await vi.advanceTimersByTimeAsync(300)
    expect(u.progressShown.value).toBe(true)
  })

  test('outside the simulator a package address without https is refused', async () => {
    const { bridge, calls } = fakePlatform(() => Promise.resolve({ filename: 'x', status: 200 }))
    settings.updatePackageUrl = 'http://update.taviko.com/taviko.wgt'
    const u = host(() => useUpdateCheck())
    u.start()
    await vi.advanceTimersByTimeAsync(0)
    await u.update()
    expect(bridge.download).not.toHaveBeenCalled()
    expect(calls).toContain('alert 更新失败！')
  })
})

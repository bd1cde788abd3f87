/*
 * Runs consultQQ against a fake bridge whose launches, dialogs and opened pages go into one log,
 * so a case checks which calls were made and in what order. phone() returns that log before
 * anything is in it, and consultQQ fills it later. Installing an empty set after each test leaves
 * the last one without a bridge.
 */
import { afterEach, expect, test } from 'vitest'
import { install } from '@/platform'
import { createFakeBridge } from '@test/fakeBridge'
import { consultQQ } from './qq'

afterEach(() => install({}))

function phone(os: string, installed: boolean, confirmChoice = 0) {
  const fake = createFakeBridge()
  const seen: string[] = []
  const fail = () => Promise.reject({ code: -1, message: 'not installed' })
  // Logs the address, then resolves. A failed launch logs nothing, so the cases with QQ missing
  // begin at the dialog.
  const ok = (url: string) => (seen.push(`launch ${url}`), Promise.resolve())
  Object.assign(fake.bridge, {
    osName: () => os,
    launchApplication: installed ? ok : fail,
    startViewIntent: installed ? ok : fail,
    confirm: (m: string) => (seen.push(`confirm ${m}`), Promise.resolve(confirmChoice)),
    alert: (m: string) => (seen.push(`alert ${m}`), Promise.resolve()),
    openURL: (u: string) => void seen.push(`open ${u}`),
  })
  install({ bridge: fake.bridge })
  fake.becomeReady()
  return seen
}

test.each([
  ['iOS', true, 0, ['launch mqq://im/chat?chat_type=wpa&uin=800012345&version=1&src_type=web']],
  ['Android', true, 0, ['launch mqqwpa://im/chat?chat_type=wpa&uin=800012345']],
  ['iOS', false, 0, ['confirm 检查到您未安装QQ，请先到appstore搜索下载？', 'open https://apps.apple.com/cn/app/id444934666']],
  ['iOS', false, 1, ['confirm 检查到您未安装QQ，请先到appstore搜索下载？']],
  ['Android', false, 0, ['alert 检查到您未安装QQ，请先下载！']],
  ['Windows', false, 0, []],
] as const)('on %s with QQ installed %s (choice %i)', async (os, installed, choice, seen) => {
  const log = phone(os, installed, choice)
  await consultQQ('800012345')
  expect(log).toEqual(seen)
})

test('does nothing without the bridge', async () => {
  await expect(consultQQ()).resolves.toBeUndefined()
})

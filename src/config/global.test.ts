/*
 * Checks that `global` looks up the token and the user agent on each call instead of keeping an
 * earlier answer.
 */
import { afterEach, expect, test } from 'vitest'
import { global } from './global'
import { install } from '@/platform'
import { storageUtils } from '@/lib/storage'

afterEach(() => install({}))

test('getToken reads the WeChat-browser token each time it is called', () => {
  // Holds only while no token is stored, so it must come before the first setToken.
  expect(global.getToken()).toBeNull()
  storageUtils.setToken('adv-1')
  expect(global.getToken()).toBe('adv-1')
  storageUtils.setToken('adv-2')
  expect(global.getToken()).toBe('adv-2')
})

test('webFrom reads the installed platform\'s user agent', () => {
  install({ userAgent: () => 'Mozilla/5.0 MicroMessenger/8.0' })
  expect(global.webFrom()).toBe('WEIXIN')
  install({ userAgent: () => 'Mozilla/5.0 Html5Plus/1.0' })
  expect(global.webFrom()).toBe('0')
})

/*
 * Checks the defaults of readSettings, so it passes only where the matching VITE_ variables are
 * unset.
 */
import { expect, test } from 'vitest'
import { readSettings } from './settings'

test('without variables the settings point at the simulator on the page\'s own origin', () => {
  const s = readSettings()
  const origin = window.location.origin
  expect(s.baseUrl).toBe(`${origin}/api`)
  expect(s.uploadUrl).toBe(`${origin}/oss/upload`)
  expect(s.bucketUrl).toBe(`${origin}/oss/files/`)
  expect(s.bucketUrl.endsWith('/')).toBe(true)
  expect(s.outerHosts).toEqual(['m.taviko.com', 'www.taviko.com'])
  // Built from the web site's host, cut at any colon, with port 8081 added.
  expect(s.qrReturnUrl).toBe('http://www.taviko.com:8081/')
  expect(s.uploadMaxBytes).toBe(5 * 1024 * 1024)
})

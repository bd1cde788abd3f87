/*
 * Pins the user-agent check, including empty and null input, and the scaling of thumbnail sizes.
 */
import { expect, test } from 'vitest'
import { browserKind, getSmallImageStr } from './browser'

test.each([
  ['Mozilla/5.0 (iPhone) AppleWebKit MicroMessenger/8.0.50 NetType/WIFI', 'WEIXIN'],
  ['Mozilla/5.0 micromessenger', 'WEIXIN'],
  ['MICROMESSENGER', 'WEIXIN'],
  ['Mozilla/5.0 (Linux; Android 13) Chrome/120 Mobile Html5Plus/1.0', '0'],
  ['', '0'],
  [null, '0'],
])('browserKind(%j) is %s', (ua, kind) => {
  expect(browserKind(ua)).toBe(kind)
})

// Sizes are scaled by screen width over 750 and truncated: 160 × 414 / 750 = 88.32 gives 88.
test.each([
  [160, 160, 375, '?imageView2/2/w/80/h/80'],
  [160, 160, 414, '?imageView2/2/w/88/h/88'],
  [300, 200, 750, '?imageView2/2/w/300/h/200'],
])('getSmallImageStr(%i, %i) on a %i-pixel screen', (w, h, screen, suffix) => {
  expect(getSmallImageStr(w, h, screen)).toBe(suffix)
})

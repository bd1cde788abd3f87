/*
 * Builds policies from small settings objects, parses each back into directives and compares the
 * source lists, order included. The settings are passed in as an argument, so no test touches the
 * process environment.
 */
import { expect, test } from 'vitest'
import { contentSecurityPolicy } from './csp.mjs'

/**
 * Splits on the separators the builder joins with: "img-src 'self' data:" becomes the key img-src
 * with ["'self'", "data:"].
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]))

test('by default the pages reach only their own origin and the WeChat SDK host', () => {
  const d = directives(contentSecurityPolicy({}))
  expect(d['default-src']).toEqual(["'self'"])
  expect(d['script-src']).toEqual(["'self'", 'https://res.wx.qq.com'])
  expect(d['connect-src']).toEqual(["'self'"])
  expect(d['object-src']).toEqual(["'none'"])
  // Flattening all directives shows that 'unsafe-inline' occurs once in the whole policy, so
  // scripts do not get it.
  expect(Object.values(d).flat().filter((s) => s.includes('unsafe'))).toEqual(["'unsafe-inline'"])
  expect(d['style-src']).toContain("'unsafe-inline'")
})

test('the configured API, upload, picture and SDK hosts are allowed, each where it is used', () => {
  const d = directives(
    contentSecurityPolicy({
      VITE_API_BASE_URL: 'https://api.taviko.com/api',
      VITE_UPLOAD_URL: 'https://upload.taviko.com/oss/upload',
      VITE_BUCKET_URL: 'https://img.taviko.com/files/',
      VITE_SHARE_CARD_PIC: '/oss/files/share-card.png',
      VITE_WX_SDK_HOST: 'https://sdk.example.com/js/',
    }),
  )
  expect(d['script-src']).toEqual(["'self'", 'https://sdk.example.com'])
  expect(d['connect-src']).toEqual(["'self'", 'https://api.taviko.com', 'https://upload.taviko.com', 'https://img.taviko.com'])
  // The share card's setting is a path without a scheme, so it becomes 'self', which the builder
  // then drops as a duplicate.
  expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://img.taviko.com'])
  expect(d['media-src']).toEqual(["'self'", 'blob:', 'https://img.taviko.com'])
})

test('a deployment widens a directive or adds one', () => {
  // The stray spaces, the capital W and the empty part after the last semicolon check the
  // trimming, lower-casing and skipping.
  const d = directives(contentSecurityPolicy({ VITE_CSP_EXTRA: ' img-src https://thirdwx.qlogo.cn ;Worker-src blob:; ' }))
  expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://thirdwx.qlogo.cn'])
  expect(d['worker-src']).toEqual(['blob:'])
  expect(d['script-src']).toEqual(["'self'", 'https://res.wx.qq.com'])
})

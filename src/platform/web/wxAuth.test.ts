/*
 * Pins how site and route are joined: a slash missing on either side is added, and a site ending
 * in .html gets none.
 */
import { expect, test } from 'vitest'
import { siteReturnAddress } from './wxAuth'

test.each([
  ['https://m.taviko.com/', '/pay', 'https://m.taviko.com/#/pay'],
  ['https://m.taviko.com', 'pay', 'https://m.taviko.com/#/pay'],
  ['http://127.0.0.1:4310/index.html', '/wx_user', 'http://127.0.0.1:4310/index.html#/wx_user'],
])('the return address of %s for %s is %s', (site, route, expected) => {
  expect(siteReturnAddress(route, site)).toBe(expected)
})

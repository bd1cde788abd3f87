/*
 * Sends one bare request to each path in the client's catalogue and in the extra list, signed in
 * as both customer and salesperson.
 */
import { describe, expect, test } from 'vitest'
import { catalogue } from '@/api'
import { signInAs, salesSignInAs } from '@mock/node'
import { call } from '@test/simKit'

const OUTSIDE_CATALOGUE: Array<{ method: 'GET' | 'POST'; path: string }> = [
  { method: 'GET', path: '/appVer/Ver' },
  { method: 'POST', path: '/appPay/appPay' },
  { method: 'POST', path: '/appPay/unifiedOrderReturnUrl' },
  { method: 'POST', path: '/pay/appRecharge' },
  { method: 'POST', path: '/appPay/unifiedOrderCharge' },
]

describe('every path the client calls is served', () => {
  test('the catalogue is there to check', () => {
    // A catalogue that came back empty would leave only the extra paths to run, and the suite
    // would still pass.
    expect(catalogue.length).toBeGreaterThan(100)
  })

  // FAILED passes too, since no fields are sent; an unserved path fails on its 404.
  test.each([...catalogue, ...OUTSIDE_CATALOGUE].map((e) => [e.method, e.path]))('%s %s answers with an envelope', async (method, path) => {
    const { token } = signInAs('13800000001')
    const { token: saleToken } = salesSignInAs('13900000009')
    const r = await call(path, { method: method as 'GET' | 'POST', token, saleToken })
    expect(r.status).toBe(200)
    expect(['SUCCEED', 'FAILED']).toContain(r.body?.callStatus)
  })
})

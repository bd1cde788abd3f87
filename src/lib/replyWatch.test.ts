import { afterEach, describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { clearFaults, setFault } from '@mock/node'
import { wrappers } from '@/api/request'
import { createAppStore } from '@/store'
import { router } from '@/router'
import { storageUtils } from '@/lib/storage'
import { ReadFailure } from './readFailure'
import { watchedRead } from './replyWatch'

afterEach(clearFaults)

/** The read's failure reason, or 'settled' when it did not fail. */
const failureOf = (read: Promise<unknown>) =>
  read.then(
    () => 'settled',
    (e: unknown) => (e instanceof ReadFailure ? { reason: e.reason } : e),
  )

describe('a read hears at once of a reply the request layer leaves pending', () => {
  // first in the file: the orders actions are not loaded yet, so the dispatch waits for their chunk
  test('through a store action whose chunk loads with its dispatch', async () => {
    storageUtils.setWapToken('c-token')
    setFault('/shoppingAdress/showShippingAddress', { body: null })
    const store = createAppStore()
    expect(await failureOf(watchedRead(() => store.dispatch('GET_ADDRESS', {})))).toEqual({ reason: null })
  })

  test.each([
    ['get', '/item/showClassify', 'a refusal without data', { body: { callStatus: 'FAILED', msg: '商品已下架' } }, '商品已下架'],
    ['get', '/item/showClassify', 'an empty body', { body: null }, null],
    ['geters', '/vid/detail', 'an empty body', { body: '' }, null],
    ['getWithToken', '/shoppingAdress/showShippingAddress', 'an empty body', { body: null }, null],
  ] as const)('%s (%s) answered %s', async (w, path, _what, fault, reason) => {
    setFault(path, fault)
    let wrapperSettled = false
    const read = watchedRead(() => {
      const call = wrappers[w](path)
      void call.finally(() => (wrapperSettled = true))
      return call
    })
    expect(await failureOf(read)).toEqual({ reason })
    await flushPromises()
    // the wrapper itself keeps its rule: it stays pending for the store and other callers
    expect(wrapperSettled).toBe(false)
  })

  test('a sales session end is no failure of the read: the sign-in opens instead', async () => {
    await router.push('/tavi/index').catch(() => undefined)
    setFault('/saleInfo/query', { body: { callStatus: 'FAILED', errorCode: 'RE_LOGIN_SALE' } })
    let outcome: unknown = 'pending'
    void failureOf(watchedRead(() => wrappers.getWithSaleToken('/saleInfo/query'))).then((o) => (outcome = o))
    // generous: the sign-in screen's chunk loads first, slow on a busy machine
    await expect.poll(() => router.currentRoute.value.path, { timeout: 25_000 }).toBe('/salesLogin')
    await flushPromises()
    expect(outcome).toBe('pending')
  }, 30_000)

  test('a reply that settles ends the read as it is', async () => {
    setFault('/item/showClassify', { body: { callStatus: 'SUCCEED', data: [1] } })
    expect(await watchedRead(() => wrappers.get('/item/showClassify'))).toEqual([1])
  })
})

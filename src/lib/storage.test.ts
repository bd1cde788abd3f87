import { describe, expect, test } from 'vitest'
import { storageUtils, parseJson, runStorage } from './storage'

describe('storage helpers', () => {
  test('a damaged user record reads as absent', () => {
    window.localStorage.setItem('wapUser', '{not json')
    expect(storageUtils.getWapUser()).toBeNull()
  })
  test('removeMsg leaves the sales token and histories', () => {
    storageUtils.setWapToken('t')
    storageUtils.setWapUser({ userId: 1 })
    storageUtils.setSalesToken('s')
    storageUtils.setHistory(['a'])
    storageUtils.removeMsg()
    expect([storageUtils.getWapToken(), storageUtils.getWapUser(), storageUtils.getSalesToken(), storageUtils.getHistory()])
      .toEqual([null, null, 's', '["a"]'])
  })
  test.each([[''], [null], ['x{']])('parseJson(%j) is null', (t) => expect(parseJson(t as string)).toBeNull())
  test('per-run records round-trip as JSON', () => {
    runStorage.set('order', { OrderId: 7 })
    expect(runStorage.getJson('order')).toEqual({ OrderId: 7 })
    expect(window.sessionStorage.getItem('order')).toBe('{"OrderId":7}')
  })
})

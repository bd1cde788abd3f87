/*
 * The tests write raw text straight into localStorage or sessionStorage, bypassing the setters,
 * and then read it back through the getters. This pins both the key each getter uses and what it
 * makes of a value the setters would not have written. Damaged values must come out as null, sound
 * ones as the stored text. Storage is not cleared in between, so each test first writes the keys
 * it reads.
 */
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
    // The history comes back as the JSON text '["a"]' because its getter returns text; getWapUser
    // is the getter here that parses its record.
    expect([storageUtils.getWapToken(), storageUtils.getWapUser(), storageUtils.getSalesToken(), storageUtils.getHistory()])
      .toEqual([null, null, 's', '["a"]'])
  })
  // The empty text and null return before JSON.parse is reached, while 'x{' makes it throw and is
  // caught.
  test.each([[''], [null], ['x{']])('parseJson(%j) is null', (t) => expect(parseJson(t as string)).toBeNull())
  test('per-run records round-trip as JSON', () => {
    runStorage.set('order', { OrderId: 7 })
    expect(runStorage.getJson('order')).toEqual({ OrderId: 7 })
    expect(window.sessionStorage.getItem('order')).toBe('{"OrderId":7}')
  })

  type Read = () => unknown
  // The getters can be passed around detached, as they are arrow functions that do not use `this`.
  const reads: Record<string, [string, Read]> = {
    wapToken: ['wapToken', storageUtils.getWapToken],
    salesToken: ['salesToken', storageUtils.getSalesToken],
    wapUser: ['wapUser', storageUtils.getWapUser],
    userHistory: ['userHistory', storageUtils.getHistory],
    dataHistory: ['dataHistory', storageUtils.getDataHistory],
    userCommunityHistory: ['userCommunityHistory', storageUtils.getCommunityHistory],
    infoList: ['infoList', storageUtils.getInfoList],
    answerList: ['answerList', storageUtils.getAnswerList],
    infoNum: ['infoNum', storageUtils.getInfoNum],
  }
  // Each row breaks one rule. 'null' and 'undefined' are visible ASCII, so only the explicit
  // comparison refuses them; a space or line break fails the pattern. '{"a":1}' is valid JSON but
  // not an array. '1e400' parses to Infinity, which is no safe integer, and '"3"' parses to a
  // string.
  test.each([
    ['wapToken', 'null'],
    ['wapToken', 'undefined'],
    ['wapToken', ''],
    ['wapToken', '令牌'],
    ['wapToken', 'abc\ndef'],
    ['wapToken', 'two words'],
    ['salesToken', 'null'],
    ['salesToken', '销售'],
    ['wapUser', '5'],
    ['wapUser', '"13800000001"'],
    ['wapUser', '[{"phone":"13800000001"}]'],
    ['wapUser', 'null'],
    ['userHistory', '{not json'],
    ['userHistory', '{"0":"树脂"}'],
    ['dataHistory', '"树脂"'],
    ['userCommunityHistory', '42'],
    ['infoList', '{bad'],
    ['infoList', '{"a":1}'],
    ['answerList', 'true'],
    ['infoNum', 'abc'],
    ['infoNum', '-5'],
    ['infoNum', '1e400'],
    ['infoNum', '"3"'],
  ])('a damaged %s (%j) reads as absent', (key, stored) => {
    const [storedKey, read] = reads[key]
    window.localStorage.setItem(storedKey, stored)
    expect(read()).toBeNull()
  })

  test('a damaged per-run WeChat token reads as absent', () => {
    window.sessionStorage.setItem('adverToken', 'undefined')
    expect(storageUtils.getToken()).toBeNull()
  })

  test('a history keeps its words and drops what is not a word', () => {
    window.localStorage.setItem('userHistory', '["树脂",null,5,{"w":1},"根管锉"]')
    // The list is filtered and serialised again, so this getter may return a text other than the
    // stored one; one bad entry does not cost the user the rest.
    expect(storageUtils.getHistory()).toBe('["树脂","根管锉"]')
  })

  test.each([
    ['wapToken', 'eyJhbGciOiJIUzI1NiJ9.e30.x-y_z', storageUtils.getWapToken],
    ['infoNum', '3', storageUtils.getInfoNum],
    ['infoList', '[{"id":1}]', storageUtils.getInfoList],
  ])('a sound %s reads as stored', (key, stored, read) => {
    window.localStorage.setItem(key, stored)
    expect(read()).toBe(stored)
  })
})

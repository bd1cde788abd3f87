/*
 * Checks through a fake bridge which page a stored flag leads to, and that marking the guide seen
 * turns guideSeen from false to true.
 */
import { expect, test } from 'vitest'
import { createFakeBridge } from '@test/fakeBridge'
import { guideSeen, markGuideSeen, openFirstPage } from './launchFlag'

// null means nothing is stored at all; the empty text is stored but falsy, so it still leads to
// the guide.
test.each([
  [null, 'open guide.html guide'],
  ['true', 'open index.html index'],
  ['yes', 'open index.html index'],
  ['', 'open guide.html guide'],
])('with launchFlag %j the launch page opens %s', (flag, call) => {
  const fake = createFakeBridge()
  if (flag !== null) fake.store.set('launchFlag', flag)
  openFirstPage(fake.bridge)
  expect(fake.calls).toEqual([call])
})

test('the guide marks itself seen with the text "true"', () => {
  const fake = createFakeBridge()
  expect(guideSeen(fake.bridge)).toBe(false)
  markGuideSeen(fake.bridge)
  expect(fake.store.get('launchFlag')).toBe('true')
  expect(guideSeen(fake.bridge)).toBe(true)
})

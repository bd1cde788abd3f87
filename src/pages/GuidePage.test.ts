/*
 * Mounts the guide page on a fake bridge and checks when a tap on its start button opens the start
 * page. The tests go through openGuide, which keeps the mounted page in a shared variable so that
 * afterEach can unmount it and reset the platform. The fake gathers window openings in calls and
 * stored values in store, and the assertions read those.
 */
import { afterEach, expect, test } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { install } from '@/platform'
import { createFakeBridge } from '@test/fakeBridge'
import GuidePage from './GuidePage.vue'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  install({})
})

function openGuide(readyFirst: boolean) {
  const fake = createFakeBridge()
  // Readiness has to be settled before the mount here, so that the page finds the bridge ready
  // from its first moment.
  if (readyFirst) fake.becomeReady()
  install({ bridge: fake.bridge })
  wrapper = mount(GuidePage, { attachTo: document.body })
  const start = wrapper.findAll('button').find((b) => b.text() === '开始体验')!
  return { fake, start }
}

test('a tap on "开始体验" before the bridge is ready is kept and goes on once it is, once', async () => {
  const { fake, start } = openGuide(false)
  await start.trigger('click')
  await start.trigger('click')
  expect(fake.calls).toEqual([])
  expect(fake.store.get('launchFlag')).toBeUndefined()
  fake.becomeReady()
  // There is no await after becomeReady, so the opening has to happen synchronously, and two taps
  // give one entry.
  expect(fake.calls).toEqual(['open index.html index'])
  expect(fake.store.get('launchFlag')).toBe('true')
})

test('with the bridge ready a tap opens the start page at once; without a tap, readiness opens nothing', async () => {
  const waitingOnly = openGuide(false)
  waitingOnly.fake.becomeReady()
  expect(waitingOnly.fake.calls).toEqual([])
  // openGuide overwrites the shared wrapper, so afterEach would reach only the second page.
  wrapper!.unmount()

  const { fake, start } = openGuide(true)
  await start.trigger('click')
  expect(fake.calls).toEqual(['open index.html index'])
})

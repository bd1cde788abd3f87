/*
 * Mounts a pull-refresh whose `modelValue` stays false, sends it touches in two ways and prints
 * the statuses it reported and the track's transform after each. The first way uses plain events,
 * the second the environment's own `TouchEvent`.
 */
import { test } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PullRefresh } from 'vant'

test('dbg', async () => {
  const changes: any[] = []
  const w = mount(defineComponent({ setup: () => () => h(PullRefresh, { modelValue: false, onChange: (e: any) => changes.push(e.status) }, { default: () => h('p', 'x') }) }), { attachTo: document.body })
  const track = w.find('.van-pull-refresh__track').element
  // The `Event` constructor takes no `touches`, so the list is defined on the event afterwards,
  // before it is dispatched.
  const t = (type: string, y: number) => { const e = new Event(type, { bubbles: true, cancelable: true }); Object.defineProperty(e, 'touches', { value: [{ clientX: 0, clientY: y }] }); track.dispatchEvent(e) }
  track.addEventListener('touchstart', (e: any) => console.log('ts seen', e.touches))
  t('touchstart', 0); t('touchmove', 20); await flushPromises()
  console.log(changes, (track as HTMLElement).style.transform)
  const T = (globalThis as any).TouchEvent
  console.log('TouchEvent', typeof T)
  const e2 = new T('touchmove', { bubbles: true, cancelable: true, touches: [{ clientX: 0, clientY: 40 }] })
  console.log('touches', e2.touches)
  track.dispatchEvent(e2); await flushPromises()
  console.log(changes, (track as HTMLElement).style.transform)
})

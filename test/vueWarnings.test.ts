/*
 * Mounts components that make Vue warn and checks which warnings the filter lets through. Each row
 * puts the filter around a spy in place of console.warn, mounts, and looks for a `[Vue warn]` text
 * among the spy's calls. The previous console.warn returns after each test.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { h, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { withoutExpectedVueWarnings } from './vueWarnings'

const realWarn = console.warn
afterEach(() => {
  console.warn = realWarn
})

const named = (name: string): Component => ({ name, render: () => h('p', name) })
const wantsText: Component = { props: { label: { type: String, required: true } }, render: () => h('p') }

test.each<[string, () => unknown, boolean]>([
  ['a screen named "details" by its route', () => mount(named('details')), false],
  ['a screen named "video" by its route', () => mount(named('video')), false],
  ['another component named like an HTML element', () => mount(named('button')), true],
  ['a prop of the wrong kind', () => mount(wantsText, { props: { label: 42 as never } }), true],
  ['a missing required prop', () => mount(wantsText), true],
])('%s: the warning comes through: %s', (_what, run, through) => {
  const seen = vi.fn()
  // Vue warns during the mount, so the filter has to be in place before `run`.
  console.warn = withoutExpectedVueWarnings(seen)
  run()
  expect(seen.mock.calls.some(([first]) => String(first).startsWith('[Vue warn]'))).toBe(through)
})

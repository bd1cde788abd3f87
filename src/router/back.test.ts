/* eslint-disable vue/one-component-per-file */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, getCurrentInstance, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createRouter, createWebHashHistory, type RouteLocationRaw } from 'vue-router'
import { platform } from '@/platform'
import { goBack, mBack, gBack, salesBack } from './back'
import { router } from './index'
import { installMembers } from '@/bootstrap/members'

afterEach(() => {
  // The slot belongs to the shared platform object, not to a mounted screen, so a binding left by
  // one test would still answer a press in the next.
  platform.uikit.setBackAction(null)
  vi.restoreAllMocks()
})

describe('the back key slot', () => {
  test('a screen binds its method by name; a later screen that binds nothing leaves it bound', () => {
    const goBack = vi.fn()
    const First = defineComponent({
      setup() {
        // At this moment setup has not yet returned goBack. Binding by name still works because
        // mBack keeps the screen's proxy and looks the name up only on the press.
        getCurrentInstance()!.proxy!.mBack('goBack')
        return { goBack }
      },
      render: () => h('div'),
    })
    const Second = defineComponent({ render: () => h('div') })
    const withMembers = { global: { plugins: [{ install: installMembers }] } }
    // First is gone before Second mounts, so the press reaches a method of a screen that has
    // already been left. Unmounting does not clear the slot.
    mount(First, withMembers).unmount()
    mount(Second, withMembers)
    platform.uikit.pressBack()
    expect(goBack).toHaveBeenCalledTimes(1)
  })

  test('the last binding wins: a child binds after its parent', () => {
    const parentBack = vi.fn()
    const childBack = vi.fn()
    const Child = defineComponent({
      setup() {
        mBack(childBack)
        return () => h('span')
      },
    })
    const Parent = defineComponent({
      setup() {
        mBack(parentBack)
        // Child is created only when this render function runs, and by then parentBack is already
        // bound. Its setup therefore overwrites the slot.
        return () => h(Child)
      },
    })
    mount(Parent)
    platform.uikit.pressBack()
    expect(childBack).toHaveBeenCalledTimes(1)
    expect(parentBack).not.toHaveBeenCalled()
  })

  test.each([
    ['gBack', gBack, '/'],
    ['salesBack', salesBack, '/salesIndex'],
  ])('%s opens %s', (_name, bind, path) => {
    // The binders push on the one shared router, so push is stubbed: the path is recorded and no
    // real navigation starts.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
    bind()
    platform.uikit.pressBack()
    expect(push).toHaveBeenCalledWith(path)
  })

  test('a method name looked up at press time from <script setup>-style exposed members', () => {
    const leave = vi.fn()
    const Screen = defineComponent({
      setup(_p, { expose }) {
        // Setup returns a render function, so leave is not found on the proxy and mBack falls back
        // to the exposed members. It reads them at bind time, so expose has to come before mBack.
        expose({ leave })
        mBack('leave')
        return () => h('div')
      },
    })
    mount(Screen)
    platform.uikit.pressBack()
    expect(leave).toHaveBeenCalledTimes(1)
  })
})

describe('going one step back', () => {
  const Screen = defineComponent({ render: () => h('div') })
  /** The app's hash history on a fresh window history: its first entry has nothing behind it. */
  async function openedAt(entries: string[]) {
    // goBack decides on the back field of the history state. Clearing the state makes the new hash
    // history write a first entry whose back is null; state left from an earlier row could still
    // name a previous entry.
    window.history.replaceState(null, '', '#/start')
    const r = createRouter({ history: createWebHashHistory(), routes: [{ path: '/:any(.*)*', component: Screen }] })
    await r.replace(entries[0])
    for (const path of entries.slice(1)) await r.push(path)
    return r
  }

  test.each<[string, string[], RouteLocationRaw | undefined, string]>([
    ['opened first: the fallback', ['/salePersonal/saleWithdraw'], '/salePersonal', '/salePersonal'],
    ['opened first, no fallback given: home', ['/newCase'], undefined, '/'],
    ['opened first: a fallback with its query', ['/inviteRegister'], { path: '/tavi/index', query: { from: 'x' } }, '/tavi/index?from=x'],
    ['opened from a screen of the app: that screen', ['/salePersonal', '/salePersonal/saleWithdraw'], '/tavi/index', '/salePersonal'],
    ['two steps in: the one before', ['/tavi/mine', '/account', '/account/editor'], '/tavi/mine', '/account'],
  ])('%s', async (_what, entries, fallback, landed) => {
    const r = await openedAt(entries)
    const length = window.history.length
    // With three entries ending in /account and /account/editor, back holds /account, so
    // router.back() runs and the given fallback is ignored. With a single entry back is null and
    // the fallback replaces it.
    goBack(r, fallback)
    // A step back finishes later, through a popstate event, and goBack returns nothing to await,
    // so the landing route is polled.
    await vi.waitFor(() => expect(r.currentRoute.value.fullPath).toBe(landed), { timeout: 10_000 })
    // the fallback takes the place of the first entry: no step leads back to the screen left
    expect(window.history.length).toBe(length)
  })

  test('after the fallback has replaced the first entry, going back again opens that one\'s fallback', async () => {
    const r = await openedAt(['/salePersonal/personalData'])
    goBack(r, '/salePersonal')
    await vi.waitFor(() => expect(r.currentRoute.value.path).toBe('/salePersonal'), { timeout: 10_000 })
    // The replace kept back at null, so this second call takes its fallback as well.
    goBack(r, '/tavi/index')
    await vi.waitFor(() => expect(r.currentRoute.value.path).toBe('/tavi/index'), { timeout: 10_000 })
  })
})

/* eslint-disable vue/one-component-per-file */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, getCurrentInstance, h } from 'vue'
import { mount } from '@vue/test-utils'
import { platform } from '@/platform'
import { mBack, gBack, salesBack } from './back'
import { router } from './index'
import { installMembers } from '@/bootstrap/members'

afterEach(() => {
  platform.uikit.setBackAction(null)
  vi.restoreAllMocks()
})

describe('the back key slot', () => {
  test('a screen binds its method by name; a later screen that binds nothing leaves it bound', () => {
    const goBack = vi.fn()
    const First = defineComponent({
      setup() {
        getCurrentInstance()!.proxy!.mBack('goBack')
        return { goBack }
      },
      render: () => h('div'),
    })
    const Second = defineComponent({ render: () => h('div') })
    const withMembers = { global: { plugins: [{ install: installMembers }] } }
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
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
    bind()
    platform.uikit.pressBack()
    expect(push).toHaveBeenCalledWith(path)
  })

  test('a method name looked up at press time from <script setup>-style exposed members', () => {
    const leave = vi.fn()
    const Screen = defineComponent({
      setup(_p, { expose }) {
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

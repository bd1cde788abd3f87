/*
 * Mounts the category column with its first load made to fail in three ways, then checks that the
 * retry button brings the categories and disappears.
 */
import { afterEach, expect, test } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createAppStore } from '@/store'
import { setFault } from '@mock/node'
import { settle } from '@test/screenKit'
import ProductLeft from './ProductLeft.vue'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

test.each([[{ status: 500 }], [{ network: true }], [{ malformed: true }]])('a category column that fails to load offers a retry (%o)', async (fault) => {
  // Set before mounting, because the column loads as it mounts; `times: 1` spends the fault on
  // that load, so the retry gets a normal reply.
  setFault('/item/showClassify', { ...fault, times: 1 })
  wrapper = mount(ProductLeft, { global: { plugins: [createAppStore()] } })
  await settle()
  expect(wrapper.findAll('.product-left__one')).toHaveLength(0)
  await wrapper.get('.product-left__retry').trigger('click')
  await settle()
  expect(wrapper.find('.product-left__retry').exists()).toBe(false)
  expect(wrapper.findAll('.product-left__one').map((b) => b.text())).toContain('商品推荐')
})

import { afterEach, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createAppStore } from '@/store'
import { setFault } from '@mock/node'
import ProductLeft from './ProductLeft.vue'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

async function settle() {
  for (let i = 0; i < 6; i++) {
    await vi.dynamicImportSettled()
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

test.each([[{ status: 500 }], [{ network: true }], [{ malformed: true }]])('a category column that fails to load offers a retry (%o)', async (fault) => {
  setFault('/item/showClassify', { ...fault, times: 1 })
  wrapper = mount(ProductLeft, { global: { plugins: [createAppStore()] } })
  await settle()
  expect(wrapper.findAll('.product-left__one')).toHaveLength(0)
  await wrapper.get('.product-left__retry').trigger('click')
  await settle()
  expect(wrapper.find('.product-left__retry').exists()).toBe(false)
  expect(wrapper.findAll('.product-left__one').map((b) => b.text())).toContain('商品推荐')
})

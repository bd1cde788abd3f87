import { beforeEach, expect, test, vi } from 'vitest'
import { clearFaults } from '@mock/node'
import SalesIndex from './SalesIndex.vue'
import { mountAt, signInSalesRep, unmountAfterEach, type Mounted } from '@test/screenKit'

// the chart library comes with the first chart to draw: here it cannot be loaded (offline)
vi.mock('./charts', () => {
  throw new Error('offline')
})

let m: Mounted | null = null
unmountAfterEach(clearFaults)
beforeEach(() => {
  signInSalesRep()
})

test('a chart library that cannot be loaded offers the chart\'s retry, and the rest of the screen stands', async () => {
  m = await mountAt(SalesIndex, '/salesIndex')
  expect(m.wrapper.findAll('button').some((b) => b.text() === '加载失败，点击重试')).toBe(true)
  expect(m.wrapper.findAll('.order__time').length).toBeGreaterThan(0)
  expect(m.wrapper.text()).not.toContain('本月暂无业绩')
})

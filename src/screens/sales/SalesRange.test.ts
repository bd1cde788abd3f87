/*
 * Switches the sales ranking screen to another month while the opening month's reply is held back,
 * then checks that requests and page follow the chosen month alone.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { clearFaults, setFault } from '@mock/node'
import SalesRange from './SalesRange.vue'
import DatePick from './DatePick.vue'
import { mountAt, sent, settle, signInSalesRep, type Mounted } from '../signin/testing'

// happy-dom has no canvas to draw on
vi.mock('./charts', () => ({ drawChart: vi.fn(), disposeChart: vi.fn(), resizeChart: vi.fn() }))

let m: Mounted | null = null
afterEach(() => {
  m?.wrapper.unmount()
  m = null
  clearFaults()
})
beforeEach(() => {
  signInSalesRep()
})

test('a late reply for the month left behind does not fill the month chosen since', async () => {
  // With times: 1 the delay is spent on the first comparison request, so the chosen month's reply
  // can overtake it.
  setFault('/rankingList/compareData', { delay: 400, times: 1 })
  m = await mountAt(SalesRange, '/salesRange')
  // a month without ranking data
  const year = String(new Date().getFullYear() - 2)
  m.wrapper.findComponent(DatePick).vm.$emit('dateChange', [year, '01'])
  // 500 ms outlasts the 400 ms delay; checking sooner would pass before the late reply could do
  // any harm.
  await new Promise((r) => setTimeout(r, 500))
  await settle()
  // The exact list also rules out a ranking request for the opening month.
  expect(sent('/rankingList/list').map((e) => e.fields.beYearMonth)).toEqual([`${year}-01`])
  expect(m.wrapper.text()).toContain(`${year}年01月销售排行榜`)
  expect(m.wrapper.text()).toContain('您当前排名：第0名')
  expect(m.wrapper.findAll('.rank-table tbody tr').map((r) => r.text())).toEqual(['暂无数据'])
})

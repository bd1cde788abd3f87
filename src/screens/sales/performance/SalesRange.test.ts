/*
 * Mounts the ranking screen against mocked replies and checks the heading, the own rank and the
 * table rows it shows. Each test sets its fault before mounting, because the screen asks for its
 * data as it mounts. A fault with times: 1 is used up by one reply, so later requests of the same
 * test get the ordinary answer.
 */
import { beforeEach, expect, test, vi } from 'vitest'
import { clearFaults, setFault } from '@mock/node'
import SalesRange from './SalesRange.vue'
import DatePick from './DatePick.vue'
import { mountAt, sent, settle, signInSalesRep, unmountAfterEach, type Mounted, letReplyGo } from '@test/screenKit'

// happy-dom has no canvas to draw on
vi.mock('./charts', () => ({ drawChart: vi.fn(), disposeChart: vi.fn(), resizeChart: vi.fn() }))

let m: Mounted | null = null
unmountAfterEach(clearFaults)
beforeEach(() => {
  signInSalesRep()
})

test('a late reply for the month left behind does not fill the month chosen since', async () => {
  // The held reply belongs to the month shown at mounting, so it is still on its way when the
  // other month is chosen below.
  setFault('/rankingList/compareData', { hold: true, times: 1 })
  m = await mountAt(SalesRange, '/salesRange')
  // a month without ranking data
  const year = String(new Date().getFullYear() - 2)
  m.wrapper.findComponent(DatePick).vm.$emit('dateChange', [year, '01'])
  await letReplyGo('/rankingList/compareData')
  // One list request proves that the late reply started none for the month left behind.
  expect(sent('/rankingList/list').map((e) => e.fields.beYearMonth)).toEqual([`${year}-01`])
  expect(m.wrapper.text()).toContain(`${year}年01月销售排行榜`)
  expect(m.wrapper.text()).toContain('您当前排名：第0名')
  expect(m.wrapper.findAll('.rank-table tbody tr').map((r) => r.text())).toEqual(['暂无数据'])
})

test.each([
  ['own figures', '/rankingList/compareData'],
  ['ranking list', '/rankingList/list'],
])('failed %s offer a retry in place of "暂无数据"', async (_what, path) => {
  setFault(path, { status: 500, times: 1 })
  m = await mountAt(SalesRange, '/salesRange')
  const rows = () => m!.wrapper.findAll('.rank-table tbody tr').map((r) => r.text())
  expect(rows()).toEqual(['加载失败，点击重试'])
  await m.wrapper.get('.rank-table .retry').trigger('click')
  await settle()
  // Asking for more than one row also rules out the single "暂无数据" row.
  expect(rows().length).toBeGreaterThan(1)
  expect(rows()).not.toContain('加载失败，点击重试')
})

test('rows of the ranking that are not records are left out', async () => {
  // The one real record has no name or other texts, so those cells stay empty, while sales of 0
  // still show as 0.00.
  setFault('/rankingList/list', { body: { callStatus: 'SUCCEED', data: [null, 1, 'x', [], { rowNum: 1, phone: '13911112222', saleMoney: 0 }] }, times: 1 })
  m = await mountAt(SalesRange, '/salesRange')
  const rows = m.wrapper.findAll('.rank-table tbody tr')
  expect(rows).toHaveLength(1)
  expect(rows[0].findAll('td').map((td) => td.text())).toEqual(['1', '139****2222', '', '', '0.00'])
})

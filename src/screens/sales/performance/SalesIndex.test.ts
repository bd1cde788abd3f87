/*
 * Mounts the sales index screen against the mock backend and checks its order list and chart when
 * replies fail, arrive late or are damaged. Tests act by emitting the month picker's and the
 * list's own events, then read the request log and the rendered order times. The chart module is
 * mocked, so a drawing is observed as a call to drawChart. Faults are set before the step that
 * sends the request they are meant for.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { List } from 'vant'
import { clearFaults, setFault } from '@mock/node'
import SalesIndex from './SalesIndex.vue'
import DatePick from './DatePick.vue'
import { drawChart } from './charts'
import { mountAt, sent, settle, signInSalesRep, unmountAfterEach, type Mounted, letReplyGo } from '@test/screenKit'

// happy-dom has no canvas to draw on
vi.mock('./charts', () => ({ drawChart: vi.fn(), disposeChart: vi.fn(), resizeChart: vi.fn() }))

const ORDERS = '/saleMyOrder/myOrderList'
let m: Mounted | null = null
unmountAfterEach(clearFaults)
beforeEach(() => {
  signInSalesRep()
})

/** Last month, which the demo representative's orders fill completely (more than one page). */
function lastMonth(): [string, string] {
  const d = new Date()
  // The day goes to 1 first: on 31 March, stepping back a month would give 31 February, which
  // rolls over into March again.
  d.setDate(1)
  // In January this passes -1, which Date turns into December of the year before.
  d.setMonth(d.getMonth() - 1)
  return [String(d.getFullYear()), String(d.getMonth() + 1).padStart(2, '0')]
}
async function chooseMonth(month: [string, string]) {
  m!.wrapper.findComponent(DatePick).vm.$emit('dateChange', month)
  await settle()
}
/**
 * Raises the load event vant's List emits near its end, so no real scrolling is needed.
 */
async function pullUp() {
  m!.wrapper.findComponent(List).vm.$emit('load')
  await settle()
}
/**
 * Takes the log's length noted earlier and returns the pages asked for since then, as text.
 */
const pagesAsked = (from: number) => sent(ORDERS).slice(from).map((e) => e.fields.currentPage)
const times = () => m!.wrapper.findAll('.order__time').map((t) => t.text())

test('a next page that fails is asked for again, not skipped', async () => {
  m = await mountAt(SalesIndex, '/salesIndex')
  const before = sent(ORDERS).length
  await chooseMonth(lastMonth())
  const shown = times().length
  setFault(ORDERS, { network: true, times: 1 })
  await pullUp()
  expect(m.wrapper.text()).toContain('加载失败，点击重试')
  await pullUp()
  const asked = pagesAsked(before).map(Number)
  // 1, 2, … up to the page that failed, then that page again
  expect(asked).toEqual([...Array.from({ length: asked.length - 1 }, (_, i) => i + 1), asked.length - 1])
  expect(times().length).toBeGreaterThan(shown)
  // Repeated times would mean that a page was appended twice.
  expect(new Set(times()).size).toBe(times().length)
  expect(m.wrapper.text()).not.toContain('加载失败，点击重试')
})

test('replies that arrive for a month no longer chosen are dropped', async () => {
  // Holds the mount's first order request, so its reply is released only after another month has
  // been chosen and loaded.
  setFault(ORDERS, { hold: true, times: 1 })
  m = await mountAt(SalesIndex, '/salesIndex')
  const month = lastMonth()
  await chooseMonth(month)
  await letReplyGo(ORDERS)
  expect(sent(ORDERS).length).toBeGreaterThanOrEqual(2)
  expect(times().length).toBeGreaterThan(0)
  // Collects the rows outside the chosen month, so a failure prints the strays themselves.
  expect(times().filter((t) => !t.startsWith(`${month[0]}-${month[1]}`))).toEqual([])
})

test('the first list request after a month change carries the total pages of the last reply', async () => {
  m = await mountAt(SalesIndex, '/salesIndex')
  const [first] = sent(ORDERS)
  // No reply has come before the first request, so there is no total to send along.
  expect(first.fields).not.toHaveProperty('totalPage')
  const before = sent(ORDERS).length
  await chooseMonth(lastMonth())
  const [afterChange] = sent(ORDERS).slice(before)
  expect(afterChange.fields).toMatchObject({ currentPage: '1', totalPage: expect.stringMatching(/^\d+$/) })
})

test('an empty later page ends the list under the rows already shown, never "本月暂无业绩"', async () => {
  m = await mountAt(SalesIndex, '/salesIndex')
  await chooseMonth(lastMonth())
  const shown = times()
  expect(shown.length).toBeGreaterThan(0)
  // The reply claims 5 pages but brings no rows, so the list has to end on the empty data and keep
  // what it already shows.
  setFault(ORDERS, { body: { callStatus: 'SUCCEED', data: [], currentPage: 2, totalPage: 5 }, times: 1 })
  await pullUp()
  expect(times()).toEqual(shown)
  expect(m.wrapper.text()).not.toContain('本月暂无业绩')
})

test('the retry after a failed first page asks for page 1 again and shows it', async () => {
  // Two separate failures: the refusal meets the first load, the month chosen next loads normally,
  // and the 500 below then hits page 1 of that month.
  setFault(ORDERS, { body: { callStatus: 'FAILED', msg: '系统繁忙' }, times: 1 })
  m = await mountAt(SalesIndex, '/salesIndex')
  await chooseMonth(lastMonth())
  setFault(ORDERS, { status: 500, times: 1 })
  await chooseMonth(lastMonth())
  expect(m.wrapper.text()).toContain('加载失败，点击重试')
  const before = sent(ORDERS).length
  await m.wrapper.get('.van-list__error-text').trigger('click')
  await settle()
  // Only requests after the click are counted, so the retry sent exactly one, for page 1.
  expect(pagesAsked(before)).toEqual(['1'])
  expect(times().length).toBeGreaterThan(0)
})

describe('a failed or damaged reply', () => {
  const CHART = '/saleMyOrder/chart'

  // Three ways to fail: an HTTP error, an envelope that says FAILED, and a body that is no
  // envelope at all.
  test.each([
    ['a failed request', { status: 500 }],
    ['a refusal', { body: { callStatus: 'FAILED', msg: 'x' } }],
    ['a reply that is no envelope', { body: 'oops' }],
  ])('%s for the chart offers a retry instead of drawing empty axes', async (_what, fault) => {
    // The mock is shared by the tests here, so calls from earlier ones would spoil the counts
    // below.
    vi.mocked(drawChart).mockClear()
    setFault(CHART, { ...fault, times: 1 })
    m = await mountAt(SalesIndex, '/salesIndex')
    expect(vi.mocked(drawChart)).not.toHaveBeenCalled()
    const retry = m.wrapper.findAll('button').find((b) => b.text() === '加载失败，点击重试')
    expect(retry).toBeTruthy()
    await retry!.trigger('click')
    await settle()
    // The fault applied once, so the retry gets a normal reply and draws a single time.
    expect(vi.mocked(drawChart)).toHaveBeenCalledTimes(1)
    expect(m.wrapper.text()).not.toContain('加载失败，点击重试')
  })

  test('rows that are not records are skipped, the others shown', async () => {
    const row = { orderId: 7, userPhone: '13800000001', userName: '<b>张</b>', orderCreated: '2026-01-02 10:00:00', actualMoney: 5 }
    setFault(ORDERS, { body: { callStatus: 'SUCCEED', data: [null, 1, 'x', [], row], currentPage: 1, totalPage: 1 }, times: 1 })
    m = await mountAt(SalesIndex, '/salesIndex')
    // Four damaged entries precede the row, yet exactly one order appears.
    expect(times()).toEqual(['2026-01-02 10:00:00'])
    // The b tags show up in the text, so the user name is printed and not rendered as markup.
    expect(m.wrapper.find('.order__phone').text()).toBe('13800000001（<b>张</b>）')
  })

  test('a first page that fails offers a retry, never "本月暂无业绩"', async () => {
    setFault(ORDERS, { status: 500, times: 1 })
    // The chart's reply succeeds, though empty, so the retry text expected below belongs to the
    // order list.
    setFault(CHART, { body: { callStatus: 'SUCCEED', data: [] }, times: 1 })
    m = await mountAt(SalesIndex, '/salesIndex')
    expect(m.wrapper.text()).toContain('加载失败，点击重试')
    expect(m.wrapper.text()).not.toContain('本月暂无业绩')
  })
})

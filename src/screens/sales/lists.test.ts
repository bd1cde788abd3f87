// The back office's lists against damaged and failed replies.
import { beforeEach, describe, expect, test } from 'vitest'
import type { Component } from 'vue'
import { clearFaults, setFault } from '@mock/node'
import { mountAt, settle, signInSalesRep, unmountAfterEach, type Mounted } from '@test/screenKit'

let m: Mounted | null = null
unmountAfterEach(clearFaults)
beforeEach(() => signInSalesRep())

/**
 * Values that can stand where a record is expected. null and the empty array both have typeof
 * object, so a bare typeof check would let them through.
 */
const BAD = [null, 1, 'x', [], true]
/**
 * A successful single page with the damaged entries ahead of the good row, so a screen that breaks
 * on the first of them never reaches the row.
 */
const page = (row: Record<string, unknown>) => ({ callStatus: 'SUCCEED', errorCode: 'No_Error', data: [...BAD, row], currentPage: 1, totalPage: 1, totalNumber: 1 })

// each list, the request of its first page, a good row and the text that row shows
const LISTS: Array<[string, () => Promise<{ default: Component }>, string, string, Record<string, unknown>, string]> = [
  ['my customers', () => import('./customers/MyCustomer.vue'), '/myCustomer', '/saleMyClient/myClient', { trueName: '<i>王医生</i>', phone: '13600000000', workAddress: 'x'.repeat(200) }, '<i>王医生</i>'],
  ['the customer finder', () => import('./customers/SalesCustomer.vue'), '/salesCustomer', '/findCus/registered', { phone: '13600000000', trueName: '赵医生', certification: 'oops' }, '赵医生'],
  ['the clinic directory', () => import('./customers/EnterpriseList.vue'), '/enterpriseList', '/crawlerPages/getList', { poiname: '仁爱口腔诊所', telephone: 5, address: null }, '仁爱口腔诊所'],
  ['the dentist directory', () => import('./customers/SalesTavi.vue'), '/salesTavi', '/findCus/registered', { phone: '13600000000', trueName: '钱医生', certification: null }, '钱医生'],
]

describe.each(LISTS)('%s', (_name, load, path, api, row, shows) => {
  test('skips rows that are not records and shows the others', async () => {
    setFault(api, { body: page(row), times: 1 })
    m = await mountAt((await load()).default, path)
    await settle()
    // For my customers the expected text includes the i tags, which text() returns only when the
    // name is printed as text and not rendered as markup.
    expect(m.wrapper.text()).toContain(shows)
    // Damaged entries must not turn the whole page into a failure.
    expect(m.wrapper.text()).not.toContain('加载失败，点击重试')
  })

  test('a failed first page offers a retry, never the empty look', async () => {
    setFault(api, { status: 500, times: 1 })
    m = await mountAt((await load()).default, path)
    await settle()
    expect(m.wrapper.text()).toContain('加载失败，点击重试')
    // These are the empty-list texts; showing one after a 500 would tell the user there is no data
    // when the request simply failed.
    expect(m.wrapper.text()).not.toMatch(/暂无客户|暂无数据|暂无内容/)
  })
})

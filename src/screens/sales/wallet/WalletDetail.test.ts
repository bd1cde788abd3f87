/*
 * Mounts the wallet ledger screen as a signed-in sales rep and checks its rows, totals and failure
 * text against a mock server. Each test sets its faults just before the request they should hit,
 * then reads the rendered page or the requests sent. The mounted screen sits in one shared
 * variable, so the cleanup after each test can unmount it and drop leftover faults.
 */
import { afterEach, beforeEach, expect, test } from 'vitest'
import { clearFaults, setFault } from '@mock/node'
import WalletDetail from './WalletDetail.vue'
import DataPicker from './DataPicker.vue'
import { mountAt, sent, settle, signInSalesRep, type Mounted, letReplyGo } from '@test/screenKit'

let m: Mounted | null = null
afterEach(() => {
  m?.wrapper.unmount()
  m = null
  clearFaults()
})
beforeEach(() => {
  signInSalesRep()
})

async function filterBy(text: string) {
  await m!.wrapper.get('.filter').trigger('click')
  await m!.wrapper.findAll('.choices button').find((d) => d.text() === text)!.trigger('click')
}

test('the ledger shows the reply to the latest choice, whatever the order replies arrive in', async () => {
  m = await mountAt(WalletDetail, '/salePersonal/walletDetail')
  // a period that holds credits and a withdrawal of the demo representative
  const d = new Date()
  d.setDate(d.getDate() - 60)
  m.wrapper.findComponent(DataPicker).vm.$emit('datechange', `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-01`)
  await settle()
  const labels = () => m!.wrapper.findAll('.entry__top b').map((b) => b.text())
  expect(labels()).toContain('出账')
  expect(labels()).toContain('进账')

  // Only the first request is held, so the 出账 reply is let go after the 进账 choice was made, and a
  // late reply must not replace the newer rows.
  setFault('/myWallet/detail', { hold: true, times: 1 })
  await filterBy('出账明细')
  await filterBy('进账明细')
  await letReplyGo('/myWallet/detail')
  expect(sent('/myWallet/detail').slice(-2).map((e) => e.fields.state)).toEqual(['出账', '进账'])
  expect(m.wrapper.get('.filter').text()).toContain('进账明细')
  // An empty list would pass the check on every label below, so rows must exist first.
  expect(labels().length).toBeGreaterThan(0)
  expect(labels().every((l) => l === '进账')).toBe(true)
})

test('rows that are not records are skipped and the totals come from the first record', async () => {
  const entry = { balanceId: 5, describey: '进账每月结算', created: Date.now(), balance: 12.5, balanceIn: 3, jzze: 30, czze: 7 }
  // Only the two plain objects become rows. The last has a describey that is not text, so it
  // counts as 出账.
  setFault('/myWallet/detail', { body: { callStatus: 'SUCCEED', data: [null, 1, 'x', [], entry, { describey: 5 }] }, times: 1 })
  m = await mountAt(WalletDetail, '/salePersonal/walletDetail')
  expect(m.wrapper.findAll('.entry')).toHaveLength(2)
  expect(m.wrapper.get('.totals').text()).toContain('30.00')
  expect(m.wrapper.findAll('.entry__top b').map((b) => b.text())).toEqual(['进账', '出账'])
})

test('a failed ledger offers a retry, not an empty ledger', async () => {
  // The fault is used up by the first load, so the retry gets a normal reply.
  setFault('/myWallet/detail', { status: 500, times: 1 })
  m = await mountAt(WalletDetail, '/salePersonal/walletDetail')
  expect(m.wrapper.text()).toContain('加载失败，点击重试')
  expect(m.wrapper.text()).not.toContain('暂无明细')
  await m.wrapper.findAll('button').find((b) => b.text() === '加载失败，点击重试')!.trigger('click')
  await settle()
  expect(m.wrapper.text()).not.toContain('加载失败，点击重试')
})

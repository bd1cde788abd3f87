/*
 * Mounts the wallet ledger against the mock node and checks that a late reply to an earlier filter
 * choice cannot replace the rows of the later one. The mounted screen is shared through `m`, which
 * `filterBy` reads, so the test has to mount before it filters.
 */
import { afterEach, beforeEach, expect, test } from 'vitest'
import { clearFaults, setFault } from '@mock/node'
import WalletDetail from './WalletDetail.vue'
import DataPicker from './DataPicker.vue'
import { mountAt, sent, settle, signInSalesRep, type Mounted } from '../signin/testing'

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
  await m!.wrapper.findAll('.choices div').find((d) => d.text() === text)!.trigger('click')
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

  // The fault covers one request, so the 出账 reply comes back 400 ms late, after the 进账 one; the
  // 500 ms wait below outlasts it.
  setFault('/myWallet/detail', { delay: 400, times: 1 })
  await filterBy('出账明细')
  await filterBy('进账明细')
  await new Promise((r) => setTimeout(r, 500))
  await settle()
  expect(sent('/myWallet/detail').slice(-2).map((e) => e.fields.state)).toEqual(['出账', '进账'])
  expect(m.wrapper.get('.filter').text()).toContain('进账明细')
  // `every` is true for an empty list, so rows must be present for the next check to mean
  // something.
  expect(labels().length).toBeGreaterThan(0)
  expect(labels().every((l) => l === '进账')).toBe(true)
})

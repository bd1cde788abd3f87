/*
 * Checks how the goods favourites list treats replies of varying quality. Each test signs in, sets
 * the reply of /mystar/shows, mounts the screen and reads the rows, prices or retry button.
 * Unusable rows are dropped and odd fields shown harmlessly, whereas a reply that holds no list at
 * all leads to a retry.
 */
import { expect, test, vi } from 'vitest'
import { setFault } from '@mock/node'
import { mountAt, signInCustomer, unmountAfterEach, type Mounted } from '@test/screenKit'
import GoodCollect from './GoodCollect.vue'
import { replyWait } from '../records'

let m: Mounted | null = null
unmountAfterEach()

const favourites = (data: unknown) => ({ body: { callStatus: 'SUCCEED', data } })
/**
 * A complete record; tests spread it and override the one or two fields they are about.
 */
const good = { itemId: 1013, item_name: '3M Filtek Z350XT 纳米树脂', item_pica: '/oss/files/a.png', item_price: 268, itemBrandName: '3M', state: 1 }

test('rows that are no records are skipped, the others listed and opened', async () => {
  signInCustomer('13800000001')
  // Four of the five entries are no records, leaving one row. Its price 268 gains two decimals,
  // and its itemId appears in both path and query.
  setFault('/mystar/shows', favourites([null, 1, 'x', [], good]))
  m = await mountAt(GoodCollect, '/collect/goodCollect')
  expect(m.wrapper.findAll('.good-collect__row')).toHaveLength(1)
  expect(m.wrapper.text()).toContain('￥268.00')
  await m.wrapper.get('.good-collect__text').trigger('click')
  await vi.waitFor(() => expect(m!.router.currentRoute.value.path).toBe('/details/1013'))
  expect(m.router.currentRoute.value.query).toEqual({ name: '3M Filtek Z350XT 纳米树脂', itemId: '1013' })
})

// Valid amounts get two decimals, even as text: '12.5' becomes 12.50. Plain number formatting
// turns to exponent notation at 1e21, so that case demands all 22 digits. Negative or non-numeric
// prices give a dash, a missing one the bare currency sign.
test.each([
  ['a huge price', 1e21, '￥1000000000000000000000.00'],
  ['a price that is no number', 'abc', '￥—'],
  ['a negative price', -123.456, '￥—'],
  ['a price as text', '12.5', '￥12.50'],
  ['no price', null, '￥'],
])('%s is shown as money, or a dash for what is none', async (_what, itemPrice, shown) => {
  signInCustomer('13800000001')
  setFault('/mystar/shows', favourites([{ ...good, item_price: itemPrice }]))
  m = await mountAt(GoodCollect, '/collect/goodCollect')
  expect(m.wrapper.get('.good-collect__price').text()).toBe(shown)
})

test('hostile and wrong-shaped fields show as plain text', async () => {
  signInCustomer('13800000001')
  const name = '<img src=x onerror=alert(1)>' + '长'.repeat(200)
  setFault('/mystar/shows', favourites([{ ...good, item_name: name, itemBrandName: { a: 1 } }]))
  m = await mountAt(GoodCollect, '/collect/goodCollect')
  expect(m.wrapper.get('.good-collect__name').text()).toBe(name)
  expect(m.wrapper.find('.good-collect__name img').exists()).toBe(false)
  expect(m.wrapper.get('.good-collect__brand').text()).toBe('')
})

test('a reply without a body offers a retry once its time is up', async () => {
  // The screen shares this object, so the limit has to be lowered before mounting. 300 ms fits
  // within `waitFor`'s default second; the usual 16 seconds would not.
  replyWait.ms = 300
  try {
    signInCustomer('13800000001')
    setFault('/mystar/shows', { times: 1, body: null })
    m = await mountAt(GoodCollect, '/collect/goodCollect')
    await vi.waitFor(() => expect(m!.wrapper.find('.good-collect__retry').exists()).toBe(true))
  } finally {
    // Restored even when the test fails, because later tests in this module use the same object.
    replyWait.ms = 16_000
  }
})

test.each([
  ['a text', 'oops'],
  ['a record', { itemId: 1 }],
])('%s where the list belongs offers a retry, not "no favourites"', async (_what, data) => {
  signInCustomer('13800000001')
  // The call reports success but its data is no array, which must count as a failed load. The
  // fault covers one request, so the retry gets the mock's three favourites.
  setFault('/mystar/shows', { times: 1, ...favourites(data) })
  m = await mountAt(GoodCollect, '/collect/goodCollect')
  expect(m.wrapper.text()).not.toContain('还没有收藏的商品')
  await m.wrapper.get('.good-collect__retry').trigger('click')
  await vi.waitFor(() => expect(m!.wrapper.findAll('.good-collect__row')).toHaveLength(3))
})

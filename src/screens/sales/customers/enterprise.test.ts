/*
 * Follows a clinic's phone number from the raw reply to the text shown, checks the city picker's
 * conversion, and mounts the enterprise shell to see which tab it marks as the route changes.
 */
import { expect, test } from 'vitest'
import { cityFromPicker, firstNumber, shownNumber } from './enterprise'

test.each([
  ['010-12345678,13912345678', false, '010-12345678'],
  ['13912345678', true, '13912***678'],
  [null, true, '暂无联系方式'],
  [null, false, '暂无联系方式'],
  ['', false, '暂无联系方式'],
])('clinic number %j (masked %s) shows %j', (tel, masked, shown) => {
  // The two steps run in this order: the cut at the first comma leaves 010-12345678, and only then
  // is the number masked or shown.
  expect(shownNumber(firstNumber({ telephone: tel }).telephone, masked)).toBe(shown)
})

test('picker text becomes the city name', () => {
  expect(cityFromPicker('广东省 广州市')).toBe('广东省/广州市')
})

test('the shell marks the tab of the child shown, also when the footer leads back under it', async () => {
  const { mountAt, settle } = await import('@test/screenKit')
  const Shell = (await import('./EnterpriseRecord.vue')).default
  const m = await mountAt(Shell, '/salesTavi')
  // the first bar is the shell's own (mounted at the top, it also shows itself in its child view)
  const marked = () => m.wrapper.get('.bar__tabs').findAll('span.on').map((s) => s.text())
  expect(marked()).toEqual(['牙医'])
  await m.router.push('/enterpriseRecord')
  await settle()
  // Going to the shell's own path ends on the clinic list, so the mark has to follow the final
  // route.
  expect(m.router.currentRoute.value.path).toBe('/enterpriseList')
  expect(marked()).toEqual(['门诊'])
  m.wrapper.unmount()
})

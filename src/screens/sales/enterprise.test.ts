/*
 * Checks that a clinic shows the first of several numbers, masked or in full, and that the
 * picker's space becomes a slash in the city name.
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
  expect(shownNumber(firstNumber({ telephone: tel }).telephone, masked)).toBe(shown)
})

test('picker text becomes the city name', () => {
  expect(cityFromPicker('广东省 广州市')).toBe('广东省/广州市')
})

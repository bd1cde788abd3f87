/*
 * Checks the wheel entries and the text parsing directly, then drives the mounted picker through
 * its buttons to see what it emits. The date is passed in where the years are compared, so that
 * test does not depend on the clock.
 */
import { expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import DatePick from './DatePick.vue'
import { chosenMonth, monthOptions, yearOptions } from './monthPicker'
import { settle } from '@test/screenKit'

test('three years, the current one first, and every month of the year', () => {
  expect(yearOptions(new Date(2026, 11, 26)).map((o) => o.text)).toEqual(['2026年', '2025年', '2024年'])
  expect(monthOptions.map((o) => o.value)).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'])
  expect(chosenMonth(['2017年', '08月'])).toEqual(['2017', '08'])
})

test('confirming at once hands over January of this year; cancel hands over nothing', async () => {
  // The popup's buttons are looked up in the document, not in the wrapper.
  const w = mount(DatePick, { attachTo: document.body })
  ;(w.vm as unknown as { open(): void }).open()
  await settle()
  const cancel = document.querySelector<HTMLButtonElement>('.van-picker__cancel')!
  cancel.click()
  await settle()
  expect(w.emitted('dateChange')).toBeUndefined()
  ;(w.vm as unknown as { open(): void }).open()
  await settle()
  document.querySelector<HTMLButtonElement>('.van-picker__confirm')!.click()
  await settle()
  // The layers are the list of emits, the arguments of one emit, and the [year, month] pair as its
  // single argument.
  expect(w.emitted('dateChange')).toEqual([[[String(new Date().getFullYear()), '01']]])
  w.unmount()
})

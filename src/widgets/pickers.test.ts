/*
 * Drives the address and birth-date pickers through their exposed `open` and through clicks on the
 * drawn panel, then reads the wheels and the reported event. The helpers search `document.body`,
 * not the wrapper, so a test needs its picker attached and no panel left from the one before.
 * After `open` a test waits before it taps: `settle` for the address picker, `flushPromises` for
 * the birth date.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import AddressPicker from './AddressPicker.vue'
import BirthDatePicker from './BirthDatePicker.vue'

let wrapper: VueWrapper<any> | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Waits for dynamic imports first and for pending promises after them, so that whatever an import
 * delivers has reached the page.
 */
async function settle() {
  await vi.dynamicImportSettled()
  await flushPromises()
}

function button(selector: string): HTMLElement {
  const el = document.body.querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`no ${selector}`)
  return el
}

async function tap(selector: string) {
  button(selector).click()
  await flushPromises()
}

function columnTexts(): string[][] {
  return [...document.body.querySelectorAll('.van-picker-column')].map((col) =>
    [...col.querySelectorAll('.van-picker-column__item')].map((li) => li.textContent?.trim() ?? ''),
  )
}

function selectedTexts(): string[] {
  return [...document.body.querySelectorAll('.van-picker-column')].map(
    (col) => col.querySelector('.van-picker-column__item--selected')?.textContent?.trim() ?? '',
  )
}

/**
 * A closed popup may stay in the page with `display: none`, so being found is not enough; no popup
 * at all counts as closed too.
 */
function panelShown(): boolean {
  const popup = document.body.querySelector<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}

// One set of tests for both depths: without `levels` three wheels are expected, with 2 only
// province and city. The preset is joined by slashes, while the reported text is joined by blanks.
describe.each([
  ['region picker', {}, '北京 北京市 东城区', '广东省/深圳市/南山区', '广东省 深圳市 南山区', 3],
  ['city picker', { levels: 2 as const }, '北京 北京市', '四川省/成都市', '四川省 成都市', 2],
])('%s', (_name, props, first, preset, presetText, columns) => {
  test('confirm closes the panel and gives the names separated by single blanks', async () => {
    wrapper = mount(AddressPicker, { props, attachTo: document.body })
    wrapper.vm.open()
    await settle()
    expect(panelShown()).toBe(true)
    expect(columnTexts()).toHaveLength(columns)
    await tap('.van-picker__confirm')
    expect(wrapper.emitted('addresschange')).toEqual([[first]])
    expect(panelShown()).toBe(false)
  })

  test('opening with a stored region turns the wheel to it', async () => {
    wrapper = mount(AddressPicker, { props, attachTo: document.body })
    // Imports are awaited before `open` here, whereas the test above opens straight after
    // mounting, so both orders are covered.
    await settle()
    wrapper.vm.open(preset)
    await settle()
    await tap('.van-picker__confirm')
    expect(wrapper.emitted('addresschange')).toEqual([[presetText]])
  })

  test('cancel closes the panel and reports nothing', async () => {
    wrapper = mount(AddressPicker, { props, attachTo: document.body })
    wrapper.vm.open()
    await settle()
    await tap('.van-picker__cancel')
    expect(panelShown()).toBe(false)
    expect(wrapper.emitted('addresschange')).toBeUndefined()
  })
})

test('the region text joined by "/" is what the registration form stores', async () => {
  wrapper = mount(AddressPicker, { attachTo: document.body })
  wrapper.vm.open('北京/北京市/朝阳区')
  await settle()
  await tap('.van-picker__confirm')
  const [[text]] = wrapper.emitted('addresschange') as string[][]
  expect(text.replace(/ /g, '/')).toBe('北京/北京市/朝阳区')
  expect(text.split(' ')).toEqual(['北京', '北京市', '朝阳区'])
  expect(text.replace(/ /g, ',')).toBe('北京,北京市,朝阳区')
})

describe('birth-date picker', () => {
  function mountOn(today: Date) {
    // Only `Date` is faked, so real timers keep running and `flushPromises` can still finish. The
    // day is set before mounting, so the picker cannot read the real one.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(today)
    wrapper = mount(BirthDatePicker, { attachTo: document.body })
  }

  test('labels the wheels and keeps to 1 February 70 and 10 years back', async () => {
    mountOn(new Date(2026, 11, 26))
    wrapper!.vm.open('1956-02-01')
    await flushPromises()
    const [years, months, days] = columnTexts()
    expect(years[0]).toBe('1956 年')
    expect(years.at(-1)).toBe('2016 年')
    expect(months[0]).toBe('02 月')
    expect(days[0]).toBe('01 日')
    expect(selectedTexts()).toEqual(['1956 年', '02 月', '01 日'])

    // 20 May 2016 lies past the last day offered, 1 February 2016, so the wheels stop there: the
    // year has two months left and February a single day.
    wrapper!.vm.open('2016-05-20')
    await flushPromises()
    expect(columnTexts()[1]).toEqual(['01 月', '02 月'])
    expect(selectedTexts()).toEqual(['2016 年', '02 月', '01 日'])
    expect(columnTexts()[2]).toEqual(['01 日'])
  })

  // Days before or after the range are moved to its nearer end; with no day given the picker
  // stands at 1 January 1970.
  test.each([
    ['1990-03-05', '1990-03-05'],
    ['1950-07-01', '1956-02-01'],
    ['2020-01-01', '2016-02-01'],
    [undefined, '1970-01-01'],
  ])('opened at %j it confirms %s', async (value, expected) => {
    mountOn(new Date(2026, 11, 26))
    wrapper!.vm.open(value)
    await flushPromises()
    await tap('.van-picker__confirm')
    expect(wrapper!.emitted('birthdatechange')).toEqual([[expected]])
    expect(panelShown()).toBe(false)
  })

  // The day handed to `open` wins over the saved one; a text that is no day falls back to 1
  // January 1970.
  test.each([
    ['1985-06-12', undefined, '1985-06-12'],
    ['1985-6-12', undefined, '1985-06-12'],
    ['1985-06-12', '1992-03-08', '1992-03-08'],
    ['not a day', undefined, '1970-01-01'],
  ])('given the saved day %j and opened with %j it opens at %s', async (saved, given, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 26))
    wrapper = mount(BirthDatePicker, { props: { value: saved }, attachTo: document.body })
    wrapper.vm.open(given)
    await flushPromises()
    await tap('.van-picker__confirm')
    expect(wrapper.emitted('birthdatechange')).toEqual([[expected]])
  })

  test('cancel reports nothing and reopening shows the wheel where it was left', async () => {
    mountOn(new Date(2026, 11, 26))
    wrapper!.vm.open('1985-11-09')
    await flushPromises()
    await tap('.van-picker__cancel')
    expect(wrapper!.emitted('birthdatechange')).toBeUndefined()
    // Opened without a day, the wheel must stay at 9 November 1985 instead of falling back to
    // 1970.
    wrapper!.vm.open()
    await flushPromises()
    expect(selectedTexts()).toEqual(['1985 年', '11 月', '09 日'])
  })
})

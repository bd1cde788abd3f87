/*
 * Checks the bounds, the writing and the reading of birth dates against fixed days. `Date` months
 * count from 0, so `new Date(2026, 11, 26)` is 26 December 2026 and gives 1956 and 2016 as the
 * outer years.
 */
import { describe, expect, test } from 'vitest'
import { birthDateBounds, birthDateText, parseBirthDate } from './birthDate'

describe('birth-date helpers', () => {
  test.each([
    [new Date(2026, 11, 26), '1956-02-01', '2016-02-01'],
    [new Date(2026, 0, 1), '1956-02-01', '2016-02-01'],
    [new Date(2030, 5, 30), '1960-02-01', '2020-02-01'],
  ])('on %s the range runs from 1 February 70 years back to 1 February 10 years back', (today, min, max) => {
    const { minDate, maxDate } = birthDateBounds(today)
    expect([birthDateText(minDate), birthDateText(maxDate)]).toEqual([min, max])
  })

  test.each([
    [new Date(1990, 2, 5), '1990-03-05'],
    [new Date(2001, 11, 31), '2001-12-31'],
  ])('writes %s as %s', (day, text) => {
    expect(birthDateText(day)).toBe(text)
  })

  test.each([
    ['1970-01-01', '1970-01-01'],
    ['1988-3-7', '1988-03-07'],
    ['1990-02-30', null],
    ['', null],
    [null, null],
    ['1990/01/01', null],
    ['1985-06-12 00:00:00', '1985-06-12'],
    ['1985-06-12T08:30:00', '1985-06-12'],
    [486000000000, null],
    [{ birthday: '1985-06-12' }, null],
  ])('reads %j', (text, expected) => {
    // Null passes through `&&` unchanged, so one comparison serves both outcomes. "1990-02-30"
    // rolls over to 2 March, the month no longer matches and the result is null.
    const day = parseBirthDate(text)
    expect(day && birthDateText(day)).toBe(expected)
  })
})

/*
 * Table tests that pin how timeText cuts seconds and playedFraction clamps, with unknown values
 * included.
 */
import { expect, test } from 'vitest'
import { playedFraction, timeText } from './time'

// 3725 is 1 h, 2 min and 5 s; fractions are cut, so 9.99 reads 00:09.
test.each([
  [75.5, '01:15'],
  [3725, '01:02:05'],
  [3599, '59:59'],
  [7200, '02:00:00'],
  [0, '00:00'],
  [9.99, '00:09'],
  [NaN, '00:00:00'],
  [Infinity, '00:00:00'],
  [null, '00:00:00'],
])('time text of %s seconds is %s', (seconds, text) => {
  expect(timeText(seconds)).toBe(text)
})

test.each([
  [30, 60, 0.5],
  [0, 60, 0],
  [70, 60, 1],
  [5, NaN, 0],
  [5, 0, 0],
])('played fraction of %s in %s is %s', (position, duration, fraction) => {
  expect(playedFraction(position, duration)).toBe(fraction)
})

/*
 * Checks how day records become the line chart: the axis top, one point per day, the label step
 * and the finished spec. Dates are passed in, so the results do not depend on the day the tests
 * run.
 */
import { describe, expect, test } from 'vitest'
import { axisTop, chartPoints, lineOption, yStepFor } from './performance'

describe('performance chart', () => {
  test.each([
    [[8500], 9000],
    [[9000], 9000],
    [[7999.5], 8000],
    [[12000], 12000],
    [[0, 0], 8000],
    [[], 8000],
  ])('largest commission %j gives a top of %i', (values, top) => {
    expect(axisTop(values.map((v) => ({ dayCommission: v })))).toBe(top)
  })

  test('current month runs to today, other months to their last day', () => {
    const today = new Date(2026, 4, 15, 9)
    // Date counts months from 0, so today is 15 May: days 1 to 15 plus point 0 make 16.
    expect(chartPoints([], '2026', '05', today)).toHaveLength(16)
    expect(chartPoints([], '2026', '03', today)).toHaveLength(32)
    expect(chartPoints([], '2024', '02', today)).toHaveLength(30)
    expect(chartPoints([], '2025', '02', today)).toHaveLength(29)
  })

  test('records land on their local day; a later record of a day replaces an earlier one', () => {
    const pts = chartPoints(
      [
        { created: new Date(2026, 2, 3, 23, 30).getTime(), dayCommission: 12.5 },
        { created: '2026-03-10 08:00:00', dayCommission: 4 },
        { created: new Date(2026, 2, 3, 8).getTime(), dayCommission: 7 },
      ],
      '2026',
      '03',
      new Date(2026, 5, 1),
    )
    // The place in the list decides, not the hour: 08:00 comes after 23:30 here, so 7 replaces
    // 12.5.
    expect(pts[3]).toBe(7)
    expect(pts[10]).toBe(4)
    expect(pts[0]).toBe(0)
  })
})

describe('performance line chart', () => {
  test('every month shares the 0–31 axis with a label each fifth day, a marker on every point', () => {
    const spec = lineOption([0, 5, 9], 8000)
    expect(spec).toMatchObject({ kind: 'line', points: [0, 5, 9], top: 8000, categories: 32, labelEvery: 5, yStep: 2000 })
  })

  test.each([
    [8000, 2000],
    [9000, 3000],
    [10000, 2500],
    [11000, 3000],
    [12000, 3000],
    [25000, 10000],
  ])('a y-axis top of %i gets a label every %i, at most five labels', (top, step) => {
    // For 9000, 2500 fits but does not end on the top, so 3000 is taken. For 25000 no step
    // dividing it gives three or four parts, so the smallest that fits, 10000, is used.
    expect(yStepFor(top)).toBe(step)
    expect(Math.floor(top / step) + 1).toBeLessThanOrEqual(5)
  })
})

/*
 * Checks the chart's bar arrays, which buildBars returns reversed, along with phone masking and
 * the not-ranked messages.
 */
import { describe, expect, test } from 'vitest'
import { buildBars, maskRankPhone, notRanked } from './ranking'

const list = (n: number) => Array.from({ length: n }, (_, i) => ({ rowNum: i + 1, saleMoney: (n - i) * 1000 }))

describe('ranking bars', () => {
  test('seven ranked give 21 bars, the own bar last (on top) and red', () => {
    // Seven bars are filled up to 20, the own bar is added in front and all is reversed: index 0
    // holds the empty rank 20.
    const bars = buildBars(list(7), { rowNum: 9, saleMoney: 500 })
    expect(bars.labels).toHaveLength(21)
    expect(bars.labels.at(-1)).toBe('我(9)')
    expect(bars.values.at(-1)).toBe(500)
    expect(bars.labels[0]).toBe('20')
    expect(bars.values[0]).toBe(0)
    expect(bars.colors.filter((c) => c === '#ff0000')).toHaveLength(2)
  })

  // Ranks 0 and 25 lie outside 1 to 20, so only the own bar turns red.
  test.each([
    [3, 2, ['我(3)', '3']],
    [25, 1, ['我(25)']],
    [0, 1, ['我(0)']],
  ])('own rank %i marks %i bars red', (rank, reds, labels) => {
    const bars = buildBars(list(20), { rowNum: rank, saleMoney: 1 })
    const red = bars.labels.filter((_, i) => bars.colors[i] === '#ff0000')
    expect(red).toHaveLength(reds)
    expect(red.sort()).toEqual([...labels].sort())
  })

  test('more than 20 ranked keep all of them', () => {
    expect(buildBars(list(23), { rowNum: 0 }).labels).toHaveLength(24)
  })

  test('masking and the not-ranked messages', () => {
    expect(maskRankPhone('13912345678')).toBe('139****5678')
    expect(notRanked('您本月未上榜')).toBe(true)
    expect(notRanked('无该月排行榜数据')).toBe(true)
    expect(notRanked('')).toBe(false)
  })
})

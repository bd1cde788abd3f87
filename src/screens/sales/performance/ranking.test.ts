/*
 * Checks how the ranking list and the representative's own figures become parallel lists of
 * labels, values and colours, and how those become the bar spec. The lists run from the bottom of
 * the chart to its top, so index 0 is the lowest place and the last entry is the own bar.
 */
import { describe, expect, test } from 'vitest'
import { barOption, buildBars, maskRankPhone, notRanked } from './ranking'
import { valueSplits } from './charts'

/**
 * Sales fall by 1000 per rank: list(3) gives 3000, 2000 and 1000.
 */
const list = (n: number) => Array.from({ length: n }, (_, i) => ({ rowNum: i + 1, saleMoney: (n - i) * 1000 }))

describe('ranking bars', () => {
  test('seven ranked give 21 bars, the own bar last (on top) and red', () => {
    const bars = buildBars(list(7), { rowNum: 9, saleMoney: 500 })
    expect(bars.labels).toHaveLength(21)
    expect(bars.labels.at(-1)).toBe('我(9)')
    expect(bars.values.at(-1)).toBe(500)
    expect(bars.labels[0]).toBe('20')
    expect(bars.values[0]).toBe(0)
    // The second red bar is rank 9, one of the empty bars filled in after the seven ranked.
    expect(bars.colors.filter((c) => c === '#ff0000')).toHaveLength(2)
  })

  test.each([
    [3, 2, ['我(3)', '3']],
    [25, 1, ['我(25)']],
    [0, 1, ['我(0)']],
  ])('own rank %i marks %i bars red', (rank, reds, labels) => {
    // Ranks 1 to 20 also redden their bar in the list; 25 and 0 lie outside, leaving the own bar
    // alone.
    const bars = buildBars(list(20), { rowNum: rank, saleMoney: 1 })
    const red = bars.labels.filter((_, i) => bars.colors[i] === '#ff0000')
    expect(red).toHaveLength(reds)
    expect(red.sort()).toEqual([...labels].sort())
  })

  test('more than 20 ranked keep all of them', () => {
    // Nothing is filled in past 20, so this is 23 bars and the own one.
    expect(buildBars(list(23), { rowNum: 0 }).labels).toHaveLength(24)
  })

  test('masking and the not-ranked messages', () => {
    expect(maskRankPhone('13912345678')).toBe('139****5678')
    expect(notRanked('您本月未上榜')).toBe(true)
    expect(notRanked('无该月排行榜数据')).toBe(true)
    expect(notRanked('')).toBe(false)
  })
})

describe('ranking bar chart', () => {
  test('the year is the one legend entry, its swatch in the bars\' blue; bars keep their own colours', () => {
    const bars = buildBars(list(3), { rowNum: 2, saleMoney: 10 })
    const spec = barOption(bars, '2026')
    expect(spec).toMatchObject({ kind: 'bar', seriesName: '2026年', legendColor: '#005aab', categoryName: '排名', thickness: 16 })
    expect(spec.colors).toEqual(bars.colors)
    expect(spec.labels.at(-1)).toBe('我(2)')
  })

  test.each([
    [0, 45722, [0, 10000, 20000, 30000, 40000]],
    [0, 12000, [0, 5000, 10000]],
    [0, 200000, [0, 40000, 80000, 120000, 160000, 200000]],
  ])('value ticks from %i to %i stand at least 5000 apart', (min, max, ticks) => {
    // 200000 needs three doublings, 5000 to 40000, to come down to five steps.
    expect(valueSplits(min, max, 5000)).toEqual(ticks)
  })
})

// The monthly ranking: the representative's own figures and the bars of the chart.
import type { BarSpec } from './chartSpecs'
import { isRecord } from '@/lib/records'
import { isAmount } from '../money'
import type { RankingRow } from '@/store'

export type { RankingRow } from '@/store'

export interface Bars {
  labels: string[]
  values: number[]
  colors: string[]
}

const BLUE = '#005aab'
const RED = '#ff0000'

/** A place in the ranking: a record whose sales are money (or absent). */
export const isRankingRow = (v: unknown): v is RankingRow => isRecord(v) && isAmount(v.saleMoney, true)

export const notRankedOwn = (): RankingRow => ({ rowNum: 0, bindUserNum: 0, orderCount: 0, saleMoney: 0 })

/** The reply's `msg` tells that the representative is not ranked this month. */
export const notRanked = (msg: unknown): boolean => typeof msg === 'string' && (msg.includes('未上榜') || msg === '无该月排行榜数据')

/** First three characters, "****", then the characters from the eighth on. */
export const maskRankPhone = (phone: unknown): string => {
  const p = typeof phone === 'string' ? phone : ''
  return p ? `${p.slice(0, 3)}****${p.slice(7)}` : ''
}

/**
 * One bar per ranked representative (filled up to rank 20 with empty bars) and the own bar,
 * reversed so that the own bar stands on top of the chart.
 */
export function buildBars(list: RankingRow[], own: RankingRow): Bars {
  const labels = list.map((r) => String(r.rowNum ?? ''))
  const values = list.map((r) => Number(r.saleMoney) || 0)
  const colors = list.map(() => BLUE)
  for (let rank = labels.length + 1; rank <= 20; rank++) {
    labels.push(String(rank))
    values.push(0)
    colors.push(BLUE)
  }
  const rank = Number(own.rowNum)
  labels.unshift(`我(${own.rowNum ?? ''})`)
  values.unshift(Number(own.saleMoney) || 0)
  colors.unshift(RED)
  if (rank >= 1 && rank <= 20) colors[rank] = RED
  return { labels: labels.reverse(), values: values.reverse(), colors: colors.reverse() }
}

/** The horizontal bar chart: the own bar on top, the year as the only legend entry, no tooltip. */
export function barOption(bars: Bars, year: string): BarSpec {
  return {
    kind: 'bar',
    labels: bars.labels,
    values: bars.values,
    colors: bars.colors,
    categoryName: '排名',
    seriesName: `${year}年`,
    legendColor: BLUE,
    thickness: 16,
    gap: 0.01,
    minTick: 5000,
    headroom: 0.01,
    insets: [0.02, 0.12, 0.02, 0.01],
  }
}

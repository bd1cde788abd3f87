// The monthly ranking: the representative's own figures and the bars of the chart.

export interface RankingRow {
  rowNum?: number
  phone?: string
  bindUserNum?: number
  orderCount?: number
  saleMoney?: number
}

export interface Bars {
  labels: string[]
  values: number[]
  colors: string[]
}

const BLUE = '#005aab'
const RED = '#ff0000'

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

/** The horizontal bar chart's settings. */
export function barOption(bars: Bars, year: string) {
  return {
    grid: { left: '1%', right: '12%', bottom: '2%', top: '2%', containLabel: true },
    legend: { data: [`${year}年`], show: true, top: 0, right: 0 },
    xAxis: { type: 'value', minInterval: 5000, splitLine: { show: false }, boundaryGap: [0, 0.01] },
    yAxis: { type: 'category', name: '排名', data: bars.labels },
    series: [
      {
        name: `${year}年`,
        type: 'bar',
        barWidth: 16,
        barGap: '1%',
        data: bars.values.map((value, i) => ({ value, itemStyle: { color: bars.colors[i] } })),
        label: { show: true, position: 'right', color: '#000' },
      },
    ],
    animation: false,
  }
}

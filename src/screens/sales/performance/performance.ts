// The performance home's chart: one point per day of the chosen month and the axis top.
import type { LineSpec } from './chartSpecs'
import type { SaleDayRecord } from '@/store'
import { isRecord } from '@/lib/records'
import { amountsIn } from '../money'
import { BRAND_COLOUR } from '@/lib/brand'

export type { MonthSummary, SaleDayRecord, SaleOrderRow } from '@/store'

const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate()

function dayOf(created: SaleDayRecord['created']): number | null {
  if (created === null || created === undefined || created === '') return null
  const n = typeof created === 'number' ? created : /^\d+$/.test(created) ? Number(created) : created
  const d = new Date(typeof n === 'string' ? n.replace(/-/g, '/') : n)
  return Number.isNaN(d.getTime()) ? null : d.getDate()
}

/**
 * The chart's points: point 0 before the first day, point d for day d. The current month runs
 * to today, any other month to its last day.
 */
export function chartPoints(records: SaleDayRecord[], year: string, month: string, today = new Date()): number[] {
  const y = Number(year)
  const m = Number(month)
  const current = y === today.getFullYear() && m === today.getMonth() + 1
  const points = new Array<number>((current ? today.getDate() : daysIn(y, m)) + 1).fill(0)
  for (const r of records) {
    const day = dayOf(r.created)
    if (day !== null && day < points.length) points[day] = Number(r.dayCommission) || 0
  }
  return points
}

/** The y-axis top: the largest commission rounded up to a multiple of 1000, at least 8000. */
export function axisTop(records: SaleDayRecord[]): number {
  const max = Math.max(0, ...records.map((r) => Number(r.dayCommission) || 0))
  return Math.max(8000, Math.ceil(max / 1000) * 1000)
}

/** The line chart: days 0 to 31 on every month's axis, a marker on each point, no legend or tooltip. */
// at most four steps: the labels of a chart half a 320 px screen high stay apart
const STEPS = [1, 2, 2.5, 3, 5]

/** A round step for the y labels of a chart up to `top`: one that ends on the top where it can. */
export function yStepFor(top: number): number {
  const candidates = [1, 10, 100, 1000, 10_000, 100_000, 1_000_000, 10_000_000].flatMap((m) => STEPS.map((s) => s * m))
  const fits = candidates.filter((s) => top / s <= 4)
  return fits.find((s) => top % s === 0 && top / s >= 3) ?? fits[0] ?? top
}

export function lineOption(points: number[], top: number): LineSpec {
  return { kind: 'line', points, top, categories: 32, labelEvery: 5, yStep: yStepFor(top), color: BRAND_COLOUR, insets: [0.08, 0.04, 0.06, 0.03] }
}

/** The month's figures that are shown as money. */
export const SUMMARY_AMOUNTS = ['allCommission', 'saleAllMoney', 'haocaiAllMoney', 'gongjuAllMoney'] as const

/** A sold order of the list whose amounts are money (or absent). */
export const isOrderRow = (r: unknown): boolean =>
  isRecord(r) && amountsIn(r, ['haocaiMoney', 'gongjuMoney'], ['actualMoney'])

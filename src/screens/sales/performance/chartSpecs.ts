// What the back office's charts show, apart from the chart kit that draws them.

/** [top, right, bottom, left] as fractions of the chart's area. */
export type Insets = readonly [number, number, number, number]

export interface LineSpec {
  kind: 'line'
  points: number[]
  /** the y axis runs from 0 to here */
  top: number
  /** x categories 0 … categories - 1, the same for every month */
  categories: number
  labelEvery: number
  /** the value between two y labels (a label at 0 and at each step up to the top) */
  yStep: number
  color: string
  insets: Insets
}

export interface BarSpec {
  kind: 'bar'
  /** bottom to top */
  labels: string[]
  values: number[]
  colors: string[]
  categoryName: string
  seriesName: string
  /** the legend's swatch */
  legendColor: string
  thickness: number
  gap: number
  minTick: number
  headroom: number
  insets: Insets
}

export type ChartSpec = LineSpec | BarSpec

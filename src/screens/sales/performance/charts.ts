// The back office's two charts on uPlot, loaded by the screens that draw them. The screens
// describe a chart (chartSpecs.ts); this module turns that into uPlot's options.
import uPlot from 'uplot'
import 'uplot/dist/uPlot.min.css'
import type { BarSpec, ChartSpec, Insets, LineSpec } from './chartSpecs'

/**
 * The weak keys let an element be collected once the page drops it. The spec is kept beside the
 * plot so that resizeChart can draw again without asking the caller for it.
 */
const charts = new WeakMap<HTMLElement, { plot: uPlot; spec: ChartSpec }>()
const AXIS_FONT = '11px sans-serif'
const AXIS_COLOUR = '#666'

function sizeOf(el: HTMLElement) {
  // An element without a layout measures 0, which is raised to 1.
  return { width: Math.max(1, el.clientWidth), height: Math.max(1, el.clientHeight) }
}

/** The insets, fractions of the chart's area, as uPlot's padding in pixels. */
const insets = (w: number, h: number, [t, r, b, l]: Insets): uPlot.Padding => [h * t, w * r, h * b, w * l]

function lineOptions(spec: LineSpec, width: number, height: number): [uPlot.Options, uPlot.AlignedData] {
  const xs = spec.points.map((_, i) => i)
  // A top of 9000 with a step of 3000 gives 0, 3000, 6000 and 9000. Where the step does not divide
  // the top, as 10000 in 25000, the labels end at 20000, below the top.
  const ySplits = Array.from({ length: Math.floor(spec.top / spec.yStep) + 1 }, (_, i) => spec.yStep * i)
  const opts: uPlot.Options = {
    width,
    height,
    padding: insets(width, height, spec.insets),
    legend: { show: false },
    cursor: { show: false },
    scales: {
      x: { time: false, range: () => [0, spec.categories - 1] },
      y: { range: () => [0, spec.top] },
    },
    axes: [
      {
        grid: { show: false },
        font: AXIS_FONT,
        stroke: AXIS_COLOUR,
        // With 32 categories and a label every 5, these are 0, 5, 10 and so on to 30.
        splits: () => Array.from({ length: spec.categories }, (_, i) => i).filter((i) => i % spec.labelEvery === 0),
        values: (_u, splits) => splits.map(String),
        // as tall as its labels: no empty band under them
        size: 24,
      },
      {
        grid: { show: false },
        font: AXIS_FONT,
        stroke: AXIS_COLOUR,
        splits: () => ySplits,
        values: (_u, splits) => splits.map((v) => String(Math.round(v))),
        size: (u, values) => axisWidth(u, values),
      },
    ],
    series: [
      {},
      {
        stroke: spec.color,
        width: 2,
        points: { show: true, size: 6, width: 1.5, stroke: spec.color, fill: '#fff' },
      },
    ],
  }
  return [opts, [xs, spec.points]]
}

function axisWidth(u: uPlot, values: string[] | null): number {
  // uPlot can ask for the size before there are labels, and an empty list would make Math.max give
  // -Infinity.
  if (!values?.length) return 30
  // measureText uses whatever font the context holds, so the axis font has to be set first. It is
  // not scaled by the pixel ratio, which keeps the width in the CSS pixels an axis size is given
  // in.
  u.ctx.font = AXIS_FONT
  return Math.ceil(Math.max(...values.map((v) => u.ctx.measureText(v).width))) + 14
}

/**
 * The scales are turned: "x" holds the categories and runs up the left side, "y" holds the values
 * and runs along the bottom. The same thickness is given as the largest and smallest bar size, so
 * bars keep it however many there are.
 */
function barOptions(spec: BarSpec, width: number, height: number): [uPlot.Options, uPlot.AlignedData] {
  // Bars stand at 0 to n - 1, and the x range goes half a place beyond both ends so that the outer
  // bars are not cut.
  const xs = spec.labels.map((_, i) => i)
  const max = Math.max(0, ...spec.values)
  // With no values, or none above 0, the axis still runs to minTick instead of collapsing to 0–0.
  // Otherwise the headroom is added: 10000 with 0.01 gives 10100.
  const top = max > 0 ? max * (1 + spec.headroom) : spec.minTick
  const opts: uPlot.Options = {
    width,
    height,
    padding: insets(width, height, spec.insets),
    legend: { show: true, live: false },
    cursor: { show: false },
    scales: {
      // categories run up the side, the first at the bottom
      x: { time: false, ori: 1, dir: 1, range: () => [-0.5, spec.labels.length - 0.5] },
      y: { ori: 0, dir: 1, range: () => [0, top] },
    },
    axes: [
      {
        scale: 'x',
        side: 3,
        label: spec.categoryName,
        labelSize: 16,
        labelFont: AXIS_FONT,
        grid: { show: false },
        font: AXIS_FONT,
        stroke: AXIS_COLOUR,
        splits: () => xs,
        values: (_u, splits) => splits.map((i) => spec.labels[i] ?? ''),
        size: (u, values) => axisWidth(u, values),
      },
      {
        scale: 'y',
        side: 2,
        grid: { show: false },
        font: AXIS_FONT,
        stroke: AXIS_COLOUR,
        splits: (_u, _i, min, maxV) => valueSplits(min, maxV, spec.minTick),
        values: (_u, splits) => splits.map((v) => String(Math.round(v))),
      },
    ],
    series: [
      {},
      {
        label: spec.seriesName,
        stroke: spec.legendColor,
        fill: spec.legendColor,
        width: 0,
        paths: uPlot.paths.bars!({
          size: [1 - spec.gap, spec.thickness, spec.thickness],
          disp: { fill: { unit: 3, values: () => spec.colors } },
        }),
        points: { show: false },
      },
    ],
    hooks: { draw: [(u) => drawValues(u, spec)] },
  }
  return [opts, [xs, spec.values]]
}

/** Ticks at multiples of a step that is a round number and at least `minStep`. */
export function valueSplits(min: number, max: number, minStep: number): number[] {
  // The step doubles until at most six fit the range: for 0 to 45722, 5000 would give 9.1 steps,
  // so it becomes 10000. minStep must be above 0, or doubling would never end.
  let step = minStep
  while ((max - min) / step > 6) step *= 2
  const out: number[] = []
  // Starts at the first multiple not below min, so ticks stay on multiples of the step even when
  // min is not one.
  for (let v = Math.ceil(min / step) * step; v <= max; v += step) out.push(v)
  return out
}

/** Each bar's value at its right end, in black. */
function drawValues(u: uPlot, spec: BarSpec) {
  const ctx = u.ctx
  // valToPos is asked for canvas pixels below, so the font size and the 4 pixel offset are
  // multiplied by the ratio to match on dense screens.
  const ratio = uPlot.pxRatio
  ctx.save()
  ctx.font = `${11 * ratio}px sans-serif`
  ctx.fillStyle = '#000'
  ctx.textBaseline = 'middle'
  ctx.textAlign = 'left'
  spec.values.forEach((v, i) => {
    // The value gives the horizontal place and the index the vertical one, because the scales are
    // turned.
    const x = u.valToPos(v, 'y', true)
    const y = u.valToPos(i, 'x', true)
    ctx.fillText(String(v), x + 4 * ratio, y)
  })
  ctx.restore()
}

function chartOptions(spec: ChartSpec, width: number, height: number): [uPlot.Options, uPlot.AlignedData] {
  return spec.kind === 'line' ? lineOptions(spec, width, height) : barOptions(spec, width, height)
}

const LEGEND_HEIGHT = 28

/** Draws the chart on the element, replacing what was drawn there before. */
export function drawChart(el: HTMLElement, spec: ChartSpec): void {
  // uPlot appends its own elements to el, so without destroying the old plot the new one would
  // stand beneath it.
  charts.get(el)?.plot.destroy()
  const { width, height } = sizeOf(el)
  // uPlot's height leaves out the legend, which it puts under the canvas, so a bar chart gives up
  // that much to stay inside the element.
  const [opts, data] = chartOptions(spec, width, height - (spec.kind === 'bar' ? LEGEND_HEIGHT : 0))
  charts.set(el, { plot: new uPlot(opts, data, el), spec })
}

export function disposeChart(el: HTMLElement | null | undefined): void {
  if (!el) return
  charts.get(el)?.plot.destroy()
  // Forgetting the entry makes a later resizeChart on this element do nothing.
  charts.delete(el)
}

/** Draws again at the element's new size. */
export function resizeChart(el: HTMLElement | null | undefined): void {
  const drawn = el && charts.get(el)
  if (el && drawn) drawChart(el, drawn.spec)
}

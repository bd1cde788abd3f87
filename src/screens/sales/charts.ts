// ECharts with the line and bar charts only, loaded by the screens that draw them.
import { use, init, getInstanceByDom, type EChartsType } from 'echarts/core'
import { BarChart, LineChart } from 'echarts/charts'
import { GridComponent, LegendComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([LineChart, BarChart, GridComponent, LegendComponent, CanvasRenderer])

/** Reuses the chart already drawn on the element, or creates one; cleared and redrawn. */
export function drawChart(el: HTMLElement, option: Record<string, unknown>): EChartsType {
  const chart = getInstanceByDom(el) ?? init(el)
  chart.clear()
  chart.setOption(option)
  return chart
}

export function disposeChart(el: HTMLElement | null | undefined): void {
  if (el) getInstanceByDom(el)?.dispose()
}

export function resizeChart(el: HTMLElement | null | undefined): void {
  if (el) getInstanceByDom(el)?.resize()
}

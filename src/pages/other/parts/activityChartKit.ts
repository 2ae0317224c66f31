/**
 * The charting library as the dashboard uses it: only bar charts, the grid, the inside zoom and the axis pointer,
 * drawn on canvas. Loaded by the dashboard on demand, so no other screen waits for it.
 */
import { init, use, type EChartsType } from 'echarts/core'
import { BarChart } from 'echarts/charts'
import { DataZoomInsideComponent, GridComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([BarChart, GridComponent, DataZoomInsideComponent, TooltipComponent, CanvasRenderer])

/** A chart on the page, as the dashboard drives it. */
export interface ActivityChart {
  update(option: Record<string, unknown>): void
  resize(): void
  dispose(): void
}

/**
 * Draws a bar chart on `el`. A tap (its click and its mouse-up, both) inside the plotting grid reports the index
 * of the bar under it.
 */
export function createActivityChart(el: HTMLElement, option: Record<string, unknown>, onBar: (index: number) => void): ActivityChart {
  const chart: EChartsType = init(el, undefined, { renderer: 'canvas' })
  chart.setOption(option)
  const onTap = (event: { offsetX: number; offsetY: number }): void => {
    const point = [event.offsetX, event.offsetY]
    if (!chart.containPixel('grid', point)) return
    const converted = chart.convertFromPixel({ gridIndex: 0 }, point) as unknown
    const index = Array.isArray(converted) ? converted[0] : converted
    if (typeof index !== 'number' || !Number.isFinite(index)) return
    onBar(Math.round(index))
  }
  const surface = chart.getZr()
  surface.on('click', onTap)
  surface.on('mouseup', onTap)
  return {
    update: (next) => chart.setOption(next),
    resize: () => chart.resize(),
    dispose: () => chart.dispose(),
  }
}

// The chart library of the log viewer: only the line chart and the components it uses. The viewer imports
// this module on its first chart build, so no other screen loads the library.
import { init, use, type ECharts } from 'echarts/core'
import { LineChart } from 'echarts/charts'
import {
  DataZoomComponent,
  GridComponent,
  LegendComponent,
  TitleComponent,
  ToolboxComponent,
  TooltipComponent,
} from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import { buildChartOption, type ChartInput } from './logChartOptions'

use([LineChart, GridComponent, TooltipComponent, LegendComponent, DataZoomComponent, ToolboxComponent, TitleComponent, CanvasRenderer])

export type { ECharts }

/** A new chart on the element, the previous one disposed first. */
export function drawChart(element: HTMLElement, previous: ECharts | undefined, input: ChartInput): ECharts {
  if (previous && !previous.isDisposed()) previous.dispose()
  const chart = init(element)
  chart.setOption(buildChartOption(input))
  return chart
}

/** The parts of the charting library the reaction chart draws with; loaded only when a chart first shows. */
import { init, use } from 'echarts/core'
import { ScatterChart } from 'echarts/charts'
import { DataZoomInsideComponent, GridComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([ScatterChart, GridComponent, DataZoomInsideComponent, CanvasRenderer])

export { init }

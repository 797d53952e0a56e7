/**
 * The chart engine with only what the app draws: ring (pie), line and column (bar) charts with grids, tooltips,
 * legends, titles and data labels. Loaded lazily by Chart.vue so no first page carries it.
 */
import * as echarts from 'echarts/core'
import { BarChart, LineChart, PieChart } from 'echarts/charts'
import { GridComponent, LegendComponent, TitleComponent, TooltipComponent, GraphicComponent } from 'echarts/components'
import { CanvasRenderer, SVGRenderer } from 'echarts/renderers'
import { LabelLayout } from 'echarts/features'

echarts.use([
  BarChart,
  LineChart,
  PieChart,
  GridComponent,
  LegendComponent,
  TitleComponent,
  TooltipComponent,
  GraphicComponent,
  LabelLayout,
  CanvasRenderer,
  SVGRenderer,
])

export { echarts }

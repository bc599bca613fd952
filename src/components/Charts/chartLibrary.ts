// The chart library is a chunk of its own, fetched by the first chart shown (report pages and
// the placement result); only what the report charts draw is registered, with the report
// drawing hooks, once for the whole app. Every text of every chart (ticks, titles, legends,
// tooltips) takes its family from the library's defaults: the app's font.
import type { Chart } from 'chart.js'
import { appFontFamily, reportChartHooks } from './chartHooks'
import { loadOnce } from '@/loading/loadOnce'

// The next chart tries a failed load again.
export const loadChart: () => Promise<typeof Chart> = loadOnce(() =>
  import('chart.js').then((library) => {
    library.Chart.register(
      library.BarController, library.LineController, library.DoughnutController,
      library.BarElement, library.LineElement, library.PointElement, library.ArcElement,
      library.CategoryScale, library.LinearScale, library.Tooltip, library.Legend, library.Filler,
      reportChartHooks,
    )
    library.Chart.defaults.font.family = appFontFamily()
    return library.Chart
  }),
)

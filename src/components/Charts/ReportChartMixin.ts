import { defineComponent, markRaw, type PropType } from 'vue'
import type { Chart, ChartType } from 'chart.js'
import { t } from '@/i18n'
import ColorMixin from '@/mixins/ColorMixin'
import { loadChart } from './chartLibrary'
import { drawTurn } from './drawTurn'
import { chartOptions, copyData, placeholderData, placeholderLabel, type ChartData, type Settings } from './chartSettings'

export interface OwnChartSettings {
  type: ChartType
  options: Settings
}

/**
 * What every report chart shares: the chart-data input, the empty placeholder, the tooltip
 * defaults under the caller's `tooltips` under the component's own settings, the creation of the
 * chart when the component is first shown and its redrawing when the data change. A chart
 * component gives `chartSettings()` (its type and its own settings) and a canvas `ref="canvas"`;
 * it may add `finalOptions()`, `chartCreated()` and `dataChanged()`.
 */
export default defineComponent({
  mixins: [ColorMixin],
  props: {
    chartData: { type: Object as PropType<ChartData>, required: true },
    emptyLabel: { type: String, default: '' },
    tooltips: { type: Object as PropType<Settings>, default: undefined },
    responsive: { type: Boolean, default: true },
  },
  data() {
    return {
      inactive: false,
      // Fixed at creation: later changes of any input but the data have no effect.
      config: markRaw({ type: 'bar', options: {} }) as { type: ChartType; options: Settings },
      chart: null as Chart | null,
      chartRemoved: false,
    }
  },
  watch: {
    chartData: {
      deep: true,
      handler() {
        this.dataChanged()
        this.updateChart()
      },
    },
  },
  mounted() {
    void this.createChart()
  },
  beforeUnmount() {
    this.chartRemoved = true
    this.chart?.destroy()
    this.chart = null
  },
  methods: {
    chartSettings(): OwnChartSettings {
      return { type: 'bar', options: {} }
    },
    /** The layered settings as the chart gets them; a component may replace parts of them. */
    finalOptions(options: Settings): Settings {
      return options
    },
    chartCreated(): void {},
    dataChanged(): void {},
    placeholder(): ChartData {
      return placeholderData(placeholderLabel(this.emptyLabel, t('components.report_doughnut.nobody_started')))
    },
    drawnData(): ChartData {
      return this.inactive ? this.placeholder() : copyData(this.chartData)
    },
    grey(shade: number): string {
      return this.getColor('Grey', shade) ?? '#9E9E9E'
    },
    async createChart(): Promise<void> {
      let ChartClass: typeof Chart
      try {
        ChartClass = await loadChart()
      } catch (error) {
        console.warn('[charts] the chart library could not be loaded', error)
        return
      }
      await drawTurn()
      const canvas = this.$refs.canvas as HTMLCanvasElement | undefined
      if (this.chartRemoved || !canvas || this.chart) return
      const own = this.chartSettings()
      this.config = markRaw({ type: own.type, options: this.finalOptions(chartOptions(this.tooltips, own.options)) })
      try {
        this.chart = markRaw(new ChartClass(canvas, { type: this.config.type, data: this.drawnData() as any, options: this.config.options }))
      } catch (error) {
        // No drawing context (an old web view, a test page): the figures beside the chart still show.
        console.warn('[charts] the chart could not be drawn', error)
        return
      }
      this.chartCreated()
    },
    updateChart(): void {
      const chart = this.chart
      if (!chart || this.chartRemoved) return
      chart.data = this.drawnData() as any
      try {
        chart.update()
      } catch (error) {
        // A canvas taken out of the page cannot be measured; the next redraw on a shown one draws.
        console.warn('[charts] the chart could not be redrawn', error)
      }
    },
  },
})

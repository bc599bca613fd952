import { defineComponent, markRaw, type PropType } from 'vue'
import type { Chart, ChartType } from 'chart.js'
import { t } from '@/i18n'
import ColorMixin from '@/screenHelpers/colors/ColorMixin'
import { loadChart } from './chartLibrary'
import { DrawTurnMixin } from '@/screenHelpers/drawing/DrawTurnMixin'
import { drawOn, withholdDrawing } from './chartHooks'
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
 * it may add `finalOptions()`, `chartCreated()` (called once the chart has its data, before it
 * is drawn with them) and `dataChanged()`.
 *
 * A chart comes in two draw turns (./drawTurn): first the chart, built without data and drawn
 * nowhere, then its data and its first drawing. Most of what the first chart of a page costs is
 * the library's own code running for the first time, on both sides of that line; in one step it
 * held the page for a quarter of a second on a slow phone.
 */
export default defineComponent({
  mixins: [ColorMixin, DrawTurnMixin],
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
      if (!(await this.takeTurn())) return
      const canvas = this.$refs.canvas as HTMLCanvasElement | undefined
      if (!canvas || this.chart) return
      const own = this.chartSettings()
      this.config = markRaw({ type: own.type, options: this.finalOptions(chartOptions(this.tooltips, own.options)) })
      withholdDrawing(canvas)
      try {
        this.chart = markRaw(new ChartClass(canvas, { type: this.config.type, data: { labels: [], datasets: [] }, options: this.config.options }))
      } catch (error) {
        drawOn(canvas)
        // No drawing context (an old web view, a test page): the figures beside the chart still show.
        console.warn('[charts] the chart could not be drawn', error)
        return
      }
      // Taken off the page meanwhile: the chart went with it.
      if (!(await this.takeTurn())) return
      drawOn(canvas)
      this.chartCreated()
      this.updateChart()
    },
    /** Waits for this chart's next draw turn; false when the chart left the page before it came. */
    async takeTurn(): Promise<boolean> {
      if (this.chartRemoved) return false
      return (await this.nextDrawTurn()) && !this.chartRemoved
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

// The Chart.js configuration of the score doughnut, built apart from the canvas so that its
// rules (no legend, which segments get a tooltip and what it says) can be checked in tests.
import type { ChartConfiguration, ScriptableContext, TooltipItem } from 'chart.js'

export interface CircularChartData {
  labels: string[]
  datasets: Array<{ data: number[]; backgroundColor: string[]; hoverBackgroundColor: string[] }>
}

export interface CircularProgressSettings {
  chartData: CircularChartData
  cutoutPercentage: number
  circumferencePercentage: number
  customTooltips: string[] | null
  enableTooltips: boolean
}

const REMAINDER_LABEL = 'dummy'
const ROUNDED_END = 20

/** A segment gets a tooltip unless it is the remainder or the chart has fewer than three segments. */
export function showsTooltip(label: unknown, labelCount: number): boolean {
  return labelCount >= 3 && label !== REMAINDER_LABEL
}

export function circularProgressConfig(settings: CircularProgressSettings): ChartConfiguration<'doughnut'> {
  // Chart.js keeps references to what it is given: hand it copies, never the (reactive) props.
  const labels = [...(settings.chartData?.labels ?? [])]
  const datasets = (settings.chartData?.datasets ?? []).map((dataset) => ({
    data: [...(dataset?.data ?? [])],
    backgroundColor: [...(dataset?.backgroundColor ?? [])],
    hoverBackgroundColor: [...(dataset?.hoverBackgroundColor ?? [])],
    borderWidth: 0,
    borderRadius: (context: ScriptableContext<'doughnut'>) => (context.dataIndex < 2 ? ROUNDED_END : 0),
  }))
  const tooltips = settings.customTooltips ? [...settings.customTooltips] : []
  return {
    type: 'doughnut',
    data: { labels, datasets },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      cutout: `${settings.cutoutPercentage}%`,
      circumference: (360 * settings.circumferencePercentage) / 100,
      animation: { animateRotate: true },
      plugins: {
        legend: { display: false },
        tooltip: {
          enabled: settings.enableTooltips,
          filter: (item: TooltipItem<'doughnut'>) => showsTooltip(item.label, labels.length),
          callbacks: {
            title: (items: TooltipItem<'doughnut'>[]) => items[0]?.label ?? '',
            label: (item: TooltipItem<'doughnut'>) => tooltips[item.dataIndex] ?? '',
          },
        },
      },
    },
  }
}

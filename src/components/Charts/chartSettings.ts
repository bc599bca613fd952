// Settings of the report charts, built apart from the canvas so that their rules can be tested:
// the tooltip defaults, the layering of the caller's tooltip settings under the component's own,
// the names of older chart settings that callers may still give, the empty placeholder and the
// figures of the report doughnut.

export type Settings = Record<string, any>

export interface ChartDataset {
  data: number[]
  label?: string
  [field: string]: unknown
}

export interface ChartData {
  labels: string[]
  datasets: ChartDataset[]
}

export const tooltipDefaults = (): Settings => ({
  bodyFont: { weight: 'bold' },
  footerFont: { weight: 'normal' },
  displayColors: false,
  padding: { x: 8, y: 8 },
  backgroundColor: 'rgba(33,33,33, 0.75)',
})

const isRecord = (value: unknown): value is Settings => !!value && typeof value === 'object' && !Array.isArray(value)

/** `over` laid on `base` key by key; lists and other values replace. Neither input is changed. */
export function layered(base: Settings, over: Settings | null | undefined): Settings {
  const out: Settings = { ...base }
  for (const [key, value] of Object.entries(over ?? {})) {
    out[key] = isRecord(value) && isRecord(out[key]) ? layered(out[key], value) : value
  }
  return out
}

// Tooltip keys of the older settings form and where they live now.
const FONT_KEYS: Record<string, [string, string]> = {
  titleFontFamily: ['titleFont', 'family'],
  titleFontSize: ['titleFont', 'size'],
  titleFontStyle: ['titleFont', 'weight'],
  bodyFontFamily: ['bodyFont', 'family'],
  bodyFontSize: ['bodyFont', 'size'],
  bodyFontStyle: ['bodyFont', 'weight'],
  footerFontFamily: ['footerFont', 'family'],
  footerFontStyle: ['footerFont', 'weight'],
}

/** Tooltip settings in the older form (`xPadding`, `bodyFontStyle`) in the current one. */
export function currentTooltipSettings(tooltips: Settings | null | undefined): Settings {
  const out: Settings = {}
  for (const [key, value] of Object.entries(tooltips ?? {})) {
    if (FONT_KEYS[key]) {
      const [font, field] = FONT_KEYS[key]
      out[font] = { ...(out[font] ?? {}), [field]: value }
    } else if (key === 'xPadding' || key === 'yPadding') {
      out.padding = { ...(out.padding ?? {}), [key[0]]: value }
    } else if (key === 'titleFontColor') {
      out.titleColor = value
    } else if (key === 'mode' && value === 'label') {
      out.mode = 'index'
    } else {
      out[key] = isRecord(value) && isRecord(out[key]) ? layered(out[key], value) : value
    }
  }
  return out
}

/**
 * Settings in the older form in the current one: `cutoutPercentage` becomes `cutout`, `tooltips`
 * and `legend` move under `plugins`, a horizontal bar chart draws along `indexAxis: 'y'`.
 */
export function currentSettings(settings: Settings): Settings {
  const { cutoutPercentage, tooltips, legend, horizontal, ...rest } = settings
  const out: Settings = { ...rest }
  if (cutoutPercentage !== undefined) out.cutout = `${cutoutPercentage}%`
  if (horizontal) out.indexAxis = 'y'
  if (tooltips !== undefined || legend !== undefined) {
    out.plugins = { ...(out.plugins ?? {}) }
    if (tooltips !== undefined) out.plugins.tooltip = layered(currentTooltipSettings(tooltips), out.plugins.tooltip)
    if (legend !== undefined) out.plugins.legend = layered(legend, out.plugins.legend)
  }
  return out
}

/**
 * The settings of a chart, the later layer winning key by key: the tooltip defaults, the
 * caller's `tooltips`, the component's own settings.
 */
export function chartOptions(tooltips: Settings | null | undefined, own: Settings): Settings {
  const tooltip = layered(tooltipDefaults(), currentTooltipSettings(tooltips))
  return layered({ plugins: { tooltip } }, currentSettings(own))
}

export function placeholderLabel(emptyLabel: string | null | undefined, fallback: string): string {
  return emptyLabel && emptyLabel.trim() ? emptyLabel : fallback
}

/** One grey slice standing for "nothing yet". */
export function placeholderData(label: string): ChartData {
  return { labels: [label], datasets: [{ data: [1], borderWidth: 0 }] }
}

/** A deep copy: the chart library keeps (and changes) what it is given. */
export function copyData(data: ChartData | null | undefined): ChartData {
  return {
    labels: [...(data?.labels ?? [])],
    datasets: (data?.datasets ?? []).map((dataset) => JSON.parse(JSON.stringify(dataset)) as ChartDataset),
  }
}

export const axisValue = (value: number | null | undefined): number | undefined => (value ? value : undefined)

// ---------------------------------------------------------------------------------------------
// The report doughnut

export interface CenterFigures {
  centerText: string
  subtitleText: string
  /** Every value of the first dataset is 0. */
  allZero: boolean
}

/** The total of the slices shown (by legend position) and its subtitle. */
export function centerFigures(data: ChartData, shown: boolean[], defaultSubtitle: string, nobodyStarted: string): CenterFigures {
  const labels = data.labels ?? []
  const values = (data.datasets?.[0]?.data ?? []).map((value) => Number(value) || 0)
  if (values.every((value) => value === 0)) return { centerText: '0', subtitleText: nobodyStarted, allZero: true }
  const total = values.reduce((sum, value, index) => (shown[index] ? sum + value : sum), 0)
  const on = shown.map((flag, index) => (flag ? index : -1)).filter((index) => index >= 0)
  return { centerText: String(total), subtitleText: on.length === 1 ? String(labels[on[0]] ?? '') : defaultSubtitle, allZero: false }
}

/** "  Label: 3 (33%)": the share is of the slices shown. */
export function shareLine(label: string, value: number, shownTotal: number): string {
  const share = shownTotal > 0 ? Math.round((value / shownTotal) * 100) : 0
  return `  ${label}: ${value} (${share}%)`
}

// The drawing hooks of the report charts, in one plug-in registered once for the whole app: the
// centre texts of the report doughnut (before each draw), the rounded ends of the progress ring
// (after its layout and after its slices are drawn), and no drawing at all on a canvas whose chart
// is still waiting for its data. A hook acts only on the charts that registered for it here, so
// every other chart draws as the library draws it.
import type { Chart, Plugin } from 'chart.js'

export const REPORT_HOOKS_ID = 'reportChartHooks'

// The kit's own typeface stack, for a page whose body has no font of its own yet.
const KIT_FONT = 'Roboto, -apple-system, "Helvetica Neue", Helvetica, Arial, sans-serif'

/**
 * The typeface the charts write in: the page's own. A family the page never loads (the charts
 * named one) leaves the canvas with the browser's default, a serif, so the charts take what the
 * body is drawn in.
 */
export function appFontFamily(): string {
  const family = typeof document !== 'undefined' && document.body ? getComputedStyle(document.body).fontFamily : ''
  return family?.trim() || KIT_FONT
}

export interface CenterTexts {
  centerText: string
  subtitleText: string
}

export interface CenterOwner {
  /** The texts to draw now and how. */
  center(): CenterTexts & {
    overwrite: boolean
    centerColor: string
    subtitleColor: string
    centerFontSize: number
    subtitleFontSize: number
  }
  /** Told before each draw; the owner decides how often it passes the texts on. */
  report(texts: CenterTexts): void
}

interface Cap {
  x: number
  y: number
  radius: number
  capRadius: number
  color: string
}

interface RoundedEnds {
  slice: number
  caps: Cap[]
}

const centerOwners = new WeakMap<Chart, CenterOwner>()
const roundedEnds = new WeakMap<Chart, RoundedEnds>()
// By canvas: the chart is built on it, and would draw its empty frame, before it can be named.
const withheld = new WeakSet<HTMLCanvasElement>()

export function drawCenterTexts(chart: Chart, owner: CenterOwner): void {
  const { left, right, top, bottom } = chart.chartArea
  const x = (left + right) / 2
  const y = (top + bottom) / 2
  const settings = owner.center()
  owner.report({ centerText: settings.centerText, subtitleText: settings.subtitleText })
  if (settings.overwrite) return
  const { ctx } = chart
  ctx.save()
  ctx.textAlign = 'center'
  ctx.textBaseline = 'middle'
  // The family the library's defaults were given when it loaded (read once, not at every hover).
  const family = (chart.constructor as { defaults?: { font?: { family?: string } } }).defaults?.font?.family || appFontFamily()
  ctx.font = `bold ${settings.centerFontSize}px ${family}`
  ctx.fillStyle = settings.centerColor
  ctx.fillText(settings.centerText, x, y - 10)
  ctx.font = `${settings.subtitleFontSize}px ${family}`
  ctx.fillStyle = settings.subtitleColor
  ctx.fillText(settings.subtitleText, x, y + 15)
  ctx.restore()
}

interface ArcLike {
  innerRadius: number
  outerRadius: number
  startAngle: number
  endAngle: number
  options?: { backgroundColor?: unknown }
}

function arcsOf(chart: Chart): ArcLike[] {
  return (chart.getDatasetMeta(0)?.data ?? []) as unknown as ArcLike[]
}

/** After a layout pass: where the caps of the named slice (and of the next one) go. */
export function recordCaps(chart: Chart, ends: RoundedEnds): void {
  const { left, right, top, bottom } = chart.chartArea
  const x = (left + right) / 2
  const y = (top + bottom) / 2
  ends.caps = [ends.slice, ends.slice + 1].flatMap((index) => {
    const arc = arcsOf(chart)[index]
    if (!arc) return []
    const radius = (arc.innerRadius + arc.outerRadius) / 2
    const capRadius = Math.max(0, (arc.outerRadius - arc.innerRadius) / 2 - 1)
    return [{ x, y, radius, capRadius, color: String(arc.options?.backgroundColor ?? '') }]
  })
}

function disc(chart: Chart, cap: Cap, angle: number, color: string): void {
  const { ctx } = chart
  ctx.beginPath()
  ctx.arc(cap.x + cap.radius * Math.cos(angle), cap.y + cap.radius * Math.sin(angle), cap.capRadius, 0, 2 * Math.PI)
  ctx.fillStyle = color
  ctx.fill()
}

/** After the slices: round both ends of the named slice, and the end of the next when a third follows. */
export function drawCaps(chart: Chart, ends: RoundedEnds): void {
  const arcs = arcsOf(chart)
  const [first, second] = ends.caps
  const arc = arcs[ends.slice]
  if (!first || !arc) return
  chart.ctx.save()
  disc(chart, first, arc.startAngle, first.color)
  disc(chart, first, arc.endAngle, first.color)
  const next = arcs[ends.slice + 1]
  if (second && next && arcs.length > ends.slice + 2) disc(chart, second, next.endAngle, second.color)
  chart.ctx.restore()
}

export const reportChartHooks: Plugin = {
  id: REPORT_HOOKS_ID,
  beforeDraw(chart) {
    if (withheld.has(chart.canvas)) return false
    const owner = centerOwners.get(chart)
    if (owner) drawCenterTexts(chart, owner)
  },
  afterLayout(chart) {
    const ends = roundedEnds.get(chart)
    if (ends) recordCaps(chart, ends)
  },
  afterDatasetsDraw(chart) {
    const ends = roundedEnds.get(chart)
    if (ends) drawCaps(chart, ends)
  },
}

export function drawCenterOf(chart: Chart, owner: CenterOwner): void {
  centerOwners.set(chart, owner)
}

export function roundEndsOf(chart: Chart, slice = 0): void {
  roundedEnds.set(chart, { slice, caps: [] })
}

/** A chart built on `canvas` draws nothing until `drawOn(canvas)`: its empty frame never shows. */
export function withholdDrawing(canvas: HTMLCanvasElement): void {
  withheld.add(canvas)
}

export function drawOn(canvas: HTMLCanvasElement): void {
  withheld.delete(canvas)
}

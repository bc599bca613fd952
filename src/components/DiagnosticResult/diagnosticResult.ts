// The figures of the result screen, kept apart from the screen so that they can be checked
// without a canvas: percentages, levels, the doughnut's segments and the centre of the chart.
import type { Stage } from '@/growthProcess/stageState'

export interface LevelingFormRule {
  id?: number | string
  name?: string | null
  minPercentage?: number | string | null
  maxPercentage?: number | string | null
  feedback?: string | null
  [field: string]: unknown
}

export interface LevelingOutcome {
  id?: number | string
  score?: number | string | null
  meta?: { questionsCount?: number | string | null; [field: string]: unknown } | null
  $levelingFormRule?: LevelingFormRule | null
  [field: string]: unknown
}

export interface LevelingMod {
  id: number | string
  name?: string | null
  position?: number | string | null
  score?: number | string | null
  $levelingFormRules?: LevelingFormRule[] | null
  [field: string]: unknown
}

export interface ResultQuestion {
  id: number | string
  text?: string | null
  meta?: { answered?: boolean | null; percent?: number | string | null; [field: string]: unknown } | null
  [field: string]: unknown
}

/** A score as a number: a missing or unreadable one counts as 0. */
export function scoreValue(value: unknown): number {
  const number = typeof value === 'string' ? Number.parseFloat(value) : Number(value)
  return Number.isFinite(number) ? number : 0
}

/** The whole part of a percentage, fraction dropped toward zero (66.9 → 66, −12.7 → −12). */
export function wholePercent(value: unknown): number {
  // `+ 0` turns the −0 of Math.trunc(−0.4) into 0, so no "-0%" ever shows.
  return Math.trunc(scoreValue(value)) + 0
}

export function percentText(value: unknown): string {
  return `${wholePercent(value)}%`
}

/** Competencies by ascending position, on a copy (the lists may be store state). */
export function sortByPosition<T extends { position?: unknown }>(list: readonly T[] | null | undefined): T[] {
  if (!Array.isArray(list)) return []
  return [...list].sort((a, b) => scoreValue(a?.position) - scoreValue(b?.position))
}

/**
 * The band a competency reached: its score floored, bands both-bounds inclusive, and the last
 * matching band in the server's order wins over an earlier one.
 */
export function competencyLevel(mod: Pick<LevelingMod, 'score' | '$levelingFormRules'> | null | undefined): LevelingFormRule | undefined {
  const score = Math.floor(scoreValue(mod?.score))
  const bands = Array.isArray(mod?.$levelingFormRules) ? mod.$levelingFormRules : []
  let level: LevelingFormRule | undefined
  for (const band of bands) {
    if (!band) continue
    const min = Number(band.minPercentage)
    const max = Number(band.maxPercentage)
    if (Number.isFinite(min) && Number.isFinite(max) && min <= score && score <= max) level = band
  }
  return level
}

/** The level name as the level lines show it: empty without a level. */
export function levelName(level: LevelingFormRule | null | undefined): string {
  return typeof level?.name === 'string' ? level.name : ''
}

/** "66% - Name"; with no level only the percentage and the spaced hyphen. */
export function percentAndLevel(score: unknown, level: LevelingFormRule | null | undefined): string {
  return `${percentText(score)} - ${levelName(level)}`
}

export interface ChartTexts {
  /** The placement's label. */
  placement: string
  /** The shown stage's label. */
  finalEvaluation: string
}

export interface ChartColors {
  stage: string
  placement: string
  remainder: string
}

export interface ChartFigures {
  labels: string[]
  data: number[]
  backgroundColor: string[]
  hoverBackgroundColor: string[]
  /** Tooltip bodies by segment; empty when the chart shows none. */
  tooltips: string[]
}

export const REMAINDER_LABEL = 'dummy'

function tooltip(label: string, score: number): string {
  return ` ${label}: ${percentText(score)}`
}

/**
 * The doughnut's segments. F is the shown stage's score, D the placement's; with the comparison
 * on, the lower score comes first and the gap up to the higher one is the middle segment.
 */
export function chartFigures(
  { stageScore, placementScore, compare }: { stageScore: unknown; placementScore: unknown; compare: boolean },
  texts: ChartTexts,
  colors: ChartColors,
): ChartFigures {
  const f = scoreValue(stageScore)
  const d = scoreValue(placementScore)
  const build = (segments: Array<[string, number, string]>, tooltips: string[]): ChartFigures => {
    const backgroundColor = segments.map(([, , color]) => color)
    return {
      labels: segments.map(([label]) => label),
      data: segments.map(([, value]) => value),
      backgroundColor,
      hoverBackgroundColor: [...backgroundColor],
      tooltips,
    }
  }
  if (!compare) {
    return build([[texts.finalEvaluation, f, colors.stage], [REMAINDER_LABEL, 100 - f, colors.remainder]], [])
  }
  if (d > f) {
    return build(
      [[texts.finalEvaluation, f, colors.stage], [texts.placement, d - f, colors.placement], [REMAINDER_LABEL, 100 - d, colors.remainder]],
      [tooltip(texts.finalEvaluation, f), tooltip(texts.placement, d)],
    )
  }
  return build(
    [[texts.placement, d, colors.placement], [texts.finalEvaluation, f - d, colors.stage], [REMAINDER_LABEL, 100 - f, colors.remainder]],
    [tooltip(texts.placement, d), tooltip(texts.finalEvaluation, f)],
  )
}

export type Trend = 'up' | 'down' | null

/** The centre of the compared chart: the arrow and F − D as a whole percentage. */
export function comparisonCentre(stageScore: unknown, placementScore: unknown): { trend: Trend; difference: string } {
  const f = scoreValue(stageScore)
  const d = scoreValue(placementScore)
  const trend: Trend = d < f ? 'up' : d > f ? 'down' : null
  return { trend, difference: percentText(f - d) }
}

/** The question count of the result, 0 when missing, and the message key that goes under it. */
export function activitiesFigure(result: LevelingOutcome | null | undefined): { count: number; key: string } {
  const count = Math.trunc(scoreValue(result?.meta?.questionsCount))
  return {
    count,
    key: count === 1 ? 'components.diagnostic_review.activity' : 'components.diagnostic_review.activities',
  }
}


/**
 * The leave footer: always under a final evaluation, and for the mentored when the process ends
 * with a feedback stage they will not see (there is nothing left for them to go to).
 */
export function showsLeaveFooter({ isFinalEvaluation, isMentored, stages }: { isFinalEvaluation: boolean; isMentored: boolean; stages: readonly Stage[] | null | undefined }): boolean {
  if (isFinalEvaluation) return true
  if (!isMentored || !Array.isArray(stages) || stages.length === 0) return false
  const last = stages[stages.length - 1]
  return last?.type === 'feedbacks' && !!last.attributes?.configuration?.hideFromMentored
}

/** The first placement stage of the process, the one a final evaluation is compared with. */
export function placementStageOf(stages: readonly Stage[] | null | undefined): Stage | undefined {
  return Array.isArray(stages) ? stages.find((stage) => stage?.type === 'levelings') : undefined
}

const DOCUMENT_EXTENSIONS = new Set(['PDF', 'XLS', 'XLSX', 'DOC', 'DOCX', 'PPT', 'PPTX', 'TXT'])

export function isDocumentAddress(address: string): boolean {
  const dot = address.lastIndexOf('.')
  return dot >= 0 && DOCUMENT_EXTENSIONS.has(address.slice(dot + 1).toUpperCase())
}

/**
 * Where a tapped feedback link goes: in the phone shell a document goes through the document
 * viewer (which renders it inside the in-app browser); everything else opens as it is, and so
 * does a document when no viewer is configured.
 */
export function linkTarget(address: string, { inShell, embed }: { inShell: boolean; embed: (link: string) => string | null }): string {
  if (!inShell || !isDocumentAddress(address)) return address
  return embed(address) ?? address
}

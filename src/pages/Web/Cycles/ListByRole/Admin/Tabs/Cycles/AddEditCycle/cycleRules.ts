// The rules of the cycle wizard that do not depend on a screen: recurrence dates, the validity of
// stage cards and step entries, the final-project merge and the selectable placement forms.
import type { LevelingForm } from '@/store/levelingForms/records'
import type { CycleStageDefinition } from '@/store/settingsCycles'
import { validateLeveling } from '../../Levelings/validateLeveling'

type Stage = Partial<CycleStageDefinition> | null | undefined

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)
const blank = (value: unknown) => value === null || value === undefined || String(value).trim() === ''

// --- recurrence ------------------------------------------------------------------------------

/** The dates after adding `chosen` (no `current`) or editing `current` into `chosen`. */
export function addEditRecurrenceDate(dates: string[], current: string | null | undefined, chosen: string): string[] {
  if (chosen === current) return dates
  if (!current) return dates.includes(chosen) ? dates : [...dates, chosen]
  if (dates.includes(chosen)) return dates.filter((date) => date !== current)
  return dates.map((date) => (date === current ? chosen : date))
}

export function deleteRecurrenceDate(dates: string[], date: string): string[] {
  return dates.filter((held) => held !== date)
}

/** Days of `month` ("01".."12") in `year`, as two-digit texts. */
export function daysOfMonth(month: string | null | undefined, year: number): string[] {
  if (!month) return []
  const count = new Date(Date.UTC(year, Number(month), 0)).getUTCDate()
  return Array.from({ length: count }, (_, index) => String(index + 1).padStart(2, '0'))
}

/** "--MM-DD" of the chosen day in the chosen month of `year`; a day past the month's end runs on into the next month. */
export function recurrenceDateOf(month: string, day: string, year: number): string {
  const date = new Date(Date.UTC(year, Number(month) - 1, Number(day)))
  return `--${String(date.getUTCMonth() + 1).padStart(2, '0')}-${String(date.getUTCDate()).padStart(2, '0')}`
}

export const MONTH_ABBREVIATIONS = ['JAN', 'FEV', 'MAR', 'ABR', 'MAI', 'JUN', 'JUL', 'AGO', 'SET', 'OUT', 'NOV', 'DEZ']

/** What a recurrence is sent as: no dates and no end without the switch, no end without the box. */
export function normalisedRecurrence(executeAt: string[], times: unknown, recurrenceActive: boolean, endRecurrenceActive: boolean): { executeAt: string[]; times: unknown } {
  if (!recurrenceActive) return { executeAt: [], times: 0 }
  if (!endRecurrenceActive) return { executeAt, times: 0 }
  return { executeAt, times }
}

export function recurrenceValid(executeAt: string[], times: unknown, recurrenceActive: boolean, endRecurrenceActive: boolean): boolean {
  if (recurrenceActive && !executeAt.length) return false
  if (endRecurrenceActive) {
    const text = times === null || times === undefined ? '' : String(times)
    if (!text.trim() || /\s/.test(text) || !/^\d+$/.test(text) || Number(text) < 1) return false
  }
  return true
}

// --- stages ----------------------------------------------------------------------------------

const activeLevelingBefore = (stage: Stage, stages: Stage[]) =>
  stages.some((other) => other?.kind === 'Leveling' && other.active && Number(other.number) < Number(stage?.number))

const finalProjectConfigured = (configuration: unknown) =>
  isRecord(configuration) && Object.keys(configuration).length > 0 && (!!configuration.texts || !!configuration.filesAnexed)

/** The stage card's footer check: the duration bounded to 1..999. */
export function stageCardValid(stage: Stage, stages: Stage[]): boolean {
  if (!stage?.active) return true
  const duration = stage.duration
  if (blank(duration) || String(duration) === '0') return false
  const days = Number(duration)
  if (!Number.isFinite(days) || days < 1 || days > 999) return false
  if (stage.kind === 'FinalProject' && !finalProjectConfigured(stage.configuration)) return false
  if (stage.kind === 'FinalEvaluation' && !activeLevelingBefore(stage, stages)) return false
  return true
}

/** Whether the FinalEvaluation card lacks its placement stage (the footer says so). */
export function needsLevelingStage(stage: Stage, stages: Stage[]): boolean {
  return !!stage?.active && stage.kind === 'FinalEvaluation' && !activeLevelingBefore(stage, stages)
}

/** Step 1's check of one entry: the duration unbounded; a FinalEvaluation needs an active placement stage anywhere. */
export function stepEntryValid(entry: Stage, stages: Stage[]): boolean {
  if (!entry?.active) return true
  if (blank(entry.duration) || String(entry.duration) === '0') return false
  if (entry.kind === 'FinalProject' && !finalProjectConfigured(entry.configuration)) return false
  if (entry.kind === 'FinalEvaluation' && !stages.some((other) => other?.kind === 'Leveling' && other.active)) return false
  return true
}

/**
 * A FinalProject box report merged into the stored configuration: orientation files stay, a box
 * still ticked keeps its activity definition, an unticked box becomes false.
 */
export function mergeFinalProjectReport(stored: Record<string, unknown> | undefined, report: Record<string, unknown>): Record<string, unknown> {
  const merged: Record<string, unknown> = { ...(stored ?? {}) }
  for (const key of ['filesAnexed', 'texts']) {
    if (!(key in report)) continue
    const reported = report[key]
    if (!reported) merged[key] = false
    else if (isRecord(reported) && Object.keys(reported).length) merged[key] = { ...reported }
    else if (!isRecord(merged[key]) || !Object.keys(merged[key] as object).length) merged[key] = true
  }
  return merged
}

/** The longest name step 1 takes: the limit the other named records of the app (folders, channels, media) have. */
export const CYCLE_NAME_MAX = 64

/** The name rule of step 1: not blanks only and at least 2 characters, blanks counted. */
export function cycleNameValid(name: unknown): boolean {
  return typeof name === 'string' && name.trim().length > 0 && name.length >= 2
}

// --- placement forms -------------------------------------------------------------------------

/** A complete form whose rule widths, plus one per rule, less one, add up to exactly 100. */
export function levelingFormSelectable(form: LevelingForm | null | undefined): boolean {
  if (!validateLeveling(form)) return false
  const rules = form?.$levelingFormRules ?? []
  const width = rules.reduce((sum, rule) => sum + (Number(rule.maxPercentage) - Number(rule.minPercentage)), 0)
  return width + rules.length - 1 === 100
}

// --- participants ----------------------------------------------------------------------------

export interface GroupsCount {
  mentored?: number
  mentor?: number
  manager?: number
}

/** Whether a participant step may move on. */
export function hasGroupsSelected(options: { selected: number; role: keyof GroupsCount; groupsCount?: GroupsCount | null; finalProjectActive: boolean; mandatoryMentor: boolean }): boolean {
  if (options.selected > 0) return true
  const count = (role: keyof GroupsCount) => Number(options.groupsCount?.[role] ?? 0)
  if (options.finalProjectActive) return count(options.role) > 0
  return count('mentored') > 0 && (!options.mandatoryMentor || count('mentor') > 0)
}

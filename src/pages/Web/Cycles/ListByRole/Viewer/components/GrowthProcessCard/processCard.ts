import dayjs from '@/i18n/dayjs'
import type { ConfigType } from 'dayjs'

export type CardButtonKey = 'general.buttons.start' | 'general.buttons.continue' | 'general.buttons.see_result'

/** What a card shows for a process status. */
export interface CardLayout {
  locked: boolean
  progressBar: boolean
  button: CardButtonKey | null
  /** `total`: "5 etapas"; `finished`: "3 de 5 etapas concluídas"; null: no count. */
  stageCount: 'total' | 'finished' | null
  date: 'deadline' | 'startsOn' | 'finishedOn'
}

const LAYOUTS: Record<string, CardLayout> = {
  locked: { locked: true, progressBar: false, button: null, stageCount: 'total', date: 'startsOn' },
  available: { locked: false, progressBar: true, button: 'general.buttons.start', stageCount: 'total', date: 'deadline' },
  initiated: { locked: false, progressBar: true, button: 'general.buttons.continue', stageCount: 'finished', date: 'deadline' },
  finished: { locked: false, progressBar: false, button: 'general.buttons.see_result', stageCount: null, date: 'finishedOn' },
}

// Statuses the server adds later (an expired process, say) read as a process under way whose
// result can be looked at.
const OTHER_STATUS: CardLayout = { locked: false, progressBar: true, button: 'general.buttons.see_result', stageCount: 'finished', date: 'startsOn' }

export function cardLayout(status: unknown): CardLayout {
  return typeof status === 'string' && Object.hasOwn(LAYOUTS, status) ? LAYOUTS[status] : OTHER_STATUS
}

/**
 * The name as the button's label reads it: letter by letter, so that a screen reader spells a
 * code-like name out, with the first two hyphens read as pauses.
 */
export function spelledName(name: string): string {
  let spelled = Array.from(name).join(' ')
  for (let turn = 0; turn < 2; turn++) spelled = spelled.replace('-', ',')
  return spelled
}

/** Whole days from now to the date, truncated toward zero (negative once it has passed). */
export function daysUntil(date: ConfigType, now: ConfigType = undefined): number {
  return dayjs(date).diff(dayjs(now), 'day')
}

/** Seven days or fewer left turns the deadline amber. */
export const DEADLINE_WARNING_DAYS = 7

/** "05 de março de 2024" in the current language, with `of` between its parts ("05 of march of 2024"). */
export function longDate(date: ConfigType | null, of: string): string {
  if (date === null || date === undefined || date === '') return ''
  const day = dayjs(date)
  if (!day.isValid()) return ''
  return `${day.format('DD')} ${of} ${day.format('MMMM').toLowerCase()} ${of} ${day.format('YYYY')}`
}

/** Earliest start first; processes without a usable date go last; equal dates keep their order. */
export function byScheduledTo<T extends { attributes?: Record<string, unknown> | null }>(processes: readonly T[]): T[] {
  const time = (process: T): number => {
    const value = process.attributes?.scheduledTo
    const parsed = value === null || value === undefined || value === '' ? Number.NaN : dayjs(value as ConfigType).valueOf()
    return Number.isNaN(parsed) ? Number.POSITIVE_INFINITY : parsed
  }
  return processes
    .map((process, position) => ({ process, position, time: time(process) }))
    .sort((a, b) => (a.time === b.time ? a.position - b.position : a.time < b.time ? -1 : 1))
    .map((entry) => entry.process)
}

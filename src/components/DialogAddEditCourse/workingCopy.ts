import { deepCopy } from '@/growthProcess/ratingStage'

export type CourseCopy = Record<string, any>

/** Fields that live only in the editor's copy; the server never sends them. */
const EDITOR_ONLY = ['duration_hours', 'duration_minutes', 'forceSave'] as const

/** Hours and minutes shown for a duration in seconds; no duration shows 0 and 00. */
export function durationParts(seconds: unknown): { hours: number; minutes: string } {
  const total = Number(seconds) > 0 ? Math.floor(Number(seconds)) : 0
  const minutes = Math.floor((total % 3600) / 60)
  return { hours: Math.floor(total / 3600), minutes: minutes < 10 ? `0${minutes}` : String(minutes) }
}

/** Seconds for what the two duration fields hold: an empty field counts 0, minutes stop at 59. */
export function durationSeconds(hours: unknown, minutes: unknown): { seconds: number; minutes: number } {
  const whole = (value: unknown) => {
    const parsed = Number.parseInt(String(value ?? ''), 10)
    return Number.isNaN(parsed) || parsed < 0 ? 0 : parsed
  }
  const shownMinutes = Math.min(whole(minutes), 59)
  return { seconds: whole(hours) * 3600 + shownMinutes * 60, minutes: shownMinutes }
}

/**
 * The editor's copy after the stored course changed. Every refresh takes the server's values,
 * except for the fields the user changed and that no save has carried yet: a count poll, a module
 * call or the answer to an earlier save must not throw away what is waiting for the autosave.
 */
export function refreshedCopy(stored: CourseCopy, working: CourseCopy | null | undefined, pending: ReadonlySet<string>): CourseCopy {
  const copy = deepCopy(stored ?? {}) as CourseCopy
  const parts = durationParts(copy.duration)
  copy.duration_hours = parts.hours
  copy.duration_minutes = parts.minutes
  copy.forceSave = working?.forceSave ?? false
  if (working) {
    for (const field of pending) {
      if (field in working) copy[field] = deepCopy(working[field])
    }
    // A name saved without its surrounding blanks is the one being typed ("Curso de " while the
    // next word comes): the field keeps it as typed.
    if (typeof working.name === 'string' && working.name !== copy.name && working.name.trim() === copy.name) copy.name = working.name
    if (pending.has('duration')) {
      copy.duration_hours = working.duration_hours
      copy.duration_minutes = working.duration_minutes
    }
  }
  if (!Array.isArray(copy.tagList)) copy.tagList = []
  return copy
}

/** The values a save carries for the pending fields, to tell later which of them it settled. */
export function pendingSnapshot(working: CourseCopy, pending: ReadonlySet<string>): Map<string, string> {
  return new Map([...pending].map((field) => [field, JSON.stringify(working[field] ?? null)]))
}

/** The pending fields a successful save settled: those the user has not changed again since it left. */
export function settledFields(working: CourseCopy, sent: Map<string, string>): string[] {
  return [...sent].filter(([field, value]) => JSON.stringify(working[field] ?? null) === value).map(([field]) => field)
}

export const isEditorOnlyField = (field: string): boolean => (EDITOR_ONLY as readonly string[]).includes(field)

// The part of the SCORM 1.2 CMI data model that packages get from the app: fifteen elements, no
// arrays, no comments. The order of the table is the order in which the run-time builds its tree
// of values, and so the order in which changed values are saved.

export type CmiMode = 'r' | 'rw' | 'w'

export interface CmiElementDefinition {
  /** The starting value; during a run, the value last collected for saving. */
  defaultValue: string | number
  mod: CmiMode
  format?: CmiFormatName
  /** "low#high", both included. */
  range?: string
  readError?: string
  writeError: string
}

export type CmiFormatName = 'CMIString256' | 'CMIString4096' | 'CMIStatus' | 'CMIDecimal' | 'CMIExit' | 'CMITimespan'

export type CmiDataModel = Record<string, CmiElementDefinition>

export interface ScormScoUser {
  id?: number | string
  element?: string | null
  value?: unknown
}

export const cmi_children = 'core,suspend_data'
// "session_time" is left out on purpose: packages written against the app read this exact list.
export const core_children = 'student_id,student_name,lesson_location,lesson_status,score,total_time,exit'
export const score_children = 'raw,min,max'

/** Patterns a written value must match as a whole; lengths are counted in UTF-16 code units. */
export const cmiFormats = {
  CMIString256: /^[\s\S]{0,255}$/,
  CMIString4096: /^[\s\S]{0,4096}$/,
  CMIStatus: /^(passed|completed|failed|incomplete|browsed|not attempted)$/,
  CMIDecimal: /^-?\d{0,3}(\.\d*)?$/,
  CMIExit: /^(time-out|suspend|logout|)$/,
  CMITimespan: /^\d{2,4}:\d{2}:\d{2}(\.\d{1,2})?$/,
  /** An array index inside an element name ("cmi.objectives.0.id"). */
  CMIIndex: /[._](\d+)\./g,
} as const

function freshTable(user: { id?: unknown; name?: unknown } | null | undefined): CmiDataModel {
  const id = user?.id
  return {
    'cmi._children': { defaultValue: cmi_children, mod: 'r', writeError: '402' },
    'cmi._version': { defaultValue: '1.0', mod: 'r', writeError: '402' },
    'cmi.core._children': { defaultValue: core_children, mod: 'r', writeError: '402' },
    'cmi.core.student_id': { defaultValue: id === undefined || id === null ? '' : String(id), mod: 'r', writeError: '403' },
    'cmi.core.student_name': { defaultValue: typeof user?.name === 'string' ? user.name : '', mod: 'r', writeError: '403' },
    'cmi.core.lesson_location': { defaultValue: '', mod: 'rw', format: 'CMIString256', writeError: '405' },
    'cmi.core.lesson_status': { defaultValue: '', mod: 'rw', format: 'CMIStatus', writeError: '405' },
    'cmi.core.score._children': { defaultValue: score_children, mod: 'r', writeError: '402' },
    'cmi.core.score.raw': { defaultValue: '', mod: 'rw', format: 'CMIDecimal', range: '0#100', writeError: '405' },
    'cmi.core.score.max': { defaultValue: '', mod: 'rw', format: 'CMIDecimal', range: '0#100', writeError: '405' },
    'cmi.core.score.min': { defaultValue: '', mod: 'rw', format: 'CMIDecimal', range: '0#100', writeError: '405' },
    'cmi.core.total_time': { defaultValue: '00:00:00', mod: 'r', writeError: '403' },
    'cmi.core.exit': { defaultValue: '', mod: 'w', format: 'CMIExit', readError: '404', writeError: '405' },
    'cmi.suspend_data': { defaultValue: '', mod: 'rw', format: 'CMIString4096', writeError: '405' },
    'cmi.core.session_time': { defaultValue: '00:00:00', mod: 'w', format: 'CMITimespan', readError: '404', writeError: '405' },
  }
}

/**
 * A new element table for one run: the student from `user`, the read-write elements seeded from
 * the stored values (the last record of an element wins). A new table at every call, so what a
 * run writes into it never reaches the next one.
 */
export function buildDataModel(user: { id?: unknown; name?: unknown } | null | undefined, stored: readonly ScormScoUser[] | null | undefined): CmiDataModel {
  const table = freshTable(user)
  for (const record of stored ?? []) {
    const element = record?.element
    if (!element || !Object.prototype.hasOwnProperty.call(table, element)) continue
    const definition = table[element]!
    if (definition.mod !== 'rw') continue
    definition.defaultValue = record.value === undefined || record.value === null ? '' : (record.value as string | number)
  }
  return table
}

export type WriteCheck = { ok: true; value: string | number } | { ok: false; code: string }

/** The write checks of one element: mode, format, range. A ranged value is kept as a number. */
export function checkWrite(definition: CmiElementDefinition, value: unknown): WriteCheck {
  if (definition.mod === 'r') return { ok: false, code: definition.writeError }
  const text = String(value)
  const pattern = definition.format ? cmiFormats[definition.format] : null
  if (pattern && !pattern.test(text)) return { ok: false, code: definition.writeError }
  if (definition.range) {
    const [low, high] = definition.range.split('#').map(Number) as [number, number]
    // Number('') is 0 and passes; "-" and "." denote no number and fail.
    const number = Number(text)
    if (Number.isNaN(number) || number < low || number > high) return { ok: false, code: definition.writeError }
    return { ok: true, value: number === 0 ? 0 : number }
  }
  return { ok: true, value: text }
}

/** The model key of an element name: array indices become ".n.". */
export function modelKey(element: string): string {
  return element.replace(cmiFormats.CMIIndex, '.n.')
}

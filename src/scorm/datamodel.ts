// The part of the SCORM 1.2 CMI data model that packages get from the app: the core elements,
// the suspend and launch data; no arrays, no comments. The order of the table is the order in
// which the run-time builds its tree of values, and so the order in which changed values are saved.

export type CmiMode = 'r' | 'rw' | 'w'

export interface CmiElementDefinition {
  /** The starting value; during a run, the value last collected for saving. Always text. */
  defaultValue: string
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

export const cmi_children = 'core,suspend_data,launch_data'
export const core_children = 'student_id,student_name,lesson_location,credit,lesson_status,entry,score,total_time,exit,session_time'
export const score_children = 'raw,min,max'
/** The CMI version SCORM 1.2 content is written against. */
export const cmi_version = '3.4'

/**
 * Elements of the SCORM 1.2 data model this run-time does not keep: they answer "not
 * implemented" (401), where a name outside the model answers "invalid argument" (201). Array
 * indices stand as "n", as in a model key.
 */
export const notImplementedElements: readonly string[] = [
  'cmi.core.lesson_mode',
  'cmi.comments',
  'cmi.comments_from_lms',
  'cmi.objectives._children',
  'cmi.objectives._count',
  'cmi.objectives.n.id',
  'cmi.objectives.n.score._children',
  'cmi.objectives.n.score.raw',
  'cmi.objectives.n.score.max',
  'cmi.objectives.n.score.min',
  'cmi.objectives.n.status',
  'cmi.student_data._children',
  'cmi.student_data.mastery_score',
  'cmi.student_data.max_time_allowed',
  'cmi.student_data.time_limit_action',
  'cmi.student_preference._children',
  'cmi.student_preference.audio',
  'cmi.student_preference.language',
  'cmi.student_preference.speed',
  'cmi.student_preference.text',
  'cmi.interactions._children',
  'cmi.interactions._count',
  'cmi.interactions.n.id',
  'cmi.interactions.n.objectives._count',
  'cmi.interactions.n.objectives.n.id',
  'cmi.interactions.n.time',
  'cmi.interactions.n.type',
  'cmi.interactions.n.correct_responses._count',
  'cmi.interactions.n.correct_responses.n.pattern',
  'cmi.interactions.n.weighting',
  'cmi.interactions.n.student_response',
  'cmi.interactions.n.result',
  'cmi.interactions.n.latency',
]

const KEYWORD = /\.(_children|_count)$/
/** The groups of the model that hold elements of their own: "cmi", "cmi.core", "cmi.core.score". */
export const implementedGroups: readonly string[] = ['cmi', 'cmi.core', 'cmi.core.score']

/** The not-implemented elements and every group above them that the run-time does not keep. */
const notImplementedNodes: ReadonlySet<string> = new Set(
  notImplementedElements.flatMap((element) => {
    const parts = element.replace(KEYWORD, '').split('.')
    return parts.map((_, index) => parts.slice(0, index + 1).join('.')).filter((node) => node.includes('.') && !implementedGroups.includes(node))
  }),
)

/**
 * Whether a model key names something of SCORM 1.2 that this run-time leaves out: one of its
 * elements, or the `_children`/`_count` of one of them or of a group of them.
 */
export function isNotImplemented(key: string): boolean {
  if (notImplementedElements.includes(key)) return true
  const keyword = KEYWORD.exec(key)
  return !!keyword && notImplementedNodes.has(key.slice(0, keyword.index))
}

/** Patterns a written value must match as a whole; lengths are counted in UTF-16 code units. */
export const cmiFormats = {
  CMIString256: /^[\s\S]{0,255}$/,
  CMIString4096: /^[\s\S]{0,4096}$/,
  // "not attempted" is the status the LMS starts an attempt with; content never writes it.
  CMIStatus: /^(passed|completed|failed|incomplete|browsed)$/,
  CMIDecimal: /^-?\d{0,3}(\.\d*)?$/,
  CMIExit: /^(time-out|suspend|logout|)$/,
  CMITimespan: /^\d{2,4}:\d{2}:\d{2}(\.\d{1,2})?$/,
  /** An array index inside an element name ("cmi.objectives.0.id"). */
  CMIIndex: /[._](\d+)\./g,
} as const

export interface ScoLaunch {
  /** The SCO's launch data (from its manifest); none is the empty text. */
  launchData?: unknown
}

type Learner = { id?: unknown; name?: unknown } | null | undefined

function freshTable(user: Learner, sco: ScoLaunch | null | undefined): CmiDataModel {
  const id = user?.id
  const launchData = sco?.launchData
  return {
    'cmi._children': { defaultValue: cmi_children, mod: 'r', writeError: '402' },
    'cmi._version': { defaultValue: cmi_version, mod: 'r', writeError: '402' },
    'cmi.core._children': { defaultValue: core_children, mod: 'r', writeError: '402' },
    'cmi.core.student_id': { defaultValue: id === undefined || id === null ? '' : String(id), mod: 'r', writeError: '403' },
    'cmi.core.student_name': { defaultValue: typeof user?.name === 'string' ? user.name : '', mod: 'r', writeError: '403' },
    'cmi.core.credit': { defaultValue: 'credit', mod: 'r', writeError: '403' },
    'cmi.core.lesson_location': { defaultValue: '', mod: 'rw', format: 'CMIString256', writeError: '405' },
    'cmi.core.lesson_status': { defaultValue: '', mod: 'rw', format: 'CMIStatus', writeError: '405' },
    'cmi.core.entry': { defaultValue: 'ab-initio', mod: 'r', writeError: '403' },
    'cmi.core.score._children': { defaultValue: score_children, mod: 'r', writeError: '402' },
    'cmi.core.score.raw': { defaultValue: '', mod: 'rw', format: 'CMIDecimal', range: '0#100', writeError: '405' },
    'cmi.core.score.max': { defaultValue: '', mod: 'rw', format: 'CMIDecimal', range: '0#100', writeError: '405' },
    'cmi.core.score.min': { defaultValue: '', mod: 'rw', format: 'CMIDecimal', range: '0#100', writeError: '405' },
    'cmi.core.total_time': { defaultValue: '00:00:00', mod: 'r', writeError: '403' },
    'cmi.core.exit': { defaultValue: '', mod: 'w', format: 'CMIExit', readError: '404', writeError: '405' },
    'cmi.suspend_data': { defaultValue: '', mod: 'rw', format: 'CMIString4096', writeError: '405' },
    'cmi.launch_data': { defaultValue: typeof launchData === 'string' ? launchData : '', mod: 'r', writeError: '403' },
    'cmi.core.session_time': { defaultValue: '00:00:00', mod: 'w', format: 'CMITimespan', readError: '404', writeError: '405' },
  }
}

const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/**
 * A new element table for one run: the student from `user`, the launch data from the SCO, and
 * from the stored values (the last record of an element wins) the read-write elements, the total
 * time and where the run before left off. A new table at every call, so what a run writes into
 * it never reaches the next one.
 *
 * The exit's default is the exit the server holds: the run writes its own exit (empty when it
 * sets none) with its first save whenever it differs, so the stored exit is always the last
 * run's. The entry follows from it: "ab-initio" when nothing is stored yet, "resume" after a
 * run that exited "suspend", empty otherwise.
 */
export function buildDataModel(user: Learner, stored: readonly ScormScoUser[] | null | undefined, sco?: ScoLaunch | null): CmiDataModel {
  const table = freshTable(user, sco)
  let anyStored = false
  for (const record of stored ?? []) {
    const element = record?.element
    if (!element || !Object.prototype.hasOwnProperty.call(table, element)) continue
    anyStored = true
    const definition = table[element]!
    const value = asText(record.value)
    if (definition.mod === 'rw' || element === 'cmi.core.exit') definition.defaultValue = value
    // A total that is no timespan would make every later total wrong: the last good one counts.
    else if (element === 'cmi.core.total_time' && cmiFormats.CMITimespan.test(value)) definition.defaultValue = value
  }
  if (anyStored) table['cmi.core.entry']!.defaultValue = table['cmi.core.exit']!.defaultValue === 'suspend' ? 'resume' : ''
  return table
}

export type WriteCheck = { ok: true; value: string } | { ok: false; code: string }

/**
 * The write checks of one element: mode, format, range. A ranged value is kept as the text of
 * its number ("085" is "85"); a blank one stays blank.
 */
export function checkWrite(definition: CmiElementDefinition, value: unknown): WriteCheck {
  if (definition.mod === 'r') return { ok: false, code: definition.writeError }
  const text = String(value)
  const pattern = definition.format ? cmiFormats[definition.format] : null
  if (pattern && !pattern.test(text)) return { ok: false, code: definition.writeError }
  if (definition.range && text !== '') {
    const [low, high] = definition.range.split('#').map(Number) as [number, number]
    // "-" and "." match the pattern but denote no number.
    const number = Number(text)
    if (Number.isNaN(number) || number < low || number > high) return { ok: false, code: definition.writeError }
    return { ok: true, value: String(number === 0 ? 0 : number) }
  }
  return { ok: true, value: text }
}

/** The model key of an element name: array indices become ".n.". */
export function modelKey(element: string): string {
  return element.replace(cmiFormats.CMIIndex, '.n.')
}

/*
 * Checks the row rules of the process table as plain functions, without mounting the table. Each
 * table of cases feeds small records through one exported function and compares the exact result,
 * so a new rule or a changed order of rules shows up as a named case. The records are built by one
 * local helper, which supplies a process that has a mentor unless a case says otherwise. No state
 * is shared between cases, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { cycleNameOf, isHighlighted, mentoredStageKey, rowActions, statusChip, teamPathOf, type ProcessRow } from './processRows'

type Attributes = NonNullable<ProcessRow['attributes']>

/**
 * `extra` is spread last and shallowly: passing `meta` or `relationships` replaces the whole
 * default object. A case that passes its own `relationships` therefore loses the default mentor
 * unless it repeats it.
 */
function process(attributes: Attributes, extra: Partial<ProcessRow> = {}): ProcessRow {
  return { id: '1', attributes, meta: {}, relationships: { mentor: { data: { id: '6' } } }, ...extra }
}

describe('the status chip', () => {
  // These cases pin the order of the rules. With both flags set, the mentor's wait is tested first
  // and wins; with status finished, either flag is ignored and the chip turns green. Initiated and
  // locked match no earlier rule, so both reach the final yellow one.
  it.each([
    ['waiting for the mentor', { status: 'initiated', mentoring: true }, 'viewer.status_awaiting_mentor', 'red-status'],
    ['waiting for the mentor, finished', { status: 'finished', mentoring: true }, 'viewer.status_finished', 'green-status'],
    ['waiting for the manager', { status: 'initiated', managing: true }, 'viewer.status_awaiting_manager', 'red-status'],
    ['waiting for both', { status: 'initiated', mentoring: true, managing: true }, 'viewer.status_awaiting_mentor', 'red-status'],
    ['waiting for the manager, finished', { status: 'finished', managing: true }, 'viewer.status_finished', 'green-status'],
    ['not started', { status: 'available' }, 'viewer.status_not_started', 'grey-status'],
    ['finished', { status: 'finished' }, 'viewer.status_finished', 'green-status'],
    ['initiated', { status: 'initiated' }, 'viewer.status_ongonig', 'yellow-status'],
    ['locked', { status: 'locked' }, 'viewer.status_ongonig', 'yellow-status'],
  ])('%s', (_case, attributes, key, classes) => {
    expect(statusChip(process(attributes))).toEqual({ key, classes })
  })
})

describe('the participant\'s stage', () => {
  // A stage, when present, decides alone: `webinars` gives null even though the process has a
  // start date. An empty string counts as no stage, so the start date is looked at next, and '-'
  // remains only when both are missing.
  it.each([
    ['a known stage', { mentoredStage: 'self_reflections' }, { initiatedAt: '2024-03-04' }, 'mixins.stage_names.self_reflection'],
    ['a course stage', { mentoredStage: 'course_stages' }, {}, 'mixins.stage_names.courses'],
    ['an unknown stage type', { mentoredStage: 'webinars' }, { initiatedAt: '2024-03-04' }, null],
    ['no stage, started', { mentoredStage: '' }, { initiatedAt: '2024-03-04' }, 'viewer.status_finished'],
    ['no stage, not started', {}, { initiatedAt: null }, '-'],
  ])('%s', (_case, meta, attributes, key) => {
    expect(mentoredStageKey(process(attributes, { meta }))).toBe(key)
  })
})

describe('the row actions', () => {
  const stages = (type: string) => ({ data: [{ id: '9', type }] })
  // Spread over the default relationships below, this overrides the mentor with null data, which
  // `hasMentor` reads as no mentor.
  const noMentor = { mentor: { data: null } }
  // Columns are case name, cycle role, process role, status, relationships and expected buttons.
  // For the own available process with feedback first, the mentor exists and the role is mentor,
  // so view gives way to continue; start is added as enabled, while continue stays disabled until
  // the process is initiated.
  it.each([
    ['cycle mentor, no mentor, placement first', 'mentor', 'mentor', 'initiated', { ...noMentor, stages: stages('levelings') }, [['associate', true]]],
    ['cycle mentor, no mentor, available feedback first', 'mentor', 'mentor', 'available', { ...noMentor, stages: stages('feedbacks') }, [['associate', true], ['start', true]]],
    ['own initiated process', 'mentor', 'mentor', 'initiated', { stages: stages('feedbacks') }, [['continue', true]]],
    ['own available process, feedback first', 'mentor', 'mentor', 'available', { stages: stages('feedbacks') }, [['start', true], ['continue', false]]],
    ['own finished process', 'mentor', 'mentor', 'finished', { stages: stages('evidences') }, [['view', true]]],
    ['manager, locked', 'manager', 'manager', 'locked', { stages: stages('feedbacks') }, [['view', false]]],
    ['manager, available', 'manager', 'manager', 'available', {}, [['view', false]]],
    ['manager, initiated without a mentor', 'manager', 'manager', 'initiated', noMentor, [['view', true]]],
    ['administrator, finished', 'admin', 'manager', 'finished', {}, [['view', true]]],
  ])('%s', (_case, cycleRole, processRole, status, relationships, expected) => {
    // The mentor is repeated here because the helper would otherwise drop it, and `relationships`
    // comes after it so that a case can take it away.
    const row = process({ status }, { meta: { userRole: processRole }, relationships: { mentor: { data: { id: '6' } }, ...relationships } })
    // Pairs in an array make the drawing order part of the check, not just which buttons exist.
    expect(rowActions(row, { id: 12, meta: { userRole: cycleRole } }).map((action) => [action.name, action.enabled])).toEqual(expected)
  })
})

describe('the red mark of a row', () => {
  // The roles are given as process role, then cycle role. An administrator of the cycle sees the
  // mark for either wait, whatever the process role; a manager sees it only for `managing`.
  it.each([
    ['waiting for its mentor, seen by the mentor', { mentoring: true }, 'mentor', 'mentor', true],
    ['waiting for its mentor, seen by an administrator', { mentoring: true }, 'manager', 'admin', true],
    ['waiting for its mentor, seen by the manager', { mentoring: true }, 'manager', 'manager', false],
    ['waiting for its manager, seen by the manager', { managing: true }, 'manager', 'manager', true],
    ['waiting for its manager, seen by a mentor', { managing: true }, 'mentor', 'mentor', false],
    ['waiting for nobody', {}, 'mentor', 'admin', false],
  ])('%s', (_case, attributes, processRole, cycleRole, expected) => {
    expect(isHighlighted(process({ status: 'initiated', ...attributes }, { meta: { userRole: processRole } }), { meta: { userRole: cycleRole } })).toBe(expected)
  })
})

it.each([
  ['/', ''],
  ['', ''],
  [null, ''],
  ['/Rede/Escola Norte', '/Rede/Escola Norte'],
])('the team path %j shows %j', (path, shown) => {
  expect(teamPathOf(process({}, { meta: { teamPath: path } }))).toBe(shown)
})

// A top-level string name wins over the one in `attributes`, so 'ignored' must not appear; a
// missing name or cycle yields an empty string instead of undefined.
it.each([
  [{ id: 12, name: 'Espalhado', attributes: { name: 'ignored' } }, 'Espalhado'],
  [{ id: '12', attributes: { name: 'Normalizado' } }, 'Normalizado'],
  [{ attributes: {} }, ''],
  [null, ''],
])('the cycle name of %j is %j', (cycle, name) => {
  expect(cycleNameOf(cycle)).toBe(name)
})

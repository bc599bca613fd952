import { describe, expect, it } from 'vitest'
import {
  addEditRecurrenceDate,
  cycleNameValid,
  daysOfMonth,
  deleteRecurrenceDate,
  hasGroupsSelected,
  levelingFormSelectable,
  mergeFinalProjectReport,
  normalisedRecurrence,
  recurrenceDateOf,
  recurrenceValid,
  stageCardValid,
  stepEntryValid,
} from './cycleRules'

describe('recurrence dates', () => {
  it.each([
    ['adding a date twice keeps one', ['--03-15'], null, '--03-15', ['--03-15']],
    ['adding keeps the order added', ['--03-15'], null, '--01-10', ['--03-15', '--01-10']],
    ['editing puts the new date in its place', ['--02-01', '--03-15', '--05-05'], '--03-15', '--01-10', ['--02-01', '--01-10', '--05-05']],
    ['editing into a date held leaves only that one', ['--03-15', '--01-10'], '--03-15', '--01-10', ['--01-10']],
    ['choosing the same date changes nothing', ['--03-15'], '--03-15', '--03-15', ['--03-15']],
  ])('%s', (_case, dates, current, chosen, expected) => {
    expect(addEditRecurrenceDate(dates, current, chosen)).toEqual(expected)
  })

  it('removes a date, and a date not held changes nothing', () => {
    expect(deleteRecurrenceDate(['--03-15', '--01-10'], '--03-15')).toEqual(['--01-10'])
    expect(deleteRecurrenceDate(['--01-10'], '--12-25')).toEqual(['--01-10'])
  })

  it('offers the days of the chosen month of the year, and a day past its end runs into the next month', () => {
    expect(daysOfMonth('02', 2024)).toHaveLength(29)
    expect(daysOfMonth('02', 2025)).toHaveLength(28)
    expect(daysOfMonth(null, 2025)).toEqual([])
    expect(daysOfMonth('04', 2025).at(-1)).toBe('30')
    expect(recurrenceDateOf('04', '31', 2025)).toBe('--05-01')
    expect(recurrenceDateOf('12', '25', 2025)).toBe('--12-25')
  })

  it.each([
    ['switch off', ['--03-15'], '4', false, true, { executeAt: [], times: 0 }],
    ['box unticked', ['--03-15'], '4', true, false, { executeAt: ['--03-15'], times: 0 }],
    ['both on', ['--03-15'], '4', true, true, { executeAt: ['--03-15'], times: '4' }],
  ])('sends a recurrence with the %s', (_case, dates, times, active, end, expected) => {
    expect(normalisedRecurrence(dates, times, active, end)).toEqual(expected)
  })

  it.each([
    [[], 0, true, false, false],
    [['--03-15'], '', true, true, false],
    [['--03-15'], '0', true, true, false],
    [['--03-15'], '1 ', true, true, false],
    [['--03-15'], '2', true, true, true],
    [[], 0, false, false, true],
  ])('dates %j with count %j (switch %s, box %s) are valid: %s', (dates, times, active, end, valid) => {
    expect(recurrenceValid(dates as string[], times, active, end)).toBe(valid)
  })
})

describe('stage validity', () => {
  const leveling = { kind: 'Leveling' as const, number: 1, active: true, duration: '5' }
  it.each([
    ['999 days', { kind: 'Evidence', number: 2, active: true, duration: '999' }, [leveling], true],
    ['1000 days', { kind: 'Evidence', number: 2, active: true, duration: '1000' }, [leveling], false],
    ['"0"', { kind: 'Evidence', number: 2, active: true, duration: '0' }, [leveling], false],
    ['no duration', { kind: 'Evidence', number: 2, active: true, duration: '' }, [leveling], false],
    ['an inactive stage', { kind: 'Evidence', number: 2, active: false, duration: null }, [leveling], true],
    ['a final project with no box', { kind: 'FinalProject', number: 2, active: true, duration: '3', configuration: { texts: false, filesAnexed: false } }, [leveling], false],
    ['a final project with an activity', { kind: 'FinalProject', number: 2, active: true, duration: '3', configuration: { texts: { question: 'q' } } }, [leveling], true],
    ['a final evaluation after the placement stage', { kind: 'FinalEvaluation', number: 2, active: true, duration: '3' }, [leveling], true],
    ['a final evaluation before it', { kind: 'FinalEvaluation', number: 1, active: true, duration: '3' }, [{ ...leveling, number: 2 }], false],
    ['a final evaluation with the placement stage off', { kind: 'FinalEvaluation', number: 2, active: true, duration: '3' }, [{ ...leveling, active: false }], false],
  ])('the card of %s', (_case, stage, stages, valid) => {
    expect(stageCardValid(stage as never, stages as never)).toBe(valid)
  })

  it('step 1 does not bound the duration, and takes a placement stage anywhere for the final evaluation', () => {
    expect(stepEntryValid({ kind: 'Evidence', number: 1, active: true, duration: '1000' } as never, [])).toBe(true)
    expect(stepEntryValid({ kind: 'FinalEvaluation', number: 1, active: true, duration: '3' } as never, [{ ...leveling, number: 2 }] as never)).toBe(true)
  })

  it.each([
    ['a blank and one letter', ' a', true],
    ['one letter', 'a', false],
    ['blanks only', '   ', false],
  ])('a name of %s is valid: %s', (_case, name, valid) => {
    expect(cycleNameValid(name)).toBe(valid)
  })

  it('a final-project box report keeps the activities and files stored, and an unticked box becomes false', () => {
    const stored = { texts: { question: 'Q', description: 'D' }, filesAnexed: { question: 'F', description: 'G' }, mentoredOrientation: { title: 'Guia' } }
    expect(mergeFinalProjectReport(stored, { texts: true, filesAnexed: false })).toEqual({ texts: { question: 'Q', description: 'D' }, filesAnexed: false, mentoredOrientation: { title: 'Guia' } })
    expect(mergeFinalProjectReport({ texts: false }, { texts: true, filesAnexed: false })).toEqual({ texts: true, filesAnexed: false })
  })
})

describe('selectable placement forms', () => {
  const form = (rules: Array<[number, number]>, mods = [{ $questions: [{ $choices: [{ id: 1 }] }] }]) => ({
    id: 1,
    $levelingMods: mods,
    $levelingFormRules: rules.map(([minPercentage, maxPercentage]) => ({ minPercentage, maxPercentage })),
  })
  it.each([
    ['rules 0–49 and 50–100', form([[0, 49], [50, 100]]), true],
    ['one rule 0–100', form([[0, 100]]), true],
    ['rules 0–50 and 51–99', form([[0, 50], [51, 99]]), false],
    ['no rule', form([]), false],
    ['a module without a question', form([[0, 100]], [{ $questions: [] }]), false],
    ['a question without a choice', form([[0, 100]], [{ $questions: [{ $choices: [] }] }]), false],
  ])('%s', (_case, shape, selectable) => {
    expect(levelingFormSelectable(shape as never)).toBe(selectable)
  })
})

describe('participant steps', () => {
  const base = { selected: 0, groupsCount: { mentored: 1, mentor: 0, manager: 0 }, finalProjectActive: false, mandatoryMentor: true }
  it.each([
    ['no mentor group saved while mentors are required', { ...base, role: 'manager' }, false],
    ['a group ticked', { ...base, role: 'mentor', selected: 1 }, true],
    ['a mentor group saved', { ...base, role: 'manager', groupsCount: { mentored: 1, mentor: 1, manager: 0 } }, true],
    ['no mentors required', { ...base, role: 'manager', mandatoryMentor: false }, true],
    ['a final project without manager groups', { ...base, role: 'manager', finalProjectActive: true, groupsCount: { mentored: 1, mentor: 1, manager: 0 } }, false],
    ['a final project with a manager group saved', { ...base, role: 'manager', finalProjectActive: true, groupsCount: { manager: 1 } }, true],
    ['no counts at all', { ...base, role: 'mentored', groupsCount: null }, false],
  ])('%s', (_case, options, valid) => {
    expect(hasGroupsSelected(options as never)).toBe(valid)
  })
})

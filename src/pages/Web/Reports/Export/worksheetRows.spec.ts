/*
 * Checks how a formation's stages become export rows, and how those rows become the worksheet list
 * of the "all" choice. Plain stage objects are enough, as both functions depend only on their
 * arguments and fixed tables.
 */
import { describe, expect, it } from 'vitest'
import { allWorksheets, worksheetRows } from './worksheetRows'

/**
 * Active unless told otherwise, so a case only mentions the flag when it matters.
 */
const stage = (kind: string, active = true) => ({ kind, active })
const names = (rows: ReturnType<typeof worksheetRows>) => rows.map((row) => row.name.replace('reports.export.formation.', ''))

describe('formation export rows', () => {
  it.each([
    ['no stage', [], []],
    ['a placement and two evidence stages', [stage('Leveling'), stage('Evidence'), stage('Evidence')], ['diagnostic_name', 'evidence_name']],
    ['every kind, in table order whatever the stage order', [stage('FinalEvaluation'), stage('Feedback'), stage('SelfReflection'), stage('Evidence'), stage('CourseStage'), stage('Leveling'), stage('FinalProject')],
      ['diagnostic_name', 'courses_name', 'evidence_name', 'self_reflection_name', 'feedback_name']],
    ['an inactive course stage', [stage('CourseStage', false), stage('Feedback')], ['feedback_name']],
  ])('%s', (_case, stages, stageRows) => {
    const rows = worksheetRows('Formação A', stages)
    // Two evidence stages give one row, because kinds are gathered in a set. The five leading rows
    // are there even with no stage.
    expect(names(rows)).toEqual(['Formação A', 'overview_name', 'mentor_engagement_name', 'manager_engagement_name', 'not_initiated_name', ...stageRows])
  })

  it('gives single rows one worksheet and stage rows both', () => {
    const rows = worksheetRows('F', [stage('CourseStage')])
    // A missing worksheet is undefined; turning it into null makes the gap visible in the expected
    // pairs.
    expect(rows.map((row) => [row.simplified ?? null, row.detailed ?? null])).toEqual([
      ['all', null], ['overview', null], ['engagement/simplified', 'engagement/detailed/mentor'], [null, 'engagement/detailed/manager'],
      ['not_initiated', null], ['courses/simplified', 'courses/detailed'],
    ])
  })

  it('asks "all" for the fixed worksheets, then every row\'s worksheets in table order', () => {
    // Feedback is passed first but its worksheets come last, as the table order decides. The fixed
    // names appear twice: five up front, then again from their rows, giving 15 entries.
    expect(allWorksheets(worksheetRows('F', [stage('Feedback'), stage('CourseStage')]))).toEqual([
      'overview', 'engagement/simplified', 'engagement/detailed/mentor', 'engagement/detailed/manager', 'not_initiated',
      'all', 'overview', 'engagement/simplified', 'engagement/detailed/mentor', 'engagement/detailed/manager', 'not_initiated',
      'courses/simplified', 'courses/detailed', 'feedback/simplified', 'feedback/detailed',
    ])
  })
})

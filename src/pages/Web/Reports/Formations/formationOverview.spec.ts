/*
 * Checks the formation overview's derived figures from small report objects: header shares, the
 * bases of the stage line, card widths and the mentor chart. Many reports leave sections out or
 * list stages out of order, because the helpers must cope with partial reports and impose their
 * own stage order.
 */
import { describe, expect, it } from 'vitest'
import { formationLine, headerCards, mentorWork, stageCardClasses } from './formationOverview'
import { stageItems } from './stageItems'

/**
 * Returns the key itself, so the expectations name translation keys and depend on no language.
 */
const t = (key: string) => key

describe('the formation overview figures', () => {
  // Shares are percentages of the total: 25 of 40 is 62.5. The total's own card has neither share
  // nor ring, and an empty or missing header gives 0 instead of NaN.
  it.each([
    ['a formation of 40', { total: 40, not_started: 10, started: 25, finished: 5 }, [null, 25, 62.5, 12.5]],
    ['an empty formation', { total: 0, not_started: 0, started: 0, finished: 0 }, [null, 0, 0, 0]],
    ['a header without counts', {}, [null, 0, 0, 0]],
  ])('header shares of %s', (_name, header, shares) => {
    const cards = headerCards({ header_section: header })
    expect(cards.map((card) => card.share)).toEqual(shares)
    expect(cards.map((card) => card.ring)).toEqual([null, 'text-red-900', 'text-yellow-900', 'text-green-900'])
  })

  // Each pair is finished / base. The first stage present is measured against the 40 participants,
  // and a later one against the finished count of an earlier stage that is present, so courses
  // fall back to 40 when there is no placement. In the third case the final project's base is the
  // 6 of self-reflection, not the 4 of feedback.
  it.each([
    [
      'placement, courses and evidence',
      { leveling_report: { finished: 35 }, course_report: { finished: 20 }, evidence_report: { finished: 12 } },
      ['35 / 40', '20 / 35', '12 / 20'],
    ],
    ['courses without placement', { course_report: { finished: 8 }, evidence_report: { finished: 3 } }, ['8 / 40', '3 / 8']],
    // Feedback is measured against the evidence, not the self-reflection before it.
    [
      'evidence, self-reflection, feedback and final project',
      { feedback_report: { finished: 4 }, evidence_report: { finished: 9 }, self_reflection_report: { finished: 6 }, final_project_report: { finished: 2 } },
      ['9 / 40', '6 / 9', '4 / 9', '2 / 6'],
    ],
    ['a final evaluation alone, through every missing stage', { final_evaluation_report: { finished: 1 } }, ['1 / 40']],
  ])('line bases of %s', (_name, overall, tooltips) => {
    // The header has no total here; the base of 40 is started plus finished, 30 + 10.
    const points = formationLine({ header_section: { started: 30, finished: 10 }, overall_section: overall })
    expect(points.map((point) => `${point.finished} / ${point.base}`)).toEqual(tooltips)
  })

  it('puts the line in stage order whatever the report\'s order', () => {
    const points = formationLine({ overall_section: { feedback_report: {}, leveling_report: {}, final_project_report: {} } })
    expect(points.map((point) => point.stage.segment)).toEqual(['placement', 'feedback', 'final_project'])
    // The stage items must follow the same order as the line's points.
    expect(stageItems({ overall_section: { feedback_report: {}, leveling_report: {}, final_project_report: {} } }, t).map((item) => item.text))
      .toEqual(['reports.leveling', 'reports.feedback', 'reports.final_project'])
    // A report without an overall section gives an empty list and does not throw.
    expect(stageItems({}, t)).toEqual([])
  })

  // Spans count in a twelve-column grid. On large screens three cards fill one row as 4 + 4 + 4,
  // and five fill two as 6 + 6 and 4 + 4 + 4. Whole strings are compared, so the order of the
  // classes matters too.
  it.each([
    [1, ['col-xs-12 col-sm-12 col-md-12 col-lg-12']],
    [3, ['col-xs-12 col-sm-12 col-md-12 col-lg-4', 'col-xs-12 col-sm-12 col-md-6 col-lg-4', 'col-xs-12 col-sm-12 col-md-6 col-lg-4']],
    [5, ['col-xs-12 col-sm-12 col-md-12 col-lg-6', 'col-xs-12 col-md-6 col-lg-6', 'col-xs-12 col-md-6 col-lg-4', 'col-xs-12 col-sm-12 col-md-6 col-lg-4', 'col-xs-12 col-sm-12 col-md-6 col-lg-4']],
  ])('stage card spans of %i cards', (count, classes) => {
    expect(stageCardClasses(count)).toEqual(classes)
  })

  // Only the large-screen span is read from each class string: four sixes make two rows, three
  // fours the last.
  it('gives seven cards two rows of halves over a row of thirds on large screens', () => {
    expect(stageCardClasses(7).map((classes) => classes.match(/col-lg-(\d+)/)![1])).toEqual(['6', '6', '6', '6', '4', '4', '4'])
  })

  // Feedback comes first in the input but courses come first in the result, and both value lists
  // must move with the labels. Waiting holds the not_finished counts.
  it('lines up the mentor chart\'s values with its labels whatever the report\'s order', () => {
    const work = mentorWork({ mentor_section: { feedback_stage: { finished: 1, not_finished: 2 }, course_stage: { finished: 3, not_finished: 4 } } })
    expect(work).toEqual({ labels: ['reports.courses', 'reports.feedback'], waiting: [4, 2], finished: [3, 1] })
  })
})

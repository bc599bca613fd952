/*
 * Exercises the pure functions behind the result screen: plain values go in, and the returned
 * strings, chart segments, levels or flags are compared, with no component mounted, no store and
 * no request. The rules with several cases are tables in which a row pairs an input with its
 * outcome. Many inputs are missing, null or numbers sent as text, since the functions must turn
 * such server data into 0, an empty text or no level instead of throwing. Scores often carry a
 * fraction, so that a change from dropping it to rounding it shows up as a failure.
 */
import { describe, expect, it } from 'vitest'
import {
  activitiesFigure, chartFigures, comparisonCentre, competencyLevel, linkTarget, percentAndLevel, percentText,
  placementStageOf, showsLeaveFooter, sortByPosition,
} from './diagnosticResult'

const texts = { placement: 'Diagnóstico', finalEvaluation: 'Avaliação final' }
/**
 * The colours are copied through unchanged, so distinct names are enough to show which score each
 * segment stands for.
 */
const colors = { stage: '#primary', placement: '#tertiary', remainder: '#grey' }
const band = (name: string, minPercentage: number | string, maxPercentage: number | string) => ({ name, minPercentage, maxPercentage })

describe('percentages', () => {
  // −12.7 tells truncation from flooring, which would give −13%. Text is parsed first ('72.9' →
  // 72.9 → 72), while undefined and 'abc' both become NaN and then count as 0.
  it.each([
    [66.9, '66%'],
    [-12.7, '-12%'],
    [-0.4, '0%'],
    [0, '0%'],
    [100, '100%'],
    ['72.9', '72%'],
    [undefined, '0%'],
    [null, '0%'],
    ['abc', '0%'],
  ])('%j shows %s', (value, text) => {
    expect(percentText(value)).toBe(text)
  })

  // Without a usable level name the hyphen and its trailing space remain, so '50% - ' is the exact
  // text expected. A null name counts the same as no level at all.
  it.each([
    [50.5, { name: 'Bom' }, '50% - Bom'],
    [50.5, undefined, '50% - '],
    [undefined, { name: null }, '0% - '],
  ])('score %j with level %j reads %j', (score, level, text) => {
    expect(percentAndLevel(score, level as never)).toBe(text)
  })
})

describe('competencyLevel', () => {
  // Flooring closes the gap between whole-number bands: 59.9 becomes 59 and fits 0 to 59, where
  // unfloored it would fit neither band. A score of 50 fits both 0–50 and 50–100, and since each
  // match replaces the one before, swapping the two bands swaps the answer.
  it.each([
    ['59.9 floors into the lower of two adjacent bands', 59.9, [band('Baixo', 0, 59), band('Alto', 60, 100)], 'Baixo'],
    ['60 takes the upper band', 60, [band('Baixo', 0, 59), band('Alto', 60, 100)], 'Alto'],
    ['on an overlap the later band wins', 50, [band('A', 0, 50), band('B', 50, 100)], 'B'],
    ['the server order decides, not the bounds', 50, [band('B', 50, 100), band('A', 0, 50)], 'A'],
    ['bounds sent as text still compare as numbers', 75, [band('A', '0', '49'), band('B', '50', '100')], 'B'],
    ['a missing score counts as 0', undefined, [band('Zero', 0, 10)], 'Zero'],
  ])('%s', (_case, score, bands, name) => {
    expect(competencyLevel({ score, $levelingFormRules: bands } as never)?.name).toBe(name)
  })

  // Missing bounds become NaN and the band is skipped, a null entry is passed over before its
  // bounds are read, and a value that is not an array counts as no bands.
  it.each([
    ['a score above every band', { score: 101, $levelingFormRules: [band('A', 0, 100)] }],
    ['no bands', { score: 50 }],
    ['bands that are not a list', { score: 50, $levelingFormRules: { name: 'x' } }],
    ['no competency', undefined],
    ['a band without bounds', { score: 50, $levelingFormRules: [{ name: 'A' }, null] }],
  ])('%s gives no level', (_case, mod) => {
    expect(competencyLevel(mod as never)).toBeUndefined()
  })
})

it('sorts by position on a copy, leaving the given list alone', () => {
  // Freezing the list makes an in-place sort throw, so this fails as soon as the copy is dropped.
  const list = Object.freeze([{ id: 1, position: 3 }, { id: 2, position: 1 }, { id: 3, position: 2 }])
  expect(sortByPosition(list).map((mod) => mod.id)).toEqual([2, 3, 1])
  expect(sortByPosition(undefined)).toEqual([])
})

describe('chartFigures', () => {
  it('without the comparison: the stage and the remainder, no tooltips', () => {
    // A placement score is passed on purpose: with compare off it must leave no trace in the
    // segments or tooltips.
    const figures = chartFigures({ stageScore: 66.9, placementScore: 80, compare: false }, texts, colors)
    expect(figures).toMatchObject({
      labels: ['Avaliação final', 'dummy'],
      backgroundColor: ['#primary', '#grey'],
      hoverBackgroundColor: ['#primary', '#grey'],
      tooltips: [],
    })
    expect(figures.data[0]).toBe(66.9)
    // 100 − 66.9 is not exact in floating point, hence the closeness check instead of toBe.
    expect(figures.data[1]).toBeCloseTo(33.1, 10)
  })

  it('placement above the final score: final, the gap up to the placement, then the rest', () => {
    // The middle segment is only the gap, 80.4 − 72.9 = 7.5, and the rest is 100 − 80.4 = 19.6, so
    // the three add up to 100.
    const figures = chartFigures({ stageScore: 72.9, placementScore: 80.4, compare: true }, texts, colors)
    expect(figures.labels).toEqual(['Avaliação final', 'Diagnóstico', 'dummy'])
    expect(figures.data[0]).toBe(72.9)
    expect(figures.data[1]).toBeCloseTo(7.5, 10)
    expect(figures.data[2]).toBeCloseTo(19.6, 10)
    expect(figures.backgroundColor).toEqual(['#primary', '#tertiary', '#grey'])
    // Tooltips carry the full scores, not the segment lengths: the placement reads 80%, not 7%.
    // The leading space is part of the text, and the remainder has no entry.
    expect(figures.tooltips).toEqual([' Avaliação final: 72%', ' Diagnóstico: 80%'])
  })

  // Equal scores take the placement-first branch because the other one needs a strictly higher
  // placement; 55 and 55 give 55, a gap of 0 and a rest of 45.
  it.each([
    ['placement below', 40, 70, [40, 30, 30], [' Diagnóstico: 40%', ' Avaliação final: 70%']],
    ['equal scores leave a middle of 0', 55, 55, [55, 0, 45], [' Diagnóstico: 55%', ' Avaliação final: 55%']],
    ['a missing placement counts as 0', undefined, 30, [0, 30, 70], [' Diagnóstico: 0%', ' Avaliação final: 30%']],
  ])('%s: placement first', (_case, placementScore, stageScore, data, tooltips) => {
    const figures = chartFigures({ stageScore, placementScore, compare: true }, texts, colors)
    expect(figures.labels).toEqual(['Diagnóstico', 'Avaliação final', 'dummy'])
    expect(figures.data).toEqual(data)
    expect(figures.backgroundColor).toEqual(['#tertiary', '#primary', '#grey'])
    expect(figures.tooltips).toEqual(tooltips)
  })
})

describe('comparisonCentre', () => {
  // The trend compares the raw scores while the text drops the fraction, so 55.2 against 55.1
  // points up beside 0%. Likewise 72.9 − 80.4 = −7.5 reads −7%.
  it.each([
    [72.9, 80.4, 'down', '-7%'],
    [80.4, 72.9, 'up', '7%'],
    [55, 55, null, '0%'],
    [55.2, 55.1, 'up', '0%'],
    [undefined, undefined, null, '0%'],
  ])('final %j against placement %j: %s %s', (stage, placement, trend, difference) => {
    expect(comparisonCentre(stage, placement)).toEqual({ trend, difference })
  })
})

// Exactly 1 takes the singular key; 0, a missing count and a missing result share the plural one.
it.each([
  [{ meta: { questionsCount: 1 } }, 1, 'components.diagnostic_review.activity'],
  [{ meta: { questionsCount: 0 } }, 0, 'components.diagnostic_review.activities'],
  [{ meta: { questionsCount: 12 } }, 12, 'components.diagnostic_review.activities'],
  [{}, 0, 'components.diagnostic_review.activities'],
  [undefined, 0, 'components.diagnostic_review.activities'],
])('activities of %j: %i under %s', (result, count, key) => {
  expect(activitiesFigure(result as never)).toEqual({ count, key })
})

describe('showsLeaveFooter', () => {
  const hiddenFeedback = { type: 'feedbacks', attributes: { configuration: { hideFromMentored: true } } }
  const stages = [{ type: 'levelings' }, { type: 'courseStages' }, hiddenFeedback]
  // Only the last stage counts: the same hidden feedback followed by another stage gives false.
  // The final evaluation is decided before the stages are looked at, so an empty list does not
  // matter there.
  it.each([
    ['a final evaluation, for anybody', { isFinalEvaluation: true, isMentored: false, stages: [] }, true],
    ['the mentored, last stage a hidden feedback, other stages in between', { isFinalEvaluation: false, isMentored: true, stages }, true],
    ['a mentor with the same stages', { isFinalEvaluation: false, isMentored: false, stages }, false],
    ['the mentored, last feedback shown to them', { isFinalEvaluation: false, isMentored: true, stages: [{ type: 'levelings' }, { type: 'feedbacks', attributes: { configuration: { hideFromMentored: false } } }] }, false],
    ['the mentored, last stage not a feedback', { isFinalEvaluation: false, isMentored: true, stages: [hiddenFeedback, { type: 'evidences' }] }, false],
    ['the mentored without stages', { isFinalEvaluation: false, isMentored: true, stages: undefined }, false],
  ])('%s: %s', (_case, input, expected) => {
    expect(showsLeaveFooter(input as never)).toBe(expected)
  })
})

it('the comparison takes the first placement stage of the process', () => {
  // Stages 2 and 3 both qualify, and list order settles it in favour of 2.
  expect(placementStageOf([{ id: '1', type: 'feedbacks' }, { id: '2', type: 'levelings' }, { id: '3', type: 'levelings' }])?.id).toBe('2')
  expect(placementStageOf([{ id: '1', type: 'finalEvaluations' }])).toBeUndefined()
  expect(placementStageOf(undefined)).toBeUndefined()
})

describe('linkTarget', () => {
  // Encoding the link makes the expected address differ visibly from the plain one, so a row shows
  // which route was taken.
  const embed = (link: string) => `https://viewer.test/view?url=${encodeURIComponent(link)}&embedded=true`
  it.each([
    ['a PDF in the shell goes through the viewer', 'https://a.test/f/x.pdf', true, embed('https://a.test/f/x.pdf')],
    ['upper-case extensions count', 'https://a.test/Plan.XLSX', true, embed('https://a.test/Plan.XLSX')],
    ['a web page in the shell opens as it is', 'https://a.test/page', true, 'https://a.test/page'],
    ['an image in the shell opens as it is', 'https://a.test/photo.png', true, 'https://a.test/photo.png'],
    ['a PDF outside the shell opens as it is', 'https://a.test/x.pdf', false, 'https://a.test/x.pdf'],
  ])('%s', (_case, address, inShell, expected) => {
    expect(linkTarget(address, { inShell, embed })).toBe(expected)
  })

  it('without a configured viewer a document opens as it is', () => {
    // A null from embed means no viewer, and the plain address is the fallback.
    expect(linkTarget('https://a.test/x.pdf', { inShell: true, embed: () => null })).toBe('https://a.test/x.pdf')
  })
})


/*
 * Checks the calculations behind the feedback and self-reflection panels on literal data: colour
 * bands, percentage texts, sorting, the month axis, score comparison, carousel pages and links.
 * Each helper is called directly and its return value compared, so the order of the tests does not
 * matter.
 */
import { describe, expect, it } from 'vitest'
import { carouselPages } from './ListQuestionsPanel.vue'
import { bandColor, bandShare, compareScores, developmentAxis, fractionText, monthLabel, nextSort, rubricStagePath, scoreText, sortedByLevel, type RubricLine } from './rubricReport'

describe('feedback and self-reflection figures', () => {
  // Both upper bounds are inclusive: 0.33 is still red and 0.66 still yellow. A missing average
  // counts as 0.
  it.each([
    [0, 'Red'], [0.33, 'Red'], [0.34, 'Yellow'], [0.66, 'Yellow'], [0.67, 'Green'], [undefined, 'Red'],
  ])('an average of %s is %s', (value, color) => {
    expect(bandColor(value)).toBe(color)
  })

  // Rounding happens on the fraction times 1000: 0.4567 becomes 456.7, then 457, then 45.7.
  it.each([
    [0.666, '66,6%'], [0.4567, '45,7%'], [1, '100,0%'], [undefined, '0,0%'],
  ])('the fraction %s reads %s', (value, text) => {
    expect(fractionText(value)).toBe(text)
  })

  // Here 0 reads as no score, unlike in fractionText, where a missing value still gives a
  // percentage.
  it.each([
    [0, '-'], [null, '-'], ['', '-'], [0.75, '75,0%'],
  ])('the score %j reads %s', (score, text) => {
    expect(scoreText(score)).toBe(text)
  })

  // One of three is 333.33 per thousand, rounded to 333 and so 33.3. The zero total returns early,
  // before a division that would give NaN.
  it('shares a count of the three bands, 0 without any', () => {
    expect(bandShare(1, { avgLower: 1, avgMedium: 1, avgUpper: 1 })).toBe(33.3)
    expect(bandShare(0, { avgLower: 0, avgMedium: 0, avgUpper: 0 })).toBe(0)
  })

  // The plain key sorts descending and the minus key ascending. The criteria numbers are strings
  // here but compare as numbers, so 10 ranks above 2; an unknown key such as criterion_name leaves
  // the order alone.
  it('cycles a header through k, -k and none, and sorts a copy', () => {
    expect([nextSort('', 'number'), nextSort('number', 'number'), nextSort('-number', 'number'), nextSort('number', 'average')]).toEqual(['number', '-number', '', 'average'])
    const rows = [1, 2, 10].map((number, index) => ({ id: number, meta: { criteriaNumber: String(number), criteriaAvg: [0.5, 0.9, 0.1][index] } }))
    const order = (sort: string) => sortedByLevel(rows, sort).map((row) => row.id)
    expect([order('number'), order('-number'), order('average'), order('-average'), order(''), order('criterion_name')]).toEqual([
      [10, 2, 1], [1, 2, 10], [2, 1, 10], [10, 1, 2], [1, 2, 10], [1, 2, 10],
    ])
    // The input must keep its order, since the empty sort falls back on it.
    expect(rows.map((row) => row.id)).toEqual([1, 2, 10])
  })

  it('names months with the fixed abbreviations, across a year', () => {
    expect(['2023-11', '2023-12', '2024-01', '2024-02'].map(monthLabel)).toEqual(['Nov 2023', 'Dez 2023', 'Jan 2024', 'Fev 2024'])
  })

  // The axis is not chronological: July occurs only in the second series, so it lands after
  // October, and both value lists follow that same order.
  it('places each value under its own month; a month a series lacks has no point', () => {
    const feedback = [{ month: '2026-08', average: 0.5 }, { month: '2026-10', average: 0.75 }]
    const reflection = [{ month: '2026-07', average: 0.25 }, { month: '2026-10', average: 0.6 }]
    expect(developmentAxis(feedback, reflection)).toEqual({
      months: ['2026-08', '2026-10', '2026-07'],
      labels: ['Ago 2026', 'Out 2026', 'Jul 2026'],
      values: [[50, 75, null], [null, 60, 25]],
    })
    // Only the second participant chosen: the first series is empty.
    expect(developmentAxis([], reflection).values).toEqual([[null, null], [25, 60]])
  })

  it('compares only finished scores of the same growth process', () => {
    const line = (growthProcessId: string, status: string, score: number | null) => ({ growthProcessId, status, score }) as RubricLine
    expect([...compareScores([line('1', 'FINALIZADO', 0.5), line('2', 'ANDAMENTO', 0.7), line('3', 'FINALIZADO', 0)])]).toEqual([['1', 0.5]])
  })

  // Pages hold three lists and the last takes the remainder, so 7 gives 3, 3 and 1.
  it.each([
    [1, [1]], [3, [3]], [4, [3, 1]], [7, [3, 3, 1]],
  ])('%i lists make pages of %j', (count, sizes) => {
    expect(carouselPages(Array.from({ length: count }, (_, index) => index)).map((page) => page.length)).toEqual(sizes)
  })

  it('links the finished stage through one path segment', () => {
    expect(rubricStagePath('5/x', true)).toBe('/cycle/5%2Fx/feedbacks')
    expect(rubricStagePath(9, false)).toBe('/cycle/9/selfReflections')
  })
})

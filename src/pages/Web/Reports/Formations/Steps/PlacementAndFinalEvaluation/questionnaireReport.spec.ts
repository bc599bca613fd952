/*
 * Pins the placement and final-evaluation figure helpers as pure functions: literal input goes in,
 * the returned rows, texts, path or chart data come out, with no store or component mounted. The
 * cases sit mainly on the edges where a missing value and a zero take different branches.
 */
import { describe, expect, it } from 'vitest'
import { averageChart } from '../FinalEvaluation/averageChart'
import { levelRows, percentText, performance, questionnaireStagePath } from './questionnaireReport'

describe('placement and final-evaluation figures', () => {
  // Ids are compared as strings, so the number 62 finds '62' although B stands first in the other
  // list; 61 has no partner and gets null.
  it('matches compare lines by level rule, not by position; a missing rule gives an empty line', () => {
    const own = [{ name: 'A', count: 2, percent: 50, leveling_ruleable_id: 61 }, { name: 'B', count: 2, percent: 50, leveling_ruleable_id: 62 }]
    const other = [{ name: 'B', count: 3, percent: 75, leveling_ruleable_id: '62' }]
    expect(levelRows(own, other, true).map((row) => row.compare?.count ?? null)).toEqual([null, 3])
    // Without comparing, the key must be absent, not null, hence the `in` check.
    expect(levelRows(own, other, false).every((row) => !('compare' in row))).toBe(true)
    expect(levelRows(undefined, other, true)).toEqual([])
  })

  // Zero and undefined skip the formatter and give the bare '0%'; every other value keeps one
  // decimal.
  it.each([
    [0, '0%'], [undefined, '0%'], [52.25, '52,3%'], [100, '100,0%'], ['7', '7,0%'],
  ])('level %s reads %s', (percent, text) => {
    expect(percentText(percent)).toBe(text)
  })

  // Zero means different things on each side: an own 0 gives "-", while another stage's 0 is a
  // real value, so 60 - 0 shows 60 and up. Equal levels count as up, and 35.5 - 52.25 = -16.75
  // shows its absolute value, rounded to 16.8.
  it.each([
    [0, 40, { text: '-', up: null }],
    [60, null, { text: '-', up: null }],
    [60, 40, { text: '20,0%', up: true }],
    [40, 40, { text: '0,0%', up: true }],
    [35.5, 52.25, { text: '16,8%', up: false }],
    [60, 0, { text: '60,0%', up: true }],
  ])('own %s against other %s: %j', (own, other, expected) => {
    expect(performance(own, other)).toEqual(expected)
  })

  // Slashes in the id are encoded, so it cannot add segments to the route.
  it('links the finished stage through one path segment', () => {
    expect(questionnaireStagePath('7/../x', false)).toBe('/cycle/7%2F..%2Fx/finalEvaluations')
    expect(questionnaireStagePath(12, true)).toBe('/cycle/12/levelings')
  })

  it.each([
    [null, ['Avaliação Final'], ['Avaliação Final']],
    [0, ['Avaliação Final'], ['Avaliação Final']],
    [48.5, ['Diagnóstico X Avaliação final'], ['Diagnóstico', 'Avaliação Final']],
  ])('a placement average of %s draws %j', (placement, labels, bars) => {
    const names: Record<string, string> = { 'reports.leveling': 'Diagnóstico', 'reports.final_evaluation': 'Avaliação Final', 'reports.leveling_and_final_evaluation': 'Diagnóstico X Avaliação final' }
    const chart = averageChart(placement, 61, (key) => names[key], { placement: 'p', finalEvaluation: 'f' })
    expect(chart.labels).toEqual(labels)
    expect(chart.datasets.map((set) => set.label)).toEqual(bars)
    // The final evaluation is the last dataset with or without a placement bar before it.
    expect(chart.datasets.at(-1)!.data).toEqual([61])
  })
})

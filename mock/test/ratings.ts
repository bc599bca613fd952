import { db } from '../db'

/**
 * Every rate of the given rating stages holds a value, as their raters leave them before handing
 * them in: the demo server finishes no rating stage with a criterion unrated.
 */
export function rateEveryCriterion(...stageIds: number[]): void {
  const rows = db.where('stageRates', (row) => stageIds.includes(row.stageId))
  db.seed({ stageRates: rows.map((row, position) => ({ id: row.id, value: [3, 2, 1][position % 3] })) })
}

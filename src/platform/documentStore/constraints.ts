import type { OrderDirection, QueryConstraint, WhereOperator } from './types'

export function where(field: string, op: WhereOperator, value: unknown): QueryConstraint {
  return { type: 'where', field, op, value }
}

export function orderBy(field: string, direction: OrderDirection = 'asc'): QueryConstraint {
  return { type: 'orderBy', field, direction }
}

export function limit(count: number): QueryConstraint {
  if (!Number.isInteger(count) || count < 1) throw new Error(`A query limit must be a positive whole number, not ${count}`)
  return { type: 'limit', count }
}

/** Starts after the document whose order-by fields have these values, one per `orderBy`. */
export function startAfter(...values: unknown[]): QueryConstraint {
  return { type: 'startAfter', values }
}

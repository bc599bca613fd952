import { shareOf } from '../../reportShares'
import type { StatusCard } from './StatusFilterCards.vue'

/**
 * The four status cards of a mentor's or manager's participants: the total, the two waiting
 * states given (title, count key, card value) and the finished, each share of the total.
 */
export function detailCards(stats: Record<string, unknown> | null | undefined, waiting: Array<[title: string, key: string, value: string]>): StatusCard[] {
  const counts = stats ?? {}
  const count = (key: string) => Number(counts[key]) || 0
  const total = count('total_count')
  const rings = ['text-red-900', 'text-yellow-900']
  return [
    { title: 'reports.mentoring_total', count: total, share: null, ring: null, value: 'total' },
    ...waiting.map(([title, key, value], index) => ({ title, count: count(key), share: shareOf(count(key), total), ring: rings[index], value })),
    { title: 'reports.finished', count: count('_finished_count'), share: shareOf(count('_finished_count'), total), ring: 'text-green-900', value: 'finished' },
  ]
}

/**
 * The three status cards of a stage's deliveries: the total, then the started and the finished
 * (title, card value), from the counts of the last list answer; blank before the first.
 */
export function deliveryCards(counts: Record<string, unknown> | null | undefined, totalTitle: string, states: Array<[title: string, value: string]>): StatusCard[] {
  const figures = counts ?? {}
  const count = (key: string) => (figures[key] === undefined || figures[key] === null ? null : Number(figures[key]) || 0)
  const total = count('total')
  const keys = ['started', 'finished']
  const rings = ['text-yellow-900', 'text-green-900']
  return [
    { title: totalTitle, count: total, share: null, ring: null, value: 'total' },
    ...states.map(([title, value], index) => ({ title, count: count(keys[index]), share: shareOf(count(keys[index]), total), ring: rings[index], value })),
  ]
}

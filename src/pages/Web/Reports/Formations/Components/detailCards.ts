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

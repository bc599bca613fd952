import type { NormalizedEntity } from '@/api/types'
import type { Id } from '@/api/types'

/** A cycle as the lists read it: an entry of `cycles/all`, or the copy kept with an offline cycle. */
export type CycleEntry = NormalizedEntity

export const count = (value: unknown): number => {
  const parsed = Number(value)
  return Number.isFinite(parsed) ? parsed : 0
}

/** The identifiers of the user's processes in the cycle. */
export function processIdsOf(cycle: CycleEntry | null | undefined): Id[] {
  const data = cycle?.relationships?.growthProcesses?.data
  const list = Array.isArray(data) ? data : data ? [data] : []
  return list.map((ref) => ref?.id).filter((id): id is string => id !== undefined && id !== null && id !== '')
}

/** A participant sees a cycle only when they may join it or already have a process in it. */
export function isKeptCycle(cycle: CycleEntry): boolean {
  return !!cycle.attributes?.freeToJoin || cycle.meta?.userRole !== 'mentored' || processIdsOf(cycle).length > 0
}

export const hasOpenProcesses = (cycle: CycleEntry): boolean => count(cycle.meta?.initiated) + count(cycle.meta?.available) > 0
export const hasFinishedProcesses = (cycle: CycleEntry): boolean => count(cycle.meta?.finished) > 0

import type { NormalizedEntity } from '@/api/types'
import { isKeptCycle } from '@/growthProcess/cycleEntries'

/**
 * The mentored, mentor and manager cycles of a cycle list, as the role tabs count them and the
 * role pages list them. A closed cycle without a process of the user's is no mentored cycle: the
 * mentored page does not list it, and counting it would land a mentor on an empty page.
 */
export function cyclesByRole(cycles: NormalizedEntity[]): Record<'mentored' | 'mentor' | 'manager', NormalizedEntity[]> {
  return {
    mentored: cycles.filter((cycle) => cycle.meta?.userRole === 'mentored' && cycle.attributes?.showToMentored === true && isKeptCycle(cycle)),
    mentor: cycles.filter((cycle) => cycle.meta?.userRole === 'mentor'),
    manager: cycles.filter((cycle) => cycle.meta?.userRole === 'manager'),
  }
}

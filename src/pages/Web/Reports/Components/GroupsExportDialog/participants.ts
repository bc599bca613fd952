// The participants of a group choice, counted on every tick of the detailed exports' dialog.

export const PARTICIPANT_LIMIT = 1000

export interface CountedGroup {
  id: string | number
  /** The ancestors' ids from the top, joined by "/"; empty or null at the top. */
  ancestry?: string | null
  /** Participants of the group and its sub-groups. */
  viewersCount?: unknown
  children?: Record<string, CountedGroup> | CountedGroup[] | null
}

type Level = Record<string, CountedGroup> | CountedGroup[] | null | undefined

const listOf = (level: Level): CountedGroup[] => (Array.isArray(level) ? level : level ? Object.values(level) : [])

/**
 * The participants of the ticked groups in one pass over the loaded tree: a ticked group brings
 * its `viewersCount` (which holds its sub-groups' participants) unless one of its ancestors is
 * ticked too, so that a region and its teams are not counted twice and ticking a region whose
 * teams were opened still counts. Left-out groups do not lower the count.
 */
export function participantCount(groups: Level, selectedIds: readonly unknown[]): number {
  const ticked = new Set(selectedIds.map((id) => Number(id)))
  if (!ticked.size) return 0
  let total = 0
  const stack: Array<[CountedGroup, boolean]> = listOf(groups).map((group) => [group, false])
  while (stack.length) {
    const [group, underTicked] = stack.pop()!
    const isTicked = ticked.has(Number(group.id))
    // A search lists groups without their parents: their ancestry still says who is above.
    const ancestorTicked = underTicked || String(group.ancestry ?? '').split('/').some((id) => id !== '' && ticked.has(Number(id)))
    if (isTicked && !ancestorTicked) total += Number(group.viewersCount) || 0
    for (const child of listOf(group.children)) stack.push([child, ancestorTicked || isTicked])
  }
  return total
}

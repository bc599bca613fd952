// The tree writer. Records are held raw: the store never walks them, and a writer swaps in new
// records along the path it writes, so every view holding one of them sees the change while the
// siblings keep their identity (and their components skip the update).
import { markRaw } from 'vue'
import { ancestryIds, type Group } from './records'

export type GroupTree = Record<string, Group>

function raw<T extends object>(value: T): T {
  return markRaw(value)
}

export interface UpsertResult {
  groups: GroupTree
  /** What the root count grows by. */
  rootDelta: number
}

/** Puts `group` in place, creating missing levels of its path and keeping loaded children. */
export function upsertGroupNode(groups: GroupTree, group: Group): UpsertResult {
  const path = [...ancestryIds(group.ancestry), String(group.id)]
  const diff = Number(group.diffViewersCount) || 0
  const write = (level: GroupTree, depth: number): GroupTree => {
    const id = path[depth]
    const own = depth === path.length - 1
    const existing = level[id]
    const next: Group = { ...(existing ?? {}), ...(own ? group : { id }) } as Group
    if (diff && existing && !own) next.viewersCount = (Number(existing.viewersCount) || 0) + diff
    if (diff && existing && own && group.viewersCount === undefined) next.viewersCount = (Number(existing.viewersCount) || 0) + diff
    const children = existing?.children ?? (own ? group.children : undefined) ?? raw({})
    next.children = own ? children : write(children, depth + 1)
    return raw({ ...level, [id]: raw(next) })
  }
  return { groups: write(groups, 0), rootDelta: diff }
}

/** The record at `path` (ids from the top), or undefined when a level is not loaded. */
export function nodeAt(groups: GroupTree, path: string[]): Group | undefined {
  let level: GroupTree | undefined = groups
  let found: Group | undefined
  for (const id of path) {
    found = level?.[id]
    if (!found) return undefined
    level = found.children
  }
  return found
}

/**
 * Rewrites the records along `path` (ids from the top), each through `change`, which receives
 * the existing record and whether it is the last of the path. The walk stops at the first id
 * the tree does not hold; nothing below it changes.
 */
export function rewritePath(groups: GroupTree, path: string[], change: (group: Group, last: boolean) => Group): GroupTree {
  const write = (level: GroupTree, depth: number): GroupTree => {
    const id = path[depth]
    const existing = level[id]
    if (!existing) return level
    const last = depth === path.length - 1
    const changed = change(existing, last)
    const next = raw({ ...changed, children: last ? changed.children : write(existing.children ?? raw({}), depth + 1) }) as Group
    return raw({ ...level, [id]: next })
  }
  return path.length ? write(groups, 0) : groups
}

/** Every record depth first, ascending ids at each level; opened records are marked `expanded`. */
export function flattenTree(groups: GroupTree): Group[] {
  const out: Group[] = []
  const visit = (level: GroupTree): void => {
    const records = Object.values(level).sort((a, b) => Number(a.id) - Number(b.id))
    for (const record of records) {
      const children = record.children ?? {}
      if (Object.keys(children).length) {
        out.push({ ...record, children: {}, expanded: true })
        visit(children)
      } else {
        const copy = { ...record }
        delete copy.expanded
        out.push(copy)
      }
    }
  }
  visit(groups)
  return out
}

export { raw as rawGroups }

// The group tree as the picker loads it: one record per group, each holding its loaded children.
import type { NormalizedEntity, NormalizedIndex } from '@/api/types'

export type GroupType = 'nodeGroups' | 'teamGroups'

/** The record types a page of groups holds, as the server names them (the report accesses' trees say `groups`). */
export const GROUP_TYPES = ['node_groups', 'team_groups', 'groups'] as const

export interface Group {
  id: string
  type: GroupType | string
  name?: string
  ancestry?: string | null
  active?: boolean
  readOnly?: boolean
  updatedAt?: string | null
  viewersCount?: number
  childrenCount?: number | null
  selected?: boolean
  indeterminate?: boolean
  path?: string
  children?: Record<string, Group>
  diffViewersCount?: number
  [field: string]: unknown
}

export interface EmptyGroup {
  id: null
  name: null
  parentId: null
  ancestry: null
  createdAt: null
  updatedAt: null
}

export function emptyGroup(): EmptyGroup {
  return { id: null, name: null, parentId: null, ancestry: null, createdAt: null, updatedAt: null }
}

/** The sparse field set of every list of groups (searches and single groups get everything). */
export const GROUP_LIST_FIELDS = 'name,ancestry,active,updated_at,read_only'

/** The ids from the top of the tree down to the parent; empty for a top-level group. */
export function ancestryIds(ancestry: unknown): string[] {
  if (ancestry === null || ancestry === undefined || ancestry === '') return []
  return String(ancestry).split('/').filter(Boolean)
}

/** The group's own path in the tree: its ancestry and its id. */
export function ownPath(group: { id: unknown; ancestry?: unknown }): string {
  return [...ancestryIds(group.ancestry), String(group.id)].join('/')
}

export function groupOfEntity(entity: NormalizedEntity): Group {
  return {
    id: String(entity.id),
    type: entity.type === 'nodeGroups' ? 'nodeGroups' : 'teamGroups',
    ...(entity.attributes ?? {}),
    ...(entity.meta ?? {}),
  } as Group
}

/** One record per node group and team of the index, by id (a team wins a shared id), ascending. */
export function groupsOfIndex(index: NormalizedIndex): Group[] {
  const byId = new Map<string, Group>()
  for (const type of ['nodeGroups', 'teamGroups']) {
    for (const entity of Object.values(index[type] ?? {})) byId.set(String(entity.id), groupOfEntity(entity))
  }
  return [...byId.values()].sort((a, b) => Number(a.id) - Number(b.id))
}

/** The ids of a selection as the server wants them: integers, decimal. */
export function toGroupId(id: unknown): number {
  return Number.parseInt(String(id), 10)
}

/*
 * Writes loaded groups in one of two shapes, a tree keyed by id or a flat list, and keeps the
 * viewer and children counts in step. `isGroupsInTree` picks the shape that `setGroups` and
 * `addNode` write, while removals go by the shape actually held. Tree writes go through
 * `upsertGroupNode` and `rewritePath`, which return new maps along the written path, so each
 * result has to be assigned back to `state.groups`.
 */
import type { MutationTree } from 'vuex'
import { normalize } from '@/api/normalizer'
import type { NormalizedIndex } from '@/api/types'
import { ancestryIds, emptyGroup, groupOfEntity, groupsOfIndex, type Group } from './records'
import type { SettingsGroupsState } from './state'
import { rawGroups, rewritePath, upsertGroupNode, type GroupTree } from './tree'

function tree(state: SettingsGroupsState): GroupTree {
  // A list left over from list mode can't seed a tree, so the first tree write after a switch
  // starts empty.
  return Array.isArray(state.groups) ? rawGroups({}) : state.groups
}

function addNode(state: SettingsGroupsState, group: Group): void {
  if (state.isGroupsInTree) {
    const { groups, rootDelta } = upsertGroupNode(tree(state), group)
    state.groups = groups
    if (rootDelta) state.viewersCountRootGroup += rootDelta
    return
  }
  const list = Array.isArray(state.groups) ? state.groups : []
  // Compared as strings, so ids 6 and '6' are the same group.
  const index = list.findIndex((entry) => String(entry.id) === String(group.id))
  const next = [...list]
  if (index < 0) next.push(rawGroups({ ...group }))
  else next[index] = rawGroups({ ...group })
  state.groups = rawGroups(next)
}

/**
 * Changes only the direct parent's count: for ancestry '1/2' that is group 2, not group 1.
 * Top-level groups and list mode have no parent record to change.
 */
function shiftParentChildrenCount(state: SettingsGroupsState, group: Group, by: number): void {
  const path = ancestryIds(group.ancestry)
  if (!path.length || Array.isArray(state.groups)) return
  state.groups = rewritePath(state.groups, path, (record, last) =>
    last ? { ...record, childrenCount: (Number(record.childrenCount) || 0) + by } : record,
  )
}

export const settingsGroupsMutations: MutationTree<SettingsGroupsState> = {
  setGroups(state, index: NormalizedIndex) {
    const records = groupsOfIndex(index ?? {})
    if (state.isGroupsInTree) {
      // One new map per answer, however many records it brings.
      let groups = tree(state)
      let rootDelta = 0
      // Order within an answer doesn't matter: a child written before its parent gets a bare
      // parent level, which the parent's own record later fills while keeping the child.
      for (const record of records) {
        const written = upsertGroupNode(groups, record)
        groups = written.groups
        rootDelta += written.rootDelta
      }
      state.groups = groups
      if (rootDelta) state.viewersCountRootGroup += rootDelta
    } else {
      // The list is replaced whole, so an empty answer empties it, whereas the tree keeps what the
      // answer doesn't mention.
      state.groups = rawGroups(records.map((record) => rawGroups(record)))
    }
  },
  buildGroup(state, document: unknown) {
    const index = normalize(document)
    const data = (document as { data?: { id?: unknown; type?: string } } | null)?.data
    const type = data?.type === 'node_groups' ? 'nodeGroups' : 'teamGroups'
    // Looked up under the document's own type first, then under both; `type` is spread last so
    // that an attribute of that name can't override it.
    const entity = index[type]?.[String(data?.id)] ?? index.nodeGroups?.[String(data?.id)] ?? index.teamGroups?.[String(data?.id)]
    state.group = entity ? { ...groupOfEntity(entity), type } : emptyGroup()
  },
  setGroup(state, group: Record<string, unknown>) {
    state.group = group ?? emptyGroup()
  },
  cleanGroup(state) {
    state.group = emptyGroup()
  },
  cleanGroups(state) {
    // An empty map even in list mode: `addNode` then starts a new list and the flattened getter
    // gives an empty one.
    state.groups = rawGroups({})
  },
  setIsGroupsInTree(state, flag: boolean) {
    // `groups` keeps its old shape until the next write, which is why other mutations test
    // `Array.isArray` as well.
    state.isGroupsInTree = !!flag
  },
  addNode,
  // Takes the group's own `viewersCount` off every loaded ancestor and the root. Removing team 6
  // (one viewer, ancestry '1/2') brings group 1 from 3 to 2, group 2 from 1 to 0 and the root from
  // 3 to 2. A top-level group leaves the root count alone. In tree mode the parent's
  // `childrenCount` drops here too, so a `removeChildrenCountToParent` for the same group would
  // lower it twice.
  removeNode(state, group: Group) {
    const count = Number(group.viewersCount) || 0
    const path = ancestryIds(group.ancestry)
    if (Array.isArray(state.groups)) {
      state.groups = rawGroups(state.groups.filter((entry) => String(entry.id) !== String(group.id)))
      if (path.length) state.viewersCountRootGroup -= count
      return
    }
    if (!path.length) {
      const next = { ...state.groups }
      delete next[String(group.id)]
      state.groups = rawGroups(next)
      return
    }
    state.viewersCountRootGroup -= count
    state.groups = rewritePath(state.groups, path, (record, last) => {
      const next: Group = { ...record, viewersCount: (Number(record.viewersCount) || 0) - count }
      if (last) {
        // Copied before the delete, because the old record may still be held elsewhere and must
        // keep its children.
        const children = { ...(record.children ?? {}) }
        delete children[String(group.id)]
        next.children = rawGroups(children)
        next.childrenCount = (Number(record.childrenCount) || 0) - 1
      }
      return next
    })
  },
  addChildrenCountToParent(state, group: Group) {
    shiftParentChildrenCount(state, group, 1)
  },
  removeChildrenCountToParent(state, group: Group) {
    shiftParentChildrenCount(state, group, -1)
  },
  setViewersCountRootGroup(state, count: unknown) {
    // An answer without the count (some host paths) keeps the one shown.
    if (count === undefined || count === null) return
    state.viewersCountRootGroup = Number(count) || 0
  },
  setCounterValue(state, { property, value }: { property: 'groups' | 'viewers'; value: number }) {
    state.counters = { ...state.counters, [property]: value }
  },
  setSelectedGroupIds(state, ids: unknown[]) {
    state.selectedGroupIds = Array.isArray(ids) ? [...ids] : []
  },
  setInvite(state, invite: Record<string, unknown>) {
    state.invite = { ...(invite ?? {}) }
  },
}

/*
 * Loads, edits and deletes groups, changes their membership and reads invitations through the
 * institution's API, committing only after an answer is accepted. Single-group answers go through
 * `buildGroup`, and the resulting `state.group` is then handed to the tree's mutations, so the
 * order of those commits matters. Membership changes share `afterMembership`, and the three kinds
 * of invitation share `showInviteAt`, differing only in path.
 */
import type { ActionTree } from 'vuex'
import { normalize } from '@/api/normalizer'
import type { ApiResponse, JsonApiDocument } from '@/api/types'
import { institutionClient, okOrReject, seg } from '@/api/request'
import { usableCollectionOrReject } from '@/api/usableAnswer'
import { GROUP_TYPES, type Group } from './records'
import type { SettingsGroupsState } from './state'

const GROUP_INCLUDE = { include: 'users.roles' }

function groupBody(attributes: Record<string, unknown>) {
  return { data: { type: attributes.type, attributes } }
}

function usersBody(ids: unknown[]) {
  return { data: ids.map((id) => ({ type: 'users', id: String(id) })) }
}

/**
 * A list, or an answer without `data`, gives an empty object, so callers can read attributes
 * without checking first.
 */
function attributesOf(response: ApiResponse<JsonApiDocument>): Record<string, unknown> {
  const data = response.data?.data
  return (!Array.isArray(data) && data?.attributes) || {}
}

type Ctx = Parameters<Extract<ActionTree<SettingsGroupsState, unknown>[string], (...args: any[]) => any>>[0]

/**
 * Works on the group held in state, not on the one named in the request, so the group being
 * changed must be the one loaded. The update time is renewed for every type, while `change`
 * adjusts the counts of `teamGroups` only.
 */
async function afterMembership(context: Ctx, change: (team: Group) => Group): Promise<void> {
  const current = context.state.group as Group
  let next: Group = { ...current, updatedAt: new Date().toISOString() }
  if (current.type === 'teamGroups') next = change(next)
  context.commit('setGroup', next)
  context.commit('addNode', next)
}

export const settingsGroupsActions = {
  async requestGroups({ commit }, { params = {}, endPointPath }: { params?: Record<string, unknown>; endPointPath?: string } = {}) {
    // An empty `endPointPath` falls back to `groups`, just as a missing one does.
    const response = await usableCollectionOrReject(await institutionClient().get(endPointPath || 'groups', params), GROUP_TYPES)
    commit('setViewersCountRootGroup', response.data?.meta?.viewers_count)
    commit('setGroups', normalize(response.data))
    return response
  },
  async requestGroup({ commit }, group: { id: unknown }) {
    const response = await okOrReject(await institutionClient().get(`groups/${seg(group.id)}`, GROUP_INCLUDE))
    commit('buildGroup', response.data)
    return response
  },
  async showInvite({ commit }, { courseId, inviteId }: { courseId: unknown; inviteId: unknown }) {
    return showInviteAt(commit, `courses/${seg(courseId)}/invites/${seg(inviteId)}`)
  },
  async showChannelInvite({ commit }, { slug, inviteId }: { slug: unknown; inviteId: unknown }) {
    return showInviteAt(commit, `channels/${seg(slug)}/invites/${seg(inviteId)}`)
  },
  async showFolderInvite({ commit }, { slug, inviteId }: { slug: unknown; inviteId: unknown }) {
    return showInviteAt(commit, `folders/${seg(slug)}/invites/${seg(inviteId)}`)
  },
  async addGroup({ commit, state }, attributes: Record<string, unknown>) {
    const response = await okOrReject(await institutionClient().post('groups', groupBody(attributes), { params: GROUP_INCLUDE }))
    commit('buildGroup', response.data)
    // `state.group` has to be read after `buildGroup`, which puts the server's record there;
    // before it, the previous group would be added.
    commit('addNode', state.group)
    commit('addChildrenCountToParent', state.group)
    return response
  },
  async editGroup({ commit, state }, attributes: Record<string, unknown>) {
    const response = await okOrReject(
      await institutionClient().put(`groups/${seg(attributes.id)}`, groupBody(attributes), { params: GROUP_INCLUDE }),
    )
    commit('buildGroup', response.data)
    // Unlike `addGroup`, leaves the parent's children count alone, since an edit adds no child.
    commit('addNode', state.group)
    return response
  },
  async deleteGroup({ commit }, group: Group) {
    const response = await okOrReject(await institutionClient().delete(`groups/${seg(group.id)}`))
    commit('removeNode', group)
    return response
  },
  async addUsersToGroup(context, { group, users }: { group: { id: unknown }; users: Array<{ id: unknown }> }) {
    const response = await okOrReject(
      await institutionClient().post(`groups/${seg(group.id)}/relationships/users`, usersBody(users.map((user) => user.id))),
    )
    // The new count is the server's total, not the number of users sent: with 10 viewers held and
    // a total of 13, the difference is 3. A missing total counts as 0.
    const total = Number(response.data?.meta?.total_count) || 0
    await afterMembership(context, (team) => ({
      ...team,
      viewersCount: total,
      diffViewersCount: total - (Number(team.viewersCount) || 0),
    }))
    return response
  },
  async deleteUsersToGroup(context, { group, userIds }: { group: { id: unknown }; userIds: unknown[] }) {
    // The empty object fills the argument before the options; the user ids travel in the request's
    // body.
    const response = await okOrReject(
      await institutionClient().delete(`groups/${seg(group.id)}/relationships/users`, {}, { data: usersBody(userIds) }),
    )
    // Here the count is worked out locally from the ids sent: 10 viewers less two ids gives 8,
    // with a difference of -2.
    await afterMembership(context, (team) => ({
      ...team,
      viewersCount: (Number(team.viewersCount) || 0) - userIds.length,
      diffViewersCount: -userIds.length,
    }))
    return response
  },
} satisfies ActionTree<SettingsGroupsState, unknown>

async function showInviteAt(commit: (type: string, payload?: unknown) => void, path: string) {
  const response = await okOrReject(await institutionClient().get(path))
  const attributes = attributesOf(response)
  // An invitation without chosen groups commits an empty list, so the selection of one shown
  // earlier does not linger.
  commit('setSelectedGroupIds', attributes.selected_group_ids ?? [])
  commit('setInvite', attributes)
  return response
}

export default settingsGroupsActions

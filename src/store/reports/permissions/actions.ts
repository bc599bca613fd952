import type { ActionTree } from 'vuex'
import { flatList, flattenJsonApiResponse } from '@/api/records'
import { institutionClient, okOrReject, seg } from '@/api/request'
import type { ApiResponse, FlatRecord, JsonApiDocument } from '@/api/types'
import { isUsableCollection, usableCollectionOrReject } from '@/api/usableAnswer'
import type { ReportPermissionsState } from './index'

type Id = string | number
type Answer = ApiResponse<JsonApiDocument>

/** `{data: [{id}, ...]}`, in the order given, without a type. */
const identifiers = (ids: Id[]) => ({ data: ids.map((id) => ({ id })) })
const relationship = (id: Id, kind: 'users' | 'groups') => `report_accesses/${seg(id)}/relationships/${kind}`

/** The access of an answer as one record; none when the answer carries none (a refusal). */
function accessOf(response: Answer): FlatRecord | null {
  if (!response.ok) return null
  return flatList(flattenJsonApiResponse(response, 'report_accesses'))[0] ?? null
}

// Most writes resolve with the answer whatever its status, and the caller decides from it; they
// reject only when the request could not run at all.
function settled(response: Answer): Answer {
  if (!response.ok && response.status === undefined) throw response
  return response
}

export default {
  async fetchReportAccesses({ commit }, params: Record<string, unknown> = {}) {
    const response = await usableCollectionOrReject(await institutionClient().get('report_accesses', { include: 'author', ...params }) as Answer, 'report_accesses')
    const raw = new Map(((response.data?.data as any[]) ?? []).map((entry) => [String(entry.id), entry]))
    const accesses = flatList(flattenJsonApiResponse(response, 'report_accesses')).map((access) => ({
      ...access,
      // The users' identifiers as the server sent them (text ids): the dialog compares them so.
      $users: raw.get(String(access.id))?.relationships?.users?.data ?? [],
    }))
    commit('setReportAccesses', accesses)
    return response
  },
  async createReportAccess({ commit }, { name, resources }: { name: string; resources: string[] }) {
    const response = settled(await institutionClient().post('report_accesses', { data: { attributes: { name, resources } } }) as Answer)
    commit('setReportAccess', accessOf(response))
    return response
  },
  async updateReportAccess({ commit }, { reportAccessId, name, resources }: { reportAccessId: Id; name: string; resources: string[] }) {
    const response = settled(await institutionClient().put(`report_accesses/${seg(reportAccessId)}`, { data: { attributes: { name, resources } } }) as Answer)
    commit('setReportAccess', accessOf(response))
    return response
  },
  // The row leaves only when the server has let it go: a refused deletion keeps it listed.
  async deleteReportAccess({ commit }, id: Id) {
    const response = settled(await institutionClient().delete(`report_accesses/${seg(id)}`) as Answer)
    if (response.ok) commit('removeReportAccess', id)
    return response
  },
  async addUsersToReportAccess(_, { reportAccessId, userIds }: { reportAccessId: Id; userIds: Id[] }) {
    return settled(await institutionClient().post(relationship(reportAccessId, 'users'), identifiers(userIds)) as Answer)
  },
  async updateUsersOfReportAccess(_, { reportAccessId, userIds }: { reportAccessId: Id; userIds: Id[] }) {
    return settled(await institutionClient().put(relationship(reportAccessId, 'users'), identifiers(userIds)) as Answer)
  },
  async deleteUsersOfReportAccess(_, { reportAccessId, userIds }: { reportAccessId: Id; userIds: Id[] }) {
    return settled(await institutionClient().delete(relationship(reportAccessId, 'users'), undefined, { data: identifiers(userIds) }) as Answer)
  },
  async addGroupsToReportAccess(_, { reportAccessId, groupIds }: { reportAccessId: Id; groupIds: Id[] }) {
    return settled(await institutionClient().post(relationship(reportAccessId, 'groups'), identifiers(groupIds)) as Answer)
  },
  async updateGroupsOfReportAccess(_, { reportAccessId, groupIds }: { reportAccessId: Id; groupIds: Id[] }) {
    return settled(await institutionClient().put(relationship(reportAccessId, 'groups'), identifiers(groupIds)) as Answer)
  },
  async deleteGroupsOfReportAccess(_, { reportAccessId, groupIds }: { reportAccessId: Id; groupIds: Id[] }) {
    return settled(await institutionClient().delete(relationship(reportAccessId, 'groups'), undefined, { data: identifiers(groupIds) }) as Answer)
  },
  async listReportAccessUsers({ commit }, { reportAccessId, params }: { reportAccessId: Id; params?: Record<string, unknown> }) {
    const response = settled(await institutionClient().get(`report_accesses/${seg(reportAccessId)}/users`, params ?? {}) as Answer)
    // Settled like the writes, but a 200 the app cannot read as users is not a list of them.
    if (!isUsableCollection(response, 'users')) return { ...response, ok: false }
    commit('setReportAccessUsers', flatList(flattenJsonApiResponse(response, 'users')))
    return response
  },
  async listReportAccessGroups(_, id: Id) {
    return settled(await institutionClient().get(`report_accesses/${seg(id)}/groups`) as Answer)
  },
  async listGroupChildren(_, groupId: Id) {
    return okOrReject(await institutionClient().get(`groups/${seg(groupId)}/children`))
  },
} satisfies ActionTree<ReportPermissionsState, unknown>

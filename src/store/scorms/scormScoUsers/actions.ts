import type { ActionTree } from 'vuex'
import { flatList, flattenJsonApiResponse } from '@/api/records'
import { institutionClient, okOrReject, seg } from '@/api/request'
import type { FlatRecord } from '@/api/types'
import type { ScormScoUsersState } from '.'

const scoUsersPath = (scormableId: unknown, scormScoId: unknown, scormableType = 'CourseCard') =>
  `scormables/${seg(scormableId)}/scorm_scos/${seg(scormScoId)}/scorm_sco_users?scormable_type=${encodeURIComponent(scormableType)}`

export default {
  async fetchAll({ commit }, { scormableId, scormScoId }: { scormableId: unknown; scormScoId: unknown }) {
    const response = await okOrReject(await institutionClient().get(scoUsersPath(scormableId, scormScoId)))
    commit('setScormScoUsers', flatList(flattenJsonApiResponse(response, 'scorm_sco_users')))
    return response
  },

  async create(
    { commit },
    { data, scormScoId, scormableId, scormableType }: { data: { element: string; value: unknown }; scormScoId: unknown; scormableId: unknown; scormableType: string },
  ) {
    const body = { data: { type: 'scorm_sco_users', attributes: { element: data.element, value: data.value } } }
    const response = await okOrReject(await institutionClient().post(scoUsersPath(scormableId, scormScoId, scormableType), body))
    const record = flattenJsonApiResponse(response, 'scorm_sco_users') as FlatRecord | undefined
    if (record && !Array.isArray(record)) commit('add', record)
    return response
  },
} satisfies ActionTree<ScormScoUsersState, unknown>

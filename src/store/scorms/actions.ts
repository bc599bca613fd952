import type { ActionTree } from 'vuex'
import { flattenJsonApiResponse } from '@/api/records'
import { institutionClient, okOrReject, seg } from '@/api/request'
import type { FlatRecord } from '@/api/types'
import type { ScormsState } from '.'

export default {
  async fetchCurrentSco({ commit }, cardId: unknown) {
    const response = await okOrReject(await institutionClient().get(`scormables/${seg(cardId)}/current_sco?scormable_type=CourseCard`))
    const sco = flattenJsonApiResponse(response, 'scorm_scos') as FlatRecord | undefined
    commit('setCurrentSco', sco && !Array.isArray(sco) ? sco : {})
    return sco
  },
} satisfies ActionTree<ScormsState, unknown>

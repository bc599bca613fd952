import type { Module } from 'vuex'
import { flattenJsonApiResponse } from '@/api/records'
import { institutionClient, okOrReject, seg } from '@/growthProcess/request'
import { flatList } from '@/store/cycles/courses'

// Per-module scores of a final evaluation; resolves with the records.
const mods: Module<Record<string, never>, any> = {
  namespaced: true,
  actions: {
    async fetchList(_context, finalEvaluationId: string | number) {
      const response = await okOrReject(
        await institutionClient().get(`final_evaluations/${seg(finalEvaluationId)}/leveling_mods`, { include: 'leveling_form_rules' }),
      )
      return flatList(flattenJsonApiResponse(response, 'leveling_mods'))
    },
  },
}

export default mods

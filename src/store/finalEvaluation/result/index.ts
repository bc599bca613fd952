import type { Module } from 'vuex'
import { institutionClient, okOrReject, seg } from '@/growthProcess/request'
import { flatOne } from '@/store/finalProject/stageRequests'

// The outcome of a final evaluation (score and the placement rule reached); resolves with the record.
const result: Module<Record<string, never>, any> = {
  namespaced: true,
  actions: {
    async fetch(_context, finalEvaluationId: string | number) {
      const response = await okOrReject(
        await institutionClient().get(`final_evaluations/${seg(finalEvaluationId)}/leveling_result`, { include: 'leveling_form_rule' }),
      )
      return flatOne(response, 'leveling_results')
    },
  },
}

export default result

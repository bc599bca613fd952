/*
 * Asks the server to generate the result PDF of one rating stage and keeps the answer's resource
 * in the module state. The stage type is checked before any request, and a refused answer rejects
 * before the commit, so the record held stays as it was.
 */
import type { ActionTree } from 'vuex'
import type { ApiResponse, JsonApiDocument } from '@/api/types'
import { institutionClient, okOrReject, seg } from '@/api/request'
import { STAGE_KINDS } from '@/growthProcess/stageKinds'
import { attributesBody, primaryResource } from '@/api/records'
import type { FeedbackSelfReflectionState, CreateResultPdfArgs } from './index'

// The REST collection of each rating stage.
const STAGE_PATHS: readonly string[] = [STAGE_KINDS.feedbacks.wireType, STAGE_KINDS.selfReflections.wireType]

export default {
  async createResultPdf({ commit }, { stageId, stageType, printRateAverage }: CreateResultPdfArgs): Promise<ApiResponse<JsonApiDocument>> {
    // The stage type becomes the first path segment: only the two rating stages may name it.
    if (!STAGE_PATHS.includes(stageType)) {
      return Promise.reject({ ok: false, data: { errors: [{ status: '400', title: `${String(stageType)} has no result PDF` }] } })
    }
    const body = attributesBody({ print_rate_average: !!printRateAverage })
    const response = await okOrReject(await institutionClient().post(`${stageType}/${seg(stageId)}/result_pdf`, body))
    // An answer without a primary resource stores an empty record, the same shape as the initial
    // state.
    commit('setResultPdf', primaryResource(response) ?? {})
    return response
  },
} satisfies ActionTree<FeedbackSelfReflectionState, unknown>

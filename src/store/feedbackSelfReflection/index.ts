import type { ActionTree, GetterTree, Module, MutationTree } from 'vuex'
import type { ApiResponse, JsonApiDocument, JsonApiResource } from '@/api/types'
import { institutionClient, okOrReject, seg } from '@/api/request'
import { RATING_STAGE_PATHS } from '@/store/feedback/records'
import { attributesBody, primaryResource } from '@/api/records'

// The result PDF of a rating stage: the answer of the generation request, which names the server
// job that builds the file (`job_id`) and where the finished file is (`file_name`).

/** The generation answer's resource, as received; an empty record before the first request. */
export type ResultPdf = Partial<JsonApiResource> & { attributes?: { job_id?: string | number; file_name?: string; [name: string]: unknown } }

export interface FeedbackSelfReflectionState {
  resultPdf: ResultPdf
}

export interface CreateResultPdfArgs {
  stageId: unknown
  /** The REST name of the stage type: `feedbacks` or `self_reflections`. */
  stageType: string
  printRateAverage: boolean
}

const STAGE_PATHS: readonly string[] = Object.values(RATING_STAGE_PATHS)

const getters: GetterTree<FeedbackSelfReflectionState, any> = {
  getResultPdf: (state) => state.resultPdf,
}

const mutations: MutationTree<FeedbackSelfReflectionState> = {
  setResultPdf(state, record: ResultPdf) {
    state.resultPdf = record
  },
}

const actions: ActionTree<FeedbackSelfReflectionState, any> = {
  async createResultPdf({ commit }, { stageId, stageType, printRateAverage }: CreateResultPdfArgs): Promise<ApiResponse<JsonApiDocument>> {
    // The stage type becomes the first path segment: only the two rating stages may name it.
    if (!STAGE_PATHS.includes(stageType)) {
      return Promise.reject({ ok: false, data: { errors: [{ status: '400', title: `${String(stageType)} has no result PDF` }] } })
    }
    const body = attributesBody({ print_rate_average: !!printRateAverage })
    const response = await okOrReject(await institutionClient().post(`${stageType}/${seg(stageId)}/result_pdf`, body))
    commit('setResultPdf', primaryResource(response) ?? {})
    return response
  },
}

export const feedbackSelfReflection: Module<FeedbackSelfReflectionState, any> = {
  namespaced: true,
  state: () => ({ resultPdf: {} }),
  getters,
  mutations,
  actions,
}

export default feedbackSelfReflection

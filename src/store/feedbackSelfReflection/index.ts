import type { GetterTree, Module, MutationTree } from 'vuex'
import { lazyActions } from '@/store/lazyActions'
import type { JsonApiResource } from '@/api/types'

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

const getters: GetterTree<FeedbackSelfReflectionState, unknown> = {
  getResultPdf: (state) => state.resultPdf,
}

const mutations: MutationTree<FeedbackSelfReflectionState> = {
  setResultPdf(state, record: ResultPdf) {
    state.resultPdf = record
  },
}

export const feedbackSelfReflection: Module<FeedbackSelfReflectionState, unknown> = {
  namespaced: true,
  state: () => ({ resultPdf: {} }),
  getters,
  mutations,
  actions: lazyActions(() => import('./actions'), ['createResultPdf']),
}

export default feedbackSelfReflection

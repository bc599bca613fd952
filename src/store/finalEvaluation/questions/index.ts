import type { Module } from 'vuex'
import { institutionClient, okOrReject, seg } from '@/growthProcess/request'
import { flatOne } from '@/store/finalProject/stageRequests'

export interface FinalEvaluationQuestionsState {
  question: Record<string, unknown>
}

const questions: Module<FinalEvaluationQuestionsState, any> = {
  namespaced: true,
  state: () => ({ question: {} }),
  getters: {
    get: (state) => state.question,
  },
  mutations: {
    setQuestion(state, record: Record<string, unknown>) {
      state.question = record
    },
  },
  actions: {
    async fetch({ commit }, { levelingId, questionId, params }: { levelingId: string | number; questionId: string | number; params?: Record<string, unknown> }) {
      const response = await okOrReject(
        await institutionClient().get(`final_evaluations/${seg(levelingId)}/questions/${seg(questionId)}`, params),
      )
      commit('setQuestion', flatOne(response, 'questions') ?? {})
      return response
    },
  },
}

export default questions

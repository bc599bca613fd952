import type { Module } from 'vuex'
import { fetchQuestion, type QuestionFetchPayload } from '@/store/leveling/questionnaire'
import type { Question } from '@/store/leveling/records'

// A final evaluation holds no question list of its own: its list is read through
// `leveling/questions/fetchAll` with the final evaluation's id.
export interface FinalEvaluationQuestionsState {
  question: Question | Record<string, never>
}

const questions: Module<FinalEvaluationQuestionsState, unknown> = {
  namespaced: true,
  state: () => ({ question: {} }),
  getters: {
    get: (state) => state.question,
  },
  mutations: {
    setQuestion(state, question: Question) {
      state.question = question
    },
  },
  actions: {
    async fetch({ commit }, payload: QuestionFetchPayload) {
      const { response, question } = await fetchQuestion('final_evaluations', payload)
      commit('setQuestion', question)
      return response
    },
  },
}

export default questions

import type { Module } from 'vuex'
import { fetchQuestion, fetchQuestionList, type QuestionFetchPayload, type QuestionListPayload } from '../questionnaire'
import type { Question } from '../records'

export interface LevelingQuestionsState {
  /** The current question: an empty record until the first load, then kept until the next one replaces it. */
  question: Question | Record<string, never>
  /** The last question list loaded, of a placement or a final evaluation. */
  questions: Question[]
}

const questions: Module<LevelingQuestionsState, unknown> = {
  namespaced: true,
  state: () => ({ question: {}, questions: [] }),
  getters: {
    get: (state) => state.question,
    getAll: (state) => state.questions,
  },
  mutations: {
    setQuestion(state, question: Question) {
      state.question = question
    },
    setQuestions(state, list: Question[]) {
      state.questions = list
    },
  },
  actions: {
    async fetch({ commit }, payload: QuestionFetchPayload) {
      const { response, question } = await fetchQuestion('levelings', payload)
      commit('setQuestion', question)
      return response
    },
    async fetchAll({ commit }, payload: QuestionListPayload) {
      const list = await fetchQuestionList(payload)
      commit('setQuestions', list)
      return list
    },
  },
}

export default questions

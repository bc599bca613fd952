import type { Module } from 'vuex'
import { fetchQuestionList, questionsModule, type QuestionListPayload, type QuestionsState } from '../questionnaire'
import type { Question } from '../records'

export interface LevelingQuestionsState extends QuestionsState {
  /** The last question list loaded, of a placement or a final evaluation. */
  questions: Question[]
}

const current = questionsModule('levelings')

const questions: Module<LevelingQuestionsState, unknown> = {
  ...current,
  state: () => ({ question: {}, questions: [] }),
  getters: {
    ...current.getters,
    getAll: (state) => state.questions,
  },
  mutations: {
    ...current.mutations,
    setQuestions(state, list: Question[]) {
      state.questions = list
    },
  },
  actions: {
    ...current.actions,
    async fetchAll({ commit }, payload: QuestionListPayload) {
      const list = await fetchQuestionList(payload)
      commit('setQuestions', list)
      return list
    },
  },
}

export default questions

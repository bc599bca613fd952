import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'
import { questionsModule, type QuestionsState } from '../questionnaire'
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
  actions: lazyActions(() => import('../questionnaireActions').then((code) => ({ default: code.levelingQuestionActions() })), [
    'fetch',
    'fetchAll',
  ]),
}

export default questions

import type { Module } from 'vuex'
import { answerMutations, answerQuestion, type AnswerPayload } from '@/store/finalEvaluation/answering'

// Answering a question of the placement stage.
const answers: Module<Record<string, never>, any> = {
  namespaced: true,
  mutations: answerMutations(),
  actions: {
    create(context, payload: AnswerPayload) {
      return answerQuestion(context, 'levelings', payload)
    },
  },
}

export default answers

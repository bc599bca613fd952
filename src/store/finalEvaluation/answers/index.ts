import type { Module } from 'vuex'
import { answerMutations, answerQuestion, type AnswerPayload } from '../answering'

const answers: Module<Record<string, never>, any> = {
  namespaced: true,
  mutations: answerMutations(),
  actions: {
    create(context, payload: AnswerPayload) {
      return answerQuestion(context, 'final_evaluations', payload)
    },
  },
}

export default answers

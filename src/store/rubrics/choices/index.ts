/*
 * Declares the choice actions without any state: the choices themselves live in `$choices` of the
 * rubric's questions.
 */
import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'

export interface QuestionPath {
  rubricId: string | number
  questionId: string | number
}

const choices: Module<Record<string, never>, unknown> = {
  namespaced: true,
  actions: lazyActions(() => import('./actions'), ['create', 'update', 'delete']),
}

export default choices

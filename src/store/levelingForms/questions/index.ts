import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'

// The questions and choices of the form being edited; they live in `levelingForms`' state.
const questions: Module<Record<string, never>, unknown> = {
  namespaced: true,
  state: () => ({}),
  actions: lazyActions(() => import('./actions'), [
    'create', 'update', 'delete', 'reorderQuestions', 'createChoice', 'updateChoice', 'deleteChoice', 'reorderChoices',
  ]),
}

export default questions

import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'

// Questions, choices and the user's answers of a card. No state of its own: every saved record is
// written back into the open course (`courses`) or, for answers inside a course stage, into the
// stage's course (`courseStage`).
const questions: Module<Record<string, never>, unknown> = {
  namespaced: true,
  actions: lazyActions(() => import('./actions'), [
    'createQuestion',
    'updateQuestion',
    'createChoice',
    'updateChoice',
    'deleteChoice',
    'reorderChoices',
    'createAnswer',
    'updateAnswer',
    'deleteAnswer',
  ]),
}

export default questions

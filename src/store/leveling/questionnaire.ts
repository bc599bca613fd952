// What the placement (`leveling`) and final-evaluation (`finalEvaluation`) modules share: both
// stages are questionnaires of the cycle's placement form and differ only in their REST prefix.
// The actions' code is in questionnaireActions.ts, loaded on first dispatch.
import type { Module, MutationTree } from 'vuex'
import { lazyActions } from '@/store/lazyActions'
import { isEmptyId, type Answer, type Question, type QuestionnaireCollection } from './records'

export interface QuestionFetchPayload {
  levelingId: string | number
  questionId: string | number
  params?: Record<string, unknown>
}

export interface QuestionListPayload {
  levelingId: string | number
  params?: Record<string, unknown>
}

export interface AnswerPayload {
  leveling: { id: string | number }
  question: Question
  choiceId: string | number
}

export interface SetAnswerPayload {
  /** The stage record the screen shows (the open process's own). */
  leveling: { meta?: Record<string, unknown> | null } | null | undefined
  question: Question
  answer: Answer
  nextQuestionId: number | string | null | undefined
}

export interface QuestionsState {
  /** The current question: an empty record until the first load, then kept until the next one replaces it. */
  question: Question | Record<string, never>
}

/** The stage's current question, loaded one at a time as the participant moves through the form. */
export function questionsModule(collection: QuestionnaireCollection): Module<QuestionsState, unknown> {
  return {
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
    actions: lazyActions(() => import('./questionnaireActions').then((code) => ({ default: code.questionActions(collection) })), ['fetch']),
  }
}

export function answerMutations(): MutationTree<Record<string, never>> {
  return {
    // Changes the question and the stage it is given, wherever they are held, so that every screen
    // showing them updates. The stage stands where the server now puts the participant: on the
    // question that comes next, or on this one at the end of the path. A stage opened again
    // without a reload of its process resumes there, not where the process was first loaded.
    setAnswer(_state, { leveling, question, answer, nextQuestionId }: SetAnswerPayload) {
      question.$answer = answer
      question.finished = true
      question.meta = { ...(question.meta ?? {}), nextQuestionId }
      if (leveling && typeof leveling === 'object') {
        leveling.meta = { ...(leveling.meta ?? {}), currentQuestionId: isEmptyId(nextQuestionId) ? question.id : nextQuestionId }
      }
    },
  }
}

export function answersModule(collection: QuestionnaireCollection): Module<Record<string, never>, unknown> {
  return {
    namespaced: true,
    mutations: answerMutations(),
    actions: lazyActions(() => import('./questionnaireActions').then((code) => ({ default: code.answerActions(collection) })), ['create']),
  }
}

/** The stage's overall score with the band reached; resolves with the record. */
export function resultModule(collection: QuestionnaireCollection): Module<Record<string, never>, unknown> {
  return {
    namespaced: true,
    actions: lazyActions(() => import('./questionnaireActions').then((code) => ({ default: code.resultActions(collection) })), ['fetch']),
  }
}

/** The stage's score per module (competency), each with its bands; resolves with the records. */
export function modsModule(collection: QuestionnaireCollection): Module<Record<string, never>, unknown> {
  return {
    namespaced: true,
    actions: lazyActions(() => import('./questionnaireActions').then((code) => ({ default: code.modsActions(collection) })), ['fetchList']),
  }
}

// What the placement (`leveling`) and final-evaluation (`finalEvaluation`) modules share: both
// stages are questionnaires of the cycle's placement form and differ only in their REST prefix.
import type { ActionContext, Module, MutationTree } from 'vuex'
import { flattenJsonApiResponse } from '@/api/records'
import type { ApiResponse, FlatRecord } from '@/api/types'
import { sameId } from '@/growthProcess/records'
import { institutionClient, okOrReject, seg } from '@/api/request'
import { flatOne } from '@/store/finalProject/stageRequests'
import { isEmptyId, type Answer, type LevelingMod, type LevelingOutcome, type Question, type QuestionnaireCollection } from './records'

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
  leveling: unknown
  question: Question
  answer: Answer
  nextQuestionId: number | string | null | undefined
}

/**
 * An ok answer that lacks the record asked for is no success: the action rejects with it, so the
 * screen reports a failed load and the store keeps what it held.
 */
function recordOf<T extends FlatRecord>(response: ApiResponse, type: string): T {
  const record = flatOne(response, type)
  if (!record) throw response
  return record as T
}

function listOf<T extends FlatRecord>(response: ApiResponse, type: string): T[] {
  const list = flattenJsonApiResponse(response, type)
  if (!Array.isArray(list)) throw response
  return list.filter((item): item is FlatRecord => !!item) as T[]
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
    actions: {
      async fetch({ commit }, { levelingId, questionId, params }: QuestionFetchPayload) {
        const response = await okOrReject(await institutionClient().get(`${collection}/${seg(levelingId)}/questions/${seg(questionId)}`, params))
        commit('setQuestion', recordOf<FlatRecord>(response, 'questions') as Question)
        return response
      },
    },
  }
}

export async function fetchQuestionList({ levelingId, params }: QuestionListPayload): Promise<Question[]> {
  // Both stage kinds list their questions under the placement prefix.
  const response = await okOrReject(await institutionClient().get(`levelings/${seg(levelingId)}/questions`, params))
  return listOf<FlatRecord>(response, 'questions') as Question[]
}

export function answerMutations(): MutationTree<Record<string, never>> {
  return {
    // Changes the question it is given, wherever it is held, so that every screen showing it updates.
    setAnswer(_state, { question, answer, nextQuestionId }: SetAnswerPayload) {
      question.$answer = answer
      question.finished = true
      question.meta = { ...(question.meta ?? {}), nextQuestionId }
    },
  }
}

/** POST of the chosen choice without a body, then `setAnswer` with the question that comes next. */
export async function answerQuestion(
  { commit }: ActionContext<Record<string, never>, unknown>,
  collection: QuestionnaireCollection,
  { leveling, question, choiceId }: AnswerPayload,
): Promise<ApiResponse> {
  // Read before the request: the question may be replaced in the store while it is in flight.
  const override = question.$choices?.find((choice) => sameId(choice?.id, choiceId))?.questionOverrideId
  const ownNext = question.meta?.nextQuestionId
  const path = `${collection}/${seg(leveling?.id)}/questions/${seg(question?.id)}/choices/${seg(choiceId)}/answers`
  const response = await okOrReject(await institutionClient().post(path))
  const answer = recordOf<Answer>(response, 'answers')
  commit('setAnswer', { leveling, question, answer, nextQuestionId: isEmptyId(override) ? ownNext : override })
  return response
}

export function answersModule(collection: QuestionnaireCollection): Module<Record<string, never>, unknown> {
  return {
    namespaced: true,
    mutations: answerMutations(),
    actions: {
      create(context, payload: AnswerPayload) {
        return answerQuestion(context, collection, payload)
      },
    },
  }
}

/** The stage's overall score with the band reached; resolves with the record. */
export function resultModule(collection: QuestionnaireCollection): Module<Record<string, never>, unknown> {
  return {
    namespaced: true,
    actions: {
      async fetch(_context, stageId: string | number): Promise<LevelingOutcome> {
        const response = await okOrReject(
          await institutionClient().get(`${collection}/${seg(stageId)}/leveling_result`, { include: 'leveling_form_rule' }),
        )
        return recordOf<LevelingOutcome>(response, 'leveling_results')
      },
    },
  }
}

/** The stage's score per module (competency), each with its bands; resolves with the records. */
export function modsModule(collection: QuestionnaireCollection): Module<Record<string, never>, unknown> {
  return {
    namespaced: true,
    actions: {
      async fetchList(_context, stageId: string | number): Promise<LevelingMod[]> {
        const response = await okOrReject(
          await institutionClient().get(`${collection}/${seg(stageId)}/leveling_mods`, { include: 'leveling_form_rules' }),
        )
        return listOf<LevelingMod>(response, 'leveling_mods')
      },
    },
  }
}

// The code of the questionnaire modules' actions (see questionnaire.ts), per REST prefix.
import type { ActionContext, ActionTree } from 'vuex'
import { flattenJsonApiResponse } from '@/api/records'
import type { ApiResponse, FlatRecord } from '@/api/types'
import { sameId } from '@/growthProcess/records'
import { institutionClient, okOrReject, seg } from '@/api/request'
import { usableCollectionOrReject } from '@/api/usableAnswer'
import { flatOne } from '@/store/finalProject/stageRequests'
import { isEmptyId, type Answer, type LevelingMod, type LevelingOutcome, type Question, type QuestionnaireCollection } from './records'
import type { AnswerPayload, QuestionFetchPayload, QuestionListPayload, QuestionsState } from './questionnaire'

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

export async function fetchQuestionList({ levelingId, params }: QuestionListPayload): Promise<Question[]> {
  // Both stage kinds list their questions under the placement prefix.
  const response = await usableCollectionOrReject(await institutionClient().get(`levelings/${seg(levelingId)}/questions`, params), 'questions')
  return listOf<FlatRecord>(response, 'questions') as Question[]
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

export function questionActions(collection: QuestionnaireCollection) {
  return {
    async fetch({ commit }, { levelingId, questionId, params }: QuestionFetchPayload) {
      const response = await okOrReject(await institutionClient().get(`${collection}/${seg(levelingId)}/questions/${seg(questionId)}`, params))
      commit('setQuestion', recordOf<FlatRecord>(response, 'questions') as Question)
      return response
    },
  } satisfies ActionTree<QuestionsState, unknown>
}

export function answerActions(collection: QuestionnaireCollection) {
  return {
    create(context, payload: AnswerPayload) {
      return answerQuestion(context, collection, payload)
    },
  } satisfies ActionTree<Record<string, never>, unknown>
}

export function resultActions(collection: QuestionnaireCollection) {
  return {
    async fetch(_context, stageId: string | number): Promise<LevelingOutcome> {
      const response = await okOrReject(
        await institutionClient().get(`${collection}/${seg(stageId)}/leveling_result`, { include: 'leveling_form_rule' }),
      )
      return recordOf<LevelingOutcome>(response, 'leveling_results')
    },
  } satisfies ActionTree<Record<string, never>, unknown>
}

export function modsActions(collection: QuestionnaireCollection) {
  return {
    async fetchList(_context, stageId: string | number): Promise<LevelingMod[]> {
      const response = await usableCollectionOrReject(
        await institutionClient().get(`${collection}/${seg(stageId)}/leveling_mods`, { include: 'leveling_form_rules' }),
        'leveling_mods',
      )
      return listOf<LevelingMod>(response, 'leveling_mods')
    },
  } satisfies ActionTree<Record<string, never>, unknown>
}

/** The placement's `questions` module also loads whole question lists. */
export function levelingQuestionActions() {
  return {
    ...questionActions('levelings'),
    async fetchAll({ commit }, payload: QuestionListPayload) {
      const list = await fetchQuestionList(payload)
      commit('setQuestions', list)
      return list
    },
  } satisfies ActionTree<QuestionsState, unknown>
}

// Answering a question of a placement or final-evaluation questionnaire: both stages answer
// choice by choice and move on to the question the choice (or the question) names next.
import type { ActionContext, MutationTree } from 'vuex'
import type { FlatRecord } from '@/api/types'
import { sameId } from '@/growthProcess/records'
import { institutionClient, okOrReject, seg } from '@/growthProcess/request'
import { flatOne } from '@/store/finalProject/stageRequests'

export interface QuestionnaireQuestion {
  id: number | string
  $choices?: Array<{ id: number | string; questionOverrideId?: number | string | null; [field: string]: unknown }>
  meta?: Record<string, unknown>
  [field: string]: unknown
}

export interface AnswerPayload {
  leveling: { id: string | number }
  question: QuestionnaireQuestion
  choiceId: string | number
}

export interface SetAnswerPayload {
  leveling: unknown
  question: QuestionnaireQuestion
  answer: FlatRecord | undefined
  nextQuestionId: unknown
}

export function answerMutations(): MutationTree<any> {
  return {
    setAnswer(_state, { question, answer, nextQuestionId }: SetAnswerPayload) {
      question.$answer = answer
      question.finished = true
      question.meta = { ...(question.meta ?? {}), nextQuestionId }
    },
  }
}

/** POST of the chosen choice without a body, then `setAnswer` of the module with the next question. */
export async function answerQuestion(
  { commit }: ActionContext<any, any>,
  collection: 'levelings' | 'final_evaluations',
  { leveling, question, choiceId }: AnswerPayload,
) {
  const override = question.$choices?.find((choice) => sameId(choice?.id, choiceId))?.questionOverrideId
  const path = `${collection}/${seg(leveling?.id)}/questions/${seg(question?.id)}/choices/${seg(choiceId)}/answers`
  const response = await okOrReject(await institutionClient().post(path))
  const hasOverride = override !== undefined && override !== null && override !== ''
  commit('setAnswer', {
    leveling,
    question,
    answer: flatOne(response, 'answers'),
    nextQuestionId: hasOverride ? override : question.meta?.nextQuestionId,
  })
  return response
}

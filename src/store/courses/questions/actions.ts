/*
 * Saves questions, choices and answers of a course card through the institution API and writes the
 * result into the course on screen. Each action builds a path from the ids, hands the request to
 * `send`, and supplies a callback that changes the card once the answer is accepted. The list
 * helpers return new arrays, which the callbacks store through the root `courses/setProperty`
 * mutation. Choices live under the card's `$question`, whereas answers sit on the card itself.
 */
import type { ActionContext, ActionTree } from 'vuex'
import { flattenJsonApiResponse } from '@/api/records'
import { institutionClient, okOrReject, seg } from '@/api/request'
import type { ApiResponse, FlatRecord } from '@/api/types'
import { findCourseCard, type CourseMode } from '../courseCard'

type Context = ActionContext<Record<string, never>, unknown>
type Id = number | string
type Params = Record<string, unknown>

interface CardPath {
  courseId: Id
  modId: Id
  cardId: Id
}
interface QuestionPath extends CardPath {
  questionId: Id
}
interface AnswerPayload extends QuestionPath {
  /** How the player that answers was opened; the editor's writes leave it out (the open course). */
  mode?: CourseMode
}

const EDITOR_MODE: CourseMode = { stage: false, preview: false }

export const SAVING_OFF_DELAY_MS = 1000

const questionsPath = ({ courseId, modId, cardId }: CardPath) =>
  `courses/${seg(courseId)}/course_mods/${seg(modId)}/course_cards/${seg(cardId)}/questions`
const choicesPath = (path: QuestionPath) => `${questionsPath(path)}/${seg(path.questionId)}/choices`
const answersPath = (path: QuestionPath) => `${questionsPath(path)}/${seg(path.questionId)}/answers`

/**
 * Ids are compared as text, so 542 matches '542'. Without the null checks two missing ids would
 * both read as 'undefined' and count as equal.
 */
const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b)

/**
 * Runs one request with the editor's saving flag: on at once, off 1 s after this request ends
 * (each request clears it on its own schedule). On success the course played in `mode` (the one
 * the screen shows, whichever module holds it) has its last-change time moved and `writeBack`
 * gets its card to change.
 */
async function send(
  { commit, rootGetters }: Context,
  path: CardPath & { mode?: CourseMode },
  request: () => Promise<ApiResponse>,
  writeBack: (card: Record<string, any>, response: ApiResponse, set: (object: object, key: string, value: unknown) => void) => void,
): Promise<ApiResponse> {
  commit('courses/setSaving', true, { root: true })
  try {
    // This must stay ahead of the store work: a rejection jumps to `finally`, leaving the course
    // and its date untouched.
    const response = await okOrReject(await request())
    // The course is looked up after the answer arrives, so the change goes into the one current at
    // that moment, not at the start of the request.
    const course = rootGetters['courses/current'](path.mode ?? EDITOR_MODE)
    // A strict Vuex store throws on changes made outside a mutation, so callbacks get this setter
    // instead of assigning to the card.
    const set = (object: object, key: string, value: unknown) => commit('courses/setProperty', { object, key, value }, { root: true })
    // With no course loaded the request has still been sent and its response is returned; only the
    // write-back is skipped. An id of 0 counts as loaded.
    if (course?.id !== undefined && course?.id !== null) {
      set(course, 'updatedAt', new Date().toISOString())
      const card = findCourseCard(course, path.cardId)
      if (card) writeBack(card, response, set)
    }
    return response
  } finally {
    setTimeout(() => commit('courses/setSaving', false, { root: true }), SAVING_OFF_DELAY_MS)
  }
}

const flat = (response: ApiResponse, type: string) => flattenJsonApiResponse(response, type) as FlatRecord | undefined
/**
 * Copies are one level deep, so nested objects stay shared with the stored entries. A missing list
 * becomes an empty one.
 */
const copies = (list: unknown) => (Array.isArray(list) ? list.map((entry) => ({ ...entry })) : [])

function appended(list: unknown, saved: Record<string, any> | undefined): Record<string, any>[] {
  return saved ? [...copies(list), { ...saved }] : copies(list)
}
/**
 * The matching entry is swapped whole, not merged, so fields absent from the saved record
 * disappear. With no match or no saved record the entries keep their values.
 */
function replaced(list: unknown, id: Id, saved: Record<string, any> | undefined): Record<string, any>[] {
  return copies(list).map((entry) => (sameId(entry.id, id) && saved ? { ...saved } : entry))
}
function removed(list: unknown, id: Id): Record<string, any>[] {
  return copies(list).filter((entry) => !sameId(entry.id, id))
}

/**
 * Saved fields go over the card's question, but the answer's `$choices` is discarded so that the
 * stored choices survive. Saving a new text over a question with a `kind` and two choices changes
 * the text and keeps the rest, unless the answer also carries `kind`.
 */
function mergeQuestion(card: Record<string, any>, response: ApiResponse, set: (object: object, key: string, value: unknown) => void) {
  const saved = flat(response, 'questions')
  if (!saved) return
  const { $choices: _ignored, ...fields } = saved
  set(card, '$question', { ...(card.$question ?? {}), ...fields })
}

function choicesOf(card: Record<string, any>) {
  return card.$question?.$choices
}

export default {
  createQuestion(context, { params, ...path }: CardPath & { params: Params }) {
    return send(context, path, () => institutionClient().post(questionsPath(path), { data: { attributes: params } }), mergeQuestion)
  },
  // `questionId` is taken out of the path because `questionsPath` ends at the question list, and
  // the id is appended here.
  updateQuestion(context, { params, questionId, ...path }: QuestionPath & { params: Params }) {
    return send(context, path, () => institutionClient().patch(`${questionsPath(path)}/${seg(questionId)}`, { data: { attributes: params } }), mergeQuestion)
  },
  createChoice(context, { params, ...path }: QuestionPath & { params: Params }) {
    return send(context, path, () => institutionClient().post(choicesPath(path), { data: { attributes: params } }), (card, response, set) => {
      // A card without a question has nowhere to hold the choice, so the saved choice stays out of
      // the store.
      if (card.$question) set(card.$question, '$choices', appended(choicesOf(card), flat(response, 'choices')))
    })
  },
  updateChoice(context, { params, choiceId, ...path }: QuestionPath & { choiceId: Id; params: Params }) {
    // The server takes the right theme of an alternative as a bare resource identifier.
    const relationships = params && 'a_column_id' in params ? { data: { id: params.a_column_id, type: 'choices' } } : null
    return send(
      context,
      path,
      () => institutionClient().patch(`${choicesPath(path)}/${seg(choiceId)}`, { data: { attributes: params, relationships } }),
      (card, response, set) => {
        if (card.$question) set(card.$question, '$choices', replaced(choicesOf(card), choiceId, flat(response, 'choices')))
      },
    )
  },
  deleteChoice(context, { choiceId, ...path }: QuestionPath & { choiceId: Id }) {
    return send(context, path, () => institutionClient().delete(`${choicesPath(path)}/${seg(choiceId)}`), (card, _response, set) => {
      if (card.$question) set(card.$question, '$choices', removed(choicesOf(card), choiceId))
    })
  },
  reorderChoices(context, { params, ...path }: QuestionPath & { params: Params }) {
    // The callback leaves the card alone, so the stored choices keep their order and only the
    // course's `updatedAt` moves.
    return send(context, path, () => institutionClient().put(`${choicesPath(path)}/reorder`, { data: { attributes: params } }), () => undefined)
  },
  // `mode` stays inside `path`: the URL builders ignore it, and `send` uses it to pick the course
  // to change.
  createAnswer(context, { params, ...path }: AnswerPayload & { params: Params }) {
    return send(context, path, () => institutionClient().post(answersPath(path), { data: { attributes: params } }), (card, response, set) => {
      // The first answer on a card with no `$answers` yields a list of one, since a missing list
      // is copied as empty.
      set(card, '$answers', appended(card.$answers, flat(response, 'answers')))
    })
  },
  updateAnswer(context, { params, answerId, ...path }: AnswerPayload & { answerId: Id; params: Params }) {
    return send(context, path, () => institutionClient().patch(`${answersPath(path)}/${seg(answerId)}`, { data: { attributes: params } }), (card, response, set) => {
      set(card, '$answers', replaced(card.$answers, answerId, flat(response, 'answers')))
    })
  },
  deleteAnswer(context, { answerId, ...path }: AnswerPayload & { answerId: Id }) {
    return send(context, path, () => institutionClient().delete(`${answersPath(path)}/${seg(answerId)}`), (card, _response, set) => {
      set(card, '$answers', removed(card.$answers, answerId))
    })
  },
} satisfies ActionTree<Record<string, never>, unknown>

/*
 * Sends and reads evaluations over the institution API and hands results to the `courses` module
 * through root commits. The writes and plain reads build a path, pass the answer through
 * `okOrReject` and return it; creating a card evaluation also marks the card in `courses`. The
 * waiting and finished lists share one loader. Like the grader counts, they take a generation
 * before the request goes out and compare it when the answer arrives, so an overtaken answer is
 * returned to its caller but not committed.
 */
import type { ActionContext, ActionTree } from 'vuex'
import { flattenJsonApiResponse } from '@/api/records'
import { usableCollectionOrReject } from '@/api/usableAnswer'
import { institutionClient, okOrReject, seg } from '@/api/request'

type Context = ActionContext<Record<string, never>, unknown>
type Id = number | string

interface CardEvaluationPath {
  userId: Id
  courseId: Id
  cardId: Id
}
interface GraderList {
  more?: boolean
  courseId: Id
  cardId: Id
  params?: Record<string, unknown>
  cycleId?: Id | null
}

const cardEvaluationPath = ({ userId, courseId, cardId }: CardEvaluationPath) =>
  `users/${seg(userId)}/courses/${seg(courseId)}/course_cards/${seg(cardId)}/course_card_evaluateds`
const courseEvaluationsPath = (userId: Id, courseId: Id) => `users/${seg(userId)}/courses/${seg(courseId)}/course_evaluations`

/** A grader inside a cycle's course list reads through the cycle's mentor paths. */
function graderPath({ courseId, cardId, cycleId }: GraderList, leaf: 'users' | 'stats'): string {
  // The cycle branch keeps this course path whole behind its own prefix, while the plain branch
  // has `grader` between course and card: cycle 11, course 1, card 101 gives
  // `cycles/11/mentor/courses/1/course_cards/101/users`.
  const card = `courses/${seg(courseId)}/course_cards/${seg(cardId)}/${leaf}`
  return cycleId !== undefined && cycleId !== null && cycleId !== '' ? `cycles/${seg(cycleId)}/mentor/${card}` : `courses/${seg(courseId)}/grader/course_cards/${seg(cardId)}/${leaf}`
}

// Each grader list is loaded afresh for another card or another order. A reply of an older load
// (a page appended to it included) belongs to a list no longer on screen, so it is dropped however
// late it comes; pages appended to the newest load all stay. Kept per store.
const generations = new WeakMap<object, Record<string, number>>()

/** The generation of `list` in this store: a new one for a fresh load, the current one for a further page. */
function generationOf(context: Context, list: string, fresh: boolean): () => boolean {
  const held = generations.get(context.rootState as object) ?? {}
  generations.set(context.rootState as object, held)
  if (fresh) held[list] = (held[list] ?? 0) + 1
  const generation = held[list] ?? 0
  // Reads the live counter in `held`, not a copy: if a load took 1 and a fresh one has since
  // raised the counter to 2, the first load's check is false.
  return () => held[list] === generation
}

async function loadGraderList(context: Context, list: GraderList, filter: string, store: 'Waiting' | 'Finished') {
  const { commit } = context
  const current = generationOf(context, store, !list.more)
  // A new object, so the caller's `params` stay unchanged; the filter comes last, so it wins over
  // an entry of the same name.
  const query = { ...(list.params ?? {}), [filter]: '' }
  const response = await usableCollectionOrReject(await institutionClient().get(graderPath(list, 'users'), query), 'users')
  // Checked after the wait and before the three commits, so rows, links and meta come from the
  // same answer.
  if (!current()) return response
  const users = flattenJsonApiResponse(response, 'users')
  // One record without an array around it becomes a list of one; no records become an empty list,
  // which is still committed.
  const rows = Array.isArray(users) ? users.filter(Boolean) : users ? [users] : []
  commit(list.more ? `courses/addActivityUsers${store}` : `courses/setActivityUsers${store}`, rows, { root: true })
  commit(`courses/setActivityUsers${store}Pagination`, response.data?.links ?? {}, { root: true })
  commit(`courses/setActivityUsers${store}Meta`, response.data?.meta ?? {}, { root: true })
  return response
}

/**
 * Without attributes the body is `{ data: {} }`, which is how a course evaluation is opened before
 * it has a finish time.
 */
const body = (attributes: Record<string, unknown> | undefined) => ({ data: attributes ? { attributes: { ...attributes } } : {} })

export default {
  async createCardEvaluation({ commit }, { params, ...path }: CardEvaluationPath & { params: Record<string, unknown> }) {
    const response = await okOrReject(await institutionClient().post(cardEvaluationPath(path), body(params)))
    // Reached only when the server accepted the evaluation; on a refusal the card keeps its state.
    commit('courses/setActivityEvaluated', path.cardId, { root: true })
    return response
  },
  async update(_context, { params, ...path }: CardEvaluationPath & { params: Record<string, unknown> }) {
    return okOrReject(await institutionClient().put(cardEvaluationPath(path), body(params)))
  },
  async fetch(_context, path: CardEvaluationPath) {
    return okOrReject(await institutionClient().get(cardEvaluationPath(path)))
  },
  async createCourseEvaluation(_context, { userId, courseId, attributes }: { userId: Id; courseId: Id; attributes?: Record<string, unknown> }) {
    return okOrReject(await institutionClient().post(courseEvaluationsPath(userId, courseId), body(attributes)))
  },
  async updateCourseEvaluation(_context, { userId, courseId, courseEvaluationId, attributes }: { userId: Id; courseId: Id; courseEvaluationId: Id; attributes?: Record<string, unknown> }) {
    return okOrReject(await institutionClient().put(`${courseEvaluationsPath(userId, courseId)}/${seg(courseEvaluationId)}`, body(attributes)))
  },
  async finishAll(_context, courseId: Id) {
    // The finish time is the device's clock, written as an ISO string in UTC.
    const document = { data: { type: 'course_evaluations', attributes: { finished_at: new Date().toISOString() } } }
    return okOrReject(await institutionClient().put(`courses/${seg(courseId)}/grader/course_evaluations`, document))
  },
  async fetchCourseEvaluations(_context, { participantId, courseId }: { participantId: Id; courseId: Id }) {
    return okOrReject(await institutionClient().get(courseEvaluationsPath(participantId, courseId)))
  },
  async fetchActivityUsersAnswers(_context, { courseId, cardId, params }: GraderList) {
    return okOrReject(await institutionClient().get(`courses/${seg(courseId)}/grader/course_cards/${seg(cardId)}/users`, params ?? {}))
  },
  fetchActivityUsersWaiting(context, list: GraderList) {
    return loadGraderList(context, list, 'filter[course_card_evaluateds.id][isnull]', 'Waiting')
  },
  fetchActivityUsersFinished(context, list: GraderList) {
    return loadGraderList(context, list, 'filter[course_card_evaluateds.id][notnull]', 'Finished')
  },
  async fetchActivityGraderStatus(context, list: GraderList) {
    // Counts have no further pages, so each request starts a generation and the latest one asked
    // for wins. `Stats` is a key of its own: asking for counts leaves the generations of the two
    // lists alone.
    const current = generationOf(context, 'Stats', true)
    const response = await okOrReject(await institutionClient().get(graderPath(list, 'stats')))
    if (!current()) return response
    context.commit('courses/setActivityGraderStatus', response.data?.meta ?? {}, { root: true })
    return response
  },
} satisfies ActionTree<Record<string, never>, unknown>

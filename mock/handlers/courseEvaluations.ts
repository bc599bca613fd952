// Evaluations of course participants by the course's graders (or the mentors of a cycle that
// offers the course): one card's answer, the participant's course evaluation, the closing of all
// of them, and the grader lists of a card with their counts. Anybody else gets 403.
import { db, rowsWhere, type CourseRow, type UserRow } from '../db'
import type { CardEvaluationRow } from '../growthSeed'
import { JsonApiError, paginate, jsonApi, type Resource, type Row } from '../jsonapi'
import { api, type ApiContext } from '../route'
import { areaTable, nextAreaId } from './areaTables'
import { personStatus } from '../personStatus'
import {
  approvalList, approvalStats, approveAllOf, awardCertificateOf, COURSE_INCLUDE_TEXT, courseCard, courseDocument, courseTables, evaluationOfCard, invalid, isDesigner, recordOf,
  requireIncludeText, visibleCourse,
} from './coursePlayer'
import { coursePublished, courseRoleUserIds } from './courses'
import { gradingCourseEvaluations } from '../gradingSeed'

/**
 * One row stands for one participant in one course: the POST below refuses a second with 409, and
 * lookups take the first match of userId and courseId. The row is open while finishedAt is null.
 * Once it holds a time, the handlers here refuse to change the row or to write card evaluations
 * for that participant in that course.
 */
export interface CourseEvaluationRow extends Row {
  id: number
  userId: number
  courseId: number
  /** The grader who took the participant on. */
  graderId?: number
  /**
   * The time as the client sent it, checked by finishedAtOf but not rewritten into one format;
   * null while the evaluation is open.
   */
  finishedAt: string | null
}

/**
 * The handlers push rows into this array and assign to the rows they find in it, so they rely on
 * getting the stored table and not a copy.
 */
export const courseEvaluationsTable = () => areaTable<CourseEvaluationRow>('courseEvaluations', gradingCourseEvaluations)

const offersCourse = (cycleId: number, courseId: number) => db.where('cycleCourses', (offer) => offer.cycleId === cycleId && offer.courseIds.includes(courseId)).length > 0
/**
 * mentorIds may be missing on a cycle; the double negation turns that undefined into false.
 */
const mentorsCycleOf = (user: UserRow, courseId: number) => db.where('cycles', (cycle) => !!cycle.mentorIds?.includes(user.id) && offersCourse(cycle.id, courseId)).length > 0

/** The course, for one who evaluates it: a grader of the course or a mentor of a cycle that offers it. */
function evaluatedCourse(ctx: ApiContext, write: boolean): { course: CourseRow; user: UserRow } {
  // visibleCourse runs before the role check, so a request it refuses never reaches the 403 below.
  const { course, user } = visibleCourse(ctx)
  const evaluates = courseRoleUserIds(course.id, 'graders').includes(user.id) || mentorsCycleOf(user, course.id)
  // Administrators and editors look at evaluations; only evaluators write them.
  if (!evaluates && (write || !isDesigner(user, course.institutionId))) throw new JsonApiError(403, 'Forbidden', 'Only the course\'s graders and the cycle\'s mentors see and give evaluations.')
  return { course, user }
}

/** A participant of the course, or the mentored of a process whose cycle offers it. */
/**
 * A course's participants: those enrolled (directly or by group) and, in a public course, the
 * members who started it without an enrolment, as the server counts them.
 */
export function participantIds(courseId: number): number[] {
  // A set, because the same person can be enrolled and also have many card records, yet must count
  // once in lists and totals.
  const ids = new Set(courseRoleUserIds(courseId, 'participants'))
  const course = db.find('courses', courseId) as (CourseRow & { public?: unknown }) | undefined
  // In a course that is not public, or not published, only the enrolled count, whatever records
  // exist.
  if (course?.public && coursePublished(course)) {
    // A record knows only its card, so the way from the course to its records goes through
    // modules, then cards. Unpublished modules and cards are not left out here: a record on one of
    // them still makes its owner a participant.
    const modIds = new Set(courseTables.mods().filter((mod) => mod.courseId === courseId).map((mod) => mod.id))
    const cardIds = new Set(courseTables.cards().filter((card) => modIds.has(card.modId)).map((card) => card.id))
    // A designer's tries in the preview make her no participant.
    for (const record of courseTables.records()) if (cardIds.has(record.cardId) && !record.preview) ids.add(record.userId)
  }
  return [...ids]
}

function participantOf(course: CourseRow, userId: string): UserRow {
  const learner = db.find('users', userId)
  // Enrolment is tested first, so the processes are searched only for somebody who is not among
  // the participants. A person who takes the course only inside a formation passes here although
  // participantIds does not list her.
  const takes = !!learner && (participantIds(course.id).includes(learner.id) ||
    db.where('growthProcesses', (process) => process.mentoredId === learner.id && offersCourse(process.cycleId, course.id)).length > 0)
  // An unknown user and a user who does not take the course get the same 404. From here on callers
  // use learner.id, the number, and not the text from the path.
  if (!learner || !takes) throw new JsonApiError(404, 'Not found', `User ${userId} does not take course ${course.id}.`)
  return learner
}

/**
 * Those who take the course inside a formation, each with the formation: the participants of the
 * processes whose cycle offers it (the first such cycle of each).
 */
export function formationTakers(courseId: number): Map<number, number> {
  // Several offers can name the same cycle; the set keeps its processes from being read twice.
  const cycleIds = new Set(db.where('cycleCourses', (offer) => offer.courseIds.includes(courseId)).map((offer) => offer.cycleId))
  const takers = new Map<number, number>()
  // Each process found through its cycle, not by reading every process once a course; taken in
  // the order they were made.
  const processes = [...cycleIds].flatMap((cycleId) => rowsWhere(db.all('growthProcesses'), 'cycleId', cycleId)).sort((a, b) => a.id - b.id)
  for (const process of processes) {
    // The first process wins, which is why the list is sorted by id. If a person has process 4 in
    // cycle 2 and process 9 in cycle 1, she is mapped to cycle 2.
    if (!takers.has(process.mentoredId)) takers.set(process.mentoredId, process.cycleId)
  }
  return takers
}

/**
 * The course stage in which the participant takes the course, while no evaluation of the course
 * itself was opened for her: her answers there are evaluated by the stage's mentor.
 */
function formationStageOf(learnerId: number, courseId: number): number | undefined {
  // The mere existence of a course evaluation decides, open or finished: from then on the course
  // routes show the evaluations given outside any stage.
  if (courseEvaluationOf(learnerId, courseId)) return undefined
  for (const process of rowsWhere(db.all('growthProcesses'), 'mentoredId', learnerId)) {
    if (!offersCourse(process.cycleId, courseId)) continue
    const stage = rowsWhere(db.all('growthStages'), 'processId', process.id).find((row) => row.kind === 'course_stages')
    // A process without a course stage does not end the search; the next process of the same
    // person is tried.
    if (stage) return stage.id
  }
  return undefined
}

/**
 * Finds only evaluations given outside a formation, whose stageId is null or absent. One given in
 * a formation's stage does not count here, so for the lists, counts and progress built on this
 * lookup such a card is still waiting.
 */
const cardEvaluationOf = (learnerId: number, cardId: number) =>
  db.where('cardEvaluations', (row) => (row.stageId ?? null) === null && row.learnerId === learnerId && row.cardId === cardId)[0]

const courseEvaluationOf = (learnerId: number, courseId: number) =>
  courseEvaluationsTable().find((entry) => entry.userId === learnerId && entry.courseId === courseId)

/** A finished course evaluation closes the participant's evaluations in the course. */
function refuseClosed(learnerId: number, courseId: number): void {
  // No row and an open row both pass; only a set finishedAt refuses. Handlers must call this
  // before they write a card evaluation.
  if (courseEvaluationOf(learnerId, courseId)?.finishedAt) throw new JsonApiError(422, 'Unprocessable Entity', 'The participant\'s course evaluation is finished; its evaluations no longer change.')
}

function evaluationResource(row: CardEvaluationRow): Resource {
  return { id: String(row.id), type: 'course_card_evaluateds', attributes: { percent: row.percent, text: row.text } }
}

function courseEvaluationResource(row: CourseEvaluationRow): Resource {
  return { id: String(row.id), type: 'course_evaluations', attributes: { finished_at: row.finishedAt } }
}

function evaluationFields(ctx: ApiContext): { percent: number; text: string } {
  const attributes = ctx.document().data.attributes
  // Both ends are allowed and so are fractions: 0, 72.5 and 100 pass, while the string "80" is
  // refused.
  if (typeof attributes.percent !== 'number' || attributes.percent < 0 || attributes.percent > 100) throw invalid('/data/attributes/percent', 'percent must be a number from 0 to 100')
  // The length is measured without the surrounding spaces, but the text is returned as sent: " ok
  // " has 2 characters and is refused, " yes " passes and keeps its spaces.
  if (typeof attributes.text !== 'string' || attributes.text.trim().length < 3) throw invalid('/data/attributes/text', 'text must have at least 3 characters')
  return { percent: attributes.percent, text: attributes.text }
}

/**
 * Returns null when the body leaves the evaluation open, so a caller that needs a time has to
 * refuse null itself, as the closing of all evaluations does.
 */
function finishedAtOf(ctx: ApiContext): string | null {
  const body = ctx.json<{ data?: { attributes?: Record<string, unknown> } } | null>()
  if (!body || typeof body.data !== 'object' || body.data === null) throw new JsonApiError(400, 'Invalid document', 'The body must be a JSON:API document with data.', { source: { pointer: '/data' } })
  const value = body.data.attributes?.finished_at
  // A missing finished_at and an explicit null mean the same.
  if (value === undefined || value === null) return null
  // Accepts whatever Date.parse can read, so a bare date such as "2024-05-01" passes as well as a
  // full time.
  if (typeof value !== 'string' || Number.isNaN(Date.parse(value))) throw invalid('/data/attributes/finished_at', 'finished_at must be a time')
  return value
}

// ---------------------------------------------------------------------------------------------
// Grader lists

/** The people whose answer to the card a grader lists: participants (or the cycle's mentored) who finished it. */
function answeredBy(course: CourseRow, cardId: number, cycleId: number | null, mentor: UserRow): UserRow[] {
  // Without a cycle the whole course counts, whoever grades it. With one, only the people this
  // mentor accompanies in that cycle do, not those of its other mentors.
  const ids = cycleId === null
    ? participantIds(course.id)
    : db.where('growthProcesses', (process) => process.cycleId === cycleId && process.mentorId === mentor.id).map((process) => process.mentoredId)
  // A person with two processes in the cycle would otherwise be listed and counted twice. A record
  // that is started but not finished does not count as an answer.
  return [...new Set(ids)]
    .filter((id) => !!recordOf(id, cardId)?.finishedAt)
    .map((id) => db.find('users', id))
    .filter((user): user is UserRow => !!user)
}

/**
 * The include parameter is compared as a whole string, so the order of the names matters and a
 * request without include is refused too.
 */
const INCLUDES = ['answers', 'answers,course_card_evaluated']
/**
 * graderList picks these by position: the first asks for answers still waiting, the second for
 * those already evaluated. Swapping them would swap the two lists.
 */
const FILTERS = ['filter[course_card_evaluateds.id][isnull]', 'filter[course_card_evaluateds.id][notnull]']

/**
 * Serves both scopes: cycleId null lists the course's participants for its graders, a number lists
 * the people the given user mentors in that cycle.
 */
function graderList(ctx: ApiContext, course: CourseRow, cycleId: number | null, user: UserRow): Response {
  const card = courseCard(course.id, ctx.params.cardId)
  const params = ctx.url.searchParams
  const include = params.get('include') ?? ''
  if (!INCLUDES.includes(include)) throw new JsonApiError(400, 'Invalid include', `include must be one of ${INCLUDES.join(' or ')}.`, { source: { parameter: 'include' } })
  // Only the presence of a filter counts; its value is not read.
  const filters = FILTERS.filter((key) => params.has(key))
  if (filters.length > 1) throw new JsonApiError(400, 'Invalid filter', 'Ask for the waiting or the finished answers, not both.')
  const sort = params.get('sort')
  if (sort !== null && sort !== 'records.finished_at' && sort !== '-records.finished_at') throw new JsonApiError(400, 'Invalid sort', 'sort must be records.finished_at, with or without "-".', { source: { parameter: 'sort' } })
  let rows = answeredBy(course, card.id, cycleId, user)
  if (filters[0] === FILTERS[0]) rows = rows.filter((row) => !cardEvaluationOf(row.id, card.id))
  if (filters[0] === FILTERS[1]) rows = rows.filter((row) => !!cardEvaluationOf(row.id, card.id))
  // answeredBy lets through only people with a finished record, so the empty fallback is there for
  // the type.
  const finishedAt = (row: UserRow) => recordOf(row.id, card.id)?.finishedAt ?? ''
  // The times are compared as text, which follows the order of time as long as they share one
  // format. Equal times fall back to the user id, so that pages stay stable between requests.
  rows = [...rows].sort((a, b) => finishedAt(a).localeCompare(finishedAt(b)) || a.id - b.id)
  // The whole order is turned around, ties included: users 3 and 8 with the same time come as 3, 8
  // ascending and as 8, 3 descending.
  if (sort === '-records.finished_at') rows.reverse()
  // Paging comes after filtering and sorting, so the page's meta and links describe the filtered
  // list, and answers are gathered only for the people on the page.
  const page = paginate(rows, ctx.query.page, ctx.url)
  // Searching for the name inside the string is enough, since include was checked above to be one
  // of two exact values.
  const withEvaluation = include.includes('course_card_evaluated')
  const included: Resource[] = []
  const data = page.rows.map((row): Resource => {
    const answers = courseTables.answers().filter((answer) => answer.userId === row.id && answer.cardId === card.id)
    included.push(...answers.map((answer): Resource => ({
      id: String(answer.id),
      type: 'answers',
      attributes: { choice_id: answer.choiceId, true_or_false: answer.trueOrFalse ?? null, choice_column_a_id: answer.choiceColumnAId ?? null, text: answer.text ?? null, url: answer.url ?? null, playbacks: answer.playbacks ?? null },
    })))
    const relationships: Record<string, unknown> = { answers: { data: answers.map((answer) => ({ id: String(answer.id), type: 'answers' })) } }
    if (withEvaluation) {
      const evaluation = cardEvaluationOf(row.id, card.id)
      // An explicit null tells the client that the answer is waiting; without the include the
      // relationship is absent altogether.
      relationships.course_card_evaluated = { data: evaluation ? { id: String(evaluation.id), type: 'course_card_evaluateds' } : null }
      if (evaluation) included.push(evaluationResource(evaluation))
    }
    return { id: String(row.id), type: 'users', attributes: { name: row.name, email: row.email, thumb_url: (row.thumbUrl as string | null) ?? null }, relationships } as Resource
  })
  return jsonApi({ data, included, meta: page.meta, links: page.links })
}

function graderStats(ctx: ApiContext, course: CourseRow, cycleId: number | null, user: UserRow): Response {
  const card = courseCard(course.id, ctx.params.cardId)
  const rows = answeredBy(course, card.id, cycleId, user)
  // Uses the same people and the same lookup as the filters of graderList, so the numbers agree
  // with its lists: of 12 who answered, 5 with an evaluation give finished 5 and waiting 7.
  const finished = rows.filter((row) => !!cardEvaluationOf(row.id, card.id)).length
  return jsonApi({ data: [], meta: { waiting: rows.length - finished, finished } })
}

function cycleMentorCourse(ctx: ApiContext): { course: CourseRow; user: UserRow; cycleId: number } {
  const institution = ctx.requireInstitution()
  const user = ctx.requireUser()
  const cycle = db.find('cycles', ctx.params.cycleId)
  // A cycle of another institution is answered like one that does not exist.
  if (!cycle || cycle.institutionId !== institution.id) throw new JsonApiError(404, 'Not found', `Cycle ${ctx.params.cycleId} not found.`)
  // The role is checked before the course is looked up, so a person who is no mentor of the cycle
  // gets 403 whether or not the course is in it.
  if (!cycle.mentorIds?.includes(user.id)) throw new JsonApiError(403, 'Forbidden', 'Only the cycle\'s mentors see its answers.')
  const course = db.find('courses', ctx.params.courseId)
  if (!course || !offersCourse(cycle.id, course.id)) throw new JsonApiError(404, 'Not found', `Course ${ctx.params.courseId} is not in this cycle.`)
  return { course, user, cycleId: cycle.id }
}

// ---------------------------------------------------------------------------------------------
// Participants with their progress

/** The cards of the course's published modules that take a mentor's evaluation. */
function rateableCards(courseId: number) {
  // The module and the card must both be published; a published card in an unpublished module does
  // not count towards the totals.
  const published = new Set(courseTables.mods().filter((mod) => mod.courseId === courseId && mod.published).map((mod) => mod.id))
  const kinds = ['open_question', 'form', 'voice_capture']
  return courseTables.cards().filter((card) => {
    if (card.courseId !== courseId || !published.has(card.modId) || !card.published || !card.hasMandatoryMentor) return false
    // An external activity counts without looking at any question.
    if (card.cardType === 'external_activity') return true
    // For a question card the kind of its question decides. A card of another type, or one whose
    // question is not found, is left out.
    const question = card.cardType === 'question' ? courseTables.questions().find((row) => row.id === card.questionId) : undefined
    return !!question && kinds.includes(question.kind)
  })
}

/** The answers to the course's rateable activities that wait for a grader: the library's grader count. */
export function activitiesToCorrect(courseId: number): number {
  // Read once before the loop, because it goes through the course's modules, cards and records and
  // does not depend on the card.
  const participants = participantIds(courseId)
  // Counts pairs of participant and card, not people: 3 participants who each finished 2 cards
  // make 6 answers, and with 4 of them evaluated the result is 2.
  return rateableCards(courseId).reduce(
    (sum, card) => sum + participants.filter((id) => !!recordOf(id, card.id)?.finishedAt && !cardEvaluationOf(id, card.id)).length,
    0,
  )
}

/**
 * The counts cover rateable cards only, so finishing a plain lesson changes none of them. A course
 * without such cards gives 0 of 0, which the closing of all evaluations reads as complete.
 */
export function participantProgress(learnerId: number, courseId: number) {
  const cards = rateableCards(courseId)
  return {
    participant_answered: cards.filter((card) => !!recordOf(learnerId, card.id)?.finishedAt).length,
    grader_evaluated: cards.filter((card) => !!cardEvaluationOf(learnerId, card.id)).length,
    total_activities: cards.length,
    course_evaluated: !!courseEvaluationOf(learnerId, courseId)?.finishedAt,
  }
}

const PARTICIPANT_FILTERS = [
  'filter[name,email][like]',
  'filter[course_evaluations.finished_at][isnull]',
  'filter[course_evaluations.finished_at][notnull]',
  'filter[course_evaluations.grader_id][eq]',
  'filter[course_evaluations.grader_id][isnull]',
]
const PARTICIPANT_SORTS = ['name', '-name', 'email', '-email']

/** `like` with `%` as the only wildcard, case and accents aside. */
function likeMatcher(pattern: string): (text: string) => boolean {
  // NFD splits an accented letter into the letter and its mark, and the replacement drops the
  // mark: "José" becomes "jose". Pattern and text must both go through this to meet.
  const fold = (text: string) => text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase()
  // The pattern is split at its wildcards before escaping, so a dot or a plus in an email address
  // is matched literally.
  const parts = fold(pattern).split('%').map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
  // Anchored at both ends: "ana" matches only that whole text, while "%ana%" also finds "Mariana".
  const expression = new RegExp(`^${parts.join('.*')}$`)
  return (text) => expression.test(fold(text))
}

function participantList(ctx: ApiContext, course: CourseRow): Response {
  const params = ctx.url.searchParams
  // Only keys that begin as filters are checked; other unknown parameters are ignored.
  for (const key of params.keys()) {
    if (key.startsWith('filter[') && !PARTICIPANT_FILTERS.includes(key)) throw new JsonApiError(400, 'Invalid filter', `${key} is not a filter of the participants.`, { source: { parameter: key } })
  }
  const sort = params.get('sort') ?? 'name'
  if (!PARTICIPANT_SORTS.includes(sort)) throw new JsonApiError(400, 'Invalid sort', 'sort must be name or email.', { source: { parameter: 'sort' } })
  const graderFilter = params.get('filter[course_evaluations.grader_id][eq]')
  // Digits only, so the comparison below gets a real number instead of NaN, which would quietly
  // match nobody.
  if (graderFilter !== null && !/^\d+$/.test(graderFilter)) throw new JsonApiError(400, 'Invalid filter', 'course_evaluations.grader_id must be a user id.', { source: { parameter: 'filter[course_evaluations.grader_id][eq]' } })
  let rows = participantIds(course.id).map((id) => db.find('users', id)).filter((user): user is UserRow => !!user)
  const like = params.get('filter[name,email][like]')
  if (like !== null) {
    const matches = likeMatcher(like)
    rows = rows.filter((row) => matches(row.name) || matches(row.email))
  }
  const evaluationOf = (row: UserRow) => courseEvaluationOf(row.id, course.id)
  // A participant without a course evaluation counts as unfinished, just like one whose evaluation
  // is open. Filters add up: each one narrows what the former left.
  if (params.has('filter[course_evaluations.finished_at][isnull]')) rows = rows.filter((row) => !evaluationOf(row)?.finishedAt)
  if (params.has('filter[course_evaluations.finished_at][notnull]')) rows = rows.filter((row) => !!evaluationOf(row)?.finishedAt)
  if (graderFilter !== null) rows = rows.filter((row) => evaluationOf(row)?.graderId === Number(graderFilter))
  // Tests whether the evaluation row is absent, not whether its graderId is.
  if (params.has('filter[course_evaluations.grader_id][isnull]')) rows = rows.filter((row) => !evaluationOf(row))
  // The allowed sorts carry at most one hyphen, at the start, so removing the first leaves the
  // field name.
  const field = sort.replace('-', '') as 'name' | 'email'
  // Portuguese collation puts accented names beside their plain forms; the id settles equal names.
  rows = [...rows].sort((a, b) => a[field].localeCompare(b[field], 'pt-BR') || a.id - b.id)
  if (sort.startsWith('-')) rows.reverse()
  const page = paginate(rows, ctx.query.page, ctx.url)
  const included: Resource[] = []
  // The progress in meta goes through the course's cards for each person, so it is worked out only
  // for the page's rows.
  const data = page.rows.map((row): Resource => {
    const evaluation = evaluationOf(row)
    if (evaluation) included.push(courseEvaluationResource(evaluation))
    return {
      id: String(row.id),
      type: 'users',
      attributes: { name: row.name, email: row.email, thumb_url: row.thumbUrl ?? null, status: personStatus(row) === 'pending' ? 'pending' : 'active' },
      relationships: { course_evaluations: { data: evaluation ? [{ id: String(evaluation.id), type: 'course_evaluations' }] : [] } },
      meta: participantProgress(row.id, course.id),
    } as Resource
  })
  return jsonApi({ data, included, meta: page.meta, links: page.links })
}

// ---------------------------------------------------------------------------------------------
// Handlers

const CARD_EVALUATION = '/institutions/:institutionId/users/:userId/courses/:courseId/course_cards/:cardId/course_card_evaluateds'
const COURSE_EVALUATIONS = '/institutions/:institutionId/users/:userId/courses/:courseId/course_evaluations'

export const courseEvaluationsHandlers = [
  // Administrators and editors see every participant list; graders and the cycle's mentors that of their course.
  api.get('/institutions/:institutionId/courses/:courseId/participants', (ctx) => {
    const { course } = evaluatedCourse(ctx, false)
    return participantList(ctx, course)
  }),

  // One participant's course, for those who see her evaluations: what she did in it, and how it
  // was evaluated, in the formation where she takes it there.
  api.get('/institutions/:institutionId/users/:userId/courses/:courseId', (ctx) => {
    const { course } = evaluatedCourse(ctx, false)
    const learner = participantOf(course, ctx.params.userId)
    requireIncludeText(ctx, COURSE_INCLUDE_TEXT)
    // The stage is undefined once she has a course evaluation of her own, and the document is then
    // built without a formation.
    const document = courseDocument(ctx, course, learner.id, { stageId: formationStageOf(learner.id, course.id) })
    ;(document.data as Resource).attributes.participant_name = learner.name
    return jsonApi(document)
  }),

  api.get(CARD_EVALUATION, (ctx) => {
    const { course } = evaluatedCourse(ctx, false)
    const learner = participantOf(course, ctx.params.userId)
    const card = courseCard(course.id, ctx.params.cardId)
    // The evaluation her course shows: the formation's, where she takes the course there.
    const evaluation = evaluationOfCard(learner.id, formationStageOf(learner.id, course.id) ?? null, card.id)
    if (!evaluation) throw new JsonApiError(404, 'Not found', 'The card has no evaluation yet.')
    return jsonApi({ data: evaluationResource(evaluation) })
  }),

  api.post(CARD_EVALUATION, (ctx) => {
    // The write flag shuts out administrators and editors, who may read the same path.
    const { course, user } = evaluatedCourse(ctx, true)
    const learner = participantOf(course, ctx.params.userId)
    const card = courseCard(course.id, ctx.params.cardId)
    // A closed participant is refused before the card's own state is looked at, so the client
    // learns that first.
    refuseClosed(learner.id, course.id)
    if (!card.hasMandatoryMentor) throw new JsonApiError(422, 'Unprocessable Entity', 'The card takes no evaluation.')
    if (!recordOf(learner.id, card.id)?.finishedAt) throw new JsonApiError(422, 'Unprocessable Entity', 'The participant has not sent the card yet.')
    // Keeps one evaluation per participant and card outside the formations; cardEvaluationOf takes
    // the first match and relies on that.
    if (cardEvaluationOf(learner.id, card.id)) throw new JsonApiError(409, 'Conflict', 'The card is evaluated already; update it.')
    // The body is checked while the argument is built, before insert runs, so a bad percent or
    // text stores nothing. userId is the one who evaluates and learnerId the one evaluated. The
    // null stage is what cardEvaluationOf searches for, hence the cast past the type.
    const row = db.insert('cardEvaluations', { stageId: null as unknown as number, cardId: card.id, userId: user.id, learnerId: learner.id, ...evaluationFields(ctx) })
    // A grade can bring a finished course up to its certificate's minimum.
    awardCertificateOf(learner.id, course.id)
    return jsonApi({ data: evaluationResource(row) }, 201)
  }),

  api.put(CARD_EVALUATION, (ctx) => {
    const { course } = evaluatedCourse(ctx, true)
    const learner = participantOf(course, ctx.params.userId)
    const card = courseCard(course.id, ctx.params.cardId)
    // Looks only outside the formations, so an evaluation from a stage, which the GET may show, is
    // not changed here and gives 404.
    const evaluation = cardEvaluationOf(learner.id, card.id)
    if (!evaluation) throw new JsonApiError(404, 'Not found', 'The card has no evaluation yet.')
    refuseClosed(learner.id, course.id)
    // The stored row changes in place, and only after both fields passed. Its userId stays that of
    // the first evaluator, even when another one updates it.
    Object.assign(evaluation, evaluationFields(ctx))
    awardCertificateOf(learner.id, course.id)
    return jsonApi({ data: evaluationResource(evaluation) })
  }),

  api.get(COURSE_EVALUATIONS, (ctx) => {
    const { course } = evaluatedCourse(ctx, false)
    const learner = participantOf(course, ctx.params.userId)
    const row = courseEvaluationsTable().find((entry) => entry.userId === learner.id && entry.courseId === course.id)
    // No evaluation yet is a normal state here and gives data null, unlike the card's GET, which
    // answers 404.
    return jsonApi({ data: row ? courseEvaluationResource(row) : null })
  }),

  api.post(COURSE_EVALUATIONS, (ctx) => {
    const { course, user } = evaluatedCourse(ctx, true)
    const learner = participantOf(course, ctx.params.userId)
    const table = courseEvaluationsTable()
    if (table.some((entry) => entry.userId === learner.id && entry.courseId === course.id)) throw new JsonApiError(409, 'Conflict', 'The participant\'s course evaluation exists already.')
    // Whoever opens the evaluation becomes its grader, and only she can close it through the
    // closing of all. A finished_at sent along creates the row already closed.
    const row: CourseEvaluationRow = { id: nextAreaId(table), userId: learner.id, courseId: course.id, graderId: user.id, finishedAt: finishedAtOf(ctx) }
    table.push(row)
    return jsonApi({ data: courseEvaluationResource(row) }, 201)
  }),

  api.put(`${COURSE_EVALUATIONS}/:evaluationId`, (ctx) => {
    const { course } = evaluatedCourse(ctx, true)
    const learner = participantOf(course, ctx.params.userId)
    // The id alone is not enough: the row must also belong to the participant and the course in
    // the path, otherwise the answer is 404.
    const row = courseEvaluationsTable().find((entry) => entry.id === Number(ctx.params.evaluationId) && entry.userId === learner.id && entry.courseId === course.id)
    if (!row) throw new JsonApiError(404, 'Not found', `Course evaluation ${ctx.params.evaluationId} not found.`)
    if (row.finishedAt) throw new JsonApiError(422, 'Unprocessable Entity', 'The course evaluation is finished already.')
    // A body without finished_at leaves the evaluation open and still succeeds.
    row.finishedAt = finishedAtOf(ctx)
    return jsonApi({ data: courseEvaluationResource(row) })
  }),

  // Closes the open course evaluations the calling grader holds of participants who answered
  // every activity that takes a mentor and have them all evaluated.
  api.put('/institutions/:institutionId/courses/:courseId/grader/course_evaluations', (ctx) => {
    const { course, user } = evaluatedCourse(ctx, true)
    const body = ctx.json<{ data?: { type?: string } } | null>()
    if (body?.data?.type !== 'course_evaluations') throw new JsonApiError(409, 'Conflict', 'data.type must be course_evaluations.')
    const finishedAt = finishedAtOf(ctx)
    if (!finishedAt) throw invalid('/data/attributes/finished_at', 'finished_at is required')
    // Chooses the rows before any is written. With 4 activities, 4 answered and 3 evaluated, the
    // row stays open and is missing from the response without an error.
    const closed = courseEvaluationsTable().filter((entry) => {
      if (entry.courseId !== course.id || entry.finishedAt || entry.graderId !== user.id) return false
      const progress = participantProgress(entry.userId, course.id)
      return progress.participant_answered === progress.total_activities && progress.grader_evaluated === progress.total_activities
    })
    // These are the stored rows themselves, so assigning closes them in the table, all with the
    // same time.
    closed.forEach((entry) => { entry.finishedAt = finishedAt })
    return jsonApi({ data: closed.map(courseEvaluationResource) })
  }),

  api.get('/institutions/:institutionId/courses/:courseId/grader/course_cards/:cardId/users', (ctx) => {
    const { course, user } = evaluatedCourse(ctx, false)
    // The null cycle selects the course-wide scope, even for a caller who got in as a cycle's
    // mentor.
    return graderList(ctx, course, null, user)
  }),
  api.get('/institutions/:institutionId/courses/:courseId/grader/course_cards/:cardId/stats', (ctx) => {
    const { course, user } = evaluatedCourse(ctx, false)
    return graderStats(ctx, course, null, user)
  }),
  api.get('/institutions/:institutionId/cycles/:cycleId/mentor/courses/:courseId/course_cards/:cardId/users', (ctx) => {
    const { course, user, cycleId } = cycleMentorCourse(ctx)
    return graderList(ctx, course, cycleId, user)
  }),
  api.get('/institutions/:institutionId/cycles/:cycleId/mentor/courses/:courseId/course_cards/:cardId/stats', (ctx) => {
    const { course, user, cycleId } = cycleMentorCourse(ctx)
    return graderStats(ctx, course, cycleId, user)
  }),
  // Comment moderation in the cycle mentor's scope.
  api.get('/institutions/:institutionId/cycles/:cycleId/mentor/courses/:courseId/course_cards/:cardId/approval/comments', (ctx) => {
    // Called for its checks on the cycle, the mentor and the course; they must pass before any
    // comment of the card is reached.
    const { course } = cycleMentorCourse(ctx)
    return approvalList(ctx, courseCard(course.id, ctx.params.cardId))
  }),
  api.get('/institutions/:institutionId/cycles/:cycleId/mentor/courses/:courseId/course_cards/:cardId/approval/stats', (ctx) => {
    const { course } = cycleMentorCourse(ctx)
    return approvalStats(courseCard(course.id, ctx.params.cardId))
  }),
  api.post('/institutions/:institutionId/cycles/:cycleId/mentor/courses/:courseId/course_cards/:cardId/approval_comments', (ctx) => {
    const { course } = cycleMentorCourse(ctx)
    // The approval is confined to a card looked up within the checked course, the same scope as
    // the list and the stats above.
    return approveAllOf(ctx, courseCard(course.id, ctx.params.cardId))
  }),
]

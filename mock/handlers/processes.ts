// Growth processes and the stage resources whose store modules live with them: the process list
// and one process, starting it, finishing its current stage, a mentor taking it; the courses of
// a course stage with the mentor's card evaluations; the final project's rate, attachments and
// answer; the placement and final-evaluation questionnaires (questions, answers, results, modules); server jobs.
import { db, rowsWhere, type UserRow } from '../db'
import { type GrowthProcessRow, type GrowthStageRow, type PlacementQuestionRow, type StageWireType } from '../growthSeed'
import {
  applyFilters,
  applySort,
  camelCase,
  type Filter,
  buildDocument,
  JsonApiError,
  jsonApi,
  noContent,
  paginate,
  requireAttributes,
  toResource,
  UnprocessableEntity,
  type Document,
  type Resource,
  type Row,
} from '../jsonapi'
import { api, type ApiContext } from '../route'
import { awardCertificateOf, coursePercent, courseTables, stageCourseDocument, stageCourseListDocument } from './coursePlayer'
import { groupsTable, selectionIds } from './groups'
import {
  currentStage,
  currentStageType,
  finishStage,
  formQuestions,
  growthRegistry,
  GROWTH_PROCESS_INCLUDE,
  initProcess,
  oneProcessDocument,
  processDocument,
  processRole,
  processView,
  questionnaireFormOf,
  requireInclude,
  stagesOf,
  REVIEW_STEP,
  STAGE_TYPES,
  visibleProcess,
  visibleStage,
  waitsForReviewer,
} from './growthShared'

/**
 * The filters compared with a value on the row itself. Those that need a lookup in another table
 * are given as functions in `listProcesses`.
 */
const PROCESS_FILTERS = ['id', 'status', 'cycle_id', 'mentored_id', 'mentor_id', 'recurrency', 'scheduled_to', 'updated_at', 'created_at']
/**
 * `mentored.name` is no column of a process; it can be sorted by only because `listProcesses`
 * copies the name onto each row first.
 */
const PROCESS_SORTS = ['id', 'status', 'mentoring', 'managing', 'scheduled_to', 'initiated_at', 'updated_at', 'created_at', 'recurrency', 'mentored.name']

/**
 * One comma-joined text, because `requireInclude` is given the whole include list of the course
 * request as a single value.
 */
export const COURSE_INCLUDE = [
  'course_mods',
  'course_mods.course_cards',
  'course_mods.course_cards.question',
  'course_mods.course_cards.answers',
  'course_mods.course_cards.media',
  'course_mods.course_cards.question.choices',
  'course_mods.course_cards.medium',
  'course_mods.course_cards.course_card_evaluated',
].join(',')

/**
 * Builds the error without throwing it, so callers write `throw invalid(...)` and TypeScript
 * narrows the checked value afterwards.
 */
function invalid(pointer: string, detail: string): UnprocessableEntity {
  return new UnprocessableEntity([{ status: '422', title: 'Unprocessable Entity', detail, code: 'invalid', source: { pointer } }])
}

/** These requests carry no body; one that does is not what the app sends. */
function requireNoBody(ctx: ApiContext): void {
  // Trimmed, so a body of nothing but white space counts as none.
  if (ctx.text.trim()) throw new JsonApiError(400, 'Unexpected body', 'This request takes no body.', { source: { pointer: '/' } })
}

function attributesOf(ctx: ApiContext): Record<string, unknown> {
  return ctx.document().data.attributes
}

// ---------------------------------------------------------------------------------------------
// Processes

function likeMatcher(filter: Filter, field: string): RegExp {
  // Turns a like pattern into an anchored, case-insensitive expression. The field name is passed
  // in only for the error message.
  if (filter.op !== 'like') throw new JsonApiError(400, 'Filter not allowed', `${field} takes like only.`, { source: { parameter: `filter[${field}][${filter.op}]` } })
  // Special characters are escaped before `%` becomes `.*`; the other way round the new `.*` would
  // be escaped as well. `%vera%` becomes `^.*vera.*$`, and `%%` matches even an empty name.
  // Without a `%` the whole name has to match.
  return new RegExp(`^${filter.value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/%/g, '.*')}$`, 'i')
}

/**
 * Can come back undefined, which is why its users fall back to an empty name or e-mail.
 */
const mentoredOf = (row: Row) => db.find('users', row.mentoredId as number)

/**
 * `growth_stages.step` takes a stage kind (the evaluation shortcuts: the processes whose stage of
 * that kind waits for its reviewer) or a step (the processes with a stage in that step).
 */
function stageStepFilter(rows: Row[], filter: Filter): Row[] {
  if (filter.op !== 'eq') throw new JsonApiError(400, 'Filter not allowed', 'growth_stages.step takes eq only.')
  // The value is a kind if it is one of STAGE_TYPES; anything else is taken as a step, so a
  // misspelt value is not refused but matches no stage.
  const kind = (STAGE_TYPES as string[]).includes(filter.value) ? (filter.value as StageWireType) : null
  // Refused instead of answered with an empty list, since a kind without a review step could not
  // match.
  if (kind && !REVIEW_STEP[kind]) throw new JsonApiError(400, 'Invalid filter value', `${kind} stages wait for no reviewer.`)
  // One fitting stage is enough. With a kind, the same stage must both be of that kind and be
  // waiting: a process with a waiting stage of another kind does not count.
  return rows.filter((row) =>
    stagesOf(row.id as number).some((stage) => (kind ? stage.kind === kind && waitsForReviewer(stage) : stage.step === filter.value)),
  )
}

/** The teams of the institution that a participant belongs to. */
function teamsOf(institutionId: number, userId: unknown): number[] {
  // Only groups of type TeamGroup that list the user directly count; the tree above them is
  // handled by `selectionIds` in `groupFilter`. The id arrives untyped from a generic row, hence
  // the conversion.
  return groupsTable().filter((group) => group.institutionId === institutionId && group.type === 'TeamGroup' && group.userIds.includes(Number(userId))).map((group) => group.id)
}

/**
 * `group_ids` in: the processes of the participants of the chosen groups (a group stands for
 * everything below it), and of the sign-up teams with those ids. `nin`: leaves out the
 * participants whose every team lies in the left-out groups.
 */
function groupFilter(rows: Row[], filter: Filter): Row[] {
  if (filter.op !== 'in' && filter.op !== 'nin') throw new JsonApiError(400, 'Filter not allowed', 'group_ids takes in and nin only.')
  // Blanks between commas are dropped, so `201, ,202` gives the two ids 201 and 202.
  const ids = filter.value.split(',').map((id) => id.trim()).filter(Boolean)
  // Checked before any conversion, so that `1;drop` is an error and does not reach `selectionIds`
  // as NaN.
  if (ids.some((id) => !/^\d+$/.test(id))) throw new JsonApiError(400, 'Invalid filter value', `${filter.value} is not a list of group ids.`)
  return rows.filter((row) => {
    // Worked out per row because the selection depends on the institution of the row.
    const within = selectionIds(Number(row.institutionId), ids.map(Number), [])
    const teams = teamsOf(Number(row.institutionId), row.mentoredId)
    // A participant without a team stays, and so does one with a team outside the selection: with
    // teams 5 and 9, leaving out 5 keeps the process because of 9, leaving out both removes it.
    if (filter.op === 'nin') return !teams.length || teams.some((team) => !within.has(team))
    // The sign-up team of the process is compared with the ids as sent, not with the widened
    // selection, because it belongs to another table than the groups in `within`. Either match is
    // enough.
    return (row.teamGroupId !== null && ids.includes(String(row.teamGroupId))) || teams.some((team) => within.has(team))
  })
}

/** The group-tree path of the participant's team: "/" when the process has none. */
function teamPath(process: GrowthProcessRow): string {
  // A team id whose group cannot be found gives "/" as well.
  const group = process.teamGroupId === null ? undefined : db.find('cycleTeamGroups', process.teamGroupId)
  return group ? `/${group.name}` : '/'
}

/**
 * Narrows to the processes the user has a role in, then filters, sorts and cuts the page, in that
 * order: the total and the links have to describe the filtered list, and the page has to be cut
 * from the sorted one. Only the rows of the page are turned into resources.
 */
function listProcesses(ctx: ApiContext): Document {
  const institution = ctx.requireInstitution()
  const user = ctx.requireUser()
  const registry = growthRegistry(user)
  // A process in which the user has no role is left out before filtering, so it does not show in
  // the total either.
  const visible = db.where('growthProcesses', (row) => row.institutionId === institution.id && processRole(row, user) !== null)
  // The participant's name rides on the row so that `sort=mentored.name` orders by it.
  const views = visible.map((row) => ({ ...processView(row), [camelCase('mentored.name')]: mentoredOf(row)?.name ?? '' }))
  // Runs on the views, so filters see what `processView` adds. The functions below take the whole
  // list and return the part that stays, so several filters narrow one another.
  const filtered = applyFilters(views, ctx.query.filters, registry.def('growth_processes'), {
    allowed: PROCESS_FILTERS,
    custom: {
      'mentored.name': (rows, filter) => {
        const pattern = likeMatcher(filter, 'mentored.name')
        // A process without a known participant is matched as an empty name: `%%` keeps it,
        // `%vera%` does not.
        return rows.filter((row) => pattern.test(mentoredOf(row)?.name ?? ''))
      },
      'mentored.name,email': (rows, filter) => {
        const pattern = likeMatcher(filter, 'mentored.name,email')
        // Either field may match, with the same pattern.
        return rows.filter((row) => pattern.test(mentoredOf(row)?.name ?? '') || pattern.test(mentoredOf(row)?.email ?? ''))
      },
      'growth_stages.step': stageStepFilter,
      group_ids: groupFilter,
    },
  })
  const sorted = applySort(filtered, ctx.query.sort, undefined, PROCESS_SORTS)
  const page = paginate(sorted, ctx.query.page, ctx.url)
  // Back from the views to the stored rows, which lack the copied name. The mapping keeps the
  // order of the page, and the loop over the resources below depends on that.
  const rows = page.rows.map((row) => db.find('growthProcesses', row.id) as GrowthProcessRow)
  // Every process answers with its stages; asking for them by name is allowed, but the core
  // builder knows them as no relationship of the type.
  const fields = { ...ctx.query.fields }
  if (fields.growth_processes) fields.growth_processes = fields.growth_processes.filter((name) => name !== 'stages')
  const document = processDocument(registry, rows, { include: ctx.query.include, fields, meta: page.meta, links: page.links })
  const resources = (document.data ?? []) as Resource[]
  // Resource and row are paired by position, which holds as long as `processDocument` returns one
  // resource per row in the order given.
  resources.forEach((resource, position) => {
    // The existing meta is spread first because `processDocument` has put values there already,
    // such as the user's role.
    resource.meta = { ...resource.meta, mentored_stage: currentStageType(rows[position]), team_path: teamPath(rows[position]) }
  })
  return document
}

// ---------------------------------------------------------------------------------------------
// Course stage

function stageCourseResource(ctx: ApiContext, stage: GrowthStageRow, courseId: number): Resource {
  // The course with two progress figures of this stage. They differ in type: the learner's is a
  // number, the mentor's a text with one decimal.
  const course = db.find('courses', courseId)
  if (!course) throw new JsonApiError(404, 'Not found', `Course ${courseId} not found.`)
  // Undefined until the stage has a progress row for the course; the fallbacks below cover that
  // case.
  const progress = db.where('stageCourseProgress', (row) => row.stageId === stage.id && row.courseId === courseId)[0]
  const resource = toResource(ctx.registry, 'courses', course)
  // A stage nobody has worked in yet still counts what its learner did in the course elsewhere.
  const learnerId = db.find('growthProcesses', stage.processId)?.mentoredId
  // `??` keeps a stored 0; only an absent row falls back to the learner's progress in the course
  // outside this stage.
  resource.attributes.percent_finished = progress?.percentFinished ?? (learnerId ? coursePercent(learnerId, courseId) : 0)
  // Has to follow the learner's figure, which `mentorPercent` needs for courses without cards to
  // evaluate.
  resource.attributes.percent_finished_mentor = mentorPercent(courseId, resource.attributes.percent_finished as number, progress?.percentFinishedMentor)
  return resource
}

/** The cards of the course's published modules that wait for a mentor's evaluation. */
function rateableCards(courseId: number) {
  // Gathered in a set first, since publication is a property of the module and the cards only
  // carry its id.
  const published = new Set(courseTables.mods().filter((mod) => mod.courseId === courseId && mod.published).map((mod) => mod.id))
  return courseTables.cards().filter((card) => card.courseId === courseId && published.has(card.modId) && card.hasMandatoryMentor)
}

/**
 * A course with nothing for the mentor to evaluate (readings, files) is evaluated as soon as its
 * learner has done it: otherwise the mentor could never close the stage.
 */
function mentorPercent(courseId: number, learnerPercent: number, stored: string | undefined): string {
  // With no card to evaluate the stored figure is ignored and there is nothing in between: a
  // learner at 99 gives '0.0', at 100 '100.0'.
  if (!rateableCards(courseId).length) return learnerPercent >= 100 ? '100.0' : '0.0'
  return stored ?? '0.0'
}

/**
 * The courses come from the offers of the process's cycle, not from the stage, so all course
 * stages of a cycle share them.
 */
function stageCourseIds(stage: GrowthStageRow, process: GrowthProcessRow): number[] {
  return db.where('cycleCourses', (offer) => offer.cycleId === process.cycleId).flatMap((offer) => offer.courseIds)
}

/**
 * Shared start of the three evaluation endpoints: checks stage, card and offer, then looks for an
 * evaluation. That one may be undefined, and the callers decide what it means: an error for
 * reading and updating, the normal case for creating.
 */
function cardEvaluation(ctx: ApiContext) {
  const found = visibleStage(ctx, 'course_stages', ctx.params.stageId)
  // A parameter that is no number becomes NaN and fails the integer test below, so it ends in the
  // same 404 as an unknown card.
  const cardId = Number(ctx.params.cardId)
  // The card must be one of a course the stage offers.
  const card = Number.isInteger(cardId) && cardId > 0 ? rowsWhere(courseTables.cards(), 'id', cardId)[0] : undefined
  if (!card || !stageCourseIds(found.stage, found.process).includes(card.courseId)) throw new JsonApiError(404, 'Not found', `Card ${ctx.params.cardId} not found.`)
  // Looked up by stage and card together: the same card can have another evaluation in another
  // process's stage.
  const evaluation = db.where('cardEvaluations', (row) => row.stageId === found.stage.id && row.cardId === cardId)[0]
  return { ...found, cardId, courseId: card.courseId, evaluation }
}

/**
 * Validates before anything is stored; the callers spread or assign the result, so nothing else
 * from the request reaches the row.
 */
function evaluationFields(ctx: ApiContext): { percent: number; text: string } {
  const attributes = attributesOf(ctx)
  const percent = attributes.percent
  // Both ends are allowed and so are fractions; a number sent as text is refused.
  if (typeof percent !== 'number' || percent < 0 || percent > 100) throw invalid('/data/attributes/percent', 'percent must be a number from 0 to 100')
  if (attributes.text !== undefined && attributes.text !== null && typeof attributes.text !== 'string') throw invalid('/data/attributes/text', 'text must be a text')
  // An absent or null text is stored as an empty one, so an update without `text` clears the
  // earlier comment.
  return { percent, text: (attributes.text as string | null) ?? '' }
}

/** The stage course's mentor progress: the share of its cards awaiting a mentor that are evaluated. */
function updateMentorProgress(stageId: number, cardId: number): void {
  // Only the card is known here, so its course is looked up first and the progress row of stage
  // and course after it.
  const courseId = courseTables.cards().find((card) => card.id === cardId)?.courseId
  const progress = db.where('stageCourseProgress', (entry) => entry.stageId === stageId && entry.courseId === courseId)[0]
  // No progress row is created here. Without one, `stageCourseResource` has no stored figure and
  // `mentorPercent` gives '0.0' for a course with cards to evaluate.
  if (!progress) return
  const rateable = courseId === undefined ? [] : rateableCards(courseId)
  // Guards the division below; `mentorPercent` does not read the stored figure in that case.
  if (!rateable.length) return
  // Counts cards that have an evaluation, whatever its grade.
  const evaluated = rateable.filter((card) => db.where('cardEvaluations', (entry) => entry.stageId === stageId && entry.cardId === card.id).length > 0).length
  // Kept as text with one decimal, the form `mentorPercent` returns: one of three cards gives
  // '33.3', three of three '100.0'.
  progress.percentFinishedMentor = ((evaluated / rateable.length) * 100).toFixed(1)
}

/**
 * Run before an evaluation is created or changed. The order decides the answer: a wrong role or a
 * process without a mentor is a 403, and only then does the step of the stage give a 422.
 */
function requireMentorTurn(role: string, stage: GrowthStageRow, process: GrowthProcessRow): void {
  if (role !== 'mentor') throw new JsonApiError(403, 'Forbidden', 'Only the mentor evaluates the stage courses.')
  // A cycle's mentor sees a process nobody mentors yet, but evaluates it only once associated with it.
  if (process.mentorId === null) throw new JsonApiError(403, 'Forbidden', 'Associate with the process before evaluating its courses.')
  // `studying` is allowed besides `mentoring`, so cards can be evaluated while the participant is
  // still working through the courses.
  if (stage.step !== 'mentoring' && stage.step !== 'studying') throw new JsonApiError(422, 'Unprocessable Entity', `The course stage is ${stage.step}.`)
}

// ---------------------------------------------------------------------------------------------
// Final project

function requireRole(role: string, wanted: string, what: string): void {
  // The exact role is needed; no other role stands in for it.
  if (role !== wanted) throw new JsonApiError(403, 'Forbidden', `Only the ${wanted} may change the ${what}.`)
}

/**
 * Each part of the final project is open in one step only: attachments and answer while
 * `answering`, the rate while `evaluating`.
 */
function requireStep(stage: GrowthStageRow, step: string): void {
  if (stage.step !== step) throw new JsonApiError(422, 'Unprocessable Entity', `The final project is ${stage.step}, not ${step}.`)
}

/**
 * The same rules as `evaluationFields`, but for the attribute `value`: 0 and 100 are allowed, and
 * a text left out becomes an empty one.
 */
function rateFields(ctx: ApiContext): { text: string; value: number } {
  const attributes = attributesOf(ctx)
  const value = attributes.value
  if (typeof value !== 'number' || value < 0 || value > 100) throw invalid('/data/attributes/value', 'value must be a number from 0 to 100')
  if (attributes.text !== undefined && attributes.text !== null && typeof attributes.text !== 'string') throw invalid('/data/attributes/text', 'text must be a text')
  return { value, text: (attributes.text as string | null) ?? '' }
}

/**
 * Used for creating and for updating alike, so an update replaces all the fields: a description
 * left out becomes empty, and title and file name have to be sent again.
 */
function attachmentFields(ctx: ApiContext) {
  const attributes = attributesOf(ctx)
  requireAttributes(attributes, ['title', 'file_name'])
  const fileName = String(attributes.file_name)
  // The stored object is served from its path on the site, as the upload left it.
  return { title: String(attributes.title), description: String(attributes.description ?? ''), fileName, s3Url: `/${fileName}` }
}

/** A removal names its attributes in the query: `data` is the JSON text of `{attributes: {...}}`. */
function requireRemovalData(ctx: ApiContext): void {
  // Only the shape is checked; the handler removes the attachment named in the path, and nothing
  // in `data` selects it.
  const text = ctx.url.searchParams.get('data')
  let parsed: unknown
  try {
    // An absent parameter and broken JSON both end as undefined, so they share the one error
    // below.
    parsed = text === null ? undefined : JSON.parse(text)
  } catch {
    parsed = undefined
  }
  const attributes = (parsed as { attributes?: unknown } | undefined)?.attributes
  // null and arrays are tested separately because `typeof` reports both as an object.
  if (typeof attributes !== 'object' || attributes === null || Array.isArray(attributes)) {
    throw new JsonApiError(400, 'Bad request', 'data must be the JSON text of an object with attributes.', { source: { parameter: 'data' } })
  }
}

/**
 * A project without an answer gives `data: null` with status 200, and not a 404.
 */
function answerDocument(stage: GrowthStageRow): Document {
  const answer = db.where('finalProjectAnswers', (row) => row.stageId === stage.id)[0]
  return { data: answer ? { id: String(answer.id), type: 'answers', attributes: { text: answer.text } } : null }
}

// ---------------------------------------------------------------------------------------------
// Questionnaires (placement and final evaluation share the questions)

type QuestionnaireKind = 'levelings' | 'final_evaluations'

/**
 * The relationships a question can be asked with, tested by `questionIncludes`.
 */
const QUESTION_INCLUDES = ['choices', 'answer']

/** The placement form a stage walks: its cycle's (none for a cycle of another institution than the seed's form). */
function formOfStage(stage: GrowthStageRow): number | null {
  // Null when there is no form; `formQuestions` accepts that, and with no questions the path of
  // the stage is empty.
  const process = db.find('growthProcesses', stage.processId)
  return questionnaireFormOf(process ? db.find('cycles', process.cycleId) : undefined)
}

/** The question after this one in form order, or null at the end. */
function nextInForm(question: PlacementQuestionRow): number | null {
  // Questions name a module and modules name the form, so the form is reached in two lookups. The
  // order used is that of `formQuestions`.
  const formId = db.find('placementMods', question.modId)?.formId
  // A question whose module is gone has no successor, which ends the path there.
  if (formId === undefined) return null
  const questions = formQuestions(formId)
  // After the last question the index points past the end, and the undefined found there becomes
  // null.
  return questions[questions.findIndex((entry) => entry.id === question.id) + 1]?.id ?? null
}

/**
 * Gives the question only if it belongs to the form of this stage, so one from another form
 * answers like an unknown one.
 */
function formQuestion(stage: GrowthStageRow, id: string | number): PlacementQuestionRow {
  const question = db.find('placementQuestions', id)
  // A missing module yields undefined, which differs from null too, so such a question is refused
  // even on a stage without a form.
  if (!question || db.find('placementMods', question.modId)?.formId !== formOfStage(stage)) throw new JsonApiError(404, 'Not found', `Question ${id} not found.`)
  return question
}

/**
 * At most one answer is expected per stage and question: `answerQuestionnaire` takes the earlier
 * one out before it inserts.
 */
function answerOf(stage: GrowthStageRow, questionId: number) {
  return db.where('placementAnswers', (row) => row.stageId === stage.id && row.questionId === questionId)[0]
}

/** The question after this one on the participant's path: the answered choice's override, else the form's next. */
function nextOnPath(stage: GrowthStageRow, question: PlacementQuestionRow): number | null {
  // An unanswered question, a choice no longer found and a choice without an override all fall
  // through to the order of the form.
  const answer = answerOf(stage, question.id)
  const override = answer ? db.find('placementChoices', answer.choiceId)?.questionOverrideId : null
  return override ?? nextInForm(question)
}

/**
 * The participant's path from the form's first question to its end, rebuilt from the answers held:
 * an answered choice's override, else the form's next. A linear question passed over unanswered
 * stays on the path (she answers it later from the review), so the questions after it keep their
 * previous one; the questions a branch skips are not on it.
 */
function pathOf(stage: GrowthStageRow): number[] {
  // With questions 1 to 4 and question 1 answered by a choice that leads to 3, the path is 1, 3,
  // 4. If 1 is answered again with a choice without an override, it becomes 1, 2, 3, 4.
  const path: number[] = []
  let question: PlacementQuestionRow | undefined = formQuestions(formOfStage(stage))[0]
  // Overrides may point backwards; stopping at a question already on the path keeps such a loop
  // from running for ever.
  while (question && !path.includes(question.id)) {
    path.push(question.id)
    const next = nextOnPath(stage, question)
    // An override to a question that does not exist ends the path in the same way as null.
    question = next === null ? undefined : db.find('placementQuestions', next)
  }
  return path
}

/**
 * A placement or final evaluation is sent only with every question of the participant's path
 * answered: one with no question, or with a question of its path still open, cannot be finished.
 */
function requireQuestionnaireAnswered(process: GrowthProcessRow): void {
  const stage = currentStage(process)
  // Other kinds of stage, or no current stage, pass here without a check.
  if (!stage || (stage.kind !== 'levelings' && stage.kind !== 'final_evaluations')) return
  const path = pathOf(stage)
  // Only the path counts: in the example of 1, 3, 4, an unanswered question 2 does not stand in
  // the way.
  if (!path.length || path.some((questionId) => !answerOf(stage, questionId))) {
    throw new UnprocessableEntity([{ status: '422', title: 'Unprocessable Entity', detail: 'Every question of the questionnaire must be answered before the stage is finished.', code: 'questions_not_answered' }])
  }
}

/** The worth of the question's best choice. */
function bestPoints(question: PlacementQuestionRow): number {
  // The leading 0 gives a question without choices a worth of 0; `Math.max` over nothing would be
  // -Infinity.
  return Math.max(0, ...question.choiceIds.map((id) => db.find('placementChoices', id)?.percent ?? 0))
}

/** Points reached over the points possible, in percent. */
function score(stage: GrowthStageRow, questionIds: number[]): number {
  // Unanswered questions add to the possible points and nothing to those reached. Two questions
  // with best choices of 100, answered with 100 and 50, give 150 of 200 and so 75; with the second
  // one open it is 50.
  let reached = 0
  let possible = 0
  for (const questionId of questionIds) {
    const question = db.find('placementQuestions', questionId)
    // An id without a question counts on neither side.
    if (!question) continue
    possible += bestPoints(question)
    const answer = answerOf(stage, questionId)
    reached += answer ? db.find('placementChoices', answer.choiceId)?.percent ?? 0 : 0
  }
  // Rounded to a whole number; 0 when nothing could be reached, which avoids dividing by zero.
  return possible ? Math.round((reached / possible) * 100) : 0
}

/**
 * A null modId picks the rules for the form as a whole, because the comparison is exact.
 */
function bandFor(value: number, formId: number | null, modId: number | null) {
  // Both limits belong to the band, and the first fitting rule wins. As scores are whole numbers,
  // bands such as 0 to 49 and 50 to 100 leave no gap. A value outside all bands gives undefined.
  return db.where('placementRules', (rule) => rule.formId === formId && rule.modId === modId).find((rule) => value >= rule.minPercentage && value <= rule.maxPercentage)
}

function ruleResource(id: number): Resource | undefined {
  // A rule id without a row gives undefined, which `modsDocument` filters out of its included
  // resources.
  const rule = db.find('placementRules', id)
  if (!rule) return undefined
  return {
    id: String(rule.id),
    type: 'leveling_form_rules',
    attributes: { name: rule.name, min_percentage: rule.minPercentage, max_percentage: rule.maxPercentage, feedback: rule.feedback },
  }
}

function choiceResource(id: number): Resource | undefined {
  // As with rules, an unknown id gives undefined, and `questionsDocument` drops it.
  const choice = db.find('placementChoices', id)
  if (!choice) return undefined
  return { id: String(choice.id), type: 'choices', attributes: { text: choice.text, explanation: choice.explanation, question_override_id: choice.questionOverrideId } }
}

/**
 * Includes arrive split at the dots, so `choices` is a path of length one and a nested include
 * such as `choices.question` is refused.
 */
function questionIncludes(include: string[][]): string[] {
  for (const path of include) {
    if (path.length !== 1 || !QUESTION_INCLUDES.includes(path[0])) {
      throw new JsonApiError(400, 'Invalid include', `${path.join('.')} is not a valid include of questions.`, { source: { parameter: 'include' } })
    }
  }
  return include.map(([name]) => name)
}

/** Questions as the participant sees them on this stage, with the included choices and answers. */
function questionsDocument(stage: GrowthStageRow, questions: PlacementQuestionRow[], include: string[][], one: boolean): Document {
  // Checked before anything is built, so a wrong include fails even when the list of questions is
  // empty.
  const names = questionIncludes(include)
  // Worked out once for the stage and not per question, since the same path serves the previous
  // question of them all.
  const path = pathOf(stage)
  const included: Resource[] = []
  const resources = questions.map((question): Resource => {
    const answer = answerOf(stage, question.id)
    const chosen = answer ? db.find('placementChoices', answer.choiceId) : undefined
    // Scales the question's own percent in the meta below: a choice worth 30 where the best is
    // worth 60 gives 50. A best of 0 gives 0 and no division.
    const best = bestPoints(question)
    // -1 for a question that a branch skips and 0 for the first one; both have no previous
    // question.
    const onPath = path.indexOf(question.id)
    // Choice ids without a row are dropped here, while the relationship below still lists the ids
    // of the question.
    if (names.includes('choices')) included.push(...question.choiceIds.map(choiceResource).filter((choice) => !!choice))
    // The relationship names the answer in any case; its resource is added only when asked for.
    if (names.includes('answer') && answer) {
      included.push({ id: String(answer.id), type: 'answers', attributes: { choice_id: answer.choiceId, question_id: answer.questionId } })
    }
    return {
      id: String(question.id),
      type: 'questions',
      attributes: { text: question.text, title: question.title, explanation: question.explanation, position: question.position, finished: !!answer },
      relationships: {
        choices: { data: question.choiceIds.map((id) => ({ id: String(id), type: 'choices' })) },
        answer: { data: answer ? { id: String(answer.id), type: 'answers' } : null },
      },
      meta: {
        leveling_mod_name: db.find('placementMods', question.modId)?.name ?? '',
        next_question_id: nextOnPath(stage, question),
        previous_question_id: onPath > 0 ? path[onPath - 1] : null,
        answered: !!answer,
        question_mandatory: stage.step === 'finished',
        percent: best && chosen ? Math.round((chosen.percent / best) * 100) : 0,
      },
    }
  })
  // A single question is given as an object, a list as an array, even when it has one entry.
  const document: Document = { data: one ? resources[0] : resources }
  // `included` appears only when something was asked for, and is then an empty array if there was
  // nothing to include.
  if (names.length) document.included = included
  return document
}

/** `questionable_type` eq `LevelingMod` with `questionable_id` eq a module id: the questions of that module. */
function questionsOfModule(ctx: ApiContext): PlacementQuestionRow[] {
  let type: string | undefined
  let modId: string | undefined
  // Collects the values first and judges them after the loop, so the order of the two filters in
  // the query does not matter.
  for (const filter of ctx.query.filters) {
    const parameter = `filter[${filter.field}][${filter.op}]`
    if (filter.op !== 'eq' || (filter.field !== 'questionable_type' && filter.field !== 'questionable_id')) {
      throw new JsonApiError(400, 'Filter not allowed', `${parameter} is not a filter of questions.`, { source: { parameter } })
    }
    if (filter.field === 'questionable_type') type = filter.value
    else modId = filter.value
  }
  const formId = formOfStage(questionnaireStage(ctx))
  // No filter at all: the questions of the whole form, in its order.
  if (type === undefined && modId === undefined) return formQuestions(formId)
  // Also catches a module id sent without a type, as the type is then undefined.
  if (type !== 'LevelingMod') throw new JsonApiError(400, 'Invalid filter value', 'questionable_type takes LevelingMod.', { source: { parameter: 'filter[questionable_type][eq]' } })
  if (!modId || !/^\d+$/.test(modId)) throw new JsonApiError(400, 'Invalid filter value', 'questionable_id must be a module id.', { source: { parameter: 'filter[questionable_id][eq]' } })
  const mod = db.find('placementMods', modId)
  // A module of another form gives an empty list, the same as an unknown id.
  if (!mod || mod.formId !== formId) return []
  return formQuestions(formId).filter((question) => question.modId === mod.id)
}

/**
 * Checks go from the request to the stage, the question and the choice, and nothing is written
 * until all have passed. Answering is possible only in the step `current`, so a finished stage
 * keeps its answers.
 */
function answerQuestionnaire(ctx: ApiContext, kind: QuestionnaireKind): Response {
  requireNoBody(ctx)
  const { stage, role } = visibleStage(ctx, kind, ctx.params.stageId)
  if (role !== 'mentored') throw new JsonApiError(403, 'Forbidden', 'Only the mentored answers the questionnaire.')
  if (stage.step !== 'current') throw new JsonApiError(422, 'Unprocessable Entity', `The stage is ${stage.step}.`)
  const question = formQuestion(stage, ctx.params.questionId)
  const choice = db.find('placementChoices', ctx.params.choiceId)
  // Keeps a choice of one question from being stored as the answer to another.
  if (!choice || choice.questionId !== question.id) throw new JsonApiError(404, 'Not found', `Choice ${ctx.params.choiceId} is not a choice of this question.`)
  // The whole table, because the splice below has to take the row out of the array itself; this
  // counts on `db.all` handing out the live array.
  const answers = db.all('placementAnswers')
  const previous = answers.findIndex((row) => row.stageId === stage.id && row.questionId === question.id)
  // Replaces the answer to this question only. Answers further along a branch now left stay in the
  // table, but `pathOf` no longer reaches them.
  if (previous >= 0) answers.splice(previous, 1)
  const answer = db.insert('placementAnswers', { stageId: stage.id, questionId: question.id, choiceId: choice.id, createdAt: new Date().toISOString() })
  // At the end of the path the participant stays on the last question, from which the review opens.
  stage.currentQuestionId = choice.questionOverrideId ?? nextInForm(question) ?? question.id
  // The status is 201 for a changed answer too, since a new row was inserted.
  return jsonApi({ data: { id: String(answer.id), type: 'answers', attributes: { choice_id: choice.id, question_id: question.id } } }, 201)
}

/**
 * Computed from the answers on each read; no score is stored with the stage.
 */
function resultDocument(stage: GrowthStageRow): Document {
  const formId = formOfStage(stage)
  const questions = formQuestions(formId)
  // The whole form is scored, not just the path, so the questions a branch skipped add to the
  // possible points.
  const value = score(stage, questions.map((question) => question.id))
  const rule = bandFor(value, formId, null)
  // The rule may be absent; the relationship is then null and `included` stays empty, but the
  // score is still given.
  const ruleDoc = rule ? ruleResource(rule.id) : undefined
  return {
    data: {
      id: String(stage.id),
      type: 'leveling_results',
      attributes: { score: value },
      relationships: { leveling_form_rule: { data: rule ? { id: String(rule.id), type: 'leveling_form_rules' } : null } },
      meta: { questions_count: questions.length },
    },
    included: ruleDoc ? [ruleDoc] : [],
  }
}

function modsDocument(stage: GrowthStageRow): Document {
  const formId = formOfStage(stage)
  const mods = db.where('placementMods', (mod) => mod.formId === formId).sort((a, b) => a.position - b.position)
  // The set keeps a rule shared by several modules from being included more than once.
  const ruleIds = [...new Set(mods.flatMap((mod) => mod.ruleIds))]
  return {
    data: mods.map((mod) => ({
      id: String(mod.id),
      type: 'leveling_mods',
      attributes: { name: mod.name, position: mod.position, score: score(stage, mod.questionIds) },
      relationships: {
        leveling_form_rules: { data: mod.ruleIds.map((id) => ({ id: String(id), type: 'leveling_form_rules' })) },
        questions: { data: mod.questionIds.map((id) => ({ id: String(id), type: 'questions' })) },
      },
    })),
    included: ruleIds.map(ruleResource).filter((rule) => !!rule),
  }
}

/** The endpoints both questionnaire stages answer under their own prefix. */
function questionnaireHandlers(kind: QuestionnaireKind) {
  // `kind` serves as the path segment and as the stage kind passed to `visibleStage`, so the two
  // sets of routes differ in nothing else.
  const prefix = `/institutions/:institutionId/${kind}/:stageId`
  return [
    api.get(`${prefix}/questions/:questionId`, (ctx) => {
      // `visibleStage` runs before the question is looked up, because `formQuestion` needs the
      // stage to know which form counts.
      const { stage } = visibleStage(ctx, kind, ctx.params.stageId)
      return jsonApi(questionsDocument(stage, [formQuestion(stage, ctx.params.questionId)], ctx.query.include, true))
    }),
    api.post(`${prefix}/questions/:questionId/choices/:choiceId/answers`, (ctx) => answerQuestionnaire(ctx, kind)),
    api.get(`${prefix}/leveling_result`, (ctx) => {
      requireInclude(ctx, 'leveling_form_rule')
      return jsonApi(resultDocument(visibleStage(ctx, kind, ctx.params.stageId).stage))
    }),
    api.get(`${prefix}/leveling_mods`, (ctx) => {
      requireInclude(ctx, 'leveling_form_rules')
      return jsonApi(modsDocument(visibleStage(ctx, kind, ctx.params.stageId).stage))
    }),
  ]
}

/** A stage of either questionnaire kind: the question list of both is read under the placement prefix. */
function questionnaireStage(ctx: ApiContext): GrowthStageRow {
  // This lookup only finds out the kind; the access check is left to `visibleStage`. An unknown
  // stage is tried as a placement, so the error comes from there too.
  const stage = db.find('growthStages', ctx.params.stageId)
  const kind: QuestionnaireKind = stage?.kind === 'final_evaluations' ? 'final_evaluations' : 'levelings'
  return visibleStage(ctx, kind, ctx.params.stageId).stage
}

// ---------------------------------------------------------------------------------------------
// Server jobs

/** A job that reports itself complete after `reads` reads; for the areas that start server jobs. */
export function createServerJob(user: UserRow, url: string, reads = 2) {
  // With the default of 2 the first read still reports `working` and the second `complete`. With 0
  // the job is complete from the start.
  return db.insert('serverJobs', { userId: user.id, status: reads > 0 ? 'working' : 'complete', url, readsLeft: reads })
}

// ---------------------------------------------------------------------------------------------

export const processesHandlers = [
  api.get('/institutions/:institutionId/processes', (ctx) => jsonApi(listProcesses(ctx))),

  api.get('/institutions/:institutionId/processes/:processId', (ctx) => {
    requireInclude(ctx, GROWTH_PROCESS_INCLUDE)
    const { process } = visibleProcess(ctx, ctx.params.processId)
    return jsonApi(oneProcessDocument(ctx, process))
  }),

  api.put('/institutions/:institutionId/processes/:processId/init', (ctx) => {
    requireInclude(ctx, GROWTH_PROCESS_INCLUDE)
    requireNoBody(ctx)
    // The process is changed in place by `initProcess`, so the document built from the same object
    // shows the new state.
    const { process } = visibleProcess(ctx, ctx.params.processId)
    initProcess(process)
    return jsonApi(oneProcessDocument(ctx, process))
  }),

  api.put('/institutions/:institutionId/processes/:processId/finish_stage', (ctx) => {
    requireInclude(ctx, GROWTH_PROCESS_INCLUDE)
    requireNoBody(ctx)
    const { process, role } = visibleProcess(ctx, ctx.params.processId)
    // Has to come before `finishStage`, because it judges whichever stage is current at that
    // moment.
    requireQuestionnaireAnswered(process)
    finishStage(process, role)
    return jsonApi(oneProcessDocument(ctx, process))
  }),

  // Course stage: its courses (from the cycle's offers) with the mentored's progress.
  api.get('/institutions/:institutionId/course_stages/:stageId/courses', (ctx) => {
    const { stage, process } = visibleStage(ctx, 'course_stages', ctx.params.stageId)
    // The figures are taken from the single-course resource, so list and detail agree on them.
    // That call throws for an unknown course, which is why the `!` below it holds.
    const entries = stageCourseIds(stage, process).map((id) => {
      const resource = stageCourseResource(ctx, stage, id)
      return { course: db.find('courses', id)!, percentFinished: resource.attributes.percent_finished as number, percentFinishedMentor: resource.attributes.percent_finished_mentor as string }
    })
    // Given the participant's id and not the viewer's: a mentor sees the participant's progress.
    return jsonApi(stageCourseListDocument(ctx, process.mentoredId, stage.id, entries))
  }),

  api.get('/institutions/:institutionId/course_stages/:stageId/courses/:courseId', (ctx) => {
    requireInclude(ctx, COURSE_INCLUDE)
    const { stage, process, role } = visibleStage(ctx, 'course_stages', ctx.params.stageId)
    const courseId = Number(ctx.params.courseId)
    // A parameter that is no number becomes NaN, is not found among the ids and ends in this 404.
    if (!stageCourseIds(stage, process).includes(courseId)) throw new JsonApiError(404, 'Not found', `Course ${ctx.params.courseId} is not in this stage.`)
    // Needed only for its two percentages; the course itself is written by `stageCourseDocument`.
    const resource = stageCourseResource(ctx, stage, courseId)
    // The course as the process's participant takes it, with the stage's own progress.
    const course = db.find('courses', courseId)!
    const { percent_finished: percent, percent_finished_mentor: mentor } = resource.attributes as { percent_finished: number; percent_finished_mentor: string }
    // The viewer's role is passed on because participant and reviewers open the same address.
    return jsonApi(stageCourseDocument(ctx, course, process.mentoredId, stage.id, { percentFinished: percent, percentFinishedMentor: mentor, viewerIsLearner: role === 'mentored' }))
  }),

  api.get('/institutions/:institutionId/course_stages/:stageId/course_cards/:cardId/course_card_evaluateds', (ctx) => {
    const { evaluation } = cardEvaluation(ctx)
    // The absence of an evaluation is a 404 here, unlike the final project's rate, where reading
    // gives an empty document.
    if (!evaluation) throw new JsonApiError(404, 'Not found', 'The card has no evaluation yet.')
    return jsonApi(buildDocument(growthRegistry(ctx.requireUser()), 'course_card_evaluateds', evaluation))
  }),

  api.post('/institutions/:institutionId/course_stages/:stageId/course_cards/:cardId/course_card_evaluateds', (ctx) => {
    const { stage, process, role, cardId, courseId, evaluation } = cardEvaluation(ctx)
    // Comes before the test for an existing evaluation, so someone who may not evaluate gets the
    // 403 whether one exists or not.
    requireMentorTurn(role, stage, process)
    if (evaluation) throw new JsonApiError(409, 'Conflict', 'The card is evaluated already; update it.')
    // The fields are validated while the argument is built, so a bad grade throws before the row
    // is inserted.
    const row = db.insert('cardEvaluations', { stageId: stage.id, cardId, userId: ctx.requireUser().id, ...evaluationFields(ctx) })
    // After the insert, so that the new evaluation is counted.
    updateMentorProgress(stage.id, cardId)
    // A grade can bring the participant's finished course up to its certificate's minimum.
    awardCertificateOf(process.mentoredId, courseId)
    return jsonApi(buildDocument(growthRegistry(ctx.requireUser()), 'course_card_evaluateds', row), 201)
  }),

  api.put('/institutions/:institutionId/course_stages/:stageId/course_cards/:cardId/course_card_evaluateds', (ctx) => {
    const { stage, process, role, courseId, evaluation } = cardEvaluation(ctx)
    requireMentorTurn(role, stage, process)
    if (!evaluation) throw new JsonApiError(404, 'Not found', 'The card has no evaluation yet.')
    // Invalid fields throw before the assignment, and the row keeps its id. The mentor's progress
    // needs no update, as it counts evaluated cards and not their grades.
    Object.assign(evaluation, evaluationFields(ctx))
    // Asked again on a change, because a raised grade can make the difference too.
    awardCertificateOf(process.mentoredId, courseId)
    return jsonApi(buildDocument(growthRegistry(ctx.requireUser()), 'course_card_evaluateds', evaluation))
  }),

  // Final project: the manager's rate.
  api.get('/institutions/:institutionId/final_projects/:stageId/rate', (ctx) => {
    const { stage } = visibleStage(ctx, 'final_projects', ctx.params.stageId)
    // No rate becomes null and is passed to the document as such, so a project not rated yet can
    // be read without an error.
    const rate = db.where('finalProjectRates', (row) => row.stageId === stage.id)[0] ?? null
    return jsonApi(buildDocument(growthRegistry(ctx.requireUser()), 'rates', rate))
  }),

  ...(['post', 'put'] as const).map((method) =>
    api[method]('/institutions/:institutionId/final_projects/:stageId/rate', (ctx) => {
      const { stage, role } = visibleStage(ctx, 'final_projects', ctx.params.stageId)
      requireRole(role, 'manager', 'rate')
      requireStep(stage, 'evaluating')
      // Read before the conflict checks, so an invalid value is reported first, whether or not a
      // rate exists.
      const fields = rateFields(ctx)
      const held = db.where('finalProjectRates', (row) => row.stageId === stage.id)[0]
      if (method === 'post' && held) throw new JsonApiError(409, 'Conflict', 'The project is rated already; update the rate.')
      if (method === 'put' && !held) throw new JsonApiError(404, 'Not found', 'The project has no rate yet.')
      // After the two checks above, a held rate means a put and none means a post. An update
      // changes the stored row in place and so keeps its id.
      const rate = held ? Object.assign(held, fields) : db.insert('finalProjectRates', { stageId: stage.id, ...fields })
      return jsonApi(buildDocument(growthRegistry(ctx.requireUser()), 'rates', rate), held ? 200 : 201)
    }),
  ),

  // Final project: the mentored's attachments.
  api.get('/institutions/:institutionId/final_projects/:stageId/attachments', (ctx) => {
    const { stage } = visibleStage(ctx, 'final_projects', ctx.params.stageId)
    return jsonApi(buildDocument(growthRegistry(ctx.requireUser()), 'attachments', db.where('finalProjectAttachments', (row) => row.stageId === stage.id)))
  }),

  api.post('/institutions/:institutionId/final_projects/:stageId/attachments', (ctx) => {
    const { stage, role } = visibleStage(ctx, 'final_projects', ctx.params.stageId)
    requireRole(role, 'mentored', 'attachments')
    // Once the project has left `answering`, its attachments can be neither added, changed nor
    // removed.
    requireStep(stage, 'answering')
    const row = db.insert('finalProjectAttachments', { stageId: stage.id, ...attachmentFields(ctx) })
    return jsonApi(buildDocument(growthRegistry(ctx.requireUser()), 'attachments', row), 201)
  }),

  api.put('/institutions/:institutionId/final_projects/:stageId/attachments/:attachmentId', (ctx) => {
    const { stage, role } = visibleStage(ctx, 'final_projects', ctx.params.stageId)
    requireRole(role, 'mentored', 'attachments')
    requireStep(stage, 'answering')
    const row = db.find('finalProjectAttachments', ctx.params.attachmentId)
    // The id alone would find attachments of other projects as well; comparing the stage turns
    // those into a 404.
    if (!row || row.stageId !== stage.id) throw new JsonApiError(404, 'Not found', `Attachment ${ctx.params.attachmentId} not found.`)
    Object.assign(row, attachmentFields(ctx))
    return jsonApi(buildDocument(growthRegistry(ctx.requireUser()), 'attachments', row))
  }),

  api.delete('/institutions/:institutionId/final_projects/:stageId/attachments/:attachmentId', (ctx) => {
    const { stage, role } = visibleStage(ctx, 'final_projects', ctx.params.stageId)
    requireRole(role, 'mentored', 'attachments')
    requireStep(stage, 'answering')
    // Tested before the attachment is looked up, so a removal without proper `data` is a 400 even
    // for an unknown id.
    requireRemovalData(ctx)
    const row = db.find('finalProjectAttachments', ctx.params.attachmentId)
    if (!row || row.stageId !== stage.id) throw new JsonApiError(404, 'Not found', `Attachment ${ctx.params.attachmentId} not found.`)
    db.remove('finalProjectAttachments', row.id)
    return noContent()
  }),

  // Final project: the mentored's answer text.
  api.get('/institutions/:institutionId/final_projects/:stageId/questions/rate', (ctx) => {
    // The path ends in `rate`, but what is read and written here is the participant's text; the
    // manager's rate has its own path above.
    const { stage } = visibleStage(ctx, 'final_projects', ctx.params.stageId)
    return jsonApi(answerDocument(stage))
  }),

  ...(['post', 'put'] as const).map((method) =>
    api[method]('/institutions/:institutionId/final_projects/:stageId/questions/rate', (ctx) => {
      const { stage, role } = visibleStage(ctx, 'final_projects', ctx.params.stageId)
      requireRole(role, 'mentored', 'answer')
      requireStep(stage, 'answering')
      const attributes = attributesOf(ctx)
      // An empty text is accepted; only a missing one or another type is refused.
      if (typeof attributes.text !== 'string') throw invalid('/data/attributes/text', 'text must be a text')
      const held = db.where('finalProjectAnswers', (row) => row.stageId === stage.id)[0]
      if (method === 'post' && held) throw new JsonApiError(409, 'Conflict', 'The project has an answer already; update it.')
      if (method === 'put' && !held) throw new JsonApiError(404, 'Not found', 'The project has no answer yet.')
      // Changed in place on a put, so the answer keeps its id; `answerDocument` then reads the row
      // afresh for the response.
      if (held) held.text = attributes.text
      else db.insert('finalProjectAnswers', { stageId: stage.id, text: attributes.text })
      return jsonApi(answerDocument(stage), held ? 200 : 201)
    }),
  ),

  // Questionnaires.
  ...questionnaireHandlers('levelings'),
  ...questionnaireHandlers('final_evaluations'),

  api.get('/institutions/:institutionId/levelings/:stageId/questions', (ctx) => {
    const stage = questionnaireStage(ctx)
    // `questionsOfModule` finds the stage again by itself to learn its form; the stage passed here
    // supplies the answers and the path.
    return jsonApi(questionsDocument(stage, questionsOfModule(ctx), ctx.query.include, false))
  }),

  // A server job, read at the API root by the user who started it.
  api.get('/jobs/:jobId', (ctx) => {
    const user = ctx.requireUser()
    // Any parameter is refused, even one with an empty value, since the names alone are counted.
    if ([...ctx.url.searchParams.keys()].length) throw new JsonApiError(400, 'Invalid query', 'A job is read without query parameters.')
    const job = db.find('serverJobs', ctx.params.jobId)
    // A job of another user answers like one that does not exist.
    if (!job || job.userId !== user.id) throw new JsonApiError(404, 'Not found', `Job ${ctx.params.jobId} not found.`)
    // Reading moves the job forward, so this get changes state; a job that is complete or failed
    // is left as it is.
    if (job.status !== 'complete' && job.status !== 'failed') {
      job.readsLeft = Math.max(0, job.readsLeft - 1)
      // Set before the answer is built, so the read that uses up the count already reports
      // `complete` and carries the url.
      if (job.readsLeft === 0) job.status = 'complete'
    }
    return jsonApi({ data: { id: String(job.id), type: 'jobs', attributes: { status: job.status, url: job.status === 'complete' ? job.url : null } } })
  }),
]

/** The stages of a process, for other areas' handlers (rates of a feedback stage, evidence videos). */
export { stagesOf }

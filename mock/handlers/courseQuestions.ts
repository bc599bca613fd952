// Questions, choices and answers of the course cards: the participant's own answers (one per
// choice, per form cell or per card, by the question's kind) and the editor's question and
// choice writes.
import type { UserRow } from '../db'
import type { CourseAnswerRow, CourseCardRow, CourseChoiceRow, CourseQuestionRow } from '../coursePlayerSeed'
import { JsonApiError, buildDocument, jsonApi, type Row } from '../jsonapi'
import { api, type ApiContext } from '../route'
import { nextAreaId } from './areaTables'
import { choicesOf } from '../courseTables'
import { courseCard, courseMod, courseRegistry, courseTables, inPreview, invalid, recordOf, requireDesigner, stageRolesFor, visibleCourse } from './coursePlayer'

export { answersAreRight } from '../courseTables'

/**
 * Serves the answer, question and choice routes nested under one card of a course module. Answer
 * requests pass through answeringPath, which settles who may answer and finds the card and
 * question; answerFields then turns the body into row fields by question kind, and sameSlot guards
 * against a second row for the same place. Editor requests pass through requireDesigner before any
 * question or choice is touched. Both sides change the arrays held by courseTables in place, so
 * later requests see the result, and replies with a body are JSON:API documents built through
 * courseRegistry.
 */
const Q = '/institutions/:institutionId/courses/:courseId/course_mods/:modId/course_cards/:cardId/questions'

/**
 * These two sets drive sameSlot: a kind listed here allows one answer per user and card, and a
 * kind in PER_CHOICE allows one per choiceId. A kind in neither set, such as form, is keyed by its
 * pair of choices.
 */
const SINGLE_ANSWER = new Set(['multiple_choice', 'placement', 'open_question', 'voice_capture'])
const PER_CHOICE = new Set(['true_or_false', 'checklist', 'ab_columns'])

/**
 * Checks the path from the outside in, so ids that exist but do not belong together give a 404.
 * For example, a card whose modId is 5 requested under module 3 is refused. The link to the
 * question is read from card.questionId, so a question found in the table still fails when the
 * card points to another one.
 */
function questionOfPath(course: { id: number }, ctx: ApiContext): { card: CourseCardRow; question: CourseQuestionRow } {
  courseMod(course.id, ctx.params.modId)
  const card = courseCard(course.id, ctx.params.cardId)
  if (card.modId !== Number(ctx.params.modId)) throw new JsonApiError(404, 'Not found', `Card ${ctx.params.cardId} is not in module ${ctx.params.modId}.`)
  const question = courseTables.questions().find((row) => row.id === Number(ctx.params.questionId))
  if (!question || card.questionId !== question.id) throw new JsonApiError(404, 'Not found', `Question ${String(ctx.params.questionId)} is not the card's.`)
  return { card, question }
}

/**
 * The learner's own question: they take the course, directly or as the mentored of a course stage.
 * Its designers try their questions in the course's preview: those answers are kept apart
 * (`preview`), so that no report, evaluation or editor lock counts them as someone's answer.
 */
function answeringPath(ctx: ApiContext): { card: CourseCardRow; question: CourseQuestionRow; user: UserRow; preview: boolean } {
  const { course, access, user } = visibleCourse(ctx)
  // Stage access alone is not enough to answer: the user also needs a mentored role among their
  // stage roles for this course.
  const learner = access === 'participant' || (access === 'stage' && stageRolesFor(user, course.id).some((entry) => entry.role === 'mentored'))
  const preview = inPreview(user, course)
  if (!learner && !preview) throw new JsonApiError(403, 'Forbidden', 'Only the course\'s participants answer its questions.')
  const found = questionOfPath(course, ctx)
  // Creating, changing and deleting an answer all come through here, so a finished card freezes
  // all three. A user without a record for the card counts as not finished.
  if (recordOf(user.id, found.card.id)?.finishedAt) throw new JsonApiError(422, 'Unprocessable Entity', 'The card is finished; its answers no longer change.')
  return { ...found, user, preview }
}

/**
 * Resolves a submitted id to a choice of this question and, through test, to the right column.
 * Numeric strings are accepted because the value goes through Number.
 */
function choiceIn(question: CourseQuestionRow, value: unknown, pointer: string, test: (choice: CourseChoiceRow) => boolean = () => true): number {
  const id = Number(value)
  const choice = choicesOf(question).find((row) => row.id === id)
  // Number turns null and an empty string into 0, so blank values are refused explicitly instead
  // of being looked up as id 0. The message takes the last part of the pointer:
  // /data/attributes/choice_id yields choice_id.
  if (value === null || value === undefined || value === '' || !choice || !test(choice)) throw invalid(pointer, `${pointer.split('/').pop()} must be a choice of this question`)
  return id
}

/** The answer fields the question's kind takes, checked as the server checks them. */
function answerFields(question: CourseQuestionRow, attributes: Record<string, unknown>): Partial<CourseAnswerRow> {
  const pointer = (key: string) => `/data/attributes/${key}`
  switch (question.kind) {
    case 'multiple_choice':
    case 'placement':
      return { choiceId: choiceIn(question, attributes.choice_id, pointer('choice_id')) }
    case 'true_or_false':
    case 'checklist':
      if (typeof attributes.true_or_false !== 'boolean') throw invalid(pointer('true_or_false'), 'true_or_false must be true or false')
      return { choiceId: choiceIn(question, attributes.choice_id, pointer('choice_id')), trueOrFalse: attributes.true_or_false }
    // choice_id must name a choice with bColumn set and choice_column_a_id one without it, so a
    // pair sent the wrong way round is refused.
    case 'ab_columns':
      return {
        choiceId: choiceIn(question, attributes.choice_id, pointer('choice_id'), (choice) => !!choice.bColumn),
        choiceColumnAId: choiceIn(question, attributes.choice_column_a_id, pointer('choice_column_a_id'), (choice) => !choice.bColumn),
      }
    // A cell is located by the same B and A pair as ab_columns, plus its text. An empty string is
    // valid, but a missing text is not.
    case 'form':
      if (typeof attributes.text !== 'string') throw invalid(pointer('text'), 'text must be a text (empty for an empty cell)')
      return {
        text: attributes.text,
        choiceId: choiceIn(question, attributes.choice_id, pointer('choice_id'), (choice) => !!choice.bColumn),
        choiceColumnAId: choiceIn(question, attributes.choice_column_a_id, pointer('choice_column_a_id'), (choice) => !choice.bColumn),
      }
    case 'open_question':
      // Tags are stripped only to measure the length; the text is stored as sent. "<p>a</p>"
      // measures 1 and is refused, while "<p>ok</p>" measures 2 and passes.
      if (typeof attributes.text !== 'string' || attributes.text.replace(/<[^>]*>/g, '').trim().length < 2) throw invalid(pointer('text'), 'text must be at least 2 characters')
      return { text: attributes.text }
    case 'voice_capture': {
      const url = attributes.url
      // The url must be present: null is accepted, but leaving it out is refused. Missing
      // playbacks become null, so an update that omits them clears the stored count.
      if (url !== null && typeof url !== 'string') throw invalid(pointer('url'), 'url must be an address or null')
      const playbacks = attributes.playbacks
      if (playbacks !== undefined && playbacks !== null && typeof playbacks !== 'number') throw invalid(pointer('playbacks'), 'playbacks must be a number')
      return { url: url as string | null, playbacks: (playbacks as number | null | undefined) ?? null }
    }
    default:
      throw new JsonApiError(422, 'Unprocessable Entity', `A ${question.kind} question takes no answers.`)
  }
}

/**
 * The filtered array is new but holds the table's own row objects, which is why the handlers can
 * assign to a found answer or locate it with indexOf.
 */
function answersOf(user: UserRow, card: CourseCardRow): CourseAnswerRow[] {
  return courseTables.answers().filter((row) => row.userId === user.id && row.cardId === card.id)
}

/**
 * Decides whether two answers compete for one place. With ab_columns, B choice 12 paired with A
 * choice 5 and then with 7 is the same place, since only choiceId counts; in a form those are two
 * separate cells.
 */
function sameSlot(question: CourseQuestionRow, a: Partial<CourseAnswerRow>, b: Partial<CourseAnswerRow>): boolean {
  if (SINGLE_ANSWER.has(question.kind)) return true
  if (PER_CHOICE.has(question.kind)) return a.choiceId === b.choiceId
  return a.choiceId === b.choiceId && a.choiceColumnAId === b.choiceColumnAId
}

function answerDocument(ctx: ApiContext, user: UserRow, row: CourseAnswerRow, status = 200): Response {
  return jsonApi(buildDocument(courseRegistry(user.id, ctx.url.origin), 'answers', row as Row), status)
}

/**
 * Searches only the user's own answers on this card, so someone else's answer id gives a 404 just
 * like an unknown one.
 */
function ownAnswer(ctx: ApiContext) {
  const found = answeringPath(ctx)
  const answer = answersOf(found.user, found.card).find((row) => row.id === Number(ctx.params.answerId))
  if (!answer) throw new JsonApiError(404, 'Not found', `Answer ${ctx.params.answerId} not found.`)
  return { ...found, answer }
}

function designerQuestion(ctx: ApiContext) {
  const course = requireDesigner(ctx)
  return questionOfPath(course, ctx)
}

/**
 * Maps attribute names to row fields: explanation_wrong_answer becomes explanationWrongAnswer and
 * b_column becomes bColumn.
 */
function snakeToCamel(key: string): string {
  return key.replace(/_([a-z])/g, (_, c: string) => c.toUpperCase())
}

/**
 * Only the keys in these lists are copied from a request, so a body cannot overwrite id,
 * questionId or choiceIds.
 */
const QUESTION_WRITABLE = ['kind', 'text', 'explanation']
const CHOICE_WRITABLE = ['text', 'percent', 'position', 'explanation', 'explanation_wrong_answer', 'true_or_false', 'b_column', 'a_column_id']

/**
 * Tests for the key's presence, not its value: a sent null or false is copied, while an absent key
 * leaves the row's field as it was.
 */
function picked(attributes: Record<string, unknown>, writable: string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const key of writable) if (key in attributes) out[snakeToCamel(key)] = attributes[key]
  return out
}

const now = () => new Date().toISOString()

export const courseQuestionsHandlers = [
  // Answers: the learner's own, on a card of their course that is not finished.
  api.post(`${Q}/:questionId/answers`, (ctx) => {
    const { card, question, user, preview } = answeringPath(ctx)
    const fields = answerFields(question, ctx.document().data.attributes)
    if (answersOf(user, card).some((row) => sameSlot(question, row, fields))) throw new JsonApiError(422, 'Unprocessable Entity', 'This answer exists already; update it.')
    const answers = courseTables.answers()
    // choiceId starts as null and is overridden by fields when the kind supplies one. The preview
    // key is added only when true, so ordinary answers do not carry it.
    const row: CourseAnswerRow = { id: nextAreaId(answers), userId: user.id, cardId: card.id, choiceId: null, ...fields, updatedAt: now(), ...(preview ? { preview } : {}) }
    answers.push(row)
    return answerDocument(ctx, user, row, 201)
  }),

  api.patch(`${Q}/:questionId/answers/:answerId`, (ctx) => {
    const { question, answer, user, card } = ownAnswer(ctx)
    const fields = answerFields(question, ctx.document().data.attributes)
    // The answer's own row is left out of the comparison; otherwise saving it again in the same
    // place would conflict with itself.
    if (answersOf(user, card).some((row) => row.id !== answer.id && sameSlot(question, row, fields))) throw new JsonApiError(422, 'Unprocessable Entity', 'Another answer holds this place.')
    Object.assign(answer, fields, { updatedAt: now() })
    return answerDocument(ctx, user, answer)
  }),

  api.delete(`${Q}/:questionId/answers/:answerId`, (ctx) => {
    const { answer } = ownAnswer(ctx)
    const answers = courseTables.answers()
    answers.splice(answers.indexOf(answer), 1)
    return new Response(null, { status: 204 })
  }),

  // The editor's question and choice writes.
  api.post(Q, (ctx) => {
    const course = requireDesigner(ctx)
    courseMod(course.id, ctx.params.modId)
    const card = courseCard(course.id, ctx.params.cardId)
    const attributes = ctx.document().data.attributes
    if (typeof attributes.kind !== 'string') throw invalid('/data/attributes/kind', 'kind is required')
    const questions = courseTables.questions()
    const row: CourseQuestionRow = { id: nextAreaId(questions), kind: attributes.kind, text: String(attributes.text ?? ''), explanation: String(attributes.explanation ?? ''), choiceIds: [] }
    questions.push(row)
    // This link makes the new question reachable, since questionOfPath compares the path with
    // card.questionId. A card holds one such id, so a question it pointed to before no longer
    // resolves through it.
    card.questionId = row.id
    return jsonApi(buildDocument(courseRegistry(ctx.requireUser().id, ctx.url.origin), 'questions', row), 201)
  }),

  api.patch(`${Q}/:questionId`, (ctx) => {
    const { question } = designerQuestion(ctx)
    Object.assign(question, picked(ctx.document().data.attributes, QUESTION_WRITABLE))
    return jsonApi(buildDocument(courseRegistry(ctx.requireUser().id, ctx.url.origin), 'questions', question))
  }),

  api.post(`${Q}/:questionId/choices`, (ctx) => {
    const { question } = designerQuestion(ctx)
    const choices = courseTables.choices()
    // Defaults come first and sent values override them. With three choices present, the new one
    // gets position 4 unless the body gives a position.
    const row = { id: nextAreaId(choices), questionId: question.id, text: '', percent: 0, position: question.choiceIds.length + 1, ...picked(ctx.document().data.attributes, CHOICE_WRITABLE) } as CourseChoiceRow
    choices.push(row)
    // A choice is recorded both in the table and in the question's choiceIds; creation and
    // deletion must update the two together.
    question.choiceIds.push(row.id)
    return jsonApi(buildDocument(courseRegistry(ctx.requireUser().id, ctx.url.origin), 'choices', row), 201)
  }),

  api.put(`${Q}/:questionId/choices/reorder`, (ctx) => {
    const { question } = designerQuestion(ctx)
    const ids = ctx.document().data.attributes.ordered_ids
    if (!Array.isArray(ids) || ids.length !== question.choiceIds.length || !ids.every((id) => question.choiceIds.includes(Number(id)))) {
      throw invalid('/data/attributes/ordered_ids', 'ordered_ids must hold every choice of the question once')
    }
    question.choiceIds = ids.map(Number)
    // Positions count from 1 in the new order: ids 7, 3, 5 get positions 1, 2, 3, keeping each row
    // in step with choiceIds.
    question.choiceIds.forEach((id, index) => {
      const choice = courseTables.choices().find((row) => row.id === id)
      if (choice) choice.position = index + 1
    })
    return new Response(null, { status: 204 })
  }),

  api.patch(`${Q}/:questionId/choices/:choiceId`, (ctx) => {
    const { question } = designerQuestion(ctx)
    // Matching questionId as well keeps a choice of another question from being edited through
    // this path.
    const choice = courseTables.choices().find((row) => row.id === Number(ctx.params.choiceId) && row.questionId === question.id)
    if (!choice) throw new JsonApiError(404, 'Not found', `Choice ${ctx.params.choiceId} not found.`)
    Object.assign(choice, picked(ctx.document().data.attributes, CHOICE_WRITABLE))
    return jsonApi(buildDocument(courseRegistry(ctx.requireUser().id, ctx.url.origin), 'choices', choice))
  }),

  api.delete(`${Q}/:questionId/choices/:choiceId`, (ctx) => {
    const { question } = designerQuestion(ctx)
    const choices = courseTables.choices()
    const index = choices.findIndex((row) => row.id === Number(ctx.params.choiceId) && row.questionId === question.id)
    if (index < 0) throw new JsonApiError(404, 'Not found', `Choice ${ctx.params.choiceId} not found.`)
    choices.splice(index, 1)
    question.choiceIds = question.choiceIds.filter((id) => id !== Number(ctx.params.choiceId))
    return new Response(null, { status: 204 })
  }),
]

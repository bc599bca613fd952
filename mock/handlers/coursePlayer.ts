// The course player's server: a course with its modules and cards as one learner sees it (their
// view records, answers and evaluations), view records (start, touch, finish), module finish,
// card comments and replies, applause, statistics, fellow viewers, comment moderation, audio
// descriptions and subtitles, and the editor's module and card writes.
import { COURSE_NAME_MAX, COURSE_NAME_MIN } from '@/helpers/courses/courseName'
import { db, resourceTypes, rolesOf, rowsWhere, type CourseRow, type UserRow } from '../db'
import {
  LOOPBACK_TOKEN,
  type CardCommentRow,
  type CardRecordRow,
  type CourseCardRow,
  type CourseModRow,
  type MediumSubtitleRow,
  type RecordViewRow,
} from '../coursePlayerSeed'
import {
  JsonApiError,
  UnprocessableEntity,
  belongsTo,
  buildDocument,
  hasMany,
  jsonApi,
  paginate,
  type Document,
  type Registry,
  type Resource,
  type Row,
  type TypeDef,
} from '../jsonapi'
import { INVITE_ATTRIBUTES, invitesOf, invitesTable, inviteView, type InviteRow } from '../invitesTable'
import { api, type ApiContext } from '../route'
import { nextAreaId } from './areaTables'
import { coursePublished, courseRoleUserIds, openToMember } from './courses'
import { answersAreRight, choicesOf, courseTables } from '../courseTables'
import { awardCourseCertificate } from './certificates'
import { groupsTable } from './groups'
import { processRole } from './growthShared'
import { videosTable } from '../mediaTables'
import { isAvailable, type VideoRow } from './videos'

export { courseTables } from '../courseTables'

/**
 * Order matters here: the joined text is compared as a whole with the request's `include`, so
 * adding or moving a path changes what every client of these endpoints has to send.
 */
export const COURSE_PLAYER_INCLUDE = [
  'course_mods',
  'course_mods.course_cards',
  'course_mods.course_cards.question',
  'course_mods.course_cards.answers',
  'course_mods.course_cards.media',
  'course_mods.course_cards.question.choices',
  'course_mods.course_cards.medium',
  'course_mods.course_cards.course_card_evaluated',
]
/**
 * The course's own read and save ask for the invitations too; a course read through a stage asks
 * for the shorter list below.
 */
export const COURSE_INCLUDE_TEXT = [...COURSE_PLAYER_INCLUDE, 'invites'].join(',')
const STAGE_INCLUDE_TEXT = COURSE_PLAYER_INCLUDE.join(',')
const CARD_INCLUDE_TEXT = 'question,question.choices,medium'
const COMMENT_INCLUDE = 'author'
/**
 * `commentList` refuses a request whose `fields[users]` differs from this text, even by the order
 * of the names.
 */
const COMMENT_USER_FIELDS = 'thumb_url,name,email'

// ---------------------------------------------------------------------------------------------
// Tables

const modsOf = (courseId: number) => courseTables.mods().filter((mod) => mod.courseId === courseId).sort((a, b) => a.position - b.position)
/**
 * `filter` makes a new array, so the sort leaves the table's own order alone. The rows in it are
 * still the table's objects, which the reorder handlers and `renumber` rely on when they set
 * positions.
 */
const cardsOf = (modId: number) => courseTables.cards().filter((card) => card.modId === modId).sort((a, b) => a.position - b.position)
/**
 * There is meant to be one record per learner and card: both places that add one look here first.
 * A missing record means the card was never opened or finished.
 */
export const recordOf = (userId: number, cardId: number) => courseTables.records().find((row) => row.userId === userId && row.cardId === cardId)

/** Cards of the published modules that hold cards: the ones the learner's progress counts. */
function countedCards(courseId: number): CourseCardRow[] {
  // Goes by the module's flag, not the card's: a blocked card in a published module is counted,
  // and holds the learner below 100 until it is finished.
  return modsOf(courseId).filter((mod) => mod.published).flatMap((mod) => cardsOf(mod.id))
}

/**
 * Rounded to two decimals: one finished card of three gives 0.3333 × 10000, rounded to 3333, then
 * 33.33. A course with no counted card is at 0, not 100, so it can't earn a certificate by being
 * empty.
 */
export function coursePercent(userId: number, courseId: number): number {
  const cards = countedCards(courseId)
  if (!cards.length) return 0
  const done = cards.filter((card) => recordOf(userId, card.id)?.finishedAt).length
  return Math.round((done / cards.length) * 10000) / 100
}

/**
 * The learner's result on a card, 0 to 100, as the server scores it: a content card by its finish,
 * a question by its answers, work that takes a grader by the graders' evaluation (none yet is 0).
 */
function cardResult(userId: number, card: CourseCardRow): number {
  // Work without a mandatory mentor is worth 100 once finished. Otherwise the grade's percent
  // counts, converted by `Number` and falling to 0 when there is no grade or it is not numeric;
  // finishing the card adds nothing then.
  const graded = () => {
    if (!card.hasMandatoryMentor) return recordOf(userId, card.id)?.finishedAt ? 100 : 0
    return Number(gradeOfCard(userId, card.id)?.percent) || 0
  }
  // Has to come before the next line, which would score an external activity by its finish and
  // pass over the grader's percent.
  if (card.cardType === 'external_activity') return graded()
  if (card.cardType !== 'question') return recordOf(userId, card.id)?.finishedAt ? 100 : 0
  const question = courseTables.questions().find((row) => row.id === card.questionId)
  // The card still counts in the mean of `courseAchievement`, as a 0.
  if (!question) return 0
  const answers = courseTables.answers().filter((row) => row.userId === userId && row.cardId === card.id)
  const choices = choicesOf(question)
  // A question without choices gives 0 here; dividing by zero would turn the whole course mean
  // into NaN.
  const share = (right: number, of: number) => (of ? (right / of) * 100 : 0)
  switch (question.kind) {
    case 'multiple_choice':
      // All or nothing: `answersAreRight` decides, with no partial share as in the kinds below.
      return answersAreRight(userId, card) ? 100 : 0
    case 'placement':
      // Each choice carries its own percent and the first stored answer picks it. No answer, or a
      // choice without a percent, gives 0.
      return Number(choices.find((choice) => choice.id === answers[0]?.choiceId)?.percent) || 0
    case 'true_or_false':
    case 'checklist':
      // A choice is right when an answer row exists for it and both flags agree, with null read as
      // false. An unanswered choice is therefore not right even if its flag is false. Three
      // matching answers on four choices give 75.
      return share(choices.filter((choice) => answers.some((row) => row.choiceId === choice.id && !!row.trueOrFalse === !!choice.trueOrFalse)).length, choices.length)
    case 'ab_columns': {
      // Choices without a B column are no pairs and stay out of both sides of the division. A pair
      // is right when the answer names the A column stored on the choice itself.
      const paired = choices.filter((choice) => choice.bColumn)
      return share(paired.filter((choice) => answers.some((row) => row.choiceId === choice.id && row.choiceColumnAId === choice.aColumnId)).length, paired.length)
    }
    default:
      // The remaining kinds have no stored solution to compare with, so they score as external
      // activities do.
      return graded()
  }
}

/** The learner's achievement in the course: the mean of her card results, as its certificate asks. */
export function courseAchievement(userId: number, courseId: number): number {
  // Takes the same cards as `coursePercent`, so progress and achievement speak of one set. Results
  // of 100, 75 and 0 add up to 175, and a third of that is kept as 58.33.
  const cards = countedCards(courseId)
  if (!cards.length) return 0
  return Math.round((cards.reduce((sum, card) => sum + cardResult(userId, card), 0) / cards.length) * 100) / 100
}

/** Issues the course's certificate once the learner has finished it with the achievement it asks. */
export function awardCertificateOf(userId: number, courseId: number): void {
  // Call it after the record that finishes a card has been written, since `coursePercent` reads
  // the records anew. Below 100 percent it does nothing, which lets the finish handlers call it
  // each time.
  const course = db.find('courses', courseId)
  const user = db.find('users', userId)
  // A designer going through her course's preview is no learner of it.
  if (!course || !user || inPreview(user, course) || coursePercent(userId, courseId) < 100) return
  // The achievement is handed over as a function, so the card results are worked out only if
  // `awardCourseCertificate` calls it.
  awardCourseCertificate(userId, course, () => courseAchievement(userId, courseId))
}

// ---------------------------------------------------------------------------------------------
// Types: the registry of one learner (their answers, records, evaluations, progress)

// The app's wire types `questions`, `choices`, `answers` name the course question tables here;
// the growth area's rubric questions have a registry of their own.
function courseTypes(learnerId: number, stageId: number | null): Record<string, TypeDef> {
  // The learner and the stage are captured by the closures below, so a set of types answers for
  // one learner in one context and must not be kept for another request.
  const cardEvaluationId = (cardId: number) => evaluationOfCard(learnerId, stageId, cardId)?.id ?? null
  return {
    courses: {
      ...resourceTypes.courses,
      attributes: [...(resourceTypes.courses.attributes ?? []), 'public', 'percent_finished', 'user_role', 'mod_count', 'card_count'],
      relationships: { course_mods: hasMany('course_mods', (row) => modsOf(Number(row.id)).map((mod) => mod.id)), invites: hasMany('invites', (row) => invitesOf('course', Number(row.id)).map((invite) => invite.id)) },
    },
    course_mods: {
      table: 'courseMods',
      attributes: ['name', 'description', 'position', 'published'],
      relationships: { course_cards: hasMany('course_cards', (row) => cardsOf(Number(row.id)).map((card) => card.id)) },
    },
    course_cards: {
      table: 'courseCards',
      attributes: [
        'card_type', 'position', 'title', 'description', 'text', 'external_link', 'template_file_url', 'mentor_guidance', 'iframely_html', 'published',
        'published_at', 'mandatory', 'has_mandatory_mentor', 'has_recurrency', 'has_comments', 'rubric_id', 'finished', 'finished_mentor', 'html',
      ],
      relationships: {
        question: belongsTo('questions', 'questionId'),
        answers: hasMany('answers', (row) => courseTables.answers().filter((answer) => answer.cardId === Number(row.id) && answer.userId === learnerId).map((answer) => answer.id)),
        media: hasMany('media', (row) => (row.mediumId ? [row.mediumId as number] : [])),
        medium: belongsTo('media', 'mediumId'),
        // A stage course carries its mentor's evaluations; a course outside a process its graders'.
        course_card_evaluated: { type: 'course_card_evaluateds', ids: (row) => cardEvaluationId(Number(row.id)) },
      },
    },
    questions: {
      table: 'courseQuestions',
      attributes: ['kind', 'text', 'explanation'],
      relationships: { choices: hasMany('choices', (row) => (row.choiceIds as number[]) ?? []) },
    },
    choices: { table: 'courseChoices', attributes: ['text', 'percent', 'position', 'explanation', 'explanation_wrong_answer', 'true_or_false', 'b_column', 'a_column_id'] },
    answers: { table: 'courseAnswers', attributes: ['choice_id', 'true_or_false', 'choice_column_a_id', 'text', 'url', 'playbacks', 'updated_at'] },
    course_card_evaluateds: { table: 'cardEvaluations', attributes: ['percent', 'text'] },
    invites: { table: 'invites', attributes: INVITE_ATTRIBUTES, hidden: ['institutionId', 'hostType', 'hostId', 'pendingReads', 'inviteeIds'] },
    // A card's medium says whether it is ready to play (the seed's are, a video once transcoded),
    // carries the title and description the editor shows, and its subtitles.
    media: {
      ...resourceTypes.media,
      attributes: [...(resourceTypes.media.attributes ?? []), 'title', 'description', 'available'],
      hidden: ['videoId'],
      // Only id, name and address go out; the medium's id is left off because the subtitles
      // already sit on their medium.
      meta: (row) => ({ medium_subtitles: courseTables.subtitles().filter((entry) => entry.mediumId === Number(row.id)).map(({ id, name, url }) => ({ id, name, url })) }),
    },
  }
}

/**
 * Works out readiness at each read: a medium made from a video follows that video's state, and one
 * without a video counts as ready unless its row says otherwise. The result is a copy, so the
 * defaults are not written into the table.
 */
function mediumView(row: Row): Row {
  const video = row.videoId ? videosTable().find((entry) => entry.id === row.videoId) : undefined
  const available = video ? isAvailable(video) : (row.available ?? true)
  return { ...row, title: row.title ?? row.name, description: row.description ?? '', available }
}

/**
 * The medium a video of a portfolio or of an upload becomes once linked to a card: one per video,
 * made on its first link, so the card's medium is found among the media like any other.
 */
function mediumOfVideo(video: VideoRow): number {
  // The `videoId` kept on the medium makes linking repeatable: a second link of the same video
  // finds the first medium and returns its id. Title, description and addresses are copied at that
  // first link, while readiness is read from the video by `mediumView`.
  const known = db.all('media').find((row) => row.videoId === video.id)
  if (known) return known.id
  const medium = db.insert('media', {
    institutionId: video.institutionId, name: video.title, title: video.title, description: video.description, entityType: 'Video',
    url: video.url, thumbUrl: video.thumbUrl, duration: 0, createdAt: video.createdAt, videoId: video.id,
  } as never)
  return medium.id
}

/** The evaluation of the learner's work on a card: the stage mentor's inside a process, else the graders'. */
export function evaluationOfCard(learnerId: number, stageId: number | null, cardId: number) {
  // Inside a stage the learner is not compared, because a stage belongs to one process and the
  // process to one mentored person. Outside, a missing `stageId` is read as null and the learner
  // must match. The result is undefined when nobody has evaluated the card.
  return db.where('cardEvaluations', (entry) => entry.cardId === cardId && (stageId === null ? (entry.stageId ?? null) === null && entry.learnerId === learnerId : entry.stageId === stageId))[0]
}

/**
 * The grade that counts for the learner's work on a card, whichever road gave it: the course's own
 * graders', else the mentor's of a course stage of hers that offers the course. Her certificate and
 * her result read it, so a course finished inside a formation counts as one finished on its own.
 */
export function gradeOfCard(learnerId: number, cardId: number) {
  // Holds the first matching stage grade while the loop goes on, because a grade of the course's
  // own may come later in the table and outranks it. With a stage grade of 60 followed by a course
  // grade of 90, the result is 90.
  let staged: ReturnType<typeof evaluationOfCard> | undefined
  for (const entry of rowsWhere(db.all('cardEvaluations'), 'cardId', cardId)) {
    if ((entry.stageId ?? null) === null) {
      if (entry.learnerId === learnerId) return entry
    } else if (!staged) {
      const stage = db.find('growthStages', entry.stageId)
      // A stage evaluation is tied to its learner through the process here; without this check
      // another learner's mentor grade on the same card would count for her.
      if (stage && db.find('growthProcesses', stage.processId)?.mentoredId === learnerId) staged = entry
    }
  }
  return staged
}

/**
 * Lays the course types over the general registry: a type defined in `courseTypes` wins, any other
 * falls through to `db.registry`. Computed fields are added by `view` at each read, so nothing
 * derived has to be stored. `percent` replaces the computed progress, and `stageId` picks which
 * evaluations are shown.
 */
export function courseRegistry(learnerId: number, origin: string, percent?: (course: Row) => number, stageId: number | null = null): Registry {
  const types = courseTypes(learnerId, stageId)
  const loopback = origin.replace('//localhost', '//127.0.0.1')
  const view = (type: string, row: Row | undefined): Row | undefined => {
    if (!row) return row
    if (type === 'course_cards') {
      const card = row as CourseCardRow
      // A copy, so this learner's `finished` and `finishedMentor` never end up on the shared card
      // row.
      return {
        ...card,
        finished: !!recordOf(learnerId, card.id)?.finishedAt,
        finishedMentor: !!evaluationOfCard(learnerId, stageId, card.id),
        iframelyHtml: card.iframelyHtml?.split(LOOPBACK_TOKEN).join(loopback),
      }
    }
    if (type === 'media') return mediumView(row)
    if (type === 'invites') return inviteView(row as InviteRow)
    if (type === 'courses') {
      const course = row as CourseRow
      // The two counts differ in scope: `modCount` takes every module, published or not, while
      // `cardCount` takes the cards of published modules, the ones progress is measured on. A
      // course that was never saved shows its creation date as `updatedAt`.
      return { ...course, updatedAt: course.updatedAt ?? course.createdAt, percentFinished: percent ? percent(course) : coursePercent(learnerId, course.id), modCount: modsOf(course.id).length, cardCount: countedCards(course.id).length }
    }
    return row
  }
  const tableRows = (type: string): Row[] => {
    // Resolves a wire type to its table, first among the database's tables and then among the
    // course tables. That is how `questions` reaches `courseQuestions` in this registry.
    const table = types[type]?.table
    if (table) return ((db.tables as unknown as Record<string, Row[] | undefined>)[table] ?? areaTableOf(table)) as Row[]
    return db.registry.all(type)
  }
  return {
    def: (type) => types[type] ?? db.registry.def(type),
    // Courses come from the general registry although their type is redefined above; the
    // redefinition adds attributes and relationships, not another table. Ids are compared as text
    // because they arrive as strings in paths and documents and as numbers in rows.
    find: (type, id) => view(type, types[type] && type !== 'courses' ? tableRows(type).find((row) => String(row.id) === String(id)) : db.registry.find(type, id)),
    all: (type) => (types[type] && type !== 'courses' ? tableRows(type) : db.registry.all(type)).map((row) => view(type, row) as Row),
  }
}

function areaTableOf(table: string): Row[] {
  // The tables are named as functions and called on lookup, so each read gets the current rows. A
  // name missing from this map gives an empty list and no error: a new type whose table is neither
  // here nor in `db.tables` simply looks empty.
  const known: Record<string, () => Row[]> = {
    courseMods: courseTables.mods,
    courseCards: courseTables.cards,
    courseQuestions: courseTables.questions,
    courseChoices: courseTables.choices,
    courseAnswers: courseTables.answers,
    invites: invitesTable,
  }
  return known[table]?.() ?? []
}

// ---------------------------------------------------------------------------------------------
// Who may do what

export function isDesigner(user: UserRow, institutionId: number): boolean {
  // A super admin counts in every institution; an admin or editor counts in the institution of the
  // role alone.
  return rolesOf(user.id).some((role) => role.name === 'super_admin' || ((role.name === 'admin' || role.name === 'editor') && role.institutionId === institutionId))
}

/** The processes whose course stage offers the course, with the user's role in each. */
export function stageRolesFor(user: UserRow, courseId: number) {
  // Goes from the course to the cycles offering it, then to the processes of those cycles. The set
  // keeps a cycle once even if several of its offers hold the course. Processes where the user has
  // no role are dropped, so an empty list means no way in through a stage.
  const cycles = new Set(db.where('cycleCourses', (offer) => offer.courseIds.includes(courseId)).map((offer) => offer.cycleId))
  return db
    .where('growthProcesses', (process) => cycles.has(process.cycleId))
    .map((process) => ({ process, role: processRole(process, user) }))
    .filter((entry) => entry.role !== null)
}

/**
 * A single value stands for the strongest standing found, so it does not tell all of a user's
 * roles; checks on editing rights call `isDesigner` instead.
 */
export type CourseAccess = 'participant' | 'grader' | 'designer' | 'stage'

/**
 * The first match wins, so the order is part of the rule. An administrator who also grades is a
 * 'grader', and one enrolled in the course is a 'participant'. Open membership comes last: placed
 * earlier, it would make every designer a participant of an open course, and `inPreview` would no
 * longer recognise her.
 */
export function courseAccess(user: UserRow, course: CourseRow): CourseAccess | null {
  if (courseRoleUserIds(course.id, 'graders').includes(user.id)) return 'grader'
  if (courseRoleUserIds(course.id, 'participants').includes(user.id)) return 'participant'
  if (isDesigner(user, course.institutionId)) return 'designer'
  if (stageRolesFor(user, course.id).length) return 'stage'
  if (openToMember(user, course)) return 'participant'
  return null
}

/**
 * A designer passing through her course's preview rather than taking it: her answers and the
 * cards she goes through there are kept apart, and make her no participant of it.
 */
export function inPreview(user: UserRow, course: CourseRow): boolean {
  // A designer who takes the course as the participant of a formation's course stage is a learner there.
  const learner = courseAccess(user, course) === 'participant' || stageRolesFor(user, course.id).some((entry) => entry.role === 'mentored')
  // An editor without a place in the course has access 'designer' and is in preview; enrolled as a
  // participant, she is a learner. An editor who grades it is in preview as well, since grading is
  // not taking the course.
  return !learner && isDesigner(user, course.institutionId)
}

/**
 * A course that doesn't exist, one of another institution and one the user has no access to all
 * give the same 404, so the answer doesn't reveal which it was. The handlers that name a course in
 * their path start here or in a helper that calls it.
 */
export function visibleCourse(ctx: ApiContext, id: string | number = ctx.params.courseId): { course: CourseRow; access: CourseAccess; user: UserRow } {
  const institution = ctx.requireInstitution()
  const user = ctx.requireUser()
  const course = db.find('courses', id)
  const access = course && course.institutionId === institution.id ? courseAccess(user, course) : null
  if (!course || !access) throw new JsonApiError(404, 'Not found', `Course ${String(id)} not found.`)
  return { course, access, user }
}

/**
 * Someone who can't see the course gets 404 first; someone who sees it without the right to edit
 * gets 403. The test is on the role and not on `access`, so an administrator who also grades the
 * course can still edit it.
 */
export function requireDesigner(ctx: ApiContext): CourseRow {
  const { course, user } = visibleCourse(ctx)
  if (!isDesigner(user, course.institutionId)) throw new JsonApiError(403, 'Forbidden', 'Only administrators and editors change courses.')
  return course
}

/**
 * The card must belong to the given course, so an id from another course gives 404. Text ids are
 * converted, and one that isn't a number becomes NaN, which matches no row. The table's own row is
 * returned, and the write handlers change it in place.
 */
export function courseCard(courseId: number, cardId: string | number): CourseCardRow {
  const card = courseTables.cards().find((row) => row.id === Number(cardId) && row.courseId === courseId)
  if (!card) throw new JsonApiError(404, 'Not found', `Card ${String(cardId)} is not in course ${courseId}.`)
  return card
}

/**
 * Keeps the same contract as `courseCard`: bound to the course, and returning the stored row
 * itself, which the delete handler needs for `indexOf`.
 */
export function courseMod(courseId: number, modId: string | number): CourseModRow {
  const mod = courseTables.mods().find((row) => row.id === Number(modId) && row.courseId === courseId)
  if (!mod) throw new JsonApiError(404, 'Not found', `Module ${String(modId)} is not in course ${courseId}.`)
  return mod
}

/** A card the signed-in user may take: its course is theirs to see and the card is released (or scheduled). */
export function takenCard(ctx: ApiContext, cardId: unknown): { card: CourseCardRow; user: UserRow } {
  // For paths that name no course: institution and access are checked through the card's own
  // course. A card out of the user's reach gives 404, and one she may see but not take yet gives
  // 422.
  const institution = ctx.requireInstitution()
  const user = ctx.requireUser()
  const card = courseTables.cards().find((row) => row.id === Number(cardId))
  const course = card ? db.find('courses', card.courseId) : undefined
  if (!card || !course || course.institutionId !== institution.id || !courseAccess(user, course)) {
    throw new JsonApiError(404, 'Not found', `Card ${String(cardId)} not found.`)
  }
  const mod = courseTables.mods().find((row) => row.id === card.modId)
  // Both flags must be set. A published card in an unpublished module is refused, and the
  // publication date itself is not read here.
  if (!mod?.published || !card.published) throw new JsonApiError(422, 'Unprocessable Entity', 'The card is not released yet.')
  return { card, user }
}

/**
 * Builds the error without throwing it, so callers write `throw invalid(...)`. The pointer names
 * the field of the request body at fault.
 */
export function invalid(pointer: string, detail: string): UnprocessableEntity {
  return new UnprocessableEntity([{ status: '422', title: 'Unprocessable Entity', detail, code: 'invalid', source: { pointer } }])
}

/** A course's name as the server keeps it: without surrounding blanks, 3 to 128 characters. */
export function courseName(value: unknown): string {
  // Trimming comes before counting, so two letters among blanks are still too short. A value that
  // is not text is taken as an empty name and fails on the minimum.
  const name = typeof value === 'string' ? value.trim() : ''
  if (name.length < COURSE_NAME_MIN) throw invalid('/data/attributes/name', `name must have at least ${COURSE_NAME_MIN} characters`)
  if (name.length > COURSE_NAME_MAX) throw invalid('/data/attributes/name', `name must have at most ${COURSE_NAME_MAX} characters`)
  return name
}

/**
 * Compares the raw text: the same paths in another order, or one path more, give 400. A missing
 * `include` is reported as an empty one.
 */
export function requireIncludeText(ctx: ApiContext, expected: string): void {
  const include = ctx.url.searchParams.get('include')
  if (include !== expected) throw new JsonApiError(400, 'Invalid include', `include must be "${expected}", got "${include ?? ''}".`, { source: { parameter: 'include' } })
}

const asList = (value: string[][]) => value

/** The course document of `learnerId`, with the include list the request named. */
export function courseDocument(
  ctx: ApiContext,
  course: CourseRow,
  learnerId: number,
  options: { percent?: (course: Row) => number; meta?: Record<string, unknown>; stageId?: number } = {},
): Document {
  // The course is looked up through the learner's registry and not passed on as the bare row;
  // otherwise the progress and the counts would be missing from the document.
  const registry = courseRegistry(learnerId, ctx.url.origin, options.percent, options.stageId ?? null)
  return buildDocument(registry, 'courses', registry.find('courses', course.id) as Row, { include: asList(ctx.query.include), meta: options.meta })
}

/** The course of a course stage, for the stage handlers: the stage's own progress replaces the computed one. */
export function stageCourseDocument(
  ctx: ApiContext,
  course: CourseRow,
  learnerId: number,
  stageId: number,
  progress: { percentFinished: number; percentFinishedMentor: string; viewerIsLearner: boolean },
): Document {
  // A stage request leaves the invitations out, so the longer text of the course's own endpoint is
  // refused here.
  requireIncludeText(ctx, STAGE_INCLUDE_TEXT)
  const document = courseDocument(ctx, course, learnerId, { percent: () => progress.percentFinished, stageId })
  const data = document.data as Resource
  // Set on the finished document because the mentor's percentage belongs to the stage and not to
  // the course row. The role is overwritten next, from the viewer's place in the process.
  data.attributes.percent_finished_mentor = progress.percentFinishedMentor
  data.attributes.user_role = progress.viewerIsLearner ? 'participant' : 'grader'
  return document
}

/**
 * The courses of a course stage for its list: each with its modules and cards (the list checks
 * that every published module has cards) and the stage's own progress.
 */
export function stageCourseListDocument(
  ctx: ApiContext,
  learnerId: number,
  stageId: number,
  entries: Array<{ course: CourseRow; percentFinished: number; percentFinishedMentor: string }>,
): Document {
  // One registry serves all the entries, so the stored percentages are looked up by course id; a
  // course outside the list would read as 0.
  const percents = new Map(entries.map((entry) => [entry.course.id, entry.percentFinished]))
  const registry = courseRegistry(learnerId, ctx.url.origin, (course) => percents.get(Number(course.id)) ?? 0, stageId)
  const rows = entries.map((entry) => registry.find('courses', entry.course.id) as Row)
  const document = buildDocument(registry, 'courses', rows, { include: [['course_mods', 'course_cards']] })
  ;(document.data as Resource[]).forEach((resource, index) => {
    // Pairs resources with entries by index, so the document must list the courses in the order of
    // `rows`.
    resource.attributes.percent_finished_mentor = entries[index].percentFinishedMentor
    // How far each side got, card by card, for the mentor's list of the stage.
    // The stored progress of the stage counts too, so the figures agree with the percentages.
    const cards = countedCards(entries[index].course.id)
    // Turns a stored percentage back into a number of cards: 60 percent of 5 cards is 3, and 50
    // percent is 2.5, rounded to 3. `parseFloat` takes numbers and texts such as '0.0' alike, and
    // anything unreadable counts as 0.
    const share = (percent: unknown) => Math.round(((Number.parseFloat(String(percent)) || 0) / 100) * cards.length)
    // The larger of the two figures is shown. With 5 cards, one finished record and a stored 60
    // percent, `finished_mentored` is 3. Any `meta` already on the resource is kept.
    resource.meta = {
      ...(resource.meta ?? {}),
      cards_stats: {
        total: cards.length,
        finished_mentored: Math.max(cards.filter((card) => recordOf(learnerId, card.id)?.finishedAt).length, share(entries[index].percentFinished)),
        finished_mentor: Math.max(cards.filter((card) => evaluationOfCard(learnerId, stageId, card.id)).length, share(entries[index].percentFinishedMentor)),
      },
    }
  })
  return document
}

/**
 * Keeps the progress of every course stage of the learner that holds the course in step with her
 * records. A record belongs to the learner and the card, not to a stage: work done on a course
 * from one process counts in every stage that offers the same course. A stage without a progress
 * row yet (every stage the seed did not fill, every process created since) gets one here.
 */
export function updateStageProgress(userId: number, courseId: number): void {
  // Worked out once, since it depends on the learner and the course but not on the stage. Call
  // this after the records have changed, or the old figure is stored.
  const percent = coursePercent(userId, courseId)
  const processes = db.where('growthProcesses', (process) => process.mentoredId === userId)
  for (const process of processes) {
    // The process must follow a cycle that offers the course; otherwise its stages would get
    // progress rows for a course they don't hold.
    const offered = db.where('cycleCourses', (offer) => offer.cycleId === process.cycleId).some((offer) => offer.courseIds.includes(courseId))
    if (!offered) continue
    for (const stage of db.where('growthStages', (row) => row.processId === process.id && row.kind === 'course_stages')) {
      const row = db.where('stageCourseProgress', (entry) => entry.stageId === stage.id && entry.courseId === courseId)[0]
      // An existing row changes in the learner's figure alone and the mentor's percentage stays. A
      // new row starts that percentage at the text '0.0', as the field is a string.
      if (row) row.percentFinished = percent
      else db.insert('stageCourseProgress', { stageId: stage.id, courseId, percentFinished: percent, percentFinishedMentor: '0.0' })
    }
  }
}

function recordViewDocument(view: RecordViewRow): Document {
  // The record is expected to exist: `fetch_record_view` creates it before the view that stores
  // its id, and no handler here removes records.
  const record = courseTables.records().find((row) => row.id === view.recordId)!
  return {
    data: { id: String(view.id), type: 'record_views', attributes: {}, relationships: { record: { data: { id: String(record.id), type: 'records' } } } },
    included: [recordResource(record)],
  }
}

function recordResource(record: CardRecordRow, meta?: Record<string, unknown>): Resource {
  const resource: Resource = { id: String(record.id), type: 'records', attributes: { recurrency: record.recurrency, finished_at: record.finishedAt } }
  if (meta) resource.meta = meta
  return resource
}

/**
 * Null stands for the path without a stage, the same value `sameStage` and the stored rows use for
 * work outside any process.
 */
function stagePrefixId(ctx: ApiContext): number | null {
  const id = ctx.params.stageId
  return id === undefined ? null : Number(id)
}

function userResource(user: UserRow, meta?: Record<string, unknown>): Resource {
  const resource: Resource = { id: String(user.id), type: 'users', attributes: { name: user.name, email: user.email, thumb_url: (user.thumbUrl as string | null) ?? null } }
  if (meta) resource.meta = meta
  return resource
}

function commentResource(comment: CardCommentRow): Resource {
  // Replies are given as identifiers, without their text; the text is read from the replies path.
  const replies = courseTables.comments().filter((row) => row.parentId === comment.id)
  return {
    id: String(comment.id),
    type: 'comments',
    attributes: { text: comment.text, created_at: comment.createdAt },
    relationships: {
      author: { data: { id: String(comment.authorId), type: 'users' } },
      comments: { data: replies.map((reply) => ({ id: String(reply.id), type: 'comments' })) },
    },
  }
}

function commentList(ctx: ApiContext, rows: CardCommentRow[]): Document {
  // Both parameters have to match exactly, since the answer has one fixed shape: comments with
  // their authors, each author with thumbnail, name and e-mail.
  if (ctx.url.searchParams.get('include') !== COMMENT_INCLUDE || ctx.url.searchParams.get('fields[users]') !== COMMENT_USER_FIELDS) {
    throw new JsonApiError(400, 'Invalid query', `comments are asked with include=${COMMENT_INCLUDE} and fields[users]=${COMMENT_USER_FIELDS}.`)
  }
  // Newest first, with the higher id first when two dates are equal, so pages don't shift between
  // requests. Dates are compared as text, which works for ISO strings in one format. The copy
  // keeps the caller's array in its order.
  const sorted = [...rows].sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : b.id - a.id))
  const page = paginate(sorted, ctx.query.page, ctx.url)
  // Each author appears once, and only those of the current page. An author who is no longer among
  // the users is left out of `included`, while the comment stays.
  const authors = [...new Set(page.rows.map((row) => row.authorId))].map((id) => db.find('users', id)).filter((user): user is UserRow => !!user)
  return { data: page.rows.map(commentResource), included: authors.map((user) => userResource(user)), meta: page.meta, links: page.links }
}

function oneComment(comment: CardCommentRow, status = 200): Response {
  const author = db.find('users', comment.authorId)
  return jsonApi({ data: commentResource(comment), included: author ? [userResource(author)] : [] }, status)
}

/**
 * Trimming serves the blank test alone; the text is stored as it was sent, with its surrounding
 * spaces and line breaks.
 */
function commentText(ctx: ApiContext): string {
  const { attributes } = ctx.document().data
  if (typeof attributes.text !== 'string' || !attributes.text.trim()) throw invalid('/data/attributes/text', 'text must not be blank')
  return attributes.text
}

/** Comments and applause: `courses/<c>/course_cards/<card>` with or without the stage prefix. */
function socialPaths(suffix: string): string[] {
  // Every social endpoint is registered under both paths with the same handler. Only the second
  // path has `:stageId`, and that is how `stagePrefixId` tells a stage's comments and applause
  // from the course's own.
  return [`/institutions/:institutionId/courses/:courseId/course_cards/:cardId${suffix}`, `/institutions/:institutionId/course_stages/:stageId/courses/:courseId/course_cards/:cardId${suffix}`]
}

function socialCard(ctx: ApiContext): { card: CourseCardRow; user: UserRow; stageId: number | null } {
  const { course, user } = visibleCourse(ctx)
  const card = courseCard(course.id, ctx.params.cardId)
  const stageId = stagePrefixId(ctx)
  // With a stage in the path, the stage must be a course stage and the user must have a role in
  // its process. Seeing the course is not enough here, and a failure reads as a missing stage.
  if (stageId !== null) {
    const stage = db.find('growthStages', stageId)
    const process = stage?.kind === 'course_stages' ? db.find('growthProcesses', stage.processId) : undefined
    if (!process || !processRole(process, user)) throw new JsonApiError(404, 'Not found', `Course stage ${stageId} not found.`)
  }
  return { card, user, stageId }
}

/**
 * A row without the field counts as belonging to no stage, so it compares equal to null.
 */
const sameStage = (row: { stageId: number | null }, stageId: number | null) => (row.stageId ?? null) === stageId

/**
 * A comment of the card, for `use`: reading or answering it (anybody who sees the card), changing
 * it (its author alone) or deleting it (its author, an administrator or editor, or a grader).
 */
function ownComment(ctx: ApiContext, id: string, parentId: number | null, use: 'read' | 'change' | 'delete' = ctx.request.method === 'DELETE' ? 'delete' : ctx.request.method === 'GET' ? 'read' : 'change'): CardCommentRow {
  // Unless the caller names it, `use` comes from the HTTP method: GET reads, DELETE deletes,
  // anything else changes. The course, card and stage checks in `socialCard` run before the
  // comment is looked for.
  const { card, user, stageId } = socialCard(ctx)
  // All parts of the path must agree. With `parentId` null only a top-level comment is found, so a
  // reply's id on the comment path gives 404, and a reply is found only under its own parent.
  const comment = courseTables.comments().find((row) => row.id === Number(id) && row.cardId === card.id && sameStage(row, stageId) && row.parentId === parentId)
  if (!comment) throw new JsonApiError(404, 'Not found', `Comment ${id} not found.`)
  if (use === 'read' || comment.authorId === user.id) return comment
  const { course, access } = visibleCourse(ctx)
  // Graders and designers may delete what others wrote but not rewrite it: for 'change' this test
  // fails and the 403 below follows.
  if (use === 'delete' && (access === 'grader' || isDesigner(user, course.institutionId))) return comment
  throw new JsonApiError(403, 'Forbidden', use === 'delete' ? 'Only the author, an administrator, an editor or a grader deletes a comment.' : 'Only the author changes a comment.')
}

function removeComment(comment: CardCommentRow): void {
  const table = courseTables.comments()
  // Runs backwards because `splice` shifts the rows after the removed one; going forwards would
  // skip the next row. The replies go with their comment, so none is left pointing at a missing
  // parent.
  for (let i = table.length - 1; i >= 0; i -= 1) if (table[i].id === comment.id || table[i].parentId === comment.id) table.splice(i, 1)
}

/**
 * Participants and those who come in through a stage get 403 here; someone without any access has
 * already got 404 from `visibleCourse`.
 */
function moderatedCourse(ctx: ApiContext): ReturnType<typeof visibleCourse> {
  const found = visibleCourse(ctx)
  if (found.access !== 'grader' && found.access !== 'designer') throw new JsonApiError(403, 'Forbidden', 'Only graders moderate comments.')
  return found
}

function mentorsCycleOffering(user: UserRow, courseId: number): boolean {
  // A cycle that can't be found, or has no list of mentors, counts as not mentored by the user.
  return db.where('cycleCourses', (offer) => offer.courseIds.includes(courseId)).some((offer) => !!db.find('cycles', offer.cycleId)?.mentorIds?.includes(user.id))
}

/** The comments of a card waiting for a judgement or judged, newest or oldest first, paged. */
export function approvalList(ctx: ApiContext, card: CourseCardRow): Response {
  const waiting = ctx.url.searchParams.has('filter[approval_comments.id][isnull]')
  const decided = ctx.url.searchParams.has('filter[approval_comments.id][notnull]')
  // The two are equal when both filters are sent or neither is, and either case leaves the list
  // undefined. The presence of the parameter decides; its value is not read.
  if (waiting === decided) throw new JsonApiError(400, 'Invalid filter', 'Filter on approval_comments.id with isnull or notnull.')
  const sort = ctx.url.searchParams.get('sort') ?? '-created_at'
  if (sort !== '-created_at' && sort !== 'created_at') throw new JsonApiError(400, 'Invalid sort', 'Sort by created_at or -created_at.')
  const newestFirst = sort === '-created_at'
  // `approved` has three states: null waits, while true and false are both judged. Replies are
  // left out. The sign at the end flips the date and the id tie-break together, so one order is
  // the exact reverse of the other.
  const rows = courseTables
    .comments()
    .filter((row) => row.cardId === card.id && row.parentId === null && (waiting ? row.approved === null : row.approved !== null))
    .sort((a, b) => (a.createdAt === b.createdAt ? a.id - b.id : a.createdAt < b.createdAt ? -1 : 1) * (newestFirst ? -1 : 1))
  const page = paginate(rows, ctx.query.page, ctx.url)
  const authors = [...new Set(page.rows.map((row) => row.authorId))].map((id) => db.find('users', id)).filter((user): user is UserRow => !!user)
  return jsonApi({ data: page.rows.map(commentResource), included: authors.map((user) => userResource(user)), meta: page.meta, links: page.links })
}

/** Waiting comments, and finished ones: an approval counts, a rejection does not. */
export function approvalStats(card: CourseCardRow): Response {
  // With 3 comments waiting, 4 approved and 2 rejected, this gives waiting 3 and finished 4; the
  // two don't add up to the 9 comments.
  const rows = courseTables.comments().filter((row) => row.cardId === card.id && row.parentId === null)
  return jsonApi({ data: [], meta: { waiting: rows.filter((row) => row.approved === null).length, finished: rows.filter((row) => row.approved === true).length } })
}

export function approveAllOf(ctx: ApiContext, card: CourseCardRow): Response {
  const approved = attributesOf(ctx).approved
  if (typeof approved !== 'boolean') throw invalid('/data/attributes/approved', 'approved must be true or false')
  // Touches the undecided ones alone, so judgements already given stand. Sending false rejects
  // everything that waits.
  courseTables.comments().filter((row) => row.cardId === card.id && row.approved === null).forEach((row) => { row.approved = approved })
  return jsonApi({ data: [], meta: {} }, 201)
}

function attributesOf(ctx: ApiContext): Record<string, unknown> {
  return ctx.document().data.attributes
}

/** Users per role of the course, as the editor's invitation card reads them. */
const roleCount = (courseId: number) => ({ participant: courseRoleUserIds(courseId, 'participants').length, grader: courseRoleUserIds(courseId, 'graders').length })

/**
 * Attributes outside this list are dropped without an error by the course save, unlike a card's,
 * where `cardPatch` refuses an unknown one.
 */
const COURSE_WRITABLE = [
  'name', 'description', 'published', 'public', 'video_url', 'level', 'duration', 'tag_list', 'activities_recurrency', 'feedback_recurrency_attempts',
  'orientation', 'mandatory_activities', 'show_activities_answers', 'show_module_finished_result', 'instructors', 'style_type', 'style_value',
]

const filled = (value: unknown) => typeof value === 'string' && value.trim() !== ''

/** The server's own check of an activity before its course is published. */
function cardIncomplete(card: CourseCardRow): boolean {
  // A question card needs its question with text, and for the kinds answered by choosing, at least
  // one choice and no choice without text. The other kinds are complete with the text alone.
  if (card.cardType === 'question') {
    const question = courseTables.questions().find((row) => row.id === card.questionId)
    if (!question || !filled(question.text)) return true
    const choices = courseTables.choices().filter((row) => row.questionId === question.id)
    if (['multiple_choice', 'true_or_false', 'checklist', 'placement', 'ab_columns'].includes(question.kind)) {
      return choices.length === 0 || choices.some((choice) => !filled(choice.text))
    }
    return false
  }
  // The media types need a title and something to show, which may be a linked medium or an
  // external link.
  if (['video', 'audio', 'file'].includes(card.cardType)) return !filled(card.title) || (!card.mediumId && !filled(card.externalLink))
  if (card.cardType === 'external_activity') return !filled(card.title) || !filled(card.externalLink)
  if (card.cardType === 'guidance' || card.cardType === 'embed') return !filled(card.title) || !filled(card.text)
  // A card type not named above never holds up a publication.
  return false
}

function refuseIncompletePublication(courseId: number): void {
  // Modules still unpublished are not looked at, so a course can go out while some of them are
  // being built.
  const published = modsOf(courseId).filter((mod) => mod.published)
  if (!published.length) throw invalid('/data/attributes/published', 'a course needs a published module')
  for (const mod of published) {
    const cards = cardsOf(mod.id)
    // Stops at the first module that fails, in position order. An empty module reports a null card
    // id, and an incomplete one names its first incomplete card, so the editor can be led to the
    // place.
    const incomplete = cards.length ? cards.find(cardIncomplete) : undefined
    if (!cards.length || incomplete) {
      throw new UnprocessableEntity([
        {
          status: '422',
          title: 'Unprocessable Entity',
          detail: cards.length ? 'An activity of a published module is incomplete.' : 'A published module has no activity.',
          code: 'invalid',
          source: { pointer: '/data/attributes/published' },
          meta: { course_mod: { id: mod.id, course_card: { id: incomplete?.id ?? null } } },
        },
      ])
    }
  }
}

/** A card document of the editor's writes (with its question, choices and medium). */
function cardDocument(ctx: ApiContext, card: CourseCardRow, status = 200): Response {
  // The card is read through the editor's own registry and outside any stage, so `finished` and
  // `finished_mentor` in the answer describe her and not a learner.
  const registry = courseRegistry(ctx.requireUser().id, ctx.url.origin)
  requireIncludeText(ctx, CARD_INCLUDE_TEXT)
  return jsonApi(buildDocument(registry, 'course_cards', registry.find('course_cards', card.id) as Row, { include: asList(ctx.query.include) }), status)
}

/**
 * `cardPatch` refuses a key that is neither here nor in the read-only set below, so a new card
 * attribute must be added to one of them. Positions are read-only on purpose of this split: they
 * change through the reorder endpoint.
 */
const CARD_WRITABLE = new Set([
  'card_type', 'title', 'description', 'text', 'external_link', 'template_file_url', 'mentor_guidance', 'iframely_html', 'published', 'published_at',
  'mandatory', 'has_mandatory_mentor', 'has_recurrency', 'has_comments', 'html',
])
// Fields of the card as it is read, which a save may send back unchanged; the server ignores them.
const CARD_READ_ONLY = new Set(['id', 'position', 'course_id', 'course_mod_id', 'created_at', 'updated_at', 'rubric_id', 'has_rubric', 'available', 'medium_id', 'finished', 'finished_mentor'])

/**
 * Turns wire names into row names, `has_mandatory_mentor` into `hasMandatoryMentor`, and leaves
 * the values as sent. The patch holds just the keys the request carried, which `withRelease`
 * depends on when it asks whether a key is present.
 */
function cardPatch(attributes: Record<string, unknown>): Partial<CourseCardRow> {
  const patch: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(attributes)) {
    if (CARD_READ_ONLY.has(key)) continue
    if (!CARD_WRITABLE.has(key)) throw invalid(`/data/attributes/${key}`, `${key} is not an attribute of a card`)
    patch[key.replace(/_([a-z])/g, (_, c: string) => c.toUpperCase())] = value
  }
  return patch as Partial<CourseCardRow>
}

/**
 * No date means released. A date that can't be parsed gives NaN, and the comparison is then false,
 * so the card stays blocked.
 */
const releasedBy = (date: unknown) => !date || new Date(String(date)).getTime() <= Date.now()

/**
 * A card is released unless its publication date is still to come: a new card at once, a dated
 * one on its day. A card blocked without a date stays blocked until a date is set.
 */
function withRelease(card: CourseCardRow, patch: Partial<CourseCardRow>, isNew: boolean): Partial<CourseCardRow> {
  // For a new card an explicit `published` wins; without one the date decides, and without a date
  // the card is released at once.
  if (isNew) return { ...patch, published: 'published' in patch ? patch.published : releasedBy(patch.publishedAt) }
  // When the request sends no date, or there is none before or after, the patch passes unchanged
  // and keeps whatever `published` it carries. This is what lets a card without a date stay
  // blocked.
  if (!('publishedAt' in patch) || (!card.publishedAt && !patch.publishedAt)) return patch
  // Once a date is involved it overrules any `published` sent along. Clearing the date of a
  // scheduled card releases it, because `releasedBy(null)` is true.
  return { ...patch, published: releasedBy(patch.publishedAt) }
}

function renumber<T extends { position: number }>(rows: T[]): void {
  // Closes gaps: positions 1, 3 and 4 become 1, 2 and 3. It sorts the array it is given, so pass a
  // filtered copy such as the one from `modsOf`, not the table.
  rows.sort((a, b) => a.position - b.position).forEach((row, index) => { row.position = index + 1 })
}

function modResource(ctx: ApiContext, mod: CourseModRow): Response {
  // The stored row goes in directly, since modules have no computed fields for the registry to
  // add; the registry is needed for the list of their cards.
  const registry = courseRegistry(ctx.requireUser().id, ctx.url.origin)
  return jsonApi(buildDocument(registry, 'course_mods', mod))
}

const now = () => new Date().toISOString()

// ---------------------------------------------------------------------------------------------
// Handlers

export const coursePlayerHandlers = [
  // The course, or only its progress (`fields[courses]=percent_finished`).
  api.get('/institutions/:institutionId/courses/:courseId', (ctx) => {
    const { course, access, user } = visibleCourse(ctx)
    const fields = ctx.url.searchParams.get('fields[courses]')
    // A short way for clients that only refresh the progress: one number, without building the
    // modules and cards. Any other field list, or an `include` beside it, is refused.
    if (fields !== null) {
      if (fields !== 'percent_finished' || ctx.url.searchParams.has('include')) throw new JsonApiError(400, 'Invalid query', 'The progress is read with fields[courses]=percent_finished alone.')
      return jsonApi({ data: { id: String(course.id), type: 'courses', attributes: { percent_finished: coursePercent(user.id, course.id) } } })
    }
    requireIncludeText(ctx, COURSE_INCLUDE_TEXT)
    // `grader` is true for course graders alone. The role set below knows two values, so a
    // designer and a stage member both read as 'participant'.
    const document = courseDocument(ctx, course, user.id, { meta: { current_user: { id: user.id, grader: access === 'grader' }, role_count: roleCount(course.id) } })
    ;(document.data as Resource).attributes.user_role = access === 'grader' ? 'grader' : 'participant'
    return jsonApi(document)
  }),

  // View records.
  api.post('/institutions/:institutionId/record_views/fetch_record_view', (ctx) => {
    const body = ctx.json<Record<string, unknown> | null>()
    const cardId = body?.course_card_id
    // Accepts a number or a text made of digits; null, an empty text or '12a' is refused before
    // any lookup.
    if (typeof cardId !== 'number' && !(typeof cardId === 'string' && /^\d+$/.test(cardId))) throw invalid('/course_card_id', 'course_card_id is required')
    const { card, user } = takenCard(ctx, cardId)
    const records = courseTables.records()
    // Looks up first and creates only what is missing, so asking again returns the same record and
    // view and starts nothing over.
    let record = recordOf(user.id, card.id)
    if (!record) {
      const course = db.find('courses', card.courseId)!
      // Opening a card creates an unfinished record with no attempts. The preview mark is added
      // only when it applies, so ordinary rows don't carry the key.
      record = { id: nextAreaId(records), userId: user.id, cardId: card.id, recurrency: 0, finishedAt: null, ...(inPreview(user, course) ? { preview: true } : {}) }
      records.push(record)
    }
    const views = courseTables.recordViews()
    let view = views.find((row) => row.userId === user.id && row.cardId === card.id)
    if (!view) {
      // The record must exist by now, since the view stores its id. The preview mark is taken from
      // the record and not worked out again, so the two can't disagree.
      view = { id: nextAreaId(views), userId: user.id, cardId: card.id, recordId: record.id, touchedAt: now(), ...(record.preview ? { preview: true } : {}) }
      views.push(view)
    }
    return jsonApi(recordViewDocument(view))
  }),

  api.put('/institutions/:institutionId/record_views/:id/touch', (ctx) => {
    const user = ctx.requireUser()
    // The owner is part of the search, so another user's view reads as missing.
    const view = courseTables.recordViews().find((row) => row.id === Number(ctx.params.id) && row.userId === user.id)
    if (!view) throw new JsonApiError(404, 'Not found', `Record view ${ctx.params.id} not found.`)
    // The body repeats the id from the path; as both are compared as text, a number or a string
    // will do.
    if (String(ctx.json<Record<string, unknown> | null>()?.id) !== String(view.id)) throw invalid('/id', 'id must be the record view\'s id')
    view.touchedAt = now()
    return jsonApi(recordViewDocument(view))
  }),

  api.put('/institutions/:institutionId/record_views/:id/finish_card', (ctx) => {
    const user = ctx.requireUser()
    const view = courseTables.recordViews().find((row) => row.id === Number(ctx.params.id) && row.userId === user.id)
    if (!view) throw new JsonApiError(404, 'Not found', `Record view ${ctx.params.id} not found.`)
    // Checked again although the view exists: the card may have been blocked, or the user's access
    // ended, since it was opened.
    const { card } = takenCard(ctx, view.cardId)
    const body = ctx.json<Record<string, unknown> | null>() ?? {}
    // `question_choice_id` is let through but not read; whether the answer is right is judged from
    // the stored answers.
    const unknownKeys = Object.keys(body).filter((key) => key !== 'question_choice_id')
    if (unknownKeys.length) throw invalid(`/${unknownKeys[0]}`, 'only question_choice_id may be sent')
    const record = courseTables.records().find((row) => row.id === view.recordId)!
    // A finished card keeps its first date, and sending it again uses up no attempt.
    if (!record.finishedAt) {
      // A question card with attempts stays open after a wrong send until its attempts run out.
      const limit = Number(db.find('courses', card.courseId)?.activitiesRecurrency) || 0
      // With a limit of 3, two wrong sends leave the card open with `recurrency` at 2, and the
      // third finishes it whether right or wrong; a right first send finishes at once. A missing
      // or zero limit takes the other branch, so the card is finished on the first send.
      if (card.cardType === 'question' && card.hasRecurrency && limit > 0) {
        record.recurrency += 1
        if (answersAreRight(user.id, card) || record.recurrency >= limit) record.finishedAt = now()
      } else {
        record.finishedAt = now()
      }
    }
    // Both calls read the records, so they must follow the change above; run earlier, they would
    // miss the card just finished, and the last card would bring no certificate.
    updateStageProgress(user.id, card.courseId)
    awardCertificateOf(user.id, card.courseId)
    // Takes one unlock of the card that this user hasn't had yet and notes her on it, so the same
    // folders are not announced to her twice.
    const unlock = courseTables.unlocks().find((row) => row.cardId === card.id && !row.unlockedFor.includes(user.id))
    if (unlock) unlock.unlockedFor.push(user.id)
    return jsonApi({ data: recordResource(record, { unlocked_folders: unlock ? unlock.folders : [] }) })
  }),

  // A learner sends the module's answers: every card of it counts as finished.
  api.put('/institutions/:institutionId/courses/:courseId/course_mods/:modId/finish', (ctx) => {
    const { course, user } = visibleCourse(ctx)
    const mod = courseMod(course.id, ctx.params.modId)
    if (!mod.published) throw new JsonApiError(422, 'Unprocessable Entity', 'The module is not published.')
    const cards = cardsOf(mod.id)
    // Checked for all the cards before any record is written, so a refusal leaves no half-finished
    // module behind.
    if (cards.some((card) => !card.published)) throw new JsonApiError(422, 'Unprocessable Entity', 'The module holds cards that are not released yet.')
    const records = courseTables.records()
    const preview = inPreview(user, course) ? { preview: true } : {}
    for (const card of cards) {
      const record = recordOf(user.id, card.id)
      // `??=` fills an empty date and keeps one already set. Cards the learner never opened get a
      // finished record straight away, without a view.
      if (record) record.finishedAt ??= now()
      else records.push({ id: nextAreaId(records), userId: user.id, cardId: card.id, recurrency: 0, finishedAt: now(), ...preview })
    }
    // As after a single card, this has to follow the records; it runs once for the whole module
    // and not per card.
    updateStageProgress(user.id, course.id)
    awardCertificateOf(user.id, course.id)
    return jsonApi({ data: { id: String(mod.id), type: 'course_mods', attributes: { name: mod.name, position: mod.position, published: mod.published } } })
  }),

  // Comments and replies.
  ...socialPaths('/comments').flatMap((path) => [
    api.get(path, (ctx) => {
      const { card, stageId } = socialCard(ctx)
      // Limited to the card, the stage context and top-level comments, so what is written inside a
      // process doesn't show up on the course's own page.
      let rows = courseTables.comments().filter((row) => row.cardId === card.id && sameStage(row, stageId) && row.parentId === null)
      const author = ctx.url.searchParams.get('filter[author_id][eq]')
      // The id from the query is text, hence the conversion; an unknown author gives an empty list
      // and no error.
      if (author !== null) rows = rows.filter((row) => String(row.authorId) === author)
      return jsonApi(commentList(ctx, rows))
    }),
    api.post(path, (ctx) => {
      const { card, user, stageId } = socialCard(ctx)
      const table = courseTables.comments()
      // On a card whose comments are judged, a new comment starts at null and so enters
      // `approvalList` as waiting; elsewhere it counts as approved from the start.
      const row: CardCommentRow = { id: nextAreaId(table), courseId: card.courseId, cardId: card.id, stageId, authorId: user.id, parentId: null, text: commentText(ctx), approved: card.hasComments?.evaluable ? null : true, createdAt: now() }
      table.push(row)
      return oneComment(row, 201)
    }),
  ]),
  ...socialPaths('/comments/:commentId').flatMap((path) => [
    api.put(path, (ctx) => {
      // The PUT method makes this a 'change', open to the author alone. Only the text is replaced,
      // so a judgement already given stays.
      const comment = ownComment(ctx, ctx.params.commentId, null)
      comment.text = commentText(ctx)
      return oneComment(comment)
    }),
    api.delete(path, (ctx) => {
      // The permission check happens in `ownComment`, before anything is removed.
      removeComment(ownComment(ctx, ctx.params.commentId, null))
      return jsonApi({ meta: {} })
    }),
  ]),
  ...socialPaths('/comments/:commentId/replies').flatMap((path) => [
    api.get(path, (ctx) => {
      // Looking the parent up first gives 404 for a comment of another card or stage, where
      // filtering alone would give an empty list.
      const parent = ownComment(ctx, ctx.params.commentId, null)
      return jsonApi(commentList(ctx, courseTables.comments().filter((row) => row.parentId === parent.id)))
    }),
    api.post(path, (ctx) => {
      // 'read' has to be named: a POST would default to 'change', and then only the comment's
      // author could answer it.
      const parent = ownComment(ctx, ctx.params.commentId, null, 'read')
      const user = ctx.requireUser()
      const table = courseTables.comments()
      // The copy of the parent brings its course, card and stage, which keeps the reply in the
      // same context; the fields after it must all be set anew. A reply is approved at once, and
      // the moderation list shows top-level comments only.
      const row: CardCommentRow = { ...parent, id: nextAreaId(table), authorId: user.id, parentId: parent.id, text: commentText(ctx), approved: true, createdAt: now() }
      table.push(row)
      return oneComment(row, 201)
    }),
  ]),
  ...socialPaths('/comments/:commentId/replies/:replyId').flatMap((path) => [
    api.put(path, (ctx) => {
      // The comment's id is passed as the required parent, so a reply can't be reached through a
      // different comment.
      const reply = ownComment(ctx, ctx.params.replyId, Number(ctx.params.commentId))
      reply.text = commentText(ctx)
      return oneComment(reply)
    }),
    api.delete(path, (ctx) => {
      removeComment(ownComment(ctx, ctx.params.replyId, Number(ctx.params.commentId)))
      return jsonApi({ meta: {} })
    }),
  ]),
  ...socialPaths('/my_comment_replies_counter').map((path) =>
    api.get(path, (ctx) => {
      const { card, user, stageId } = socialCard(ctx)
      // Counts the user's own replies under all comments of the card in this context, not the
      // replies others wrote to her.
      const count = courseTables.comments().filter((row) => row.cardId === card.id && sameStage(row, stageId) && row.parentId !== null && row.authorId === user.id).length
      return jsonApi({ data: { id: String(card.id), type: 'course_cards', attributes: {}, meta: { comment_reply_count: count } } })
    }),
  ),

  // Applause and statistics.
  ...socialPaths('/applauses').map((path) =>
    api.post(path, (ctx) => {
      if (ctx.text) throw new JsonApiError(400, 'Invalid document', 'An applause is sent without a body.')
      const { card, user, stageId } = socialCard(ctx)
      const table = courseTables.applauses()
      // One row per user, card and stage gathers all her applause, so the table doesn't grow with
      // each clap.
      let row = table.find((entry) => entry.userId === user.id && entry.cardId === card.id && sameStage(entry, stageId))
      if (!row) {
        row = { id: nextAreaId(table), userId: user.id, cardId: card.id, stageId, times: 0 }
        table.push(row)
      }
      // A new row starts at 0, so the first request answers with 1 and each later one adds 1.
      row.times += 1
      return jsonApi({ data: { id: String(row.id), type: 'applauses', attributes: { times: row.times } } }, 201)
    }),
  ),
  ...socialPaths('/users').map((path) =>
    api.get(path, (ctx) => {
      const { card, stageId } = socialCard(ctx)
      if (ctx.url.searchParams.get('sort') !== '-_total_applauses') throw new JsonApiError(400, 'Invalid sort', 'Users who applauded are listed with sort=-_total_applauses.')
      const rows = courseTables.applauses().filter((row) => row.cardId === card.id && sameStage(row, stageId)).sort((a, b) => b.times - a.times)
      // Paging comes before users that no longer exist are dropped, so a page can hold fewer
      // entries than its size while the totals still count them.
      const page = paginate(rows, ctx.query.page, ctx.url)
      const users = page.rows.map((row) => ({ row, user: db.find('users', row.userId) })).filter((entry) => entry.user)
      return jsonApi({ data: users.map((entry) => userResource(entry.user!, { total_applauses: entry.row.times })), meta: page.meta, links: page.links })
    }),
  ),
  ...socialPaths('/stats').map((path) =>
    api.get(path, (ctx) => {
      const { card, user, stageId } = socialCard(ctx)
      // Applause is summed by `times`, not by rows: two users with 3 and 2 make `all_applauses` 5.
      // Replies don't count in either comment figure.
      const applauses = courseTables.applauses().filter((row) => row.cardId === card.id && sameStage(row, stageId))
      const comments = courseTables.comments().filter((row) => row.cardId === card.id && sameStage(row, stageId) && row.parentId === null)
      return jsonApi({
        data: { id: String(card.id), type: 'course_cards', attributes: {} },
        meta: {
          all_applauses: applauses.reduce((sum, row) => sum + row.times, 0),
          my_applauses: applauses.filter((row) => row.userId === user.id).reduce((sum, row) => sum + row.times, 0),
          total_comments: comments.length,
          my_comments: comments.filter((row) => row.authorId === user.id).length,
        },
      })
    }),
  ),

  // Members of the user's groups who have seen the card.
  api.get('/institutions/:institutionId/courses/:courseId/course_mods/:modId/course_cards/:cardId/fellow_group_viewers', (ctx) => {
    const { course, user } = visibleCourse(ctx)
    const mod = courseMod(course.id, ctx.params.modId)
    const card = courseCard(course.id, ctx.params.cardId)
    if (card.modId !== mod.id) throw new JsonApiError(404, 'Not found', 'The card is not in this module.')
    // Joins the members of every group the user is in. She is a member herself, so she appears too
    // once she has a view of the card.
    const fellows = new Set(groupsTable().filter((group) => group.userIds.includes(user.id)).flatMap((group) => group.userIds))
    // Designers passing through the preview are left out. Views are unique per user and card, so
    // nobody is listed twice.
    const viewers = courseTables.recordViews().filter((row) => row.cardId === card.id && fellows.has(row.userId) && !row.preview).map((row) => db.find('users', row.userId))
    return jsonApi({ data: viewers.filter((viewer): viewer is UserRow => !!viewer).map((viewer) => userResource(viewer)) })
  }),

  // Comment moderation: a grader of the course, or (below, with the cycle paths) a mentor of a
  // cycle that offers it.
  api.get('/institutions/:institutionId/courses/:courseId/grader/course_cards/:cardId/participants/comments', (ctx) => {
    // Access is settled before the card is looked up, so a user who may not moderate gets 403
    // whatever card id she sends.
    const { course } = moderatedCourse(ctx)
    return approvalList(ctx, courseCard(course.id, ctx.params.cardId))
  }),
  api.get('/institutions/:institutionId/courses/:courseId/grader/course_cards/:cardId/participants/stats', (ctx) => {
    const { course } = moderatedCourse(ctx)
    return approvalStats(courseCard(course.id, ctx.params.cardId))
  }),
  api.post('/institutions/:institutionId/courses/:courseId/course_cards/:cardId/comments/:commentId/approval_comments', (ctx) => {
    const { course, access, user } = visibleCourse(ctx)
    // Wider than `moderatedCourse`: a mentor of a cycle offering the course may judge single
    // comments here. She must still be able to see the course, or `visibleCourse` has answered 404
    // already.
    if (access !== 'grader' && access !== 'designer' && !mentorsCycleOffering(user, course.id)) throw new JsonApiError(403, 'Forbidden', 'Only graders and cycle mentors moderate comments.')
    const card = courseCard(course.id, ctx.params.cardId)
    // Neither stage nor parent is compared, so a comment written inside a process can be judged
    // through this path too.
    const comment = courseTables.comments().find((row) => row.id === Number(ctx.params.commentId) && row.cardId === card.id)
    if (!comment) throw new JsonApiError(404, 'Not found', `Comment ${ctx.params.commentId} not found.`)
    const approved = attributesOf(ctx).approved
    if (typeof approved !== 'boolean') throw invalid('/data/attributes/approved', 'approved must be true or false')
    // Replaces an earlier judgement, so an approval can be turned into a rejection and back.
    comment.approved = approved
    return jsonApi({ data: { id: String(comment.id), type: 'approval_comments', attributes: { approved } } }, 201)
  }),
  api.post('/institutions/:institutionId/courses/:courseId/course_cards/:cardId/approval_comments', (ctx) => {
    const { course } = moderatedCourse(ctx)
    return approveAllOf(ctx, courseCard(course.id, ctx.params.cardId))
  }),

  // Audio description of a card.
  ...(['get', 'post', 'put'] as const).map((method) =>
    api[method]('/institutions/:institutionId/audio_descriptionables/:cardId/audio_description', (ctx) => {
      // One handler serves all three methods. Anyone with access to the card's course may read;
      // the writing methods go through the designer check and the validation below.
      if (ctx.url.searchParams.get('audio_descriptionable_type') !== 'CourseCard') throw new JsonApiError(400, 'Invalid query', 'audio_descriptionable_type must be CourseCard.')
      const institution = ctx.requireInstitution()
      const user = ctx.requireUser()
      const card = courseTables.cards().find((row) => row.id === Number(ctx.params.cardId))
      const course = card ? db.find('courses', card.courseId) : undefined
      if (!card || !course || course.institutionId !== institution.id || !courseAccess(user, course)) throw new JsonApiError(404, 'Not found', 'No such card.')
      const table = courseTables.audioDescriptions()
      let row = table.find((entry) => entry.cardId === card.id)
      if (method !== 'get') {
        if (!isDesigner(user, institution.id)) throw new JsonApiError(403, 'Forbidden', 'Only designers record audio descriptions.')
        const attributes = attributesOf(ctx)
        if (typeof attributes.url !== 'string' || !attributes.url) throw invalid('/data/attributes/url', 'url is required')
        const playbacks = attributes.playbacks ?? null
        // Null is accepted and stored as null, and leaving the field out means the same. A number
        // has to be at least 1, so 0 is refused.
        if (playbacks !== null && (typeof playbacks !== 'number' || playbacks < 1)) throw invalid('/data/attributes/playbacks', 'playbacks must be a positive number or null')
        // POST only creates and PUT only updates. After these two checks a missing row can only
        // mean a POST, so the code below needs no further look at the method.
        if (method === 'post' && row) throw new JsonApiError(409, 'Conflict', 'The card has an audio description; update it.')
        if (method === 'put' && !row) throw new JsonApiError(404, 'Not found', 'The card has no audio description yet.')
        if (!row) {
          row = { id: nextAreaId(table), cardId: card.id, url: attributes.url, playbacks: playbacks as number | null }
          table.push(row)
        } else Object.assign(row, { url: attributes.url, playbacks })
      }
      // A card without a description answers 200 with `data` null, so a player can ask about any
      // card without handling an error.
      return jsonApi({ data: row ? { id: String(row.id), type: 'audio_descriptions', attributes: { url: row.url, playbacks: row.playbacks } } : null })
    }),
  ),

  // Subtitles of a medium.
  api.post('/institutions/:institutionId/media/:mediumId/medium_subtitles', (ctx) => {
    const institution = ctx.requireInstitution()
    if (!isDesigner(ctx.requireUser(), institution.id)) throw new JsonApiError(403, 'Forbidden', 'Only designers change subtitles.')
    const medium = db.find('media', ctx.params.mediumId)
    // A medium of another institution is reported as missing, not as forbidden.
    if (!medium || medium.institutionId !== institution.id) throw new JsonApiError(404, 'Not found', 'No such medium.')
    const body = ctx.json<Record<string, unknown> | null>()
    if (!body || typeof body.name !== 'string' || (typeof body.upload_id !== 'number' && typeof body.upload_id !== 'string')) throw invalid('/upload_id', 'name and upload_id are required')
    const table = courseTables.subtitles()
    // The address is built from the upload's id: upload 7 becomes `/demo-storage/subtitles/7.vtt`.
    const row: MediumSubtitleRow = { id: nextAreaId(table), mediumId: medium.id, name: body.name, url: `/demo-storage/subtitles/${String(body.upload_id)}.vtt` }
    table.push(row)
    return jsonApi({ data: { id: String(row.id), type: 'medium_subtitles', attributes: { name: row.name, url: row.url } } }, 201)
  }),
  api.delete('/institutions/:institutionId/media/:mediumId/medium_subtitles/:subtitleId', (ctx) => {
    const institution = ctx.requireInstitution()
    if (!isDesigner(ctx.requireUser(), institution.id)) throw new JsonApiError(403, 'Forbidden', 'Only designers change subtitles.')
    const table = courseTables.subtitles()
    // The subtitle must belong to the medium in the path, so its own id is not enough to remove
    // it.
    const index = table.findIndex((row) => row.id === Number(ctx.params.subtitleId) && row.mediumId === Number(ctx.params.mediumId))
    if (index < 0) throw new JsonApiError(404, 'Not found', 'No such subtitle.')
    table.splice(index, 1)
    return jsonApi({ meta: {} })
  }),

  // The editor's course save: every attribute it sends is kept; a publication the course cannot
  // carry is refused and names the module (and the activity) that stops it.
  api.put('/institutions/:institutionId/courses/:courseId', (ctx) => {
    const course = requireDesigner(ctx)
    requireIncludeText(ctx, COURSE_INCLUDE_TEXT)
    const attributes = attributesOf(ctx)
    // Written back into the attributes, so the loop below stores the trimmed name. Leaving the
    // name out keeps the old one.
    if (attributes.name !== undefined) attributes.name = courseName(attributes.name)
    // Publishing is what the modules must carry: a course already published saves its other
    // changes (its name, its access) even while a module of it is still being built.
    if (attributes.published === true && !coursePublished(course)) refuseIncompletePublication(course.id)
    const patch: Record<string, unknown> = {}
    for (const [key, value] of Object.entries(attributes)) {
      // Unknown attributes are passed over in silence, so a client may send the whole course back
      // as it read it. The names that stay are converted, `video_url` into `videoUrl`.
      if (!COURSE_WRITABLE.includes(key)) continue
      patch[key.replace(/_([a-z])/g, (_, c: string) => c.toUpperCase())] = value
    }
    // The loop has just stored the raw text under `tagList`; this replaces it with the list.
    // 'a,,b' becomes a and b, and an empty text clears the tags.
    if (typeof attributes.tag_list === 'string') patch.tagList = attributes.tag_list.split(',').filter((tag) => tag !== '')
    if (Array.isArray(attributes.instructors)) {
      // Replaces the raw list for a similar reason: its entries arrive with `thumb_url` and are
      // kept with `thumbUrl`. Missing values become null.
      patch.instructors = attributes.instructors.map((entry: any) => ({ name: entry?.name ?? null, thumbUrl: entry?.thumb_url ?? null }))
    }
    // The server keeps when a course was first published: its cards count their age from then.
    if (attributes.published === true && !(course as Record<string, unknown>).published) patch.publishedAt = now()
    // The status the lists of published work read follows the publication.
    if (typeof attributes.published === 'boolean') patch.status = attributes.published ? 'published' : 'draft'
    // `updatedAt` comes last, so it is set by the server on every save, even one that changes
    // nothing else.
    Object.assign(course, patch, { updatedAt: now() })
    const user = ctx.requireUser()
    return jsonApi(courseDocument(ctx, course, user.id, { meta: { current_user: { id: user.id, grader: false }, role_count: roleCount(course.id) } }))
  }),

  // The editor's module writes.
  api.post('/institutions/:institutionId/courses/:courseId/course_mods', (ctx) => {
    const course = requireDesigner(ctx)
    const attributes = attributesOf(ctx)
    if (typeof attributes.name !== 'string' || !attributes.name.trim()) throw invalid('/data/attributes/name', 'name is required')
    const table = courseTables.mods()
    // A new module goes to the end, at position 4 when there are three, and starts unpublished, so
    // it counts in no learner's progress until it is released.
    const mod: CourseModRow = { id: nextAreaId(table), courseId: course.id, name: attributes.name.trim(), description: String(attributes.description ?? ''), position: modsOf(course.id).length + 1, published: false }
    table.push(mod)
    return modResource(ctx, mod)
  }),
  api.put('/institutions/:institutionId/courses/:courseId/course_mods/reorder', (ctx) => {
    const course = requireDesigner(ctx)
    const ids = attributesOf(ctx).sorted_ids_array
    const mods = modsOf(course.id)
    // Equal length together with every module being present rules out duplicates and strangers:
    // for modules 1, 2 and 3 the list 1, 2, 2 fails because 3 is missing. The path is declared
    // ahead of the `:modId` one, whose pattern 'reorder' fits as well.
    if (!Array.isArray(ids) || ids.length !== mods.length || !mods.every((mod) => ids.map(Number).includes(mod.id))) throw invalid('/data/attributes/sorted_ids_array', 'every module of the course, once')
    // Positions count from 1 in the order sent. The rows found are the table's own, so this is the
    // whole save.
    ids.forEach((id, index) => { mods.find((mod) => mod.id === Number(id))!.position = index + 1 })
    return jsonApi({ data: [] })
  }),
  api.put('/institutions/:institutionId/courses/:courseId/course_mods/:modId', (ctx) => {
    const course = requireDesigner(ctx)
    const mod = courseMod(course.id, ctx.params.modId)
    const attributes = attributesOf(ctx)
    if (attributes.name !== undefined && (typeof attributes.name !== 'string' || !attributes.name.trim())) throw invalid('/data/attributes/name', 'name must not be blank')
    // A field left out, or sent as null, keeps its value because of `??`; an explicit false for
    // `published` goes through and takes the module back.
    Object.assign(mod, { name: typeof attributes.name === 'string' ? attributes.name.trim() : mod.name, description: attributes.description ?? mod.description, published: attributes.published ?? mod.published })
    return modResource(ctx, mod)
  }),
  api.delete('/institutions/:institutionId/courses/:courseId/course_mods/:modId', (ctx) => {
    const course = requireDesigner(ctx)
    const mod = courseMod(course.id, ctx.params.modId)
    const table = courseTables.mods()
    // `courseMod` returns the stored object, so `indexOf` finds it. The renumbering must come
    // after the removal, or the gap would stay.
    table.splice(table.indexOf(mod), 1)
    renumber(modsOf(course.id))
    return jsonApi({ meta: {} })
  }),

  // The editor's card writes.
  api.post('/institutions/:institutionId/courses/:courseId/course_mods/:modId/course_cards', (ctx) => {
    const course = requireDesigner(ctx)
    const mod = courseMod(course.id, ctx.params.modId)
    const patch = cardPatch(attributesOf(ctx))
    // Checked on the converted patch, so this is the row's name `cardType`, while the error points
    // at the wire name.
    if (!patch.cardType) throw invalid('/data/attributes/card_type', 'card_type is required')
    const table = courseTables.cards()
    const blank = { title: '', published: false, hasComments: {} } as CourseCardRow
    // Order decides here: defaults first, then what the editor sent, then the fields the server
    // owns. The id, course, module and end position come last so that no patch can replace them.
    const card: CourseCardRow = { ...blank, ...withRelease(blank, patch, true), id: nextAreaId(table), courseId: course.id, modId: mod.id, cardType: patch.cardType, position: cardsOf(mod.id).length + 1 }
    table.push(card)
    return cardDocument(ctx, card, 201)
  }),
  api.put('/institutions/:institutionId/courses/:courseId/course_mods/:modId/course_cards/reorder', (ctx) => {
    const course = requireDesigner(ctx)
    const mod = courseMod(course.id, ctx.params.modId)
    const ids = attributesOf(ctx).sorted_ids_array
    const cards = cardsOf(mod.id)
    // The same permutation check as for modules, limited to the cards of this module; a card can't
    // be moved to another module by listing it here.
    if (!Array.isArray(ids) || ids.length !== cards.length || !cards.every((card) => ids.map(Number).includes(card.id))) throw invalid('/data/attributes/sorted_ids_array', 'every card of the module, once')
    ids.forEach((id, index) => { cards.find((card) => card.id === Number(id))!.position = index + 1 })
    return jsonApi({ data: [] })
  }),
  api.patch('/institutions/:institutionId/courses/:courseId/course_mods/:modId/course_cards/:cardId', (ctx) => {
    const course = requireDesigner(ctx)
    const mod = courseMod(course.id, ctx.params.modId)
    const card = courseCard(course.id, ctx.params.cardId)
    // `courseCard` ties the card to the course only, so the module named in the path needs a check
    // of its own.
    if (card.modId !== mod.id) throw new JsonApiError(404, 'Not found', 'The card is not in this module.')
    // Goes through `withRelease` so that a changed date also settles `published`; a plain merge
    // would leave a newly scheduled card open.
    Object.assign(card, withRelease(card, cardPatch(attributesOf(ctx)), false))
    return cardDocument(ctx, card)
  }),
  api.delete('/institutions/:institutionId/courses/:courseId/course_mods/:modId/course_cards/:cardId', (ctx) => {
    const course = requireDesigner(ctx)
    const mod = courseMod(course.id, ctx.params.modId)
    const card = courseCard(course.id, ctx.params.cardId)
    if (card.modId !== mod.id) throw new JsonApiError(404, 'Not found', 'The card is not in this module.')
    const table = courseTables.cards()
    table.splice(table.indexOf(card), 1)
    return jsonApi({ meta: {} })
  }),
  api.patch('/institutions/:institutionId/courses/:courseId/course_mods/:modId/course_cards/:cardId/relationships/videos', (ctx) => {
    const course = requireDesigner(ctx)
    const mod = courseMod(course.id, ctx.params.modId)
    const card = courseCard(course.id, ctx.params.cardId)
    if (card.modId !== mod.id) throw new JsonApiError(404, 'Not found', 'The card is not in this module.')
    const data = ctx.json<{ data?: { type?: string; id?: unknown } } | null>()?.data
    // An uploaded video (the upload queue links it once transcoded) or a medium of the library.
    const ours = (row: { id: number; institutionId: number }) => String(row.id) === String(data?.id) && row.institutionId === course.institutionId
    // Uploaded videos are tried first and the media second. The two tables number their rows
    // separately, so when an id exists in both, the video wins. Any type other than 'video' finds
    // nothing and ends in the 422 below.
    const uploaded = data?.type === 'video' ? videosTable().find(ours) : undefined
    const medium = uploaded ? mediumOfVideo(uploaded) : data?.type === 'video' ? db.all('media').find(ours)?.id : undefined
    if (medium === undefined) throw invalid('/data', 'data must name a video')
    card.mediumId = medium
    return cardDocument(ctx, card)
  }),
  api.put('/institutions/:institutionId/courses/:courseId/course_cards/:cardId/relationships/rubrics', (ctx) => {
    const course = requireDesigner(ctx)
    const card = courseCard(course.id, ctx.params.cardId)
    const data = ctx.json<{ data?: { type?: string; id?: unknown } | null } | null>()
    // Tells a missing `data` from a null one: an empty object is refused, while `data: null` is
    // the way to take the rubric off the card.
    if (!data || !('data' in data)) throw invalid('/data', 'data is required (null removes the rubric)')
    if (data.data !== null && data.data?.type !== 'rubrics') throw invalid('/data/type', 'type must be rubrics')
    // Stored as a number, though the id usually comes as text in a JSON:API document; the answer
    // turns it into text again.
    card.rubricId = data.data ? Number(data.data.id) : null
    return jsonApi({ data: data.data ? { id: String(data.data.id), type: 'rubrics' } : null })
  }),
]

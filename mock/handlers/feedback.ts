// The rubric rating stages of the demo server: rates, criterion comments and the general
// analysis of the feedback stage (this file) and of the self-reflection stage (reflection.ts,
// through the same builder), the result PDF with the server job that builds it, and the result
// e-mail. Each handler checks what the app sends as the server would (ids, role, stage step,
// body members) and refuses anything else with 4xx.
import {
  db,
  type CriterionCommentRow,
  type RatingStageType,
  type ResultPdfRow,
  type StageCommentRow,
  type StageRateRow,
  type UserRow,
  rubricCriterionIds,
} from '../db'
import type { GrowthProcessRow, GrowthStageRow } from '../growthSeed'
import {
  belongsTo,
  buildDocument,
  JsonApiError,
  jsonApi,
  noContent,
  UnprocessableEntity,
  type Registry,
  type Row,
  type TypeDef,
} from '../jsonapi'
import { api, type ApiContext } from '../route'
import { cycleOf, isHiddenFromMentored, visibleStage, type CycleRole } from './growthShared'
import { createServerJob } from './processes'
import { scalesTable } from './scales'

/** Queries of a result PDF job until it reports itself complete (the jobs route is processes.ts's). */
export const PDF_JOB_READS = 2

/**
 * The document a finished result PDF opens: the demo's one sample PDF, which the demo server
 * also serves to a new window (the worker does not see navigations).
 */
export const RESULT_PDF_FILE = '/demo-assets/terms/terms.pdf'

const stageRelation = (stageType: RatingStageType) => (row: Row) => (row.stageType === stageType ? (row.stageId as number) : null)

const ratingTypes: Record<string, TypeDef> = {
  rates: {
    table: 'stageRates',
    attributes: ['value', 'updated_at'],
    relationships: {
      criterion: belongsTo('criteria', 'criterionId'),
      feedback: { type: 'feedbacks', ids: stageRelation('feedbacks') },
      self_reflection: { type: 'self_reflections', ids: stageRelation('self_reflections') },
    },
  },
  criterion_comments: {
    table: 'criterionComments',
    attributes: ['text', 'created_at', 'updated_at'],
    relationships: {
      criterion: belongsTo('criteria', 'criterionId'),
      author: belongsTo('users', 'authorId'),
      feedback: { type: 'feedbacks', ids: stageRelation('feedbacks') },
      self_reflection: { type: 'self_reflections', ids: stageRelation('self_reflections') },
    },
  },
  stage_comments: { table: 'stageComments', attributes: ['author_id', 'text', 'updated_at', 'created_at'] },
  result_pdfs: { table: 'resultPdfs', attributes: ['job_id', 'file_name', 'print_rate_average'] },
}

/** The rating area's own types first: the final project's `rates` are another table. */
const registry: Registry = {
  def: (type) => ratingTypes[type] ?? db.registry.def(type),
  find: (type, id) => (ratingTypes[type] ? (db.all(ratingTypes[type].table as never) as Row[]).find((row) => String(row.id) === String(id)) : db.registry.find(type, id)),
  all: (type) => (ratingTypes[type] ? (db.all(ratingTypes[type].table as never) as Row[]) : db.registry.all(type)),
}

const document = (type: string, row: Row | Row[] | null) => buildDocument(registry, type, row)

// ---------------------------------------------------------------------------------------------
// Checks

function invalid(pointer: string, detail: string, code = 'invalid'): UnprocessableEntity {
  return new UnprocessableEntity([{ status: '422', title: 'Unprocessable Entity', detail, code, source: { pointer } }])
}

/** The body's attributes; 400 when it names members besides `allowed` or lacks one of `required`. */
function attributesOf(ctx: ApiContext, allowed: string[], required: string[] = allowed): Record<string, unknown> {
  const body = ctx.document()
  const extra = Object.keys(body.data).filter((key) => key !== 'attributes' && key !== 'type')
  if (extra.length) throw new JsonApiError(400, 'Invalid document', `data holds only attributes here, not ${extra.join(', ')}.`, { source: { pointer: '/data' } })
  const attributes = body.data.attributes
  const unknown = Object.keys(attributes).filter((key) => !allowed.includes(key))
  if (unknown.length) throw new JsonApiError(400, 'Invalid attributes', `${unknown.join(', ')} is not accepted here.`, { source: { pointer: '/data/attributes' } })
  const missing = required.filter((key) => !(key in attributes))
  if (missing.length) throw invalid(`/data/attributes/${missing[0]}`, `${missing.join(', ')} is required`, 'blank')
  return attributes
}

function text(attributes: Record<string, unknown>, name: string): string {
  const value = attributes[name]
  if (typeof value !== 'string') throw invalid(`/data/attributes/${name}`, `${name} must be a text`)
  return value
}

/** Who writes a stage: the mentor rates the feedback, the mentored rates himself. */
const WRITER: Record<RatingStageType, CycleRole> = { feedbacks: 'mentor', self_reflections: 'mentored' }

interface StageAccess {
  stage: GrowthStageRow
  process: GrowthProcessRow
  role: CycleRole
  user: UserRow
}

function readable(ctx: ApiContext, stageType: RatingStageType): StageAccess {
  const { stage, process, role } = visibleStage(ctx, stageType, ctx.params.stageId)
  // A stage the cycle hides from the participant does not exist for her.
  if (role === 'mentored' && isHiddenFromMentored(stage)) {
    throw new JsonApiError(404, 'Not found', `${stageType} ${String(ctx.params.stageId)} not found.`)
  }
  if (stage.step === 'locked') throw new JsonApiError(403, 'Forbidden', 'The stage is not open yet.')
  // The mentored reads the feedback only once it is finished.
  if (stageType === 'feedbacks' && role === 'mentored' && stage.step !== 'finished') {
    throw new JsonApiError(403, 'Forbidden', 'The feedback is shown to the mentored once finished.')
  }
  return { stage, process, role, user: ctx.requireUser() }
}

function writable(ctx: ApiContext, stageType: RatingStageType): StageAccess {
  const access = readable(ctx, stageType)
  if (access.role !== WRITER[stageType]) throw new JsonApiError(403, 'Forbidden', `Only the ${WRITER[stageType]} rates this stage.`)
  if (access.stage.step !== 'rating') throw new JsonApiError(403, 'Forbidden', `A stage in step ${access.stage.step} takes no changes.`)
  return access
}

function rubricCriteria(process: GrowthProcessRow): number[] {
  return rubricCriterionIds(db.tables, cycleOf(process.cycleId)?.rubricId)
}

/**
 * The values a criterion is rated with: its form's scale, or, for a form of criteria without a
 * scale, the criterion's own levels (the ones its rating shows).
 */
function scaleValues(process: GrowthProcessRow, criterionId: number): number[] {
  const rubric = db.find('rubrics', cycleOf(process.cycleId)?.rubricId ?? null)
  const scale = rubric?.scaleId === null || rubric?.scaleId === undefined ? undefined : scalesTable().find((row) => row.id === rubric.scaleId)
  if (scale) return scale.levels.map((level) => level.value)
  return db.where('criterionLevels', (level) => level.criterionId === criterionId).map((level) => level.level)
}

/** The stage's figures follow its rates, as the server recomputes them. */
function recomputeStage(stage: GrowthStageRow, values: number[]): void {
  const rated = db.where('stageRates', (row) => row.stageId === stage.id).map((row) => row.value).filter((value): value is number => typeof value === 'number' && value > 0)
  const highest = Math.max(0, ...values)
  stage.ratesAverage = rated.length ? rated.reduce((sum, value) => sum + value, 0) / rated.length : null
  stage.ratesByLevel = rated.length && highest > 0 ? rated.reduce((sum, value) => sum + value / highest, 0) / rated.length : null
}

const now = () => new Date().toISOString()

// ---------------------------------------------------------------------------------------------
// Handlers of one rating stage type

export interface RatingStageOptions {
  /** The criterion comment update also takes `updated_at` (the feedback's offline replay sends it). */
  commentUpdateTakesTime: boolean
}

export function ratingStageHandlers(stageType: RatingStageType, options: RatingStageOptions) {
  const root = `/institutions/:institutionId/${stageType}/:stageId`
  const rowsOf = <T extends { stageId: number; stageType: RatingStageType }>(rows: T[], stage: GrowthStageRow) =>
    rows.filter((row) => row.stageId === stage.id && row.stageType === stageType)

  const ownComment = (ctx: ApiContext, stage: GrowthStageRow): CriterionCommentRow => {
    const comment = rowsOf(db.all('criterionComments'), stage).find((row) => String(row.id) === ctx.params.commentId)
    if (!comment) throw new JsonApiError(404, 'Not found', `Comment ${ctx.params.commentId} not found.`)
    return comment
  }

  // The server routes the general analysis as `comment` for reading and `comment/` for writing;
  // each pattern here matches both forms, and the wrong one is answered as an unknown route.
  const requireSlash = (ctx: ApiContext, slash: boolean) => {
    if (ctx.url.pathname.endsWith('/') !== slash) throw new JsonApiError(404, 'Not found', `No route ${ctx.request.method} ${ctx.url.pathname}.`)
  }
  const stageCommentOf = (stage: GrowthStageRow): StageCommentRow | undefined => rowsOf(db.all('stageComments'), stage)[0]

  return [
    api.get(`${root}/rates`, (ctx) => {
      const { stage } = readable(ctx, stageType)
      return jsonApi(document('rates', rowsOf(db.all('stageRates'), stage).sort((a, b) => a.id - b.id)))
    }),

    api.put(`${root}/rates/:rateId`, (ctx) => {
      const { stage, process } = writable(ctx, stageType)
      const rate = rowsOf(db.all('stageRates'), stage).find((row) => String(row.id) === ctx.params.rateId)
      if (!rate) throw new JsonApiError(404, 'Not found', `Rate ${ctx.params.rateId} not found.`)
      const attributes = attributesOf(ctx, ['value'])
      const value = attributes.value
      const levels = scaleValues(process, rate.criterionId)
      if (value !== null && (typeof value !== 'number' || !levels.includes(value))) {
        throw invalid('/data/attributes/value', `value must be null or one of ${levels.join(', ')}`)
      }
      if (rate.failOnSave) throw new JsonApiError(500, 'Internal Server Error', 'The demo fails saves of this criterion.')
      Object.assign(rate, { value: value as number | null, updatedAt: now() } satisfies Partial<StageRateRow>)
      recomputeStage(stage, levels)
      return jsonApi(document('rates', rate))
    }),

    api.get(`${root}/comments`, (ctx) => {
      const { stage } = readable(ctx, stageType)
      return jsonApi(document('criterion_comments', rowsOf(db.all('criterionComments'), stage).sort((a, b) => a.id - b.id)))
    }),

    api.post(`${root}/comments`, (ctx) => {
      const { stage, process, user } = writable(ctx, stageType)
      const attributes = attributesOf(ctx, ['text', 'criterion_id'])
      const body = text(attributes, 'text')
      const criterionId = Number.parseInt(String(attributes.criterion_id), 10)
      if (!rubricCriteria(process).includes(criterionId)) throw invalid('/data/attributes/criterion_id', 'criterion_id is not a criterion of the rubric')
      const existing = rowsOf(db.all('criterionComments'), stage).find((row) => row.criterionId === criterionId)
      if (existing) {
        const errors = [{ status: '422', title: 'Unprocessable Entity', detail: 'criterion has already been taken', code: 'taken', source: { pointer: '/data/attributes/criterion_id' } }]
        return jsonApi({ errors, meta: { comment_id: existing.id } }, 422)
      }
      const time = now()
      const comment = db.insert('criterionComments', { stageId: stage.id, stageType, criterionId, authorId: user.id, text: body, createdAt: time, updatedAt: time })
      return jsonApi(document('criterion_comments', comment), 201)
    }),

    api.put(`${root}/comments/:commentId`, (ctx) => {
      const { stage } = writable(ctx, stageType)
      const comment = ownComment(ctx, stage)
      const allowed = options.commentUpdateTakesTime ? ['text', 'updated_at'] : ['text']
      const attributes = attributesOf(ctx, allowed, ['text'])
      comment.text = text(attributes, 'text')
      comment.updatedAt = typeof attributes.updated_at === 'string' ? attributes.updated_at : now()
      return jsonApi(document('criterion_comments', comment))
    }),

    api.delete(`${root}/comments/:commentId`, (ctx) => {
      const { stage } = writable(ctx, stageType)
      db.remove('criterionComments', ownComment(ctx, stage).id)
      return noContent()
    }),

    api.get(`${root}/comment`, (ctx) => {
      requireSlash(ctx, false)
      const { stage } = readable(ctx, stageType)
      return jsonApi(document('stage_comments', stageCommentOf(stage) ?? null))
    }),

    api.post(`${root}/comment`, (ctx) => {
      requireSlash(ctx, true)
      const { stage, user } = writable(ctx, stageType)
      const body = text(attributesOf(ctx, ['text']), 'text')
      const existing = stageCommentOf(stage)
      if (existing) {
        const errors = [{ status: '422', title: 'Unprocessable Entity', detail: 'comment has already been taken', code: 'taken' }]
        return jsonApi({ errors, meta: { comment_id: existing.id } }, 422)
      }
      const time = now()
      const comment = db.insert('stageComments', { stageId: stage.id, stageType, authorId: user.id, text: body, createdAt: time, updatedAt: time })
      return jsonApi(document('stage_comments', comment), 201)
    }),

    api.put(`${root}/comment`, (ctx) => {
      requireSlash(ctx, true)
      const { stage, user } = writable(ctx, stageType)
      const body = text(attributesOf(ctx, ['text']), 'text')
      const comment = stageCommentOf(stage)
      if (!comment) throw new JsonApiError(404, 'Not found', 'The stage has no general analysis yet.')
      Object.assign(comment, { text: body, authorId: user.id, updatedAt: now() })
      return jsonApi(document('stage_comments', comment))
    }),

    api.post(`${root}/result_pdf`, (ctx) => {
      const { stage, role, user } = readable(ctx, stageType)
      const printRateAverage = attributesOf(ctx, ['print_rate_average']).print_rate_average
      if (typeof printRateAverage !== 'boolean') throw invalid('/data/attributes/print_rate_average', 'print_rate_average must be true or false')
      if (printRateAverage && role === 'mentored') throw new JsonApiError(403, 'Forbidden', 'The mentored receives the result without the score.')
      const fileName = `${ctx.url.origin}${RESULT_PDF_FILE}`
      const job = createServerJob(user, fileName, PDF_JOB_READS)
      const pdf: ResultPdfRow = db.insert('resultPdfs', { stageId: stage.id, stageType, printRateAverage, jobId: job.id, fileName })
      return jsonApi(document('result_pdfs', pdf), 201)
    }),
  ]
}

// ---------------------------------------------------------------------------------------------
// The feedback stage and its result e-mail

export const feedbackHandlers = [
  ...ratingStageHandlers('feedbacks', { commentUpdateTakesTime: true }),

  api.post('/institutions/:institutionId/feedbacks/:stageId/email', (ctx) => {
    const { stage, role, user } = readable(ctx, 'feedbacks')
    if (role === 'mentored') throw new JsonApiError(403, 'Forbidden', 'The result is e-mailed by the mentor or a manager.')
    const attributes = attributesOf(ctx, ['format', 'print_rate_average'])
    if (attributes.format !== 'pdf') throw invalid('/data/attributes/format', 'format must be "pdf"')
    if (typeof attributes.print_rate_average !== 'boolean') throw invalid('/data/attributes/print_rate_average', 'print_rate_average must be true or false')
    db.insert('resultEmails', { stageId: stage.id, userId: user.id, format: 'pdf', printRateAverage: attributes.print_rate_average, createdAt: now() })
    return jsonApi({ meta: { message: 'E-mail queued.' } })
  }),
]

// Rubrics (observation forms) with their scale, competencies, criteria and level descriptors,
// checklists and selection lists with their choices, and the answers ticked per process.
import { db, rolesOf, type UserRow } from '../db'
import type { CompetencyRow, CriterionRow, RubricQuestionRow, RubricRow } from '../growthSeed'
import { buildDocument, JsonApiError, jsonApi, listDocument, noContent, requireAttributes, UnprocessableEntity, type Row } from '../jsonapi'
import { api, type ApiContext } from '../route'
import { growthRegistry, isHiddenFromMentored, requireInclude, stagesOf, visibleProcess } from './growthShared'
import { scalesTable } from './scales'

export const RUBRIC_INCLUDE =
  'competencies.criteria.evaluation_scales,criteria.evaluation_scales,scale,checklists,checklists.choices,selection_lists,selection_lists.choices'

type Attributes = Record<string, unknown>

function invalid(pointer: string, detail: string): UnprocessableEntity {
  return new UnprocessableEntity([{ status: '422', title: 'Unprocessable Entity', detail, code: 'invalid', source: { pointer } }])
}

function requireDesigner(user: UserRow, institutionId: number): void {
  const allowed = rolesOf(user.id).some(
    (role) => role.name === 'super_admin' || ((role.name === 'admin' || role.name === 'editor') && role.institutionId === institutionId),
  )
  if (!allowed) throw new JsonApiError(403, 'Forbidden', 'Only designers change rubrics.')
}

const usedByCycles = (rubric: RubricRow) => db.where('cycles', (cycle) => cycle.rubricId === rubric.id).length > 0

function ownRubric(ctx: ApiContext, options: { edit?: boolean } = {}): RubricRow {
  const institution = ctx.requireInstitution()
  const rubric = db.find('rubrics', ctx.params.rubricId)
  if (!rubric || rubric.institutionId !== institution.id) throw new JsonApiError(404, 'Not found', `Rubric ${ctx.params.rubricId} not found.`)
  if (options.edit) {
    requireDesigner(ctx.requireUser(), institution.id)
    // A form that formations rate with is frozen: its parts, lists and items as well as itself.
    if (usedByCycles(rubric)) throw new JsonApiError(422, 'Unprocessable Entity', 'The rubric is used by cycles.')
  }
  return rubric
}

function ownQuestion(rubric: RubricRow, id: string, kind?: RubricQuestionRow['kind']): RubricQuestionRow {
  const question = db.find('rubricQuestions', id)
  if (!question || question.rubricId !== rubric.id || (kind && question.kind !== kind)) throw new JsonApiError(404, 'Not found', `Question ${id} not found in this rubric.`)
  return question
}

function ownChoice(question: RubricQuestionRow, id: string) {
  const choice = db.find('rubricChoices', id)
  if (!choice || choice.questionId !== question.id) throw new JsonApiError(404, 'Not found', `Choice ${id} not found in this question.`)
  return choice
}

function textOf(ctx: ApiContext): string {
  const attributes = ctx.document().data.attributes
  requireAttributes(attributes, ['text'])
  return String(attributes.text)
}

function touch(rubric: RubricRow): void {
  rubric.updatedAt = new Date().toISOString()
}

function rubricDocument(ctx: ApiContext, rubric: RubricRow, status = 200): Response {
  return jsonApi(buildDocument(growthRegistry(ctx.requireUser()), 'rubrics', rubric, { include: ctx.query.include }), status)
}

// ---------------------------------------------------------------------------------------------
// Saving a whole rubric (nested attributes as the server's model takes them)

function listOf(value: unknown, pointer: string): Attributes[] {
  if (value === undefined) return []
  if (!Array.isArray(value) || value.some((item) => !item || typeof item !== 'object')) throw invalid(pointer, 'must be a list of objects')
  return value as Attributes[]
}

function saveLevels(criterion: CriterionRow, levels: Attributes[], pointer: string): void {
  levels.forEach((attributes, position) => {
    const fields = {
      level: Number(attributes.level),
      levelName: String(attributes.level_name ?? ''),
      descriptors: Array.isArray(attributes.descriptors) ? attributes.descriptors.map(String) : [],
    }
    if (!Number.isFinite(fields.level)) throw invalid(`${pointer}/${position}/level`, 'level must be a number')
    const held = attributes.id !== undefined && attributes.id !== null ? db.find('criterionLevels', attributes.id as string) : undefined
    if (held && held.criterionId === criterion.id) Object.assign(held, fields)
    else db.insert('criterionLevels', { criterionId: criterion.id, ...fields })
  })
}

function removeCriterion(criterion: CriterionRow): void {
  for (const level of db.where('criterionLevels', (row) => row.criterionId === criterion.id)) db.remove('criterionLevels', level.id)
  db.remove('criteria', criterion.id)
}

function saveCriteria(list: Attributes[], owner: { rubricId: number | null; competencyId: number | null }, pointer: string): void {
  list.forEach((attributes, position) => {
    const at = `${pointer}/${position}`
    const held = attributes.id !== undefined && attributes.id !== null ? db.find('criteria', attributes.id as string) : undefined
    if (held && (held.rubricId !== owner.rubricId || held.competencyId !== owner.competencyId)) throw invalid(`${at}/id`, 'is not a criterion of this rubric')
    if (attributes._destroy === true) {
      if (held) removeCriterion(held)
      return
    }
    if (typeof attributes.name !== 'string' || !attributes.name.trim()) throw invalid(`${at}/name`, "name can't be blank")
    const fields = {
      name: attributes.name,
      description: String(attributes.description ?? ''),
      number: Number(attributes.number) || position + 1,
      examples: Array.isArray(attributes.examples) ? attributes.examples.map(String) : [],
    }
    const criterion = held ? Object.assign(held, fields) : db.insert('criteria', { ...owner, ...fields })
    saveLevels(criterion, listOf(attributes.evaluation_scales_attributes, `${at}/evaluation_scales_attributes`), `${at}/evaluation_scales_attributes`)
  })
}

function saveCompetencies(rubric: RubricRow, list: Attributes[], pointer: string): void {
  list.forEach((attributes, position) => {
    const at = `${pointer}/${position}`
    const held = attributes.id !== undefined && attributes.id !== null ? db.find('competencies', attributes.id as string) : undefined
    if (held && held.rubricId !== rubric.id) throw invalid(`${at}/id`, 'is not a competency of this rubric')
    if (attributes._destroy === true) {
      if (held) {
        for (const criterion of db.where('criteria', (row) => row.competencyId === held.id)) removeCriterion(criterion)
        db.remove('competencies', held.id)
      }
      return
    }
    if (typeof attributes.name !== 'string' || !attributes.name.trim()) throw invalid(`${at}/name`, "name can't be blank")
    const fields = { name: attributes.name, description: String(attributes.description ?? ''), number: Number(attributes.number) || position + 1 }
    const competency: CompetencyRow = held ? Object.assign(held, fields) : db.insert('competencies', { rubricId: rubric.id, ...fields })
    saveCriteria(listOf(attributes.criteria_attributes, `${at}/criteria_attributes`), { rubricId: null, competencyId: competency.id }, `${at}/criteria_attributes`)
  })
}

function rubricFields(ctx: ApiContext, institutionId: number) {
  const attributes = ctx.document('rubrics').data.attributes
  requireAttributes(attributes, ['name'])
  if (typeof attributes.by_criteria !== 'boolean') throw invalid('/data/attributes/by_criteria', 'by_criteria must be true or false')
  let scaleId: number | null | undefined
  // null clears the form's scale; an absent scale_id leaves it as stored.
  if (attributes.scale_id === null) scaleId = null
  else if (attributes.scale_id !== undefined) {
    const scale = scalesTable().find((row) => String(row.id) === String(attributes.scale_id) && row.institutionId === institutionId)
    if (!scale) throw invalid('/data/attributes/scale_id', 'is not a scale of this institution')
    scaleId = scale.id
  }
  return {
    attributes,
    fields: { name: String(attributes.name), description: String(attributes.description ?? ''), byCriteria: attributes.by_criteria },
    scaleId,
    criteria: listOf(attributes.criteria_attributes, '/data/attributes/criteria_attributes'),
    competencies: listOf(attributes.competencies_attributes, '/data/attributes/competencies_attributes'),
  }
}

function saveParts(rubric: RubricRow, parts: ReturnType<typeof rubricFields>): void {
  if (rubric.byCriteria) saveCriteria(parts.criteria, { rubricId: rubric.id, competencyId: null }, '/data/attributes/criteria_attributes')
  else saveCompetencies(rubric, parts.competencies, '/data/attributes/competencies_attributes')
}

// ---------------------------------------------------------------------------------------------
// Answers

const STAGE_OF_ANSWER = { feedbacks: { stage: 'feedbacks', role: 'mentor' }, selfReflections: { stage: 'self_reflections', role: 'mentored' } } as const

function answerTarget(ctx: ApiContext) {
  const rubric = ownRubric(ctx)
  const question = ownQuestion(rubric, ctx.params.questionId)
  const choice = ownChoice(question, ctx.params.choiceId)
  return { rubric, question, choice }
}

export const rubricsHandlers = [
  api.get('/institutions/:institutionId/rubrics', (ctx) => {
    const institution = ctx.requireInstitution()
    const rows = db.where('rubrics', (rubric) => rubric.institutionId === institution.id)
    return jsonApi(listDocument(growthRegistry(ctx.requireUser()), 'rubrics', rows, ctx.query, ctx.url))
  }),

  api.get('/institutions/:institutionId/rubrics/:rubricId', (ctx) => {
    requireInclude(ctx, RUBRIC_INCLUDE)
    return rubricDocument(ctx, ownRubric(ctx))
  }),

  api.post('/institutions/:institutionId/rubrics', (ctx) => {
    requireInclude(ctx, RUBRIC_INCLUDE)
    const institution = ctx.requireInstitution()
    requireDesigner(ctx.requireUser(), institution.id)
    const parts = rubricFields(ctx, institution.id)
    const now = new Date().toISOString()
    const rubric = db.insert('rubrics', { institutionId: institution.id, ...parts.fields, scaleId: parts.scaleId ?? null, createdAt: now, updatedAt: now })
    saveParts(rubric, parts)
    return rubricDocument(ctx, rubric, 201)
  }),

  api.put('/institutions/:institutionId/rubrics/:rubricId', (ctx) => {
    requireInclude(ctx, RUBRIC_INCLUDE)
    const rubric = ownRubric(ctx, { edit: true })
    const parts = rubricFields(ctx, rubric.institutionId)
    Object.assign(rubric, parts.fields)
    if (parts.scaleId !== undefined) rubric.scaleId = parts.scaleId
    saveParts(rubric, parts)
    touch(rubric)
    return rubricDocument(ctx, rubric)
  }),

  api.delete('/institutions/:institutionId/rubrics/:rubricId', (ctx) => {
    const rubric = ownRubric(ctx, { edit: true })
    db.remove('rubrics', rubric.id)
    return noContent()
  }),

  // Checklists and selection lists: rubric questions of two kinds.
  ...([['checklists', 'checklist'], ['selection_lists', 'multiple_choice']] as const).flatMap(([collection, kind]) => [
    api.post(`/institutions/:institutionId/rubrics/:rubricId/${collection}`, (ctx) => {
      const rubric = ownRubric(ctx, { edit: true })
      const question = db.insert('rubricQuestions', { rubricId: rubric.id, kind, text: textOf(ctx), choiceIds: [] })
      touch(rubric)
      return jsonApi(buildDocument(growthRegistry(ctx.requireUser()), 'questions', question, { include: [['choices']] }), 201)
    }),
    api.patch(`/institutions/:institutionId/rubrics/:rubricId/${collection}/:questionId`, (ctx) => {
      const rubric = ownRubric(ctx, { edit: true })
      const question = ownQuestion(rubric, ctx.params.questionId, kind)
      question.text = textOf(ctx)
      touch(rubric)
      return jsonApi(buildDocument(growthRegistry(ctx.requireUser()), 'questions', question))
    }),
    api.delete(`/institutions/:institutionId/rubrics/:rubricId/${collection}/:questionId`, (ctx) => {
      const rubric = ownRubric(ctx, { edit: true })
      const question = ownQuestion(rubric, ctx.params.questionId, kind)
      for (const choice of db.where('rubricChoices', (row) => row.questionId === question.id)) db.remove('rubricChoices', choice.id)
      db.remove('rubricQuestions', question.id)
      touch(rubric)
      return noContent()
    }),
  ]),

  api.post('/institutions/:institutionId/rubrics/:rubricId/questions/:questionId/choices', (ctx) => {
    const rubric = ownRubric(ctx, { edit: true })
    const question = ownQuestion(rubric, ctx.params.questionId)
    const choice = db.insert('rubricChoices', { questionId: question.id, text: textOf(ctx) })
    question.choiceIds = [...question.choiceIds, choice.id]
    touch(rubric)
    return jsonApi(buildDocument(growthRegistry(ctx.requireUser()), 'choices', choice), 201)
  }),

  api.patch('/institutions/:institutionId/rubrics/:rubricId/questions/:questionId/choices/:choiceId', (ctx) => {
    const rubric = ownRubric(ctx, { edit: true })
    const choice = ownChoice(ownQuestion(rubric, ctx.params.questionId), ctx.params.choiceId)
    choice.text = textOf(ctx)
    touch(rubric)
    return jsonApi(buildDocument(growthRegistry(ctx.requireUser()), 'choices', choice))
  }),

  api.delete('/institutions/:institutionId/rubrics/:rubricId/questions/:questionId/choices/:choiceId', (ctx) => {
    const rubric = ownRubric(ctx, { edit: true })
    const question = ownQuestion(rubric, ctx.params.questionId)
    const choice = ownChoice(question, ctx.params.choiceId)
    question.choiceIds = question.choiceIds.filter((id) => id !== choice.id)
    db.remove('rubricChoices', choice.id)
    touch(rubric)
    return noContent()
  }),

  // Answers of one process.
  api.get('/institutions/:institutionId/processes/:processId/answers', (ctx) => {
    const { process, role } = visibleProcess(ctx, ctx.params.processId)
    // The participant reads the feedback's answers as she reads its rates: once it is finished,
    // and never those of a feedback the cycle keeps from her.
    const feedback = stagesOf(process.id).find((stage) => stage.kind === 'feedbacks')
    const feedbackKept = role === 'mentored' && (!feedback || feedback.step !== 'finished' || isHiddenFromMentored(feedback))
    const rows = db.where('rubricAnswers', (row) => row.growthProcessId === process.id && !(feedbackKept && row.growthStageType === 'feedbacks'))
    return jsonApi(buildDocument(growthRegistry(ctx.requireUser()), 'answers', rows))
  }),

  api.post('/institutions/:institutionId/rubrics/:rubricId/questions/:questionId/choices/:choiceId/answers', (ctx) => {
    const { rubric, question, choice } = answerTarget(ctx)
    const attributes = ctx.document().data.attributes
    requireAttributes(attributes, ['growth_process_id', 'growth_stage_type'])
    const stageType = attributes.growth_stage_type
    if (stageType !== 'feedbacks' && stageType !== 'selfReflections') throw invalid('/data/attributes/growth_stage_type', 'must be feedbacks or selfReflections')
    const { process, role } = visibleProcess(ctx, attributes.growth_process_id as string)
    if (db.find('cycles', process.cycleId)?.rubricId !== rubric.id) throw invalid('/data/attributes/growth_process_id', 'the process does not use this rubric')
    const rule = STAGE_OF_ANSWER[stageType]
    if (role !== rule.role) throw new JsonApiError(403, 'Forbidden', `Only the ${rule.role} answers in this stage.`)
    const stage = stagesOf(process.id).find((row) => row.kind === rule.stage)
    if (!stage || stage.step !== 'rating') throw new JsonApiError(422, 'Unprocessable Entity', 'The stage is not open for rating.')
    const answers = db.all('rubricAnswers')
    const same = (row: Row) => row.growthProcessId === process.id && row.growthStageType === stageType && row.rubricQuestionId === question.id
    if (question.kind === 'checklist' && answers.some((row) => same(row) && row.choiceId === choice.id)) {
      throw new UnprocessableEntity([{ status: '422', title: 'Unprocessable Entity', detail: 'choice is ticked already', code: 'taken', source: { pointer: '/data/attributes/choice_id' } }])
    }
    // A selection list keeps one choice: the new answer takes the place of the old one.
    if (question.kind === 'multiple_choice') for (const row of answers.filter(same)) db.remove('rubricAnswers', row.id)
    const answer = db.insert('rubricAnswers', {
      choiceId: choice.id,
      growthProcessId: process.id,
      growthStageType: stageType,
      rubricQuestionType: question.kind,
      rubricQuestionId: question.id,
      rubricId: rubric.id,
    })
    return jsonApi(buildDocument(growthRegistry(ctx.requireUser()), 'answers', answer), 201)
  }),

  api.delete('/institutions/:institutionId/rubrics/:rubricId/questions/:questionId/choices/:choiceId/answers/:answerId', (ctx) => {
    const { choice } = answerTarget(ctx)
    const answer = db.find('rubricAnswers', ctx.params.answerId)
    if (!answer || answer.choiceId !== choice.id) throw new JsonApiError(404, 'Not found', `Answer ${ctx.params.answerId} not found for this choice.`)
    const { role } = visibleProcess(ctx, answer.growthProcessId)
    if (role !== STAGE_OF_ANSWER[answer.growthStageType].role) throw new JsonApiError(403, 'Forbidden', 'This answer is not yours to remove.')
    db.remove('rubricAnswers', answer.id)
    return noContent()
  }),
]

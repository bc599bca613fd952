// What the growth-process handlers (processes.ts, cycles.ts, rubrics.ts) share: the resource
// types of the family, who may see which process in which role, and the step rules by which
// the server moves a process forward. The types live in a registry of their own (falling back
// to the core's for users, institutions, scales, courses), so that other areas' `questions`
// or `answers` never meet the rubric's.
import { db, rolesOf, rubricCriterionIds, type CycleRow, type RatingStageType, type UserRow } from '../db'
import { SEED_FORM_ID, STAGE_WIRE_TYPES, type CycleStageRow, type GrowthProcessRow, type GrowthStageRow, type PlacementQuestionRow, type StageWireType } from '../growthSeed'
import { belongsTo, buildDocument, hasMany, JsonApiError, toResource, type Document, type Registry, type Resource, type Row, type TypeDef } from '../jsonapi'
import type { ApiContext } from '../route'
import { scalesTable } from './scales'
import { cycleGroupLinksTable, groupsTable } from '../groupsTables'
import { tellOfHandOff } from './handOffNotifications'
import { cycleOf, processView, stageDefinition, stagesOf, turnOf, type CycleRole } from './growthReads'

export { cycleOf, processView, REVIEW_STEP, stageDefinition, stagesOf, turnOf, waitsForReviewer, type CycleRole } from './growthReads'
import { cycleRoleMembers } from './groups'


export const STAGE_TYPES: StageWireType[] = ['levelings', 'course_stages', 'evidences', 'feedbacks', 'self_reflections', 'final_projects', 'final_evaluations']

/** The step a stage takes when it opens. */
export const OPEN_STEP: Record<StageWireType, string> = {
  levelings: 'current',
  course_stages: 'studying',
  evidences: 'collecting',
  feedbacks: 'rating',
  self_reflections: 'rating',
  final_projects: 'answering',
  final_evaluations: 'current',
}

export const GROWTH_PROCESS_INCLUDE = 'stages,cycle.rubric,cycle.stages,mentored'

// ---------------------------------------------------------------------------------------------
// Look-ups

/** The cycle keeps this stage from its participant: nothing of it is hers to read. */
export const isHiddenFromMentored = (stage: GrowthStageRow) => stageDefinition(stage)?.configuration?.hideFromMentored === true

function isStaff(user: UserRow, institutionId: number): boolean {
  return rolesOf(user.id).some(
    (role) => role.name === 'super_admin' || ((role.name === 'admin' || role.name === 'gestor') && role.institutionId === institutionId),
  )
}

/** The user's role in a process, or null when the process is not theirs to see. */
export function processRole(process: GrowthProcessRow, user: UserRow): CycleRole | null {
  if (process.mentoredId === user.id) return 'mentored'
  if (process.mentorId === user.id) return 'mentor'
  const cycle = cycleOf(process.cycleId)
  if (cycle?.managerIds?.includes(user.id) || isStaff(user, process.institutionId)) return 'manager'
  // Mentors of the cycle see the processes nobody mentors yet (in preview) and may take them.
  if (process.mentorId === null && cycle?.mentorIds?.includes(user.id)) return 'mentor'
  return null
}

export function cycleRole(cycle: CycleRow, user: UserRow): CycleRole {
  if (cycle.managerIds?.includes(user.id) || isStaff(user, cycle.institutionId)) return 'manager'
  if (cycle.mentorIds?.includes(user.id)) return 'mentor'
  return 'mentored'
}

/** The process of the path, seen by the signed-in user of its institution; 404 otherwise. */
export function visibleProcess(ctx: ApiContext, id: string | number): { process: GrowthProcessRow; role: CycleRole } {
  const institution = ctx.requireInstitution()
  const user = ctx.requireUser()
  const process = db.find('growthProcesses', id)
  const role = process && process.institutionId === institution.id ? processRole(process, user) : null
  if (!process || !role) throw new JsonApiError(404, 'Not found', `Process ${id} not found.`)
  return { process, role }
}

/** A stage of the path (`/institutions/1/final_projects/1076/...`), with its process and the user's role in it. */
export function visibleStage(ctx: ApiContext, kind: StageWireType, id: string | number) {
  const stage = db.find('growthStages', id)
  if (!stage || stage.kind !== kind) throw new JsonApiError(404, 'Not found', `${kind} ${id} not found.`)
  return { stage, ...visibleProcess(ctx, stage.processId) }
}

// ---------------------------------------------------------------------------------------------
// Derived process state

/**
 * The stage the process is held at: a process has one open stage at a time, since a stage
 * handed to its reviewer opens the next one only when the reviewer finishes it. Should a
 * seeded process hold several, the last one is current, as the process lists show it.
 */
export function currentStage(process: GrowthProcessRow): GrowthStageRow | undefined {
  if (process.status !== 'initiated') return undefined
  const open = stagesOf(process.id).filter((stage) => stage.step !== 'locked' && stage.step !== 'finished')
  return open[open.length - 1]
}

export function currentStageType(process: GrowthProcessRow): string {
  return currentStage(process)?.kind ?? ''
}


export function processMeta(process: GrowthProcessRow, user: UserRow): Record<string, unknown> {
  const stages = stagesOf(process.id)
  const finished = stages.filter((stage) => stage.step === 'finished').length
  return {
    user_role: processRole(process, user),
    current_stage: currentStageType(process),
    percentual_progress: stages.length ? Math.round((finished / stages.length) * 100) : 0,
    feedback_rating: stages.some((stage) => stage.kind === 'feedbacks' && stage.step === 'rating'),
  }
}

// ---------------------------------------------------------------------------------------------
// Step rules

const MENTORED_DONE: Record<StageWireType, string> = {
  levelings: 'finished',
  course_stages: 'mentoring',
  evidences: 'mentoring',
  feedbacks: 'finished',
  self_reflections: 'finished',
  final_projects: 'evaluating',
  final_evaluations: 'finished',
}


function unprocessable(detail: string): JsonApiError {
  return new JsonApiError(422, 'Unprocessable Entity', detail)
}

/** What a final project needs before its mentored may hand it in. */
function checkFinalProject(stage: GrowthStageRow): void {
  const configuration = stageDefinition(stage)?.configuration ?? {}
  const answer = db.where('finalProjectAnswers', (row) => row.stageId === stage.id)[0]
  if (configuration.texts && !answer?.text?.trim()) throw unprocessable('The final project needs an answer text.')
  if (configuration.filesAnexed && !db.where('finalProjectAttachments', (row) => row.stageId === stage.id).length) {
    throw unprocessable('The final project needs an attachment.')
  }
}

const isRatingStage = (stage: GrowthStageRow): stage is GrowthStageRow & { kind: RatingStageType } =>
  stage.kind === 'feedbacks' || stage.kind === 'self_reflections'

const stageRatesOf = (stage: GrowthStageRow) => db.where('stageRates', (row) => row.stageId === stage.id && row.stageType === stage.kind)

/**
 * A locked stage opens for its first turn. A rating stage gets one unrated rate per criterion of
 * the cycle's form, as the server creates them when the stage opens (the seed builds the same
 * rows for the stages it opens), since the app only ever updates rates it has read.
 */
function openStage(stage: GrowthStageRow, process: GrowthProcessRow, now: string): void {
  stage.step = OPEN_STEP[stage.kind]
  if (stage.kind === 'levelings' || stage.kind === 'final_evaluations') {
    // The form may have been linked or changed since the process was made: it opens on the form the cycle holds now.
    const questions = formQuestions(questionnaireFormOf(cycleOf(process.cycleId)))
    if (!questions.some((question) => question.id === stage.currentQuestionId)) stage.currentQuestionId = questions[0]?.id ?? null
  }
  if (!isRatingStage(stage)) return
  const held = new Set(stageRatesOf(stage).map((row) => row.criterionId))
  for (const criterionId of rubricCriterionIds(db.tables, cycleOf(process.cycleId)?.rubricId)) {
    if (!held.has(criterionId)) db.insert('stageRates', { stageId: stage.id, stageType: stage.kind, criterionId, value: null, updatedAt: now })
  }
}

/** A rating stage is handed in with every criterion of its form rated ("not applicable" counts). */
function checkRatingStage(stage: GrowthStageRow, process: GrowthProcessRow): void {
  const rated = new Set(stageRatesOf(stage).filter((row) => row.value !== null && row.value !== undefined).map((row) => row.criterionId))
  const criteria = rubricCriterionIds(db.tables, cycleOf(process.cycleId)?.rubricId)
  const unrated = criteria.filter((criterionId) => !rated.has(criterionId))
  if (unrated.length) throw unprocessable(`Every criterion is rated before the stage is finished: ${unrated.length} of ${criteria.length} are not.`)
}

/**
 * Finishes the process's current stage when it is the caller's turn. The mentored hands course
 * and evidence stages to the mentor (`mentoring`) and the final project to the manager
 * (`evaluating`); the next stage opens only once a stage is finished, so the reviewer's turn
 * never overlaps another stage. The process is finished when all its stages are.
 */
export function finishStage(process: GrowthProcessRow, role: CycleRole, now = new Date().toISOString()): GrowthStageRow {
  if (process.status !== 'initiated') throw unprocessable(`A process in status ${process.status} has no stage to finish.`)
  const stage = currentStage(process)
  if (!stage) throw unprocessable('The process has no stage in progress.')
  const turn = turnOf(stage)
  if (turn !== role) throw unprocessable(`The current stage (${stage.kind}) waits for ${turn ? `the ${turn}` : 'nobody'}, not the ${role}.`)
  if (stage.kind === 'final_projects' && role === 'manager' && !db.where('finalProjectRates', (row) => row.stageId === stage.id).length) {
    throw unprocessable('The final project needs a rate before it is finished.')
  }
  if (isRatingStage(stage)) checkRatingStage(stage, process)
  if (role === 'mentored') {
    if (stage.kind === 'final_projects') checkFinalProject(stage)
    stage.step = MENTORED_DONE[stage.kind]
    if (stage.step === 'mentoring') stage.collectingFinishedAt = now
    // A formation run without mentors has nobody to hand courses or evidences to: the participant's finish closes them.
    if (stage.step === 'mentoring' && cycleOf(process.cycleId)?.mandatoryMentor === false) stage.step = 'finished'
  } else {
    stage.step = 'finished'
  }
  const stages = stagesOf(process.id)
  if (stage.step === 'finished') {
    stage.finishedAt = now
    const next = stages.find((candidate) => candidate.stageNumber > stage.stageNumber)
    if (next && next.step === 'locked') openStage(next, process, now)
  }
  tellOfHandOff(process, stage, role)
  if (stages.every((candidate) => candidate.step === 'finished')) {
    process.status = 'finished'
    process.finishedAt = now
  }
  process.updatedAt = now
  return stage
}

// ---------------------------------------------------------------------------------------------
// What a new process takes from its cycle's design

/** The placement form a cycle's questionnaires walk: its own, else the seed's when that one is of the cycle's institution. */
export function questionnaireFormOf(cycle: CycleRow | undefined): number | null {
  if (!cycle) return null
  if (cycle.levelingFormId !== null && cycle.levelingFormId !== undefined) return Number(cycle.levelingFormId)
  return db.find('placementForms', SEED_FORM_ID)?.institutionId === cycle.institutionId ? SEED_FORM_ID : null
}

/** The form's questions in form order: module position, then question position. */
export function formQuestions(formId: number | null): PlacementQuestionRow[] {
  if (formId === null) return []
  const mods = new Map(db.where('placementMods', (mod) => mod.formId === formId).map((mod) => [mod.id, mod.position]))
  const modPosition = (question: PlacementQuestionRow) => mods.get(question.modId) ?? Number.MAX_SAFE_INTEGER
  return db.where('placementQuestions', (question) => mods.has(question.modId)).sort((a, b) => modPosition(a) - modPosition(b) || a.position - b.position)
}

/** A stage definition's length in days as the designer reads it (a seeded active stage without one: 15); null when it has none. */
export function designedDuration(stage: CycleStageRow): number | null {
  if (stage.duration === undefined) return stage.active ? 15 : null
  if (stage.duration === null || stage.duration === '') return null
  const days = Number(stage.duration)
  return Number.isFinite(days) && days >= 0 ? days : null
}

/** The last moment of the day `days` after `from`, in the server's day: a stage given 10 days reads "10 days" all its first day. */
function endOfDayAfter(from: string, days: number): string {
  const start = new Date(from)
  return new Date(start.getFullYear(), start.getMonth(), start.getDate() + days, 23, 59, 59).toISOString()
}

/** What every process of a cycle opened at `now` gets: its stages in the designer's order, their ends, and the questionnaires' first question. */
export interface ProcessPlan {
  stages: Array<{ definition: CycleStageRow; finishOn: string }>
  finishOn: string
  firstQuestionId: number | null
}

/**
 * The stages end one after another as the design lays them out, counted from `now`: each stage
 * its own "days" after the one before it, the process with the last. A design that gives some
 * active stage no length keeps the cycle's own end date for all of them, as the seeded ones do.
 */
export function processPlan(cycle: CycleRow, now = new Date().toISOString()): ProcessPlan {
  const definitions = cycleStageDefinitions(cycle.id).filter((definition) => definition.active)
  const durations = definitions.map(designedDuration)
  const fixed = cycle.finishOn ?? '2030-12-15'
  const laidOut = definitions.length > 0 && durations.every((days) => days !== null)
  let elapsed = 0
  const stages = definitions.map((definition, position) => {
    elapsed += durations[position] ?? 0
    return { definition, finishOn: laidOut ? endOfDayAfter(now, elapsed) : fixed }
  })
  return {
    stages,
    finishOn: laidOut ? stages[stages.length - 1].finishOn : fixed,
    firstQuestionId: formQuestions(questionnaireFormOf(cycle))[0]?.id ?? null,
  }
}

/**
 * A new available process of the cycle, with one locked stage per active stage definition, as
 * the server creates it whichever road the participant took into the cycle. A caller opening
 * many processes at once passes the plan it made once.
 */
export function createProcess(
  cycle: CycleRow,
  fields: { mentoredId: number; teamGroupId: number | null; recurrency: number },
  now = new Date().toISOString(),
  plan: ProcessPlan = processPlan(cycle, now),
): GrowthProcessRow {
  const process = db.insert('growthProcesses', {
    institutionId: cycle.institutionId,
    cycleId: cycle.id,
    mentoredId: fields.mentoredId,
    mentorId: null,
    teamGroupId: fields.teamGroupId,
    status: 'available',
    finishOn: plan.finishOn,
    scheduledTo: now,
    initiatedAt: null,
    finishedAt: null,
    recurrency: fields.recurrency,
    createdAt: now,
    updatedAt: now,
  }) as GrowthProcessRow
  const stageId = db.nextId('growthStages')
  // In the designer's order: a stage moved in the wizard keeps its place in the process.
  plan.stages.forEach(({ definition, finishOn }, position) => {
    db.insert('growthStages', {
      id: stageId + position,
      processId: process.id,
      cycleStageId: definition.id,
      kind: STAGE_WIRE_TYPES[definition.kind],
      stageNumber: position + 1,
      step: 'locked',
      finishOn,
      finishedAt: null,
      collectingFinishedAt: null,
      ratesAverage: null,
      ratesByLevel: null,
      // The questionnaires start on the first question of the cycle's own form.
      currentQuestionId: definition.kind === 'Leveling' || definition.kind === 'FinalEvaluation' ? plan.firstQuestionId : null,
    })
  })
  return process
}

/** Starts an available process: its first stage opens. Starting a started one changes nothing. */
export function initProcess(process: GrowthProcessRow, now = new Date().toISOString()): void {
  if (process.status === 'initiated') return
  if (process.status !== 'available') throw unprocessable(`A process in status ${process.status} cannot be started.`)
  process.status = 'initiated'
  process.initiatedAt = now
  process.updatedAt = now
  const [first] = stagesOf(process.id)
  if (first && first.step === 'locked') openStage(first, process, now)
}

// ---------------------------------------------------------------------------------------------
// Cycles as one user sees them

/** The cycle's processes the viewer takes part in; every one of them when nobody asks. */
function cycleProcessesOf(cycleId: number, viewer: UserRow | null): GrowthProcessRow[] {
  const processes = db.where('growthProcesses', (process) => process.cycleId === cycleId)
  return viewer ? processes.filter((process) => processRole(process, viewer) !== null) : processes
}

/** The viewer's role in the cycle and how many of its processes they take part in, by status. */
/** The groups linked to a cycle per role (as saved by the designer). */
export function cycleGroupCounts(cycleId: number): Record<CycleRole, number> {
  const links = cycleGroupLinksTable().filter((link) => link.cycleId === cycleId)
  const count = (role: CycleRole) => new Set(links.filter((link) => link.role === role).flatMap((link) => link.groupIds)).size
  return { mentored: count('mentored'), mentor: count('mentor'), manager: count('manager') }
}

/** The team groups taking part in a cycle: linked teams and the teams below linked node groups, less those left out. */
export function cycleTeamGroupCount(cycleId: number): number {
  const links = cycleGroupLinksTable().filter((link) => link.cycleId === cycleId)
  const linked = new Set(links.flatMap((link) => link.groupIds))
  const excluded = new Set(links.flatMap((link) => link.excludedIds))
  const teams = groupsTable().filter((group) => {
    if (group.type !== 'TeamGroup' || excluded.has(group.id)) return false
    const line = [...(group.ancestry ?? '').split('/').filter(Boolean).map(Number), group.id]
    return line.some((id) => linked.has(id))
  })
  return teams.length
}

function cycleMeta(cycle: CycleRow, viewer: UserRow): Record<string, unknown> {
  const processes = cycleProcessesOf(cycle.id, viewer)
  const count = (status: GrowthProcessRow['status']) => processes.filter((process) => process.status === status).length
  return {
    user_role: cycleRole(cycle, viewer),
    initiated: count('initiated'),
    available: count('available'),
    finished: count('finished'),
    total_count: processes.length,
    team_group_count: cycleTeamGroupCount(cycle.id),
    groups_count: cycleGroupCounts(cycle.id),
    // The participants its automation opens processes for.
    participants_count: formationMembers(cycle, 'mentored').size,
    // The mentors and managers its saved groups bring, so that the designer hears of a role left empty.
    mentors_count: formationMembers(cycle, 'mentor').size,
    managers_count: formationMembers(cycle, 'manager').size,
  }
}

/** The people each role of the cycle takes from its linked groups, each with the team that brings them. */
export function formationMembers(cycle: CycleRow, role: CycleRole): Map<number, number> {
  const links = cycleGroupLinksTable().filter((link) => link.cycleId === cycle.id && link.role === role)
  return cycleRoleMembers(cycle.institutionId, role, links.flatMap((link) => link.groupIds), links.flatMap((link) => link.excludedIds))
}

// ---------------------------------------------------------------------------------------------
// Resource types

function stageType(kind: StageWireType): TypeDef {
  return {
    table: 'growthStages',
    attributes: ['step', 'stage_number', 'finish_on', 'finished_at', 'collecting_finished_at', 'mentoring', 'configuration', 'rates_average', 'rates_by_level'],
    relationships: { growth_process: belongsTo('growth_processes', 'processId') },
    meta: (row) => {
      if (kind === 'levelings' || kind === 'final_evaluations') return { current_question_id: row.currentQuestionId ?? null }
      if (kind === 'feedbacks' || kind === 'self_reflections') return { rates_average_by_team: row.ratesAverage === null ? null : String(row.ratesAverage) }
      return undefined
    },
  }
}

/** Cycle stages in their order: by `number`, seeded ones (without a number) by id. */
export function cycleStageDefinitions(cycleId: number): CycleStageRow[] {
  return db.where('cycleStages', (stage) => stage.cycleId === cycleId).sort((a, b) => (a.number ?? a.id) - (b.number ?? b.id) || a.id - b.id)
}

/** What the cycle designer reads of a cycle beside its stored fields. */
function designView(cycle: CycleRow): Row {
  return {
    ...cycle,
    initiated: cycle.status === 'initiated',
    totalStages: db.where('cycleStages', (stage) => stage.cycleId === cycle.id && stage.active).length,
    executeAt: cycle.executeAt ?? [],
    times: cycle.times ?? 0,
    generateProcesses: cycle.generateProcesses ?? true,
    mandatoryMentor: cycle.mandatoryMentor ?? true,
    showToMentored: cycle.showToMentored !== false,
    publicToken: cycle.publicToken ?? null,
    updatedAt: cycle.updatedAt ?? cycle.createdAt,
  }
}

function stageDefinitionView(stage: CycleStageRow): Row {
  const position = cycleStageDefinitions(stage.cycleId).findIndex((row) => row.id === stage.id) + 1
  return { ...stage, number: stage.number ?? position, duration: stage.duration === undefined ? (stage.active ? 15 : null) : stage.duration, text: stage.text ?? null }
}

function growthTypes(viewer: UserRow | null): Record<string, TypeDef> {
  const types: Record<string, TypeDef> = {
    cycles: {
      table: 'cycles',
      attributes: [
        'name', 'description', 'status', 'created_at', 'updated_at', 'free_to_join', 'public', 'finish_on', 'initiated', 'total_stages', 'execute_at', 'times',
        'generate_processes', 'mandatory_mentor', 'show_to_mentored', 'public_token',
      ],
      hidden: ['institutionId', 'rubricId', 'levelingFormId', 'mentorIds', 'managerIds'],
      relationships: {
        rubric: belongsTo('rubrics', 'rubricId'),
        leveling_form: belongsTo('leveling_forms', 'levelingFormId'),
        stages: hasMany('cycle_stages', (row) => db.where('cycleStages', (stage) => stage.cycleId === row.id).map((stage) => stage.id)),
        growth_processes: hasMany('growth_processes', (row) => cycleProcessesOf(row.id as number, viewer).map((process) => process.id)),
      },
      meta: (row) => (viewer ? cycleMeta(row as CycleRow, viewer) : undefined),
    },
    cycle_stages: {
      table: 'cycleStages',
      attributes: ['kind', 'active', 'configuration', 'number', 'duration', 'text'],
      relationships: { cycle: belongsTo('cycles', 'cycleId') },
    },
    growth_processes: {
      table: 'growthProcesses',
      attributes: ['name', 'status', 'finish_on', 'scheduled_to', 'initiated_at', 'finished_at', 'created_at', 'updated_at', 'mentoring', 'managing', 'recurrency'],
      relationships: {
        cycle: belongsTo('cycles', 'cycleId'),
        mentor: belongsTo('users', 'mentorId'),
        mentored: belongsTo('users', 'mentoredId'),
        team_group: belongsTo('team_groups', 'teamGroupId'),
        institution: belongsTo('institutions', 'institutionId'),
      },
      meta: (row) => (viewer ? processMeta(row as GrowthProcessRow, viewer) : undefined),
    },
    rubrics: {
      table: 'rubrics',
      attributes: ['name', 'description', 'by_criteria', 'created_at', 'updated_at'],
      relationships: {
        scale: belongsTo('scales', 'scaleId'),
        competencies: hasMany('competencies', (row) => db.where('competencies', (c) => c.rubricId === row.id).map((c) => c.id)),
        criteria: hasMany('criteria', (row) => db.where('criteria', (c) => c.rubricId === row.id).map((c) => c.id)),
        checklists: hasMany('questions', (row) => db.where('rubricQuestions', (q) => q.rubricId === row.id && q.kind === 'checklist').map((q) => q.id)),
        selection_lists: hasMany('questions', (row) => db.where('rubricQuestions', (q) => q.rubricId === row.id && q.kind === 'multiple_choice').map((q) => q.id)),
        cycles: hasMany('cycles', (row) => db.where('cycles', (cycle) => cycle.rubricId === row.id).map((cycle) => cycle.id)),
      },
    },
    competencies: {
      attributes: ['name', 'description', 'number'],
      relationships: { criteria: hasMany('criteria', (row) => db.where('criteria', (c) => c.competencyId === row.id).map((c) => c.id)) },
    },
    criteria: {
      attributes: ['name', 'description', 'number', 'examples'],
      relationships: {
        evaluation_scales: hasMany('evaluation_scales', (row) => db.where('criterionLevels', (level) => level.criterionId === row.id).map((level) => level.id)),
      },
    },
    evaluation_scales: { table: 'criterionLevels', attributes: ['level', 'level_name', 'descriptors'] },
    questions: {
      table: 'rubricQuestions',
      attributes: ['text', 'kind'],
      relationships: { choices: hasMany('choices', (row) => (row.choiceIds as number[]) ?? []) },
    },
    choices: { table: 'rubricChoices', attributes: ['text'] },
    answers: {
      table: 'rubricAnswers',
      attributes: ['choice_id', 'growth_process_id', 'growth_stage_type', 'rubric_question_type', 'rubric_question_id', 'rubric_id'],
    },
    cycle_courses: {
      table: 'cycleCourses',
      attributes: [],
      relationships: {
        courses: hasMany('courses', (row) => (row.courseIds as number[]) ?? []),
        cycle: belongsTo('cycles', 'cycleId'),
        leveling_form_rule: belongsTo('leveling_form_rules', 'levelingFormRuleId'),
      },
    },
    leveling_form_rules: { table: 'placementRules', attributes: ['name'] },
    rates: { table: 'finalProjectRates', attributes: ['text', 'value'] },
    attachments: { table: 'finalProjectAttachments', attributes: ['title', 'description', 'file_name', 's3_url'] },
    course_card_evaluateds: { table: 'cardEvaluations', attributes: ['percent', 'text'] },
  }
  for (const kind of STAGE_TYPES) types[kind] = stageType(kind)
  return types
}

function keptFromViewer(stage: GrowthStageRow, viewer: UserRow | null): boolean {
  if (!viewer || !isHiddenFromMentored(stage)) return false
  return db.find('growthProcesses', stage.processId)?.mentoredId === viewer.id
}

/** The family's registry, seen by `viewer` (meta such as `user_role` depend on who asks). */
export function growthRegistry(viewer: UserRow | null): Registry {
  const types = growthTypes(viewer)
  // The scales live in their own area's table, created on first use.
  scalesTable()
  const tableOf = (type: string) => types[type]?.table ?? type
  const viewRow = (type: string, row: Row | undefined): Row | undefined => {
    if (!row) return row
    if (type === 'growth_processes') return processView(row as GrowthProcessRow)
    if (type === 'cycles') return designView(row as CycleRow)
    if (type === 'cycle_stages') return stageDefinitionView(row as CycleStageRow)
    if ((STAGE_TYPES as string[]).includes(type)) {
      const stage = row as GrowthStageRow
      const view = { ...stage, mentoring: stage.step === 'mentoring', configuration: stageDefinition(stage)?.configuration ?? {} }
      // The participant is told a stage is kept from her, and nothing of what was rated in it.
      return keptFromViewer(stage, viewer) ? { ...view, ratesAverage: null, ratesByLevel: null } : view
    }
    return row
  }
  return {
    def: (type) => types[type] ?? db.registry.def(type),
    find: (type, id) => (types[type] ? viewRow(type, (db.all(tableOf(type) as never) as Row[]).find((row) => String(row.id) === String(id))) : db.registry.find(type, id)),
    all: (type) => (types[type] ? (db.all(tableOf(type) as never) as Row[]).map((row) => viewRow(type, row) as Row) : db.registry.all(type)),
  }
}

// ---------------------------------------------------------------------------------------------
// Process documents

/** 400 unless the request's `include` is exactly `expected`. */
export function requireInclude(ctx: ApiContext, expected: string): void {
  const include = ctx.url.searchParams.get('include')
  if (include !== expected) {
    throw new JsonApiError(400, 'Invalid include', `include must be "${expected}", got "${include ?? ''}".`, { source: { parameter: 'include' } })
  }
}

/**
 * Processes with their stages: the stages relation holds references of several types, which
 * the core builder cannot express, so it is added here, and the included stages with it.
 */
export function processDocument(
  registry: Registry,
  processes: GrowthProcessRow | GrowthProcessRow[],
  options: { include: string[][]; fields?: Record<string, string[]>; meta?: Record<string, unknown>; links?: Record<string, unknown> },
): Document {
  const list = Array.isArray(processes) ? processes : [processes]
  const includeStages = options.include.some((path) => path[0] === 'stages')
  for (const path of options.include) {
    if (path[0] === 'stages' && path.length > 1) {
      throw new JsonApiError(400, 'Invalid include', `${path.join('.')} is not a valid include of growth_processes.`, { source: { parameter: 'include' } })
    }
  }
  const rows = list.map((process) => processView(process))
  const document = buildDocument(registry, 'growth_processes', Array.isArray(processes) ? rows : rows[0], {
    include: options.include.filter((path) => path[0] !== 'stages'),
    fields: options.fields,
    meta: options.meta,
    links: options.links,
  })
  const resources = (Array.isArray(document.data) ? document.data : document.data ? [document.data] : []) as Resource[]
  const included = document.included ?? []
  const seen = new Set(included.map((resource) => `${resource.type}:${resource.id}`))
  resources.forEach((resource, position) => {
    const stages = stagesOf(list[position].id)
    resource.relationships = { ...resource.relationships, stages: { data: stages.map((stage) => ({ id: String(stage.id), type: stage.kind })) } }
    if (!includeStages) return
    for (const stage of stages) {
      const key = `${stage.kind}:${stage.id}`
      if (seen.has(key)) continue
      seen.add(key)
      included.push(toResource(registry, stage.kind, registry.find(stage.kind, stage.id) as Row))
    }
  })
  if (options.include.length) document.included = included
  return document
}

/** One process as the four single-process requests answer it. */
export function oneProcessDocument(ctx: ApiContext, process: GrowthProcessRow): Document {
  return processDocument(growthRegistry(ctx.requireUser()), process, { include: ctx.query.include })
}

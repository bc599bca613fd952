// The growth-process part of the demo database: cycles with their stage definitions, processes
// in every status with stages of every kind and step, rubrics with all their parts, course
// offers, final-project work, the placement questionnaire and server jobs. Rows keep camelCase
// keys; mock/handlers/processes.ts, cycles.ts and rubrics.ts serve them.
import type { Row } from './jsonapi'
import { gradingCardEvaluations } from './gradingSeed'
import { designerPlacementRows, designerRubricRows } from './designSeed'
import { formationCycleStageRows, formationFinalProjectRates, formationProcessRows, formationStageRows } from './formationReportsSeed'
import { STAGE_WIRE_TYPES } from './rows'
import type { StageKind, CycleStageRow, GrowthProcessRow, GrowthStageRow, CardEvaluationRow } from './rows'
export type { StageKind, StageWireType, CycleStageRow, GrowthProcessRow, GrowthStageRow, CardEvaluationRow } from './rows'
export type { CriterionLevelRow, CriterionRow, PlacementChoiceRow, PlacementFormRow, PlacementModRow, PlacementQuestionRow, PlacementRuleRow, RubricRow } from './rows'
import type { CriterionLevelRow, CriterionRow, PlacementChoiceRow, PlacementFormRow, PlacementModRow, PlacementQuestionRow, PlacementRuleRow, RubricRow } from './rows'

/**
 * Merges these fields into the CycleRow interface of ./rows, so code that imports CycleRow from
 * there sees them too. They are all optional: a cycle row built without them still type-checks,
 * and readers have to cope with undefined.
 */
declare module './rows' {
  interface CycleRow {
    freeToJoin?: boolean
    public?: boolean
    finishOn?: string | null
    /**
     * Null suits a cycle without stages that need a rubric: cycle 13 has no Feedback or
     * SelfReflection definition and names none, while cycles 11 and 12 point at rubrics 1 and 2.
     */
    rubricId?: number | null
    levelingFormId?: number | null
    /** Users who mentor in the cycle: they see its processes without a mentor and may take them. */
    mentorIds?: number[]
    /** Users who manage the cycle's processes. */
    managerIds?: number[]
    /** Yearly start dates ("--MM-DD") and after how many starts they end (0: never). */
    executeAt?: string[]
    times?: number
    generateProcesses?: boolean
    mandatoryMentor?: boolean
    updatedAt?: string
  }
}

/**
 * stageRows uses the value as well, so it is imported above and exported again here; a bare
 * "export from" would leave this module without a local name for it.
 */
export { STAGE_WIRE_TYPES }

/**
 * The place within the rubric is `number`, not the id: competency 10 has number 1 and competency
 * 11 has number 2. Criteria point here through competencyId, and the row itself keeps no list of
 * them.
 */
export interface CompetencyRow extends Row {
  id: number
  rubricId: number
  name: string
  description: string
  number: number
}

/**
 * The link between a question and its choices is stored twice, in choiceIds here and in questionId
 * on the choice, so adding or removing a choice means changing both sides.
 */
export interface RubricQuestionRow extends Row {
  id: number
  rubricId: number
  kind: 'checklist' | 'multiple_choice'
  text: string
  /** Choice ids in their order. */
  choiceIds: number[]
}

/**
 * A choice has no position of its own. Its place comes from choiceIds of the question: question 41
 * lists choice 53 before 52, against the order of the ids.
 */
export interface RubricChoiceRow extends Row {
  id: number
  questionId: number
  text: string
}

/**
 * An answer names a process and a stage type instead of a stage id. The question, its type and the
 * rubric repeat what the choice already implies and have to agree with it: choice 56 belongs to
 * question 43, a checklist of rubric 2, and answer 57 says the same.
 */
export interface RubricAnswerRow extends Row {
  id: number
  choiceId: number
  growthProcessId: number
  /**
   * Self-reflections are spelled 'selfReflections' here but 'self_reflections' in the `kind` of a
   * growth stage, so comparing the two fields directly works for feedbacks alone.
   */
  growthStageType: 'feedbacks' | 'selfReflections'
  rubricQuestionType: 'checklist' | 'multiple_choice'
  rubricQuestionId: number
  rubricId: number
}

/**
 * A null levelingFormRuleId leaves the offer untied to a placement result, as for cycle 11. Cycle
 * 13 has one row per whole-form rule instead: course 1 goes with rule 71 and course 2 with rule
 * 72.
 */
export interface CycleCourseRow extends Row {
  id: number
  cycleId: number
  courseIds: number[]
  levelingFormRuleId: number | null
}

/**
 * Joins one stage of one process with one course, so a stage with two courses has two rows, as
 * stages 1012 and 1102 do.
 */
export interface StageCourseProgressRow extends Row {
  id: number
  stageId: number
  courseId: number
  percentFinished: number
  /**
   * A decimal kept as text, unlike percentFinished. Convert it before comparing: as strings,
   * '100.0' sorts before '50.0'.
   */
  percentFinishedMentor: string
}

export interface FinalProjectRateRow extends Row {
  id: number
  stageId: number
  text: string
  value: number
}

export interface FinalProjectAttachmentRow extends Row {
  id: number
  stageId: number
  title: string
  description: string
  fileName: string
  /** Where the file is downloaded from; the storage path under the site when absent. */
  s3Url?: string
}

export interface FinalProjectAnswerRow extends Row {
  id: number
  stageId: number
  text: string
}

/**
 * Answers hang on a stage, not on the process, so the same question can be answered in the
 * placement and again in the final evaluation: process 111 answers question 901 in both stage 1111
 * and stage 1113.
 */
export interface PlacementAnswerRow extends Row {
  id: number
  stageId: number
  questionId: number
  choiceId: number
  createdAt: string
}

/**
 * The state is spread over three fields that have to agree: the seeded job is complete, so it has
 * a url and no reads left.
 */
export interface ServerJobRow extends Row {
  id: number
  userId: number
  status: 'queued' | 'working' | 'complete' | 'failed'
  url: string | null
  /** Reads left before the job reports itself complete. */
  readsLeft: number
}

/**
 * Maps the name of a table to the type of one of its rows. A table added here has to be returned
 * by growthSeed too, or that function no longer type-checks.
 */
export interface GrowthTableRows {
  cycleStages: CycleStageRow
  growthProcesses: GrowthProcessRow
  growthStages: GrowthStageRow
  rubrics: RubricRow
  competencies: CompetencyRow
  criteria: CriterionRow
  criterionLevels: CriterionLevelRow
  rubricQuestions: RubricQuestionRow
  rubricChoices: RubricChoiceRow
  rubricAnswers: RubricAnswerRow
  cycleCourses: CycleCourseRow
  stageCourseProgress: StageCourseProgressRow
  cardEvaluations: CardEvaluationRow
  finalProjectRates: FinalProjectRateRow
  finalProjectAttachments: FinalProjectAttachmentRow
  finalProjectAnswers: FinalProjectAnswerRow
  placementQuestions: PlacementQuestionRow
  placementChoices: PlacementChoiceRow
  placementAnswers: PlacementAnswerRow
  placementRules: PlacementRuleRow
  placementMods: PlacementModRow
  placementForms: PlacementFormRow
  serverJobs: ServerJobRow
}

/**
 * Turns each row type into an array of it, so cycleStages becomes CycleStageRow[], with the names
 * and types kept in one place.
 */
export type GrowthTables = { [K in keyof GrowthTableRows]: GrowthTableRows[K][] }

// ---------------------------------------------------------------------------------------------
// Cycles

/** The placement form of the seed, used by cycles 11 and 13 (and by any placement stage whose cycle names none). */
export const SEED_FORM_ID = 51

/**
 * Defaults that the cycle rows spread first, so a field written after the spread wins: cycle 13
 * replaces public with true, and cycles 11 and 13 replace the null levelingFormId. Spread last,
 * these values would undo both.
 */
const CYCLE_FIELDS = { institutionId: 1, public: false, finishOn: '2030-12-15', levelingFormId: null }

/** Cycles 11 to 13 of the Zantrope institution; appended to the core cycles. */
export function growthCycleRows(seedTime: string) {
  // The ids are referred to by number in the stage definitions, the process seeds and the course
  // offers, so renumbering a cycle here cuts it off from its stages and processes.
  return [
    {
      ...CYCLE_FIELDS, id: 11, name: 'Desenvolvimento Docente 2024', description: 'Todas as etapas, do diagnóstico à avaliação final.',
      status: 'initiated', createdAt: seedTime, freeToJoin: false, rubricId: 1, levelingFormId: SEED_FORM_ID, mentorIds: [6], managerIds: [5],
    },
    {
      ...CYCLE_FIELDS, id: 12, name: 'Observação de Aulas', description: 'Evidências, devolutiva, autorreflexão e projeto final.',
      status: 'initiated', createdAt: seedTime, freeToJoin: false, rubricId: 2, mentorIds: [6], managerIds: [5],
    },
    {
      ...CYCLE_FIELDS, id: 13, name: 'Trilha de Boas-vindas', description: 'Diagnóstico, cursos e avaliação final; aberta para entrar.',
      status: 'initiated', createdAt: seedTime, freeToJoin: true, public: true, rubricId: null, levelingFormId: SEED_FORM_ID, mentorIds: [6], managerIds: [5],
    },
  ]
}

/**
 * Both orientation fields of definition 116 hold this one object, so changing it in place through
 * one field changes the other as well.
 */
const ORIENTATION = { fileName: 'orientacoes.pdf', title: 'Orientações', description: 'Como preparar o projeto final.', s3Url: '/demo-assets/files/orientacoes.pdf' }

/**
 * Order matters within a cycle: stageRows numbers the stages by where their definitions stand in
 * this list. The ids follow the cycle id and that place, so 113 is the third definition of cycle
 * 11. The definitions of cycle 21 match no process seed and yield no stage rows there.
 */
function cycleStageRows(): CycleStageRow[] {
  // `active` comes last, so switching a definition off means passing a configuration too, even an
  // empty one. The default object is made anew on each call and is not shared between rows.
  const def = (id: number, cycleId: number, kind: StageKind, configuration: Record<string, unknown> = {}, active = true): CycleStageRow =>
    ({ id, cycleId, kind, active, configuration })
  return [
    def(111, 11, 'Leveling', { welcomeText: '', hideFromMentored: false }),
    def(112, 11, 'CourseStage', { courseByLeveling: false }),
    def(113, 11, 'Evidence', { showCommentsColor: true }),
    def(114, 11, 'Feedback'),
    def(115, 11, 'SelfReflection'),
    def(116, 11, 'FinalProject', { texts: true, filesAnexed: true, mentoredOrientation: ORIENTATION, gestorOrientation: ORIENTATION }),
    def(117, 11, 'FinalEvaluation'),
    def(121, 12, 'Evidence', { showCommentsColor: false }),
    def(122, 12, 'Feedback', { hideFromMentored: true }),
    def(123, 12, 'SelfReflection'),
    def(124, 12, 'FinalProject', { texts: true, filesAnexed: false }),
    // Switched off by the designer: it gives the processes no stage.
    def(125, 12, 'FinalEvaluation', {}, false),
    def(131, 13, 'Leveling', { welcomeText: '<p>Bem-vindo à trilha! Responda com calma.</p>' }),
    def(132, 13, 'CourseStage'),
    def(133, 13, 'FinalEvaluation'),
    // The public cycle of the sign-up seed: whoever joins through its link gets these stages.
    def(211, 21, 'Leveling', { welcomeText: '' }),
    def(212, 21, 'CourseStage'),
    def(213, 21, 'FinalEvaluation'),
  ]
}

// ---------------------------------------------------------------------------------------------
// Processes and their stages

const T0 = '2024-03-04T12:00:00.000Z'
/**
 * Finished processes, finished stages and placement answers share this one moment, so sorting them
 * by time leaves ties and some other field, such as the id, has to settle the order.
 */
const DONE = '2024-03-20T15:00:00.000Z'

/**
 * The short form of a process that both processRows and stageRows expand: the first makes one row
 * of it, the second one row per active definition of its cycle. Both take the id from here, which
 * keeps the stages attached to their process.
 */
interface ProcessSeed {
  id: number
  cycleId: number
  mentoredId: number
  mentorId: number | null
  status: GrowthProcessRow['status']
  /**
   * Tells repeated processes of one person in one cycle apart; left out, it counts as 1. Person 8
   * has process 105 as the first round of cycle 12 and process 102 as the second.
   */
  recurrency?: number
  /**
   * One step per active stage definition of the cycle, in order. A started process has one
   * stage open at most: the stages before it finished, those after it locked.
   */
  steps: string[]
}

/**
 * The number of steps has to match the active definitions: seven for cycle 11, four for cycle 12,
 * whose fifth is switched off, and three for cycle 13. Stage ids are computed from the process
 * ids, and progress, answers and rates further down quote them as plain numbers, so changing an id
 * here means changing those as well.
 */
const PROCESS_SEEDS: ProcessSeed[] = [
  // Clara (participante@): one process of each status.
  { id: 101, cycleId: 11, mentoredId: 8, mentorId: 6, status: 'initiated', steps: ['finished', 'studying', 'locked', 'locked', 'locked', 'locked', 'locked'] },
  { id: 102, cycleId: 12, mentoredId: 8, mentorId: 6, status: 'initiated', recurrency: 2, steps: ['finished', 'rating', 'locked', 'locked'] },
  { id: 103, cycleId: 13, mentoredId: 8, mentorId: null, status: 'available', steps: ['locked', 'locked', 'locked'] },
  { id: 104, cycleId: 11, mentoredId: 8, mentorId: 6, status: 'locked', recurrency: 2, steps: ['locked', 'locked', 'locked', 'locked', 'locked', 'locked', 'locked'] },
  { id: 105, cycleId: 12, mentoredId: 8, mentorId: 6, status: 'finished', steps: ['finished', 'finished', 'finished', 'finished'] },
  // Other mentored people of Marina (mentor@), in the remaining steps.
  { id: 106, cycleId: 11, mentoredId: 7, mentorId: 6, status: 'initiated', steps: ['finished', 'finished', 'finished', 'finished', 'rating', 'locked', 'locked'] },
  { id: 107, cycleId: 11, mentoredId: 4, mentorId: 6, status: 'initiated', steps: ['finished', 'finished', 'finished', 'finished', 'finished', 'answering', 'locked'] },
  { id: 108, cycleId: 12, mentoredId: 4, mentorId: 6, status: 'initiated', steps: ['finished', 'finished', 'finished', 'evaluating'] },
  { id: 109, cycleId: 13, mentoredId: 7, mentorId: null, status: 'initiated', steps: ['current', 'locked', 'locked'] },
  { id: 110, cycleId: 11, mentoredId: 9, mentorId: 6, status: 'initiated', steps: ['finished', 'mentoring', 'locked', 'locked', 'locked', 'locked', 'locked'] },
  { id: 111, cycleId: 13, mentoredId: 4, mentorId: null, status: 'initiated', steps: ['finished', 'finished', 'current'] },
  { id: 112, cycleId: 12, mentoredId: 7, mentorId: 6, status: 'expired', steps: ['collecting', 'locked', 'locked', 'locked'] },
  // Paulo's second observed class is open for evidence, so the evidence road (his sharing, Marina's comments) is there to walk.
  { id: 113, cycleId: 12, mentoredId: 7, mentorId: 6, status: 'initiated', recurrency: 2, steps: ['collecting', 'locked', 'locked', 'locked'] },
]

/**
 * Expands the seeds into process rows, with the dates derived from the status so that the two
 * can't disagree.
 */
function processRows(seedTime: string): GrowthProcessRow[] {
  // An expired process gets a finish date in 2024 and the others one in 2030; a locked one is
  // scheduled for 2030 and the others for T0. Available and locked processes have no initiatedAt,
  // and finishedAt is set for finished ones alone. Process 112, which is expired, therefore has a
  // start but no end.
  return PROCESS_SEEDS.map((seed) => ({
    id: seed.id,
    institutionId: 1,
    cycleId: seed.cycleId,
    mentoredId: seed.mentoredId,
    mentorId: seed.mentorId,
    teamGroupId: null,
    status: seed.status,
    finishOn: seed.status === 'expired' ? '2024-06-30' : '2030-12-15',
    scheduledTo: seed.status === 'locked' ? '2030-01-10T12:00:00.000Z' : T0,
    initiatedAt: seed.status === 'initiated' || seed.status === 'finished' || seed.status === 'expired' ? T0 : null,
    finishedAt: seed.status === 'finished' ? DONE : null,
    recurrency: seed.recurrency ?? 1,
    createdAt: seedTime,
    updatedAt: seedTime,
  }))
}

/**
 * Pairs the steps of each process with the active definitions of its cycle by position. It needs
 * the same definitions that go into the cycleStages table, since cycleStageId points back at them.
 */
function stageRows(definitions: CycleStageRow[]): GrowthStageRow[] {
  const rows: GrowthStageRow[] = []
  for (const seed of PROCESS_SEEDS) {
    // Inactive definitions go before positions are counted, so they leave no gap in the stage
    // numbers. Cycle 12 has five definitions but gives its processes stages 1 to 4.
    const active = definitions.filter((def) => def.cycleId === seed.cycleId && def.active)
    active.forEach((def, position) => {
      // A seed with too few steps gets locked stages at the end instead of undefined steps;
      // surplus steps are ignored.
      const step = seed.steps[position] ?? 'locked'
      const kind = STAGE_WIRE_TYPES[def.kind]
      // Averages belong to finished feedback and self-reflection stages. In process 106 the
      // finished feedback, stage 1064, gets 2.5 and 0.75, while its self-reflection 1065 is still
      // in rating and keeps null.
      const rated = (kind === 'feedbacks' || kind === 'self_reflections') && step === 'finished'
      // The id is the process id times ten plus the stage number: the second stage of process 101
      // is 1012. An eleventh stage would give 1021 and clash with the first stage of process 102.
      // Collecting can end before the stage does: stage 1102 is in mentoring, so it has
      // collectingFinishedAt but no finishedAt.
      rows.push({
        id: seed.id * 10 + position + 1,
        processId: seed.id,
        cycleStageId: def.id,
        kind,
        stageNumber: position + 1,
        step,
        finishOn: '2030-12-15',
        finishedAt: step === 'finished' ? DONE : null,
        collectingFinishedAt: step === 'mentoring' || (step === 'finished' && (kind === 'course_stages' || kind === 'evidences')) ? DONE : null,
        ratesAverage: rated ? 2.5 : null,
        ratesByLevel: rated ? 0.75 : null,
        // Where the participant stands: the form's first question until the stage is finished.
        currentQuestionId: (kind === 'levelings' || kind === 'final_evaluations') && step !== 'finished' ? 901 : null,
      })
    })
  }
  // Rows come out process by process, in stage order within each process.
  return rows
}

// ---------------------------------------------------------------------------------------------
// Rubrics: 1 is grouped in competencies, 2 hangs its criteria on the rubric itself.

const LEVELS: Array<[number, string]> = [[-1, 'Não se aplica'], [1, 'Iniciante'], [2, 'Em desenvolvimento'], [3, 'Avançado']]

/**
 * Builds the rubric tables together because their rows refer to one another by id: criteria to
 * competencies or rubrics, levels to criteria, choices to questions, and answers to choices and
 * processes.
 */
function rubricParts() {
  // byCriteria tells where to look for the criteria: false for rubric 1, reached through its
  // competencies, and true for rubric 2, whose criteria name the rubric directly.
  const rubrics: RubricRow[] = [
    { id: 1, institutionId: 1, name: 'Observação de aula', description: 'Práticas observadas em sala.', byCriteria: false, scaleId: 1, createdAt: T0, updatedAt: T0 },
    { id: 2, institutionId: 1, name: 'Planejamento', description: 'Qualidade do plano de aula.', byCriteria: true, scaleId: 1, createdAt: T0, updatedAt: T0 },
  ]
  const competencies: CompetencyRow[] = [
    // Ids out of number order on purpose: lists come by id, criteria inside by number.
    { id: 11, rubricId: 1, name: 'Gestão da sala', description: 'Organização e clima.', number: 2 },
    { id: 10, rubricId: 1, name: 'Mediação', description: 'Perguntas e escuta.', number: 1 },
  ]
  // Exactly one of rubricId and competencyId is set on these rows, so finding the criteria of
  // rubric 1 takes a step through competencies 10 and 11. `number` starts again at 1 under each
  // parent.
  const criteria: CriterionRow[] = [
    { id: 21, rubricId: null, competencyId: 10, name: 'Faz perguntas abertas', description: '', number: 2, examples: ['Pergunta "por quê?"'] },
    { id: 20, rubricId: null, competencyId: 10, name: 'Escuta os alunos', description: '', number: 1, examples: [] },
    { id: 22, rubricId: null, competencyId: 11, name: 'Combina regras', description: '', number: 1, examples: ['Cartaz de combinados'] },
    { id: 30, rubricId: 2, competencyId: null, name: 'Objetivos claros', description: '', number: 1, examples: [] },
    { id: 31, rubricId: 2, competencyId: null, name: 'Avaliação prevista', description: '', number: 2, examples: [] },
  ]
  // Gives each criterion above all four levels, with ids from ten times the criterion id:
  // criterion 20 gets 200 to 203. The id follows the position in LEVELS, not the level, so 200 is
  // level -1 and 201 is level 1. Level -1 means not applicable and has no descriptors.
  const criterionLevels: CriterionLevelRow[] = criteria.flatMap((criterion) =>
    LEVELS.map(([level, levelName], position) => ({
      id: criterion.id * 10 + position,
      criterionId: criterion.id,
      level,
      levelName,
      descriptors: level === -1 ? [] : [`${criterion.name}: nível ${levelName.toLowerCase()}`],
    })),
  )
  // Question 41 stands before 40 and lists its choices as 53, 52, so neither the row order nor the
  // choice order can be taken from sorted ids.
  const rubricQuestions: RubricQuestionRow[] = [
    { id: 41, rubricId: 1, kind: 'multiple_choice', text: 'Tipo de aula', choiceIds: [53, 52] },
    { id: 40, rubricId: 1, kind: 'checklist', text: 'Recursos usados', choiceIds: [50, 51] },
    { id: 42, rubricId: 1, kind: 'multiple_choice', text: 'Duração', choiceIds: [54, 55] },
    { id: 43, rubricId: 2, kind: 'checklist', text: 'Itens do plano', choiceIds: [56] },
    { id: 44, rubricId: 2, kind: 'multiple_choice', text: 'Etapa de ensino', choiceIds: [60, 61] },
    { id: 45, rubricId: 2, kind: 'multiple_choice', text: 'Turno', choiceIds: [62, 63] },
  ]
  // Each questionId here has to name the question whose choiceIds holds the choice; 57 to 59 are
  // absent because those are ids of answers.
  const rubricChoices: RubricChoiceRow[] = [
    { id: 50, questionId: 40, text: 'Quadro' },
    { id: 51, questionId: 40, text: 'Projetor' },
    { id: 52, questionId: 41, text: 'Expositiva' },
    { id: 53, questionId: 41, text: 'Em grupos' },
    { id: 54, questionId: 42, text: '50 minutos' },
    { id: 55, questionId: 42, text: '100 minutos' },
    { id: 56, questionId: 43, text: 'Objetivos' },
    { id: 60, questionId: 44, text: 'Fundamental' },
    { id: 61, questionId: 44, text: 'Médio' },
    { id: 62, questionId: 45, text: 'Manhã' },
    { id: 63, questionId: 45, text: 'Tarde' },
  ]
  // The rubric follows from the cycle of the process: 102 runs in cycle 12 and uses rubric 2, 106
  // runs in cycle 11 and uses rubric 1. Process 102 has answers for questions 43 and 44 but none
  // for 45, which keeps its feedback incomplete.
  const rubricAnswers: RubricAnswerRow[] = [
    // Marina's feedback on Clara's observed class (process 102) is under way.
    { id: 57, choiceId: 56, growthProcessId: 102, growthStageType: 'feedbacks', rubricQuestionType: 'checklist', rubricQuestionId: 43, rubricId: 2 },
    { id: 58, choiceId: 60, growthProcessId: 102, growthStageType: 'feedbacks', rubricQuestionType: 'multiple_choice', rubricQuestionId: 44, rubricId: 2 },
    // Paulo's finished feedback (process 106).
    { id: 59, choiceId: 53, growthProcessId: 106, growthStageType: 'feedbacks', rubricQuestionType: 'multiple_choice', rubricQuestionId: 41, rubricId: 1 },
  ]
  // These rows are added to rubrics, criteria and levels, so their ids must stay clear of the ones
  // above, the computed level ids included. The other four tables take no rows from here.
  const designers = designerRubricRows()
  return {
    rubrics: [...rubrics, ...designers.rubrics],
    competencies,
    criteria: [...criteria, ...designers.criteria],
    criterionLevels: [...criterionLevels, ...designers.criterionLevels],
    rubricQuestions,
    rubricChoices,
    rubricAnswers,
  }
}

// ---------------------------------------------------------------------------------------------
// Placement questionnaire (shared by the placement and the final-evaluation stages)

function placementParts() {
  // One form for cycles 11 and 13, in form order: module 81 (901, 902), then module 82 (903).
  const placementQuestions: PlacementQuestionRow[] = [
    {
      id: 901, modId: 81, position: 1, title: 'Planejamento das aulas', text: '<p>Com que frequência você <strong>planeja</strong> suas aulas?</p>',
      explanation: '<p>Pense nas últimas quatro semanas.</p>', kind: 'placement', choiceIds: [911, 912],
    },
    { id: 902, modId: 81, position: 2, title: 'Rubricas', text: '<p>Você usa rubricas para avaliar?</p>', explanation: '', kind: 'placement', choiceIds: [913, 914] },
    { id: 903, modId: 82, position: 1, title: 'Devolutiva', text: '<p>Você pede devolutiva aos alunos?</p>', explanation: '', kind: 'placement', choiceIds: [915, 916] },
  ]
  // questionOverrideId names the question to go to next, and null keeps the form order: choice 911
  // leads on to 902, while 912 jumps to 903. `percent` is what the choice is worth, here all or
  // nothing.
  const placementChoices: PlacementChoiceRow[] = [
    { id: 911, questionId: 901, text: 'Sempre', explanation: 'Ótimo: o planejamento é a base de tudo.', questionOverrideId: null, percent: 100, position: 1, tags: [] },
    // Skips the rubric question: it goes on to the next module.
    { id: 912, questionId: 901, text: 'Raramente', explanation: '', questionOverrideId: 903, percent: 0, position: 2, tags: [] },
    { id: 913, questionId: 902, text: 'Sim', explanation: '', questionOverrideId: null, percent: 100, position: 1, tags: [] },
    { id: 914, questionId: 902, text: 'Não', explanation: 'Rubricas tornam a avaliação mais clara.', questionOverrideId: null, percent: 0, position: 2, tags: [] },
    { id: 915, questionId: 903, text: 'Sim', explanation: '', questionOverrideId: null, percent: 100, position: 1, tags: [] },
    { id: 916, questionId: 903, text: 'Não', explanation: '', questionOverrideId: null, percent: 0, position: 2, tags: [] },
  ]
  // A null modId makes a rule cover the whole form; otherwise it covers one module. The bands of
  // each scope meet without overlap in whole numbers, 0 to 59 and 60 to 100 for the form, so a
  // whole percentage fits one rule. A result of 67 falls under rule 72 and one of 33 under rule
  // 71. The course offers of cycle 13 quote these two ids.
  const placementRules: PlacementRuleRow[] = [
    { id: 71, formId: SEED_FORM_ID, modId: null, name: 'Iniciante', minPercentage: 0, maxPercentage: 59, feedback: '<p>Veja o <a href="/demo-assets/files/orientacoes.pdf">guia de estudos</a>.</p>' },
    { id: 72, formId: SEED_FORM_ID, modId: null, name: 'Avançado', minPercentage: 60, maxPercentage: 100, feedback: '<p>Continue assim!</p>' },
    { id: 73, formId: SEED_FORM_ID, modId: 81, name: 'Planejamento inicial', minPercentage: 0, maxPercentage: 49, feedback: '' },
    { id: 74, formId: SEED_FORM_ID, modId: 81, name: 'Planejamento consolidado', minPercentage: 50, maxPercentage: 100, feedback: '' },
    { id: 75, formId: SEED_FORM_ID, modId: 82, name: 'Devolutiva inicial', minPercentage: 0, maxPercentage: 49, feedback: '' },
    { id: 76, formId: SEED_FORM_ID, modId: 82, name: 'Devolutiva consolidada', minPercentage: 50, maxPercentage: 100, feedback: '' },
  ]
  // questionIds and ruleIds repeat the modId of the questions and rules above, so moving a
  // question to another module means changing both places.
  const placementMods: PlacementModRow[] = [
    { id: 81, formId: SEED_FORM_ID, name: 'Planejamento', description: 'Como as aulas são preparadas.', position: 1, questionIds: [901, 902], ruleIds: [73, 74] },
    { id: 82, formId: SEED_FORM_ID, name: 'Devolutiva', description: '', position: 2, questionIds: [903], ruleIds: [75, 76] },
  ]
  // Stage ids follow the formula in stageRows: 1111 and 1113 are the first and third stages of
  // process 111. Its placement choices are worth 100, 100 and 0, a mean of about 67. The final
  // evaluation has one answer worth 100 out of three questions, which gives 33.
  const placementAnswers: PlacementAnswerRow[] = [
    // Process 111 answered its placement (67 %): its final evaluation (33 % so far) compares with it.
    { id: 961, stageId: 1111, questionId: 901, choiceId: 911, createdAt: DONE },
    { id: 962, stageId: 1111, questionId: 902, choiceId: 913, createdAt: DONE },
    { id: 964, stageId: 1111, questionId: 903, choiceId: 916, createdAt: DONE },
    { id: 963, stageId: 1113, questionId: 901, choiceId: 911, createdAt: DONE },
    // Clara's finished placement in cycle 11 took the branch that skips the rubric question.
    { id: 965, stageId: 1011, questionId: 901, choiceId: 912, createdAt: DONE },
    { id: 966, stageId: 1011, questionId: 903, choiceId: 915, createdAt: DONE },
  ]
  const placementForms: PlacementFormRow[] = [
    { id: SEED_FORM_ID, institutionId: 1, name: 'Diagnóstico docente', description: 'Planejamento e devolutiva em sala de aula.', updatedAt: DONE },
  ]
  // Adds the designers' rows behind the ones above, so the ids of both must differ. Placement
  // answers get none.
  const designers = designerPlacementRows()
  return {
    placementForms: [...placementForms, ...designers.placementForms],
    placementQuestions: [...placementQuestions, ...designers.placementQuestions],
    placementChoices: [...placementChoices, ...designers.placementChoices],
    placementRules: [...placementRules, ...designers.placementRules],
    placementMods: [...placementMods, ...designers.placementMods],
    placementAnswers,
  }
}

/**
 * Builds the whole set of growth tables. The given time goes into the created and updated stamps
 * of the processes expanded here, while their start and end dates stay fixed, so a different seed
 * time does not move the story the rows tell.
 */
export function growthSeed(seedTime: string): GrowthTables {
  // Kept in a variable because the rows are used twice, as a table and as the input of stageRows.
  // The formation definitions stay out of it, since their stages come ready made from
  // formationStageRows.
  const cycleStages = cycleStageRows()
  // The project rows match the stage settings: stage 1076 belongs to definition 116, which allows
  // files, and has an attachment; stage 1084 belongs to definition 124, which allows texts but no
  // files, and has a written answer and a rate.
  return {
    cycleStages: [...cycleStages, ...formationCycleStageRows()],
    growthProcesses: [...processRows(seedTime), ...formationProcessRows()],
    growthStages: [...stageRows(cycleStages), ...formationStageRows()],
    ...rubricParts(),
    cycleCourses: [
      { id: 61, cycleId: 11, courseIds: [1, 2], levelingFormRuleId: null },
      { id: 62, cycleId: 13, courseIds: [1], levelingFormRuleId: 71 },
      { id: 63, cycleId: 13, courseIds: [2], levelingFormRuleId: 72 },
      { id: 64, cycleId: 21, courseIds: [1, 2], levelingFormRuleId: null },
    ],
    stageCourseProgress: [
      // Clara is half way through course 1 of her course stage; course 2 not started.
      { id: 1, stageId: 1012, courseId: 1, percentFinished: 50, percentFinishedMentor: '0.0' },
      { id: 2, stageId: 1012, courseId: 2, percentFinished: 0, percentFinishedMentor: '0.0' },
      // Mateus finished both; Marina has evaluated one.
      { id: 3, stageId: 1102, courseId: 1, percentFinished: 100, percentFinishedMentor: '100.0' },
      { id: 4, stageId: 1102, courseId: 2, percentFinished: 100, percentFinishedMentor: '0.0' },
    ],
    cardEvaluations: gradingCardEvaluations(5000),
    finalProjectRates: [{ id: 1, stageId: 1084, text: '<p>Bom projeto.</p>', value: 80 }, ...formationFinalProjectRates()],
    finalProjectAttachments: [{ id: 1, stageId: 1076, title: 'Plano de ação', description: 'Primeira versão', fileName: 'uploads/plano.pdf', s3Url: '/demo-assets/files/orientacoes.pdf' }],
    finalProjectAnswers: [{ id: 1, stageId: 1084, text: '<p>Meu projeto final.</p>' }],
    ...placementParts(),
    serverJobs: [{ id: 1, userId: 6, status: 'complete', url: '/demo-assets/files/resultado.pdf', readsLeft: 0 }],
  }
}

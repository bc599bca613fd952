// The formations the formation reports read most: "Formação Continuada 2026" with every stage,
// eighteen people of the report population in every step, two of them in their second and
// third runs, two mentors and two managers with waiting and finished work, grades and evidence
// comments from June to November 2026; and "Oficina de Evidências", a single evidence stage
// that needs no mentor. Dates are fixed, so the figures stay the same from one run to the next.
import { STAGE_WIRE_TYPES } from './rows'
import type { CycleStageRow, EvidenceCommentRow, EvidenceVideoRow, GrowthProcessRow, GrowthStageRow, StageKind } from './rows'

export const FULL_FORMATION_ID = 14
export const EVIDENCE_FORMATION_ID = 15
/** People of the report population (ids 301 to 348) who mentor and manage these formations. */
export const FORMATION_MENTOR_IDS = [340, 341]
export const FORMATION_MANAGER_IDS = [5, 342]

const CYCLE = { institutionId: 1, public: false, finishOn: '2030-12-15', freeToJoin: false, status: 'initiated' }

export function formationCycleRows() {
  return [
    {
      ...CYCLE, id: FULL_FORMATION_ID, name: 'Formação Continuada 2026', description: 'Do diagnóstico à avaliação final, com mentoria.',
      createdAt: '2026-06-01T12:00:00.000Z', rubricId: null, levelingFormId: null, mentorIds: FORMATION_MENTOR_IDS, managerIds: FORMATION_MANAGER_IDS, mandatoryMentor: true,
    },
    {
      ...CYCLE, id: EVIDENCE_FORMATION_ID, name: 'Oficina de Evidências', description: 'Uma só etapa: enviar a aula gravada.',
      createdAt: '2026-05-04T12:00:00.000Z', rubricId: null, levelingFormId: null, mentorIds: [], managerIds: [5], mandatoryMentor: false,
    },
  ]
}

const FULL_KINDS: StageKind[] = ['Leveling', 'CourseStage', 'Evidence', 'SelfReflection', 'Feedback', 'FinalProject', 'FinalEvaluation']
// The step of the stage a process is at, by kind, and of a later step of it (waiting for the reviewer).
const OPEN_STEP: Record<GrowthStageRow['kind'], [string, string]> = {
  levelings: ['current', 'current'], course_stages: ['studying', 'mentoring'], evidences: ['collecting', 'mentoring'],
  self_reflections: ['rating', 'rating'], feedbacks: ['rating', 'rating'], final_projects: ['answering', 'evaluating'], final_evaluations: ['current', 'current'],
}

export function formationCycleStageRows(): CycleStageRow[] {
  return [
    ...FULL_KINDS.map((kind, index): CycleStageRow => ({ id: 141 + index, cycleId: FULL_FORMATION_ID, kind, active: true, configuration: {} })),
    { id: 151, cycleId: EVIDENCE_FORMATION_ID, kind: 'Evidence', active: true, configuration: { showCommentsColor: true } },
  ]
}

interface Run {
  id: number
  cycleId: number
  mentoredId: number
  mentorId: number | null
  /** Stages finished; the one after is open, in its first or its later step. */
  done: number
  waiting?: boolean
  recurrency?: number
  /** Month (0 = June 2026) of its last activity. */
  month: number
}

const FULL_RUNS: Run[] = [
  // Two people in their third run; their earlier runs finished.
  { id: 201, cycleId: 14, mentoredId: 301, mentorId: 340, done: 7, recurrency: 1, month: 0 },
  { id: 202, cycleId: 14, mentoredId: 301, mentorId: 340, done: 7, recurrency: 2, month: 2 },
  { id: 203, cycleId: 14, mentoredId: 301, mentorId: 340, done: 3, waiting: true, recurrency: 3, month: 5 },
  { id: 204, cycleId: 14, mentoredId: 302, mentorId: 341, done: 7, recurrency: 1, month: 1 },
  { id: 205, cycleId: 14, mentoredId: 302, mentorId: 341, done: 5, recurrency: 2, month: 4 },
  ...[303, 304, 305, 306, 307, 308, 309, 310, 311, 312, 313, 314, 315, 316, 317, 318].map((mentoredId, index): Run => ({
    id: 206 + index,
    cycleId: 14,
    mentoredId,
    mentorId: FORMATION_MENTOR_IDS[index % 2],
    done: [0, 1, 1, 2, 2, 3, 3, 4, 5, 5, 6, 7, 7, 2, 6, 0][index],
    waiting: index % 3 === 1,
    month: index % 6,
  })),
]

const EVIDENCE_RUNS: Run[] = [319, 320, 321, 322, 323].map((mentoredId, index) => ({
  id: 231 + index, cycleId: 15, mentoredId, mentorId: null, done: index < 2 ? 1 : 0, waiting: index === 2, month: index,
}))

const RUNS = [...FULL_RUNS, ...EVIDENCE_RUNS]

/** Noon of a day of the month `month` after June 2026. */
const at = (month: number, day = 10) => new Date(Date.UTC(2026, 5 + month, day, 12)).toISOString()
const kindsOf = (run: Run) => (run.cycleId === FULL_FORMATION_ID ? FULL_KINDS : (['Evidence'] as StageKind[]))
const started = (run: Run) => run.done > 0 || run.waiting || run.id % 4 !== 2

export function formationProcessRows(): GrowthProcessRow[] {
  return RUNS.map((run) => {
    const status: GrowthProcessRow['status'] = run.done >= kindsOf(run).length ? 'finished' : started(run) ? 'initiated' : 'available'
    return {
      id: run.id, institutionId: 1, cycleId: run.cycleId, mentoredId: run.mentoredId, mentorId: run.mentorId, teamGroupId: null, status,
      finishOn: '2030-12-15', scheduledTo: at(0, 2), initiatedAt: status === 'available' ? null : at(Math.max(0, run.month - 1), 3),
      finishedAt: status === 'finished' ? at(run.month, 20) : null, recurrency: run.recurrency ?? 1,
      createdAt: at(Math.max(0, run.month - 1), 2), updatedAt: at(run.month, 12),
    }
  })
}

export function formationStageRows(): GrowthStageRow[] {
  const rows: GrowthStageRow[] = []
  for (const run of RUNS) {
    const kinds = kindsOf(run)
    kinds.forEach((kind, position) => {
      const wire = STAGE_WIRE_TYPES[kind]
      const open = position === run.done && started(run)
      const step = position < run.done ? 'finished' : open ? OPEN_STEP[wire][run.waiting ? 1 : 0] : 'locked'
      const finished = step === 'finished'
      // Finished stages end through the months before the process's last activity.
      const month = Math.max(0, run.month - (run.done - 1 - position))
      rows.push({
        id: run.id * 10 + position + 1, processId: run.id, cycleStageId: run.cycleId === FULL_FORMATION_ID ? 141 + position : 151, kind: wire,
        stageNumber: position + 1, step, finishOn: '2030-12-15', finishedAt: finished ? at(month, 15) : null,
        collectingFinishedAt: (wire === 'evidences' || wire === 'course_stages') && (finished || step === 'mentoring') ? at(month, 12) : null,
        ratesAverage: finished && wire === 'course_stages' ? 70 + ((run.id * 7) % 30) + 0.25 : finished && wire === 'self_reflections' ? 2.5 : null,
        ratesByLevel: finished && (wire === 'feedbacks' || wire === 'self_reflections') ? [0.6, 0.75, 0.9][run.id % 3] : null,
        currentQuestionId: (wire === 'levelings' || wire === 'final_evaluations') && !finished ? 901 : null,
      })
    })
  }
  return rows
}

/** The grades of the finished final projects. */
export function formationFinalProjectRates() {
  return formationStageRows()
    .filter((stage) => stage.kind === 'final_projects' && stage.step === 'finished')
    .map((stage, index) => ({ id: 100 + index, stageId: stage.id, text: '<p>Projeto avaliado.</p>', value: [65, 72.5, 80, 88, 94][index % 5] }))
}

const evidenceStages = () => formationStageRows().filter((stage) => stage.kind === 'evidences' && stage.collectingFinishedAt)

/** One or two videos per evidence handed in. */
export function formationEvidenceVideoRows(): EvidenceVideoRow[] {
  return evidenceStages().flatMap((stage, index) => {
    const videos = [{ id: 100 + index * 2, stageId: stage.id, videoId: 501 }]
    if (index % 2 === 0) videos.push({ id: 101 + index * 2, stageId: stage.id, videoId: 502 })
    return videos
  })
}

/** Comments on most of those videos: the mentor's on every other, the participant's on every third. */
export function formationEvidenceCommentRows(): EvidenceCommentRow[] {
  const processes = new Map(formationProcessRows().map((process) => [process.id, process]))
  const stages = new Map(evidenceStages().map((stage) => [stage.id, stage]))
  const rows: EvidenceCommentRow[] = []
  formationEvidenceVideoRows().forEach((video, index) => {
    const stage = stages.get(video.stageId)!
    const process = processes.get(stage.processId)!
    const createdAt = stage.collectingFinishedAt!
    if (process.mentorId && index % 2 === 0) {
      rows.push({ id: 700 + index * 2, stageId: stage.id, videoId: video.videoId, authorId: process.mentorId, text: '<p>Boa condução da turma.</p>', commentedAt: 10_000, kind: 'positive', criterionIds: [], createdAt })
    }
    if (index % 3 === 0) {
      rows.push({ id: 701 + index * 2, stageId: stage.id, videoId: video.videoId, authorId: process.mentoredId, text: '<p>Revi minha explicação.</p>', commentedAt: 20_000, kind: 'observation', criterionIds: [], createdAt })
    }
  })
  return rows
}

// The answers behind the placement, final-evaluation, feedback and self-reflection reports of
// "Formação Continuada 2026": the questionnaire results of each process over four shared level
// rules (a few participants at level 0), and the rubric ratings of twelve criteria on a scale of
// five levels, with four selection lists and three checklists on the feedback and three
// checklists alone on the self-reflection. Values come from the ids, so every run is the same.
import { formationStageRows } from './formationReportsSeed'
import type { Row } from './jsonapi'
import type { GrowthStageRow } from './rows'

export interface LevelRule { id: number; name: string; from: number; to: number }

/** The level rules both questionnaires are scored against. */
export const LEVEL_RULES: LevelRule[] = [
  { id: 61, name: 'Iniciante', from: 0.01, to: 40 },
  { id: 62, name: 'Intermediário', from: 40, to: 70 },
  { id: 63, name: 'Avançado', from: 70, to: 90 },
  { id: 64, name: 'Especialista', from: 90, to: 100 },
]

export const QUESTIONNAIRE = { competencies: 4, questions: 12 }

export interface QuestionnaireResultRow extends Row { id: number; stageId: number; percent: number; competencyFinished: number; answerCount: number; seconds: number }

const PLACEMENT_PERCENTS = [0, 35.5, 52.25, 68, 74.75, 88, 45, 0, 61.5, 92, 28, 57]
const GAINS = [12.5, 20, -4.5, 9, 15.25, 6, 18, 30]

/** The level reached by a percentage; none at 0. */
export function levelOf(percent: number): LevelRule | null {
  if (percent <= 0) return null
  return LEVEL_RULES.find((rule) => percent >= rule.from && percent < rule.to) ?? LEVEL_RULES[LEVEL_RULES.length - 1]
}

/** One result per questionnaire stage that was answered or is being answered. */
export function questionnaireResultSeed(stages: GrowthStageRow[] = formationStageRows()): QuestionnaireResultRow[] {
  return stages
    .filter((stage) => (stage.kind === 'levelings' || stage.kind === 'final_evaluations') && stage.step !== 'locked')
    .map((stage, index) => {
      const finished = stage.step === 'finished'
      const base = PLACEMENT_PERCENTS[stage.processId % PLACEMENT_PERCENTS.length]
      const percent = !finished ? 0 : stage.kind === 'levelings' ? base : Math.min(100, Math.max(0, base + GAINS[stage.processId % GAINS.length]))
      return {
        id: index + 1,
        stageId: stage.id,
        percent,
        competencyFinished: finished ? QUESTIONNAIRE.competencies : 1 + (stage.processId % 3),
        answerCount: finished ? QUESTIONNAIRE.questions : 3 + (stage.processId % 6),
        seconds: finished ? 900 + (stage.processId % 7) * 420 : 0,
      }
    })
}

export interface RubricCriterionRow { id: number; number: number; name: string; description: string }

const CRITERIA_NAMES = [
  'Planejamento da aula', 'Objetivos claros', 'Gestão do tempo', 'Clima da turma', 'Uso de exemplos', 'Perguntas abertas',
  'Participação dos alunos', 'Retomada de conteúdo', 'Avaliação formativa', 'Uso de recursos', 'Devolutivas', 'Fechamento da aula',
]

export const RUBRIC_CRITERIA: RubricCriterionRow[] = CRITERIA_NAMES.map((name, index) => ({
  id: 811 + index, number: index + 1, name, description: `Como o professor conduz: ${name.toLocaleLowerCase('pt-BR')}.`,
}))

/** The scale of the rubric, by position. */
export const RUBRIC_LEVELS = ['Insuficiente', 'Básico', 'Proficiente', 'Avançado', 'Exemplar']

export interface RubricRatingRow extends Row { id: number; stageId: number; criterionId: number; position: number }

export interface RubricListQuestion { id: number; kind: 'selection_list' | 'checklist'; stage: 'feedbacks' | 'self_reflections'; text: string; choices: string[] }

export const RUBRIC_LIST_QUESTIONS: RubricListQuestion[] = [
  { id: 851, kind: 'selection_list', stage: 'feedbacks', text: 'Recurso mais usado', choices: ['Quadro', 'Projetor', 'Livro didático', 'Vídeo'] },
  { id: 852, kind: 'selection_list', stage: 'feedbacks', text: 'Momento de maior engajamento', choices: ['Abertura', 'Atividade em grupo', 'Discussão', 'Fechamento'] },
  { id: 853, kind: 'selection_list', stage: 'feedbacks', text: 'Organização da turma', choices: ['Fileiras', 'Grupos', 'Roda', 'Duplas'] },
  { id: 854, kind: 'selection_list', stage: 'feedbacks', text: 'Tipo de avaliação', choices: ['Oral', 'Escrita', 'Prática'] },
  { id: 861, kind: 'checklist', stage: 'feedbacks', text: 'Combinados da aula', choices: ['Apresentou o objetivo', 'Retomou a aula anterior', 'Combinou o tempo'] },
  { id: 862, kind: 'checklist', stage: 'feedbacks', text: 'Ao longo da aula', choices: ['Circulou pela sala', 'Chamou alunos pelo nome', 'Usou exemplos do cotidiano'] },
  { id: 863, kind: 'checklist', stage: 'feedbacks', text: 'No fechamento', choices: ['Sintetizou', 'Propôs tarefa', 'Ouviu dúvidas'] },
  { id: 871, kind: 'checklist', stage: 'self_reflections', text: 'Antes da aula', choices: ['Planejei por escrito', 'Preparei os materiais', 'Revisei o conteúdo'] },
  { id: 872, kind: 'checklist', stage: 'self_reflections', text: 'Durante a aula', choices: ['Ouvi os alunos', 'Ajustei o ritmo', 'Fiz perguntas abertas'] },
  { id: 873, kind: 'checklist', stage: 'self_reflections', text: 'Depois da aula', choices: ['Anotei o que mudar', 'Conversei com colegas'] },
]

export interface RubricListAnswerRow extends Row { id: number; stageId: number; questionId: number; choice: string }

const rubricStages = (stages: GrowthStageRow[]) => stages.filter((stage) => (stage.kind === 'feedbacks' || stage.kind === 'self_reflections') && stage.step !== 'locked')

/** The ratings of every criterion in each rated rubric stage (those being rated rate half). */
export function rubricRatingSeed(stages: GrowthStageRow[] = formationStageRows()): RubricRatingRow[] {
  const rows: RubricRatingRow[] = []
  for (const stage of rubricStages(stages)) {
    const rated = stage.step === 'finished' ? RUBRIC_CRITERIA : RUBRIC_CRITERIA.slice(0, 6)
    for (const criterion of rated) {
      const lean = stage.kind === 'self_reflections' ? 1 : 0
      const position = 1 + ((stage.processId * 3 + criterion.number * 2 + lean + (criterion.number % 4 === 0 ? 2 : 0)) % 5)
      rows.push({ id: rows.length + 1, stageId: stage.id, criterionId: criterion.id, position })
    }
  }
  return rows
}

/** The marked options of the lists of each finished rubric stage. */
export function rubricListAnswerSeed(stages: GrowthStageRow[] = formationStageRows()): RubricListAnswerRow[] {
  const rows: RubricListAnswerRow[] = []
  for (const stage of rubricStages(stages).filter((entry) => entry.step === 'finished')) {
    for (const question of RUBRIC_LIST_QUESTIONS.filter((entry) => entry.stage === stage.kind)) {
      const marked = question.kind === 'checklist' ? question.choices.filter((_, index) => (stage.processId + index) % 3 !== 0) : [question.choices[(stage.processId + question.id) % question.choices.length]]
      for (const choice of marked) rows.push({ id: rows.length + 1, stageId: stage.id, questionId: question.id, choice })
    }
  }
  return rows
}

/** Team groups a participant works in beyond the one the groups table gives: two work in two. */
export const EXTRA_TEAMS: Record<number, number[]> = { 303: [6], 308: [4] }

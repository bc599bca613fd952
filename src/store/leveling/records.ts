// The records of the placement and final-evaluation questionnaires as their screens read them:
// flat records (whole-number ids, camelCase attributes, `$<relation>` fields).
import type { FlatRecord } from '@/api/types'

/** The REST collections of the two stage types that are questionnaires. */
export type QuestionnaireCollection = 'levelings' | 'final_evaluations'

/** The store module that serves a stage type: `leveling` for placements, `finalEvaluation` for the rest. */
export function questionnaireModuleOf(type: string | null | undefined): 'leveling' | 'finalEvaluation' {
  return type === 'finalEvaluations' || type === 'final_evaluations' ? 'finalEvaluation' : 'leveling'
}

export interface Choice extends FlatRecord {
  text?: string
  explanation?: string | null
  /** A later question of the form to go to when this choice is answered; empty follows the question's own next one. */
  questionOverrideId?: number | string | null
}

export interface Answer extends FlatRecord {
  choiceId?: number
}

export interface QuestionMeta {
  levelingModName?: string
  nextQuestionId?: number | string | null
  previousQuestionId?: number | string | null
  answered?: boolean
  questionMandatory?: boolean
  percent?: number
  [key: string]: unknown
}

/**
 * A question of the form. The held current question starts as an empty record, and callers also
 * hand the answer action plain objects, so only `id` is required here.
 */
export interface Question {
  id: number | string
  type?: string
  text?: string
  title?: string
  explanation?: string | null
  position?: number
  finished?: boolean
  $choices?: Choice[]
  /** Absent, never null, when the question has no answer. */
  $answer?: Answer
  meta?: QuestionMeta
  [field: string]: unknown
}

export interface LevelingFormRule extends FlatRecord {
  name?: string
  minPercentage?: number
  maxPercentage?: number
  feedback?: string | null
}

/** A stage's overall result; flattened as `levelingResults`. */
export interface LevelingOutcome extends FlatRecord {
  score?: number
  meta: { questionsCount?: number; [key: string]: unknown }
  $levelingFormRule?: LevelingFormRule
}

export interface LevelingMod extends FlatRecord {
  name?: string
  position?: number
  score?: number
  $levelingFormRules?: LevelingFormRule[]
  $questions?: Array<Question | FlatRecord>
}

/** The question has an answer; an empty answer relationship leaves no `$answer` field at all. */
export function hasAnswer(question: Question | null | undefined): boolean {
  const answer = question?.$answer
  return !!answer && answer.id !== undefined && answer.id !== null
}

/** Branch-free: the question has choices and none of them sends the participant elsewhere. */
export function isLinearQuestion(question: Question | null | undefined): boolean {
  const choices = question?.$choices
  return Array.isArray(choices) && choices.length > 0 && choices.every((choice) => isEmptyId(choice?.questionOverrideId))
}

export function isEmptyId(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/**
 * The questions of the participant's path, in the order she walks them: from the form's first
 * question, each one's `nextQuestionId` (which the server sets from the answer held, so a branch
 * leaves the questions it skips out). A list that does not spell out every question's next one,
 * names one it does not hold or loops cannot be walked, and is taken whole.
 */
export function questionsOnPath(questions: Question[]): Question[] {
  if (!questions.length) return []
  const byId = new Map(questions.map((question) => [String(question.id), question]))
  if (questions.some((question) => question.meta?.nextQuestionId === undefined)) return questions
  const path: Question[] = []
  let question: Question | undefined = questions[0]
  while (question && !path.includes(question)) {
    path.push(question)
    const next: unknown = question.meta?.nextQuestionId
    if (isEmptyId(next)) return path
    question = byId.get(String(next))
  }
  return questions
}

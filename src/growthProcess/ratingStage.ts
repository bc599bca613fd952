// The rules the two rubric rating stages (feedback and self-reflection) share and that depend only
// on records: the summary of rates, the level statistics, which rubric answer marks
// which choice, which evidence comments a viewer reads, and the texts of dates. Kept apart from
// the screens so that the tables of cases run without mounting them.
import { numericDatePattern } from '@/i18n/countries'
import type { Stage } from './stageState'
import dayjs from '@/i18n/dayjs'
import { sameId } from '@/growthProcess/records'
import type { Rate, CriterionComment } from '@/growthProcess/feedbackRecords'
import type { Competency, Criterion, RubricAnswerEntry, ScaleLevel } from '@/growthProcess/rubricRecords'
import type { EvaluationByLevel, RatesSummary } from './ratesSummary'

export type { EvaluationByLevel, RatesSummary } from './ratesSummary'

/** How long typed text waits before it is saved, after the last keystroke. */
export const COMMENT_SAVE_WAIT_MS = 1500
/** How long the saving line stays after a save ended. */
export const SAVING_LINE_OFF_MS = 1000
/** The "saved locally" notice follows a failed save after this wait. */
export const LOCAL_SAVE_ALERT_DELAY_MS = 100
/** The "saved locally" notice follows a failed load after this wait. */
export const LOCAL_LOAD_ALERT_DELAY_MS = 800

export type RatingStageType = 'feedbacks' | 'selfReflections'

/** One rating as the views work on it. */
export interface RateEntry {
  id: string
  value: number | null
  criterionId: string | undefined
}

export interface CompetencyEntry {
  id: string | undefined
  criteriaIds: Array<string | undefined>
}

/** A choice of the working rubric, with the answer state the views put on it. */
export interface WorkingChoice {
  id: number | string
  text?: string
  answerId?: string | null
  trueOrFalse?: boolean
  [field: string]: unknown
}

/** A checklist or selection list of the working rubric (the view's own copy). */
export interface WorkingQuestion {
  id: number | string
  text?: string
  kind?: string
  $choices?: WorkingChoice[]
  selectedChoice?: number | string | null
  [field: string]: unknown
}

export interface WorkingRubric {
  id?: string | number | null
  byCriteria?: boolean
  checklists?: WorkingQuestion[]
  selectionLists?: WorkingQuestion[]
  [field: string]: unknown
}


function isSet(value: unknown): boolean {
  return value !== null && value !== undefined
}

export function rateEntriesOf(rates: Rate[] | null | undefined): RateEntry[] {
  return (Array.isArray(rates) ? rates : []).map((rate) => ({
    id: rate.id,
    value: (rate.attributes?.value ?? null) as number | null,
    criterionId: (rate.relationships?.criterion?.data as { id?: string } | null | undefined)?.id,
  }))
}

export function competencyEntriesOf(competencies: Competency[] | null | undefined): CompetencyEntry[] {
  return (competencies ?? []).map((competency) => ({
    id: competency.id,
    criteriaIds: (competency.criteria ?? []).map((criterion) => criterion.id),
  }))
}

/** A criterion's rating; 0 and none read as not rated. */
export function currentRateOf(rates: RateEntry[], criterionId: unknown): number | null {
  const entry = rates.find((rate) => sameId(rate.criterionId, criterionId))
  const value = entry?.value
  return value === null || value === undefined || value === 0 ? null : value
}

export function teamAverageOf(stage: Stage | null | undefined): number {
  const parsed = Number.parseFloat(String(stage?.meta?.ratesAverageByTeam ?? ''))
  return Number.isFinite(parsed) ? parsed : 0
}

/** The figures the server stored on the stage. */
export function storedRatesOf(stage: Stage | null | undefined): RatesSummary {
  const attributes = stage?.attributes ?? {}
  return {
    ratesAverage: Number(attributes.ratesAverage) || 0,
    ratesByLevel: Number(attributes.ratesByLevel) || 0,
    ratesAverageByTeam: teamAverageOf(stage),
  }
}

/**
 * The summary computed from the ratings: only values above 0 count (not rated and not
 * applicable are left out); the level rate is the mean share of the highest level value.
 */
export function calculatedRatesOf(rates: RateEntry[], levels: Array<{ value: number }>, stage: Stage | null | undefined): RatesSummary {
  const counted = rates.map((rate) => Number(rate.value)).filter((value) => isSet(value) && value > 0)
  const ratesAverageByTeam = teamAverageOf(stage)
  if (counted.length === 0) return { ratesAverage: 0, ratesByLevel: 0, ratesAverageByTeam }
  const highest = Math.max(...levels.map((level) => Number(level.value)).filter(Number.isFinite))
  const sum = counted.reduce((total, value) => total + value, 0)
  const ratesByLevel = highest > 0 ? counted.reduce((total, value) => total + value / highest, 0) / counted.length : 0
  return { ratesAverage: sum / counted.length, ratesByLevel, ratesAverageByTeam }
}

function criteriaRatedAt(criteria: Criterion[], rates: RateEntry[], value: number): Criterion[] {
  return criteria
    .filter((criterion) => rates.some((rate) => sameId(rate.criterionId, criterion.id) && rate.value === value))
    .map((criterion) => ({ ...criterion }))
}

/** The level statistics as they start: one entry per scale level, nothing counted yet. */
export function initialEvaluationsByLevel(levels: ScaleLevel[], criteria: Criterion[], rates: RateEntry[]): EvaluationByLevel[] {
  return levels.map((level) => ({
    name: level.name,
    value: level.value,
    count: 0,
    percentage: 0,
    criteria: criteriaRatedAt(criteria, rates, level.value),
  }))
}

/** The level statistics recounted from the ratings: how many criteria sit at each level. */
export function countedEvaluationsByLevel(
  entries: EvaluationByLevel[],
  levels: ScaleLevel[],
  criteria: Criterion[],
  rates: RateEntry[],
): EvaluationByLevel[] {
  const total = criteria.length
  return entries.map((entry, position) => {
    const count = rates.filter((rate) => isSet(rate.value) && rate.value === entry.value).length
    const level = levels[position]
    return {
      ...entry,
      count,
      percentage: total > 0 ? ((count / total) * 100).toFixed(1) : (0).toFixed(1),
      criteria: level ? criteriaRatedAt(criteria, rates, level.value) : [],
    }
  })
}

export function isCompetencyComplete(competencies: CompetencyEntry[], rates: RateEntry[], competencyId: unknown): boolean {
  const competency = competencies.find((entry) => sameId(entry.id, competencyId))
  if (!competency || rates.length === 0) return false
  return competency.criteriaIds.every((criterionId) => {
    const rate = rates.find((entry) => sameId(entry.criterionId, criterionId))
    return !!rate && isSet(rate.value)
  })
}

/**
 * Every criterion of the form has a rate with a value. A criterion without a rate row is not
 * rated: a stage whose rows have not come (or never came) is not finished by an empty list.
 */
export function everyCriterionRated(criteria: Array<{ id?: unknown }>, rates: RateEntry[]): boolean {
  if (criteria.length === 0) return false
  return criteria.every((criterion) => {
    const rate = rates.find((entry) => sameId(entry.criterionId, criterion.id))
    return !!rate && isSet(rate.value)
  })
}

/** Every criterion (or every competency) rated; a rubric that is not loaded never is. */
export function isEverythingEvaluated(rubric: WorkingRubric | null | undefined, competencies: CompetencyEntry[], rates: RateEntry[], criteria: Array<{ id?: unknown }>): boolean {
  if (!rubric || !isSet(rubric.id)) return false
  if (rubric.byCriteria) return everyCriterionRated(criteria, rates)
  return competencies.length > 0 && competencies.every((competency) => isCompetencyComplete(competencies, rates, competency.id))
}

/** Whole days from now to the deadline, truncated toward zero (ten hours past still reads 0). */
export function daysUntil(finishOn: unknown, now: number = Date.now()): number {
  if (!isSet(finishOn) || finishOn === '') return 0
  const deadline = dayjs(finishOn as string).valueOf()
  if (!Number.isFinite(deadline)) return 0
  // `|| 0` keeps a deadline a few hours past from reading as -0.
  return Math.trunc((deadline - now) / 86_400_000) || 0
}

type Translate = (key: string) => string

/** The day (in the order of the institution's country) "at HH:mm", with the language's word for "at" ("às" in pt-br). */
export function dateAtTime(translate: Translate, stamp: unknown): string {
  const when = isSet(stamp) && stamp !== '' ? dayjs(stamp as string) : dayjs()
  return `${when.format(numericDatePattern())} ${translate('general.terms.at')} ${when.format('HH:mm')}`
}

/** The saved-at line under a comment: "Salvo em 05/03/2024 às 14:30". */
export function savedAtLine(translate: Translate, record: { updated_at?: unknown; created_at?: unknown }): string {
  const stamp = record.updated_at || record.created_at || null
  return `${translate('growth_process.saved_in')} ${dateAtTime(translate, stamp)}`
}

export function commentOfCriterion(comments: CriterionComment[] | null | undefined, criterionId: unknown): CriterionComment | undefined {
  return (comments ?? []).find((comment) => sameId(comment.criterionId, criterionId))
}

/** The stored comment has text besides its outer paragraph. */
export function hasCommentText(comment: CriterionComment | undefined): boolean {
  if (!comment || typeof comment.text !== 'string') return false
  return comment.text.replace('<p>', '').replace('</p>', '').trim() !== ''
}

// ---------------------------------------------------------------------------------------------
// Evidence comments

export interface EvidenceComment {
  id?: unknown
  kind?: string
  text?: string
  commentedAt?: number
  criteria?: unknown[]
  author?: { id?: unknown } | null
  [field: string]: unknown
}

function field(comment: EvidenceComment, name: string): unknown {
  return comment[name] ?? (comment.attributes as Record<string, unknown> | undefined)?.[name]
}

export function evidenceCommentKind(comment: EvidenceComment): string {
  return String(field(comment, 'kind') ?? 'neutral')
}

function authorIdOf(comment: EvidenceComment): unknown {
  return comment.author?.id ?? (comment.$author as { id?: unknown } | undefined)?.id ?? field(comment, 'authorId')
}

function tagsCriterion(comment: EvidenceComment, criterionId: unknown): boolean {
  const criteria = (comment.criteria ?? comment.$criteria ?? []) as unknown[]
  return Array.isArray(criteria) && criteria.some((entry) => sameId(typeof entry === 'object' && entry ? (entry as { id?: unknown }).id : entry, criterionId))
}

/**
 * The evidence comments of one criterion a viewer reads: never another person's private ones.
 * In the feedback a mentor reads his own and others read the mentor's; in the self-reflection it
 * is the reverse (the mentored reads his own annotations, the mentor the mentored's).
 */
export function filteredEvidenceComments(
  comments: EvidenceComment[] | null | undefined,
  criterionId: unknown,
  viewer: { userId: unknown; isMentor: boolean; stageType: RatingStageType },
): EvidenceComment[] {
  return (Array.isArray(comments) ? comments : []).filter((comment) => {
    if (!tagsCriterion(comment, criterionId)) return false
    const own = sameId(authorIdOf(comment), viewer.userId)
    if (evidenceCommentKind(comment) === 'private' && !own) return false
    const readsOwn = viewer.stageType === 'feedbacks' ? viewer.isMentor : !viewer.isMentor
    return readsOwn ? own : !own
  })
}

// ---------------------------------------------------------------------------------------------
// Rubric answers

export interface AnswerContext {
  processId: unknown
  stageType: RatingStageType
}

/** An answer given in this process's stage (an answer marked deleted offline is none). */
export function answerBelongs(answer: RubricAnswerEntry, context: AnswerContext): boolean {
  return answer.growthStageType === context.stageType && sameId(answer.growthProcessId, context.processId) && !isSet(answer.deletedAt)
}

/**
 * The answer that marks a choice of one question. The question is part of the key: a selection
 * list's answer is told from another list's by its question, not by the stage type alone.
 */
export function answerFor(answers: RubricAnswerEntry[], context: AnswerContext, question: { id?: unknown }, choice: { id?: unknown }): RubricAnswerEntry | undefined {
  let found: RubricAnswerEntry | undefined
  for (const answer of answers) {
    if (!answerBelongs(answer, context) || !sameId(answer.choiceId, choice.id)) continue
    const questionId = answer.rubricQuestionId ?? answer.questionId
    if (isSet(questionId) && !sameId(questionId, question.id)) continue
    // The server may keep an earlier answer of the list: the newest (last) one is shown.
    found = answer
  }
  return found
}

/** Marks the working rubric's choices from the answers (the working rubric is the view's own copy). */
export function markRubricAnswers(rubric: WorkingRubric, answers: RubricAnswerEntry[], context: AnswerContext): void {
  for (const checklist of rubric.checklists ?? []) {
    for (const choice of checklist.$choices ?? []) {
      const answer = answerFor(answers, context, checklist, choice)
      choice.answerId = answer ? answer.answerId : null
      choice.trueOrFalse = !!answer
    }
  }
  for (const list of rubric.selectionLists ?? []) {
    list.selectedChoice = null
    let chosen: { choice: WorkingChoice; answer: RubricAnswerEntry; position: number } | null = null
    for (const choice of list.$choices ?? []) {
      choice.answerId = null
      choice.trueOrFalse = false
      const answer = answerFor(answers, context, list, choice)
      if (!answer) continue
      const position = answers.lastIndexOf(answer)
      if (!chosen || position > chosen.position) chosen = { choice, answer, position }
    }
    if (chosen) {
      chosen.choice.answerId = chosen.answer.answerId
      chosen.choice.trueOrFalse = true
      list.selectedChoice = chosen.choice.id
    }
  }
}

/** The entry written for a tick or a pick that the server has not confirmed (offline copy). */
export function localAnswerOf(
  context: AnswerContext & { rubricId: unknown },
  question: { id?: unknown },
  choice: { id?: unknown },
  kind: 'checklist' | 'multiple_choice',
): RubricAnswerEntry {
  return {
    questionId: question.id,
    rubricQuestionId: question.id,
    answerId: `${String(choice.id)}-temporary`,
    choiceId: choice.id,
    growthProcessId: context.processId,
    growthStageType: context.stageType,
    rubricQuestionType: kind,
    rubricId: context.rubricId,
    createdAt: new Date().toISOString(),
  }
}

/** A deep copy of store records, which are reactive proxies (structuredClone refuses them). */
export function deepCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}

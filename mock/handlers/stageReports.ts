// Stage reports of the questionnaire stages (placement, final evaluation) and of the rubric stages
// (feedback, self-reflection) across one cycle's growth processes, computed from the demo's
// questionnaire results and rubric ratings.
import { db, type CycleRow, type UserRow } from '../db'
import type { GrowthProcessRow, GrowthStageRow } from '../growthSeed'
import { JsonApiError, jsonApi, matchesFilter, paginate, type Filter } from '../jsonapi'
import { api, type ApiContext } from '../route'
import {
  EXTRA_TEAMS, LEVEL_RULES, QUESTIONNAIRE, RUBRIC_CRITERIA, RUBRIC_LEVELS, RUBRIC_LIST_QUESTIONS, levelOf,
  questionnaireResultSeed, rubricListAnswerSeed, rubricRatingSeed,
  type QuestionnaireResultRow, type RubricListAnswerRow, type RubricRatingRow,
} from '../stageReportsSeed'
import { areaTable } from './areaTables'
import { GROUPS, PERIOD, reportCycle, requirePage, sortedBy } from './courseReports'
import { groupMembers, inPeriod, knownFilter, readerRoles, reportMembershipsTable } from './reports'

/**
 * These three tables are read through functions, so nothing touches the database when the module
 * loads. The seed is handed over as a function too and works from the growth stages there are when
 * it runs.
 */
const questionnaireResults = () => areaTable<QuestionnaireResultRow>('questionnaireResults', () => questionnaireResultSeed(db.all('growthStages')))
const rubricRatings = () => areaTable<RubricRatingRow>('rubricRatings', () => rubricRatingSeed(db.all('growthStages')))
const rubricListAnswers = () => areaTable<RubricListAnswerRow>('rubricListAnswers', () => rubricListAnswerSeed(db.all('growthStages')))

type QuestionnaireKind = 'levelings' | 'final_evaluations'
type RubricKind = 'feedbacks' | 'self_reflections'

/**
 * The types above are gone at run time; these lists are what `kindOf` checks the path against. The
 * names are also the `kind` values of the stage rows, so a path segment can be used directly to
 * select stages.
 */
const QUESTIONNAIRES: QuestionnaireKind[] = ['levelings', 'final_evaluations']
const RUBRICS: RubricKind[] = ['feedbacks', 'self_reflections']

/**
 * The reader's roles are checked before the cycle is looked up, and only for the error that check
 * may raise. The `!` relies on every route here carrying `:cycleId`.
 */
function cycleOf(ctx: ApiContext): CycleRow {
  readerRoles(ctx)
  return reportCycle(ctx)!
}

/**
 * Turns the `:stage` path segment into one of the kinds the endpoint serves. A stage of the other
 * family, such as `feedbacks` on the questionnaire header, gets a 404. The cast is only true after
 * the `includes` check.
 */
function kindOf<K extends string>(ctx: ApiContext, kinds: K[]): K {
  const kind = ctx.params.stage as K
  if (!kinds.includes(kind)) throw new JsonApiError(404, 'Not found', `${ctx.params.stage} is not a stage of this report.`)
  return kind
}

const userOf = (id: number | null | undefined): UserRow | undefined => (id ? db.find('users', id) : undefined)
/**
 * The `!` states a rule of the data: each stage belongs to an existing process. A stage left
 * without its process would make callers fail at their first property read.
 */
const processOf = (stage: GrowthStageRow) => db.find('growthProcesses', stage.processId)!

/** The cycle's processes updated within the period, of the chosen groups' people. */
function processesOf(ctx: ApiContext, cycle: CycleRow): GrowthProcessRow[] {
  const filters = ctx.query.filters
  const inside = inPeriod(filters, 'updated_at')
  // Without an `updated_at` filter the date is not tested at all, so a process is not lost for
  // lack of a period.
  const bounded = filters.some((filter) => filter.field === 'updated_at')
  // A missing set means no group was chosen and everyone stays. An empty set is still a set and
  // leaves nobody.
  const members = groupMembers(filters, ctx)
  return db.where('growthProcesses', (process) => process.cycleId === cycle.id && (!bounded || inside(process.updatedAt)) && (!members || members.has(process.mentoredId)))
}

function stagesOf(processes: GrowthProcessRow[], kind: GrowthStageRow['kind']): GrowthStageRow[] {
  const ids = new Set(processes.map((process) => process.id))
  return db.where('growthStages', (stage) => stage.kind === kind && ids.has(stage.processId))
}

/**
 * `field` may name several columns at once, as in `users.name,users.email`. The filter must carry
 * that whole string as its field name, and a match in any one column keeps the row. While a search
 * is active, rows without a user are dropped; without one, the rows come back unchanged.
 */
function searched<T>(filters: Filter[], field: string, rows: T[], user: (row: T) => UserRow | undefined): T[] {
  const like = filters.find((filter) => filter.field === field && filter.op === 'like')
  if (!like) return rows
  const keys = field.split(',').map((key) => key.replace('users.', ''))
  return rows.filter((row) => {
    const person = user(row)
    // The column is copied into a small object under `value`, so one filter shape serves whichever
    // column is being searched.
    return !!person && keys.some((key) => matchesFilter({ id: person.id, value: (person as any)[key] ?? '' }, { field: 'value', op: 'like', value: like.value }))
  })
}

/**
 * Null means there is no such filter, which callers must tell apart from a set that matches
 * nothing. The ids stay strings, `3, 5` giving `3` and `5`, so numeric ids have to go through
 * `String` before the look-up.
 */
const idList = (filters: Filter[], field: string) => {
  const filter = filters.find((entry) => entry.field === field && entry.op === 'in')
  return filter ? new Set(filter.value.split(',').map((id) => id.trim())) : null
}

/**
 * `round(66.6666)` gives 66.67. Scores between 0 and 1 are rounded to four places instead.
 */
const round = (value: number, places = 2) => Math.round(value * 10 ** places) / 10 ** places
/**
 * An empty list gives 0, not `NaN`. Endpoints that must tell "no data" from a real zero check the
 * length themselves.
 */
const average = (values: number[]) => (values.length ? values.reduce((sum, value) => sum + value, 0) / values.length : 0)

const STATUS: Record<string, string> = { locked: 'NÃO INICIOU', finished: 'FINALIZADO' }
/**
 * Every step that is neither locked nor finished reads as in progress, so `current` and `rating`
 * share one label.
 */
const statusOf = (step: string) => STATUS[step] ?? 'ANDAMENTO'

// ---------------------------------------------------------------------------------------------
// Questionnaire stages

/** The questionnaire's step as the reports name it: a questionnaire being answered is `answering`. */
const questionnaireStep = (stage: GrowthStageRow) => (stage.step === 'current' ? 'answering' : stage.step)
const resultOf = (stage: GrowthStageRow) => questionnaireResults().find((row) => row.stageId === stage.id)
/**
 * A stage without a result row counts as 0 percent, and it pulls an average down instead of being
 * left out.
 */
const percentOf = (stage: GrowthStageRow) => resultOf(stage)?.percent ?? 0

/**
 * The id is the growth process's, not the stage's. The same process therefore has the same id in
 * both questionnaire reports, which lets the users list fetch the other stage's rows by `id`.
 */
function questionnaireResource(stage: GrowthStageRow) {
  const process = processOf(stage)
  const user = userOf(process.mentoredId)
  const result = resultOf(stage)
  return {
    id: String(process.id),
    type: 'growth_processes',
    attributes: { name: user?.name ?? '', thumb_url: user?.thumbUrl ?? null },
    meta: {
      recurrency: process.recurrency,
      competencyFinished: result?.competencyFinished ?? 0,
      answerCount: result?.answerCount ?? 0,
      status: statusOf(stage.step),
      percent: result?.percent ?? 0,
      levelName: levelOf(result?.percent ?? 0)?.name ?? null,
      growthProcessId: process.id,
    },
  }
}

/**
 * The same figures under the underscored names that the recurrence list uses. They are taken from
 * `questionnaireResource`, so the two views cannot drift apart.
 */
function questionnaireRecurrence(stage: GrowthStageRow) {
  const { attributes, meta } = questionnaireResource(stage)
  return {
    _name: attributes.name, _thumb_url: attributes.thumb_url, _recurrency: meta.recurrency, _competency_finished: meta.competencyFinished,
    _answer_count: meta.answerCount, _stage_status: meta.status, _percent: meta.percent, _level_name: meta.levelName, _growth_process_id: meta.growthProcessId,
  }
}

/**
 * The common start of the questionnaire endpoints: reader and cycle, then the kind of stage, then
 * the filters, then the rows. `extra` only adds filters to the accepted list. Applying them is up
 * to the caller, whereas the period and groups are applied in `processesOf`.
 */
function questionnaireStages(ctx: ApiContext, extra: string[] = []) {
  const cycle = cycleOf(ctx)
  const kind = kindOf(ctx, QUESTIONNAIRES)
  knownFilter(ctx.query.filters, [...PERIOD, ...GROUPS, ...extra])
  return stagesOf(processesOf(ctx, cycle), kind)
}

// ---------------------------------------------------------------------------------------------
// Rubric stages

const ratingsOf = (stage: GrowthStageRow) => rubricRatings().filter((row) => row.stageId === stage.id)
/**
 * Spreads the positions, which start at 1, evenly over 0 to 1. With five levels, position 1 gives
 * 0, position 4 gives 0.75 and position 5 gives 1. It needs at least two levels, or it would
 * divide by zero.
 */
const fraction = (position: number) => (position - 1) / (RUBRIC_LEVELS.length - 1)

/** A finished rubric stage's score: the mean of its ratings, 0 to 1. */
function scoreOf(stage: GrowthStageRow): number | null {
  // Ratings of a stage still in progress give no score yet, although `criteriaFigures` may already
  // count them.
  if (stage.step !== 'finished') return null
  const ratings = ratingsOf(stage)
  // Null means "not rated" and 0 is a real score, the lowest one. With five levels, positions 5, 4
  // and 4 give (1 + 0.75 + 0.75) / 3, rounded to 0.8333.
  return ratings.length ? round(average(ratings.map((row) => fraction(row.position))), 4) : null
}

/**
 * Joins the membership table with the extra teams from the seed; the set removes a team named in
 * both. A person without any team gets an empty list, and so no row in the rubric users list.
 */
function teamsOf(userId: number): number[] {
  const own = reportMembershipsTable().filter((row) => row.userId === userId).map((row) => row.groupId)
  return [...new Set([...own, ...(EXTRA_TEAMS[userId] ?? [])])]
}

function secondsOf(stage: GrowthStageRow): number {
  const started = processOf(stage).initiatedAt
  if (!started || !stage.finishedAt) return 0
  // The seconds from the start of the process to the end of the stage, divided by 40: one hour
  // gives 3600 / 40 = 90. A finish before the start gives 0, not a negative time, as does a stage
  // without either date.
  return Math.max(0, Math.round((Date.parse(stage.finishedAt) - Date.parse(started)) / 1000 / 40))
}

/**
 * The unit of the rubric users list: the same stage comes once for each team its person works in.
 */
interface RubricRow { stage: GrowthStageRow; teamGroupId: number }

/**
 * Works out what the users list and the recurrence list both show, so a stage has the same time,
 * status and score in each. The start date belongs to the process, so it is hidden while the stage
 * itself is locked.
 */
function rubricFields(stage: GrowthStageRow) {
  const process = processOf(stage)
  const user = userOf(process.mentoredId)
  return {
    user, process,
    time: secondsOf(stage),
    initiated_at: stage.step === 'locked' ? null : process.initiatedAt,
    finished_at: stage.finishedAt,
    status: statusOf(stage.step),
    score: scoreOf(stage),
  }
}

/**
 * Padding the team to three digits keeps the joined id unambiguous for team ids below 1000: stage
 * 12 in team 7 is `12007`. Without it, stage 1 in team 27 and stage 12 in team 7 would both be
 * `127`.
 */
function rubricResource({ stage, teamGroupId }: RubricRow) {
  const fields = rubricFields(stage)
  return {
    // One row per stage and team group: the id names both.
    id: `${stage.id}${String(teamGroupId).padStart(3, '0')}`,
    type: stage.kind,
    attributes: {
      user_id: fields.user?.id ?? null, user_thumb_url: fields.user?.thumbUrl ?? null, time: fields.time,
      initiated_at: fields.initiated_at, finished_at: fields.finished_at, status: fields.status, score: fields.score,
    },
    meta: { userName: fields.user?.name ?? '', recurrency: fields.process.recurrency, growthProcessId: fields.process.id, teamGroupId },
  }
}

/**
 * The rubric counterpart of `questionnaireStages`, with the same order of checks. The `users.id`
 * filter is applied here for all callers, but only those that name it in `extra` have it on the
 * accepted list.
 */
function rubricStages(ctx: ApiContext, extra: string[] = []) {
  const cycle = cycleOf(ctx)
  const kind = kindOf(ctx, RUBRICS)
  knownFilter(ctx.query.filters, [...PERIOD, ...GROUPS, ...extra])
  return stagesOf(processesOf(ctx, cycle), kind).filter((stage) => {
    const users = idList(ctx.query.filters, 'users.id')
    return !users || users.has(String(processOf(stage).mentoredId))
  })
}

/** Criteria figures over the rated stages: the ratings of each criterion and its average. */
function criteriaFigures(stages: GrowthStageRow[]) {
  const ids = new Set(stages.map((stage) => stage.id))
  const ratings = rubricRatings().filter((row) => ids.has(row.stageId))
  return RUBRIC_CRITERIA.map((criterion) => {
    const own = ratings.filter((row) => row.criterionId === criterion.id)
    // The bands are measured from this unrounded average; rounding is left to the figure sent out.
    const avg = average(own.map((row) => fraction(row.position)))
    const band = (row: RubricRatingRow) => fraction(row.position) - avg
    // Each rating falls into exactly one band, and a distance of exactly 0.125 is medium. With
    // five levels, positions 5, 4 and 3 give 1, 0.75 and 0.5 with an average of 0.75: the
    // distances 0.25, 0 and -0.25 put one rating in each band. Criteria without ratings are
    // removed at the end, so no average of an empty list is ever sent.
    return {
      criterion,
      ratings: own,
      avg: round(avg, 4),
      lower: own.filter((row) => band(row) < -0.125).length,
      medium: own.filter((row) => Math.abs(band(row)) <= 0.125).length,
      upper: own.filter((row) => band(row) > 0.125).length,
    }
  }).filter((entry) => entry.ratings.length)
}

function listQuestions(stages: GrowthStageRow[], kind: RubricKind, listKind: 'selection_list' | 'checklist') {
  const ids = new Set(stages.map((stage) => stage.id))
  const answers = rubricListAnswers().filter((row) => ids.has(row.stageId))
  const questions = RUBRIC_LIST_QUESTIONS.filter((question) => question.stage === kind && question.kind === listKind)
  // A question appears only when somebody in the chosen stages has answered it. Its choices are
  // then all listed, those nobody picked with 0. `map` builds a new array before the sort, so the
  // question's own order of choices is left alone; it also decides between choices with equal
  // counts.
  return questions
    .filter((question) => answers.some((row) => row.questionId === question.id))
    .map((question) => ({
      id: String(question.id),
      type: 'questions',
      attributes: { text: question.text, kind: listKind },
      meta: {
        choiceCount: question.choices
          .map((text) => ({ text, value: answers.filter((row) => row.questionId === question.id && row.choice === text).length }))
          .sort((a, b) => b.value - a.value),
      },
    }))
}

function developments(stages: GrowthStageRow[]) {
  const months = new Map<string, number[]>()
  for (const stage of stages) {
    const score = scoreOf(stage)
    // Only finished stages with a score count. Months without one are left out of the result, not
    // filled with 0.
    if (score === null || !stage.finishedAt) continue
    // The first seven characters of the ISO date are the year and month, so the text sort below is
    // also the order in time.
    const month = stage.finishedAt.slice(0, 7)
    months.set(month, [...(months.get(month) ?? []), score])
  }
  // Averages the scores as `scoreOf` returns them, already rounded to four places, and rounds the
  // result again.
  return [...months.entries()].sort(([a], [b]) => a.localeCompare(b)).map(([month, values]) => ({ month, average: round(average(values), 4) }))
}

// ---------------------------------------------------------------------------------------------

const BASE = '/institutions/:institutionId/reports/cycles/:cycleId/growth_processes'
const STAGE = `${BASE}/:stage`
/**
 * Stages still being rated pass as well, so the criteria figures move while the rating is going
 * on, before those stages have a score.
 */
const ANSWERED = (stage: GrowthStageRow) => stage.step !== 'locked'

export const stageReportsHandlers = [
  // Questionnaire stages -----------------------------------------------------------------------
  api.get(`${STAGE}/header`, (ctx) => {
    const stages = questionnaireStages(ctx)
    const finished = stages.filter((stage) => stage.step === 'finished')
    // The average covers finished questionnaires only and is 0 when there are none.
    return jsonApi({ data: [], meta: { competencies: QUESTIONNAIRE.competencies, questions: QUESTIONNAIRE.questions, avg: round(average(finished.map(percentOf))) } })
  }),

  api.get(`${STAGE}/header_avg_duration`, (ctx) => {
    const finished = questionnaireStages(ctx).filter((stage) => stage.step === 'finished')
    // Null when nobody has finished, since 0 seconds would read as a real duration. A finished
    // stage without a result row counts as 0 seconds.
    return jsonApi({ data: [], meta: { avg_duration: finished.length ? Math.round(average(finished.map((stage) => resultOf(stage)?.seconds ?? 0))) : null } })
  }),

  api.get(`${STAGE}/status_count`, (ctx) => {
    const stages = questionnaireStages(ctx)
    // Counts by the step's report name, so a row stored as `current` is found under `answering`.
    // The total takes in every stage, whatever its step.
    const count = (step: string) => stages.filter((stage) => questionnaireStep(stage) === step).length
    return jsonApi({ data: [], meta: { total: stages.length, not_started: count('locked'), started: count('answering'), finished: count('finished') } })
  }),

  api.get(`${STAGE}/levels_data`, (ctx) => {
    const finished = questionnaireStages(ctx).filter((stage) => stage.step === 'finished')
    // Every level is listed, also with a count of 0, as long as somebody has finished. Two of
    // three people in a level give 66.67; since each share is rounded by itself, three levels of
    // 33.33 add up to 99.99.
    const levels = LEVEL_RULES.map((rule) => {
      const count = finished.filter((stage) => levelOf(percentOf(stage))?.id === rule.id).length
      return { name: rule.name, count, percent: finished.length ? round((count / finished.length) * 100) : 0, leveling_ruleable_id: rule.id }
    })
    return jsonApi({ data: [], meta: finished.length ? { levels, total_users: finished.length } : { levels: [], total_users: 0 } })
  }),

  api.get(`${BASE}/:processId/:stage/recurrencies`, (ctx) => {
    const cycle = cycleOf(ctx)
    const kind = kindOf(ctx, QUESTIONNAIRES)
    knownFilter(ctx.query.filters, [])
    // Only digits go to the look-up, so an id such as `abc` ends in the 404 below and is never
    // searched for as `NaN`.
    const process = /^\d+$/.test(ctx.params.processId ?? '') ? db.find('growthProcesses', Number(ctx.params.processId)) : undefined
    if (!process || process.cycleId !== cycle.id) throw new JsonApiError(404, 'Not found', `Growth process ${ctx.params.processId} not found in this formation.`)
    // All the runs of the same person in this cycle, the one named in the path among them. The
    // process id only serves to find the person.
    const runs = db.where('growthProcesses', (other) => other.cycleId === cycle.id && other.mentoredId === process.mentoredId)
    const stages = stagesOf(runs, kind).sort((a, b) => processOf(a).recurrency - processOf(b).recurrency)
    return jsonApi({ data: stages.map(questionnaireRecurrence), meta: { total_count: stages.length } })
  }),

  // Rubric stages --------------------------------------------------------------------------------
  api.get(`${STAGE}/criteria`, (ctx) => {
    knownFilter(ctx.query.filters, [...PERIOD, ...GROUPS])
    const figures = criteriaFigures(rubricStages(ctx).filter(ANSWERED))
    // Only the first sort key is looked at. The figures already come in the order of
    // `RUBRIC_CRITERIA`, so ascending sends them as they are and descending reverses a copy.
    const sort = ctx.query.sort[0]
    if (sort && sort.field !== '_criteria_number') throw new JsonApiError(400, 'Invalid sort', `${sort.field} is not a sort key of this report.`)
    const ordered = sort?.descending ? [...figures].reverse() : figures
    return jsonApi({
      data: ordered.map(({ criterion, avg, lower, medium, upper }) => ({
        id: String(criterion.id), type: 'criteria', attributes: { name: criterion.name, description: criterion.description },
        meta: { criteriaNumber: criterion.number, avgLower: lower, avgMedium: medium, avgUpper: upper, criteriaAvg: avg },
      })),
    })
  }),

  // Sent as the ratings come, not by number: the app puts them in order.
  api.get(`${STAGE}/criteria_by_level`, (ctx) => {
    const figures = criteriaFigures(rubricStages(ctx).filter(ANSWERED))
    // A fixed shuffle, the same on each call. Ids 1 to 5 get the keys 2, 4, 1, 3 and 0 and so come
    // out as 5, 3, 1, 4, 2. Ids that share a key are put by criterion number, highest first.
    const shuffled = [...figures].sort((a, b) => ((a.criterion.id * 7) % 5) - ((b.criterion.id * 7) % 5) || b.criterion.number - a.criterion.number)
    // The levels are sent from highest to lowest, those without ratings with 0. Numbers and
    // positions are strings here, whereas the `criteria` endpoint sends the criterion number as it
    // is stored.
    return jsonApi({
      data: shuffled.map(({ criterion, avg, ratings }) => ({
        id: String(criterion.id), type: 'criteria', attributes: { name: criterion.name },
        meta: {
          criteriaNumber: String(criterion.number),
          criteriaAvg: avg,
          ratesCount: RUBRIC_LEVELS.map((name, index) => ({ name, position: String(index + 1), value: ratings.filter((row) => row.position === index + 1).length })).reverse(),
        },
      })),
    })
  }),

  api.get(`${STAGE}/selection_lists`, (ctx) => jsonApi({ data: listQuestions(rubricStages(ctx), kindOf(ctx, RUBRICS), 'selection_list') })),
  api.get(`${STAGE}/checklists`, (ctx) => jsonApi({ data: listQuestions(rubricStages(ctx), kindOf(ctx, RUBRICS), 'checklist') })),

  api.get(`${STAGE}/stage_status`, (ctx) => {
    const stages = rubricStages(ctx)
    // Rubric stages use `rating` for work in progress, where questionnaires use `current`, so the
    // steps are compared as stored.
    const count = (step: string) => stages.filter((stage) => stage.step === step).length
    return jsonApi({ data: [], meta: { total: stages.length, not_started: count('locked'), started: count('rating'), finished: count('finished') } })
  }),

  // Named stage by stage: the delivery stages answer `stats` of their own.
  ...RUBRICS.map((kind) => api.get(`${BASE}/${kind}/stats`, (ctx) => {
    // The path has the stage's name written out and so no `:stage` parameter. It is set by hand
    // because `rubricStages` reads the kind from there and would otherwise answer 404.
    ctx.params.stage = kind
    const finished = rubricStages(ctx).filter((stage) => stage.step === 'finished')
    // Finished stages without ratings drop out of the score average but still count in the time
    // average. The type guard tells TypeScript that no null is left.
    const scores = finished.map(scoreOf).filter((score): score is number => score !== null)
    return jsonApi({ data: [], meta: { time_average: Math.round(average(finished.map(secondsOf))), rates_average: round(average(scores), 4) } })
  })),

  api.get(`${STAGE}/developments`, (ctx) => jsonApi({ data: [], meta: developments(rubricStages(ctx, ['users.id:in'])) })),

  api.get(`${STAGE}/user_selection`, (ctx) => {
    const fragment = ctx.url.searchParams.get('name_fragment') ?? ''
    // Keyed by user id, because a person with several runs has a stage in each and should be
    // offered once.
    const people = new Map<number, UserRow>()
    for (const stage of rubricStages(ctx)) {
      const user = userOf(processOf(stage).mentoredId)
      if (user) people.set(user.id, user)
    }
    const found = [...people.values()].filter((user) => !fragment || matchesFilter({ id: user.id, value: user.name }, { field: 'value', op: 'like', value: fragment }))
    // Cut to twenty names after the search, so a longer fragment can bring up people who were
    // beyond the limit.
    return jsonApi({ data: found.slice(0, 20).map((user) => ({ id: String(user.id), type: 'users', attributes: { name: user.name } })) })
  }),

  api.get(`${STAGE}/users/:userId/team_groups/:groupId/recurrencies`, (ctx) => {
    const cycle = cycleOf(ctx)
    const kind = kindOf(ctx, RUBRICS)
    // The empty list means that this endpoint accepts no filters.
    knownFilter(ctx.query.filters, [])
    const userId = Number(ctx.params.userId)
    // The team only has to be one the person works in. It does not narrow the runs, so the answer
    // is the same for each of the person's teams.
    if (!/^\d+$/.test(ctx.params.userId ?? '') || !teamsOf(userId).includes(Number(ctx.params.groupId))) {
      throw new JsonApiError(404, 'Not found', `User ${ctx.params.userId} does not work in team ${ctx.params.groupId}.`)
    }
    const runs = db.where('growthProcesses', (process) => process.cycleId === cycle.id && process.mentoredId === userId)
    const stages = stagesOf(runs, kind).sort((a, b) => processOf(a).recurrency - processOf(b).recurrency)
    // The rows travel in `meta` and `data` stays empty, unlike in the questionnaire's recurrence
    // list.
    return jsonApi({
      data: [],
      meta: stages.map((stage) => {
        const fields = rubricFields(stage)
        return {
          name: fields.user?.name ?? '', thumb_url: fields.user?.thumbUrl ?? null, recurrency: fields.process.recurrency, time: fields.time,
          initiated_at: fields.initiated_at, finished_at: fields.finished_at, status: fields.status, score: fields.score, growth_process_id: fields.process.id,
        }
      }),
    })
  }),

  // Both kinds: the questionnaire's growth processes, or the rubric's rows by team group.
  api.get(`${STAGE}/users`, (ctx) => {
    const filters = ctx.query.filters
    // Chosen by the raw path segment, before `kindOf` has run. A name that belongs to neither
    // family goes on to the rubric part and gets its 404 there.
    if ((QUESTIONNAIRES as string[]).includes(ctx.params.stage ?? '')) {
      const compare = idList(filters, 'id')
      if (compare) {
        // The other stage's rows of the growth processes on screen, unpaged.
        const stages = questionnaireStages(ctx, ['id:in']).filter((stage) => compare.has(String(stage.processId)))
        return jsonApi({ data: stages.map(questionnaireResource), meta: { total_count: stages.length } })
      }
      // Asked for only now, because the comparison by `id` above is answered whole and needs no
      // page.
      requirePage(ctx)
      let stages = searched(filters, 'users.name,users.email', questionnaireStages(ctx, ['growth_stages.step:in', 'users.name,users.email:like']), (stage) => userOf(processOf(stage).mentoredId))
      const steps = filters.find((filter) => filter.field === 'growth_stages.step')
      // The filter uses the report's step names, so callers send `answering` and not the stored
      // `current`.
      if (steps) stages = stages.filter((stage) => steps.value.split(',').includes(questionnaireStep(stage)))
      // The name is the default order, compared in lower case by Brazilian Portuguese rules. The
      // stage id settles ties, so people with equal values keep their places from one page to the
      // next.
      const sorted = sortedBy(ctx, stages, {
        _name: (stage) => (userOf(processOf(stage).mentoredId)?.name ?? '').toLocaleLowerCase('pt-BR'),
        _recurrency: (stage) => processOf(stage).recurrency,
        _competency_finished: (stage) => resultOf(stage)?.competencyFinished ?? 0,
        _answer_count: (stage) => resultOf(stage)?.answerCount ?? 0,
        _stage_status: (stage) => statusOf(stage.step),
        _percent: percentOf,
      }, '_name', (stage) => stage.id)
      const page = paginate(sorted, ctx.query.page, ctx.url)
      return jsonApi({ data: page.rows.map(questionnaireResource), meta: { ...page.meta, total_competencies: QUESTIONNAIRE.competencies, total_questions: QUESTIONNAIRE.questions }, links: page.links })
    }
    // The rows are already narrowed to these people in `rubricStages`; here the filter only helps
    // decide whether the list may go out unpaged.
    const compare = idList(filters, 'users.id')
    const stages = searched(filters, 'users.name', rubricStages(ctx, ['step:in', 'users.name:like', 'users.id:in']), (stage) => userOf(processOf(stage).mentoredId))
    const steps = filters.find((filter) => filter.field === 'step')
    const kept = steps ? stages.filter((stage) => steps.value.split(',').includes(stage.step)) : stages
    // Turns stages into rows, one for each team: a person in two teams gives two rows and one in
    // no team gives none. Paging and totals below therefore count rows, not people.
    const rows: RubricRow[] = kept.flatMap((stage) => teamsOf(processOf(stage).mentoredId).map((teamGroupId) => ({ stage, teamGroupId })))
    // With a `users.id` filter and no page, all rows are sent at once. The same filter with a page
    // goes through sorting and paging like any other list.
    if (compare && !ctx.query.page) return jsonApi({ data: rows.map(rubricResource), meta: { total_count: rows.length } })
    requirePage(ctx)
    // The tie-break joins stage and team as the row id does, stage 12 in team 7 giving 12007, so
    // the rows of one stage also have a fixed order among themselves.
    const sorted = sortedBy(ctx, rows, {
      _name: (row) => (userOf(processOf(row.stage).mentoredId)?.name ?? '').toLocaleLowerCase('pt-BR'),
      _recurrency: (row) => processOf(row.stage).recurrency,
      _score: (row) => scoreOf(row.stage),
      _status: (row) => statusOf(row.stage.step),
    }, '_name', (row) => row.stage.id * 1000 + row.teamGroupId)
    const page = paginate(sorted, ctx.query.page, ctx.url)
    return jsonApi({ data: page.rows.map(rubricResource), meta: page.meta, links: page.links })
  }),
]

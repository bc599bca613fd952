import type { Module } from 'vuex'

// The placement and final-evaluation reports are twins (a questionnaire answered against level
// rules), and so are the feedback and self-reflection reports (a rubric rated by a mentor or by
// the participant): each pair shares its state, getters and mutations and differs only in the
// path segment and record type of its member.

export interface StageMember {
  /** Registry name under `reports/processes`. */
  name: 'placement' | 'finalEvaluation' | 'feedback' | 'selfReflection'
  /** Segment of the stage in the server paths. */
  segment: 'levelings' | 'final_evaluations' | 'feedbacks' | 'self_reflections'
  /** Record type of the member's participant list. */
  records: 'growth_processes' | 'feedbacks' | 'self_reflections'
}

export const PLACEMENT: StageMember = { name: 'placement', segment: 'levelings', records: 'growth_processes' }
export const FINAL_EVALUATION: StageMember = { name: 'finalEvaluation', segment: 'final_evaluations', records: 'growth_processes' }
export const FEEDBACK: StageMember = { name: 'feedback', segment: 'feedbacks', records: 'feedbacks' }
export const SELF_REFLECTION: StageMember = { name: 'selfReflection', segment: 'self_reflections', records: 'self_reflections' }

/** A pair's state: one field per entry of its field list. */
type PairState = Record<string, unknown>

const capital = (name: string) => name[0].toUpperCase() + name.slice(1)

const copy = (value: unknown) => (Array.isArray(value) ? [...value] : value && typeof value === 'object' ? { ...value } : value)

function pairModule(
  fields: Record<string, () => unknown>,
  setters: Record<string, string>,
  extra: Module<PairState, unknown>['mutations'],
  actions: Module<PairState, unknown>['actions'],
): Module<PairState, unknown> {
  return {
    namespaced: true,
    state: () => Object.fromEntries(Object.entries(fields).map(([name, initial]) => [name, initial()])),
    getters: Object.fromEntries(Object.keys(fields).map((name) => [`get${capital(name)}`, (state: PairState) => state[name]])),
    mutations: {
      ...Object.fromEntries(Object.keys(fields).map((name) => [setters[name] ?? `set${capital(name)}`, (state: PairState, value: unknown) => {
        state[name] = copy(value)
      }])),
      ...extra,
    },
    actions,
  }
}

const emptyMap = () => ({})
const emptyList = () => []

/** The questionnaire pair: header, average duration, status counts, levels, one page, recurrences. */
export function questionnaireModule(actions: Module<PairState, unknown>['actions']): Module<PairState, unknown> {
  return pairModule(
    { headerData: emptyMap, averageDuration: () => null, statusData: emptyMap, levelsData: emptyMap, users: emptyList, usersMeta: emptyMap, recurrences: emptyList },
    { averageDuration: 'setDuration' },
    {},
    actions,
  )
}

/** The rubric pair: criteria, lists, status, statistics, one page, recurrences, developments (the criteria by level are their panel's own). */
export function rubricModule(actions: Module<PairState, unknown>['actions']): Module<PairState, unknown> {
  return pairModule(
    {
      criteria: emptyList, selectionLists: emptyList, checklists: emptyList,
      stageStatus: emptyMap, stageStats: emptyMap, users: emptyList, usersMeta: emptyMap, recurrences: emptyList,
      developmentData: emptyList, firstUserSearchData: emptyList, secondUserSearchData: emptyList,
      firstUserDevelopmentData: emptyList, secondUserDevelopmentData: emptyList,
    },
    {},
    {},
    actions,
  )
}

export const QUESTIONNAIRE_ACTIONS = ['fetchHeaderData', 'fetchAverageDuration', 'fetchStatusData', 'fetchLevelsData', 'fetchUsers', 'fetchRecurrences'] as const
export const RUBRIC_ACTIONS = [
  'fetchCriteria', 'fetchCriteriaByLevel', 'fetchSelectionLists', 'fetchChecklists', 'fetchStageStatus', 'fetchStageStats',
  'fetchUsers', 'fetchRecurrences', 'fetchDevelopmentData', 'fetchFirstUserSearchData', 'fetchSecondUserSearchData',
] as const

const integer = (value: unknown) => {
  const number = Number.parseInt(String(value), 10)
  return Number.isNaN(number) ? Number.POSITIVE_INFINITY : number
}

/** Criteria by criterion number, each one's level counts by position, both taken as integers. */
export function sortByLevel<T extends { meta?: Record<string, unknown> }>(criteria: T[]): T[] {
  return criteria
    .map((criterion) => {
      const counts = criterion.meta?.ratesCount
      if (!Array.isArray(counts)) return criterion
      const ratesCount = [...counts].sort((a, b) => integer(a?.position) - integer(b?.position))
      return { ...criterion, meta: { ...criterion.meta, ratesCount } }
    })
    .sort((a, b) => integer(a.meta?.criteriaNumber) - integer(b.meta?.criteriaNumber))
}

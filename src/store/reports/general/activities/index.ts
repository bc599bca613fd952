import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'

/** A school or a mentor of the activities report, as its table shows it. */
export interface ActivityRow {
  dataId: unknown
  name: string
  avatar?: string | null
  category_one: number
  category_two: number
  category_three: number
  users_count: number
  total_users_count: number
  finished_count: number
}

/** `max_itens` is spelt as the pages read it. */
export interface ActivitiesMetadata {
  total?: number
  max_itens?: number
}

export interface ActivitiesState {
  schoolsActivities: ActivityRow[]
  schoolsActivitiesMetadata: ActivitiesMetadata
  mentorsActivities: ActivityRow[]
  mentorsActivitiesMetadata: ActivitiesMetadata
}

type Field = keyof ActivitiesState

const FIELDS: Field[] = [
  'schoolsActivities',
  'schoolsActivitiesMetadata',
  'mentorsActivities',
  'mentorsActivitiesMetadata',
]

const capitalised = (field: string) => field[0].toUpperCase() + field.slice(1)
const initial = (field: Field): unknown => (field.endsWith('Metadata') ? {} : [])

// The mentorings of the activities institution by school and by mentor; the participants of one
// school or one mentor are read for (and held by) their detail dialog.
const reportsActivities: Module<ActivitiesState, unknown> = {
  namespaced: true,
  state: () => Object.fromEntries(FIELDS.map((field) => [field, initial(field)])) as unknown as ActivitiesState,
  getters: Object.fromEntries(FIELDS.map((field) => [`get${capitalised(field)}`, (state: ActivitiesState) => state[field]])),
  mutations: {
    ...Object.fromEntries(
      FIELDS.map((field) => [
        `set${capitalised(field)}`,
        (state: ActivitiesState, value: unknown) => {
          const fallback = initial(field)
          ;(state as unknown as Record<string, unknown>)[field] = Array.isArray(fallback)
            ? (Array.isArray(value) ? [...value] : [])
            : (value && typeof value === 'object' && !Array.isArray(value) ? { ...value } : {})
        },
      ]),
    ),
  },
  actions: {
    ...lazyActions(() => import('./actions'), ['fetchSchoolsActivitesData', 'fetchMentorsActivitesData', 'fetchSchoolActivitesDetails', 'fetchMentorActivitesDetails']),
  },
}

export default reportsActivities

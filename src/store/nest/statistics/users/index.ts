/*
 * Holds two independent sets of data: the role counts of the last statistics answer, and the
 * teachers and mentors of one institution. The counts are summed when a getter is read. The two
 * lists are sorted out once, at the commit, by matching the users of a normalized answer with its
 * roles.
 */
import type { Module } from 'vuex'
import type { NormalizedEntity, NormalizedIndex } from '@/api/types'
import { lazyActions } from '@/store/lazyActions'

export interface NestUsersState {
  meta: { user_by_roles?: Record<string, number>; users_active_count?: number; [field: string]: unknown }
  teachers: NormalizedEntity[]
  mentors: NormalizedEntity[]
}

const count = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0)
/**
 * Gives the id a relationship points to as text, so that 7 and '7' compare as equal. A missing
 * relationship, or one whose data is null, gives undefined, which matches no text.
 */
const idOf = (entity: NormalizedEntity | undefined, name: string) => {
  const data = (entity?.relationships as Record<string, { data?: { id?: unknown } | null }> | undefined)?.[name]?.data
  return data?.id === undefined || data?.id === null ? undefined : String(data.id)
}

/** The users of an index whose role in the institution is `professor`, and those who are `mentor`. */
export function teachersAndMentors(index: NormalizedIndex | null | undefined, institutionId: unknown): { teachers: NormalizedEntity[]; mentors: NormalizedEntity[] } {
  const users = Object.values((index?.users ?? {}) as Record<string, NormalizedEntity>)
  const roles = Object.values((index?.roles ?? {}) as Record<string, NormalizedEntity>)
  const teachers: NormalizedEntity[] = []
  const mentors: NormalizedEntity[] = []
  for (const user of users) {
    // A user can have roles in several institutions, so both ends of the role must match. A user
    // who is professor in institution 1 and mentor in 2 lands among the mentors for 2. The first
    // match decides, and a user with no matching role is in neither list.
    const role = roles.find((entry) => idOf(entry, 'user') === String(user.id) && idOf(entry, 'institution') === String(institutionId))
    const name = role?.attributes?.name
    if (name === 'professor') teachers.push(user)
    else if (name === 'mentor') mentors.push(user)
  }
  return { teachers, mentors }
}

// How many users each role has across the chosen institutions, and the teachers and mentors of
// one institution for the statistics page's selects.
const nestStatisticsUsers: Module<NestUsersState, unknown> = {
  namespaced: true,
  state: () => ({ meta: {}, teachers: [], mentors: [] }),
  getters: {
    // Counts of 3, '2' and null add up to 5.
    getTotal: (state) => Object.values(state.meta.user_by_roles ?? {}).reduce((sum, value) => sum + count(value), 0),
    getTotalByRole: (state) => state.meta.user_by_roles ?? {},
    getTotalActive: (state) => count(state.meta.users_active_count),
    getTeachers: (state) => state.teachers,
    getMentors: (state) => state.mentors,
  },
  mutations: {
    setUserMeta(state, meta: NestUsersState['meta'] | null | undefined) {
      state.meta = meta && typeof meta === 'object' ? meta : {}
    },
    setTeachersAndMentors(state, { normalizedUsers, institutionId }: { normalizedUsers: NormalizedIndex; institutionId: unknown }) {
      // Both lists come from the same answer and are replaced together, so they never mix two
      // institutions.
      const { teachers, mentors } = teachersAndMentors(normalizedUsers, institutionId)
      state.teachers = teachers
      state.mentors = mentors
    },
  },
  actions: lazyActions(() => import('./actions'), ['fetchStats', 'fetchAll']),
}

export default nestStatisticsUsers

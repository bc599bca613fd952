import type { ActionTree } from 'vuex'
import type { GroupedEntry, ReportSelectsState } from './index'

// Exact equality of ids: the caller gives them in the type the relationships carry.
function belongsTo(entry: GroupedEntry, ids: readonly unknown[]): boolean {
  return (entry.relationships?.groups?.data ?? []).some((group) => ids.includes(group.id))
}

export default {
  build({ commit }, { cycles = [], groups = [], teachers = [] }: Partial<ReportSelectsState>) {
    commit('setCycles', cycles)
    commit('setGroups', groups)
    commit('setTeachers', teachers)
  },
  changeCyclesByGroup({ commit }, { teamGroupsIds = [], cycles = [], teachers = [] }: { teamGroupsIds?: unknown[]; cycles?: GroupedEntry[]; teachers?: GroupedEntry[] }) {
    if (!teamGroupsIds.length) {
      commit('setCycles', cycles)
      commit('setTeachers', teachers)
      return
    }
    const narrowedCycles = cycles.filter((cycle) => belongsTo(cycle, teamGroupsIds))
    // Each teacher once, in the given order, and only when a cycle of the groups exists.
    const narrowedTeachers = narrowedCycles.length ? [...new Set(teachers.filter((teacher) => belongsTo(teacher, teamGroupsIds)))] : []
    commit('setCycles', narrowedCycles)
    commit('setTeachers', narrowedTeachers)
  },
  changeTeachersByGroups({ commit }, { teamGroupIds = [], teachers = [] }: { teamGroupIds?: unknown[]; teachers?: GroupedEntry[] }) {
    commit('setTeachers', teamGroupIds.length ? teachers.filter((teacher) => belongsTo(teacher, teamGroupIds)) : teachers)
  },
} satisfies ActionTree<ReportSelectsState, unknown>

import type { Module } from 'vuex'

// A container: the placement stage's children (questions, answers, result, mods) hold what there is to hold.
const leveling: Module<Record<string, never>, unknown> = { namespaced: true }

export default leveling

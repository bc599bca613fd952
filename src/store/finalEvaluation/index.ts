import type { Module } from 'vuex'

// A container: the final-evaluation stage's children hold what there is to hold.
const finalEvaluation: Module<Record<string, never>, unknown> = { namespaced: true }

export default finalEvaluation

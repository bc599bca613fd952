import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'

export interface LevelingFormRulesState {
  rule: Record<string, unknown>
}

// The result rules of a form or of one of its modules. One definition, registered as
// `levelingForms/rules` and as `levelingFormRules`: its state is one object (not a factory), so
// both paths reach the same state. Nothing changes `rule`.
const rules: Module<LevelingFormRulesState, unknown> = {
  namespaced: true,
  state: { rule: {} },
  getters: {
    get: (state) => state.rule,
  },
  mutations: {
    setProperty(_state, { object, key, value }: { object: Record<string, unknown>; key: string; value: unknown }) {
      object[key] = value
    },
  },
  actions: lazyActions(() => import('./actions'), ['create', 'update', 'delete']),
}

export default rules

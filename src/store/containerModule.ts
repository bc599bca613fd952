import type { Module } from 'vuex'

/**
 * A store module that only gives its child modules a namespace (`reports` for
 * `reports/general`): no state, getters or actions of its own.
 */
export function containerModule(): Module<Record<string, never>, unknown> {
  return { namespaced: true }
}

import type { ActionTree } from 'vuex'

/**
 * Actions that each commit one mutation of their module, for screens that change state the
 * player holds: `{ clearCourse: 'resetCourse' }` gives `dispatch('courses/clearCourse')`. They are
 * written with the module, not in its lazily loaded actions, so the change is made within the
 * dispatch, as the commit it replaces was.
 */
export function commitActions(actions: Record<string, string>): ActionTree<unknown, unknown> {
  return Object.fromEntries(
    Object.entries(actions).map(([action, mutation]) => [action, ({ commit }, payload: unknown) => commit(mutation, payload)]),
  )
}

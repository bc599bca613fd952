// The entry rules of the routes beyond the start's own, which come with them; the start's own
// routes take theirs from ./startRules.
import type { RouteLocationNormalized } from 'vue-router'
import { redirectByRole, type RoleMap } from '@/store/roleChecks'
import { seg } from '@/api/request'
import { decide, plainTwin, type EntryRule } from './startRules'

export { decide, queryOf, type EntryRule } from './startRules'

/** A route param as one path segment; of a repeatable param, its first value. */
export const param = (to: RouteLocationNormalized, name: string): string => {
  const value = to.params[name]
  return seg(Array.isArray(value) ? value[0] : value)
}

export function roles(map: RoleMap, menuCheck = false): EntryRule {
  return (to) => decide((proceed) => redirectByRole(to, proceed, map, menuCheck))
}

/**
 * A twin rule: on the device that must leave, the navigation goes to the twin; on the other it
 * enters. With the menu check it first waits for the role and tests the institution menu.
 */
export function twin(leave: boolean, target: (to: RouteLocationNormalized) => string, menuCheck = false): EntryRule {
  if (!menuCheck) return plainTwin(leave, target)
  return (to) => decide((proceed) => redirectByRole(to, proceed, { default: leave ? target(to) : null }, true))
}

/*
 * Creates, updates and deletes the rules of a leveling form or of one of its modules, on the
 * server first and then in the owner record's `$levelingFormRules`. Each action checks the owner
 * path, waits for the answer, then commits `setProperty` with a newly built list. An error thrown
 * on the way skips the commit, so the list stays as it was.
 */
import type { ActionTree } from 'vuex'
import { flattenJsonApiResponse } from '@/api/records'
import { institutionClient, okOrReject, seg } from '@/api/request'
import { keysToSnakeCase } from '@/helpers/ValidationHelpers'
import { sameId, type LevelingFormRule } from '../records'
import type { LevelingFormRulesState } from './index'

interface Owner {
  /** `leveling_forms/<formId>` or `leveling_forms/<formId>/leveling_mods/<modId>`. */
  path: string
  /** The form or the module, inside the form being edited. */
  ruleParent: { $levelingFormRules?: LevelingFormRule[] }
}

/** Only the two owner paths: the path is built by screens from ids, and must stay one of these. */
function ownerPath(path: string): string {
  // The anchors matter: `leveling_forms/5/leveling_mods/8` passes, while `leveling_forms/5/` or
  // `leveling_forms/5/../6` throws before anything is sent.
  if (!/^leveling_forms\/\d+(\/leveling_mods\/\d+)?$/.test(path)) throw new Error(`Not a rule owner path: ${path}`)
  return path
}

const asRule = (response: unknown) => flattenJsonApiResponse(response as never, 'leveling_form_rules') as LevelingFormRule

export default {
  async create({ commit }, { path, ruleParent, data }: Owner & { data: Record<string, unknown> }) {
    const response = await okOrReject(await institutionClient().post(`${ownerPath(path)}/leveling_form_rules`, { data: { attributes: keysToSnakeCase(data) } }))
    // The current list is read after the request has ended, so a rule added in the meantime is
    // kept; a missing list counts as empty.
    commit('setProperty', { object: ruleParent, key: '$levelingFormRules', value: [...(ruleParent.$levelingFormRules ?? []), asRule(response)] })
    return response
  },

  async update({ commit }, { path, ruleParent, levelingFormRule, data }: Owner & { levelingFormRule: LevelingFormRule; data: Record<string, unknown> }) {
    const body = { data: { id: data.id, type: data.type, attributes: keysToSnakeCase(data) } }
    const response = await okOrReject(await institutionClient().put(`${ownerPath(path)}/leveling_form_rules/${seg(levelingFormRule.id)}`, body))
    const list = ruleParent.$levelingFormRules ?? []
    // The answer takes the old rule's place at the same position. If no id matches, the rules stay
    // as they are and nothing is appended.
    commit('setProperty', { object: ruleParent, key: '$levelingFormRules', value: list.map((rule) => (sameId(rule.id, levelingFormRule.id) ? asRule(response) : rule)) })
    return response
  },

  async delete({ commit }, { path, ruleParent, ruleId }: Owner & { ruleId: unknown }) {
    const response = await okOrReject(await institutionClient().delete(`${ownerPath(path)}/leveling_form_rules/${seg(ruleId)}`))
    commit('setProperty', { object: ruleParent, key: '$levelingFormRules', value: (ruleParent.$levelingFormRules ?? []).filter((rule) => !sameId(rule.id, ruleId)) })
    return response
  },
} satisfies ActionTree<LevelingFormRulesState, unknown>

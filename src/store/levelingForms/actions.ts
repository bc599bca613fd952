/*
 * Talks to the `leveling_forms` endpoints of the institution and puts the answers in the store. An
 * action awaits the request, lets a helper reject an unusable answer, and commits only afterwards,
 * so a failed call leaves the forms as they were. The caller gets the checked response, while the
 * store gets flattened records. `update` also runs inside `withSaving` and merges its answer with
 * the edited form.
 */
import type { ActionTree } from 'vuex'
import { attributesBody, flattenJsonApiResponse, flatList } from '@/api/records'
import { institutionClient, okOrReject, seg } from '@/api/request'
import { usableCollectionOrReject, usableResourceOrReject } from '@/api/usableAnswer'
import type { LevelingFormsState } from './index'
import { sameId, type LevelingForm } from './records'
import { withSaving } from './saving'

/** What `update` brings back: the modules with their questions and choices (not the modules' rules). */
export const UPDATE_INCLUDE = 'leveling_form_rules,leveling_mods,leveling_mods.questions,leveling_mods.questions.choices'

/**
 * Every call flattens the response anew, which is why `create` and `update` call it once per
 * commit instead of sharing one result.
 */
const one = (response: unknown): LevelingForm => flattenJsonApiResponse(response as never, 'leveling_forms') as LevelingForm

/**
 * The answer of `update` brings the modules without their own rules (at most their references):
 * the modules keep the rules the editor holds, so that saving the name does not empty their rule
 * sections.
 */
export function keepModRules(answer: LevelingForm, edited: LevelingForm): LevelingForm {
  // Without a module list there is nothing to merge, so the answer passes through unchanged.
  if (!Array.isArray(answer?.$levelingMods)) return answer
  // Keys are strings because a Map treats 81 and '81' as different keys.
  const held = new Map((edited.$levelingMods ?? []).map((mod) => [String(mod.id), mod.$levelingFormRules]))
  // Bare references have no `name` and so count as not loaded. An empty list passes `every` and
  // counts as loaded, so it wins over the held rules.
  const loaded = (rules: unknown) => Array.isArray(rules) && rules.every((rule) => rule && typeof rule === 'object' && 'name' in rule)
  return {
    ...answer,
    $levelingMods: answer.$levelingMods.map((mod) => {
      const rules = held.get(String(mod.id))
      // Held rules are copied one by one, so the new module shares no rule object with the form it
      // replaces.
      return !loaded(mod.$levelingFormRules) && rules ? { ...mod, $levelingFormRules: rules.map((rule) => ({ ...rule })) } : mod
    }),
  }
}

export default {
  async fetchAll({ commit }, query: Record<string, unknown> = {}) {
    const response = await usableCollectionOrReject(await institutionClient().get('leveling_forms', query), 'leveling_forms')
    commit('setLevelingForms', flatList(flattenJsonApiResponse(response, 'leveling_forms')))
    return response
  },

  async fetch({ commit }, { levelingId, params = {} }: { levelingId: unknown; params?: Record<string, unknown> }) {
    const response = await usableResourceOrReject(await institutionClient().get(`leveling_forms/${seg(levelingId)}`, params), { type: 'leveling_forms', id: levelingId as string | number })
    commit('setLeveling', one(response))
    return response
  },

  async create({ commit }, form: { name?: string; description?: string }) {
    const attributes: Record<string, unknown> = { description: form.description ?? '' }
    // A missing name is left out of the body altogether, while an empty string is still sent.
    if (form.name !== undefined && form.name !== null) attributes.name = form.name
    const response = await okOrReject(await institutionClient().post('leveling_forms', attributesBody(attributes)))
    commit('setLeveling', one(response))
    commit('addLeveling', one(response))
    return response
  },

  update({ commit, state }, form: { id: unknown; name?: string; description?: string }) {
    return withSaving(commit, async () => {
      const response = await okOrReject(
        await institutionClient().put(`leveling_forms/${seg(form.id)}?include=${UPDATE_INCLUDE}`, attributesBody({ name: form.name, description: form.description })),
      )
      commit('editLevelingForms', one(response))
      // `state.leveling` is read after the request and before this commit replaces it, so rules
      // changed while saving are kept. The id check stops the rules of another form from being
      // merged in.
      commit('setLeveling', sameId(state.leveling.id, form.id) ? keepModRules(one(response), state.leveling) : one(response))
      return response
    })
  },

  async delete({ commit }, id: unknown) {
    const response = await okOrReject(await institutionClient().delete(`leveling_forms/${seg(id)}`))
    // Only the list changes here; the edited form in `state.leveling` stays in place.
    commit('removeLeveling', id)
    return response
  },
} satisfies ActionTree<LevelingFormsState, unknown>

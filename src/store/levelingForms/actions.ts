import type { ActionTree } from 'vuex'
import { attributesBody, flattenJsonApiResponse, flatList } from '@/api/records'
import { institutionClient, okOrReject, seg } from '@/api/request'
import type { LevelingFormsState } from './index'
import type { LevelingForm } from './records'
import { withSaving } from './saving'

/** What `update` brings back: the modules with their questions and choices (not the modules' rules). */
export const UPDATE_INCLUDE = 'leveling_form_rules,leveling_mods,leveling_mods.questions,leveling_mods.questions.choices'

const one = (response: unknown): LevelingForm => flattenJsonApiResponse(response as never, 'leveling_forms') as LevelingForm

export default {
  async fetchAll({ commit }, query: Record<string, unknown> = {}) {
    const response = await okOrReject(await institutionClient().get('leveling_forms', query))
    commit('setLevelingForms', flatList(flattenJsonApiResponse(response, 'leveling_forms')))
    return response
  },

  async fetch({ commit }, { levelingId, params = {} }: { levelingId: unknown; params?: Record<string, unknown> }) {
    const response = await okOrReject(await institutionClient().get(`leveling_forms/${seg(levelingId)}`, params))
    commit('setLeveling', one(response))
    return response
  },

  async create({ commit }, form: { name?: string; description?: string }) {
    const attributes: Record<string, unknown> = { description: form.description ?? '' }
    if (form.name !== undefined && form.name !== null) attributes.name = form.name
    const response = await okOrReject(await institutionClient().post('leveling_forms', attributesBody(attributes)))
    commit('setLeveling', one(response))
    commit('addLeveling', one(response))
    return response
  },

  update({ commit }, form: { id: unknown; name?: string; description?: string }) {
    return withSaving(commit, async () => {
      const response = await okOrReject(
        await institutionClient().put(`leveling_forms/${seg(form.id)}?include=${UPDATE_INCLUDE}`, attributesBody({ name: form.name, description: form.description })),
      )
      commit('editLevelingForms', one(response))
      commit('setLeveling', one(response))
      return response
    })
  },

  async delete({ commit }, id: unknown) {
    const response = await okOrReject(await institutionClient().delete(`leveling_forms/${seg(id)}`))
    commit('removeLeveling', id)
    return response
  },
} satisfies ActionTree<LevelingFormsState, any>

/*
 * Edits the questions of a module and the choices of a question, on the server first and then in
 * the form held by `levelingForms`. An action sends its request, rejects a bad answer, commits to
 * the root store and returns the response. Most changes go through a dedicated mutation that finds
 * its target by id. Updating or deleting a choice instead looks the question up through the root
 * getter and writes to it with `setProperty`.
 */
import type { ActionTree } from 'vuex'
import { attributesBody, flattenJsonApiResponse } from '@/api/records'
import { institutionClient, okOrReject, seg } from '@/api/request'
import { sameId, type LevelingChoice, type LevelingForm, type LevelingQuestion } from '../records'

/**
 * The ids of the form and the module. Actions collect them as the rest `...mod` of their payload
 * and hand them to `modPath`.
 */
interface ModArgs {
  levelingId: unknown
  levelingModId: unknown
}

/**
 * For form 51 and module 81 this gives `leveling_forms/51/leveling_mods/81`, the base of every
 * request here.
 */
const modPath = ({ levelingId, levelingModId }: ModArgs) => `leveling_forms/${seg(levelingId)}/leveling_mods/${seg(levelingModId)}`
/**
 * Asks for the choices along with the question. `editQuestion` replaces the stored question whole,
 * so an answer without them would drop the choices from the edited form.
 */
const INCLUDE_CHOICES = { params: { include: 'choices' } }
const asQuestion = (response: unknown) => flattenJsonApiResponse(response as never, 'questions') as LevelingQuestion
const asChoice = (response: unknown) => flattenJsonApiResponse(response as never, 'choices') as LevelingChoice

/** The stored question of the form being edited, looked up through its module. */
function storedQuestion(rootGetters: Record<string, unknown>, levelingModId: unknown, questionId: unknown): LevelingQuestion | undefined {
  // The getter returns the live state, so what is found here is the stored object itself and may
  // be changed only through a mutation.
  const form = rootGetters['levelingForms/get'] as LevelingForm
  const mod = form.$levelingMods?.find((entry) => sameId(entry.id, levelingModId))
  return mod?.$questions?.find((entry) => sameId(entry.id, questionId))
}

const setProperty = 'levelingForms/setProperty'

export default {
  async create({ commit }, { params, ...mod }: ModArgs & { params: Record<string, unknown> }) {
    const response = await okOrReject(await institutionClient().post(`${modPath(mod)}/questions`, attributesBody(params), INCLUDE_CHOICES))
    commit('levelingForms/addQuestion', { levelingModId: mod.levelingModId, question: asQuestion(response) }, { root: true })
    return response
  },

  async update({ commit }, { questionId, params, ...mod }: ModArgs & { questionId: unknown; params: Record<string, unknown> }) {
    // Built by hand because the form and question ids go beside `attributes`, not inside it.
    const body = { data: { leveling_id: mod.levelingId, question_id: questionId, attributes: params } }
    const response = await okOrReject(await institutionClient().put(`${modPath(mod)}/questions/${seg(questionId)}`, body, INCLUDE_CHOICES))
    commit('levelingForms/editQuestion', { levelingModId: mod.levelingModId, question: asQuestion(response) }, { root: true })
    return response
  },

  async delete({ commit }, { questionId, ...mod }: ModArgs & { questionId: unknown }) {
    const response = await okOrReject(await institutionClient().delete(`${modPath(mod)}/questions/${seg(questionId)}`))
    // The positions of the remaining questions are not renumbered, so a gap stays until they are
    // reordered.
    commit('levelingForms/removeQuestion', { levelingModId: mod.levelingModId, questionId }, { root: true })
    return response
  },

  async reorderQuestions({ commit }, { params, ...mod }: ModArgs & { params: { sorted_ids_array: unknown[] } }) {
    const response = await okOrReject(await institutionClient().put(`${modPath(mod)}/questions/reorder`, attributesBody(params)))
    // The order comes from the ids that were sent; the mutation derives the positions from it,
    // starting at 1.
    commit('levelingForms/setQuestionsOrder', { levelingModId: mod.levelingModId, sortedIds: params.sorted_ids_array }, { root: true })
    return response
  },

  async createChoice({ commit }, { questionId, params, ...mod }: ModArgs & { questionId: unknown; params: Record<string, unknown> }) {
    const response = await okOrReject(await institutionClient().post(`${modPath(mod)}/questions/${seg(questionId)}/choices`, attributesBody(params)))
    // The choice is appended to its question; if the module or question is not in the edited form,
    // nothing is stored.
    commit('levelingForms/addChoice', { levelingModId: mod.levelingModId, questionId, choice: asChoice(response) }, { root: true })
    return response
  },

  async updateChoice({ commit, rootGetters }, { questionId, choiceId, params, ...mod }: ModArgs & { questionId: unknown; choiceId: unknown; params: Record<string, unknown> }) {
    const response = await okOrReject(await institutionClient().put(`${modPath(mod)}/questions/${seg(questionId)}/choices/${seg(choiceId)}`, attributesBody(params)))
    // Looked up after the request, so that a question replaced in the meantime is not written to
    // in its old form.
    const question = storedQuestion(rootGetters, mod.levelingModId, questionId)
    // With the empty fallback the index is -1, so nothing is ever committed into this temporary
    // array.
    const choices = question?.$choices ?? []
    const index = choices.findIndex((choice) => sameId(choice.id, choiceId))
    // Replaces the choice in its slot of the stored array, so the order stays the same. When the
    // question or choice is not in the edited form, only the response is returned.
    if (question && index >= 0) commit(setProperty, { object: choices, key: String(index), value: { ...asChoice(response) } }, { root: true })
    return response
  },

  async deleteChoice({ commit, rootGetters }, { questionId, choiceId, ...mod }: ModArgs & { questionId: unknown; choiceId: unknown }) {
    const response = await okOrReject(await institutionClient().delete(`${modPath(mod)}/questions/${seg(questionId)}/choices/${seg(choiceId)}`))
    const question = storedQuestion(rootGetters, mod.levelingModId, questionId)
    if (question) {
      // The remaining choices are copied, so the new list shares no entry objects with the old
      // one. They keep their positions, as questions do after a deletion.
      const rest = (question.$choices ?? []).filter((choice) => !sameId(choice.id, choiceId)).map((choice) => ({ ...choice }))
      commit(setProperty, { object: question, key: '$choices', value: rest }, { root: true })
    }
    return response
  },

  async reorderChoices({ commit }, { questionId, params, ...mod }: ModArgs & { questionId: unknown; params: { sorted_ids_array: unknown[] } }) {
    const response = await okOrReject(await institutionClient().put(`${modPath(mod)}/questions/${seg(questionId)}/choices/reorder`, attributesBody(params)))
    // Positions follow the sent ids: in [added, no, yes] the added choice gets 1 and `yes` gets 3.
    commit('levelingForms/setChoicesOrder', { levelingModId: mod.levelingModId, questionId, sortedIds: params.sorted_ids_array }, { root: true })
    return response
  },
} satisfies ActionTree<Record<string, never>, unknown>

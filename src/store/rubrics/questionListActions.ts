// The code of the checklist and selection-list actions (see questionListModule.ts).
import type { ActionTree } from 'vuex'
import { institutionClient, okOrReject, seg } from '@/api/request'
import { whileSaving } from './actions'
import { answeredText, createdRecord, heldId } from './questions'
import type { QuestionListOptions } from './questionListModule'

/**
 * Builds the actions of one kind of question list from its options. Each awaits its request before
 * it commits to the open rubric, so a rejected request leaves the held lists as they were.
 */
export function questionListActions(options: QuestionListOptions) {
  const { collection, idKey } = options
  // The mutations belong to the rubrics module; without root, Vuex would look for them under this
  // module's own namespace.
  const root = { root: true }
  const base = (rubricId: unknown) => `rubrics/${seg(rubricId)}/${collection}`
  return {
    async create({ commit }, { rubricId, params }: { rubricId: string | number; params: Record<string, unknown> }) {
      const response = await okOrReject(await whileSaving(commit, institutionClient().post(base(rubricId), { data: { attributes: params } }), true))
      const question = createdRecord(response, 'questions')
      // An answer without a single record adds nothing, though the date below still moves.
      if (question) commit(`rubrics/${options.add}`, question, root)
      commit('rubrics/updateDate', new Date().toISOString(), root)
      return response
    },
    async update({ commit }, payload: { rubricId: string | number; params: Record<string, unknown> } & Record<string, unknown>) {
      const id = payload[idKey]
      const response = await okOrReject(
        await whileSaving(commit, institutionClient().patch(`${base(payload.rubricId)}/${seg(id)}`, { data: { attributes: payload.params } }), true),
      )
      // The title comes from the answer, not from the params sent, and is empty when the answer
      // has no text. heldId turns "40" into 40, the form in which held questions carry their ids.
      commit(`rubrics/${options.retitle}`, { [idKey]: heldId(id), text: answeredText(response) }, root)
      return response
    },
    async delete({ commit }, payload: { rubricId: string | number } & Record<string, unknown>) {
      const id = payload[idKey]
      const response = await okOrReject(await whileSaving(commit, institutionClient().delete(`${base(payload.rubricId)}/${seg(id)}`), true))
      commit(`rubrics/${options.remove}`, heldId(id), root)
      commit('rubrics/updateDate', new Date().toISOString(), root)
      return response
    },
  } satisfies ActionTree<Record<string, never>, unknown>
}

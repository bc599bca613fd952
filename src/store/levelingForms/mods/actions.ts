/*
 * Creates, changes, removes and sorts the modules of a form on the server, then mirrors the result
 * in the `levelingForms` state. The editing actions share one path: inside `withSaving` they send
 * the request, reject a bad answer, and only then commit the new date and the change. `finish`
 * stands apart, as it only sends its request and returns the answer.
 */
import type { ActionTree, Commit } from 'vuex'
import { attributesBody, flattenJsonApiResponse } from '@/api/records'
import { institutionClient, okOrReject, seg } from '@/api/request'
import type { LevelingMod } from '../records'
import { withSaving } from '../saving'

const modsPath = (levelingFormId: unknown) => `leveling_forms/${seg(levelingFormId)}/leveling_mods`
const asMod = (response: unknown) => flattenJsonApiResponse(response as never, 'leveling_mods') as LevelingMod

/**
 * The `commit` of a namespaced module prefixes names with its own namespace; `root: true` is
 * needed to reach the mutations of `levelingForms`.
 */
function commitForm(commit: Commit, name: string, payload: unknown): void {
  commit(`levelingForms/${name}`, payload, { root: true })
}

export default {
  create({ commit }, { levelingFormId, modData }: { levelingFormId: unknown; modData: { name?: string; description?: string } }) {
    return withSaving(commit, async () => {
      // Only name and description are sent, whatever else `modData` carries.
      const response = await okOrReject(await institutionClient().post(modsPath(levelingFormId), attributesBody({ name: modData.name, description: modData.description })))
      // The date comes from the client's clock, not from the answer.
      commitForm(commit, 'updateDate', new Date().toISOString())
      // The response is flattened separately for each commit, so `state.mod` and the entry in the
      // module list are different objects.
      commitForm(commit, 'setMod', asMod(response))
      commitForm(commit, 'addMod', asMod(response))
      return response
    }, true)
  },

  update({ commit }, { levelingFormId, modData }: { levelingFormId: unknown; modData: LevelingMod }) {
    return withSaving(commit, async () => {
      const response = await okOrReject(
        await institutionClient().put(`${modsPath(levelingFormId)}/${seg(modData.id)}`, attributesBody({ name: modData.name, description: modData.description })),
      )
      commitForm(commit, 'updateDate', new Date().toISOString())
      commitForm(commit, 'setMod', asMod(response))
      // The answer is placed by its own `position`, not looked up by id, so the server and the
      // store must agree on the order.
      commitForm(commit, 'editMod', asMod(response))
      return response
    }, true)
  },

  delete({ commit }, { levelingFormId, modId }: { levelingFormId: unknown; modId: unknown }) {
    return withSaving(commit, async () => {
      const response = await okOrReject(await institutionClient().delete(`${modsPath(levelingFormId)}/${seg(modId)}`))
      commitForm(commit, 'updateDate', new Date().toISOString())
      // Removes by the id that was requested. The mutation also renumbers the remaining modules
      // and lowers the form's `modCount`.
      commitForm(commit, 'removeMod', modId)
      return response
    }, true)
  },

  reorder({ commit }, { levelingFormId, sortedIds }: { levelingFormId: unknown; sortedIds: unknown[] }) {
    return withSaving(commit, async () => {
      const response = await okOrReject(await institutionClient().put(`${modsPath(levelingFormId)}/reorder`, attributesBody({ sorted_ids_array: sortedIds })))
      commitForm(commit, 'updateDate', new Date().toISOString())
      // Applies the ids that were sent, not the answer: for [c, a, b] module c gets position 1.
      commitForm(commit, 'setModsOrder', sortedIds)
      return response
    }, true)
  },

  // Runs without `withSaving`, so it does not raise the saving flag, and the store is left
  // unchanged.
  async finish(_context, { levelingFormId, modId }: { levelingFormId: unknown; modId: unknown }) {
    return okOrReject(await institutionClient().put(`${modsPath(levelingFormId)}/${seg(modId)}/finish`))
  },
} satisfies ActionTree<Record<string, never>, unknown>

/*
 * Sends module writes to the institution API and then mirrors what was accepted into the root
 * `courses` store. Creating, updating, deleting and reordering run inside `saving`, which owns the
 * shared saving flag and the update date. Their store commits come after `okOrReject`, so a
 * rejection there leaves the stored modules as they were. `finish` sends its request alone and
 * commits nothing.
 */
import type { ActionTree } from 'vuex'
import { flattenJsonApiResponse } from '@/api/records'
import { institutionClient, okOrReject, seg } from '@/api/request'
import type { ApiResponse, FlatRecord } from '@/api/types'

const SAVING_OFF_MS = 1000
const root = { root: true }
type Commit = (type: string, payload?: unknown, options?: { root: boolean }) => void

/**
 * A rejection from `write` skips the date and still reaches the caller, while `finally` lowers the
 * flag either way. A write that ends after 200 ms therefore shows as saving until about 1200 ms.
 */
async function saving(commit: Commit, write: () => Promise<ApiResponse>): Promise<ApiResponse> {
  commit('courses/setSaving', true, root)
  try {
    const response = await write()
    commit('courses/updateDate', new Date().toISOString(), root)
    return response
  } finally {
    setTimeout(() => commit('courses/setSaving', false, root), SAVING_OFF_MS)
  }
}

/**
 * The flattener can also give a list, so the cast narrows its result to the one module these
 * writes expect, or undefined.
 */
const flatMod = (response: ApiResponse) => flattenJsonApiResponse(response, 'course_mods') as FlatRecord | undefined

export default {
  create({ commit }, { courseId, modData }: { courseId: unknown; modData: { name: string; description: string } }) {
    return saving(commit, async () => {
      const response = await okOrReject(
        await institutionClient().post(`courses/${seg(courseId)}/course_mods`, { data: { attributes: { name: modData.name, description: modData.description } } }),
      )
      commit('courses/setMod', flatMod(response), root)
      commit('courses/addMod', flatMod(response), root)
      return response
    })
  },

  update({ commit }, { courseId, modData }: { courseId: unknown; modData: { id: unknown; name: string; description: string; published: boolean } }) {
    return saving(commit, async () => {
      const response = await okOrReject(
        await institutionClient().put(`courses/${seg(courseId)}/course_mods/${seg(modData.id)}`, {
          data: { attributes: { name: modData.name, description: modData.description, published: modData.published } },
        }),
      )
      commit('courses/setMod', flatMod(response), root)
      commit('courses/editMod', flatMod(response), root)
      return response
    })
  },

  delete({ commit }, { courseId, modId }: { courseId: unknown; modId: unknown }) {
    return saving(commit, async () => {
      const response = await okOrReject(await institutionClient().delete(`courses/${seg(courseId)}/course_mods/${seg(modId)}`))
      // Removal goes by the caller's id, because the response body is not read here.
      commit('courses/removeMod', modId, root)
      return response
    })
  },

  reorder({ commit }, { courseId, sortedIds }: { courseId: unknown; sortedIds: unknown[] }) {
    return saving(commit, async () => {
      const response = await okOrReject(await institutionClient().put(`courses/${seg(courseId)}/course_mods/reorder`, { data: { attributes: { sorted_ids_array: sortedIds } } }))
      // The store takes the same list that was sent, not an order read back from the response.
      commit('courses/setModsOrder', sortedIds, root)
      return response
    })
  },

  async finish(_context, { courseId, modId }: { courseId: unknown; modId: unknown }) {
    return okOrReject(await institutionClient().put(`courses/${seg(courseId)}/course_mods/${seg(modId)}/finish`))
  },
} satisfies ActionTree<Record<string, never>, unknown>

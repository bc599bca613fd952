/*
 * Actions that load, create or replace the audio description of a course card; each waits for the
 * answer, commits the flattened track to the module's single slot and returns it.
 */
import type { ActionTree } from 'vuex'
import { flattenJsonApiResponse } from '@/api/records'
import { institutionClient, okOrReject, seg } from '@/api/request'
import type { ApiResponse } from '@/api/types'
import type { AudioDescriptionState } from '.'

/**
 * The owner's type is fixed in the query, so the id has to be that of a course card.
 */
const pathOf = (cardId: unknown) => `audio_descriptionables/${seg(cardId)}/audio_description?audio_descriptionable_type=CourseCard`

/**
 * Called with an answer that has been through `okOrReject`, so a rejected request leaves the held
 * track untouched.
 */
function store(commit: (type: string, payload?: unknown) => void, response: ApiResponse) {
  const track = flattenJsonApiResponse(response, 'audio_descriptions')
  commit('set', track)
  return track
}

export default {
  async fetch({ commit }, cardId: unknown) {
    return store(commit, await okOrReject(await institutionClient().get(pathOf(cardId))))
  },
  async create({ commit }, { cardId, params }: { cardId: unknown; params: Record<string, unknown> }) {
    return store(commit, await okOrReject(await institutionClient().post(pathOf(cardId), { data: { attributes: { ...params } } })))
  },
  async update({ commit }, { cardId, params }: { cardId: unknown; params: Record<string, unknown> }) {
    return store(commit, await okOrReject(await institutionClient().put(pathOf(cardId), { data: { attributes: { ...params } } })))
  },
} satisfies ActionTree<AudioDescriptionState, unknown>

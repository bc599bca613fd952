/*
 * Creates and deletes the subtitles of a medium through the institution API. Creating also puts
 * the new subtitle in the module's state and returns it flattened; deleting commits nothing and
 * passes the answer on.
 */
import type { ActionTree } from 'vuex'
import { flattenJsonApiResponse } from '@/api/records'
import { institutionClient, okOrReject, seg } from '@/api/request'
import type { VideoCaptionsState } from '.'

export default {
  async create({ commit }, { params }: { params: { name: string; uploadId: unknown; mediumId: unknown } }) {
    // The server takes this one as a plain object, not a JSON:API document.
    const response = await okOrReject(await institutionClient().post(`media/${seg(params.mediumId)}/medium_subtitles`, { name: params.name, upload_id: params.uploadId }))
    const subtitle = flattenJsonApiResponse(response, 'medium_subtitles')
    // The commit comes after `okOrReject`, so a rejected request leaves the held subtitle as it
    // was.
    commit('set', subtitle)
    return subtitle
  },
  async delete(_context, { params }: { params: { mediumId: unknown; subtitleId: unknown } }) {
    return okOrReject(await institutionClient().delete(`media/${seg(params.mediumId)}/medium_subtitles/${seg(params.subtitleId)}`))
  },
} satisfies ActionTree<VideoCaptionsState, unknown>

/*
 * Posts a new process for a cycle, with `params` as the attributes; the answer is returned without
 * a commit.
 */
import type { ActionTree } from 'vuex'
import { institutionClient, okOrReject, seg } from '@/api/request'

export default {
  async create(_context, { params, cycle }: { params: Record<string, unknown>; cycle: { id: string | number } }) {
    return okOrReject(await institutionClient().post(`cycles/${seg(cycle?.id)}/processes`, { data: { attributes: params } }))
  },
} satisfies ActionTree<Record<string, never>, unknown>

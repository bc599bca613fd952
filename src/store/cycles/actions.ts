/*
 * Reads one cycle or the cycle list and commits each in its own form: a flattened record for one
 * cycle, a normalized index for the list. Each commit replaces what was held before.
 */
import type { ActionTree } from 'vuex'
import { normalize } from '@/api/normalizer'
import { flattenJsonApiResponse } from '@/api/records'
import type { FlatRecord } from '@/api/types'
import { institutionClient, okOrReject, seg } from '@/api/request'
import { usableCollectionOrReject } from '@/api/usableAnswer'
import type { CyclesState } from './index'

export default {
  async fetch({ commit }, { cycleId, params }: { cycleId: string | number; params?: Record<string, unknown> }) {
    const response = await okOrReject(await institutionClient().get(`cycles/${seg(cycleId)}`, params))
    // An answer that flattens to undefined sets the held cycle to null.
    commit('setCycle', (flattenJsonApiResponse(response, 'cycles') as FlatRecord | undefined) ?? null)
    return response
  },
  async list({ commit }, params: Record<string, unknown> = {}) {
    const response = await usableCollectionOrReject(await institutionClient().get('cycles', params), 'cycles')
    commit('setNormalizedCycles', normalize(response.data))
    return response
  },
} satisfies ActionTree<CyclesState, unknown>

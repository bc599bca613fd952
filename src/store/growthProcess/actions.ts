import type { ActionContext, ActionTree } from 'vuex'
import { normalize } from '@/api/normalizer'
import type { ApiResponse, NormalizedEntity, NormalizedIndex } from '@/api/types'
import { sameId, type GrowthProcessListEntry, type GrowthStage } from '@/growthProcess/records'
import { flatList, indexEntry, relatedMany, relatedOne } from '@/api/records'
import { institutionClient, seg } from '@/api/request'
import { usableResourceOrReject, usableCollectionOrReject } from '@/api/usableAnswer'
import type { GrowthProcessState } from './state'

/** What every request that answers with one process includes. */
export const GROWTH_PROCESS_INCLUDE = 'stages,cycle.rubric,cycle.stages,mentored'

type Context = ActionContext<GrowthProcessState, unknown>

function hasBucket(index: NormalizedIndex, type: string): boolean {
  return Object.hasOwn(index, type) && !!index[type]
}

/** One list entry per primary resource, in the answer's order. */
export function buildListEntries(
  primary: Array<{ id: string }>,
  index: NormalizedIndex,
): GrowthProcessListEntry[] {
  const entries: GrowthProcessListEntry[] = []
  for (const resource of primary) {
    const entity = indexEntry(index, 'growthProcesses', resource?.id)
    if (!entity) continue
    // Every viewer gets both users the answer includes: the participant's own rows show his
    // name and his mentor's, as the mentor's and manager's rows show theirs.
    const mentorRef = relatedOne(entity, 'mentor')
    const hasUsers = hasBucket(index, 'users')
    const mentored = hasUsers ? indexEntry(index, 'users', relatedOne(entity, 'mentored')?.id) ?? null : null
    const mentor = hasUsers && mentorRef ? indexEntry(index, 'users', mentorRef.id) ?? null : null
    const stages = relatedMany(entity, 'stages').map((ref) =>
      hasBucket(index, ref.type) ? (indexEntry(index, ref.type, ref.id) as GrowthStage | undefined) ?? ref : ref,
    )
    const cycle = hasBucket(index, 'cycles') ? indexEntry(index, 'cycles', relatedOne(entity, 'cycle')?.id) ?? null : null
    entries.push({ ...entity, mentored, mentor, stages, cycle } as GrowthProcessListEntry)
  }
  return entries
}

function commitOpenProcess({ commit }: Context, index: NormalizedIndex, growthProcessId: string | number): void {
  commit('setGrowthProcess', { normalizedData: index, growthProcessId })
  commit('setCycleStages', index.cycleStages)
}

/** An answer without the process asked for is a failed call: the views show their load failure. */
function processAnswer(response: ApiResponse, growthProcessId: string | number): Promise<ApiResponse> {
  return usableResourceOrReject(response, { type: 'growth_processes', id: growthProcessId })
}

/**
 * The open process to load: its id, or the id with `isWanted`, asked when the answer arrives. A
 * screen that moved on to another process meanwhile answers false, and the late answer resolves
 * without taking the place of the process now open.
 */
export type OpenProcessRequest = string | number | { processId: string | number; isWanted?: () => boolean }

function openRequest(payload: OpenProcessRequest): { processId: string | number; isWanted: () => boolean } {
  if (typeof payload === 'object' && payload !== null) return { processId: payload.processId, isWanted: payload.isWanted ?? (() => true) }
  return { processId: payload, isWanted: () => true }
}

async function requestOneProcess(context: Context, request: Promise<ApiResponse>, growthProcessId: string | number, isWanted: () => boolean = () => true) {
  const response = await processAnswer(await request, growthProcessId)
  if (isWanted()) commitOpenProcess(context, normalize(response.data), growthProcessId)
  return response
}

const includeOnly = { params: { include: GROWTH_PROCESS_INCLUDE } }

export const growthProcessActions = {
  async requestGrowthProcesses({ commit, state }, query: Record<string, unknown> = {}) {
    const response = await usableCollectionOrReject(await institutionClient().get('processes', query), 'growth_processes')
    const index = normalize(response.data)
    const entries = buildListEntries(flatList<{ id: string }>(response.data?.data), index)
    commit('setGrowthProcesses', query.pushToList === true || query.pushToList === 'true' ? [...state.growthProcesses, ...entries] : entries)
    commit('setTotalGrowthProcess', Number(response.data?.meta?.total_count ?? 0))
    return response
  },

  requestGrowthProcess(context, payload: OpenProcessRequest) {
    const { processId, isWanted } = openRequest(payload)
    return requestOneProcess(context, institutionClient().get(`processes/${seg(processId)}`, { include: GROWTH_PROCESS_INCLUDE }), processId, isWanted)
  },

  async requestStartGrowthProcess(context, payload: OpenProcessRequest) {
    const { commit, state } = context
    const { processId, isWanted } = openRequest(payload)
    const response = await processAnswer(await institutionClient().put(`processes/${seg(processId)}/init`, undefined, includeOnly), processId)
    if (!isWanted()) return response
    const index = normalize(response.data)
    commit('setGrowthProcess', { normalizedData: index, growthProcessId: processId })
    // The list as it stands when the answer arrives, with the started entry in its open form.
    commit(
      'setGrowthProcesses',
      state.growthProcesses.map((entry) => (sameId((entry as NormalizedEntity).id, processId) ? state.growthProcess : entry)),
    )
    commit('setCycleStages', index.cycleStages)
    return response
  },

  finishStage(context, processId?: string | number) {
    const id = processId ?? context.state.growthProcess.id
    // Without an id the request would go to `processes/undefined/...`: refuse it as a failed call.
    if (id === undefined || id === null || id === '') return Promise.reject({ ok: false } satisfies ApiResponse)
    return requestOneProcess(context, institutionClient().put(`processes/${seg(id)}/finish_stage`, undefined, includeOnly), id)
  },

  associateMentor(context, { cycleId, processId }: { cycleId: string | number; processId: string | number }) {
    return requestOneProcess(
      context,
      institutionClient().put(`cycles/${seg(cycleId)}/processes/${seg(processId)}/relationships/mentor`, undefined, includeOnly),
      processId,
    )
  },
} satisfies ActionTree<GrowthProcessState, unknown>

export default growthProcessActions

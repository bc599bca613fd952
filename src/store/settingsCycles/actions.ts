/*
 * Sends the requests of the cycle list and the cycle designer to the institution's API and commits
 * what the answers carry. Actions that change the cycle on screen note `designSession` before the
 * request and skip those commits if it has moved on by the time the answer arrives; the list takes
 * the answer either way. A cycle and its stages are committed separately, because `setCycle` keeps
 * the stages already held and `pushStages` overlays them by number.
 */
import type { ActionContext } from 'vuex'
import { normalize } from '@/api/normalizer'
import { institutionClient, okOrReject, seg } from '@/api/request'
import { usableCollectionOrReject } from '@/api/usableAnswer'
import type { ApiResponse, NormalizedEntity } from '@/api/types'
import { selectionRelationshipBody } from '@/store/groupSelection'
import { cycleListEntry, type SettingsCyclesState } from './index'

type Context = ActionContext<SettingsCyclesState, unknown>
type Id = string | number

/** The cycle of the answer's `data` and the design stages it includes. */
function answered(response: ApiResponse): { cycle?: NormalizedEntity; stages: NormalizedEntity[]; index: ReturnType<typeof normalize> } {
  const index = normalize(response.data)
  const data = (response.data as { data?: { id?: unknown } } | undefined)?.data
  // An answer whose `data` is missing or a list gives no cycle, and callers then leave the cycle
  // as it is.
  const cycle = data && !Array.isArray(data) ? index.cycles?.[String(data.id)] : undefined
  return { cycle, stages: Object.values(index.cycleStages ?? {}), index }
}

function pushAnsweredStages(commit: Context['commit'], stages: NormalizedEntity[]): void {
  for (const stage of stages) commit('pushStages', { id: stage.id, type: stage.type, ...stage.attributes })
}

/**
 * A null, undefined or empty id gives `{ data: null }`, which unlinks; id 1 of rubrics gives `{
 * data: { type: 'rubrics', id: '1' } }`.
 */
const relationshipBody = (type: string, id: Id | null | undefined) => ({ data: id === null || id === undefined || id === '' ? null : { type, id: String(id) } })

export default {
  async requestCycles({ commit }: Context, query: Record<string, unknown> = {}) {
    const response = await usableCollectionOrReject(await institutionClient().get('cycles', query), 'cycles')
    const index = normalize(response.data)
    const data = (response.data as { data?: unknown })?.data
    // Walks `data` rather than the index, so the list keeps the order of the answer; the team
    // count is read from each raw resource's own `meta`, 0 when absent.
    const list = (Array.isArray(data) ? data : []).flatMap((resource: any) => {
      const entity = index.cycles?.[String(resource?.id)]
      if (!entity) return []
      return [{ ...cycleListEntry(entity), teamGroupCount: Number(resource?.meta?.team_group_count ?? 0) }]
    })
    commit('setCycles', list)
    return response
  },

  async requestCycle({ commit, state }: Context, { cycleId, params = {} }: { cycleId: Id; params?: Record<string, unknown> }) {
    // A fresh load supersedes every save still in flight: their answers are older than it.
    commit('beginDesignSession')
    // Read after the commit above, which adds one: read before it, this load would take its own
    // answer for an outdated one.
    const session = state.designSession
    const response = await okOrReject(await institutionClient().get(`cycles/${seg(cycleId)}`, params))
    if (session !== state.designSession) return response
    const { cycle, stages } = answered(response)
    if (cycle) commit('setCycle', cycle)
    pushAnsweredStages(commit, stages)
    return response
  },

  async addRubricToCycle({ commit, state }: Context, { cycleId, rubricId }: { cycleId: Id; rubricId?: Id | null }) {
    const session = state.designSession
    const response = await okOrReject(await institutionClient().put(`cycles/${seg(cycleId)}/relationships/rubric`, relationshipBody('rubrics', rubricId)))
    // Holds the id as the caller passed it, so it may be a number here, while `setCycle` gives a
    // string.
    if (session === state.designSession) commit('setRubricId', rubricId ?? null)
    return response
  },

  async addLevelingFormToCycle({ commit, state }: Context, { cycleId, levelingFormId }: { cycleId: Id; levelingFormId?: Id | null }) {
    const session = state.designSession
    const response = await okOrReject(
      await institutionClient().put(`cycles/${seg(cycleId)}/relationships/leveling_form`, relationshipBody('leveling_forms', levelingFormId)),
    )
    if (session === state.designSession) commit('setLevelingFormId', levelingFormId ?? null)
    return response
  },

  // The stages are copied before the request goes out. Positions not filled yet are dropped: with
  // only stages 1 and 3 pushed, two stages are sent, each with its own `number`.
  async addCycle({ commit, state }: Context, fields: Record<string, unknown>) {
    // The stages sent are those the wizard's cards keep in the store, whatever the caller holds.
    const stagesAttributes = state.cycle.stages.filter(Boolean).map((stage) => ({ ...stage }))
    const session = state.designSession
    const body = {
      data: {
        attributes: {
          name: fields.name,
          description: fields.description,
          times: fields.times,
          free_to_join: fields.freeToJoin,
          execute_at: fields.executeAt,
          mandatory_mentor: fields.mandatory_mentor,
          stages_attributes: stagesAttributes,
        },
      },
    }
    const response = await okOrReject(await institutionClient().post('cycles?include=stages', body))
    const { cycle, stages } = answered(response)
    // The list shows what the server holds; the cycle on screen only takes answers of its own design.
    const current = session === state.designSession
    if (current) pushAnsweredStages(commit, stages)
    if (cycle) {
      commit('addFirstElementArrayCycles', cycleListEntry(cycle))
      if (current) commit('setCycle', cycle)
    }
    return response
  },

  async updateCycle({ commit, state }: Context, { cycleId, data }: { cycleId: Id; data: Record<string, unknown> }) {
    const session = state.designSession
    const response = await okOrReject(await institutionClient().put(`cycles/${seg(cycleId)}`, { data: { attributes: { ...data } } }))
    const { cycle } = answered(response)
    if (cycle) {
      // Merged over the held entry, so a `teamGroupCount` from the list load survives an answer
      // without one.
      commit('updateArrayCycles', cycleListEntry(cycle))
      if (session === state.designSession) commit('setCycle', cycle)
    }
    return response
  },

  // Resolves even when the server refuses, so callers must check `ok`; the entry leaves the list
  // only on success.
  async deleteCycle({ commit }: Context, cycleId: Id) {
    const response = await institutionClient().delete(`cycles/${seg(cycleId)}`)
    if (response.ok) commit('updateArrayCyclesOnDelete', cycleId)
    return response
  },

  async addGroupsToCycle(
    _context: Context,
    { cycleId, userRoleInCycle, groupIds, excludedIds }: { cycleId: Id; userRoleInCycle: string; groupIds: unknown[]; excludedIds: unknown[] },
  ) {
    // Commits nothing and returns refusals as ordinary responses, as `deleteCycle` does.
    return institutionClient().put(`cycles/${seg(cycleId)}/${seg(userRoleInCycle)}/relationships/groups`, selectionRelationshipBody(groupIds ?? [], excludedIds ?? []))
  },
}

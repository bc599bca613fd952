import type { Action, ActionTree } from 'vuex'
import { primaryApiClients } from '@/api/clients'
import { flattenJsonApiResponse } from '@/api/records'
import type { FlatRecord } from '@/api/types'
import type { HomeState } from './index'

const HOME_TYPES = ['cycles', 'courses', 'media'] as const

async function fetchList(path: string): Promise<FlatRecord[]> {
  const response = await primaryApiClients.v2Client.get(path)
  if (!response.ok) throw response
  const records = flattenJsonApiResponse(response, HOME_TYPES)
  if (records !== undefined && !Array.isArray(records)) throw response
  return (records ?? []).filter((record): record is FlatRecord => Boolean(record))
}

type ListMutation = 'setRecommended' | 'setNotPublished' | 'setContinued'

/**
 * One list's action. The lists go with the session's token, and their code comes on demand: a
 * sign-out while it was on its way leaves no session by the time they would be sent, and nothing
 * is asked then (the home page's own test before it asks, the signed-in user).
 */
function listAction(path: string, mutation: ListMutation): Action<HomeState, unknown> {
  return async ({ commit, rootGetters }) => {
    if (rootGetters.getUser?.id == null) return []
    const list = await fetchList(path)
    commit(mutation, list)
    return list
  }
}

export default {
  fetchRecommended: listAction('home/recommended', 'setRecommended'),
  fetchNotPublished: listAction('home/not_publish', 'setNotPublished'),
  fetchContinued: listAction('home/continued', 'setContinued'),
} satisfies ActionTree<HomeState, unknown>

/*
 * Actions that send an applause for a card and load the users who applauded it. Both build their
 * address from the same card path and commit the flattened answer to the state of this module.
 * Paging keeps no counter of its own: the next page number follows from how many users are held,
 * so a list should be read on with the page size it was begun with.
 */
import type { ActionTree } from 'vuex'
import { flatList, flattenJsonApiResponse } from '@/api/records'
import { institutionClient, okOrReject, seg } from '@/api/request'
import { usableCollectionOrReject } from '@/api/usableAnswer'
import type { ApplausesState } from '.'
import { stagePrefix } from '../actions'

const USERS_PAGE_SIZE = 5

interface CardPath {
  courseId: unknown
  cardId: unknown
  stageId?: unknown
}

const cardPath = ({ courseId, cardId, stageId }: CardPath) => `${stagePrefix(stageId)}courses/${seg(courseId)}/course_cards/${seg(cardId)}`

export default {
  async create({ commit }, path: CardPath) {
    const response = await okOrReject(await institutionClient().post(`${cardPath(path)}/applauses`))
    const applause = flattenJsonApiResponse(response, 'applauses')
    commit('setApplause', applause)
    return applause
  },

  /**
   * The next page of the users who applauded, or with `fromStart` the first page, the list held
   * (another card's, or one left by an earlier opening) being forgotten before it is asked.
   */
  async fetchUsers({ commit, state }, { paginated, pageSize = USERS_PAGE_SIZE, fromStart = false, ...path }: CardPath & { paginated?: boolean; pageSize?: number; fromStart?: boolean }) {
    if (fromStart) commit('resetUsers')
    // With a page size of 5, no users give page 1, 5 give page 2 and 7 give page 3. The reset has
    // to come first, as it makes this count start from zero.
    const number = 1 + Math.ceil(state.users.length / pageSize)
    const query = paginated ? { 'page[size]': pageSize, 'page[number]': number } : undefined
    const response = await usableCollectionOrReject(await institutionClient().get(`${cardPath(path)}/users?sort=-_total_applauses`, query), 'users')
    const users = flatList(flattenJsonApiResponse(response, 'users'))
    // An unpaged answer or a first page replaces the list; later pages are appended.
    commit(!query || number === 1 ? 'setUsers' : 'concatenateUsers', users)
    const document = (response.data ?? {}) as { links?: Record<string, unknown>; meta?: Record<string, unknown> }
    commit('setUsersLinks', document.links)
    commit('setUsersMeta', document.meta)
    return users
  },
} satisfies ActionTree<ApplausesState, unknown>

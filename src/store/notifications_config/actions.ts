/*
 * Loads and saves notification switches, for the institution and for the signed-in user. The two
 * fetches check the answer, flatten it into records and commit the list. The two updates send one
 * record's switches and commit nothing, so a caller who wants to see the saved values has to fetch
 * again.
 */
import type { ActionTree } from 'vuex'
import { primaryApiClients } from '@/api/clients'
import { flattenJsonApiResponse } from '@/api/records'
import { seg } from '@/api/request'
import type { FlatRecord } from '@/api/types'
import { usableCollectionOrReject } from '@/api/usableAnswer'
import type { NotificationConfig, NotificationsConfigState } from '.'

/**
 * The included setting carries the name of the kind, which the updates send back as the type.
 */
const INCLUDE = { include: 'notification_setting' }

/**
 * Brings the flattened answer into list form: a single record becomes a list of one, and no record
 * an empty list.
 */
function listOf(response: unknown): FlatRecord[] {
  const flat = flattenJsonApiResponse(response as never, 'notifications') as FlatRecord | FlatRecord[] | undefined
  return Array.isArray(flat) ? flat : flat ? [flat] : []
}

/** The switches of one kind of notification, typed by the kind's name as the server expects. */
function switchesBody(config: NotificationConfig) {
  return { data: { type: config.$notificationSetting?.name, attributes: { push: config.push, email: config.email } } }
}

export const actions = {
  async fetchInstitutionNotifications({ commit }) {
    // The check comes before the commit, so a rejected answer leaves the list loaded earlier in
    // place.
    const response = await usableCollectionOrReject(await primaryApiClients.institutionClient.get('notifications', INCLUDE), 'notifications')
    commit('setInstitutionNotifications', listOf(response))
    return response
  },

  async updateInstitutionNotifications(_context, config: NotificationConfig) {
    const response = await primaryApiClients.institutionClient.put(`notifications/${seg(config.id)}`, switchesBody(config))
    // The response itself is thrown, so the caller can read its status.
    if (!response.ok) throw response
    return response
  },

  async fetchUserNotifications({ commit, rootGetters }) {
    const response = await usableCollectionOrReject(await primaryApiClients.institutionClient.get(`users/${seg(rootGetters.getUser?.id)}/notifications`, INCLUDE), 'notifications')
    commit('setUserNotifications', listOf(response))
    return response
  },

  async updateUserNotifications({ rootGetters }, config: NotificationConfig) {
    const response = await primaryApiClients.institutionClient.put(`users/${seg(rootGetters.getUser?.id)}/notifications/${seg(config.id)}`, switchesBody(config))
    if (!response.ok) throw response
    return response
  },
} satisfies ActionTree<NotificationsConfigState, unknown>

export default actions

import type { Module } from 'vuex'
import type { FlatRecord } from '@/api/types'
import { lazyActions } from '@/store/lazyActions'

/** The push and e-mail switches of one kind of notification. */
export interface NotificationConfig extends FlatRecord {
  push: boolean
  email: boolean
  $notificationSetting?: FlatRecord & { name?: string }
}

export interface NotificationsConfigState {
  institutionNotifications: NotificationConfig[]
  userNotifications: NotificationConfig[]
}

/** The notification switches of the institution and of the signed-in user. */
export const notificationsConfig: Module<NotificationsConfigState, unknown> = {
  state: () => ({ institutionNotifications: [], userNotifications: [] }),
  getters: {
    getInstitutionNotifications: (state) => state.institutionNotifications,
    getUserNotifications: (state) => state.userNotifications,
  },
  mutations: {
    setInstitutionNotifications(state, list: NotificationConfig[]) {
      state.institutionNotifications = list
    },
    setUserNotifications(state, list: NotificationConfig[]) {
      state.userNotifications = list
    },
    clearNotifications(state) {
      state.institutionNotifications = []
      state.userNotifications = []
    },
  },
  actions: {
    ...lazyActions(
      () => import('./actions'),
      [
        'fetchInstitutionNotifications', 'updateInstitutionNotifications', 'fetchUserNotifications',
        'updateUserNotifications',
      ],
    ),
    // Within the dispatch: the page reads the emptied list before its first request.
    /** The notification settings page forgets the settings it showed as it leaves. */
    clearNotifications({ commit }) {
      commit('clearNotifications')
    },
  },
}

export default notificationsConfig

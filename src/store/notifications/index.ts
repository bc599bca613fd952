import type { ActionContext, Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'

export interface NotificationsState {
  details: Record<string, unknown>
  nextPage: number
  loaded: boolean
  loading: boolean
  stopPagination: boolean
  /** The centre could not be read (its sign-in or a page's query failed): the list says so, not "none". */
  readFailed: boolean
  /** The first page's answer was read since the list last started from it: an empty list is then empty. */
  firstPageRead: boolean
  /** `notifications_<n>`: page n, added when it is first bound. */
  [page: `notifications_${number}`]: Record<string, unknown>[] | undefined
}

export type Page = Record<string, unknown>[]
export type Context = ActionContext<NotificationsState, unknown>

export const NOTIFICATIONS_PAGE_SIZE = 8
/** The cloud store takes at most 500 writes in one batch. */
export const MAX_BATCH_WRITES = 500

export const pageKey = (page: number) => `notifications_${page}` as const

// Ids become segments of document paths: anything that could reach another path is refused.
const SAFE_SEGMENT = /^[A-Za-z0-9_-]+$/

export function segment(value: unknown, what: string): string {
  const text = value === null || value === undefined ? '' : String(value)
  if (!SAFE_SEGMENT.test(text)) throw new Error(`The notification centre has no valid ${what}: ${JSON.stringify(text)}`)
  return text
}

/** `notification_center/user_<userId>_institution_<institutionId>` of the signed-in user and current institution. */
export function centrePath(userId: unknown, institutionId: unknown): string {
  return `notification_center/user_${segment(userId, 'user id')}_institution_${segment(institutionId, 'institution id')}`
}

export const notifications: Module<NotificationsState, unknown> = {
  state: () => ({
    details: {},
    nextPage: 1,
    loaded: false,
    loading: false,
    stopPagination: false,
    readFailed: false,
    firstPageRead: false,
  }),
  getters: {
    notificationNextPage: (state) => state.nextPage,
    isNotificationLoaded: (state) => state.loaded,
    isNotificationLoading: (state) => state.loading,
    notificationStopPagination: (state) => state.stopPagination,
    hasNotificationReadFailed: (state) => state.readFailed,
    isFirstNotificationPageRead: (state) => state.firstPageRead,
    getNotificationsDetail: (state) => state.details || {},
    getNotifications: (state) => {
      const last = state[pageKey(state.nextPage)] ? state.nextPage : state.nextPage - 1
      const pages: Page[] = []
      for (let page = 1; page <= last; page += 1) pages.push(state[pageKey(page)] ?? [])
      return pages.flat()
    },
  },
  mutations: {
    createNewNotificationArray(state) {
      state[pageKey(state.nextPage)] = []
    },
    resetNotificationPagination(state, page = 1) {
      state.nextPage = page
      state.loading = false
      state.loaded = false
      state.stopPagination = false
      if (page <= 1) state.firstPageRead = false
    },
    increaseNotificationPagination(state) {
      state.nextPage += 1
    },
    setStopNotificationPagination(state, value: boolean) {
      state.stopPagination = value
    },
    setNotificationLoading(state, value: boolean) {
      state.loading = value
    },
    setNotificationLoaded(state, value: boolean) {
      state.loaded = value
    },
    setNotificationReadFailed(state, value: boolean) {
      state.readFailed = value
    },
    setFirstNotificationPageRead(state, value: boolean) {
      state.firstPageRead = value
    },
  },
  actions: {
    ...lazyActions(
      () => import('./actions'),
      [
        'bindNotifications', 'unbindNotifications', 'bindNotificationsDetail', 'unbindNotificationsDetail',
        'updateNotification', 'updateNotificationDetail', 'setAllNotificationsAsRead',
      ],
    ),
    // Within the dispatch, as the commit it replaces.
    /** Whether the notification list has read its last page; a new notification lets it read on. */
    setStopNotificationPagination({ commit }, value: boolean) {
      commit('setStopNotificationPagination', value)
    },
  },
}

export default notifications

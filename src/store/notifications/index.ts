import type { ActionContext, Module } from 'vuex'
import {
  documentStore, limit, orderBy, startAfter, where,
  type BindOptions, type DocumentData, type DocumentRef, type QueryConstraint,
} from '@/platform/documentStore'

export interface NotificationsState {
  details: Record<string, unknown>
  nextPage: number
  loaded: boolean
  loading: boolean
  stopPagination: boolean
  /** `notifications_<n>`: page n, added when it is first bound. */
  [page: `notifications_${number}`]: Record<string, unknown>[] | undefined
}

type Page = Record<string, unknown>[]
type Context = ActionContext<NotificationsState, any>

export const NOTIFICATIONS_PAGE_SIZE = 8
/** The cloud store takes at most 500 writes in one batch. */
export const MAX_BATCH_WRITES = 500
/** Where the module sits in the root state: the bindings write their keys below it. */
const STATE_KEY = 'notifications'

const pageKey = (page: number) => `notifications_${page}` as const
const boundKey = (key: string) => `${STATE_KEY}.${key}`

// Ids become segments of document paths: anything that could reach another path is refused.
const SAFE_SEGMENT = /^[A-Za-z0-9_-]+$/

function segment(value: unknown, what: string): string {
  const text = value === null || value === undefined ? '' : String(value)
  if (!SAFE_SEGMENT.test(text)) throw new Error(`The notification centre has no valid ${what}: ${JSON.stringify(text)}`)
  return text
}

/** `notification_center/user_<userId>_institution_<institutionId>` of the signed-in user and current institution. */
export function centrePath(userId: unknown, institutionId: unknown): string {
  return `notification_center/user_${segment(userId, 'user id')}_institution_${segment(institutionId, 'institution id')}`
}

function currentCentre({ rootGetters }: Context): string {
  return centrePath(rootGetters.getUser?.id, rootGetters.getCurrentInstitution?.id)
}

function detailRef(context: Context): DocumentRef {
  return documentStore.doc(currentCentre(context))
}

function notificationsCollection(context: Context) {
  return documentStore.collection(`${currentCentre(context)}/notifications`)
}

function pageNumbers(state: NotificationsState): number[] {
  return Object.keys(state)
    .map((key) => /^notifications_(\d+)$/.exec(key)?.[1])
    .filter((page): page is string => page !== undefined)
    .map(Number)
}

/** Cloud writes resolve in any case: a failure is only reported on the console. */
async function quietly(what: string, work: () => Promise<unknown>): Promise<void> {
  try {
    await work()
  } catch (error) {
    console.error(`[notifications] ${what} failed`, error)
  }
}

export const notifications: Module<NotificationsState, any> = {
  state: () => ({
    details: {},
    nextPage: 1,
    loaded: false,
    loading: false,
    stopPagination: false,
  }),
  getters: {
    notificationNextPage: (state) => state.nextPage,
    isNotificationLoaded: (state) => state.loaded,
    isNotificationLoading: (state) => state.loading,
    notificationStopPagination: (state) => state.stopPagination,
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
  },
  actions: {
    async bindNotifications(context, options: BindOptions = {}) {
      const { commit, getters, state } = context
      const bound: Page = getters.getNotifications
      if (bound.length % NOTIFICATIONS_PAGE_SIZE !== 0) {
        // The last page was not full: there is nothing after it.
        commit('setStopNotificationPagination', true)
        return bound
      }
      const page = state.nextPage
      const constraints: QueryConstraint[] = [orderBy('createdAt', 'desc'), limit(NOTIFICATIONS_PAGE_SIZE)]
      if (page > 1 && bound.length) constraints.push(startAfter(bound[bound.length - 1].createdAt))
      const query = documentStore.query(notificationsCollection(context), ...constraints)

      commit('createNewNotificationArray')
      commit('setNotificationLoading', true)
      try {
        const first = await documentStore.bindQuery(boundKey(pageKey(page)), query, options)
        if (first.length > 0) commit('increaseNotificationPagination')
        else commit('setStopNotificationPagination', true)
        commit('setNotificationLoaded', true)
        return first
      } catch (error) {
        // The page stays empty; a later call binds it again.
        console.error('[notifications] a page could not be bound', error)
        return []
      } finally {
        commit('setNotificationLoading', false)
      }
    },

    unbindNotifications({ commit, state }, page = 1) {
      if (!state[pageKey(page)]) return
      // Every page from `page` on, the empty page that ended the paging included: none of them
      // may stay a live query once the list starts again from `page`.
      for (const bound of pageNumbers(state).filter((number) => number >= page)) {
        documentStore.unbind(boundKey(pageKey(bound)), true)
      }
      commit('resetNotificationPagination', page)
    },

    async bindNotificationsDetail(context) {
      try {
        return await documentStore.bindDocument(boundKey('details'), detailRef(context))
      } catch (error) {
        console.error('[notifications] the unread count could not be bound', error)
        return null
      }
    },

    unbindNotificationsDetail() {
      documentStore.unbind(boundKey('details'), () => ({}))
    },

    updateNotification(context, { id, data }: { id: string; data: DocumentData }) {
      return quietly('marking a notification', () =>
        documentStore.updateDoc(documentStore.doc(`${currentCentre(context)}/notifications/${segment(id, 'notification id')}`), data),
      )
    },

    updateNotificationDetail(context, fields: DocumentData) {
      return quietly('updating the unread count', () => documentStore.updateDoc(detailRef(context), fields))
    },

    setAllNotificationsAsRead(context) {
      return quietly('marking every notification read', async () => {
        const collection = notificationsCollection(context)
        const unread = await documentStore.getDocs(documentStore.query(collection, where('read', '==', false)))
        // One batch when it fits (an empty one when nothing is unread); batches of the largest
        // size the cloud store takes otherwise, one after another.
        const refs = unread.docs.map((snapshot) => documentStore.doc(snapshot.path))
        const chunks: DocumentRef[][] = []
        for (let start = 0; start < refs.length; start += MAX_BATCH_WRITES) chunks.push(refs.slice(start, start + MAX_BATCH_WRITES))
        if (!chunks.length) chunks.push([])
        for (const chunk of chunks) {
          const batch = documentStore.writeBatch()
          chunk.forEach((ref) => batch.update(ref, { read: true }))
          await batch.commit()
        }
      })
    },
  },
}

export default notifications

import type { ActionTree } from 'vuex'
import { documentStore, limit, orderBy, startAfter, where, type BindOptions, type DocumentData, type DocumentRef, type QueryConstraint } from '@/platform/documentStore'
import { NOTIFICATIONS_PAGE_SIZE, MAX_BATCH_WRITES, pageKey, segment, centrePath } from './index'
import type { NotificationsState, Page, Context } from './index'

/** Where the module sits in the root state: the bindings write their keys below it. */
const STATE_KEY = 'notifications'

const boundKey = (key: string) => `${STATE_KEY}.${key}`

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

export default {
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
      // A page bound after a refusal lets the paging go on again.
      commit('setStopNotificationPagination', first.length === 0)
      commit('setNotificationLoaded', true)
      commit('setNotificationReadFailed', false)
      if (page === 1) commit('setFirstNotificationPageRead', true)
      return first
    } catch (error) {
      // The page stays empty and the menu's paging stops: the menu's scroll would otherwise ask
      // again at once, in a loop, while the centre refuses. A later call binds it again.
      console.error('[notifications] a page could not be bound', error)
      commit('setStopNotificationPagination', true)
      commit('setNotificationReadFailed', true)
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
} satisfies ActionTree<NotificationsState, unknown>

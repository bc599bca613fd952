import { createStore } from 'vuex'
import { preloadAnswerWatch, watchAnswersWith } from '@/api/clients'
import { afterSignInFormDrawn, beforeFirstUse } from '@/loading/laterLoads'
import { documentStoreMutations } from '@/platform/documentStore/mutations'
import { documentStorePlugin } from '@/platform/documentStore/attach'
import { modules } from './modules'
import { bindStoreAreas } from './areaBinding'
import { strictStore } from './strict'
import { preloadLaterParts } from './moduleParts'

// Created when this module first loads, before the start function runs. The only root
// mutations are the cloud-document binding's, which write bound queries into their keys. The
// permission object's plug-in comes with the modules' later parts (./moduleParts).
export const store = createStore<any>({
  strict: strictStore,
  mutations: documentStoreMutations,
  modules,
})

bindStoreAreas(store)
// What the clients' answers ask of the store comes with the first answer that asks for it (a
// failure, an alert).
watchAnswersWith(() => import('./answerWatch').then(({ storeAnswerWatch }) => storeAnswerWatch(store)))
// The modules' later parts come once the sign-in form is drawn (on any other first page once it
// is painted), unless the session's code, a page or a read asked for them earlier; the answer
// watch at the latest before the first page's first use (on the sign-in page, once its form is
// painted), so that the answers of that use find it. The store is created before the start sets
// those moments up: they are asked for with the first dispatch, which the start makes once it has
// (the online state).
const stopWatchingActions = store.subscribeAction(() => {
  stopWatchingActions()
  afterSignInFormDrawn(preloadLaterParts)
  beforeFirstUse(() => void preloadAnswerWatch())
})
// Not a store plug-in: it only hands the cloud-document binding the store's commit; the binding
// itself comes with the notification centre's first load.
documentStorePlugin(store)

export default store

import type { Store } from 'vuex'
import type { AnswerWatch } from '@/api/clients'
import type { ServerAlert } from '@/api/types'
import { answerAlert, answerFailure } from '@/api/monitors'
import { $updateApp } from '@/sharedState/updateApp'
import { termsHold } from '@/sharedState/termsHold'

// What the clients' answers ask of the store (see `watchAnswersWith`): a sign-out on a refused
// token, the update screen or the terms page for a server alert. Loaded with the first answer that
// asks for it, and before the first page's first use.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the store's session is read by name
export function storeAnswerWatch(store: Store<any>): AnswerWatch {
  const session = {
    isLoggedIn: () => store.getters.isLoggedIn,
    logoutUser: () => store.dispatch('logoutUser'),
  }
  const alerts = {
    openDialogUpdate: $updateApp().openDialogUpdate,
    // The terms state loads with the first terms alert. The hold begins at once, so that no
    // navigation overtakes the terms page while it loads.
    loadTermsData: (alert: ServerAlert) => {
      termsHold.begin()
      return import('@/sharedState/termsOfUse').then(({ termsOfUseState }) => termsOfUseState().loadTermsData(alert))
    },
  }
  return (response, withAlerts) => {
    try {
      answerFailure(response, session)
    } finally {
      if (withAlerts) answerAlert(response, alerts)
    }
  }
}

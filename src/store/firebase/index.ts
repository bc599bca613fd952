import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'

// Signs the app in to the cloud document store with the custom token the API server issues. The
// cloud side's failures stay on the console: the notification centre is not worth an error alert.
export const firebase: Module<Record<string, never>, unknown> = {
  actions: lazyActions(
    () => import('./actions'),
    [
      'getFirebaseToken', 'signInFirebase', 'openNotificationCentre', 'signOutFirebase',
    ],
  ),
}

export default firebase

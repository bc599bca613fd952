// The modules of a signed-in session that no signed-out page reads: the offline copy's list, the
// notification centre and its sign-in, the device's push registration and the upload queue. They
// register with the first signed-in page (they are part of the signed-in area, see
// ./signedInModules.ts) or earlier, as their own area, by whatever reaches them before a page
// does: the session's follow-ups, the root view's notification pop-up and the phone's camera.
import type { ModuleTree } from 'vuex'
import sync from './sync'
import notifications from './notifications'
import firebase from './firebase'
import pushNotifications from './pushNotifications'
import videoUpload from './videoUpload'
// The lives schedule's timers are the session's too: their code installs itself into the
// institution module as it loads (see ./institution/mutations.ts).
import './institution/livesSchedule'

export const sessionModules: ModuleTree<any> = {
  sync,
  notifications,
  firebase,
  pushNotifications,
  videoUpload,
}

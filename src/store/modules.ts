import type { Module, ModuleTree } from 'vuex'

import sync from './sync'
import dialog from './dialog'
import alerts from './alerts'
import notifications from './notifications'
import firebase from './firebase'
import login from './login'
import institution from './institution'
import product from './product'
import pushNotifications from './pushNotifications'
import user from './user'
import videoUpload from './videoUpload'

/**
 * A parent with the children the registry places under it, added to any it declares itself.
 * The parent's own definition (and its state object) is not copied, only its child table.
 */
export function withChildren<S>(parent: Module<S, any>, children: ModuleTree<any>): Module<S, any> {
  return { ...parent, modules: { ...parent.modules, ...children } }
}

/**
 * Every store module registered at creation, under its key, in registration order: those the
 * signed-out start, the sign-in and the sign-up read, and those the root view, the session's
 * follow-ups and the sign-out reach before any page opens (the offline copy's list, the dialog
 * and alerts, the notification centre, the notification sign-in, the device, and the upload
 * queue the phone's background service reports into from the start). The modules of later areas
 * register with their area's first screen (`./areas.ts`), in the registry's order after these.
 * Global modules share the bare name space; namespaced ones answer under their key path.
 */
export const modules: ModuleTree<any> = {
  sync,
  dialog,
  alerts,
  notifications,
  firebase,
  login,
  institution,
  product,
  pushNotifications,
  user,
  videoUpload,
}

export default modules

import type { Module, ModuleTree } from 'vuex'

import dialog from './dialog'
import alerts from './alerts'
import login from './login'
import institution from './institution'
import product from './product'
import user from './user'

/**
 * A parent with the children the registry places under it, added to any it declares itself.
 * The parent's own definition (and its state object) is not copied, only its child table.
 */
export function withChildren<S>(parent: Module<S, unknown>, children: ModuleTree<any>): Module<S, unknown> {
  return { ...parent, modules: { ...parent.modules, ...children } }
}

/**
 * Every store module registered at creation, under its key, in registration order: those the
 * signed-out start, the sign-in and the sign-up read, and those the root view and the sign-out
 * reach before any page opens (the dialog and alerts). The session's own modules (the
 * notification centre, the device, the upload queue: `./sessionModules.ts`) and those of later
 * areas register with their first screen or follow-up (`./areas.ts`), in the registry's order
 * after these. Global modules share the bare name space; namespaced ones answer under their key
 * path.
 */
export const modules: ModuleTree<any> = {
  dialog,
  alerts,
  login,
  institution,
  product,
  user,
}

export default modules

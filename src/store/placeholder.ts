import type { ActionTree, GetterTree, Module, ModuleTree } from 'vuex'

// Modules of subsystems that are not built yet stand in the registry with their state, the
// getters the core reads and actions that fail loudly: a caller that awaits one gets a clear
// error instead of an answer that looks like success.

export function notBuiltError(path: string, name: string): Error {
  return new Error(`${path}/${name} is not built yet`)
}

/** True for the rejection of a placeholder action: the feature behind it does not exist yet. */
export function isNotBuilt(failure: unknown): boolean {
  return failure instanceof Error && failure.message.endsWith(' is not built yet')
}

/**
 * For optional parts of a screen that a later subsystem fills (the evidence notes beside a
 * rating): a placeholder's rejection reads as "nothing there yet", any other failure stays one.
 */
export function skipNotBuilt(failure: unknown): undefined {
  if (isNotBuilt(failure)) {
    console.info(`[store] ${(failure as Error).message}`)
    return undefined
  }
  throw failure
}

/** Actions named `names` that reject with "<path>/<name> is not built yet". */
export function placeholderActions(path: string, names: readonly string[]): ActionTree<any, any> {
  return Object.fromEntries(names.map((name) => [name, () => Promise.reject(notBuiltError(path, name))]))
}

export interface PlaceholderOptions<S extends object> {
  namespaced?: boolean
  /** Created once with the definition, as every module's state. */
  state?: S
  getters?: GetterTree<S, any>
  mutations?: Module<S, any>['mutations']
  actions?: readonly string[]
  modules?: ModuleTree<any>
}

/** A module definition of a later subsystem registered under `path`. */
export function placeholderModule<S extends object>(path: string, options: PlaceholderOptions<S> = {}): Module<S, any> {
  const { namespaced = false, state, getters, mutations, actions = [], modules } = options
  const definition: Module<S, any> = { namespaced }
  if (state) definition.state = state
  if (getters) definition.getters = getters
  if (mutations) definition.mutations = mutations
  if (actions.length) definition.actions = placeholderActions(path, actions)
  if (modules) definition.modules = modules
  return definition
}

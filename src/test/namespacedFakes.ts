import type { ActionContext, ActionHandler, GetterTree, Module, ModuleTree, Store, StoreOptions } from 'vuex'

type Getter = (state: unknown, getters: unknown, rootState: unknown, rootGetters: unknown) => unknown
type Fake = Module<unknown, unknown>

function moduleAt(tree: ModuleTree<unknown>, path: string[]): Fake {
  let modules = tree
  let module: Fake | undefined
  for (const name of path) {
    module = modules[name] ??= { namespaced: true, getters: {}, actions: {}, modules: {} }
    modules = module.modules!
  }
  return module!
}

/**
 * A fake store's options with its `courses/fetch`-style getters and actions placed in namespaced
 * modules under their key path, as the app's modules are: the screens' map helpers look a name
 * space up before they read or dispatch. The fakes keep reading and writing as written, from
 * the root (their full names), whatever module holds them.
 */
export function namespacedFakes<S>(options: StoreOptions<S>): StoreOptions<S> {
  const getters: GetterTree<S, S> = {}
  const actions: Record<string, ActionHandler<S, S>> = {}
  const modules: ModuleTree<unknown> = { ...(options.modules as ModuleTree<unknown>) }
  for (const [name, getter] of Object.entries(options.getters ?? {}) as Array<[string, Getter]>) {
    const path = name.split('/')
    const key = path.pop()!
    if (!path.length) getters[key] = getter
    else moduleAt(modules, path).getters![key] = (_state: unknown, _getters: unknown, rootState: unknown, rootGetters: unknown) => getter(rootState, rootGetters, rootState, rootGetters)
  }
  for (const [name, action] of Object.entries(options.actions ?? {})) {
    const handler = (typeof action === 'function' ? action : action.handler) as ActionHandler<S, S>
    const path = name.split('/')
    const key = path.pop()!
    if (!path.length) {
      actions[key] = handler
      continue
    }
    moduleAt(modules, path).actions![key] = function (this: Store<unknown>, _context: ActionContext<unknown, unknown>, payload: unknown) {
      const { commit, dispatch, state, getters } = this
      return handler.call(this as Store<S>, { commit, dispatch, state: state as S, getters, rootState: state as S, rootGetters: getters }, payload)
    }
  }
  return { ...options, getters, actions, modules }
}

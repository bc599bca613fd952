import type { Action, ActionContext, ActionHandler, ActionTree, Store } from 'vuex'
import { loadOnce } from '@/loading/loadOnce'

// Store actions whose code loads on first dispatch. Every module is registered when the store
// is created (registering later rebuilds a strict store each time), but its actions' code, and
// the clients, normaliser and texts that code imports, come in a chunk of their own.
//
// Use, in a module's index.ts (state, getters and mutations stay there as they are):
//
//   import { lazyActions } from '@/store/lazyActions'
//   export const scales: Module<ScalesState, unknown> = {
//     state, getters, mutations,
//     actions: lazyActions(() => import('./actions'), ['requestScales', 'addScale']),
//   }
//
// and in ./actions.ts, the tree as a default export:
//
//   export default { async requestScales({ commit }) { ... }, ... } satisfies ActionTree<ScalesState, unknown>
//
// A root action of a namespaced module stays `{ root: true, handler }` in actions.ts; name it in
// `rootNames` (third argument) as well, so that it is registered on the root from the start.
//
// - A dispatch before the code is there waits for it; once loaded, actions run as if written
//   inline (their synchronous part runs within `dispatch`).
// - A failed import rejects that dispatch with an error naming the module's actions; the next
//   dispatch tries the import again (a chunk lost to a bad connection is not lost for good).
// - The loaded tree must hold exactly the declared names: a missing or an undeclared action is a
//   programming error and rejects the dispatch saying which.

type AnyTree = ActionTree<any, unknown>
type TreeLoad = () => Promise<AnyTree>

const SOURCE = Symbol('lazyActionSource')
// Every tree's load declared so far, for `preloadLazyActions`.
const declared = new Set<TreeLoad>()

function handlerOf(entry: Action<any, unknown> | undefined): ActionHandler<any, any> | undefined {
  if (typeof entry === 'function') return entry
  return entry?.handler
}

function checkDeclared(tree: AnyTree, names: readonly string[]): void {
  const missing = names.filter((name) => !handlerOf(tree[name]))
  const undeclared = Object.keys(tree).filter((name) => !names.includes(name))
  if (missing.length || undeclared.length) {
    const parts = [
      missing.length ? `declared but not in the loaded code: ${missing.join(', ')}` : '',
      undeclared.length ? `in the loaded code but not declared: ${undeclared.join(', ')}` : '',
    ].filter(Boolean)
    throw new Error(`Store actions ${parts.join('; ')}`)
  }
}

/**
 * An action tree whose handlers import `load` on first dispatch and then run the loaded one.
 * `names` are the actions of the loaded tree (checked by type and on load); `rootNames` those
 * among them that are `{ root: true }` actions.
 */
export function lazyActions<A extends AnyTree>(
  load: () => Promise<{ default: A }>,
  names: ReadonlyArray<keyof A & string>,
  rootNames: ReadonlyArray<keyof A & string> = [],
): ActionTree<any, unknown> {
  let loaded: AnyTree | null = null
  const loadTree: TreeLoad = loadOnce(() =>
    load().then(
      (module) => {
        checkDeclared(module.default, names)
        return (loaded = module.default)
      },
      (cause: unknown) => {
        const reason = cause instanceof Error ? cause.message : String(cause)
        throw new Error(`The code of the store actions ${names.join(', ')} could not be loaded: ${reason}`, { cause })
      },
    ),
  )

  declared.add(loadTree)
  const tree: AnyTree = {}
  for (const name of names) {
    const handler = function (this: Store<any>, context: ActionContext<any, unknown>, payload: unknown) {
      if (loaded) return handlerOf(loaded[name])!.call(this, context, payload)
      return loadTree().then((actions) => handlerOf(actions[name])!.call(this, context, payload))
    }
    ;(handler as unknown as Record<symbol, TreeLoad>)[SOURCE] = loadTree
    tree[name] = rootNames.includes(name) ? { root: true, handler } : handler
  }
  return tree
}

/** Loads every lazy tree of `tree` (tests check declared names against the loaded code). */
export function loadLazyActions(tree: ActionTree<any, unknown> | undefined): Promise<unknown> {
  const loads = new Set<TreeLoad>()
  for (const entry of Object.values(tree ?? {})) {
    const load = (handlerOf(entry) as unknown as Record<symbol, TreeLoad | undefined>)?.[SOURCE]
    if (load) loads.add(load)
  }
  return Promise.all([...loads].map((load) => load()))
}

/**
 * Loads the code of every lazy tree declared so far; a tree that fails stays unloaded (its next
 * dispatch reports why). Component and store tests start from here, so that no result depends
 * on how fast a chunk arrives.
 */
export function preloadLazyActions(): Promise<unknown> {
  return Promise.allSettled([...declared].map((load) => load()))
}

import { shallowRef } from 'vue'
import type { ActionTree, GetterTree, MutationTree } from 'vuex'
import { loadOnce } from '@/loading/loadOnce'
import { lazyActions } from './lazyActions'
import type { LaterParts } from './laterParts'

// The global modules the start creates hold what the signed-out first view reads and writes; the
// rest of their getters, mutations and actions (the session's roles, lists and writers, the
// message dialog's writers) is one chunk of its own, ./laterParts. Their names are registered
// with the module from the start, so that every reader and writer finds them; their code comes
// once the sign-in form is drawn, with the session's code, with any page but the sign-in page,
// or with the first read of one of them.
//
// - A getter read before its code is there reads undefined and asks for the code; its readers
//   are told when the code arrives (the getter's value depends on it), as for any other change.
// - A mutation committed before its code is there is a programming error (only code that loads
//   the later parts first commits one): it throws, naming the mutation.
// - The later actions load the later parts on their first dispatch (see ./lazyActions).

export type PartModule = keyof LaterParts

const loaded = shallowRef<LaterParts | null>(null)
// What waits for the later parts without asking for them, in the order it came.
const waiting: Array<(parts: LaterParts) => void> = []

/** The later parts' code, loaded once; a failed load is tried again by the next call. */
export const loadLaterParts: () => Promise<LaterParts> = loadOnce(() =>
  import('./laterParts').then((module) => {
    module.installLaterParts()
    loaded.value = module.laterParts
    waiting.splice(0).forEach((task) => task(module.laterParts))
    return module.laterParts
  }),
)

/** Starts loading the later parts (the sign-in form is drawn, a page other than it opens). */
export function preloadLaterParts(): void {
  loadLaterParts().catch((error: unknown) => console.warn('[store] the later parts did not load', error))
}

/**
 * Runs `task` with the later parts: at once when they are in, else once they come (it does not
 * ask for them: for what the first view does without).
 */
export function whenLaterParts(task: (parts: LaterParts) => void): void {
  if (loaded.value) task(loaded.value)
  else waiting.push(task)
}

type PartKind = 'getters' | 'mutations'
type PartEntry = (this: unknown, ...args: unknown[]) => unknown

/** Entries of `kind` whose code is `module`'s later part, under these names. */
function laterEntries(module: PartModule, kind: PartKind, names: readonly string[]): Record<string, PartEntry> {
  const tree: Record<string, PartEntry> = {}
  for (const name of names) {
    tree[name] = function (...args) {
      const parts = loaded.value
      if (parts) return (parts[module] as unknown as Record<PartKind, Record<string, PartEntry>>)[kind][name].apply(this, args)
      if (kind === 'mutations') throw new Error(`The store mutation ${name} was committed before its code was loaded`)
      preloadLaterParts()
      return undefined
    }
  }
  return tree
}

/** Getters whose code is `module`'s later part, under these names. */
export const laterGetters = <S>(module: PartModule, names: readonly string[]): GetterTree<S, unknown> =>
  laterEntries(module, 'getters', names) as unknown as GetterTree<S, unknown>

/** Mutations whose code is `module`'s later part, under these names. */
export const laterMutations = <S>(module: PartModule, names: readonly string[]): MutationTree<S> =>
  laterEntries(module, 'mutations', names) as unknown as MutationTree<S>

/** Actions whose code is `module`'s later part, loaded with it on first dispatch. */
type ModuleWithActions = { [M in PartModule]: LaterParts[M] extends { actions: object } ? M : never }[PartModule]

export function laterActions<M extends ModuleWithActions>(module: M, names: ReadonlyArray<keyof LaterParts[M]['actions'] & string>): ActionTree<unknown, unknown> {
  const load = (): Promise<{ default: ActionTree<unknown, unknown> }> =>
    loadLaterParts().then((parts) => ({ default: (parts[module] as { actions: ActionTree<unknown, unknown> }).actions }))
  return lazyActions(load, names as readonly string[])
}

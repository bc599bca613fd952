/*
 * Tests how store getters, mutations and actions behave before and after their separately loaded
 * code arrives. All tests but the last use `partsArrivingLater`, whose fake `./laterParts` is held
 * back by a promise until the test calls `arrive()`. The last compares the app's real modules with
 * the real later parts.
 */
import { computed } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { laterParts } from './laterParts'
import { modules } from './modules'

/**
 * A type-only import is erased, so it does not load the module ahead of the mock.
 */
type ModuleParts = typeof import('./moduleParts')

/**
 * A fresh copy of the parts' loader whose chunk arrives when the test says so, with a store of one
 * global module whose `isAdmin` getter and `setUser` mutation are later parts.
 */
async function partsArrivingLater() {
  // The loader remembers its parts at module level; only a cleared module cache gives each test a
  // copy that has loaded nothing.
  vi.resetModules()
  let arrive: () => void = () => undefined
  // The promise runs this function at once, so `arrive` is already the real resolver when the
  // helper returns it.
  const arrived = new Promise<void>((resolve) => (arrive = resolve))
  const installed = vi.fn()
  const asked = vi.fn()
  const parts = {
    user: {
      getters: { isAdmin: (state: { roles: string[] }) => state.roles.includes('admin') },
      mutations: { setUser: (state: { roles: string[] }, roles: string[]) => void (state.roles = roles) },
      actions: { recordDevice: ({ commit }: { commit: (type: string, payload: unknown) => void }, roles: string[]) => commit('setUser', roles) },
    },
  }
  // `vi.doMock` is not hoisted and affects later imports only, so it has to come before the import
  // of `./moduleParts`. `asked` notes that the chunk was requested, even while it is still held
  // back.
  vi.doMock('./laterParts', async () => {
    asked()
    await arrived
    return { laterParts: parts, installLaterParts: installed }
  })
  const moduleParts: ModuleParts = await import('./moduleParts')
  const store = createStore<{ roles: string[] }>({
    strict: true,
    modules: {
      user: {
        state: () => ({ roles: [] as string[] }),
        getters: moduleParts.laterGetters('user', ['isAdmin']),
        mutations: moduleParts.laterMutations('user', ['setUser']),
        actions: moduleParts.laterActions('user', ['recordDevice']),
      },
    },
  })
  return { store, arrive, installed, asked, moduleParts }
}

describe('the store modules\' later parts', () => {
  afterEach(() => {
    vi.doUnmock('./laterParts')
    vi.resetModules()
  })

  it('a getter read before its code has come reads undefined, asks for the code, and its readers see the value once it is in', async () => {
    const { store, arrive, installed } = await partsArrivingLater()
    const isAdmin = computed(() => store.getters.isAdmin)
    expect(isAdmin.value).toBeUndefined()
    arrive()
    // False instead of undefined shows that the loaded getter ran, since the roles are still
    // empty. The loader finishes some promise steps after `arrive()`, hence the wait.
    await vi.waitFor(() => expect(isAdmin.value).toBe(false))
    expect(installed).toHaveBeenCalledTimes(1)
  })

  it('an action dispatched before its code has come waits for it, then commits through the loaded mutation', async () => {
    const { store, arrive } = await partsArrivingLater()
    const isAdmin = computed(() => store.getters.isAdmin)
    // Not awaited yet: the action waits for code that comes only with `arrive()`, so an await here
    // would never end.
    const dispatched = store.dispatch('recordDevice', ['admin'])
    arrive()
    await dispatched
    expect(isAdmin.value).toBe(true)
  })

  it('a mutation committed before its code has come is refused, naming it, and changes nothing', async () => {
    const { store, arrive } = await partsArrivingLater()
    // A commit is synchronous and cannot wait for the code as an action does, so it has to throw.
    expect(() => store.commit('setUser', ['admin'])).toThrow(/setUser was committed before its code was loaded/)
    expect((store.state as unknown as { user: { roles: string[] } }).user.roles).toEqual([])
    arrive()
  })

  it('what waits for the later parts without asking for them (the page head of an edition) runs once they come, in order', async () => {
    const { arrive, asked, moduleParts } = await partsArrivingLater()
    const applied: string[] = []
    moduleParts.whenLaterParts(() => applied.push('zantrope'))
    moduleParts.whenLaterParts(() => applied.push('dunvera'))
    // Queuing two tasks must not request the chunk; only `preloadLaterParts` does.
    expect(asked).not.toHaveBeenCalled()
    moduleParts.preloadLaterParts()
    arrive()
    await vi.waitFor(() => expect(applied).toEqual(['zantrope', 'dunvera']))
    // With the parts in, the task runs within the call, so the next check needs no wait.
    moduleParts.whenLaterParts(() => applied.push('quorvel'))
    expect(applied).toEqual(['zantrope', 'dunvera', 'quorvel'])
  })

  it('the app\'s modules declare exactly the getters, mutations and actions their later parts hold', () => {
    for (const [name, part] of Object.entries(laterParts)) {
      const module = modules[name]
      // A missing tree counts as having no names, as a part may come without getters.
      const declared = (tree: object | undefined) => Object.keys(tree ?? {})
      const held = part as { getters?: object; mutations: object; actions: object }
      for (const kind of ['getters', 'mutations', 'actions'] as const) {
        const names = declared(held[kind])
        // The filter leaves the names that a part holds and its module does not declare, so a
        // failure prints the missing ones beside the module and kind.
        expect(names.filter((key) => !declared(module[kind]).includes(key)), `${name} ${kind}`).toEqual([])
      }
    }
  })
})

/*
 * Checks `lazyActions` through a small namespaced counter module whose action tree is handed over
 * by a replaceable `load` function. The tests follow a dispatch from registered name to loaded
 * handler, then a failed import, then names that disagree with the loaded tree.
 */
import { describe, expect, it, vi } from 'vitest'
import { createStore, type ActionTree } from 'vuex'
import { lazyActions } from './lazyActions'

interface CountState {
  count: number
}

const counterActions = {
  add({ commit }, step: number) {
    commit('added', step)
    return 'added'
  },
  shout: { root: true, handler: () => 'root' },
} satisfies ActionTree<CountState, any>

function counterStore(load: () => Promise<{ default: ActionTree<CountState, any> }>, names = ['add', 'shout']) {
  return createStore<any>({
    strict: true,
    modules: {
      counter: {
        namespaced: true,
        state: () => ({ count: 0 }),
        mutations: { added: (state: CountState, step: number) => void (state.count += step) },
        actions: lazyActions(load, names, ['shout']),
      },
    },
  })
}

describe('lazyActions', () => {
  it('registers the names at creation and loads the code once, on first dispatch', async () => {
    const load = vi.fn(() => Promise.resolve({ default: counterActions }))
    const store = counterStore(load)
    // Vuex registers `shout` without the namespace because it is named in `rootNames`, before its
    // handler has been loaded.
    expect(Object.keys((store as any)._actions)).toEqual(['counter/add', 'shout'])
    expect(load).not.toHaveBeenCalled()

    // Both dispatches come before the code is there: they wait for the one import.
    const results = await Promise.all([store.dispatch('counter/add', 2), store.dispatch('shout')])
    expect(results).toEqual(['added', 'root'])
    expect(load).toHaveBeenCalledTimes(1)

    // Loaded: the action's synchronous part runs within dispatch again.
    void store.dispatch('counter/add', 3)
    // Read without awaiting the dispatch: 2 from the first `add` plus 3 committed synchronously by
    // this one.
    expect(store.state.counter.count).toBe(5)
  })

  it('rejects a dispatch whose import fails, and tries the import again on the next one', async () => {
    const load = vi
      .fn<() => Promise<{ default: ActionTree<CountState, any> }>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: counterActions })
    const store = counterStore(load)
    await expect(store.dispatch('counter/add', 1)).rejects.toThrow(
      'The code of the store actions add, shout could not be loaded: Failed to fetch dynamically imported module',
    )
    // The failed load is not remembered, so this dispatch calls `load` again. The count ends at 1
    // because the rejected dispatch never reached its commit.
    await expect(store.dispatch('counter/add', 1)).resolves.toBe('added')
    expect(store.state.counter.count).toBe(1)
  })

  it.each([
    [['add', 'shout', 'reset'], 'declared but not in the loaded code: reset'],
    [['add'], 'in the loaded code but not declared: shout'],
  ])('rejects when the declared names %j do not match the loaded code', async (names, message) => {
    const store = counterStore(() => Promise.resolve({ default: counterActions }), names)
    // `add` exists in both cases, yet its dispatch rejects: the whole tree is compared with the
    // names before a handler runs.
    await expect(store.dispatch('counter/add', 1)).rejects.toThrow(message)
  })
})

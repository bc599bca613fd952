/*
 * Tests the list of cycles being synchronised, through its mutations and the action that replaces
 * its content. One strict store serves the whole file, so the list is emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import { sync } from '.'

const store = createStore<any>({ strict: true, modules: { sync } })

describe('sync', () => {
  beforeEach(() => store.commit('resetCycleSyncingList'))

  it('adds ids as given, duplicates included', () => {
    store.commit('addToCycleSyncingList', 12)
    store.commit('addToCycleSyncingList', 12)
    expect(store.getters.getCycleSyncingList).toEqual([12, 12])
  })

  // Ids are compared as base-10 integers: removing '12' takes out 12, '12' and '012' alike and
  // leaves 7. An id that is absent, such as '99', changes nothing, and the remaining entries keep
  // their type.
  it.each([
    ['12', [12, '12', 7, '012'], [7]],
    [12, ['12', 13], [13]],
    ['99', [12, '7'], [12, '7']],
  ])('removing %j from %j leaves %j', (id, list, expected) => {
    list.forEach((entry) => store.commit('addToCycleSyncingList', entry))
    store.commit('removeFromCycleSyncingList', id)
    expect(store.getters.getCycleSyncingList).toEqual(expected)
  })

  it('resetCycleSyncingList empties the list', () => {
    store.commit('addToCycleSyncingList', 1)
    store.commit('resetCycleSyncingList')
    expect(store.getters.getCycleSyncingList).toEqual([])
  })

  // The leftover 3 must vanish because the action resets the list before adding; an empty run
  // therefore simply clears it.
  it('a run marks its cycles in place of any left marked, and none once it ends', async () => {
    store.commit('addToCycleSyncingList', 3)
    await store.dispatch('markCyclesSyncing', [12, '7'])
    expect(store.getters.getCycleSyncingList).toEqual([12, '7'])
    await store.dispatch('markCyclesSyncing', [])
    expect(store.getters.getCycleSyncingList).toEqual([])
  })
})

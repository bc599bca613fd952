/*
 * Checks that the app's store is created strict under test, by its flag and by a direct write
 * being refused.
 */
import { describe, expect, it } from 'vitest'
import { store } from '.'
import { strictStore } from './strict'

describe('strict mode in the tests', () => {
  it('is on, so a write outside a mutation throws', () => {
    expect(strictStore).toBe(true)
    expect(() => {
      store.state.dialog.dialogInfo = { outside: true }
    }).toThrow(/do not mutate vuex store state outside mutation handlers/)
  })
})

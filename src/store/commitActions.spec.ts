import { describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import { commitActions } from './commitActions'

describe('commitActions', () => {
  it('commits its mutation within the dispatch, with the payload', () => {
    interface PlayerState { course: Record<string, unknown> | null }
    const store = createStore<{ player: PlayerState }>({
      modules: {
        player: {
          namespaced: true,
          state: (): PlayerState => ({ course: { id: 1 } }),
          mutations: {
            resetCourse: (state: PlayerState) => { state.course = null },
            setProperty: (_state: PlayerState, { object, key, value }: { object: Record<string, unknown>; key: string; value: unknown }) => { object[key] = value },
          },
          actions: commitActions({ clearCourse: 'resetCourse', setRecordField: 'setProperty' }),
        },
      },
    })
    const card: Record<string, unknown> = {}
    void store.dispatch('player/setRecordField', { object: card, key: 'finished', value: true })
    void store.dispatch('player/clearCourse')
    expect(card).toEqual({ finished: true })
    expect(store.state.player.course).toBeNull()
  })
})

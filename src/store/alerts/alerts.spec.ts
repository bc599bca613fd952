/*
 * Runs the alerts module in a strict Vuex store under fake timers, to pin down how long alerts
 * stay, the order they are listed in and the sounds they play. The cases share one store and the
 * actions' single timer, so each runs its timers out at the end, which also empties the queue for
 * the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { soundFake } from '@/platform/sound/fake'
import { alerts, type Alert } from '.'

const store = createStore<any>({ strict: true, modules: { alerts } })
const queued = () => store.getters.getAlerts as Alert[]

describe('alerts', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    soundFake.reset()
  })

  afterEach(async () => {
    // Has to come before the real timers return: a fake timer still pending then would never fire,
    // and its alerts would stay queued.
    await vi.runAllTimersAsync()
    vi.useRealTimers()
  })

  it('keeps every alert until 5 s after the newest, then drops them all at once', async () => {
    await store.dispatch('newAlert', { context: 'success', html: 'first' })
    await vi.advanceTimersByTimeAsync(3000)
    await store.dispatch('newAlert', { context: 'error', html: 'second' })

    // The first alert is now 3000 + 4999 = 7999 ms old and still listed, because the second one
    // restarted the timer.
    await vi.advanceTimersByTimeAsync(4999)
    expect(queued().map((alert) => alert.html)).toEqual(['second', 'first'])

    await vi.advanceTimersByTimeAsync(1)
    expect(queued()).toEqual([])
  })

  it('lists the newest first without reordering the state', async () => {
    await store.dispatch('newAlert', { context: 'info', html: 'a' })
    await store.dispatch('newAlert', { context: 'info', html: 'b' })
    expect(queued().map((alert) => alert.html)).toEqual(['b', 'a'])
    // The getter reverses a copy; reversing the state's own array would change it outside a
    // mutation, which a strict store reports as an error.
    expect(store.state.alerts.alerts.map((alert: Alert) => alert.html)).toEqual(['a', 'b'])
  })

  it('cleanAlerts empties the queue at once and the pending timer later finds it empty', async () => {
    await store.dispatch('newAlert', { context: 'warning', html: 'x' })
    await store.dispatch('cleanAlerts')
    expect(queued()).toEqual([])
    // `cleanAlerts` leaves the timer running, so it still fires here and sets an empty list once
    // more.
    await vi.advanceTimersByTimeAsync(5000)
    expect(queued()).toEqual([])
  })

  it.each([
    [{ context: 'success', html: 'ok' }, ['success.mp3']],
    [{ context: 'error', html: 'no' }, ['error.mp3']],
    [{ context: 'warning', html: 'hm' }, ['warning.mp3']],
    [{ context: 'error', html: 'no', muted: true }, []],
    [{ context: 'neutral', html: 'n' }, []],
    [{ context: 'info', html: 'i' }, []],
    [{ context: 'unknown', html: '?' }, []],
  ])('%j plays %j and is queued', async (alert, sounds) => {
    await store.dispatch('newAlert', alert)
    // A muted alert, or a context with no entry in the sound table, plays nothing but is queued
    // like the others.
    expect(soundFake.played).toEqual(sounds)
    expect(queued()[0]).toEqual(alert)
  })

  it('queues the alert even when the sound player fails', async () => {
    // Throws at the call itself, which a `.catch` on the returned promise would miss; the `try`
    // around the call has to take it.
    vi.spyOn(soundFake, 'play').mockImplementationOnce(() => {
      throw new Error('no audio')
    })
    await store.dispatch('newAlert', { context: 'success', html: 'still shown' })
    expect(queued()[0].html).toBe('still shown')
  })
})

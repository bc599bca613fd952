/*
 * Checks in which order, and after which wait, held tasks are let through. Each case loads its own
 * copy of the module, hands it a first navigation it controls, and has the tasks push their names
 * to a list. Comparing that list between steps of fake time shows both what has run and what is
 * still waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * A type import is erased, so it does not load the module ahead of freshGate.
 */
type LaterLoads = typeof import('./laterLoads')

// The module keeps the start's gate: each case starts from a fresh copy.
async function freshGate(): Promise<LaterLoads> {
  // Clearing the module cache makes the import below evaluate the module again; otherwise a gate
  // opened by one case would stay open for the next.
  vi.resetModules()
  return import('./laterLoads')
}

function firstRoute(): { ready: Promise<void>; resolve: () => void } {
  let resolve = (): void => undefined
  // The executor runs at once, so the real resolver has replaced the placeholder before the return
  // below reads it.
  const ready = new Promise<void>((done) => (resolve = done))
  return { ready, resolve }
}

describe('the first page gate', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Idle at once, so that the wait is the gate's own.
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => setTimeout(callback, 0))
  })
  // Undoes both the clock and the stubbed global, so neither leaks into the next case.
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('runs everything at once without the start', async () => {
    const gate = await freshGate()
    const ran: string[] = []
    gate.afterFirstRoutePainted(() => ran.push('painted'))
    gate.afterFirstPageDrawn(() => ran.push('later'))
    expect(ran).toEqual(['painted', 'later'])
  })

  it('opens what a session places beside its page once painted, and the later loads a while after the same moment', async () => {
    const gate = await freshGate()
    const route = firstRoute()
    gate.holdLaterLoads(route.ready)
    const ran: string[] = []
    gate.afterFirstRoutePainted(() => ran.push('painted'))
    gate.afterFirstPageDrawn(() => ran.push('later'))

    // However long the time, nothing may run while the first navigation is pending: the wait
    // counts from the page, not from the start.
    await vi.advanceTimersByTimeAsync(gate.LATER_LOAD_MS * 2)
    expect(ran).toEqual([])

    route.resolve()
    // The async form also lets promise callbacks run between timers. 50 ms is enough for the paint
    // step but too short for the later loads.
    await vi.advanceTimersByTimeAsync(50)
    expect(ran).toEqual(['painted'])
    await vi.advanceTimersByTimeAsync(gate.LATER_LOAD_MS)
    expect(ran).toEqual(['painted', 'later'])
    // Once open, the gate runs what comes later at once, and never runs a held task twice.
    gate.afterFirstPageDrawn(() => ran.push('after'))
    window.dispatchEvent(new Event('pointerdown'))
    expect(ran).toEqual(['painted', 'later', 'after'])
  })

  it.each(['pointerdown', 'keydown'])('lets the later loads in at the first %s, even before the page is painted', async (name) => {
    const gate = await freshGate()
    const route = firstRoute()
    gate.holdLaterLoads(route.ready)
    const ran: string[] = []
    gate.afterFirstPageDrawn(() => ran.push('later'))
    gate.afterFirstRoutePainted(() => ran.push('painted'))

    // No time is advanced before the check, so the event itself must release the later loads,
    // while the painted task goes on waiting for its route.
    window.dispatchEvent(new Event(name))
    expect(ran).toEqual(['later'])
    route.resolve()
    await vi.advanceTimersByTimeAsync(gate.LATER_LOAD_MS * 2)
    expect(ran).toEqual(['later', 'painted'])
  })

  it('opens after a first navigation that failed as after one that succeeded', async () => {
    const gate = await freshGate()
    // The gate has to handle this rejection itself; otherwise the tasks would wait forever.
    gate.holdLaterLoads(Promise.reject(new Error('no page')))
    const ran: string[] = []
    gate.afterFirstRoutePainted(() => ran.push('painted'))
    gate.afterFirstPageDrawn(() => ran.push('later'))
    await vi.advanceTimersByTimeAsync(gate.LATER_LOAD_MS + 100)
    expect(ran).toEqual(['painted', 'later'])
  })
})

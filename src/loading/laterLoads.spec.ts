import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

type LaterLoads = typeof import('./laterLoads')

// The module keeps the start's gate: each case starts from a fresh copy.
async function freshGate(): Promise<LaterLoads> {
  vi.resetModules()
  return import('./laterLoads')
}

function firstRoute(): { ready: Promise<void>; resolve: () => void } {
  let resolve = (): void => undefined
  const ready = new Promise<void>((done) => (resolve = done))
  return { ready, resolve }
}

describe('the first page gate', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Idle at once, so that the wait is the gate's own.
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => setTimeout(callback, 0))
  })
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

    await vi.advanceTimersByTimeAsync(gate.LATER_LOAD_MS * 2)
    expect(ran).toEqual([])

    route.resolve()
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

    window.dispatchEvent(new Event(name))
    expect(ran).toEqual(['later'])
    route.resolve()
    await vi.advanceTimersByTimeAsync(gate.LATER_LOAD_MS * 2)
    expect(ran).toEqual(['later', 'painted'])
  })

  it('opens after a first navigation that failed as after one that succeeded', async () => {
    const gate = await freshGate()
    gate.holdLaterLoads(Promise.reject(new Error('no page')))
    const ran: string[] = []
    gate.afterFirstRoutePainted(() => ran.push('painted'))
    gate.afterFirstPageDrawn(() => ran.push('later'))
    await vi.advanceTimersByTimeAsync(gate.LATER_LOAD_MS + 100)
    expect(ran).toEqual(['painted', 'later'])
  })
})

describe('the sign-in form gate', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => setTimeout(callback, 0))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  /** A start whose first route resolves at once; `signIn` says whether it is the sign-in page. */
  async function started(signIn: boolean) {
    const gate = await freshGate()
    const route = firstRoute()
    gate.holdLaterLoads(route.ready, { opensSignIn: () => signIn })
    const ran: string[] = []
    gate.afterFirstRoutePainted(() => ran.push('painted'))
    gate.afterSignInFormDrawn(() => ran.push('form'))
    gate.afterFirstPageDrawn(() => ran.push('later'))
    return { gate, route, ran }
  }

  it('waits on the sign-in page past its first paint until its form is painted', async () => {
    const { gate, route, ran } = await started(true)
    route.resolve()
    await vi.advanceTimersByTimeAsync(50)
    expect(ran).toEqual(['painted'])

    gate.signInFormDrawn()
    // Not in the call itself: once a frame of the form is painted.
    expect(ran).toEqual(['painted'])
    await vi.advanceTimersByTimeAsync(50)
    expect(ran).toEqual(['painted', 'form'])
    await vi.advanceTimersByTimeAsync(gate.LATER_LOAD_MS)
    expect(ran).toEqual(['painted', 'form', 'later'])

    // Open for good: a later task runs at once, a second form (a sign-out later) opens nothing twice.
    gate.signInFormDrawn()
    gate.afterSignInFormDrawn(() => ran.push('form after'))
    await vi.advanceTimersByTimeAsync(50)
    expect(ran).toEqual(['painted', 'form', 'later', 'form after'])
  })

  it('opens with the first paint on any other first page', async () => {
    const { route, ran } = await started(false)
    route.resolve()
    await vi.advanceTimersByTimeAsync(50)
    expect(ran.sort()).toEqual(['form', 'painted'])
  })

  it('opens for a form painted in the same frame as the page, the route read later', async () => {
    const { gate, route, ran } = await started(true)
    gate.signInFormDrawn()
    route.resolve()
    await vi.advanceTimersByTimeAsync(50)
    expect(ran.sort()).toEqual(['form', 'painted'])
  })

  it.each([
    ['a touch before the form', true],
    ['a sign-in page that never draws its form', false],
  ])('opens ahead of the later loads at %s', async (_, touch) => {
    const { gate, route, ran } = await started(true)
    route.resolve()
    await vi.advanceTimersByTimeAsync(50)
    if (touch) window.dispatchEvent(new Event('pointerdown'))
    else await vi.advanceTimersByTimeAsync(gate.LATER_LOAD_MS + 100)
    expect(ran).toEqual(['painted', 'form', 'later'])
  })

  it('runs at once without the start', async () => {
    const gate = await freshGate()
    const ran: string[] = []
    gate.signInFormDrawn()
    gate.afterSignInFormDrawn(() => ran.push('form'))
    expect(ran).toEqual(['form'])
  })
})

describe('before the first use', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => setTimeout(callback, 0))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it.each([
    ['on the sign-in page, once its form is painted', true, ['painted', 'first use']],
    ['on any other first page, with the later loads', false, ['painted']],
  ])('runs %s', async (_, signIn, atForm) => {
    const gate = await freshGate()
    const route = firstRoute()
    gate.holdLaterLoads(route.ready, { opensSignIn: () => signIn })
    const ran: string[] = []
    gate.afterFirstRoutePainted(() => ran.push('painted'))
    gate.beforeFirstUse(() => ran.push('first use'))
    route.resolve()
    await vi.advanceTimersByTimeAsync(50)
    gate.signInFormDrawn()
    await vi.advanceTimersByTimeAsync(50)
    expect(ran).toEqual(atForm)
    await vi.advanceTimersByTimeAsync(gate.LATER_LOAD_MS)
    expect(ran).toEqual(['painted', 'first use'])
  })
})

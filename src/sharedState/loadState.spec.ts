/*
 * Drives trackLoad through success, failure and being overtaken, and checks both the outcome
 * handed back and the state a screen reads. Promises settled by hand put the answers in a chosen
 * order, which is what the ticket rule is about.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { dropLoads, loadState, trackLoad } from './loadState'

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  // The executor runs synchronously, so both functions are set before the return; the "!" above
  // tells the compiler so.
  const promise = new Promise<T>((yes, no) => ((resolve = yes), (reject = no)))
  return { promise, resolve, reject }
}

describe('the load state of a list or a page', () => {
  it('is ready with the value of a load that succeeded, failed with the status of one that did not', async () => {
    const state = reactive(loadState())
    expect(await trackLoad(state, async () => 'rows')).toEqual({ current: true, ok: true, value: 'rows' })
    expect(state.phase).toBe('ready')
    const outcome = await trackLoad(state, () => Promise.reject({ ok: false, status: 404 }))
    expect(outcome).toMatchObject({ current: true, ok: false })
    expect(state).toMatchObject({ phase: 'failed', status: 404 })
  })

  it('lets only the newest load settle it: an earlier answer arriving late changes nothing', async () => {
    const state = reactive(loadState())
    const first = deferred<string>()
    const second = deferred<string>()
    const older = trackLoad(state, () => first.promise)
    const newer = trackLoad(state, () => second.promise)
    second.resolve('new')
    expect(await newer).toMatchObject({ current: true, value: 'new' })
    // The older load holds ticket 1 while the state is at 2, so even its failure is ignored and
    // the phase stays ready instead of turning to failed.
    first.reject({ status: 500 })
    expect(await older).toEqual({ current: false })
    expect(state.phase).toBe('ready')
  })

  it('drops every load on its way once the screen changes subject', async () => {
    const state = reactive(loadState())
    const pending = deferred<string>()
    const load = trackLoad(state, () => pending.promise)
    // Raises the ticket from 1 to 2 without touching the phase, so the screen still shows loading
    // until it starts a load of its own.
    dropLoads(state)
    pending.resolve('old')
    expect(await load).toEqual({ current: false })
    expect(state.phase).toBe('loading')
  })
})

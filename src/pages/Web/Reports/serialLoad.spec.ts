import { describe, expect, it } from 'vitest'
import { SerialLoad } from './serialLoad'

/** A load whose answers the test hands out one at a time. */
function heldLoads() {
  const started: Array<{ resolve: () => void; current: () => boolean }> = []
  const load = new SerialLoad((isCurrent) => new Promise<void>((resolve) => started.push({ resolve, current: isCurrent })))
  return { load, started }
}

describe('one report load at a time', () => {
  it('runs changes made during a load as one load once it ends, and tells the overtaken load so', async () => {
    const { load, started } = heldLoads()
    const done = load.request()
    load.request()
    load.request()
    expect(started).toHaveLength(1)
    expect(started[0].current()).toBe(false)
    started[0].resolve()
    await expect.poll(() => started.length).toBe(2)
    expect(started[1].current()).toBe(true)
    started[1].resolve()
    await done
    expect(load.busy).toBe(false)
    expect(started).toHaveLength(2)
  })

  it('starts nothing more once stopped, and a failed load does not stop the next', async () => {
    let runs = 0
    const failing = new SerialLoad(async () => {
      runs += 1
      throw new Error('broken answer')
    })
    await failing.request()
    await failing.request()
    expect(runs).toBe(2)
    const { load, started } = heldLoads()
    const done = load.request()
    load.request()
    load.stop()
    started[0].resolve()
    await done
    expect(started).toHaveLength(1)
    await load.request()
    expect(started).toHaveLength(1)
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { keyedDebounce } from './keyedDebounce'

describe('keyedDebounce', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('waits for each key on its own: a call for B does not drop the pending call for A', () => {
    const run = vi.fn()
    const save = keyedDebounce<string, [string]>(1500, run)
    save('A', 'a1')
    vi.advanceTimersByTime(800)
    save('A', 'a2')
    save('B', 'b1')
    vi.advanceTimersByTime(1499)
    expect(run).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(run.mock.calls).toEqual([['A', 'a2'], ['B', 'b1']])
  })

  it('runs what is pending on flush, once, and nothing after cancel', () => {
    const run = vi.fn()
    const save = keyedDebounce<string, [string]>(1500, run)
    save('A', 'kept')
    expect(save.isPending('A')).toBe(true)
    save.flush()
    vi.advanceTimersByTime(5000)
    expect(run.mock.calls).toEqual([['A', 'kept']])
    save('B', 'dropped')
    save.cancel()
    vi.advanceTimersByTime(5000)
    expect(run).toHaveBeenCalledTimes(1)
  })
})

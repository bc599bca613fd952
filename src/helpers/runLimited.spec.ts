import { describe, expect, it } from 'vitest'
import { runLimited } from './runLimited'

describe('runLimited', () => {
  it('keeps at most the limit in flight and answers in item order', async () => {
    let running = 0
    let peak = 0
    const items = Array.from({ length: 100 }, (_, index) => index)
    const results = await runLimited(items, 4, async (item) => {
      running += 1
      peak = Math.max(peak, running)
      await new Promise((resolve) => setTimeout(resolve, item % 3))
      running -= 1
      return item * 2
    })
    expect(peak).toBe(4)
    expect(results).toEqual(items.map((item) => item * 2))
  })

  it('rejects with the first failure, starts nothing after it and ends after the task still running', async () => {
    const started: number[] = []
    const ended: number[] = []
    const run = runLimited([0, 1, 2, 3, 4, 5, 6, 7], 2, async (item) => {
      started.push(item)
      if (item === 1) throw new Error('cell 1 refused')
      await new Promise((resolve) => setTimeout(resolve, 5))
      ended.push(item)
      return item
    })
    await expect(run).rejects.toThrow('cell 1 refused')
    expect(started).toEqual([0, 1])
    expect(ended).toEqual([0])
  })
})

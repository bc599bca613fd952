import { describe, expect, it, vi } from 'vitest'
import { loadOnce } from './loadOnce'

describe('loadOnce', () => {
  it('loads once for every call, pending or done', async () => {
    const load = vi.fn(() => Promise.resolve('module'))
    const get = loadOnce(load)
    const first = get()
    expect(get()).toBe(first)
    await expect(first).resolves.toBe('module')
    await expect(get()).resolves.toBe('module')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('tries a failed load again at the next call, and keeps what then arrives', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('lost')).mockResolvedValue('module')
    const get = loadOnce(load)
    await expect(get()).rejects.toThrow('lost')
    await expect(get()).resolves.toBe('module')
    await expect(get()).resolves.toBe('module')
    expect(load).toHaveBeenCalledTimes(2)
  })
})

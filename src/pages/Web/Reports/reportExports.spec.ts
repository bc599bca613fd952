import { describe, expect, it, vi } from 'vitest'
import type { Store } from 'vuex'
import { requestExport } from './reportExports'

function storeAnswering() {
  const answers: Array<(status: number) => void> = []
  const dispatch = vi.fn((action: string, _payload?: unknown) => {
    if (action === 'newAlert') return Promise.resolve()
    return new Promise((resolve) => answers.push((status) => resolve({ status })))
  })
  return { store: { dispatch } as unknown as Store<any>, dispatch, answer: (status: number) => answers.shift()!(status) }
}

describe('requestExport', () => {
  it('sends an export asked twice before the answer once, and again once answered', async () => {
    const { store, dispatch, answer } = storeAnswering()
    const first = requestExport(store, 'reports/courses/requestWorksheetsSimplified', 701)
    const second = requestExport(store, 'reports/courses/requestWorksheetsSimplified', 701)
    const other = requestExport(store, 'reports/courses/requestWorksheetsSimplified', 702)
    expect(await second).toBe(false)
    expect(dispatch.mock.calls.map(([action, payload]) => [action, payload])).toEqual([
      ['reports/courses/requestWorksheetsSimplified', 701],
      ['reports/courses/requestWorksheetsSimplified', 702],
    ])
    answer(201)
    answer(201)
    expect([await first, await other]).toEqual([true, true])
    // The ignored second click alerts nothing.
    expect(dispatch.mock.calls.some(([action]) => action === 'newAlert')).toBe(false)

    const again = requestExport(store, 'reports/courses/requestWorksheetsSimplified', 701)
    answer(500)
    expect(await again).toBe(false)
    expect(dispatch).toHaveBeenCalledTimes(4)
    expect(dispatch.mock.calls.at(-1)?.[0]).toBe('newAlert')
  })
})

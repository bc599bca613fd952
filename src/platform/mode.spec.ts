/*
 * Checks which mode tests start in and that only an exact `1`, stored or in the query, requests
 * the demo shell. Storage, address and mode outlive a test, so all three are put back after each
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { demoShellRequested, platformMode, setPlatformMode, usesFakes } from './mode'

afterEach(() => {
  window.localStorage.removeItem('quorvel_demo_shell')
  window.history.replaceState(null, '', '/')
  setPlatformMode('demo')
})

describe('platform mode', () => {
  it('uses the fakes in the tests until the browser is chosen', () => {
    expect([platformMode(), usesFakes()]).toEqual(['demo', true])
    setPlatformMode('browser')
    expect(usesFakes()).toBe(false)
  })

  it.each([
    ['nothing', () => undefined, false],
    ['the stored flag', () => window.localStorage.setItem('quorvel_demo_shell', '1'), true],
    ['another stored value', () => window.localStorage.setItem('quorvel_demo_shell', 'yes'), false],
    ['?shell=1', () => window.history.replaceState(null, '', '/?shell=1'), true],
    ['?shell=0', () => window.history.replaceState(null, '', '/?shell=0'), false],
  ])('the demo shell is requested by %s: %s', (_how, arrange, requested) => {
    // Arranging first is enough, because the flags are read on every call and not at import.
    arrange()
    expect(demoShellRequested()).toBe(requested)
  })
})

/*
 * Exercises the wizard's browser memory through `window`'s storages: the open mark and typed text
 * in session storage, the reached steps in local storage. Both are emptied before each case, so no
 * case starts with what another wrote. Within a case the calls form one sequence, and each
 * expectation rests on those before it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { keepOpenWizard, keepReachedStep, keepTypedOnStep1, openWizardIn, reachedStep, typedOnStep1 } from './wizardPlace'

describe('the place the cycle wizard keeps in the browser', () => {
  const alerts = { dispatch: vi.fn() }
  beforeEach(() => {
    window.sessionStorage.clear()
    window.localStorage.clear()
  })

  it('gives back the typed values only to the wizard and institution they were typed in', () => {
    keepOpenWizard({ scope: '1', cycleId: null })
    keepTypedOnStep1(alerts, '1', null, { name: 'Formação de diretores', description: '' })
    expect(typedOnStep1('1', null)).toEqual({ name: 'Formação de diretores', description: '' })
    expect(typedOnStep1('1', '7')).toBeUndefined()
    expect(openWizardIn('2')).toBeNull()
    // A value typed for another cycle than the open one is not kept.
    keepTypedOnStep1(alerts, '1', '7', { name: 'Outra', description: '' })
    expect(typedOnStep1('1', '7')).toBeUndefined()
    // Saved, or the wizard opened afresh: nothing typed is left.
    keepTypedOnStep1(alerts, '1', null, null)
    expect(typedOnStep1('1', null)).toBeUndefined()
    keepTypedOnStep1(alerts, '1', null, { name: 'De novo', description: '' })
    keepOpenWizard({ scope: '1', cycleId: null })
    expect(typedOnStep1('1', null)).toBeUndefined()
    keepOpenWizard(null)
    expect(openWizardIn('1')).toBeNull()
  })

  it('remembers the furthest step each draft reached', () => {
    expect(reachedStep('1', '93')).toBe(1)
    keepReachedStep('1', '93', 3)
    // A later, lower step leaves the 3 in place, and scope 2 keeps its own 5 for the same draft
    // id, because scope and cycle together form the key.
    keepReachedStep('1', '93', 2)
    keepReachedStep('2', '93', 5)
    expect([reachedStep('1', '93'), reachedStep('2', '93'), reachedStep('1', '94')]).toEqual([3, 5, 1])
    // Written past `keepReachedStep`: 9 lies above 5 and "x" turns into NaN, so both read as step
    // 1.
    window.localStorage.setItem('quorvel_cycle_wizard_steps', '{"1/95": 9, "1/96": "x"}')
    expect([reachedStep('1', '95'), reachedStep('1', '96')]).toEqual([1, 1])
  })
})

/*
 * Switches the fake shell's network off and on to see which waiting works run, and checks which
 * failures count as a missing network. The map of waiting works belongs to the module and outlives
 * a case, so the cases that fill it also empty it by going online.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetPlatformFakes } from '@/platform'
import { shellFake } from '@/platform/shell/fake'
import { againWhenOnline, failedForNetwork, workAwaitingNetwork } from './networkReturn'

beforeEach(() => {
  resetPlatformFakes()
})

describe('work done again when the network returns', () => {
  it('runs each waiting work once, the latest under its name, and nothing while the network stays away', async () => {
    shellFake.setOnline(false)
    const colours = vi.fn()
    const firstCentre = vi.fn()
    const centre = vi.fn()
    againWhenOnline('institutionColours', colours)
    againWhenOnline('notificationCentre', firstCentre)
    againWhenOnline('notificationCentre', centre)
    // Two names for three calls: the second notificationCentre task took the place of the first.
    expect(workAwaitingNetwork()).toEqual(['institutionColours', 'notificationCentre'])

    shellFake.setOnline(false)
    expect(colours).not.toHaveBeenCalled()
    shellFake.setOnline(true)
    expect(colours).toHaveBeenCalledTimes(1)
    expect(centre).toHaveBeenCalledTimes(1)
    expect(firstCentre).not.toHaveBeenCalled()
    expect(workAwaitingNetwork()).toEqual([])

    // The works left the map when they ran, so a second return of the network finds nothing to do.
    shellFake.setOnline(false)
    shellFake.setOnline(true)
    expect(colours).toHaveBeenCalledTimes(1)
  })

  it('a work that fails again does not stop the others', () => {
    shellFake.setOnline(false)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const other = vi.fn()
    // Throws synchronously, before any promise exists, so the catch on the promise alone would not
    // stop it. It is registered first: an error that escaped the loop would keep the next work
    // from running.
    againWhenOnline('survey', () => {
      throw new Error('still nothing')
    })
    againWhenOnline('livesSchedule', other)
    shellFake.setOnline(true)
    expect(other).toHaveBeenCalledTimes(1)
  })

  // What decides is whether an answer came: a status of 500 or 401 proves one did, and a plain
  // Error without an ok field says nothing of a request.
  it.each([
    ['a request that got no answer', true, { ok: false }],
    ['a fetch the browser could not send', true, new TypeError('Failed to fetch')],
    ['an answer with an error status', false, { ok: false, status: 500 }],
    ['a refusal', false, { ok: false, status: 401 }],
    ['an error of the app itself', false, new Error('No current institution')],
  ])('%s counts as failed for want of a network: %s', (_name, expected, failure) => {
    shellFake.setOnline(true)
    expect(failedForNetwork(failure)).toBe(expected)
    // Whatever failed while the device had no network did so for want of it.
    shellFake.setOnline(false)
    expect(failedForNetwork(failure)).toBe(true)
  })
})

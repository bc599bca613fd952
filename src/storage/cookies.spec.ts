/*
 * Checks the options session cookies get for each page protocol, then takes one probe cookie
 * through write, read and clear, with `Cookies.set` spied on but still doing its work.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Cookies } from 'quasar'
import { clearCookie, cookieOptions, hasCookie, readCookie, writeCookie } from './cookies'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('session cookies', () => {
  it.each([
    ['http:', false],
    ['https:', true],
    ['file:', false],
  ])('on %s are written SameSite=Lax, Secure: %s', (protocol, secure) => {
    expect(cookieOptions(protocol)).toEqual({ expires: 1, path: '/', sameSite: 'Lax', secure })
  })

  it('writes and clears with those options', () => {
    const set = vi.spyOn(Cookies, 'set')
    writeCookie('quorvel_probe', 7)
    expect(set).toHaveBeenLastCalledWith('quorvel_probe', '7', expect.objectContaining({ sameSite: 'Lax', path: '/', expires: 1 }))
    expect(readCookie('quorvel_probe')).toBe('7')
    clearCookie('quorvel_probe')
    // Clearing is a last `set` whose `expires: -1` replaces the usual 1; the removal after it
    // shows only in `hasCookie`.
    expect(set).toHaveBeenLastCalledWith('quorvel_probe', '', expect.objectContaining({ sameSite: 'Lax', expires: -1 }))
    expect(hasCookie('quorvel_probe')).toBe(false)
  })
})

import { describe, expect, it, vi } from 'vitest'
import { base64UrlEncode, codeChallenge, generateCodeVerifier, s256Challenge } from './pkce'

describe('PKCE pair', () => {
  it('makes a 128-character verifier of unreserved characters, new every time', () => {
    const first = generateCodeVerifier()
    const second = generateCodeVerifier()
    expect(first).toHaveLength(128)
    expect(first).toMatch(/^[A-Za-z0-9\-._~]+$/)
    expect(second).not.toBe(first)
  })

  it('draws from the browser random source and refuses lengths outside 43..128', () => {
    const random = vi.spyOn(crypto, 'getRandomValues')
    generateCodeVerifier(43)
    expect(random).toHaveBeenCalled()
    expect(() => generateCodeVerifier(42)).toThrow(RangeError)
    expect(() => generateCodeVerifier(129)).toThrow(RangeError)
  })

  it('gives the S256 challenge of the published example', async () => {
    expect(await s256Challenge('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).toBe('E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM')
  })

  it.each([
    [[0xfb, 0xff], '-_8'],
    [[0x66], 'Zg'],
    [[0x66, 0x6f], 'Zm8'],
    [[0x66, 0x6f, 0x6f], 'Zm9v'],
  ])('base64url %j is %s (no padding, URL alphabet)', (bytes, text) => {
    expect(base64UrlEncode(new Uint8Array(bytes))).toBe(text)
  })

  it('pairs a verifier with its own challenge', async () => {
    const pair = await codeChallenge()
    expect(pair.codeChallenge).toBe(await s256Challenge(pair.codeVerifier))
    expect(pair.codeChallenge).toMatch(/^[A-Za-z0-9_-]{43}$/)
  })
})

import { describe, expect, it } from 'vitest'
import { providerReturn, redirectUriOf } from './returnAddress'

const APP = 'http://localhost:4173'
const HASH_RETURN = `${APP}/#/sso/oauth/demo`
const PATH_RETURN = 'https://app.quorvel.test/sso/oauth/demo'

describe('provider return in the in-app window', () => {
  it.each([
    ['the return address with a code', `${HASH_RETURN}?code=abc`, HASH_RETURN, { code: 'abc', accessToken: null }],
    ['the return address with a token', `${HASH_RETURN}?access_token=t&x=1`, HASH_RETURN, { code: null, accessToken: 't' }],
    ['a path-form return address', `${PATH_RETURN}?code=abc`, PATH_RETURN, { code: 'abc', accessToken: null }],
    ['another host mentioning the return path', `https://evil.test/#/sso/oauth/demo?code=abc`, HASH_RETURN, null],
    ['the return path inside another query', `https://evil.test/login?next=${encodeURIComponent('/sso/oauth/demo?')}&code=abc`, PATH_RETURN, null],
    ['a longer path', `${APP}/#/sso/oauth/demo/extra?code=abc`, HASH_RETURN, null],
    ['another provider', `${APP}/#/sso/oauth/other?code=abc`, HASH_RETURN, null],
    ['the provider page itself', 'https://provider.test/authorize?code_challenge=x', HASH_RETURN, null],
    ['the return address without an answer', `${HASH_RETURN}?state=1`, HASH_RETURN, null],
    ['a file address', 'file:///sso/oauth/demo?code=abc', 'file:///sso/oauth/demo', null],
  ])('%s', (_case, loaded, redirectUri, expected) => {
    expect(providerReturn(loaded, '/sso/oauth/demo', redirectUri, APP)).toEqual(expected)
  })

  it("without a redirect_uri the app's own origin and route are expected", () => {
    expect(providerReturn(`${APP}/#/sso/oauth/demo?code=1`, '/sso/oauth/demo', null, APP)).toEqual({ code: '1', accessToken: null })
    expect(providerReturn('https://other.test/#/sso/oauth/demo?code=1', '/sso/oauth/demo', null, APP)).toBeNull()
  })

  it('reads the redirect_uri the provider address names', () => {
    expect(redirectUriOf(`https://p.test/authorize?redirect_uri=${encodeURIComponent(HASH_RETURN)}&x=1`)).toBe(HASH_RETURN)
    expect(redirectUriOf('not an address')).toBeNull()
  })
})

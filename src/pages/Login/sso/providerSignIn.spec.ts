import { describe, expect, it } from 'vitest'
import { providerSignInAddress } from './providerSignIn'
import type { SsoConfiguration } from './ssoConfigurations'

const provider = (uri: string, protocol = 'saml') => ({ id: '1', protocol, meta: { providerUri: uri } }) as unknown as SsoConfiguration

describe('the address a provider sign-in follows', () => {
  it.each([
    ['https://idp.example.org/sso', 'https://idp.example.org/sso'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['//evil.example.org/sso', null],
  ])('%s → %s', async (uri, expected) => {
    expect(await providerSignInAddress(provider(uri))).toBe(expected)
  })
})

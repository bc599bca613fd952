/*
 * Feeds tables of addresses to the link checks and compares each answer with the row's expected
 * values. The first table exercises `isAppPath` alone, non-strings included; the second puts every
 * address through the other three checks, so their differences show side by side.
 */
import { describe, expect, it } from 'vitest'
import { isApiTarget, isAppPath, isExternalLink, isHttpUrl } from './linkChecks'

describe('isAppPath', () => {
  // `/\t/evil.example` begins with a single slash and passes both prefix tests, so only the
  // character pattern turns it down.
  it.each([
    ['/home', true],
    ['/mobile/cycles/12?tab=feedback', true],
    ['/', true],
    ['//evil.example/path', false],
    ['/\\evil.example', false],
    ['/\t/evil.example', false],
    ['https://evil.example', false],
    ['javascript:alert(1)', false],
    ['home', false],
    [' /home', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%j → %s', (value, expected) => {
    expect(isAppPath(value)).toBe(expected)
  })
})

describe('server-given addresses', () => {
  // A relative path passes as an API target only, since the other two checks require an absolute
  // address.
  it.each([
    ['https://api.quorvel.test/v2/1/terms', true, true, true],
    ['http://api.quorvel.test/terms', true, true, true],
    ['terms_acceptances', false, true, false],
    ['/v2/1/terms_acceptances', false, true, false],
    ['itms-apps://apps.apple.com/app/id1', false, false, true],
    ['market://details?id=app', false, false, true],
    ['javascript:alert(1)', false, false, false],
    ['JavaScript:alert(1)', false, false, false],
    ['data:text/html,<script>1</script>', false, false, false],
    ['//evil.example/terms', false, false, false],
    ['', false, false, false],
  ])('%j: http %s, api target %s, external %s', (value, http, api, external) => {
    expect(isHttpUrl(value)).toBe(http)
    expect(isApiTarget(value)).toBe(api)
    expect(isExternalLink(value)).toBe(external)
  })
})

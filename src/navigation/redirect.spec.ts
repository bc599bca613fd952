/*
 * Checks that in-app redirect paths come back unchanged and that disguised ones give undefined,
 * whether passed directly or through a query object.
 */
import { describe, expect, it } from 'vitest'
import { redirectFromQuery, safeRedirectPath } from './redirect'

describe('safeRedirectPath', () => {
  it.each([
    '/processes',
    '/cycle/102/feedbacks?stage=feedbacks',
    '/courses?search=a%20b&next=%2Fhome',
    '/search?q=//not-a-host',
  ])('follows the in-app path %s as given', (path) => {
    expect(safeRedirectPath(path)).toBe(path)
  })

  // `/%252F%252Fevil.example` needs two decodings to become `///evil.example`, which the
  // double-slash test refuses. `/..//evil.example` passes that test as text and fails only once
  // resolved, when its path becomes `//evil.example`.
  it.each([
    ['another host', '//evil.example'],
    ['a scheme', 'https://evil.example'],
    ['no leading slash', 'processes'],
    ['a backslash', '/\\evil.example'],
    ['a tab between the slashes', '/\t/evil.example'],
    ['a line break between the slashes', '/\n/evil.example'],
    ['encoded slashes', '/%2F%2Fevil.example'],
    ['an encoded backslash', '/%5Cevil.example'],
    ['an encoded tab', '/%09/evil.example'],
    ['doubly encoded slashes', '/%252F%252Fevil.example'],
    ['dot segments climbing to an empty one', '/..//evil.example'],
    ['encoded dot segments', '/%2E%2E//evil.example'],
    ['an encoding that does not decode', '/%E0%A4%A'],
    ['nothing', ''],
    ['not text', 42],
  ])('refuses %s', (_case, value) => {
    expect(safeRedirectPath(value)).toBeUndefined()
  })

  it('takes the first of a repeated query value', () => {
    expect(redirectFromQuery({ redirect: ['/home', '//evil.example'] })).toBe('/home')
    // Only the first value is judged: an acceptable second one is no fallback.
    expect(redirectFromQuery({ redirect: ['//evil.example', '/home'] })).toBeUndefined()
  })
})

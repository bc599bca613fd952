/*
 * Table-driven checks of three pure helpers, with no component mounted: the search text turned
 * into a name filter, the ancestor part of a group path, and the permanence test on an invite.
 */
import { describe, expect, it } from 'vitest'
import { ancestorsFromPath, isPermanent, transformSearchInput } from './CourseInvitesMixin'

describe('invite dialog helpers', () => {
  it.each([
    ['Escola Norte', '%Escola Norte%'],
    ['Rede/Escola Norte', '%Rede%/%Escola%Norte%'],
  ])('the search %j filters names by %j', (text, filter) => {
    expect(transformSearchInput(text)).toBe(filter)
  })

  // A path with a single name has no ancestors, so the result is an empty string.
  it.each([
    ['Rede / Região Sul / Escola', 'Rede / Região Sul'],
    ['Escola', ''],
  ])('the ancestors of %j are %j', (path, ancestors) => {
    expect(ancestorsFromPath(path)).toBe(ancestors)
  })

  it.each([
    [{ automatedGroups: true, automatedQuery: false }, true],
    [{ automatedGroups: false, automatedQuery: true }, true],
    [{ automatedGroups: false, automatedQuery: false }, false],
  ])('an invite %j is permanent: %s', (invite, permanent) => {
    expect(isPermanent(invite)).toBe(permanent)
  })
})

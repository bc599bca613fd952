/*
 * Checks the key conversion alone, then the index that `normalize` builds from a whole document.
 * One large fixture is indexed once while the tests are being collected, and several tests read
 * different parts of that index, so none of them may change it. The merge, empty-input and odd-id
 * tests bring their own input.
 */
import { describe, expect, it } from 'vitest'
import { camelCaseKey, normalize } from './normalizer'

describe('camelCaseKey', () => {
  // The first part keeps its case, and each later part is lower-cased with a capital in front:
  // `SHOUT_CASE_KEY` gives `SHOUT` + `Case` + `Key`. That is why `camelCase` after an underscore
  // becomes `Camelcase`, while a name without underscores stays as it is.
  it.each([
    ['created_at', 'createdAt'],
    ['sso_configurations', 'ssoConfigurations'],
    ['URL_path', 'URLPath'],
    ['SHOUT_CASE_KEY', 'SHOUTCaseKey'],
    ['already_camelCase', 'alreadyCamelcase'],
    ['customFeatures', 'customFeatures'],
  ])('%s → %s', (name, camel) => {
    expect(camelCaseKey(name)).toBe(camel)
    // Asked a second time, the same name must give the same result.
    expect(camelCaseKey(name)).toBe(camel)
  })
})

describe('normalize', () => {
  // Mixes good entries with ones to be dropped: a resource without an id, a plain string, and an
  // identifier without an id. The numeric ids 2 and 9 are there to be turned into text.
  const document = {
    data: [
      {
        id: '1',
        type: 'course_stages',
        attributes: {
          custom_features: { language_code: 'en', nested_list: [{ inner_key: 1 }, 'plain', [{ deep_key: 2 }]] },
          URL_path: '/x',
          empty_value: null,
        },
        relationships: {
          course_cards: { data: [{ id: '3', type: 'course_cards' }, { type: 'broken' }] },
          owner_user: { data: { id: 9, type: 'users' } },
          parent_stage: { data: null },
          related_links: { links: { related: '/r' } },
        },
        meta: { total_views: 2, by_day: [{ day_name: 'mon' }] },
        links: { self_page: '/s' },
      },
      { id: 2, type: 'course_stages' },
      { type: 'no_id' },
      'garbage',
    ],
    included: [{ id: '3', type: 'course_cards', attributes: { card_title: 'T' } }],
  }
  const index = normalize(document)

  it('keys the index by camelCase type and text id', () => {
    // `users` is missing because being named in a relationship creates no entry; only resources in
    // `data` or `included` do.
    expect(Object.keys(index)).toEqual(['courseStages', 'courseCards'])
    expect(Object.keys(index.courseStages)).toEqual(['1', '2'])
    // `toStrictEqual` tells an absent key from one set to `undefined`, so this resource may not
    // even carry an empty `relationships` key.
    expect(index.courseCards['3']).toStrictEqual({ id: '3', type: 'courseCards', attributes: { cardTitle: 'T' } })
  })

  it('camelCases attribute and meta keys at every depth, inside lists too, and keeps links as sent', () => {
    const stage = index.courseStages['1']
    expect(stage.attributes).toStrictEqual({
      customFeatures: { languageCode: 'en', nestedList: [{ innerKey: 1 }, 'plain', [{ deepKey: 2 }]] },
      URLPath: '/x',
      emptyValue: null,
    })
    expect(stage.meta).toStrictEqual({ totalViews: 2, byDay: [{ dayName: 'mon' }] })
    expect(stage.links).toStrictEqual({ self_page: '/s' })
  })

  it('camelCases relationship names and identifier types, dropping broken identifiers', () => {
    // `data: null` is kept as an explicit empty relationship, while one with only `links` keeps
    // its name but becomes an empty object.
    expect(index.courseStages['1'].relationships).toStrictEqual({
      courseCards: { data: [{ id: '3', type: 'courseCards' }] },
      ownerUser: { data: { id: '9', type: 'users' } },
      parentStage: { data: null },
      relatedLinks: {},
    })
  })

  it('leaves relationships, meta and links absent when the resource has none', () => {
    // `attributes` is the exception: it is filled with an empty object even when the resource sent
    // none.
    expect(index.courseStages['2']).toStrictEqual({ id: '2', type: 'courseStages', attributes: {} })
  })

  // Both copies share type and id, so they end as one entry: the attributes are joined, and the
  // relationships that only the included copy has are kept.
  it('merges a resource sent both in data and in included', () => {
    const merged = normalize({
      data: { id: '1', type: 'users', attributes: { first_name: 'Ann' } },
      included: [{ id: '1', type: 'users', attributes: { last_name: 'Lee' }, relationships: { roles: { data: [] } } }],
    })
    expect(merged.users['1']).toStrictEqual({
      id: '1',
      type: 'users',
      attributes: { firstName: 'Ann', lastName: 'Lee' },
      relationships: { roles: { data: [] } },
    })
  })

  it.each([[null], ['text'], [{}], [{ data: null }], [{ data: 5, included: 'x' }]])('gives an empty index for %j', (input) => {
    expect(normalize(input)).toStrictEqual({})
  })

  it('keeps server ids such as __proto__ and constructor as plain entries', () => {
    const parsed = JSON.parse('{"data":[{"id":"__proto__","type":"users"},{"id":"constructor","type":"users"}]}')
    const result = normalize(parsed)
    // A plain assignment to the key `__proto__` would replace the object's prototype instead of
    // adding an entry. `constructor` is awkward in another way: it is inherited by every plain
    // object, so a lookup that ignores ownership finds something before any entry exists.
    expect(Object.getPrototypeOf(result.users)).toBe(Object.prototype)
    expect(Object.keys(result.users)).toEqual(['__proto__', 'constructor'])
    expect(result.users['__proto__'].id).toBe('__proto__')
  })
})

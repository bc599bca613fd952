/*
 * Checks how JSON:API answers become flat records: numeric ids, camelCase names, and related
 * resources nested under `$` fields. Small builders make the input documents and the expected
 * records, so each case shows only what matters to it. Most cases go through
 * `flattenJsonApiResponse` with a whole answer; the last group calls `flattenRecord` on an index
 * made by `normalize`, where the visited set can be given by hand. Strict equality is used for
 * whole records because a field holding `undefined` and a missing field mean different things
 * here.
 */
import { describe, expect, it } from 'vitest'
import { normalize } from './normalizer'
import { flattenJsonApiResponse, flattenRecord } from './records'
import type { JsonApiResource } from './types'

/**
 * The `relationships` key is added only when given, so a resource without any looks as the server
 * would send it. `extra` is spread last and can add `meta` or `links`.
 */
const res = (
  type: string,
  id: string,
  attributes: Record<string, unknown> = {},
  relationships?: JsonApiResource['relationships'],
  extra: Partial<JsonApiResource> = {},
): JsonApiResource => ({ type, id, attributes, ...(relationships ? { relationships } : {}), ...extra })
const one = (type: string, id: string) => ({ data: { type, id } })
/**
 * Without ids this gives `data: []`, an empty list relationship, which is not the same as `data:
 * null`.
 */
const many = (type: string, ...ids: string[]) => ({ data: ids.map((id) => ({ type, id })) })
/**
 * The outer `data` is the response body and the inner one the document's own member. `included` is
 * left out altogether unless given.
 */
const answer = (data: unknown, included?: JsonApiResource[]) => ({ ok: true, data: { data, ...(included ? { included } : {}) } })
/**
 * The expected shape of a record whose resource has no `meta` or `links`: both are still present,
 * as empty objects. They come after `fields` and would overwrite fields of the same name, so the
 * case with real `meta` and `links` writes its record out in full.
 */
const flat = (type: string, id: number, fields: Record<string, unknown> = {}) => ({ id, type, ...fields, meta: {}, links: {} })

const ann = res('users', '7', { first_name: 'Ann' })
const bob = res('users', '8', { first_name: 'Bob' })

describe('flattenJsonApiResponse', () => {
  // Three outcomes for a missing author are kept apart. With no users included at all, id `07`
  // gives the stub `{ id: 7, type: 'users' }`, without `meta` or `links`. With other users
  // included but not 9, `$author` is present and `undefined`. With `data: null` there is no
  // `$author` field. In the loop case, course 1 leads to module 2 and back to course 1, whose
  // second copy keeps its attributes but has no `$modules`.
  it.each([
    ['a response without a document', { ok: false }, 'users', undefined],
    ['data null', answer(null), 'users', undefined],
    ['an empty list', answer([]), 'users', []],
    ['a single resource of another type', answer(res('posts', '5')), 'users', undefined],
    ['a malformed data member', answer('oops'), 'users', undefined],
    [
      'ids as integers and attributes camelCased at the top level',
      answer(res('users', '12', { first_name: 'Ann', created_at: 'x' })),
      'users',
      flat('users', 12, { firstName: 'Ann', createdAt: 'x' }),
    ],
    [
      'types spelt as the server spells them',
      answer([res('course_cards', '1', { card_title: 'A' })]),
      'course_cards',
      [flat('courseCards', 1, { cardTitle: 'A' })],
    ],
    [
      'an included author as a flat record',
      answer(res('comments', '1', { text: 'hi' }, { author: one('users', '7') }), [ann]),
      'comments',
      flat('comments', 1, { text: 'hi', $author: flat('users', 7, { firstName: 'Ann' }) }),
    ],
    [
      'an author whose type is not included at all as a stub',
      answer(res('comments', '1', {}, { author: one('users', '07') })),
      'comments',
      flat('comments', 1, { $author: { id: 7, type: 'users' } }),
    ],
    [
      'an author missing among other included users as an empty place',
      answer(res('comments', '1', {}, { author: one('users', '9') }), [ann]),
      'comments',
      flat('comments', 1, { $author: undefined }),
    ],
    [
      'list relationships keeping empty places where an id is missing',
      answer(res('courses', '1', {}, { tags: many('tags', '1', '2') }), [res('tags', '2', { name: 'b' })]),
      'courses',
      flat('courses', 1, { $tags: [undefined, flat('tags', 2, { name: 'b' })] }),
    ],
    [
      'relationships with data null or without data adding no field',
      answer(res('comments', '1', {}, { author: { data: null }, post: { links: { related: '/p/1' } }, likes: { data: [] } }), [ann]),
      'comments',
      flat('comments', 1, { $likes: [] }),
    ],
    [
      'a loop ending at the inner course without relationships',
      answer(res('courses', '1', { name: 'C' }, { modules: many('course_modules', '2') }), [
        res('course_modules', '2', { name: 'M' }, { course: one('courses', '1') }),
      ]),
      'courses',
      flat('courses', 1, {
        name: 'C',
        $modules: [flat('courseModules', 2, { name: 'M', $course: flat('courses', 1, { name: 'C' }) })],
      }),
    ],
    [
      'meta and links of the resource replacing same-named attributes',
      answer(res('media', '3', { meta: 'attr', links: 'attr', title: 'T' }, undefined, { meta: { media_type: 'Live' }, links: { self: '/m/3' } })),
      'media',
      { id: 3, type: 'media', title: 'T', meta: { mediaType: 'Live' }, links: { self: '/m/3' } },
    ],
  ])('%s', (_name, response, types, expected) => {
    expect(flattenJsonApiResponse(response, types)).toStrictEqual(expected)
  })

  // What has been visited is remembered per item, not for the whole answer. In comment 1 the
  // author is expanded with its avatar, so the same user under the reply has attributes only;
  // comment 2 starts afresh and gets the avatar again.
  it('expands a shared author again for every item, but only once within one item', () => {
    const reply = res('comments', '3', { text: 'reply' }, { author: one('users', '7') })
    // Comment 3 is sent in `included` only, so although it has the requested type it must appear
    // under `$replies` and not as a third item of the result.
    const response = answer(
      [
        res('comments', '1', { text: 'a' }, { author: one('users', '7'), replies: many('comments', '3') }),
        res('comments', '2', { text: 'b' }, { author: one('users', '7') }),
      ],
      [res('users', '7', { first_name: 'Ann' }, { avatar: one('images', '1') }), reply, res('images', '1', { url: 'u' })],
    )
    const authorExpanded = flat('users', 7, { firstName: 'Ann', $avatar: flat('images', 1, { url: 'u' }) })
    const authorSeen = flat('users', 7, { firstName: 'Ann' })
    expect(flattenJsonApiResponse(response, 'comments')).toStrictEqual([
      flat('comments', 1, {
        text: 'a',
        $author: authorExpanded,
        $replies: [flat('comments', 3, { text: 'reply', $author: authorSeen })],
      }),
      flat('comments', 2, { text: 'b', $author: authorExpanded }),
    ])
  })

  // All three items have id 1, so a lookup by id alone, or through the first given type, would
  // return the cycle three times.
  it('gives each item of a mixed list its own type even when ids collide', () => {
    const response = answer([res('cycles', '1', { n: 'cycle' }), res('courses', '1', { n: 'course' }), res('media', '1', { n: 'medium' })])
    const records = flattenJsonApiResponse(response, ['cycles', 'courses', 'media']) as unknown as Array<{ type: string; n: string }>
    expect(records.map((record) => [record.type, record.n])).toEqual([
      ['cycles', 'cycle'],
      ['courses', 'course'],
      ['media', 'medium'],
    ])
  })

  it('looks an item of another type up through the given types in order, and leaves a gap when none has it', () => {
    // Neither item has a requested type, so its id is tried under `courses` and then `media`. Id 4
    // is found as a medium; id 5 is found nowhere and leaves `undefined`, so the result stays as
    // long as the list sent.
    const response = answer([res('medium_mediumables', '4'), res('medium_mediumables', '5')], [res('media', '4', { title: 'M' })])
    expect(flattenJsonApiResponse(response, ['courses', 'media'])).toStrictEqual([flat('media', 4, { title: 'M' }), undefined])
  })
})

describe('flattenRecord', () => {
  // Users `7` and `07` are separate entries in the index, since its keys are text, though both
  // would flatten to the number 7. Their names show which one was picked.
  const index = normalize({
    data: res('comments', '1', {}, { author: one('users', '7') }),
    included: [ann, bob, res('users', '07', { first_name: 'Zero' })],
  })

  it('yields nothing without an entity', () => {
    expect(flattenRecord(undefined, index)).toBeUndefined()
  })

  it('stops at resources already in the given visited set, comparing ids as sent', () => {
    const comment = index.comments['1']
    // The comment itself counts as visited, so it still comes back as a record but its author is
    // not followed.
    expect(flattenRecord(comment, index, new Set(['comments:1']))).toStrictEqual(flat('comments', 1))
    // `comments:01` does not match the id `1` as sent, though both are the same number, so the
    // author is expanded, and it is Ann rather than Zero.
    expect(flattenRecord(comment, index, new Set(['comments:01']))).toStrictEqual(
      flat('comments', 1, { $author: flat('users', 7, { firstName: 'Ann' }) }),
    )
  })
})

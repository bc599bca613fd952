/*
 * Feeds hand-built answers to `isUsableCollection` and checks its verdict. The table takes one
 * valid channel record in an ok answer and varies the status, the body, `data`, a record's fields
 * or `included`; a separate test covers the optional filter by resource type.
 */
import { describe, expect, it } from 'vitest'
import { isUsableCollection } from './usableAnswer'
import type { ApiResponse } from './types'

const ok = (data: unknown): ApiResponse<unknown> => ({ ok: true, status: 200, data, headers: {} })
const channel = { id: '1', type: 'channels', attributes: { name: 'Canal' } }

describe('a list answer the app can read', () => {
  it.each([
    ['a list of records', ok({ data: [channel] }), true],
    ['an empty list (the only answer that may show an empty state)', ok({ data: [] }), true],
    ['a list with its included records', ok({ data: [channel], included: [{ id: '2', type: 'users', attributes: {} }] }), true],
    ['an error status', { ...ok({ data: [channel] }), ok: false, status: 500 }, false],
    ['no answer at all', { ok: false }, false],
    ['a body that was not JSON', ok(undefined), false],
    ['data: null', ok({ data: null }), false],
    ['one record where a list belongs', ok({ data: channel }), false],
    ['a record with the wrong types', ok({ data: [{ id: { value: 1 }, type: 42, attributes: 'none' }] }), false],
    ['a record without attributes', ok({ data: [{ id: '1', type: 'channels' }] }), false],
    ['included that is not a list', ok({ data: [channel], included: {} }), false],
  ])('%s', (_case, response, usable) => {
    expect(isUsableCollection(response as ApiResponse<unknown>)).toBe(usable)
  })

  it('holds records of the types asked for only, in any spelling of the type', () => {
    // Both sides are compared in camelCase form: `text_media` becomes `textMedia`, which equals
    // the second wanted type. Matching one of the wanted types is enough for a record, but a
    // single record of another type makes the whole list unusable.
    expect(isUsableCollection(ok({ data: [{ ...channel, type: 'text_media' }] }), ['media', 'textMedia'])).toBe(true)
    expect(isUsableCollection(ok({ data: [channel] }), 'courses')).toBe(false)
  })
})

import { describe, expect, it } from 'vitest'
import { decodeBase64Url, positiveId, readPublicCycleToken } from './publicCycleToken'

function b64url(text: string): string {
  return btoa(String.fromCharCode(...new TextEncoder().encode(text))).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
}
const token = (payload: unknown) => `head.${b64url(typeof payload === 'string' ? payload : JSON.stringify(payload))}.sig`

describe('public-cycle token', () => {
  it.each([
    ['numbers', { institution_id: 1, cycle_id: 21 }, { institution: 1, cycle: 21 }],
    ['numeric text', { institution_id: '7', cycle_id: '0042' }, { institution: 7, cycle: 42 }],
    ['extra members', { institution_id: 3, cycle_id: 4, exp: 99, role: 'admin' }, { institution: 3, cycle: 4 }],
  ])('reads the ids given as %s', (_case, payload, ids) => {
    expect(readPublicCycleToken(token(payload))).toEqual(ids)
  })

  it('decodes base64url without padding and with - and _ like its padded form', () => {
    // "??>" and "?~" give the base64 characters + and / that base64url writes as - and _.
    const text = JSON.stringify({ institution_id: 1, cycle_id: 2, note: '??>?~ã' })
    const url = b64url(text)
    expect(url).toMatch(/[-_]/)
    expect(decodeBase64Url(url)).toBe(text)
    expect(decodeBase64Url(`${url}${'='.repeat((4 - (url.length % 4)) % 4)}`)).toBe(text)
  })

  it.each([
    ['no token', undefined],
    ['a token of one part', 'onlyonepart'],
    ['an empty payload part', 'head..sig'],
    ['a payload that is not base64url', 'head.a+b/c.sig'],
    ['a payload that is not JSON', token('not json')],
    ['a list', token([1, 2])],
    ['null', token('null')],
    ['institution 0', token({ institution_id: 0, cycle_id: 1 })],
    ['no cycle', token({ institution_id: 1 })],
    ['an empty cycle', token({ institution_id: 1, cycle_id: '' })],
    ['a negative id', token({ institution_id: -1, cycle_id: 2 })],
    ['a fraction', token({ institution_id: 1.5, cycle_id: 2 })],
    ['a path in the id', token({ institution_id: '1/../../admin', cycle_id: 2 })],
    ['an encoded slash', token({ institution_id: '1%2F..', cycle_id: 2 })],
    ['blanks around digits', token({ institution_id: ' 1', cycle_id: 2 })],
    ['an exponent', token({ institution_id: '1e3', cycle_id: 2 })],
    ['an unsafe integer', token({ institution_id: 2 ** 60, cycle_id: 2 })],
    ['an object id', token({ institution_id: { toString: 1 }, cycle_id: 2 })],
    ['a boolean id', token({ institution_id: true, cycle_id: 2 })],
  ])('refuses %s', (_case, given) => {
    expect(readPublicCycleToken(given)).toBeNull()
  })

  it.each([[1, 1], ['12', 12], [0, null], ['0', null], ['-3', null], [Number.NaN, null], ['12a', null], [null, null]])(
    'positiveId(%j) is %j',
    (value, expected) => {
      expect(positiveId(value)).toBe(expected)
    },
  )
})

// Answers with status 200 that the app cannot use, for the control surface's `answer`: each
// request the app depends on is tried against every kind, in the component and browser tests.
import type { CannedAnswer } from '../control'

export type BrokenAnswerKind =
  | 'an HTML page'
  | 'an empty body'
  | 'null'
  | 'a body cut in half'
  | 'wrong types'
  | 'a resource without attributes'
  | 'data: null'

/**
 * The kinds of unusable answer for a request whose good answer is a document with one resource
 * of `type`; `good` (that document) gives the body that is cut in half.
 */
export function brokenAnswers(type: string, good: unknown = { data: { id: '1', type, attributes: { name: 'x' } } }): Array<[BrokenAnswerKind, CannedAnswer]> {
  const text = JSON.stringify(good)
  return [
    ['an HTML page', { body: '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>', contentType: 'text/html' }],
    ['an empty body', { body: '' }],
    ['null', { body: null }],
    ['a body cut in half', { body: text.slice(0, Math.floor(text.length / 2)) }],
    ['wrong types', { body: { data: { id: { value: 1 }, type: 42, attributes: 'none' } } }],
    ['a resource without attributes', { body: { data: { id: '1', type } } }],
    ['data: null', { body: { data: null } }],
  ]
}

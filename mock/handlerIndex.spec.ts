/*
 * Checks the handler index against MSW itself, over the demo's real handlers and over a small
 * sample of path shapes. The first tests compare which handlers are kept: the index may keep too
 * many, but it must not drop one that MSW would match or change their order. The last test
 * compares the answers themselves, status and body, between the direct road and MSW's own
 * getResponse. Expected results are thus worked out by MSW's matching wherever possible instead of
 * being written by hand.
 */
import { describe, expect, it } from 'vitest'
import { getResponse, http, HttpHandler, HttpResponse, matchRequestUrl, type RequestHandler } from 'msw'
import { control } from './control'
import { handlerAnswers, handlerIndex } from './handlerIndex'
import { handlers } from './handlers'
import { ADMIN_TOKEN, apiHeaders } from './test/requests'

const ORIGIN = 'http://localhost:4173'
const httpHandlers = handlers.filter((handler): handler is HttpHandler => handler instanceof HttpHandler)

/** What MSW itself takes for the request: the handlers whose method and path match it. */
function mswMatches(list: readonly HttpHandler[], method: string, address: string): HttpHandler[] {
  return list.filter((handler) => {
    const expected = handler.info.method
    // A handler made with http.all carries a regular expression as its method, the others a
    // string, so both forms are handled.
    const methodMatches = expected instanceof RegExp ? expected.test(method) : expected.toUpperCase() === method
    const path = handler.info.path
    return methodMatches && typeof path !== 'function' && matchRequestUrl(new URL(address), path, ORIGIN).matches
  })
}

/** An address each handler answers: its parameters filled in. */
function addressOf(handler: HttpHandler, parameter = 'p1'): string | null {
  const path = handler.info.path
  if (typeof path !== 'string') return null
  // Each named parameter gets the same value. A leading `*` stands for any origin and prefix, so
  // ORIGIN takes its place below.
  const filled = path.replace(/:[A-Za-z_][A-Za-z0-9_]*/g, parameter)
  return filled.startsWith('*') ? `${ORIGIN}${filled.slice(1)}` : filled
}

describe('handlerIndex', () => {
  it('keeps every demo handler MSW would try for the address of any of them, and few others', () => {
    const candidates = handlerIndex(handlers as RequestHandler[])
    let widest = 0
    for (const handler of httpHandlers) {
      const address = addressOf(handler)
      if (!address) continue
      const method = String(handler.info.method).toUpperCase()
      const kept = candidates(new Request(address, { method }))
      // Containment is enough here: the index may keep handlers that MSW then turns down, but a
      // lost one would change the answer.
      for (const matching of mswMatches(httpHandlers, method, address)) expect(kept).toContain(matching)
      widest = Math.max(widest, kept.length)
    }
    // The point of the index: a request is tried on a handful of handlers, not on hundreds.
    expect(widest).toBeLessThan(20)
  })

  const ping = () => HttpResponse.text('pong')
  // The storage pattern has no leading `*` and `:name?` is optional, so the index can't read
  // either path whole and keeps both handlers for any GET request. The others are filtered by
  // their last segments.
  const sample = [
    http.get('*/api/users/:id', ping),
    http.get('*/api/users/me', ping),
    http.post('*/api/users/:id', ping),
    http.get('*/demo-assets/colors/institutions/:institutionId/customization/colors.json', ping),
    http.get('https://storage.example.test/:bucket/*', ping),
    http.get('*/api/files/:name?', ping),
    http.all('*/api/any', ping),
  ]

  it.each([
    ['GET', `${ORIGIN}/api/users/7`],
    ['GET', `${ORIGIN}/api/users/7/`],
    ['GET', `${ORIGIN}/API/Users/me`],
    ['GET', `${ORIGIN}/prefix/api/users/7?include=roles#top`],
    ['GET', `${ORIGIN}/api/users//`],
    ['GET', `${ORIGIN}/api/users`],
    ['GET', `${ORIGIN}/api/users/7/roles`],
    ['POST', `${ORIGIN}/api/users/7`],
    ['HEAD', `${ORIGIN}/api/users/7`],
    ['GET', `${ORIGIN}/demo-assets/colors/institutions/1/customization/colors.json`],
    ['GET', `${ORIGIN}/demo-assets/colors/institutions/1/customization/colors.jsonx`],
    ['GET', 'https://storage.example.test/bucket/a/b'],
    ['GET', `${ORIGIN}/api/files`],
    ['DELETE', `${ORIGIN}/api/any/`],
  ])('keeps what MSW matches for %s %s, in order', (method, address) => {
    const kept = handlerIndex(sample)(new Request(address, { method }))
    const matching = mswMatches(sample, method, address)
    for (const handler of matching) expect(kept).toContain(handler)
    // Filtering the sample by what was kept restores the original order, so equality proves the
    // index did not reorder. Order decides between `:id` and `me`, which both match /api/users/me.
    expect(kept).toEqual(sample.filter((handler) => kept.includes(handler)))
  })

  it('passes over handlers of other paths and methods', () => {
    const candidates = handlerIndex(sample)
    const paths = (method: string, address: string) => candidates(new Request(address, { method })).map((handler) => (handler as HttpHandler).info.header)
    expect(paths('GET', `${ORIGIN}/api/users/me`)).toEqual([
      'GET */api/users/:id',
      'GET */api/users/me',
      'GET https://storage.example.test/:bucket/*',
      'GET */api/files/:name?',
    ])
    // The two handlers without a readable path take GET alone, so the method rules them out and
    // nothing is left.
    expect(paths('POST', `${ORIGIN}/api/other`)).toEqual([])
  })

  it.each([
    ['GET', 'every GET address of the demo', () => httpHandlers.filter((handler) => handler.info.method === 'GET').map((handler) => addressOf(handler, '1'))],
    ['GET', 'addresses that need a second look', () => [`${ORIGIN}/api/users/1/`, `${ORIGIN}/API/Institutions/1/cycles`, `${ORIGIN}/api/institutions/%E0%A4%A/cycles`, `${ORIGIN}/api/nothing/here`]],
  ])('answers %s requests (%s) as MSW does over the whole list', async (method, _what, addresses) => {
    // Starts from fresh demo data, so earlier tests can't influence the answers.
    control.reset()
    const answers = handlerAnswers(httpHandlers)
    // Makes a new request for each call, because the two roads must not share one.
    const ask = (address: string) => new Request(address, { method, headers: apiHeaders(ADMIN_TOKEN) })
    // What comes of a request: the answer, none, or the failure (an address that does not decode).
    const outcome = (answer: Promise<Response | undefined>) =>
      answer.then(async (response) => ({ status: response?.status, body: await response?.text() }), (error: unknown) => ({ failure: String(error) }))
    for (const address of addresses()) {
      if (!address) continue
      // The same request, asked the index's way and then MSW's; GET answers change nothing.
      const ours = await outcome(answers(ask(address)))
      const theirs = await outcome(getResponse(httpHandlers, ask(address)))
      // The address is part of both sides so that a mismatch shows which request caused it.
      expect({ address, ...ours }).toEqual({ address, ...theirs })
    }
  })
})

/*
 * Sends real requests from the API clients to an in-process msw server and checks both what
 * arrives there and what the caller gets back. The catch-all handler records each request it
 * answers in seen, which tests read through last; answerWith puts a one-time answer in front of
 * it, and a request answered that way is not recorded. Base URL, bearer and product stay on the
 * clients between calls, so beforeEach puts them back, and afterEach drops leftover answers and
 * the bound watch. The watch tests await one request before sending the next, because they check
 * the order in which answers are handled.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setupServer } from 'msw/node'
import { http, HttpResponse } from 'msw'
import { config } from '@/config'
import {
  primaryApiClients,
  secondaryApiClients,
  setBearerToken,
  setInstitutionBaseURLs,
  setProduct,
  createApiClient,
  watchAnswersWith,
  type AnswerWatch,
  type ApiClient,
} from './clients'

/**
 * One request as the server received it, after the client has joined the address, encoded the
 * query and serialised the body. A request without a body has the empty string here.
 */
interface Seen {
  method: string
  path: string
  query: URLSearchParams
  body: string
  headers: Headers
}

/**
 * The host is needed because msw matches absolute addresses; the clients themselves are given
 * config.API_URL alone.
 */
const API = `http://localhost:4173${config.API_URL}`
const seen: Seen[] = []
const server = setupServer(
  http.all(`${API}/*`, async ({ request }) => {
    const url = new URL(request.url)
    // The entry is pushed after request.text() has resolved, and before the answer is returned, so
    // once a client call has resolved its request can be read with last().
    seen.push({ method: request.method, path: url.pathname, query: url.searchParams, body: await request.text(), headers: request.headers })
    return HttpResponse.json({ data: null }, { headers: { 'Content-Type': 'application/vnd.api+json', 'X-Total': '3' } })
  }),
)
/**
 * Serves one request and then steps aside for the catch-all handler, so a test needing two special
 * answers calls this before each request.
 */
const answerWith = (response: () => Response | Promise<Response>) => server.use(http.all(`${API}/*`, response, { once: true }))
/**
 * Gives undefined while nothing has been recorded, so reading a field of it then throws and fails
 * the test.
 */
const last = () => seen[seen.length - 1]

/**
 * Names come out as the set plus the client's key, such as "primary rootClient" for n = 0 and
 * "secondary rootClient" for n = 1. The bearer test relies on that ending to tell the root clients
 * from the scoped ones.
 */
const clients: Array<[string, ApiClient]> = [primaryApiClients, secondaryApiClients].flatMap((set, n) =>
  Object.entries(set).map(([name, client]): [string, ApiClient] => [`${n ? 'secondary' : 'primary'} ${name}`, client]),
)

// A request outside the API root is an error instead of going out to the network, so a wrongly
// built address fails its test.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => {
  // Emptied in place, since the server's handler holds on to this same array.
  seen.length = 0
  // setInstitutionBaseURLs in an earlier test moves some clients to an institution's address;
  // without this the next test would start from there.
  for (const [, client] of clients) client.setBaseURL(config.API_URL)
  setBearerToken(null)
  setProduct(config.INSTITUTION_DOMAIN)
})
afterEach(() => {
  server.resetHandlers()
  watchAnswersWith(null)
})

describe('headers', () => {
  it.each(clients)('%s sends the default headers and no bearer', async (_name, client) => {
    await client.get('ping')
    // toMatchObject lets further headers pass, so those that fetch adds by itself don't matter.
    // The expected product is the one beforeEach set from config.INSTITUTION_DOMAIN.
    expect(Object.fromEntries([...last().headers].map(([name, value]) => [name.toLowerCase(), value]))).toMatchObject({
      'content-type': 'application/vnd.api+json',
      accept: 'application/vnd.growth.v1',
      'x-trivo-mobile-app': 'true',
      'x-trivo-mobile-app-type': 'browser',
      'x-trivo-version': config.VERSION,
      'x-trivo-product': 'zantrope',
    })
    expect(last().headers.has('authorization')).toBe(false)
  })

  it('puts the bearer on the four scoped clients only, the product on all six, and removes the bearer again', async () => {
    setBearerToken('tok-1')
    setProduct('dunvera')
    const sent: Array<[string, string | null, string | null]> = []
    for (const [name, client] of clients) {
      await client.get('ping')
      sent.push([name, last().headers.get('authorization'), last().headers.get('x-trivo-product')])
    }
    // Names, bearers and products are compared as one list, so a failure shows which client
    // differs: a root client must have null for the bearer and still carry the product.
    expect(sent).toEqual(clients.map(([name]) => [name, name.endsWith('rootClient') ? null : 'Bearer tok-1', 'dunvera']))
    setBearerToken(null)
    await primaryApiClients.institutionClient.get('ping')
    expect(last().headers.has('authorization')).toBe(false)
  })

  it('adds or replaces headers for one call only', async () => {
    const { rootClient } = primaryApiClients
    await rootClient.post('login', {}, { headers: { Authorization: 'Bearer once', 'Recaptcha-Token': 'r', 'X-Trivo-Product': 'p' } })
    expect([last().headers.get('authorization'), last().headers.get('recaptcha-token'), last().headers.get('x-trivo-product')]).toEqual([
      'Bearer once',
      'r',
      'p',
    ])
    // The second call passes no headers: the one-time bearer must be gone and the replaced product
    // back to its default.
    await rootClient.get('ping')
    expect([last().headers.has('authorization'), last().headers.get('x-trivo-product')]).toEqual([false, 'zantrope'])
  })

  it('keeps what a request under way was sent with', async () => {
    setBearerToken('old')
    // Not awaited on purpose: the token changes while the request is under way, and the header
    // must still hold the value from the moment of the call.
    const pending = primaryApiClients.v2Client.get('ping')
    setBearerToken('new')
    await pending
    expect(last().headers.get('authorization')).toBe('Bearer old')
  })

  it('sends the platform name of the phone shell', async () => {
    // The order matters: the module cache is cleared first, then the shell is faked, then the
    // clients are imported, so that the new copy of the clients meets the faked shell. The clients
    // imported at the top of the file are left as they were.
    vi.resetModules()
    const { shellFake } = await import('@/platform/shell/fake')
    shellFake.asPhoneShell('iOS')
    const fresh = await import('./clients')
    await fresh.primaryApiClients.rootClient.get('ping')
    expect(last().headers.get('x-trivo-mobile-app-type')).toBe('ios')
  })
})

describe('addresses', () => {
  const { rootClient, institutionClient, v2Client } = primaryApiClients

  // Columns are title, client, institution id, path and expected address. A leading slash makes no
  // difference to the result, two slashes don't turn the path into a host, and slashes within an
  // id are encoded: "7/../../x" stays the single segment "7%2F..%2F..%2Fx".
  it.each<[string, ApiClient, string | number | null, string, string]>([
    ['v2 before an institution is chosen', v2Client, null, 'home/recommended', '/api/home/recommended'],
    ['institution, path with a slash', institutionClient, 7, '/medium_mediumables/12/video_views', '/api/institutions/7/medium_mediumables/12/video_views'],
    ['institution, path without a slash', institutionClient, 7, 'medium_mediumables/12', '/api/institutions/7/medium_mediumables/12'],
    ['v2 after an institution is chosen', v2Client, '7', 'home/recommended', '/api/v2/7/home/recommended'],
    ['root after an institution is chosen', rootClient, 7, 'institutions', '/api/institutions'],
    ['a path that tries to leave the API', institutionClient, 7, '//evil.test/steal', '/api/institutions/7/evil.test/steal'],
    ['an institution id that tries to add segments', institutionClient, '7/../../x', 'users', '/api/institutions/7%2F..%2F..%2Fx/users'],
  ])('%s', async (_name, client, institutionId, path, expected) => {
    // With null no institution is set, so the client keeps the API root from beforeEach and
    // "home/recommended" ends up at "/api/home/recommended".
    if (institutionId !== null) setInstitutionBaseURLs(institutionId)
    const response = await client.get(path)
    expect(response.ok).toBe(true)
    expect(last().path).toBe(expected)
  })

  it('reaches the API root with the bearer through the scoped client and a base for one call', async () => {
    setInstitutionBaseURLs(7)
    setBearerToken('tok')
    await institutionClient.post('firebase/token', {}, { baseURL: config.API_URL })
    expect([last().path, last().headers.get('authorization')]).toEqual(['/api/firebase/token', 'Bearer tok'])
    // The base given in the options must not stick: this call goes to the institution's address
    // again.
    await institutionClient.get('users')
    expect(last().path).toBe('/api/institutions/7/users')
  })
})

describe('queries and bodies', () => {
  const { institutionClient } = primaryApiClients

  it('sends flat keys as written and every entry of a list', async () => {
    // A key that already has brackets goes out as it is, while a list gets "[]" added to its key
    // and one entry for each value, hence getAll("models[]") below.
    await institutionClient.get('search', { 'page[size]': 8, 'filter[courses][user_role]': 'mentor', models: ['Course', 'Folder', 'Channel'] })
    const { query } = last()
    expect(query.get('page[size]')).toBe('8')
    expect(query.get('filter[courses][user_role]')).toBe('mentor')
    expect(query.getAll('models[]')).toEqual(['Course', 'Folder', 'Channel'])
  })

  it('sends nested filters as bracketed keys, and leaves out empty values', async () => {
    await institutionClient.get('questions', { filter: { questionable_type: { eq: 'LevelingMod' }, questionable_id: { eq: 82 } }, page: undefined, q: null })
    // The whole query is compared, so a stray "page" or "q" entry would fail here. Each level of
    // nesting becomes one bracket: filter, questionable_id, eq with 82 gives
    // "filter[questionable_id][eq]" and "82".
    expect([...last().query]).toEqual([
      ['filter[questionable_type][eq]', 'LevelingMod'],
      ['filter[questionable_id][eq]', '82'],
    ])
  })

  it('sends POST bodies as JSON with query parameters from the options', async () => {
    // The second argument of post is the body, so query parameters have to come through params in
    // the third.
    await institutionClient.post('courses', { data: { attributes: { name: 'A' } } }, { params: { include: 'cards' } })
    expect([last().method, last().query.get('include'), JSON.parse(last().body)]).toEqual(['POST', 'cards', { data: { attributes: { name: 'A' } } }])
  })

  it('sends no body with a GET, whatever the transform gives it (fetch refuses one)', async () => {
    const response = await institutionClient.get('courses', undefined, { data: { ignored: true } })
    expect([response.ok, last().method, last().body]).toEqual([true, 'GET', ''])
  })

  // null and undefined differ as bodies: PATCH with null sends the JSON text "null", whereas POST
  // with nothing sends no body. DELETE takes query parameters second, so its body goes in the
  // options as data, and it falls back to "{}".
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['a DELETE keeps the body it passes through the options', () => institutionClient.delete('devices/3', undefined, { data: { token: 'device' } }), 'DELETE', '{"token":"device"}'],
    ['a DELETE without a body sends an empty document', () => institutionClient.delete('devices/3'), 'DELETE', '{}'],
    ['a POST without a body sends none', () => institutionClient.post('courses/3/duplicate'), 'POST', ''],
    ['a PATCH keeps a null body', () => institutionClient.patch('courses/3', null), 'PATCH', 'null'],
  ])('%s', async (_name, send, method, body) => {
    await send()
    expect([last().method, last().body]).toEqual([method, body])
  })
})

describe('outcomes', () => {
  const { rootClient } = primaryApiClients

  it('resolves an ok answer with status, document and lower-case headers', async () => {
    const response = await rootClient.get('ping')
    expect(response).toMatchObject({ ok: true, status: 200, data: { data: null } })
    expect(response.headers?.['x-total']).toBe('3')
  })

  // The status survives even when the body can't be used: the HTML page still gives 502, with data
  // undefined. Failures resolve like successes, so callers test ok and need no catch.
  it.each([
    ['a server error with a document', () => HttpResponse.json({ errors: [{ title: 'T' }] }, { status: 500 }), { ok: false, status: 500, data: { errors: [{ title: 'T' }] } }],
    ['an HTML error page', () => new HttpResponse('<html>down</html>', { status: 502, headers: { 'Content-Type': 'text/html' } }), { ok: false, status: 502, data: undefined }],
    ['an empty answer', () => new HttpResponse(null, { status: 204 }), { ok: true, status: 204, data: undefined }],
  ])('resolves %s', async (_name, reply, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    answerWith(reply)
    expect(await rootClient.get('ping')).toMatchObject(expected)
  })

  it('resolves a network failure as not ok and without status', async () => {
    answerWith(() => HttpResponse.error())
    // toStrictEqual also refuses a status key holding undefined, so the key itself has to be
    // absent.
    expect(await rootClient.get('ping')).toStrictEqual({ ok: false })
  })

  it('gives up on a server that does not answer in time, as on an unreachable one', async () => {
    // Just these two timers are faked; the others keep running for the server and the promises
    // around it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const monitor = vi.fn()
      let arrived: (() => void) | undefined
      // The answer is held back until arrived is called, and arrived being set proves that the
      // request did reach the server.
      answerWith(() => new Promise<Response>((resolve) => (arrived = () => resolve(HttpResponse.json({ data: null })))))
      watchAnswersWith(() => Promise.resolve(monitor))
      const outcome = createApiClient(true).get('slow')
      let settled = false
      void outcome.then(() => (settled = true))
      // Stops 100 ms short of the limit, where the call must still be open; the next 100 ms reach
      // the limit exactly and settle it.
      await vi.advanceTimersByTimeAsync(config.REQUEST_TIMEOUT_MS - 100)
      expect([arrived !== undefined, settled]).toEqual([true, false])
      await vi.advanceTimersByTimeAsync(100)
      expect(await outcome).toStrictEqual({ ok: false })
      arrived?.()
      expect(monitor).not.toHaveBeenCalled()
    } finally {
      // In finally, so that a failed expectation doesn't leave later tests with timers that stand
      // still.
      vi.useRealTimers()
    }
  })
})

describe('the answer watch', () => {
  const { rootClient, institutionClient } = primaryApiClients

  it("loads with the first answer that asks for it, takes those that came before it in order, the second set's without alerts, and later ones within the call", async () => {
    // Hides the outer list of requests within this test; it collects what the watch is handed, as
    // status and alert flag.
    const seen: string[] = []
    let give: ((watch: AnswerWatch) => void) | undefined
    // The load stays pending until the test calls give, which lets several answers pile up first.
    const load = vi.fn(() => new Promise<AnswerWatch>((resolve) => (give = resolve)))
    watchAnswersWith(load)
    await rootClient.get('ping')
    answerWith(() => HttpResponse.error())
    await rootClient.get('ping')
    // Neither an ok answer without an alert nor a network failure, which has no status, starts the
    // load.
    expect(load).not.toHaveBeenCalled()
    answerWith(() => HttpResponse.json({ errors: [{ title: 'Expired' }] }, { status: 401 }))
    await institutionClient.get('me')
    answerWith(() => HttpResponse.json({ data: null, meta: { alert: { type: 'terms_of_use' } } }))
    // This answer is ok but carries meta.alert, so it is handed on; coming from the second set, it
    // arrives with withAlerts false.
    await secondaryApiClients.v2Client.get('me')
    answerWith(() => HttpResponse.json({ errors: [] }, { status: 500 }))
    await rootClient.get('ping')
    // Three answers are waiting by now, yet they share one load and none has been handled.
    expect([load.mock.calls.length, seen]).toEqual([1, []])
    give?.((response, withAlerts) => void seen.push(`${response.status} ${withAlerts}`))
    await vi.waitFor(() => expect(seen).toEqual(['401 true', '200 false', '500 true']))
    answerWith(() => HttpResponse.json({ errors: [] }, { status: 422 }))
    const answer = institutionClient.get('me')
    await answer
    // No waitFor here: with the watch loaded, the answer must have been handled by the time the
    // call resolves.
    expect(seen.at(-1)).toBe('422 true')
  })

  it('tries a failed load again with the next answer that asks, and keeps a faulty watch from failing the answer', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const load = vi.fn<() => Promise<AnswerWatch>>()
      .mockRejectedValueOnce(new Error('chunk lost'))
      .mockResolvedValue(() => {
        throw new Error('faulty')
      })
    watchAnswersWith(load)
    answerWith(() => HttpResponse.json({}, { status: 404 }))
    expect(await rootClient.get('a')).toMatchObject({ ok: false, status: 404 })
    // Waits for the first load to fail before sending the second answer, which could otherwise
    // meet that load still pending.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('An answer could not be monitored.'))
    answerWith(() => HttpResponse.json({}, { status: 403 }))
    expect(await rootClient.get('b')).toMatchObject({ ok: false, status: 403 })
    // Filtered by text because the warning about the failed load is in the same list. These
    // warnings can come only after the second load, as the first one gave no watch to run.
    await vi.waitFor(() => expect(warn.mock.calls.filter(([message]) => message === 'A response monitor failed.')).toHaveLength(2))
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('writes no token to the console for a failed request', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const session = { isLoggedIn: () => true, logoutUser: vi.fn() }
    // Uses the real answerFailure with a session that counts as signed in, so the 401 below both
    // signs out and writes its error to the console.
    watchAnswersWith(() => import('./monitors').then(({ answerFailure }) => (response: Parameters<AnswerWatch>[0]) => answerFailure(response, session)))
    setBearerToken('very-secret-token')
    answerWith(() => HttpResponse.json({ errors: [{ title: 'Expired', detail: 'Sign in again' }] }, { status: 401 }))
    await secondaryApiClients.v2Client.get('me')
    // Compares the full list of warnings: one call, with title and detail joined by a line break,
    // and nothing besides.
    await vi.waitFor(() => expect(warn.mock.calls).toEqual([['Expired\nSign in again']]))
    expect(session.logoutUser).toHaveBeenCalledTimes(1)
    expect(JSON.stringify([warn.mock.calls, error.mock.calls])).not.toContain('very-secret-token')
  })
})

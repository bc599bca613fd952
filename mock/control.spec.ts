/*
 * Exercises the demo API's control surface by sending real fetch calls and checking three things:
 * what the client receives, what the database holds and what the request log says. Tests set a
 * fault, alert or seed through the shared demo object first, send requests next and look at the
 * log and tables last. A fault with a limited count is followed by one more request, which shows
 * that it has run out. The message counts hold only if a test starts with no messages stored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pathMatcher } from './control'
import { seedVideoRows } from './evidenceSeed'
import { scalesTable } from './handlers/scales'
import { videosTable } from './handlers/videos'
import { useDemoApi } from './node'
import { ADMIN_TOKEN, apiFetch, apiHeaders } from './test/requests'

const demo = useDemoApi()

/**
 * Sends a valid message, so with no fault in place the answer is 201 and one row is added to
 * messages.
 */
const sendMessage = (body = 'Olá'): Promise<Response> =>
  apiFetch('/institutions/1/messages', { method: 'POST', token: ADMIN_TOKEN, body: { data: { attributes: { body, receiver_id: 3 } } } })

/** fetch rejects on a network failure; this turns it into a value to assert on. */
const outcome = (request: Promise<Response>): Promise<number | 'network-error'> =>
  request.then((r) => r.status, () => 'network-error' as const)

describe('pathMatcher', () => {
  // Patterns are anchored at the end of the path and at a segment's start. That is why messages
  // matches a longer path, a trailing /4 defeats the third one's twin, and user does not match
  // users.
  it.each([
    ['messages', '/api/institutions/1/messages', true],
    ['institutions/*/messages', '/api/institutions/1/messages', true],
    ['/institutions/:id/messages', '/api/institutions/1/messages', true],
    ['institutions/*/messages', '/api/institutions/1/messages/4', false],
    ['api/**/video_views', '/api/institutions/1/medium_mediumables/12/video_views', true],
    ['user', '/api/users', false],
    ['colors.json', '/demo-assets/colors/institutions/1/customization/colors.json', true],
  ])('%s against %s → %s', (pattern, path, expected) => {
    expect(pathMatcher(pattern)(path)).toBe(expected)
  })
})

describe('faults', () => {
  it('fails matching requests with the chosen status for the chosen number of times', async () => {
    // Each match takes one off the remaining count: 2, 1, 0. The third request finds nothing left
    // and reaches the server, which is why a single message is stored.
    demo.fail('messages', 503, { times: 2 })
    expect(await outcome(sendMessage())).toBe(503)
    const second = await sendMessage()
    expect(second.status).toBe(503)
    expect((await second.json()).errors[0].status).toBe('503')
    expect(await outcome(sendMessage())).toBe(201)
    expect(demo.db.all('messages')).toHaveLength(1)
  })

  it('limits a fault to a method when asked', async () => {
    // The method is given in lower case on purpose, since it is upper-cased before the comparison.
    // The PUT below has a path that matches as well, so only the method lets it through.
    demo.fail('devices/*', 500, { method: 'delete' })
    const device = await apiFetch('/devices', { method: 'POST', token: ADMIN_TOKEN, body: { data: { attributes: { token: 't1', platform: 'ios', product: 'haldrix' } } } })
    expect(device.status).toBe(201)
    const id = (await device.json()).data.id
    expect(await outcome(apiFetch(`/devices/${id}`, { method: 'PUT', token: ADMIN_TOKEN, body: { data: { attributes: { token: 't2', platform: 'ios', product: 'haldrix' } } } }))).toBe(200)
    expect(await outcome(apiFetch(`/devices/${id}`, { method: 'DELETE', token: ADMIN_TOKEN }))).toBe(500)
  })

  it.each([
    ['before', 0],
    ['after', 1],
  ] as const)('drops a request %s applying it', async (when, stored) => {
    // The client sees the same network failure in both cases. What differs is the database:
    // dropping before leaves 0 messages, dropping after leaves 1 that the client never hears
    // about.
    demo.drop('messages', when, { times: 1 })
    expect(await outcome(sendMessage())).toBe('network-error')
    expect(demo.db.all('messages')).toHaveLength(stored)
    const [entry] = demo.requests('messages')
    // A null status marks a request without an answer, and failure tells at which moment it was
    // lost.
    expect(entry).toMatchObject({ status: null, failure: `dropped-${when}` })
    expect(await outcome(sendMessage())).toBe(201)
  })

  it('fails every request and refuses nothing else while offline', async () => {
    demo.setOffline(true)
    expect(demo.isOffline()).toBe(true)
    expect(await outcome(sendMessage())).toBe('network-error')
    // Storage files outside /api go down with the rest.
    expect(await outcome(fetch('/demo-assets/colors/institutions/1/customization/colors.json'))).toBe('network-error')
    expect(demo.db.all('messages')).toHaveLength(0)
    demo.setOffline(false)
    expect(await outcome(sendMessage())).toBe(201)
  })

  describe('when the browser reports no network', () => {
    // The spy sits on the global navigator, which demo.reset does not touch. Left in place, it
    // would keep later tests offline.
    afterEach(() => { vi.restoreAllMocks() })

    it('fails every request as a network failure', async () => {
      // The offline flag stays false here, so the failure comes from the navigator.onLine check
      // alone.
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
      expect(await outcome(sendMessage())).toBe('network-error')
      expect(demo.requests()[0].failure).toBe('offline')
    })
  })

  it('answers with a canned body in place of the server, which applies nothing', async () => {
    demo.answer('messages', { body: '<html>oops</html>', contentType: 'text/html' }, { times: 1 })
    // Two answers on one pattern are used in the order they were added: the first has no uses left
    // after one request, so the second request falls to this one.
    demo.answer('messages', { body: { data: null }, status: 201 }, { times: 1 })
    const html = await sendMessage()
    // The first answer names no status, hence the 200. Its text body goes out unchanged, while the
    // object in the second is sent as JSON.
    expect([html.status, html.headers.get('content-type'), await html.text()]).toEqual([200, 'text/html', '<html>oops</html>'])
    const nullData = await sendMessage()
    expect([nullData.status, await nullData.json()]).toEqual([201, { data: null }])
    expect(demo.db.all('messages')).toHaveLength(0)
    expect(demo.requests('messages').map((entry) => entry.status)).toEqual([200, 201])
    expect(await outcome(sendMessage())).toBe(201)
  })

  it('leaves a hung request without an answer until the client gives up', async () => {
    demo.hang('messages', { times: 1 })
    const controller = new AbortController()
    const body = JSON.stringify({ data: { attributes: { body: 'Olá', receiver_id: 3 } } })
    // Calls fetch directly because sendMessage has no way to pass an abort signal.
    const request = fetch('/api/institutions/1/messages', { method: 'POST', headers: apiHeaders(ADMIN_TOKEN), body, signal: controller.signal })
    // Nothing else would end the hung request. The abort rejects the fetch, and outcome turns any
    // rejection into network-error.
    setTimeout(() => controller.abort(), 20)
    expect(await outcome(request)).toBe('network-error')
    expect(demo.requests('messages')[0]).toMatchObject({ status: null, failure: 'unanswered' })
    expect(demo.db.all('messages')).toHaveLength(0)
    expect(await outcome(sendMessage())).toBe(201)
  })

  it('takes every fault back on clearFaults, keeping what the database holds', async () => {
    expect(await outcome(sendMessage())).toBe(201)
    // None of these three has a times option, so they would last until taken back.
    demo.fail('messages', 500)
    demo.drop('messages', 'before')
    demo.answer('messages', { body: '' })
    demo.clearFaults()
    expect(await outcome(sendMessage())).toBe(201)
    expect(demo.db.all('messages')).toHaveLength(2)
  })

  it('reset clears faults, offline state and the request log', async () => {
    demo.fail('messages', 500)
    demo.setOffline(true)
    demo.reset()
    // Checked before the next request is sent, as that one is logged again.
    expect(demo.requests()).toEqual([])
    expect(await outcome(sendMessage())).toBe(201)
  })
})

describe('server alerts', () => {
  it('adds meta.alert to the next answer only, with the defaults of its type', async () => {
    // Alerts form a queue and each answer that carries one removes it, so the second message comes
    // back without meta.
    demo.nextAlert({ type: 'update_app', message: 'Atualize já' })
    const first = await (await sendMessage()).json()
    expect(first.meta.alert).toMatchObject({ type: 'update_app', message: 'Atualize já', href: expect.any(String), description: expect.any(String) })
    // The alert is added beside the answer's own data, which must survive.
    expect(first.data.type).toBe('messages')
    const second = await (await sendMessage()).json()
    expect(second.meta).toBeUndefined()
  })

  it('sends terms alerts with snake_case keys and an acceptance address of the request’s institution', async () => {
    demo.nextAlert({ type: 'terms_of_use' })
    const { meta } = await (await sendMessage()).json()
    // The 1 in the address is the institution in the path that sendMessage posts to.
    expect(meta.alert.href).toBe('http://localhost:4173/api/v2/1/terms_of_use_acceptances')
    expect(meta.alert.resource_url).toEqual({ pdf: expect.stringMatching(/terms\.pdf$/), html: expect.stringMatching(/terms\.html$/) })
  })

  it('also reaches error answers, and skips plain storage files', async () => {
    demo.nextAlert({ type: 'update_app' })
    // This request must not use up the alert, or the refused message after it would carry none.
    await fetch('/demo-assets/colors/institutions/1/customization/colors.json')
    // Empty attributes make the server refuse the message, which gives an error answer to check.
    const refused = await apiFetch('/institutions/1/messages', { method: 'POST', token: ADMIN_TOKEN, body: { data: { attributes: {} } } })
    expect(refused.status).toBe(422)
    expect((await refused.json()).meta.alert.type).toBe('update_app')
  })
})

describe('request log', () => {
  it('records method, path, query, headers and parsed body', async () => {
    await sendMessage('registrado')
    await fetch('/demo-assets/colors/institutions/404/customization/colors.json?a=42')
    // The log is oldest first, so the two entries come in the order sent, and a storage file is
    // logged like an API call.
    const [post, colors] = demo.requests()
    expect(post).toMatchObject({
      method: 'POST',
      path: '/api/institutions/1/messages',
      status: 201,
      body: { data: { attributes: { body: 'registrado', receiver_id: 3 } } },
    })
    expect(post.headers['x-trivo-product']).toBe('zantrope')
    expect(colors).toMatchObject({ method: 'GET', query: { a: '42' }, status: 404 })
    await apiFetch('/institutions/1/scales?data[][id]=5&data[][id]=7&page=1', { token: ADMIN_TOKEN })
    // The repeated key keeps both values in queryAll, whereas query would hold only the last, 7.
    expect(demo.requests('scales').at(-1)!.queryAll).toEqual({ 'data[][id]': ['5', '7'], page: ['1'] })
    expect(demo.requests('colors.json')).toHaveLength(1)
  })
})

describe('seed', () => {
  it('merges rows by id and adds new ones', async () => {
    // User 3 exists already and gets a new name only; user 500 is unknown and is added whole, with
    // a token that the request below signs in with.
    demo.seed({
      users: [{ id: 3, name: 'Editora Renomeada' }, { id: 500, name: 'Nova Pessoa', email: 'nova@quorvel.test', accessToken: 'demo-token-nova', institutionIds: [1], rules: {} }],
    })
    expect(demo.db.find('users', 3)).toMatchObject({ name: 'Editora Renomeada', email: 'editor@quorvel.test' })
    const response = await apiFetch('/firebase/token', { method: 'POST', token: 'demo-token-nova', body: {} })
    expect(response.status).toBe(200)
  })

  it('adds to an area table read for the first time after it, keeping the area\'s own seed rows', async () => {
    // Counted from the seed itself, so that adding demo videos does not break the test.
    const seededVideos = seedVideoRows().length
    // Neither table has been read since the reset: they only exist once their area reads them.
    demo.seed({
      scales: [{ id: 1, inverted: true }, { id: 90, institutionId: 1, name: 'Escala do teste', description: '', inverted: false, levels: [] }],
      videos: [{ ...seedVideoRows()[0], id: 9001, name: 'Vídeo do teste' }],
    } as never)
    // Scale 90 is seeded twice before its table is first read. The second call must merge into the
    // waiting row: the name from the first and the description from the second are both checked
    // below.
    demo.seed({ scales: [{ id: 90, description: 'Depois' }] } as never)
    const response = await apiFetch('/institutions/1/scales', { token: ADMIN_TOKEN })
    const scales = (await response.json()).data as Array<{ id: string; attributes: Record<string, unknown> }>
    // Scale 1 was seeded with inverted alone, so its name and 4 levels prove a merge and not a
    // replacement. Scale 2 was left out of the seed calls and must still be there.
    expect(scales.map((scale) => [scale.id, scale.attributes.name, scale.attributes.inverted, (scale.attributes.levels as unknown[]).length])).toEqual(
      expect.arrayContaining([
        ['1', 'Escala de proficiência', true, 4],
        ['2', 'Frequência', true, 2],
        ['90', 'Escala do teste', false, 0],
      ]),
    )
    expect(scalesTable().find((scale) => scale.id === 90)?.description).toBe('Depois')
    // One more than the seed shows that the new video was added once and that no seeded one was
    // lost.
    expect(videosTable().map((video) => video.id)).toHaveLength(seededVideos + 1)
    expect(videosTable().find((video) => video.id === 9001)?.name).toBe('Vídeo do teste')
  })
})

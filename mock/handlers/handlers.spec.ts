/*
 * Drives the demo API the way the app does, over HTTP and over the ActionCable socket, and checks
 * both the answers and the rows left in the demo database. The token sent with a request decides
 * which user acts, so ids such as the sender of a message are never part of the body. Several
 * tests compare a whole table with an exact list, which holds only when no rows remain from an
 * earlier test. The socket tests share one URL and one subscription, and wait for frames through a
 * common helper.
 */
import { createConsumer } from '@rails/actioncable'
import { describe, expect, it, vi } from 'vitest'
import { useDemoApi } from '../node'
import { ADMIN_TOKEN, apiFetch } from '../test/requests'

const demo = useDemoApi()

const post = (path: string, body: unknown, token = ADMIN_TOKEN): Promise<Response> => apiFetch(path, { method: 'POST', token, body })

describe('messages', () => {
  it('stores a message from the signed-in user and answers the created resource', async () => {
    const response = await post('/institutions/1/messages', { data: { type: 'messages', attributes: { body: 'Parabéns!', receiver_id: '6' } } })
    expect(response.status).toBe(201)
    const { data } = await response.json()
    expect(data.attributes.body).toBe('Parabéns!')
    // The request names no sender: user 2 is the one ADMIN_TOKEN signs in. Ids come back as
    // strings, as JSON:API requires.
    expect(data.relationships.sender.data).toEqual({ id: '2', type: 'users' })
    expect(data.relationships.receiver.data).toEqual({ id: '6', type: 'users' })
  })

  // The third column lists the attributes in the order their errors must come. Three spaces count
  // as a missing body.
  it.each([
    ['no body', { receiver_id: 6 }, ['body']],
    ['a blank body', { body: '   ', receiver_id: 6 }, ['body']],
    ['no receiver', { body: 'Oi' }, ['receiver_id']],
    ['nothing', {}, ['body', 'receiver_id']],
  ])('answers 422 to %s, one error per attribute', async (_case, attributes, missing) => {
    const response = await post('/institutions/1/messages', { data: { attributes } })
    expect(response.status).toBe(422)
    const { errors } = await response.json()
    // The comparison is ordered: an empty attributes object must give /data/attributes/body first,
    // then /data/attributes/receiver_id.
    expect(errors.map((e: any) => e.source.pointer)).toEqual(missing.map((name) => `/data/attributes/${name}`))
    expect(demo.db.all('messages')).toHaveLength(0)
  })

  it.each([
    ['an unknown user', 999],
    ['a user of another institution', 10],
  ])('answers 422 to a receiver who is %s', async (_case, receiverId) => {
    const response = await post('/institutions/1/messages', { data: { attributes: { body: 'Oi', receiver_id: receiverId } } })
    expect(response.status).toBe(422)
  })

  it('answers 400 to a body that is not a JSON:API document', async () => {
    // The attributes sit at the top level without a data member, so the document itself is refused
    // with 400 before any attribute is judged with 422.
    expect((await post('/institutions/1/messages', { body: 'Oi', receiver_id: 6 })).status).toBe(400)
  })
})

describe('video views', () => {
  const path = '/institutions/1/medium_mediumables/12/video_views'

  it('stores the watch time and excerpts for the user', async () => {
    const response = await post(path, { data: { attributes: { watchtime: 42.5, excerpts: [true, false, true] } } }, 'demo-token-participant')
    expect(response.status).toBe(201)
    // The outer array demands exactly one row, while objectContaining lets that row carry further
    // fields. User 8 comes from the token and 12 from the path.
    expect(demo.db.all('videoViews')).toEqual([expect.objectContaining({ userId: 8, mediumMediumableId: 12, watchtime: 42.5, excerpts: [true, false, true] })])
  })

  // Values are not coerced: the text '10' is no number, and 1 and 0 are no booleans.
  it.each([
    ['a negative watch time', { watchtime: -1, excerpts: [] }],
    ['a watch time as text', { watchtime: '10', excerpts: [] }],
    ['excerpts that are not flags', { watchtime: 10, excerpts: [1, 0] }],
    ['no excerpts', { watchtime: 10 }],
  ])('answers 422 to %s', async (_case, attributes) => {
    expect((await post(path, { data: { attributes } })).status).toBe(422)
  })

  it("takes the views of a medium placed in the channels' own table (where media published from the app go)", async () => {
    const response = await post('/institutions/1/medium_mediumables/1101/video_views', { data: { attributes: { watchtime: 1, excerpts: [true] } } }, 'demo-token-participant')
    expect(response.status).toBe(201)
    expect(demo.db.all('videoViews')).toEqual([expect.objectContaining({ userId: 8, mediumMediumableId: 1101 })])
  })

  it('answers 404 for a medium of another institution', async () => {
    // The attributes have valid types here, so the 404 is about the medium and not about the body.
    const response = await post('/institutions/1/medium_mediumables/14/video_views', { data: { attributes: { watchtime: 1, excerpts: [] } } })
    expect(response.status).toBe(404)
  })
})

describe('colour files', () => {
  // Every institution has its file, so that no start logs a missing one.
  it.each([69, 2, 13])('answers the palette of institution %s with every shade as hex', async (id) => {
    const response = await fetch(`/demo-assets/colors/institutions/${id}/customization/colors.json?a=512`)
    expect(response.status).toBe(200)
    const palette = await response.json()
    const shades = ['50', '100', '200', '300', '400', '500', '600', '700', '800', '900', 'A100', 'A200', 'A400', 'A700']
    for (const scale of ['Primary', 'Secondary', 'Tertiary']) {
      // Sorting both sides ignores key order but still fails on a missing or extra shade. The
      // spread keeps sort from reordering the shared list.
      expect(Object.keys(palette[scale]).sort()).toEqual([...shades].sort())
      for (const shade of shades) expect(palette[scale][shade]).toMatch(/^#[0-9A-F]{6}$/)
    }
    // Shade 500 is the institution's own primary colour, unchanged. As the pattern above accepts
    // upper-case hex only, the stored colour must be written that way too.
    expect(palette.Primary['500']).toBe(demo.db.find('institutions', id)!.customization.colors.primary)
  })

  // The number 404 is an institution id here as well as the expected status; 'x' covers an id that
  // is not a number.
  it.each([404, 'x'])('answers 404 for institution %s, which does not exist', async (id) => {
    expect((await fetch(`/demo-assets/colors/institutions/${id}/customization/colors.json`)).status).toBe(404)
  })
})

describe('firebase token', () => {
  it('gives the signed-in user a custom token', async () => {
    const response = await post('/firebase/token', {})
    expect(response.status).toBe(200)
    // The 2 is the id of the user signed in by ADMIN_TOKEN; what follows the last hyphen is left
    // open.
    expect((await response.json()).token).toMatch(/^demo-firebase-2-/)
  })
})

describe('devices', () => {
  const register = (token: string, platform = 'android', userToken = ADMIN_TOKEN): Promise<Response> =>
    post('/devices', { data: { attributes: { token, platform, product: 'haldrix' } } }, userToken)

  it('registers, updates and removes the user’s device', async () => {
    const created = await register('push-1')
    expect(created.status).toBe(201)
    const { data } = await created.json()
    expect(data).toMatchObject({ type: 'push_devices', attributes: { token: 'push-1', platform: 'android', product: 'haldrix' } })

    const updated = await apiFetch(`/devices/${data.id}`, { method: 'PUT', token: ADMIN_TOKEN, body: { data: { attributes: { token: 'push-2', platform: 'android', product: 'haldrix' } } } })
    expect((await updated.json()).data.attributes.token).toBe('push-2')

    expect((await apiFetch(`/devices/${data.id}`, { method: 'DELETE', token: ADMIN_TOKEN })).status).toBe(204)
    // An empty table after one delete also shows that the update changed the row in place and did
    // not add a second one.
    expect(demo.db.all('pushDevices')).toEqual([])
  })

  it('answers a second registration of the same token and platform with the same device', async () => {
    const first = (await (await register('push-1')).json()).data.id
    const again = await register('push-1')
    expect(again.status).toBe(200)
    expect((await again.json()).data.id).toBe(first)
    // Token and platform together identify a device: push-1 on android again answers 200 with the
    // old id, but push-1 on ios is new and answers 201.
    expect((await register('push-1', 'ios')).status).toBe(201)
  })

  it('keeps users away from each other’s devices and refuses unknown platforms', async () => {
    const id = (await (await register('push-1')).json()).data.id
    // The editor gets 404 and not 403, as if the device did not exist.
    expect((await apiFetch(`/devices/${id}`, { method: 'DELETE', token: 'demo-token-editor' })).status).toBe(404)
    expect((await register('push-3', 'windows')).status).toBe(422)
  })
})

describe('ActionCable socket', () => {
  const url = 'ws://localhost:4173/cable?access-token=demo-token-mentor&email=mentor%40quorvel.test'
  const lives = { channel: 'Institutions::LivesChannel', institution_id: 1 }

  // Resolves with the first frame that `accept` takes and skips the others. It hears only frames
  // that arrive after the call, so call it before triggering the one you want. It never rejects: a
  // frame that does not come shows up as a test timeout.
  function nextMessage(socket: WebSocket, accept: (m: any) => boolean): Promise<any> {
    return new Promise((resolve) => {
      const listener = (event: MessageEvent): void => {
        const message = JSON.parse(String(event.data))
        if (!accept(message)) return
        socket.removeEventListener('message', listener)
        resolve(message)
      }
      socket.addEventListener('message', listener)
    })
  }

  it('welcomes, confirms a subscription and delivers broadcasts to it', async () => {
    const socket = new WebSocket(url, ['actioncable-v1-json', 'actioncable-unsupported'])
    expect(await nextMessage(socket, () => true)).toEqual({ type: 'welcome' })
    // ActionCable identifies a subscription by this JSON string, and the server must echo it
    // unchanged, so the same string is reused in the expectations below.
    const identifier = JSON.stringify(lives)
    socket.send(JSON.stringify({ command: 'subscribe', identifier }))
    expect(await nextMessage(socket, (m) => m.type === 'confirm_subscription')).toEqual({ identifier, type: 'confirm_subscription' })
    expect(demo.cableSubscriptions()).toEqual([lives])

    // Listening starts before the broadcast and is awaited after it, so the frame cannot slip by
    // in between.
    const received = nextMessage(socket, (m) => m.message)
    // The result is the number of subscriptions reached. The text '1' matches the subscribed
    // number 1, while institution 2 below reaches none.
    expect(demo.broadcast({ channel: 'Institutions::LivesChannel', institution_id: '1' }, { event: 'delete', data: { id: 3 } })).toBe(1)
    expect(await received).toEqual({ identifier, message: { event: 'delete', data: { id: 3 } } })
    expect(demo.broadcast({ channel: 'Institutions::LivesChannel', institution_id: 2 }, {})).toBe(0)
    socket.close()
  })

  it('refuses a connection whose token and e-mail do not match', async () => {
    const socket = new WebSocket('ws://localhost:4173/cable?access-token=demo-token-mentor&email=admin%40quorvel.test', ['actioncable-v1-json'])
    // The token is the mentor's and the address the admin's. With reconnect false, an ActionCable
    // client stops trying again.
    expect(await nextMessage(socket, () => true)).toEqual({ type: 'disconnect', reason: 'unauthorized', reconnect: false })
  })

  it('pings every 3 s while connected', async () => {
    // Only setInterval is faked, so the socket's other asynchronous work runs on real time. This
    // must come before the socket opens, or its ping interval would be created on the real clock.
    vi.useFakeTimers({ toFake: ['setInterval'] })
    try {
      const socket = new WebSocket(url, ['actioncable-v1-json'])
      await nextMessage(socket, (m) => m.type === 'welcome')
      const ping = nextMessage(socket, (m) => m.type === 'ping')
      vi.advanceTimersByTime(3000)
      expect((await ping).message).toEqual(expect.any(Number))
      socket.close()
    } finally {
      vi.useRealTimers()
    }
  })

  it('closes the socket and refuses new ones while offline', async () => {
    const socket = new WebSocket(url, ['actioncable-v1-json'])
    await nextMessage(socket, (m) => m.type === 'welcome')
    // The close listener is attached before going offline, since a close event that fires earlier
    // would be missed.
    const closed = new Promise((resolve) => socket.addEventListener('close', resolve))
    demo.setOffline(true)
    await closed
    const refused = new WebSocket(url, ['actioncable-v1-json'])
    // Passes only once the new socket closes; if none came, the test would time out.
    await new Promise((resolve) => refused.addEventListener('close', resolve))
  })

  it('serves the app’s ActionCable client', async () => {
    const consumer = createConsumer(url)
    const message = await new Promise((resolve) => {
      consumer.subscriptions.create(lives, {
        // Broadcasting from `connected` guarantees that the server has confirmed the subscription;
        // sent earlier, the message would reach nobody.
        connected: () => { demo.broadcast(lives, { event: 'create', data: { id: 9 } }) },
        received: resolve,
      })
    })
    // The client library unwraps the frame, so `received` gets the message alone, without its
    // identifier.
    expect(message).toEqual({ event: 'create', data: { id: 9 } })
    consumer.disconnect()
  })
})

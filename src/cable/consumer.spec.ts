import { afterEach, describe, expect, it, vi } from 'vitest'
import { useDemoApi } from '~mock/node'
import { cable, cableUrl, connectCable, disconnectCable, getConsumer, onCableConnected } from './consumer'

const demo = useDemoApi()

describe('socket connection', () => {
  afterEach(() => {
    if (getConsumer()) disconnectCable()
  })

  it.each([
    ['token', 'ana@quorvel.test', 'ws://localhost:4173/cable?access-token=token&email=ana%40quorvel.test'],
    ['a b', 'ana+lab&x=1@quorvel.test', 'ws://localhost:4173/cable?access-token=a%20b&email=ana%2Blab%26x%3D1%40quorvel.test'],
  ])('addresses the socket for %j / %j', (token, email, url) => {
    expect(cableUrl(token, email)).toBe(url)
  })

  it('fails to disconnect when no session connected', () => {
    expect(getConsumer()).toBeNull()
    expect(() => disconnectCable()).toThrow(/not connected/)
  })

  it('never opens a socket for a session that signed out while the socket client was loading', async () => {
    const connected = vi.fn()
    const stop = onCableConnected(connected)
    const signedOut = connectCable('demo-token-admin', 'admin@quorvel.test')
    expect(() => disconnectCable()).not.toThrow()
    await expect(signedOut).resolves.toBeNull()
    expect(getConsumer()).toBeNull()
    expect(connected).not.toHaveBeenCalled()

    // Of two connections asked for in a row, only the later one is kept.
    const first = connectCable('demo-token-admin', 'admin@quorvel.test')
    const second = cable.connect(cableUrl('demo-token-other', 'other@quorvel.test'))
    await expect(first).resolves.toBeNull()
    const kept = await second
    expect(getConsumer()).toBe(kept)
    expect(connected.mock.calls).toEqual([[kept]])
    expect((kept as unknown as { _url: string })._url).toContain('access-token=demo-token-other')
    stop()
  })

  it('subscribes once the socket library has arrived, and only on the kept consumer', async () => {
    expect(cable.subscribe({ channel: 'Institutions::LivesChannel', institution_id: 1 }, {})).toBeUndefined()
    await connectCable('demo-token-admin', 'admin@quorvel.test')
    cable.subscribe({ channel: 'Institutions::LivesChannel', institution_id: 1 }, {})
    await vi.waitFor(() => expect(demo.cableSubscriptions()).toEqual([{ channel: 'Institutions::LivesChannel', institution_id: 1 }]))
  })
})

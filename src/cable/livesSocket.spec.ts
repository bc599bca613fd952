import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { Quasar } from 'quasar'
import { useDemoApi } from '~mock/node'
import { cable as cableLink } from '~mock/handlers/cable'
import { LIVES_CHANNEL, cancelLive, scheduleLive } from '~mock/handlers/lives'
import { resetPlatformFakes } from '@/platform'
import { store } from '@/store'
import { router } from '@/router'
import { i18n } from '@/i18n'
import AppRoot from '@/AppRoot.vue'
import { settled } from '@/test/settled'
import { cable, connectCable, disconnectCable, getConsumer, secureSocketBase } from './consumer'

const demo = useDemoApi()

const TOKEN = 'demo-token-admin'
const EMAIL = 'admin@quorvel.test'
const MINUTE = 60_000

describe('socket address', () => {
  it.each([
    ['production', 'ws://api.example.test/cable', 'wss://api.example.test/cable'],
    ['production', 'http://api.example.test/cable', 'https://api.example.test/cable'],
    ['production', 'wss://api.example.test/cable', 'wss://api.example.test/cable'],
    ['demo', 'ws://localhost:4173/cable', 'ws://localhost:4173/cable'],
    ['test', 'ws://localhost:4173/cable', 'ws://localhost:4173/cable'],
  ])('in %s mode %s becomes %s', (mode, base, expected) => {
    expect(secureSocketBase(base, mode)).toBe(expected)
  })
})

describe('$cable without a connection', () => {
  it('subscribes nothing, unsubscribes nothing and fails to disconnect', () => {
    expect(getConsumer()).toBeNull()
    expect(cable.subscribe({ channel: LIVES_CHANNEL, institution_id: 1 }, {})).toBeUndefined()
    expect(() => cable.unsubscribe(undefined)).not.toThrow()
    expect(() => cable.disconnect()).toThrow()
  })
})

describe('lives channel over the demo socket', () => {
  let wrapper: VueWrapper | null = null
  let sent: string[] = []

  const livesSubscriptions = () => demo.cableSubscriptions().filter((identifier) => identifier.channel === LIVES_CHANNEL)
  const commands = () => sent.map((raw) => JSON.parse(raw) as { command: string; identifier: string })
    .filter((command) => command.command === 'subscribe' || command.command === 'unsubscribe')
    .map((command) => `${command.command} ${JSON.parse(command.identifier).institution_id}`)

  beforeEach(() => {
    resetPlatformFakes()
    sent = []
    // Every command the app sends, in order, as the demo server receives them.
    demo.server.use(cableLink.addEventListener('connection', ({ client }) => {
      client.addEventListener('message', (event) => {
        if (typeof event.data === 'string') sent.push(event.data)
      })
    }))
    store.commit('clearLivesSchedule')
    store.commit('setUser', { accessToken: TOKEN, email: EMAIL, id: 2 })
    store.commit('setInstitution', { id: 1 })
    wrapper = mount(AppRoot, {
      global: { plugins: [Quasar, store, i18n, router], stubs: { RouterView: defineComponent({ render: () => h('main') }) } },
    })
  })

  afterEach(async () => {
    wrapper?.unmount()
    wrapper = null
    if (getConsumer()) disconnectCable()
    store.commit('resetUser')
    store.commit('resetInstitution')
    await settled(router)
  })

  it('holds one subscription per institution, ending the old one before the new one starts', async () => {
    connectCable(TOKEN, EMAIL)
    await vi.waitFor(() => expect(livesSubscriptions()).toEqual([{ channel: LIVES_CHANNEL, institution_id: 1 }]))

    store.commit('setInstitution', { id: 2 })
    await vi.waitFor(() => expect(livesSubscriptions()).toEqual([{ channel: LIVES_CHANNEL, institution_id: 2 }]))
    expect(commands()).toEqual(['subscribe 1', 'unsubscribe 1', 'subscribe 2'])
  })

  it('puts a pushed live in the schedule and re-arms the timers on "delete"', async () => {
    connectCable(TOKEN, EMAIL)
    await vi.waitFor(() => expect(livesSubscriptions()).toHaveLength(1))
    const now = Date.now()
    const { delivered } = scheduleLive(1, { id: 41, scheduledAt: new Date(now - MINUTE).toISOString(), finishedAt: new Date(now + 60 * MINUTE).toISOString() })
    expect(delivered).toBe(1)
    await vi.waitFor(() => expect(store.getters.showLivesAlert).toBe(true))
    expect(store.state.institution.livesSchedule.map((entry: { id: number }) => entry.id)).toEqual([41])

    expect(cancelLive(1, 41)).toBe(1)
    await vi.waitFor(() => expect(store.getters.showLivesAlert).toBe(false))
    expect(store.state.institution.livesSchedule).toEqual([])
  })

  it('takes nothing from the lives of an institution it is not subscribed to', async () => {
    connectCable(TOKEN, EMAIL)
    await vi.waitFor(() => expect(livesSubscriptions()).toHaveLength(1))
    const now = Date.now()
    expect(scheduleLive(2, { id: 42, scheduledAt: new Date(now - MINUTE).toISOString(), finishedAt: new Date(now + MINUTE).toISOString() }).delivered).toBe(0)
    await settled()
    expect(store.getters.showLivesAlert).toBe(false)
  })
})

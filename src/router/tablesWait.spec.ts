import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createMemoryHistory } from 'vue-router'
import { clearBrowser, createSessionStore } from '@/store/user/__fixtures__/sessionStore'
import { createAppRouter } from './index'

// The whole message table arrives when a test says so.
const tables = vi.hoisted(() => ({ held: null as Promise<void> | null }))

vi.mock('@/i18n', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/i18n')>()
  const held = (load: () => Promise<void>) => (tables.held ? tables.held.then(load) : load())
  return {
    ...actual,
    tablesReady: () => held(actual.tablesReady),
    loadTexts: (parts?: Parameters<typeof actual.loadTexts>[0]) => held(() => actual.loadTexts(parts)),
  }
})

function holdTables(): () => void {
  let release = () => {}
  tables.held = new Promise<void>((resolve) => { release = resolve })
  return () => {
    release()
    tables.held = null
  }
}

beforeEach(() => {
  clearBrowser()
  createSessionStore()
})

describe('navigation and the whole message table', () => {
  it.each([
    ['/login', false],
    ['/mobile/login', true],
  ])('opens %s without waiting for it', async (path, phone) => {
    const release = holdTables()
    const router = createAppRouter({ phone, history: createMemoryHistory() })
    await router.push(path)
    expect(router.currentRoute.value.path).toBe(path)
    release()
  })

  it('sends an address that needs a session to sign-in without waiting', async () => {
    const release = holdTables()
    const router = createAppRouter({ phone: false, history: createMemoryHistory() })
    await router.push('/home')
    expect(router.currentRoute.value.fullPath).toBe('/login?redirect=/home')
    release()
  })

  // The sign-up pages too: their texts are not in the first-load part.
  it.each(['/terms-of-use', '/invite/abc', '/invite-cycle', '/register-association'])('opens %s once the table is there', async (path) => {
    const router = createAppRouter({ phone: false, history: createMemoryHistory() })
    // Once there and back, so that the page's own chunk is loaded and only the table is awaited.
    await router.push(path)
    await router.push('/login')
    const release = holdTables()
    let arrived = false
    const navigation = router.push(path).then(() => { arrived = true })
    await flushPromises()
    expect(arrived).toBe(false)
    expect(router.currentRoute.value.path).toBe('/login')

    release()
    await navigation
    expect(router.currentRoute.value.path).toBe(path)
  })
})

describe('a session\'s home and the general part of the message table', () => {
  it.each([false, true])('opens the home with its own texts while the general part is held (phone: %s)', async (phone) => {
    const store = createSessionStore()
    store.commit('setUser', { accessToken: 'a-token-longer-than-ten', id: 2, roles: {}, rules: { 1: [{ actions: 'manage', subject: 'all' }] } })
    store.commit('setInstitution', { id: 1, customization: { menu: [{ tab: 'home', visible: true, text: 'home' }] } })
    const release = holdTables()
    const router = createAppRouter({ phone, history: createMemoryHistory() })
    const home = phone ? '/mobile/home' : '/home'
    void router.push(home)
    await expect.poll(() => router.currentRoute.value.path).toBe(home)
    release()
  })
})

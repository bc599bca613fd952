import { beforeEach, describe, expect, it } from 'vitest'
import type { Store } from 'vuex'
import { useDemoApi } from '~mock/node'
import { primaryApiClients, secondaryApiClients } from '@/api/clients'
import { i18n } from '@/i18n'
import { analyticsFake } from '@/platform/analytics/fake'
import { clearBrowser, createSessionStore } from '@/store/user/sessionTestKit'
import { getColorByProduct } from '@/whitelabel/colorLookup'

useDemoApi()
let store: Store<any>

const allClients = () => [primaryApiClients, secondaryApiClients].flatMap((set) => Object.values(set))
const locale = () => (i18n.global.locale as unknown as { value: string }).value

beforeEach(() => {
  clearBrowser()
  store = createSessionStore()
  document.head.innerHTML = '<link id="quorvel-manifest" rel="manifest"><title>Quorvel</title>'
})

describe('setProduct', () => {
  it('applies the edition to the clients, the page and the language', () => {
    store.commit('setProduct', {
      id: 69,
      name: 'DunVera Educação',
      customFeatures: { product: 'dunvera', language: 'es' },
      customization: { colors: { primary: '#0B7A75' } },
    })
    expect(store.getters.getCurrentProduct).toBe('dunvera')
    for (const client of allClients()) expect(client.getHeader('X-Trivo-Product')).toBe('dunvera')
    expect(document.body.classList.contains('-current-product-dunvera')).toBe(true)
    expect(document.title).toBe('DunVera Educação')
    expect(analyticsFake.pageTitles).toEqual(['DunVera Educação'])
    expect(locale()).toBe('es')
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('#0B7A75')
    expect(document.getElementById('quorvel-manifest')?.getAttribute('href')).toMatch(/^blob:/)
  })

  it('swaps the edition class and keeps a single one when the edition does not change', () => {
    store.commit('setProduct', { name: 'A', customFeatures: { product: 'zantrope' } })
    store.commit('setProduct', { name: 'B', customFeatures: { product: 'dunvera' } })
    store.commit('setProduct', { name: 'C', customFeatures: { product: 'dunvera' } })
    expect([...document.body.classList]).toEqual(['-current-product-dunvera'])
    expect(document.querySelectorAll('link[rel="shortcut icon"]')).toHaveLength(1)
  })

  it('reads a normalised entity and falls back to pt-br without a language', () => {
    store.commit('setProduct', { id: '2', attributes: { name: 'Quorvel Academy', customFeatures: { product: 'quorvel' } } })
    expect(locale()).toBe('pt-br')
    expect(document.title).toBe('Quorvel Academy')
  })
})

describe('configureColors', () => {
  it.each([
    ['with a colour file', 1, true],
    ['without one', 2, false],
  ])('themes institution %s', async (_case, id, applied) => {
    store.commit('setInstitution', { id, customFeatures: { product: id === 1 ? 'zantrope' : 'quorvel' } })
    expect(await store.dispatch('configureColors')).toBe(applied)
    const style = [...document.head.querySelectorAll('style')].at(-1)?.textContent ?? ''
    if (applied) {
      expect(style).toContain('.-current-product-zantrope')
      expect(style.match(/--[a-z]+-[0-9A]+:/g)).toHaveLength(42)
      expect(getColorByProduct('zantrope', 'Primary', 500)).not.toBe('#10579E')
    } else {
      expect(getColorByProduct('quorvel', 'Primary', 500)).toBe('#10579E')
    }
  })
})

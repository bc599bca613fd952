import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import type { Store } from 'vuex'
import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import Notifications from './index.vue'

const demo = useDemoApi()

let opened: { wrapper: VueWrapper; store: Store<any>; router: Router } | null = null

async function openSettings(institutionPage: boolean) {
  const store = storeSignedInAs('admin')
  store.commit('setUser', { id: 2, name: 'Ana Administradora' })
  store.commit('setInstitution', { id: 1 })
  const router = createRouter({
    history: createWebHashHistory(),
    routes: [{ path: '/settings', component: Notifications, meta: { institutionPage } }],
  })
  await router.push('/settings')
  const wrapper = mount(Notifications, { attachTo: document.body, global: { plugins: [Quasar, store, i18n, router] } })
  opened = { wrapper, store, router }
  await vi.waitFor(() => expect(wrapper.text()).toMatch(/Configurações de notificação|Ainda não existem|Tentar novamente/))
  return opened
}

const box = (label: string) => opened!.wrapper.get(`[aria-label="${label}"]`)
const ticked = (label: string) => box(label).attributes('aria-checked')
const puts = () => demo.requests(/notifications\/\d+$/).filter((request) => request.method === 'PUT')

afterEach(() => {
  opened?.wrapper.unmount()
  opened = null
})

describe('notification settings', () => {
  it("shows each of the user's kinds with the channels the institution sends, in titled groups", async () => {
    const { wrapper } = await openSettings(false)
    expect(wrapper.text()).toContain('Configurações de notificação')
    // The institution sends the live an hour before by push only, and cancellations not at all.
    expect(wrapper.find('[aria-label="Live em 1 hora. Push"]').exists()).toBe(true)
    expect(wrapper.find('[aria-label="Live em 1 hora. E-mail"]').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('Cancelamento de formação.')
    expect(wrapper.findAll('h3').map((title) => title.text())).toEqual(['Participante', 'Mentor', 'Gestor'])
  })

  it('saves a change of the institution page at once, typed by the kind, the other channel unchanged', async () => {
    await openSettings(true)
    await box('Live iniciando. E-mail').trigger('click')
    await vi.waitFor(() => expect(puts()).toHaveLength(1))
    expect(puts()[0]).toMatchObject({ path: expect.stringMatching(/^\/api\/institutions\/1\/notifications\/\d+$/), body: { data: { type: 'live_started', attributes: { email: false, push: true } } } })
    expect(ticked('Live iniciando. E-mail')).toBe('false')
  })

  it('sends quick changes of one row one after another, the latest state last', async () => {
    await openSettings(false)
    await box('Novo curso disponível. E-mail').trigger('click')
    await box('Novo curso disponível. Push').trigger('click')
    await box('Novo curso disponível. E-mail').trigger('click')
    await vi.waitFor(() => expect(demo.requests(/users\/2\/notifications$/).filter((request) => request.method === 'GET')).toHaveLength(3))
    expect(puts().at(-1)!.body).toMatchObject({ data: { attributes: { email: true, push: false } } })
  })

  it('puts the box back with an alert when the server refuses the save', async () => {
    const { store } = await openSettings(false)
    const dispatch = vi.spyOn(store, 'dispatch')
    demo.fail(/notifications\/\d+$/, 500)
    await box('Novo curso disponível. Push').trigger('click')
    await vi.waitFor(() => expect(dispatch).toHaveBeenCalledWith('newAlert', { context: 'error', html: 'Algo deu errado. Por favor, tente novamente.' }))
    expect(ticked('Novo curso disponível. Push')).toBe('true')
  })

  it.each([
    ['a 500', () => demo.fail(/notifications$/, 500)],
    ['an answer without its list', () => demo.answer(/notifications$/, { status: 200, body: { data: null } })],
  ])('says the switches failed to load after %s, never that there are none, and loads them on a retry', async (_kind, breakIt) => {
    breakIt()
    const { wrapper } = await openSettings(false)
    await vi.waitFor(() => expect(wrapper.text()).toContain('Algo deu errado. Por favor, tente novamente.'))
    expect(wrapper.text()).not.toContain('Ainda não existem notificações cadastradas')
    demo.clearFaults()
    await wrapper.get('button').trigger('click')
    await vi.waitFor(() => expect(wrapper.text()).toContain('Configurações de notificação'))
  })
})

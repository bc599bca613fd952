import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { DOCUMENT_STORE_SET } from '@/platform/documentStore/mutations'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import { settled } from '@/test/settled'
import HomePageMobile from './index.vue'

const demo = useDemoApi()
const toggled = vi.fn()

// The phone frame hands its pages the opener of its notification menu.
const Dashboard = defineComponent({
  setup: (_props, { slots }) => () => h('div', [
    h('header', slots['page-title']?.({ toggleNotificationMenu: toggled })),
    h('main', slots.content?.({ toggleNotificationMenu: toggled })),
  ]),
})

const course = (id: number) => ({ id: String(id), type: 'courses', attributes: { name: `Curso ${id}`, status: 'published', created_at: '2024-03-04T12:00:00.000Z' } })

let opened: { wrapper: VueWrapper; router: Router } | null = null

afterEach(async () => {
  if (opened) await settled(opened.router)
  opened?.wrapper.unmount()
  opened = null
})

describe('HomePageMobile', () => {
  it('shows the first 3 of 30 recommended items as highlights and the first 21 as latest publications, and opens the menu from its bell with the unread count', async () => {
    demo.answer('home/recommended', { body: { data: Array.from({ length: 30 }, (_, i) => course(i + 1)) } })
    const store = storeSignedInAs('participant')
    store.commit('setUser', { id: 8, name: 'Clara Participante' })
    store.commit('setInstitution', { id: 1 })
    const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/mobile/home', component: HomePageMobile }] })
    await router.push('/mobile/home')
    const wrapper = mount(HomePageMobile, { attachTo: document.body, global: { plugins: [Quasar, store, i18n, router], stubs: { dashboard: Dashboard } } })
    opened = { wrapper, router }
    await vi.waitFor(() => expect(wrapper.find('.latest').text()).toContain('Curso 21'))
    expect(wrapper.findAll('.highlights-carousel .carousel-dots button')).toHaveLength(3)
    expect(wrapper.find('.latest').text()).not.toContain('Curso 22')
    expect(wrapper.find('.highlights-item h2').text()).toBe('Curso 1')

    expect(wrapper.find('header').text()).toContain('Página inicial')
    expect(wrapper.find('header .q-badge').exists()).toBe(false)
    // The centre document as its live binding writes it.
    store.commit(DOCUMENT_STORE_SET, { key: 'notifications.details', value: { totalUnread: 3 } })
    await vi.waitFor(() => expect(wrapper.find('header .q-badge').text()).toBe('3'))
    await wrapper.find('header button[aria-label="Notificações"]').trigger('click')
    expect(toggled).toHaveBeenCalledOnce()
  })
})

/* eslint-disable vue/one-component-per-file -- route stubs and a host beside the placeholder */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { shellFake } from '@/platform/shell/fake'
import { mountKit } from '@/components/__fixtures__/kitStore'
import DashboardLayout from '@/layouts/Web/Dashboard/index.vue'
import DashboardLayoutMobile from '@/layouts/Mobile/Dashboard/index.vue'
import PagePlaceholder from './PagePlaceholder.vue'
import { STUB_HOST, type StubHost } from './stubHost'

// A route stub as the route table's pages are: the placeholder, then the child routes beside it.
const stub = (title: string) =>
  defineComponent({ components: { PagePlaceholder }, template: `<page-placeholder title="${title}" /><router-view />` })

const auth = { requiresAuth: true }
const routes = [
  { path: '/home', component: stub('Web / Home'), meta: auth },
  { path: '/reports', component: stub('Web / Reports'), meta: auth, children: [{ path: 'general', component: stub('Web / Reports / General'), meta: auth }] },
  { path: '/mobile/courses', component: stub('Mobile / Courses'), meta: auth },
  { path: '/mobile/cycles', component: stub('Mobile / Cycles') },
  { path: '/youtube-live', component: stub('Web / YoutubeLive') },
  // The frames link to pages this table does not hold.
  { path: '/:other(.*)*', component: { render: () => null } },
]

async function visit(path: string) {
  const router = createRouter({ history: createMemoryHistory(), routes })
  await router.push(path)
  const wrapper = mountKit(RouterView, { global: { plugins: [router] } })
  await flushPromises()
  return wrapper
}

afterEach(() => shellFake.reset())

describe('PagePlaceholder', () => {
  it.each([
    ['/home', DashboardLayout, DashboardLayoutMobile],
    ['/mobile/courses', DashboardLayoutMobile, DashboardLayout],
    ['/mobile/cycles', DashboardLayoutMobile, DashboardLayout],
  ])('draws %s inside its frame', async (path, frame, otherFrame) => {
    const wrapper = await visit(path)
    expect(wrapper.findComponent(frame).exists()).toBe(true)
    expect(wrapper.findComponent(otherFrame).exists()).toBe(false)
    expect(wrapper.findComponent(frame).find('h1').exists()).toBe(true)
  })

  it('marks the tab of the phone path', async () => {
    const wrapper = await visit('/mobile/courses')
    expect(wrapper.findComponent(DashboardLayoutMobile).props('tab')).toBe('courses')
  })

  it('draws a nested stub inside its parent frame, once', async () => {
    const wrapper = await visit('/reports/general')
    expect(wrapper.findAllComponents(DashboardLayout)).toHaveLength(1)
    const frame = wrapper.findComponent(DashboardLayout)
    expect(frame.text()).toContain('Web / Reports / General')
    expect(wrapper.text().split('Web / Reports / General')).toHaveLength(2)
  })

  it.each([
    ['in the web process view: no frame of its own, the stage name and the notice', undefined],
    ['full screen in the phone process view: the stage name with the way back', '/mobile/cycle/102'],
  ])('sits in its host %s', async (_case, backPath) => {
    const Host = defineComponent({
      components: { RouterView },
      provide: { [STUB_HOST]: { title: () => 'Projeto Final', ...(backPath ? { backPath: () => backPath } : {}) } satisfies StubHost },
      template: '<router-view />',
    })
    const router = createRouter({ history: createMemoryHistory(), routes })
    await router.push('/home')
    const wrapper = mountKit(Host, { global: { plugins: [router] } })
    await flushPromises()
    expect(wrapper.findComponent(DashboardLayout).exists()).toBe(false)
    expect(wrapper.findComponent(DashboardLayoutMobile).exists()).toBe(false)
    expect(wrapper.find('h1').exists()).toBe(false)
    expect(wrapper.text()).toContain('Projeto Final')
    expect(wrapper.text()).toContain('Esta página ainda não foi construída.')
    expect(wrapper.text()).not.toContain('Web / Home')
    const back = wrapper.find('a[aria-label="Voltar"]')
    expect(back.exists()).toBe(!!backPath)
    if (backPath) expect(back.attributes('href')).toBe(backPath)
  })

  it('leaves a page outside the signed-in area unframed', async () => {
    const wrapper = await visit('/youtube-live')
    expect(wrapper.findComponent(DashboardLayout).exists()).toBe(false)
    expect(wrapper.find('h1').text()).toBe('Web / YoutubeLive')
  })
})

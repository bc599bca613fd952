/* eslint-disable vue/one-component-per-file -- this test builds stand-ins for the frame, the dialogs and the admin pages */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import type { Store } from 'vuex'
import { createRouter, createWebHashHistory, RouterView, type Router } from 'vue-router'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { storeSignedInAs, type DemoUser } from '@/growthProcess/__fixtures__/signedInStore'
import Cycles from './index.vue'
import ViewerCycleList from './ListByRole/Viewer/index.vue'
import CycleActionsHandler from '@/components/CycleActionsHandler/index.vue'
import { settled } from '@/test/settled'

useDemoApi()

const Dashboard = defineComponent({
  setup: (_props, { slots }) => () => h('div', [h('header', slots['page-title']?.()), h('main', slots.content?.())]),
})
const Blank = defineComponent({ render: () => h('div', 'elsewhere') })
const DialogStandIn = defineComponent({
  props: { dialogStatus: Boolean, currentCycle: { type: Object, default: () => ({}) } },
  setup: (props) => () => (props.dialogStatus ? h('section', { role: 'dialog' }, (props.currentCycle as any)?.attributes?.name) : null),
})

const USERS: Partial<Record<DemoUser, { id: number; name: string }>> = {
  participant: { id: 8, name: 'Clara Participante' },
  mentor: { id: 6, name: 'Marina Mentora' },
  manager: { id: 5, name: 'Gabriel Gestor' },
  admin: { id: 2, name: 'Ana Administradora' },
  editor: { id: 3, name: 'Eduardo Editor' },
}

const roleEntry = (name: string) => ({
  id: '1', type: 'roles', attributes: { name }, relationships: { institution: { data: { id: '1', type: 'institutions' } } },
})

interface Opened {
  store: Store<any>
  router: Router
  wrapper: VueWrapper
}
let opened: Opened | null = null

async function openArea(user: DemoUser, path: string, options: { role?: string; stages?: string[]; wait?: boolean } = {}): Promise<Opened> {
  const store = storeSignedInAs(user)
  store.commit('setUser', { ...USERS[user], ...(options.role ? { roles: { 1: roleEntry(options.role) } } : {}) })
  store.commit('setInstitution', { id: 1, stages: options.stages ?? [] })
  const list = (mentored: boolean, mentor: boolean) => ({ component: ViewerCycleList, props: { mentored, mentor } })
  const router = createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/', component: Blank },
      { path: '/cycle/:id', component: Blank },
      {
        path: '/processes',
        component: Cycles,
        children: [
          ...['all', 'all/create', 'evaluations', 'scales', 'levelings'].map((child) => ({ path: child, component: Blank })),
          { path: 'mentored', ...list(true, false) },
          { path: 'mentor', ...list(false, true) },
          { path: 'manager', ...list(false, false) },
        ],
      },
    ],
  })
  await router.push(path)
  await router.isReady()
  const wrapper = mount(defineComponent({ render: () => h(RouterView) }), {
    attachTo: document.body,
    global: { plugins: [Quasar, store, i18n, router], stubs: { dashboard: Dashboard, CycleDialog: DialogStandIn, GrowthProcessesDialog: DialogStandIn } },
  })
  opened = { store, router, wrapper }
  if (options.wait !== false) await settled()
  return opened
}

afterEach(() => {
  opened?.wrapper.unmount()
  opened = null
  document.body.innerHTML = ''
  window.history.replaceState(null, '', '/')
})

const tabs = () => [...document.querySelectorAll('.q-tab')].map((tab) => [tab.querySelector('.q-tab__label')?.textContent?.trim(), tab.getAttribute('aria-label')])
const route = () => opened!.router.currentRoute.value
const alerts = () => (opened?.store.getters.getAlerts ?? []).map((alert: { context: string; html: string }) => [alert.context, alert.html])

describe('the processes area for participants', () => {
  it.each([
    ['participant', '/processes/mentored', []],
    ['mentor', '/processes/mentor', [['Mentores', 'Carregar lista de processos do Mentor']]],
    ['manager', '/processes/manager', [['Gestores', 'Carregar lista de processos do Gestor']]],
  ] as const)('moves the %s to %s once the cycles are known, with the tabs of their roles', async (user, landing, expected) => {
    await openArea(user, '/processes/mentored')
    expect(route().fullPath).toBe(landing)
    expect(tabs()).toEqual(expected)
    expect(document.querySelector('header')?.textContent?.trim()).toBe('Formações')
  })

  it('keeps cycleId through the move, so the dialog of that cycle opens on the right page', async () => {
    await openArea('mentor', '/processes/mentored?cycleId=12')
    expect(route().fullPath).toBe('/processes/mentor?cycleId=12')
    expect(document.querySelector('[role="dialog"]')?.textContent).toBe('Observação de Aulas')
  })

  it('shows the waiting text and no tabs while the list loads', async () => {
    await openArea('mentor', '/processes/mentor', { wait: false })
    await nextTick()
    expect(document.body.textContent).toContain('Aguarde, carregando dados')
    expect(tabs()).toEqual([])
    await settled()
    await vi.waitFor(() => expect(document.body.textContent).not.toContain('Aguarde, carregando dados'))
    expect(tabs()).toHaveLength(1)
  })

  it('empties the cycles when the user leaves the area', async () => {
    await openArea('mentor', '/processes/mentor')
    expect(opened!.store.getters['cycles/all']).not.toEqual([])
    await opened!.router.push('/cycle/102')
    await settled()
    await vi.waitFor(() => expect(opened!.store.getters['cycles/all']).toEqual([]))
  })
})

describe('the processes area for designers', () => {
  const ADMIN_TABS = [
    ['Formações', 'Carregar lista com todos os ciclos'],
    ['Formulários de Observação', 'Carregar lista de ciclos ativos'],
    ['Escalas de Desenvolvimento', 'Criar e editar Escalas de Desenvolvimento.'],
  ]

  it.each([
    ['uses the placement stage', ['Leveling', 'Feedback'], [...ADMIN_TABS, ['Diagnóstico', 'Carregar lista de diagnósticos.']]],
    ['does not use the placement stage', ['Feedback'], ADMIN_TABS],
  ])('shows the design tabs when the institution %s', async (_case, stages, expected) => {
    await openArea('admin', '/processes/all', { role: 'admin', stages })
    expect(tabs()).toEqual(expected)
  })

  it('leaves a designer on the design tab asked for when the cycle list arrives', async () => {
    await openArea('admin', '/processes/all/create', { role: 'admin' })
    opened!.store.commit('cycles/setNormalizedCycles', { cycles: { 14: { id: '14', type: 'cycles', attributes: { name: 'Formação Continuada 2026' } } } })
    await settled()
    expect(opened!.store.getters['cycles/all']).toHaveLength(1)
    expect(route().path).toBe('/processes/all/create')
  })

  it.each([
    ['admin', 'admin', '/processes/all', []],
    ['editor', 'editor', '/processes/all', []],
    ['viewer', 'participant', '/processes/mentored', []],
    // A manager's lists are on the web as a participant's are: he lands on his own list.
    ['gestor', 'manager', '/processes/manager', []],
  ] as const)('sends a %s who asks for /processes from inside the area to their page', async (role, user, target, expected) => {
    await openArea(user, '/processes/scales', { role })
    await opened!.router.push('/processes')
    await settled()
    await vi.waitFor(() => expect(route().path).toBe(target))
    expect(alerts()).toEqual(expected)
  })
})

describe('CycleActionsHandler', () => {
  it('only leaves a debug line for a home card and draws nothing', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const wrapper = mount(CycleActionsHandler, { attrs: { mobile: true } })
    const card = { id: 3, title: 'Observação de Aulas', type: 'cycles' }
    ;(wrapper.vm as unknown as { cardClicked: (card: unknown) => void }).cardClicked(card)
    expect(debug).toHaveBeenCalledWith('[cycle actions] open the cycle', 'Observação de Aulas', card)
    expect(wrapper.html()).toBe('')
    debug.mockRestore()
    wrapper.unmount()
  })
})

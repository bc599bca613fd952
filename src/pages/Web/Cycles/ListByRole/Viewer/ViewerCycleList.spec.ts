/* eslint-disable vue/one-component-per-file -- this test builds stand-ins for the dialogs and the pages the list opens */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import type { Store } from 'vuex'
import { createRouter, createWebHashHistory, RouterView, type Router } from 'vue-router'
import { useDemoApi } from '~mock/node'
import { db } from '~mock/db'
import { i18n } from '@/i18n'
import { storeSignedInAs, type DemoUser } from '@/growthProcess/__fixtures__/signedInStore'
import type { NormalizedEntity } from '@/api/types'
import ViewerCycleList, { cyclesOfPage } from './index.vue'
import { settled } from '@/test/settled'

const demo = useDemoApi()

// The dialogs are screens of their own: here they only show whether they are open and for which cycle.
function dialogStandIn(name: string) {
  return defineComponent({
    name,
    props: {
      dialogStatus: Boolean,
      currentCycle: { type: Object as PropType<Record<string, any>>, default: () => ({}) },
      loadingCycle: Boolean,
    },
    emits: ['closeDialog', 'createNewProcess', 'openCyclePreview'],
    setup(props) {
      return () => (props.dialogStatus ? h('section', { role: 'dialog', 'aria-label': name }, props.currentCycle?.attributes?.name ?? '') : null)
    },
  })
}
const CycleDialog = dialogStandIn('CycleDialog')
const GrowthProcessesDialog = dialogStandIn('GrowthProcessesDialog')
const Elsewhere = defineComponent({ render: () => h('div', 'elsewhere') })

interface Opened {
  store: Store<any>
  router: Router
  wrapper: VueWrapper
}
let opened: Opened | null = null

const USERS: Partial<Record<DemoUser, { id: number; name: string }>> = {
  participant: { id: 8, name: 'Clara Participante' },
  mentor: { id: 6, name: 'Marina Mentora' },
  manager: { id: 5, name: 'Gabriel Gestor' },
}

async function openList(user: DemoUser, path: string, before?: (store: Store<any>) => void): Promise<Opened> {
  const store = storeSignedInAs(user)
  store.commit('setUser', USERS[user])
  store.commit('setInstitution', { id: 1 })
  before?.(store)
  const page = (mentored: boolean, mentor: boolean, history: boolean) => ({ component: ViewerCycleList, props: { mentored, mentor }, meta: { history } })
  const router = createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/processes/mentored', ...page(true, false, true) },
      { path: '/processes/mentor', ...page(false, true, false) },
      { path: '/processes/manager', ...page(false, false, false) },
      { path: '/cycle/:id', component: Elsewhere },
      { path: '/cycle/:id/preview', component: Elsewhere },
      { path: '/cycle/:id/courses', component: Elsewhere },
    ],
  })
  await router.push(path)
  await router.isReady()
  const wrapper = mount(defineComponent({ render: () => h(RouterView) }), {
    attachTo: document.body,
    global: { plugins: [Quasar, store, i18n, router], stubs: { CycleDialog, GrowthProcessesDialog } },
  })
  opened = { store, router, wrapper }
  await settled()
  return opened
}

afterEach(() => {
  opened?.wrapper.unmount()
  opened = null
  document.body.innerHTML = ''
  window.history.replaceState(null, '', '/')
})

const text = () => document.body.textContent ?? ''
const cardNames = () => [...document.querySelectorAll('h2')].map((node) => node.textContent?.trim())
const card = (name: string) => [...document.querySelectorAll<HTMLElement>('.q-card')].find((node) => node.querySelector('h2')?.textContent?.trim() === name)!
const openDialog = () => document.querySelector('[role="dialog"]')
const addressQuery = () => new URLSearchParams(window.location.hash.split('?')[1] ?? '')
const alerts = () => (opened?.store.getters.getAlerts ?? []).map((alert: { context: string; html: string }) => [alert.context, alert.html])
const loaders = () => [opened!.store.getters.showContentLoader, opened!.store.getters.showLoader]

function button(label: string, within: ParentNode = document): HTMLElement {
  const found = [...within.querySelectorAll<HTMLElement>('button, [role="button"]')].find(
    (node) => (node.getAttribute('aria-label') ?? (node.querySelector('.block') ?? node).textContent?.trim()) === label,
  )
  if (!found) throw new Error(`no button "${label}"`)
  return found
}

async function press(label: string, within?: ParentNode) {
  button(label, within).click()
  await settled()
}

// ---------------------------------------------------------------------------------------------

const entry = (id: string, userRole: string, attributes: Record<string, unknown>, processes: string[] = []): NormalizedEntity => ({
  id,
  type: 'cycles',
  attributes,
  relationships: { growthProcesses: { data: processes.map((pid) => ({ id: pid, type: 'growthProcesses' })) } },
  meta: { userRole },
})

describe('which cycles a page lists', () => {
  const cycles = [
    entry('1', 'mentored', { freeToJoin: false, showToMentored: true }, ['10']),
    entry('2', 'mentored', { freeToJoin: false, showToMentored: true }),
    entry('3', 'mentored', { freeToJoin: true, showToMentored: true }),
    entry('4', 'mentored', { freeToJoin: false, showToMentored: false }, ['11']),
    entry('5', 'mentor', { freeToJoin: false }),
    entry('6', 'manager', { freeToJoin: false }),
    entry('7', 'mentor', { freeToJoin: true }, ['12']),
  ]

  it.each([
    ['mentored', { mentored: true, mentor: false }, ['1', '3']],
    ['mentor', { mentored: false, mentor: true }, ['5', '7']],
    ['manager', { mentored: false, mentor: false }, ['6']],
  ])('the %s page keeps its role, in the store order, without closed cycles left empty', (_page, props, ids) => {
    expect(cyclesOfPage(cycles, props).map((cycle) => cycle.id)).toEqual(ids)
  })
})

describe('ViewerCycleList against the demo API', () => {
  it('shows a participant their cycles as cycle cards and no card on the other pages', async () => {
    await openList('participant', '/processes/mentored')
    expect(cardNames()).toEqual(['Desenvolvimento Docente 2024', 'Observação de Aulas', 'Trilha de Boas-vindas'])
    expect(card('Observação de Aulas').textContent).toContain('4 etapas')
    expect(card('Trilha de Boas-vindas').textContent).toContain('3 etapas')
    expect(() => button('Acessar', card('Observação de Aulas'))).not.toThrow()
    expect(loaders()).toEqual([false, false])

    await opened!.router.push('/processes/mentor')
    await settled()
    await vi.waitFor(() => expect(cardNames()).toEqual([]))
    expect(text()).toContain('Não existem formações disponíveis para você neste momento.')
  })

  it('hides a cycle the designer keeps from participants', async () => {
    demo.seed({ cycles: [{ id: 12, showToMentored: false }] } as never)
    await openList('participant', '/processes/mentored')
    expect(cardNames()).toEqual(['Desenvolvimento Docente 2024', 'Trilha de Boas-vindas'])
  })

  it('gives a mentor compact cards with the work waiting for them', async () => {
    await openList('mentor', '/processes/mentor')
    expect(cardNames()).toEqual(['Desenvolvimento Docente 2024', 'Observação de Aulas', 'Trilha de Boas-vindas', 'Formação Aberta 2024'])
    const rows = (name: string) => [...card(name).querySelectorAll('.count-row')].map((row) => row.textContent?.replace(/\s+/g, ' ').replace('chevron_right', '').trim())
    expect(rows('Desenvolvimento Docente 2024')).toEqual(['school1 atividade aguardando sua avaliação.'])
    expect(rows('Observação de Aulas')).toEqual([
      'schoolNenhuma atividade aguardando sua avaliação.',
      'record_voice_over1 feedback aguardando sua avaliação.',
    ])
    expect(card('Trilha de Boas-vindas').textContent).toContain('3 usuários aguardando')
    expect(card('Trilha de Boas-vindas').textContent).toContain('3 Etapas')
  })

  it('gives a manager the final projects to evaluate, and no waiting-participants line', async () => {
    await openList('manager', '/processes/manager')
    const observation = card('Observação de Aulas')
    expect(observation.textContent).toContain('1 projeto final aguardando sua avaliação.')
    expect(observation.textContent).not.toContain('aguardando donut')
    expect(observation.querySelector('.waiting-users')).toBeNull()
    expect(card('Desenvolvimento Docente 2024').querySelectorAll('.count-row')).toHaveLength(0)
  })

  it('opens the only process of a closed cycle from the button, and nothing when the address names it', async () => {
    db.remove('growthProcesses', 104)
    await openList('participant', '/processes/mentored')
    await press('Acessar', card('Desenvolvimento Docente 2024'))
    expect(opened!.router.currentRoute.value.fullPath).toBe('/cycle/101')
    opened!.wrapper.unmount()

    await openList('participant', '/processes/mentored?cycleId=11')
    expect(opened!.router.currentRoute.value.path).toBe('/processes/mentored')
    expect(openDialog()).toBeNull()
  })

  it('opens the process dialog for several processes, writes cycleId, and takes it out on closing', async () => {
    await openList('participant', '/processes/mentored')
    await press('Acessar', card('Observação de Aulas'))
    expect(openDialog()?.getAttribute('aria-label')).toBe('GrowthProcessesDialog')
    expect(openDialog()?.textContent).toBe('Observação de Aulas')
    expect(addressQuery().get('cycleId')).toBe('12')

    opened!.store.commit('setGrowthProcesses', [{ id: '102', type: 'growthProcesses', attributes: {}, meta: {} }])
    opened!.wrapper.findComponent(GrowthProcessesDialog).vm.$emit('closeDialog')
    await settled()
    await vi.waitFor(() => expect(openDialog()).toBeNull())
    expect(addressQuery().has('cycleId')).toBe(false)
    expect(opened!.store.getters.getGrowthProcesses).toEqual([])

    // The router still holds the first query: opening again must write the address anew.
    await press('Acessar', card('Observação de Aulas'))
    expect(addressQuery().get('cycleId')).toBe('12')
  })

  it.each([
    ['participant', '/processes/mentored?cycleId=13', 'GrowthProcessesDialog', 'Trilha de Boas-vindas'],
    ['mentor', '/processes/mentor?cycleId=12', 'CycleDialog', 'Observação de Aulas'],
    // A mentor's cycle read on another page still opens.
    ['mentor', '/processes/mentored?cycleId=11', 'CycleDialog', 'Desenvolvimento Docente 2024'],
  ] as const)('%s at %s reopens the %s', async (user, path, dialog, name) => {
    await openList(user, path)
    expect(openDialog()?.getAttribute('aria-label')).toBe(dialog)
    expect(openDialog()?.textContent).toBe(name)
  })

  it('opens nothing for a cycleId the list does not hold', async () => {
    await openList('mentor', '/processes/mentor?cycleId=999')
    expect(openDialog()).toBeNull()
  })

  it('opens the process table from "Ver Participantes" and filtered from a waiting row; closing clears both parameters', async () => {
    // Paulo's run of the cycle, started again, with its videos handed to the mentor.
    db.seed({ growthProcesses: [{ id: 112, status: 'initiated' }], growthStages: [{ id: 1121, step: 'mentoring' }] })
    await openList('mentor', '/processes/mentor')
    await press('Ver Participantes', card('Desenvolvimento Docente 2024'))
    expect(openDialog()?.textContent).toBe('Desenvolvimento Docente 2024')
    expect(addressQuery().get('cycleId')).toBe('11')
    expect(opened!.wrapper.findComponent(CycleDialog).props('loadingCycle')).toBe(false)

    opened!.wrapper.findComponent(CycleDialog).vm.$emit('closeDialog')
    await settled()
    await press('1 evidência aguardando sua observação.', card('Observação de Aulas'))
    expect(openDialog()?.textContent).toBe('Observação de Aulas')
    expect(Object.fromEntries(addressQuery())).toEqual({ cycleId: '12', filter: 'evidences' })

    await press('1 feedback aguardando sua avaliação.', card('Observação de Aulas'))
    expect(Object.fromEntries(addressQuery())).toEqual({ cycleId: '12', filter: 'feedbacks' })

    opened!.wrapper.findComponent(CycleDialog).vm.$emit('closeDialog')
    await settled()
    await vi.waitFor(() => expect(openDialog()).toBeNull())
    expect([...addressQuery().keys()]).toEqual([])
  })

  it.each([
    ['Pré-visualizar', '/cycle/12/preview'],
    ['Nenhuma atividade aguardando sua avaliação.', '/cycle/12/courses?cycleName=Observa%C3%A7%C3%A3o+de+Aulas'],
  ])('"%s" leads to %s', async (label, target) => {
    await openList('mentor', '/processes/mentor')
    await press(label, card('Observação de Aulas'))
    expect(opened!.router.currentRoute.value.fullPath).toBe(target)
  })

  it('follows the cycle dialog to the preview', async () => {
    await openList('mentor', '/processes/mentor?cycleId=12')
    opened!.wrapper.findComponent(CycleDialog).vm.$emit('openCyclePreview', '12')
    await settled()
    await vi.waitFor(() => expect(opened!.router.currentRoute.value.fullPath).toBe('/cycle/12/preview'))
  })

  it('says the cycles failed to load, not that there are none, and switches the loader off', async () => {
    demo.fail(/\/cycles$/, 500)
    await openList('participant', '/processes/mentored')
    expect(alerts()).toEqual([])
    expect(loaders()).toEqual([false, false])
    expect(text()).toContain('Ocorreu um erro ao carregar as formações livres. Por favor, tente novamente.')
    expect(text()).toContain('Tentar novamente')
    expect(text()).not.toContain('Não existem formações disponíveis para você neste momento.')
  })
})

describe('joining a cycle open to everyone', () => {
  // The user's groups decide where the process starts: each test answers the groups module's list
  // itself, in place of the demo's groups, to give the user the groups the case needs.
  const groupsAnswering = (groups: Array<{ id: string }>) => (store: Store<any>) => {
    store.hotUpdate({
      modules: { groups: { namespaced: true, getters: { all: () => groups }, actions: { list: () => Promise.resolve({ ok: true }) } } },
    })
  }

  // Clara's one process in the open cycle goes: she has not joined it yet.
  const withoutProcess = () => db.remove('growthProcesses', 103)

  it('starts the process in the one mentored group and opens it as new', async () => {
    withoutProcess()
    await openList('participant', '/processes/mentored', groupsAnswering([{ id: '3' }]))
    demo.clearRequests()
    await press('Acessar', card('Trilha de Boas-vindas'))
    const posts = demo.requests(/\/cycles\/13\/processes$/).filter((request) => request.method === 'POST')
    expect(posts).toHaveLength(1)
    expect(posts[0].body).toEqual({ data: { attributes: { team_group_id: '3' } } })
    const route = opened!.router.currentRoute.value
    expect(route.path).toMatch(/^\/cycle\/\d+$/)
    expect(route.query).toEqual({ newCycle: 'true' })
    // The process view takes the content loader over.
    expect(loaders()).toEqual([true, false])
  })

  it('joins through the one group the server links to the cycle\'s participants', async () => {
    withoutProcess()
    await openList('participant', '/processes/mentored')
    demo.clearRequests()
    await press('Acessar', card('Trilha de Boas-vindas'))
    expect(demo.requests(/\/groups$/)[0].query).toEqual({ 'filter[cycles_groups.cycle_id][eq]': '13', 'filter[cycles_groups.role][eq]': 'mentored' })
    const posts = demo.requests(/\/cycles\/13\/processes$/).filter((request) => request.method === 'POST')
    expect(posts.map((post) => post.body)).toEqual([{ data: { attributes: { team_group_id: '7' } } }])
    expect(opened!.router.currentRoute.value.path).toMatch(/^\/cycle\/\d+$/)
  })

  it.each([
    ['two groups', groupsAnswering([{ id: '3' }, { id: '4' }])],
    ['no group', groupsAnswering([])],
    ['a failed groups request', () => demo.fail(/\/groups$/)],
  ])('does nothing more with %s', async (_case, before) => {
    withoutProcess()
    await openList('participant', '/processes/mentored', before)
    demo.clearRequests()
    await press('Acessar', card('Trilha de Boas-vindas'))
    expect(demo.requests(/\/processes$/)).toEqual([])
    expect(openDialog()).toBeNull()
    expect(alerts()).toEqual([])
    expect(loaders()).toEqual([false, false])
    expect(opened!.router.currentRoute.value.path).toBe('/processes/mentored')
  })

  it('never starts a process because the address names the cycle', async () => {
    withoutProcess()
    await openList('participant', '/processes/mentored?cycleId=13', groupsAnswering([{ id: '3' }]))
    expect(demo.requests(/\/processes$/)).toEqual([])
    expect(opened!.router.currentRoute.value.path).toBe('/processes/mentored')
  })

  it('reports a failed start and leaves the user on the list', async () => {
    withoutProcess()
    await openList('participant', '/processes/mentored', groupsAnswering([{ id: '3' }]))
    demo.fail(/\/cycles\/13\/processes$/, 422)
    await press('Acessar', card('Trilha de Boas-vindas'))
    expect(alerts()).toEqual([['error', 'Ocorreu um erro ao iniciar nova formação. Por favor, tente novamente.']])
    expect(loaders()).toEqual([false, false])
    expect(opened!.router.currentRoute.value.path).toBe('/processes/mentored')
  })

  it('starts at most one process for two quick presses', async () => {
    withoutProcess()
    await openList('participant', '/processes/mentored', groupsAnswering([{ id: '3' }]))
    demo.clearRequests()
    button('Acessar', card('Trilha de Boas-vindas')).click()
    button('Acessar', card('Trilha de Boas-vindas')).click()
    await settled()
    await vi.waitFor(() => expect(demo.requests(/\/cycles\/13\/processes$/)).toHaveLength(1))
  })

  it('starts a process from the process dialog in the group it names', async () => {
    await openList('participant', '/processes/mentored?cycleId=13')
    opened!.wrapper.findComponent(GrowthProcessesDialog).vm.$emit('createNewProcess', '3')
    await settled()
    // Clara's process in the cycle is still running: the server refuses a second one.
    expect(alerts()).toEqual([['error', 'Ocorreu um erro ao iniciar nova formação. Por favor, tente novamente.']])
    expect(demo.requests(/\/cycles\/13\/processes$/).map((request) => request.body)).toEqual([{ data: { attributes: { team_group_id: '3' } } }])
  })
})

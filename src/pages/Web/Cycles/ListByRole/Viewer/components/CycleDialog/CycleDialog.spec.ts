import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { createStore, type Module, type Store } from 'vuex'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { useDemoApi } from '~mock/node'
import { setBearerToken, setInstitutionBaseURLs, setProduct } from '@/api/clients'
import { i18n } from '@/i18n'
import alerts from '@/store/alerts'
import groups from '@/store/groups'
import groupSelection from '@/store/groupSelection'
import settingsGroups from '@/store/settingsGroups'
import growthProcess from '@/store/growthProcess'
import CycleDialog from './index.vue'
import DatatableContent from './ProcessesDatatable/DatatableContent.vue'
import { PROCESS_FIELDS } from './ProcessesDatatable/tableQuery'
import { STATUS_FILTER_WAIT_MS } from './ProcessesDatatable/index.vue'
import { settled } from '@/test/settled'

const demo = useDemoApi()

const TOKENS = { mentor: 'demo-token-mentor', manager: 'demo-token-gestor', admin: 'demo-token-admin' } as const
type Who = keyof typeof TOKENS

/** The role lists' record: name under `attributes`, string id. */
const normalisedCycle = (id: number, userRole: string) => ({ id: String(id), type: 'cycles', attributes: { name: `Ciclo normalizado ${id}` }, relationships: {}, meta: { userRole } })
/** The administration list's record: attributes spread at the top, numeric id. */
const spreadCycle = (id: number, userRole: string) => ({ id, name: `Ciclo espalhado ${id}`, freeToJoin: false, meta: { userRole } })

let store: Store<any>
let router: Router
let wrapper: VueWrapper | null = null

function createTestStore(options: { admin?: boolean; selectedGroups?: number[] } = {}) {
  const session: Module<any, any> = {
    state: () => ({ contentLoader: false }),
    mutations: { setShowContentLoader: (state, flag: boolean) => { state.contentLoader = flag } },
    actions: { setShowContentLoader: ({ commit }, value: boolean) => commit('setShowContentLoader', value) },
    getters: {
      isAdmin: () => !!options.admin,
      isEditor: () => false,
      showContentLoader: (state) => state.contentLoader,
      getCurrentInstitution: () => ({ id: 1, name: 'Rede Zantrope de Ensino' }),
      getCurrentProduct: () => 'zantrope',
      getUser: () => ({ id: 6, name: 'Marina Mentora' }),
    },
  }
  const modules: Record<string, Module<any, any>> = {
    session,
    alerts: { ...alerts, state: () => ({ alerts: [] }) },
    growthProcess,
    groups,
    settingsGroups,
    groupSelection,
  }
  const created = createStore<any>({ strict: true, modules })
  if (options.selectedGroups) created.commit('setSelectedGroups', options.selectedGroups)
  return created
}

async function openDialog(currentCycle: Record<string, unknown>, who: Who, options: { selectedGroups?: number[] } = {}) {
  setBearerToken(TOKENS[who])
  store = createTestStore({ admin: who === 'admin', ...options })
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/processes/mentor', component: { render: () => h('div') } },
      { path: '/cycle/:id', name: 'cycle', component: { render: () => h('div') } },
    ],
  })
  await router.push('/processes/mentor')
  const host = reactive({ dialogStatus: true, loadingCycle: false, currentCycle })
  const events = { closeDialog: 0, openCyclePreview: [] as unknown[] }
  const Page = defineComponent({
    render: () =>
      h(CycleDialog, {
        ...host,
        onCloseDialog: () => events.closeDialog++,
        onOpenCyclePreview: (id: unknown) => events.openCyclePreview.push(id),
      }),
  })
  wrapper = mount(Page, { attachTo: document.body, global: { plugins: [Quasar, store, i18n, router], stubs: { transition: false } } })
  await settled()
  return { host, events }
}

const listRequests = () => demo.requests(/institutions\/1\/processes$/).filter((request) => request.method === 'GET')
const lastQuery = () => listRequests().at(-1)!.query
const rows = () => [...document.querySelectorAll<HTMLElement>('.cycle-dialog tbody tr')].filter((row) => !row.querySelector('.q-table__bottom'))
const participantNames = () => rows().map((row) => row.querySelector('.text-weight-bold')?.textContent?.trim()).filter(Boolean)
const alertsShown = () => store.getters.getAlerts.map((alert: { context: string; html: string }) => [alert.context, alert.html])
const text = () => document.body.textContent ?? ''
const checkbox = (name: string) => document.querySelector<HTMLElement>(`[role="checkbox"][aria-label="${name}"]`)

function buttonsIn(root: ParentNode, name: string): HTMLButtonElement[] {
  return [...root.querySelectorAll<HTMLButtonElement>('button')].filter(
    (candidate) => candidate.getAttribute('aria-label') === name || (candidate.querySelector('.block') ?? candidate).textContent?.trim() === name,
  )
}

function button(name: string, root: ParentNode = document): HTMLButtonElement {
  const [found] = buttonsIn(root, name)
  if (!found) throw new Error(`no button "${name}"`)
  return found
}

function rowOf(name: string): HTMLElement {
  const found = rows().find((row) => row.textContent?.includes(name))
  if (!found) throw new Error(`no row of "${name}"`)
  return found
}

/** The row's action buttons as [text, enabled]. */
const rowButtons = (row: HTMLElement) =>
  [...row.querySelectorAll<HTMLButtonElement>('td:last-child button')].map((node) => [(node.querySelector('.block') ?? node).textContent?.trim(), !node.disabled])

async function typeSearch(value: string) {
  const field = document.querySelector<HTMLInputElement>('.cycle-dialog input[type="search"]')!
  field.value = value
  field.dispatchEvent(new Event('input'))
  await settled()
}

/** `count` initiated processes of cycle 12 that Marina mentors, beside the seeded ones. */
function seedProcesses(count: number, extra: Record<string, unknown> = {}) {
  const time = '2024-03-04T12:00:00.000Z'
  demo.seed({
    growthProcesses: Array.from({ length: count }, (_, index) => ({
      id: 300 + index, institutionId: 1, cycleId: 12, mentoredId: [4, 7, 9][index % 3], mentorId: 6, teamGroupId: null, status: 'initiated',
      finishOn: '2030-12-15', scheduledTo: time, initiatedAt: time, finishedAt: null, recurrency: 1, createdAt: time, updatedAt: time, ...extra,
    })),
  } as never)
}

beforeEach(() => {
  setProduct('zantrope')
  setInstitutionBaseURLs(1)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('opening the dialog', () => {
  it.each([
    ['a mentor, normalised cycle', normalisedCycle(11, 'mentor'), 'mentor' as Who, '-mentoring,-updated_at,initiated_at', 'Ciclo normalizado 11', ['Mateus Duas Redes', 'Clara Participante', 'Paulo Professor', 'Vera Leitora']],
    ['a manager, spread cycle', spreadCycle(12, 'manager'), 'manager' as Who, '-managing,-updated_at,initiated_at', 'Ciclo espalhado 12', ['Vera Leitora', 'Clara Participante', 'Clara Participante', 'Paulo Professor']],
    ['an administrator', spreadCycle(12, 'admin'), 'admin' as Who, '-managing,-updated_at,initiated_at', 'Ciclo espalhado 12', ['Vera Leitora', 'Clara Participante', 'Clara Participante', 'Paulo Professor']],
  ])('asks for the first page as %s and shows the rows in the answer\'s order', async (_who, cycle, who, sort, title, names) => {
    await openDialog(cycle, who)
    expect(listRequests().map((request) => request.query)).toEqual([{
      'page[number]': '1',
      'page[size]': '10',
      'filter[cycle_id][eq]': String(cycle.id),
      'fields[growth_processes]': PROCESS_FIELDS,
      'fields[users]': 'name,email',
      sort,
      include: 'mentored,mentor,stages',
      'filter[status][in]': 'initiated,available,finished',
    }])
    expect(listRequests()[0].status).toBe(200)
    expect(document.querySelector('.cycle-dialog-name')?.textContent).toBe(title)
    expect(document.querySelector('.cycle-dialog-name')?.getAttribute('aria-label')).toBe(`Nome do ciclo:${title}`)
    expect(document.querySelector('.cycle-dialog table')?.getAttribute('aria-label')).toBe(title)
    expect(participantNames()).toEqual(names)
    expect(text()).toContain('Formações')
  })

  it('offers the preview to mentors and managers only, with the cycle id', async () => {
    const { events } = await openDialog(spreadCycle(12, 'manager'), 'manager')
    button('Pré-visualizar').click()
    expect(events.openCyclePreview).toEqual([12])
    wrapper!.unmount()
    wrapper = null
    document.body.innerHTML = ''
    await openDialog(spreadCycle(12, 'admin'), 'admin')
    expect(buttonsIn(document, 'Pré-visualizar')).toHaveLength(0)
  })

  it('waits for the list page\'s cycles, then loads; closing empties the store and the next opening starts over', async () => {
    const { host, events } = await openDialog(normalisedCycle(11, 'mentor'), 'mentor')
    host.dialogStatus = false
    await settled()
    await vi.waitFor(() => expect(store.getters.getGrowthProcesses).toEqual([]))
    demo.clearRequests()
    host.loadingCycle = true
    host.dialogStatus = true
    await settled()
    await vi.waitFor(() => expect(listRequests()).toHaveLength(0))
    host.loadingCycle = false
    await settled()
    await vi.waitFor(() => expect(listRequests().map((request) => request.query['page[number]'])).toEqual(['1']))
    button('Fechar').click()
    expect(events.closeDialog).toBe(1)
  })
})

describe('the query the table sends', () => {
  it('goes back to page 1 for a search, matching name or e-mail, and drops the search when cleared', async () => {
    seedProcesses(25)
    await openDialog(spreadCycle(12, 'mentor'), 'mentor')
    const next = () => [...document.querySelectorAll<HTMLButtonElement>('.q-table__bottom button')].at(-1)!
    next().click()
    await settled()
    next().click()
    await settled()
    await vi.waitFor(() => expect(lastQuery()['page[number]']).toBe('3'))
    await typeSearch('vera')
    expect(lastQuery()).toMatchObject({ 'page[number]': '1', 'filter[mentored.name,email][like]': '%vera%' })
    expect(new Set(participantNames())).toEqual(new Set(['Vera Leitora']))
    await typeSearch('professor@')
    expect(new Set(participantNames())).toEqual(new Set(['Paulo Professor']))
    await typeSearch('')
    expect(lastQuery()).not.toHaveProperty('filter[mentored.name,email][like]')
  })

  it('pages through the server with the rows per page the user picks', async () => {
    seedProcesses(25)
    await openDialog(spreadCycle(12, 'mentor'), 'mentor')
    expect(rows()).toHaveLength(10)
    // Cycle 12 also holds 102, 105, 108 and 113 (112 has expired).
    expect(text()).toContain('1 - 10 de 29')
    expect(text()).toContain('Exibir')
  })

  it('applies the status filter once, 600 ms after the last click; none ticked sends an empty list', async () => {
    await openDialog(spreadCycle(12, 'mentor'), 'mentor')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    button('Filtros').click()
    await settled()
    const box = (label: string) => document.querySelector<HTMLElement>(`.q-menu [role="checkbox"][aria-label="${label}"]`)!
    expect(button('Reiniciar filtros').disabled).toBe(true)
    for (const label of ['Finalizado', 'Não iniciado', 'Não iniciado']) {
      box(label).click()
      await nextTick()
    }
    await settled()
    vi.advanceTimersByTime(STATUS_FILTER_WAIT_MS - 1)
    await settled()
    await vi.waitFor(() => expect(listRequests()).toHaveLength(1))
    vi.advanceTimersByTime(1)
    await settled()
    await vi.waitFor(() => expect(listRequests().map((request) => request.query['filter[status][in]'])).toEqual(['initiated,available,finished', 'available,initiated']))
    expect(button('Reiniciar filtros').disabled).toBe(false)

    box('Não iniciado').click()
    await nextTick()
    box('Em andamento').click()
    await settled()
    vi.advanceTimersByTime(STATUS_FILTER_WAIT_MS)
    await settled()
    await vi.waitFor(() => expect(lastQuery()['filter[status][in]']).toBe(''))
    expect(text()).toContain('Nenhum processo encontrado.')

    button('Reiniciar filtros').click()
    await settled()
    vi.advanceTimersByTime(STATUS_FILTER_WAIT_MS)
    await settled()
    await vi.waitFor(() => expect(lastQuery()['filter[status][in]']).toBe('available,initiated,finished'))
  })

  it('keeps the rows of the newest request when an older answer arrives last', async () => {
    await openDialog(spreadCycle(12, 'mentor'), 'mentor')
    const dispatch = store.dispatch.bind(store)
    let release = () => {}
    // The first search's answer is held back until the second one has been shown.
    vi.spyOn(store, 'dispatch').mockImplementationOnce((async (type: string, payload?: unknown) => {
      await new Promise<void>((resolve) => (release = resolve))
      return dispatch(type, payload)
    }) as never)
    await typeSearch('zzz')
    await typeSearch('vera')
    expect(participantNames()).toEqual(['Vera Leitora'])
    release()
    await settled()
    await vi.waitFor(() => expect(listRequests().at(-1)!.query['filter[mentored.name,email][like]']).toBe('%zzz%'))
    expect(participantNames()).toEqual(['Vera Leitora'])
  })

  it('applies the evaluation shortcut the list page wrote into the address, and only a known stage kind', async () => {
    const original = window.location.href
    window.history.replaceState(null, '', '/#/processes/mentor?cycleId=12&filter=feedbacks')
    try {
      await openDialog(spreadCycle(12, 'mentor'), 'mentor')
      expect(lastQuery()['filter[growth_stages.step][eq]']).toBe('feedbacks')
      expect(participantNames()).toEqual(['Clara Participante'])
      wrapper!.unmount()
      wrapper = null
      window.history.replaceState(null, '', '/#/processes/mentor?filter=%27%3Bdrop')
      await openDialog(spreadCycle(12, 'mentor'), 'mentor')
      expect(lastQuery()).not.toHaveProperty('filter[growth_stages.step][eq]')
    } finally {
      window.history.replaceState(null, '', original)
    }
  })
})

describe('the row actions by role', () => {
  it('lets a mentor of the cycle take a process without a mentor after confirming', async () => {
    await openDialog(normalisedCycle(13, 'mentor'), 'mentor')
    expect(rows().map(rowButtons)).toEqual([[['Associar-se', true]], [['Associar-se', true]], [['Associar-se', true]]])

    button('Associar-se', rowOf('Paulo Professor')).click()
    await settled()
    await vi.waitFor(() => expect(text()).toContain('Deseja se associar a este ciclo?'))
    button('Cancelar').click()
    await settled()
    await vi.waitFor(() => expect(demo.requests(/relationships\/mentor/)).toHaveLength(0))

    button('Associar-se', rowOf('Paulo Professor')).click()
    await settled()
    button('Sim, associar-me').click()
    await settled()
    const [association] = demo.requests(/relationships\/mentor/)
    expect(association).toMatchObject({ method: 'PUT', status: 200 })
    expect(association.path).toContain('/cycles/13/processes/109/relationships/mentor')
    expect(listRequests()).toHaveLength(2)
    expect(rowOf('Paulo Professor').textContent).toContain('Marina Mentora')
    expect(rowButtons(rowOf('Paulo Professor'))).toEqual([['Continuar', true]])
  })

  it('lets a manager view every started process in preview, with the cycle in the query', async () => {
    await openDialog(spreadCycle(13, 'manager'), 'manager')
    expect(rows().map(rowButtons)).toEqual([[['Visualizar', true]], [['Visualizar', true]], [['Visualizar', false]]])
    button('Visualizar', rowOf('Paulo Professor')).click()
    await settled()
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/cycle/109?cycleId=13&previewStage=true'))
    expect(router.options.history.state.isPreviewCycle).toBe(true)
  })

  it('lets the mentor continue the processes they mentor', async () => {
    await openDialog(normalisedCycle(11, 'mentor'), 'mentor')
    button('Continuar', rowOf('Mateus Duas Redes')).click()
    await settled()
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/cycle/110'))
  })
})

describe('failures', () => {
  it('reports a page that cannot be loaded and keeps the rows already shown', async () => {
    await openDialog(spreadCycle(12, 'manager'), 'manager')
    const before = participantNames()
    demo.fail(/institutions\/1\/processes$/, 500)
    await typeSearch('vera')
    expect(alertsShown()).toEqual([['error', 'Erro ao carregar dados.']])
    expect(participantNames()).toEqual(before)
  })

  it('reports a failed association and leaves the rows as they were', async () => {
    await openDialog(normalisedCycle(13, 'mentor'), 'mentor')
    demo.fail(/relationships\/mentor/, 422)
    button('Associar-se', rowOf('Paulo Professor')).click()
    await settled()
    button('Sim, associar-me').click()
    await settled()
    await vi.waitFor(() => expect(alertsShown()).toEqual([['error', 'Erro ao associar Mentor à formação.']]))
    expect(listRequests()).toHaveLength(1)
    expect(rowButtons(rowOf('Paulo Professor'))).toEqual([['Associar-se', true]])
  })

  it('sends nothing for a process without its cycle', async () => {
    await openDialog(normalisedCycle(13, 'mentor'), 'mentor')
    wrapper!.findComponent(DatatableContent).vm.$emit('wasGrowthProcessUpdate', { id: '109', relationships: {} })
    await settled()
    await vi.waitFor(() => expect(alertsShown()).toEqual([['error', 'Erro ao carregar dados.']]))
    expect(demo.requests(/relationships\/mentor/)).toHaveLength(0)
  })
})

describe('the group filter', () => {
  it('is not offered to someone who does not administer the institution', async () => {
    await openDialog(spreadCycle(12, 'manager'), 'manager')
    expect(buttonsIn(document, 'Filtrar por grupos')).toHaveLength(0)
  })

  it('filters by the groups ticked in the picker, leaving out a child unticked below them', async () => {
    await openDialog(spreadCycle(12, 'admin'), 'admin')
    button('Filtrar por grupos').click()
    await vi.waitFor(() => expect(checkbox('Rede Zantrope')).toBeTruthy())
    checkbox('Rede Zantrope')!.click()
    button('Rede Zantrope').click()
    await vi.waitFor(() => expect(checkbox('Escola Norte')).toBeTruthy())
    checkbox('Escola Norte')!.click()
    await settled()
    expect([store.getters.getSelectedGroups, store.getters.getUnselectedGroups]).toEqual([[1], [2]])
    button('Filtrar').click()
    await vi.waitFor(() => expect(lastQuery()).toMatchObject({ 'page[number]': '1', 'filter[group_ids][in]': '1', 'filter[group_ids][nin]': '2' }))
    await vi.waitFor(() => expect(participantNames().length).toBeGreaterThan(0))
    expect(alertsShown()).toEqual([])
  })

  it('filters by the picked groups from page 1 and can be cleared', async () => {
    seedProcesses(1, { teamGroupId: 201 })
    await openDialog(spreadCycle(12, 'admin'), 'admin', { selectedGroups: [201, 202] })
    button('Filtrar por grupos').click()
    await settled()
    button('Filtrar').click()
    await settled()
    await vi.waitFor(() => expect(lastQuery()).toMatchObject({ 'page[number]': '1', 'filter[group_ids][in]': '201,202' }))
    expect(participantNames()).toEqual(['Vera Leitora'])
    expect(rowOf('Vera Leitora').textContent).toContain('/Turma A — Escola Norte')
    button('Limpar filtro por grupos').click()
    await settled()
    await vi.waitFor(() => expect(lastQuery()).not.toHaveProperty('filter[group_ids][in]'))
    expect(participantNames()).toHaveLength(5)
  })
})

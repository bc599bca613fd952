/* eslint-disable vue/one-component-per-file -- the test builds the page and layout that hold the dialog */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import type { Store } from 'vuex'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { useDemoApi } from '~mock/node'
import { setBearerToken } from '@/api/clients'
import { i18n } from '@/i18n'
import groups from '@/store/groups'
import { offlineStorageFor } from '@/offline/offlineStorage'
import { CYCLE_12, createOfflineTestStore, downloadCycle, seedSecondFeedbackProcess, signInClients } from '@/offline/__fixtures__/downloadedCycle'
import MentorCycleDialogMobile, { SEARCH_WAIT_MS } from './index.vue'
import { settled } from '@/test/settled'

const demo = useDemoApi()

const TOKENS = { mentor: 'demo-token-mentor', manager: 'demo-token-gestor', mentored: 'demo-token-participant' } as const
type Role = keyof typeof TOKENS

const cycle = (id: number, role: Role, freeToJoin = false) => ({
  ...CYCLE_12,
  id: String(id),
  attributes: { name: `Ciclo ${id}`, freeToJoin },
  meta: { userRole: role },
})

/** `count` processes of cycle 12 for Marina, each with only a feedback stage waiting for her. */
function seedFeedbackProcesses(count: number) {
  const time = '2024-03-04T12:00:00.000Z'
  const ids = Array.from({ length: count }, (_, index) => 200 + index)
  demo.seed({
    growthProcesses: ids.map((id, index) => ({
      id, institutionId: 1, cycleId: 12, mentoredId: [4, 7, 9][index % 3], mentorId: 6, teamGroupId: null, status: 'initiated',
      finishOn: '2030-12-15', scheduledTo: time, initiatedAt: time, finishedAt: null, recurrency: 1, createdAt: time, updatedAt: time,
    })),
    growthStages: ids.map((id) => ({
      id: id * 10 + 1, processId: id, cycleStageId: 122, kind: 'feedbacks', stageNumber: 1, step: 'rating', finishOn: '2030-12-15',
      finishedAt: null, collectingFinishedAt: null, ratesAverage: null, ratesByLevel: null, currentQuestionId: null,
    })),
  } as never)
  return ids
}

const syncOfflineFeedbacksToApi = vi.fn()
let store: Store<any>
let router: Router
let wrapper: VueWrapper | null = null

function createHostStore() {
  store = createOfflineTestStore()
  store.registerModule('groups', groups)
  store.registerModule('layout', {
    state: () => ({ showLoader: false }),
    getters: { showLoader: (state) => state.showLoader },
    mutations: {
      setShowLoader(state, flag: boolean) {
        state.showLoader = flag
      },
    },
    actions: { setShowLoader: ({ commit }, value: boolean) => commit('setShowLoader', value) },
  })
  return store
}

// The dialog sits in the layout's content slot, so the page is an ancestor further up.
const Layout = defineComponent({ setup: (_props, { slots }) => () => h('div', slots.content?.()) })
const Blank = defineComponent({ render: () => h('div') })

async function openDialog(currentCycle: Record<string, unknown>, options: { history?: boolean; role?: Role } = {}) {
  setBearerToken(TOKENS[options.role ?? 'mentor'])
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/mobile/cycles', component: Blank },
      { path: '/mobile/processes/history', component: Blank },
      { path: '/mobile/cycle/:id', component: Blank },
    ],
  })
  await router.push('/mobile/cycles')
  const events = { closeDialog: 0, createNewProcess: [] as unknown[] }
  const Page = defineComponent({
    methods: { syncOfflineFeedbacksToApi },
    render: () =>
      h(Layout, null, {
        content: () =>
          h(MentorCycleDialogMobile, {
            currentCycle,
            history: options.history ?? false,
            onCloseDialog: () => events.closeDialog++,
            onCreateNewProcess: (groupId: unknown) => events.createNewProcess.push(groupId),
          }),
      }),
  })
  wrapper = mount(Page, { attachTo: document.body, global: { plugins: [Quasar, store, i18n, router], stubs: { transition: false } } })
  await settled()
  return { events, dialog: () => wrapper!.findComponent(MentorCycleDialogMobile).vm as any }
}

const text = () => document.body.textContent ?? ''
const listRequests = () => demo.requests(/institutions\/1\/processes$/).filter((request) => request.method === 'GET')
const names = () => [...document.querySelectorAll('.growth-process-item .text-weight-bold')].map((node) => node.textContent?.trim())
const rows = () => [...document.querySelectorAll<HTMLElement>('.growth-process-item')]
const checkboxes = () => [...document.querySelectorAll<HTMLElement>('.growth-process-item [role="checkbox"]')]
const dialogInfo = () => store.getters.getDialogInfo
const alerts = () => store.getters.getAlerts.map((alert: { context: string; html: string }) => [alert.context, alert.html])

function button(name: string): HTMLButtonElement {
  const found = [...document.querySelectorAll<HTMLButtonElement>('button')].find(
    (candidate) => candidate.getAttribute('aria-label') === name || (candidate.querySelector('.block') ?? candidate).textContent?.trim() === name,
  )
  if (!found) throw new Error(`no button "${name}"`)
  return found
}

async function menuEntry(name: string) {
  button('Menu').click()
  await settled()
  const entry = [...document.querySelectorAll<HTMLElement>('.q-menu .q-item')].find((item) => item.textContent?.trim() === name)
  return entry
}

beforeEach(() => {
  localStorage.clear()
  signInClients()
  createHostStore()
  syncOfflineFeedbacksToApi.mockReset()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('the process list', () => {
  it.each([
    ['mentor', 'mentor' as Role, false, '-mentoring,-updated_at', 'available,initiated'],
    ['manager', 'manager' as Role, false, '-managing,updated_at', 'available,initiated'],
    ['participant', 'mentored' as Role, false, 'scheduled_to', 'available,initiated'],
    ['mentor in history', 'mentor' as Role, true, '-mentoring,-updated_at', 'finished'],
  ])('asks the first page as the %s', async (_who, role, history, sort, status) => {
    await openDialog(cycle(12, role), { role, history })
    expect(listRequests().map((request) => request.query)).toEqual([{
      'page[size]': '10',
      'filter[cycle_id][eq]': '12',
      'filter[mentored.name][like]': '%%',
      'fields[users]': 'name,email',
      sort,
      'filter[status][in]': status,
      include: 'mentored,mentor',
      pushToList: 'false',
    }])
    expect(listRequests()[0].status).toBe(200)
  })

  it('shows the mentor the waiting process first, with its participant and chip', async () => {
    seedSecondFeedbackProcess(demo)
    await openDialog(cycle(12, 'mentor'))
    expect(names()).toEqual(['Clara Participante', 'Paulo Professor', 'Vera Leitora'])
    expect(rows()[0].textContent).toContain('participante@quorvel.test')
    expect(rows()[0].textContent).toContain('Aguardando Mentor')
    expect(rows()[0].textContent).toContain('04/03/2024')
    expect(rows()[0].textContent).toContain('Feedback disponível para download.')
  })

  it('pages on through the next links, keeping the filters, and appends', async () => {
    const ids = seedFeedbackProcesses(15)
    await openDialog(cycle(12, 'mentor'))
    const [first, second] = listRequests()
    expect(second.query).toMatchObject({
      'page[number]': '2',
      'page[size]': '10',
      'filter[cycle_id][eq]': '12',
      'filter[status][in]': 'available,initiated',
      include: 'mentored,mentor',
      pushToList: 'true',
    })
    expect(first.query.pushToList).toBe('false')
    // Cycle 12 holds 102, 108 and 113 beside the seeded ones; 105 is finished and 112 expired.
    expect(rows()).toHaveLength(ids.length + 3)
    expect(listRequests()).toHaveLength(2)
  })

  it('searches only after 1,500 ms of quiet and with more than two characters, or none', async () => {
    seedSecondFeedbackProcess(demo)
    await openDialog(cycle(12, 'mentor'))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    button('Buscar').click()
    await settled()
    const field = document.querySelector<HTMLInputElement>('input[aria-label="Buscar"]')!
    expect(field.placeholder).toBe('Buscar')
    const type = async (value: string) => {
      field.value = value
      field.dispatchEvent(new Event('input'))
      await nextTick()
    }
    await type('Cl')
    await vi.advanceTimersByTimeAsync(SEARCH_WAIT_MS)
    expect(listRequests()).toHaveLength(1)

    await type('Cla')
    await vi.advanceTimersByTimeAsync(SEARCH_WAIT_MS - 1)
    await type('Clar')
    await vi.advanceTimersByTimeAsync(SEARCH_WAIT_MS - 1)
    expect(listRequests()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await settled()
    await vi.waitFor(() => expect(listRequests()).toHaveLength(2))
    expect(listRequests()[1].query['filter[mentored.name][like]']).toBe('%Clar%')
    expect(names()).toEqual(['Clara Participante'])

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    button('Voltar').click()
    await settled()
    await vi.advanceTimersByTimeAsync(SEARCH_WAIT_MS)
    vi.useRealTimers()
    await settled()
    await vi.waitFor(() => expect(listRequests()[2].query['filter[mentored.name][like]']).toBe('%%'))
    expect(names()).toHaveLength(3)
  })

  it('opens a process on a tap, and empties the store list when it goes', async () => {
    await openDialog(cycle(12, 'mentor'))
    rows()[0].click()
    await settled()
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/mobile/cycle/102'))
    expect(store.getters.getGrowthProcesses.length).toBeGreaterThan(0)
    wrapper!.unmount()
    wrapper = null
    expect(store.getters.getGrowthProcesses).toEqual([])
  })

  it.each([
    [false, '/mobile/processes/history?cycleId=12', 'Ver histórico de processos'],
    [true, '/mobile/cycles?cycleId=12', 'Ver processos atuais'],
  ])('the history switch (history %s) opens %s', async (history, path, label) => {
    await openDialog(cycle(12, 'mentor'), { history })
    ;(await menuEntry(label))!.click()
    await settled()
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(path))
  })

  it('waits for its cycle when opened before the cycles arrived', async () => {
    setBearerToken(TOKENS.mentor)
    wrapper = mount(MentorCycleDialogMobile, { props: { currentCycle: null }, attachTo: document.body, global: { plugins: [Quasar, store, i18n] } })
    await settled()
    await vi.waitFor(() => expect(listRequests()).toEqual([]))
    await wrapper.setProps({ currentCycle: cycle(12, 'mentor') })
    await settled()
    await vi.waitFor(() => expect(listRequests()).toHaveLength(1))
    expect(text()).toContain('Ciclo 12')
  })

  it('closes on the close icon, once', async () => {
    const { events } = await openDialog(cycle(12, 'mentor'))
    button('Fechar').click()
    button('Fechar').click()
    expect(events.closeDialog).toBe(1)
  })
})

describe('failures and offline', () => {
  it.each([
    ['without an answer and no offline copy', 'drop', false, ['error', 'Erro ao carregar dados das formações.'], 0],
    ['with a 500 although a copy exists', 500, true, ['error', 'Erro ao carregar dados das formações.'], 0],
    ['without an answer, from the offline copy', 'drop', true, ['neutral', 'Carregando dados locais devido à instabilidade na conexão.'], 1],
  ])('a failed first page %s', async (_case, fault, withCopy, alert, listed) => {
    if (withCopy) await downloadCycle(store, [102])
    if (fault === 'drop') demo.drop(/institutions\/1\/processes$/, 'before')
    else demo.fail(/institutions\/1\/processes$/, 500)
    await openDialog(cycle(12, 'mentor'))
    await vi.waitFor(() => expect(alerts()).toContainEqual(alert))
    expect(rows()).toHaveLength(listed)
    if (!listed) expect(text()).toContain('Não foi possível carregar os dados dos processos.')
  })

  it('offline lists the downloaded processes without search, menu or footer; rows still open', async () => {
    await downloadCycle(store, [102])
    store.commit('setOnline', false)
    await openDialog(cycle(12, 'mentor'))
    expect(listRequests()).toEqual([])
    expect(rows()).toHaveLength(1)
    expect(rows()[0].textContent).toContain('Feedback disponível offline.')
    expect(rows()[0].textContent).toContain('Marina')
    expect(() => button('Buscar')).toThrow()
    expect(() => button('Menu')).not.toThrow() // the row's own menu of its downloaded copy
    expect(document.querySelector('.dialog-header [aria-label="Menu"]')).toBeNull()
    expect(text()).not.toContain('Existem feedbacks disponíveis')
    rows()[0].click()
    await settled()
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/mobile/cycle/102'))
  })

  it('offline, a removed process leaves the list', async () => {
    seedSecondFeedbackProcess(demo)
    await downloadCycle(store, [102, 113])
    store.commit('setOnline', false)
    const { dialog } = await openDialog(cycle(12, 'mentor'))
    expect(rows()).toHaveLength(2)
    dialog().askToRemoveGrowthProcess(102)
    dialogInfo().action1.callback()
    await settled()
    await vi.waitFor(() => expect(rows()).toHaveLength(1))
    expect(offlineStorageFor(store).findStatus(12, false)?.growthProcessIds).toEqual([113])
  })

  it('offline without a copy lists nothing and says why, not that there is nothing', async () => {
    store.commit('setOnline', false)
    await openDialog(cycle(12, 'mentor'))
    expect(rows()).toHaveLength(0)
    expect(text()).toContain('Você está offline: os processos deste ciclo não foram baixados para uso offline.')
    expect(text()).not.toContain('Não há mentorias disponíveis no momento.')
    expect(button('Tentar novamente')).toBeTruthy()
  })
})

describe('selecting processes to download', () => {
  it('allows 20, says "Ops" at the 21st, and a freed place takes another', async () => {
    seedFeedbackProcesses(21)
    const { dialog } = await openDialog(cycle(12, 'mentor'))
    // Three pages: the infinite scrolling asks for the third once the second has drawn.
    await vi.waitFor(() => expect(rows()).toHaveLength(24))
    expect(text()).toContain('Existem feedbacks disponíveis para realizar offline.')
    button('Selecionar').click()
    await settled()
    await vi.waitFor(() => expect(text()).toContain('Selecionar os Participantes'))
    expect(button('Baixar').disabled).toBe(true)

    const selectable = checkboxes()
    expect(selectable).toHaveLength(22) // the seeded ones and 102; 108's feedback is done
    for (const box of selectable.slice(0, 20)) box.click()
    await settled()
    await vi.waitFor(() => expect(text()).toContain('20 selecionados'))
    expect(button('Baixar').disabled).toBe(false)

    selectable[20].click()
    await settled()
    await vi.waitFor(() => expect(dialogInfo()).toMatchObject({ show: true, title: 'Ops', content: 'Você não pode selecionar mais de 20 formações.' }))
    expect(dialog().selectedProcessesToDownload).toHaveLength(20)
    expect(selectable[20].getAttribute('aria-checked')).toBe('false')

    selectable[0].click()
    await settled()
    await vi.waitFor(() => expect(text()).toContain('19 selecionados'))
    rows()[21].click()
    await settled()
    await vi.waitFor(() => expect(dialog().selectedProcessesToDownload).toHaveLength(20))
    expect(selectable[21].getAttribute('aria-checked')).toBe('true')
    expect(checkboxes()[0].getAttribute('aria-label')).toBeTruthy()
  })

  it('a process without a feedback to give shows no checkbox and ignores taps', async () => {
    await openDialog(cycle(12, 'mentor'))
    button('Selecionar').click()
    await settled()
    const row108 = rows().find((row) => row.textContent?.includes('Vera Leitora'))!
    expect(row108.querySelector('[role="checkbox"]')).toBeNull()
    row108.click()
    await settled()
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/mobile/cycles'))
    expect(text()).not.toContain('1 selecionado')
  })

  it('with changes pending offers to send them, and warns before a new download overwrites them', async () => {
    await downloadCycle(store, [102])
    offlineStorageFor(store).updateStatus(12, { mustSyncFeedbackRates: true }, false)
    await openDialog(cycle(12, 'mentor'))
    expect(text()).toContain('Existem alterações para serem sincronizadas.')

    button('Enviar alterações').click()
    expect(dialogInfo()).toMatchObject({ title: 'Atenção', content: 'Deseja enviar as alterações feitas offline?', action1: { text: 'Enviar' } })
    dialogInfo().action1.callback()
    expect(syncOfflineFeedbacksToApi).toHaveBeenCalledTimes(1)
    expect(dialogInfo().show).toBe(false)

    ;(await menuEntry('Baixar novos processos'))!.click()
    await settled()
    await vi.waitFor(() => expect(dialogInfo().content).toBe('Você sobrescreverá as suas alterações locais. Para evitar que isso aconteça, envie suas alterações primeiro.'))
    dialogInfo().action1.callback()
    await settled()
    await vi.waitFor(() => expect(text()).toContain('Você sobrescreverá seus dados locais.'))
    expect(text()).toContain('1 selecionado')
    expect(checkboxes()[0].getAttribute('aria-checked')).toBe('true')

    button('Cancelar').click()
    await settled()
    await vi.waitFor(() => expect(text()).not.toContain('Selecionar os Participantes'))
    expect(text()).toContain('Existem alterações para serem sincronizadas.')
  })

  it('a downloaded process offers its removal from the row menu', async () => {
    await downloadCycle(store, [102])
    await openDialog(cycle(12, 'mentor'))
    const row = rows()[0]
    expect(row.textContent).toContain('Feedback disponível offline.')
    row.querySelector<HTMLButtonElement>('button[aria-label="Menu"]')!.click()
    await settled()
    const entry = [...document.querySelectorAll<HTMLElement>('.q-menu .q-item')].find((item) => item.textContent?.includes('Excluir processo offline'))!
    entry.click()
    await settled()
    await vi.waitFor(() => expect(dialogInfo()).toMatchObject({ title: 'Atenção', action1: { text: 'Excluir' } }))
  })
})

describe('a new recurrence for the participant', () => {
  function seedSingleFeedbackProcess() {
    const time = '2020-01-01T12:00:00.000Z'
    demo.seed({
      growthProcesses: [{
        id: 301, institutionId: 1, cycleId: 13, mentoredId: 8, mentorId: null, teamGroupId: null, status: 'available',
        finishOn: '2030-12-15', scheduledTo: time, initiatedAt: null, finishedAt: null, recurrency: 2, createdAt: time, updatedAt: time,
      }],
      growthStages: [{
        id: 3011, processId: 301, cycleStageId: 122, kind: 'feedbacks', stageNumber: 1, step: 'locked', finishOn: '2030-12-15',
        finishedAt: null, collectingFinishedAt: null, ratesAverage: null, ratesByLevel: null, currentQuestionId: null,
      }],
    } as never)
  }

  it.each([
    ['a free-to-join cycle', 13, true, false, true],
    ['a cycle that is not free to join', 13, false, false, false],
    ['a free-to-join cycle whose first process has a single feedback stage', 13, true, true, false],
  ])('%s offers it: %s', async (_case, id, free, single, offered) => {
    if (single) seedSingleFeedbackProcess()
    await openDialog(cycle(id, 'mentored', free), { role: 'mentored' })
    expect(rows().length).toBeGreaterThan(0)
    expect(!!(await menuEntry('Iniciar nova recorrência'))).toBe(offered)
  })

  it.each([
    ['fails', null, [], false],
    ['finds no group', [], [], false],
    ['finds groups: the first one', [{ id: '41' }, { id: '42' }], ['41'], true],
  ])('when the group request %s, the page is asked to create %j', async (_case, found, created, loaderStays) => {
    const requested: unknown[] = []
    if (!found) demo.fail(/\/groups$/)
    if (found) {
      store.unregisterModule('groups')
      store.registerModule('groups', {
        namespaced: true,
        state: () => ({ list: [] as unknown[] }),
        getters: { all: (state) => state.list },
        mutations: { set: (state, list: unknown[]) => { state.list = list } },
        actions: {
          list({ commit }, params) {
            requested.push(params)
            commit('set', found)
            return Promise.resolve({ ok: true })
          },
        },
      })
    }
    const { events, dialog } = await openDialog(cycle(13, 'mentored', true), { role: 'mentored' })
    ;(await menuEntry('Iniciar nova recorrência'))!.click()
    await settled()
    await vi.waitFor(() => expect(text()).toContain('Deseja iniciar uma nova formação?'))
    button('Sim, iniciar').click()
    await settled()
    await vi.waitFor(() => expect(events.createNewProcess).toEqual(created))
    expect(store.getters.showLoader).toBe(loaderStays)
    expect(dialog().confirmCreateNewProcessDialog).toBe(false)
    if (found) expect(requested).toEqual([{ 'filter[cycles_groups.cycle_id][eq]': '13', 'filter[cycles_groups.role][eq]': 'mentored' }])
  })
})

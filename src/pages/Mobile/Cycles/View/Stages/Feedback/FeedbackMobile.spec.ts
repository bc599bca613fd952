import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { Store } from 'vuex'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { loadSanitizer } from '@/components/SafeHtml'
import Editor from '@/elements/Editor/__fixtures__/EditorDouble.vue'
import evidence from '@/store/evidence'
import { OfflineFeedback } from '@/offline/offlineFeedback'
import { createOfflineTestStore, downloadCycle, PROCESSES, seedSecondFeedbackProcess, signInClients } from '@/offline/__fixtures__/downloadedCycle'
import DescriptorDialogMobile from './components/DescriptorDialogMobile.vue'
import FeedbackMobile from './index.vue'

const demo = useDemoApi()
const [P102, P113] = PROCESSES
let store: Store<any>
let mounted: VueWrapper<any> | null = null

beforeAll(async () => {
  signInClients()
  await loadSanitizer()
})
beforeEach(() => {
  localStorage.clear()
  seedSecondFeedbackProcess(demo)
  store = createOfflineTestStore()
  store.registerModule('evidence', evidence)
  // The feedback logic writes the offline copy through the app's store.
})
afterEach(() => {
  mounted?.unmount()
  mounted = null
  document.body.innerHTML = ''
})

/** The screen at /mobile/cycle/<id>/feedbacks, the process already in the store as the view leaves it. */
async function openScreen(screen: Component, processId: number | string, stage = 'feedbacks', props: Record<string, unknown> = {}) {
  const blank = { render: () => null }
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/mobile/cycle/:id', component: blank }, { path: `/mobile/cycle/:id/${stage}`, component: screen }],
  })
  await router.push(`/mobile/cycle/${processId}/${stage}`)
  mounted = mount(screen, { props, global: { plugins: [Quasar, i18n, store, router], components: { editor: Editor } }, attachTo: document.body })
  await flushPromises()
  return mounted
}

const goOffline = () => {
  store.commit('setOnline', false)
  demo.setOffline(true)
}

function card(wrapper: VueWrapper, criterion: string) {
  const found = wrapper.findAll('[role="group"]').find((candidate) => candidate.attributes('aria-label') === criterion)
  if (!found) throw new Error(`no card "${criterion}"`)
  return found
}

async function rate(wrapper: VueWrapper, criterion: string, level: string) {
  const radio = card(wrapper, criterion).findAll('[role="radio"]').find((candidate) => candidate.text() === level)!
  await radio.trigger('click')
  await flushPromises()
}

const finishBar = (wrapper: VueWrapper) => wrapper.find('[role="button"][aria-label="Concluir esta etapa"]')
const bodyButton = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('button')].find((button) => button.textContent?.trim() === text)

describe('the feedback on the phone', () => {
  it('shows the finish bar once the last criterion is rated, and the bar opens the finish sheet', async () => {
    await store.dispatch('requestGrowthProcess', P113.id)
    const wrapper = await openScreen(FeedbackMobile, P113.id)
    await rate(wrapper, 'Objetivos claros', 'Avançado')
    expect(finishBar(wrapper).exists()).toBe(false)
    await rate(wrapper, 'Avaliação prevista', 'Iniciante')
    expect(demo.db.find('stageRates', 11322)?.value).toBe(1)
    expect(finishBar(wrapper).text()).toContain('Enviar meu feedback.')
    await finishBar(wrapper).trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('Deseja concluir?')
  })

  it('offline with the downloaded copy: a rating goes into the copy, marked, and nothing is sent', async () => {
    await downloadCycle(store, [P102.id, P113.id])
    await store.dispatch('requestGrowthProcess', P113.id)
    goOffline()
    demo.clearRequests()
    const wrapper = await openScreen(FeedbackMobile, P113.id)
    await rate(wrapper, 'Objetivos claros', 'Em desenvolvimento')
    expect(demo.requests()).toHaveLength(0)
    const stored = new OfflineFeedback(store).storage.readItem(12)?.ratesByFeedbackId?.['1132']?.find((entry) => entry.id === '11321')
    expect(stored?.attributes).toMatchObject({ value: 2, mustSync: true })

    await wrapper.find('button[aria-label="Você está offline."]').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('Mas não se preocupe, suas alterações serão salvas localmente')
  })

  it('offline, the development rate follows the ratings held in the copy, as online', async () => {
    await downloadCycle(store, [P102.id, P113.id])
    await store.dispatch('requestGrowthProcess', P113.id)
    goOffline()
    const wrapper = await openScreen(FeedbackMobile, P113.id)
    const rateLine = (screen = wrapper) => screen.find('[data-test="development-rate"] .rates-bar__rate-value').text()
    expect(rateLine()).toBe('0%')
    await rate(wrapper, 'Objetivos claros', 'Avançado')
    await rate(wrapper, 'Avaliação prevista', 'Em desenvolvimento')
    expect(rateLine()).toBe('83,3%')
    // Opened again from the copy alone, it reads the same.
    wrapper.unmount()
    const again = await openScreen(FeedbackMobile, P113.id)
    expect(rateLine(again)).toBe('83,3%')
  })

  it('offline without a copy: the offline state and no radio', async () => {
    await store.dispatch('requestGrowthProcess', P113.id)
    goOffline()
    const wrapper = await openScreen(FeedbackMobile, P113.id)
    expect(wrapper.text()).toContain('Você está offline.')
    expect(wrapper.text()).toContain('Para continuar respondendo à etapa de Feedback, é necessário fazer o download primeiro.')
    expect(wrapper.findAll('[role="radio"]')).toHaveLength(0)
  })

  it('the mentored user of an unfinished stage sees only that it is under way', async () => {
    await store.dispatch('requestGrowthProcess', P113.id)
    const process = JSON.parse(JSON.stringify(store.getters.getGrowthProcess))
    store.commit('setGrowthProcessDirectly', { ...process, meta: { ...process.meta, userRole: 'mentored' } })
    const wrapper = await openScreen(FeedbackMobile, P113.id)
    expect(wrapper.text()).toContain('Etapa em andamento')
    expect(wrapper.text()).toContain('Aguarde o Mentor finalizar seu feedback.')
    expect(wrapper.findAll('[role="radio"]')).toHaveLength(0)
    expect(wrapper.find('button[aria-label="Refazer Feedback"]').exists()).toBe(false)
    expect(finishBar(wrapper).exists()).toBe(false)
  })

  it('a stage finished offline stays on screen read-only, with the grey notice, and the view is not asked to move on', async () => {
    await downloadCycle(store, [P102.id, P113.id])
    await store.dispatch('requestGrowthProcess', P113.id)
    goOffline()
    const goToNextCycleStage = vi.fn()
    const wrapper = await openScreen(FeedbackMobile, P113.id, 'feedbacks', { goToNextCycleStage })
    await rate(wrapper, 'Objetivos claros', 'Avançado')
    await rate(wrapper, 'Avaliação prevista', 'Avançado')
    await finishBar(wrapper).trigger('click')
    await flushPromises()
    bodyButton('Concluir')!.click()
    await flushPromises()
    expect(wrapper.text()).toContain('Você concluiu esta etapa offline.')
    expect(finishBar(wrapper).exists()).toBe(false)
    expect(card(wrapper, 'Objetivos claros').findAll('[role="radio"]').every((radio) => radio.attributes('aria-disabled') === 'true')).toBe(true)
    expect(wrapper.find('button[aria-label="Refazer Feedback"]').exists()).toBe(false)
    expect(goToNextCycleStage).not.toHaveBeenCalled()
    expect(wrapper.emitted('goToNextCycleStage')).toBeUndefined()
  })
})

describe('the descriptor dialog', () => {
  it.each([
    [['um'], '1 descritor'],
    [['um', 'dois', 'três'], '3 descritores'],
  ])('counts %j as "%s"', async (descriptors, count) => {
    const criterion = { id: '30', name: 'Objetivos claros', evaluationScales: [{ id: '300', level: -1, levelName: 'Não se aplica', descriptors: [] }, { id: '301', level: 1, levelName: 'Iniciante', descriptors }] }
    mounted = mount(DescriptorDialogMobile, { props: { visible: true, criterion, keys: 'components.feedback' }, global: { plugins: [Quasar, i18n, store] }, attachTo: document.body })
    await flushPromises()
    const levels = [...document.querySelectorAll('.descriptor-dialog-mobile__level')]
    expect(levels.map((level) => level.textContent?.replace(/\s+/g, ' ').trim())).toEqual([expect.stringContaining(`Iniciante${count}`)])
    expect(document.body.textContent).toContain('Critério:')
  })
})

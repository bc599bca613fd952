/*
 * Mounts the self-reflection screen on the demo API with a store and router, and checks what the
 * mentor and the participant each get from it. `store` and `mounted` are shared: the store is set
 * before each test, while the screen is set by `openScreen` and torn down afterwards. A test opens
 * the screen under a token, clicks through it, flushes promises after each click, and then reads
 * the page or the recorded requests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { Store } from 'vuex'
import { useDemoApi } from '~mock/node'
import { setBearerToken } from '@/api/clients'
import { i18n } from '@/i18n'
import { loadSanitizer } from '@/components/SafeHtml'
import Editor from '@/elements/Editor/__fixtures__/EditorDouble.vue'
import evidence from '@/store/evidence'
import reflection from '@/store/reflection'
import { createOfflineTestStore, signInClients } from '@/offline/__fixtures__/downloadedCycle'
import SelfReflectionMobile from './index.vue'

const demo = useDemoApi()
/** Paulo's process of cycle 11: its self-reflection (rubric by competencies) is open, Marina mentors it. */
const PROCESS = 106
let store: Store<any>
let mounted: VueWrapper<any> | null = null

beforeAll(async () => {
  signInClients()
  await loadSanitizer()
})
beforeEach(() => {
  store = createOfflineTestStore()
  store.registerModule('evidence', evidence)
  store.registerModule('reflection', reflection)
})
// Unmounting comes first, while the screen's nodes are still in the body it was attached to.
// Clearing the body then drops whatever was rendered outside the wrapper, and signing in again
// replaces the token `openScreen` set.
afterEach(() => {
  mounted?.unmount()
  mounted = null
  document.body.innerHTML = ''
  signInClients()
})

/**
 * The order matters: the token must be set before the process is requested under it, and both the
 * process and the address must be in place before the screen mounts.
 */
async function openScreen(token: string, props: Record<string, unknown> = {}) {
  setBearerToken(token)
  await store.dispatch('requestGrowthProcess', PROCESS)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/mobile/cycle/:id', component: { render: () => null } }, { path: '/mobile/cycle/:id/selfReflections', component: SelfReflectionMobile }],
  })
  await router.push(`/mobile/cycle/${PROCESS}/selfReflections`)
  mounted = mount(SelfReflectionMobile, { props, global: { plugins: [Quasar, i18n, store, router], components: { editor: Editor } }, attachTo: document.body })
  await flushPromises()
  return mounted
}

/**
 * Searches the whole document, so it also finds buttons outside the wrapper's subtree. The trimmed
 * text must match exactly: 'Concluir' does not match a longer label.
 */
const bodyButton = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('button')].find((button) => button.textContent?.trim() === text)

async function rateOpenStep(wrapper: VueWrapper) {
  for (const group of wrapper.findAll('.criterion-card-mobile [role="radiogroup"]')) {
    await group.findAll('[role="radio"]').find((radio) => radio.text() === 'Avançado')!.trigger('click')
    await flushPromises()
  }
}

describe('the self-reflection on the phone', () => {
  it('shows the mentor only that the participant is still on it', async () => {
    const wrapper = await openScreen('demo-token-mentor')
    expect(wrapper.text()).toContain('Etapa em andamento')
    expect(wrapper.text()).toContain('Aguarde o Participante finalizar sua autorreflexão.')
    expect(wrapper.findAll('[role="radio"]')).toHaveLength(0)
  })

  it('lets the participant rate every competency step, finish, and asks the view once for the next stage', async () => {
    const goToNextCycleStage = vi.fn()
    // The professor's token is the participant's here, since the process is Paulo's own.
    const wrapper = await openScreen('demo-token-professor', { goToNextCycleStage })
    expect(wrapper.text()).toContain('Competência 1')
    expect(wrapper.text()).toContain('Critério 1.1')
    await rateOpenStep(wrapper)
    const finishBar = () => wrapper.find('[role="button"][aria-label="Concluir esta etapa"]')
    // With only the first step rated the bar must be absent. `finishBar` is a function so that
    // each check queries the page afresh.
    expect(finishBar().exists()).toBe(false)
    await wrapper.findAll('button').find((button) => button.text().includes('Próximo'))!.trigger('click')
    await flushPromises()
    await rateOpenStep(wrapper)
    expect(finishBar().text()).toContain('Enviar minha autorreflexão.')

    await finishBar().trigger('click')
    await flushPromises()
    bodyButton('Concluir')!.click()
    await flushPromises()
    expect(demo.requests('finish_stage')).toHaveLength(1)
    expect(goToNextCycleStage).toHaveBeenCalledTimes(1)
    // The view is asked through the function prop alone; an event beside it would be a second
    // request to move on.
    expect(wrapper.emitted('goToNextCycleStage')).toBeUndefined()
    expect(document.body.textContent).toContain('Agora aguarde seu Mentor realizar o feedback.')
  })
})

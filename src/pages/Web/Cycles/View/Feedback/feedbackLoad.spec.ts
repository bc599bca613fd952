/* eslint-disable vue/one-component-per-file -- the test builds its hosts beside the views */
// Marina opens the feedback of Clara's process (102) while the server answers the process or the
// rubric with something the page cannot use: in both forms the page ends its loader, says why and
// offers the way back.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import type { Store } from 'vuex'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { useDemoApi } from '~mock/node'
import type { CannedAnswer } from '~mock/control'
import { brokenAnswers } from '~mock/test/brokenAnswers'
import { config } from '@/config'
import { i18n } from '@/i18n'
import Editor from '@/elements/Editor/Editor.vue'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import { page } from '@/router/pages'
import CycleView from '../index.vue'
import { cycleProps, processProps, stageProps } from '@/router/pageProps'

// The phone pages come through the route table's loader, as the app loads them: the two forms'
// folders import nothing of each other.
const phonePage = async (path: string): Promise<Component> => ((await page(path)()) as { default: Component }).default
/**
 * Awaited at the top level, so both phone pages are loaded before the route tables below use them.
 */
const CycleViewMobile = await phonePage('pages/Mobile/Cycles/View/index')
const FeedbackMobile = await phonePage('pages/Mobile/Cycles/View/Stages/Feedback/index')

const demo = useDemoApi()

const PROCESS = 102
/**
 * The rubric whose answer is broken in the last group of cases; it has to be the one the process
 * uses, or its request would never fail.
 */
const RUBRIC = 2
/** The feedback waits for Marina: the evidence before it is done. */
const FEEDBACK_OPEN = { growthStages: [{ id: 1021, step: 'finished', finishedAt: '2024-03-04T12:00:00.000Z' }] }

/**
 * Fills the routes the page may leave for, so that leaving ends on a real route.
 */
const Blank = defineComponent({ render: () => h('div', 'outra página') })
/**
 * Draws the title and content slots and nothing else, so the text checks see the page itself
 * without the surrounding layout.
 */
const Dashboard = defineComponent({ setup: (_props, { slots }) => () => h('div', [slots['page-title']?.(), slots.content?.()]) })

let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // The helpers below search the whole document, so a leftover spinner or button would count in
  // the next test.
  document.body.innerHTML = ''
})

type Form = 'web' | 'phone'

/**
 * The web form has one route with the stage as a parameter. The phone form nests the feedback page
 * as a child of the cycle page, so both components take part in its loading.
 */
function routesOf(form: Form) {
  const others = [{ path: '/', component: Blank }, { path: '/processes', component: Blank }, { path: '/mobile/cycles', component: Blank }]
  if (form === 'web') return [...others, { path: '/cycle/:id/:stage', component: CycleView, props: processProps }]
  return [...others, { path: '/mobile/cycle/:id', component: CycleViewMobile, props: cycleProps, children: [{ path: 'feedbacks', component: FeedbackMobile, props: stageProps }] }]
}

/**
 * Returns right after mounting, with the load still under way. Callers therefore wait for the
 * outcome, and the timeout case can watch the time before it.
 */
async function openFeedback(form: Form): Promise<{ store: Store<any>; router: ReturnType<typeof createRouter> }> {
  const store = storeSignedInAs('mentor')
  store.commit('setUser', { id: 6, name: 'Marina Mentora' })
  store.commit('setInstitution', { id: 1 })
  // The offline copy's helpers read the app's store.
  const router = createRouter({ history: createMemoryHistory(), routes: routesOf(form) })
  // The user came from the start page.
  await router.push('/')
  // Both pushes end before the mount, so the first render already shows the feedback route. The
  // entry for the start page is what going back returns to.
  await router.push(form === 'web' ? `/cycle/${PROCESS}/feedbacks` : `/mobile/cycle/${PROCESS}/feedbacks`)
  const App = defineComponent({ render: () => h(RouterView) })
  wrapper = mount(App, {
    attachTo: document.body,
    global: { plugins: [Quasar, store, i18n, router], components: { editor: Editor as Component }, stubs: { dashboard: Dashboard } },
  })
  return { store, router }
}

/**
 * Reduces alerts to pairs of context and text, so a whole list can be compared at once.
 */
const alerts = (store: Store<any>): Array<[string, string]> =>
  (store.getters.getAlerts ?? []).map((alert: { context: string; html: string }) => [alert.context, alert.html])
/**
 * Counts over the whole document; zero means that no loader is left turning.
 */
const spinners = () => document.querySelectorAll('.q-spinner').length
/**
 * Matches the exact trimmed text or the aria-label, so a button showing just an icon is found as
 * well. Gives undefined when there is none.
 */
const buttonNamed = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('button')].find((button) => button.textContent?.trim() === text || button.getAttribute('aria-label') === text)

/**
 * A number is set up through `demo.fail` as a status, anything else through `demo.answer` as a
 * ready-made reply.
 */
const kinds: Array<[string, CannedAnswer | number]> = [['a 500', 500], ...brokenAnswers('x')]

describe.each(['web', 'phone'] as const)('the feedback page (%s form)', (form) => {
  it.each(kinds)('says the process could not be loaded when its answer is %s, and offers the way back', async (_kind, answer) => {
    // Seeded before the page opens, because the load starts with the mount.
    demo.seed(FEEDBACK_OPEN)
    if (typeof answer === 'number') demo.fail(`processes/${PROCESS}`, answer, { method: 'get' })
    else demo.answer(`processes/${PROCESS}`, answer, { method: 'get' })
    const { store, router } = await openFeedback(form)
    if (form === 'web') {
      // The whole list is compared, so a second alert for the same failure would break the test.
      // The web text says "dos ciclos", the phone text "do ciclo".
      await vi.waitFor(() => expect(alerts(store)).toEqual([['error', 'Erro ao carregar dados dos ciclos.']]))
      expect(spinners()).toBe(0)
      expect(document.body.textContent).toContain('Erro ao carregar dados dos ciclos.')
      // The web page stays where it is with the message and leaves on the click; the phone leaves
      // by itself.
      buttonNamed('Voltar')!.click()
      await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/'))
    } else {
      // The phone leaves for its cycle list, as after any failed load of the process.
      await vi.waitFor(() => expect(alerts(store)).toEqual([['error', 'Erro ao carregar dados do ciclo.']]))
      await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/mobile/cycles'))
      expect(spinners()).toBe(0)
    }
  })

  it('says the process could not be loaded once the client gives up on a server that never answers', async () => {
    demo.seed(FEEDBACK_OPEN)
    demo.hang(`processes/${PROCESS}`, { method: 'get' })
    // Set before the page opens, so the request's time limit is started on the fake clock. Just
    // these two functions are faked; intervals and immediates keep running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const { store, router } = await openFeedback(form)
      // Stops 100 ms short of the limit to show that the page does not give up early; the next
      // step lands exactly on it.
      await vi.advanceTimersByTimeAsync(config.REQUEST_TIMEOUT_MS - 100)
      expect(alerts(store)).toEqual([])
      await vi.advanceTimersByTimeAsync(100)
      if (form === 'web') {
        await vi.waitFor(() => expect(alerts(store)).toEqual([['error', 'Erro ao carregar dados dos ciclos.']]))
        expect(buttonNamed('Voltar')).toBeDefined()
      } else {
        await vi.waitFor(() => expect(alerts(store)).toEqual([['error', 'Erro ao carregar dados do ciclo.']]))
        await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/mobile/cycles'))
      }
      expect(spinners()).toBe(0)
    } finally {
      // The `afterEach` hook does not restore the timers, so without this a failed expectation
      // would leave the fake clock to the following tests.
      vi.useRealTimers()
    }
  })

  it.each(kinds)('says the feedback could not be loaded when the rubric answer is %s, and offers the way back', async (_kind, answer) => {
    demo.seed(FEEDBACK_OPEN)
    if (typeof answer === 'number') demo.fail(`rubrics/${RUBRIC}`, answer)
    else demo.answer(`rubrics/${RUBRIC}`, answer, { method: 'get' })
    const { store, router } = await openFeedback(form)
    // Looks for this alert among others, since here the process has loaded and the list is not
    // required to hold one entry.
    await vi.waitFor(() => expect(alerts(store)).toContainEqual(['error', 'Erro na requisição do feedback']))
    // Waited for separately, because the alert may appear before the loader is taken away.
    await vi.waitFor(() => expect(spinners()).toBe(0))
    expect(document.body.textContent).toContain('Erro na requisição do feedback')
    // With the process loaded, both forms stay on the page and lead back to the start page, unlike
    // the phone after a failed process.
    buttonNamed('Voltar')!.click()
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/'))
  })
})

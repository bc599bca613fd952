// Given a demo user and a process: a questionnaire stage screen mounted at its phone route, with
// the process loaded as the phone process view leaves it.
import type { Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { Quasar } from 'quasar'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import type { Store } from 'vuex'
import type { DemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { storeSignedInAs, type DemoUser } from '@/growthProcess/__fixtures__/signedInStore'
import { QUESTION_LOADER_DELAY_MS } from '@/mixins/LevelingStageMixin'
import { settled } from '@/test/settled'

const NAMES: Partial<Record<DemoUser, { id: number; name: string }>> = {
  participant: { id: 8, name: 'Clara Participante' },
  professor: { id: 7, name: 'Paulo Professor' },
  viewer: { id: 4, name: 'Vera Leitora' },
  mentor: { id: 6, name: 'Marina Mentora' },
}

export interface OpenedScreen {
  wrapper: VueWrapper<any>
  store: Store<any>
  router: Router
}

// The screen last opened, whose question loader `settle` waits for.
let shownScreen: VueWrapper<any> | null = null

/**
 * Lets requests and lazily loaded views run out, and the question loader's own delay pass: the
 * loader stays up a moment after a question arrived, so the screen is read once its timer has
 * taken it down (a screen without a load has no such timer).
 */
export async function settle(): Promise<void> {
  await settled()
  await vi.waitFor(
    () => {
      if (shownScreen?.vm.loaderTimer) throw new Error('the question loader is still up')
    },
    { timeout: QUESTION_LOADER_DELAY_MS * 10 },
  )
  await settled()
}

export async function openStageScreen(
  screen: Component,
  options: {
    user: DemoUser
    processId: number
    stage: 'levelings' | 'finalEvaluations'
    query?: string
    props?: Record<string, unknown>
    stubs?: Record<string, boolean>
  },
): Promise<OpenedScreen> {
  const store = storeSignedInAs(options.user)
  store.commit('setUser', NAMES[options.user])
  store.commit('setInstitution', { id: 1 })
  await store.dispatch('requestGrowthProcess', options.processId)
  const blank = { render: () => null }
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/mobile/cycle/:id', component: blank }, { path: `/mobile/cycle/:id/${options.stage}`, component: screen }],
  })
  await router.push(`/mobile/cycle/${options.processId}/${options.stage}${options.query ?? ''}`)
  // As the phone's route hands it the process of its address.
  const wrapper = mount(screen, { props: { processKey: String(options.processId), ...options.props }, global: { plugins: [Quasar, i18n, store, router], stubs: options.stubs }, attachTo: document.body })
  shownScreen = wrapper
  await settle()
  return { wrapper, store, router }
}

/** The button or link whose visible text or accessible name is `text`, anywhere on the page. */
export function button(text: string): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('button, a, [role="button"]')].find(
    (candidate) => candidate.textContent?.trim() === text || candidate.getAttribute('aria-label') === text,
  )
}

export async function tap(text: string): Promise<void> {
  const target = button(text)
  if (!target) throw new Error(`nothing to tap reads "${text}"`)
  target.click()
  await settle()
}

export async function choose(wrapper: VueWrapper, choice: string): Promise<void> {
  const radio = wrapper.findAll('[role="radio"]').find((candidate) => candidate.text().includes(choice))
  if (!radio) throw new Error(`no choice "${choice}"`)
  await radio.trigger('click')
  await settle()
}

export const alerts = (store: Store<any>): Array<[string, string]> =>
  (store.getters.getAlerts ?? []).map((alert: { context: string; html: string }) => [alert.context, alert.html])

/** The requests sent to the institution, as "METHOD path?query". */
export const sentRequests = (demo: Pick<DemoApi, 'requests'>): string[] =>
  demo.requests().map((request) => {
    const query = new URLSearchParams(request.query).toString()
    return `${request.method} ${request.path.replace(/^\/api\/institutions\/1\//, '')}${query ? `?${query}` : ''}`
  })

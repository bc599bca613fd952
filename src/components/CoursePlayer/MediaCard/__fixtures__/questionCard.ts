// Given a participant on a question card of a demo course: the card mounted with the real store
// against the demo API, the alerts it raises, and the card as the store holds it now.
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import type { Component } from 'vue'
import { vi } from 'vitest'
import { i18n } from '@/i18n'
import { storeSignedInAs, type DemoUser } from '@/growthProcess/__fixtures__/signedInStore'

const USER_IDS: Partial<Record<DemoUser, number>> = { professor: 7, participant: 8, mentor: 6, admin: 2 }

export interface QuestionCardOptions {
  user?: DemoUser
  courseId?: number
  props?: Record<string, unknown>
  route?: { path?: string; query?: Record<string, string> }
}

const mounted: VueWrapper[] = []

/** Unmounts every card mounted by `mountQuestionCard` (call it in `afterEach`). */
export function unmountQuestionCards(): void {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
}

export async function mountQuestionCard(component: Component, cardId: number, options: QuestionCardOptions = {}) {
  const { user = 'professor', courseId = 5, props = {}, route = {} } = options
  const store = storeSignedInAs(user)
  store.commit('setUser', { id: USER_IDS[user] ?? 0, name: 'Paulo Professor' })
  await store.dispatch('courses/fetch', { courseId })
  const alerts: Array<{ context: string; html: string }> = []
  store.subscribeAction((action) => {
    if (action.type === 'newAlert') alerts.push(action.payload)
  })
  const course = () => store.getters['courses/get']
  const place = () => {
    for (const mod of course().$courseMods) {
      const card = mod.$courseCards.find((entry: any) => entry.id === cardId)
      if (card) return { mod, card }
    }
    throw new Error(`card ${cardId} is not in course ${courseId}`)
  }
  const { mod, card } = place()
  const wrapper = mount(component, {
    props: { card, activeModule: mod, activeCardId: cardId, isCurrentCourseOrientationHorizontal: true, ...props },
    global: {
      plugins: [store, Quasar, i18n],
      mocks: { $route: { path: route.path ?? `/courses/${courseId}`, query: route.query ?? {} }, $router: { push: vi.fn() } },
      stubs: { AudioDescription: true, CardFooter: true },
    },
  })
  mounted.push(wrapper)
  return { wrapper, store, alerts, card: () => place().card, vm: wrapper.vm as any }
}

/* eslint-disable vue/one-component-per-file -- this test builds stand-ins for the frame and the pages the list opens */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import type { Store } from 'vuex'
import { createRouter, createWebHashHistory, RouterView, type Router } from 'vue-router'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { storeSignedInAs, type DemoUser } from '@/growthProcess/__fixtures__/signedInStore'
import CourseList from './index.vue'
import { cycleProps } from '@/router/pageProps'

const demo = useDemoApi()

const Dashboard = defineComponent({ setup: (_props, { slots }) => () => h('main', slots.content?.()) })
const Blank = defineComponent({ render: () => h('div', 'elsewhere') })

let opened: { store: Store<any>; router: Router; wrapper: VueWrapper } | null = null

async function openCourses(user: DemoUser, path: string) {
  const store = storeSignedInAs(user)
  store.commit('setInstitution', { id: 1 })
  const router = createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/cycle/:id/courses', name: 'cycle-courses', component: CourseList, props: cycleProps },
      { path: '/processes/mentor', component: Blank },
      { path: '/courses/:courseId/evaluation', component: Blank },
      { path: '/courses/:courseId/preview', name: 'course-preview-web', component: Blank },
    ],
  })
  await router.push(path)
  await router.isReady()
  const wrapper = mount(defineComponent({ render: () => h(RouterView) }), {
    attachTo: document.body,
    global: { plugins: [Quasar, store, i18n, router], stubs: { dashboard: Dashboard } },
  })
  opened = { store, router, wrapper }
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
  return opened
}

afterEach(() => {
  opened?.wrapper.unmount()
  opened = null
  document.body.innerHTML = ''
  window.history.replaceState(null, '', '/')
})

const courseNames = () => [...document.querySelectorAll('h2')].map((node) => node.textContent?.trim())
const title = () => document.querySelector('h1')
const buttons = (label: string) => [...document.querySelectorAll<HTMLElement>('button')].filter((node) => (node.getAttribute('aria-label') ?? node.textContent?.trim()) === label)
const route = () => opened!.router.currentRoute.value.fullPath

describe('CourseList', () => {
  it('titles the page with the decoded cycle name and lists the cycle\'s courses for its mentor', async () => {
    await openCourses('mentor', '/cycle/11/courses?cycleName=Desenvolvimento%20Docente%202024')
    expect(title()?.textContent?.trim()).toBe('Desenvolvimento Docente 2024')
    expect(title()?.getAttribute('aria-label')).toBe('Nome do ciclo:Desenvolvimento Docente 2024')
    expect(courseNames()).toEqual(['Introdução à Mentoria', 'Avaliação Formativa'])
    expect(demo.requests(/\/cycles\/11\/mentor\/courses$/)).toHaveLength(1)
  })

  it.each([
    ['Ver Participantes', 1, '/courses/2/evaluation?evaluationType=activity&cycleId=11'],
    ['Pré-visualizar', 0, '/courses/1/preview'],
    ['Voltar à página anterior', 0, '/processes/mentor'],
  ])('"%s" leads to the right page', async (label, position, target) => {
    await openCourses('mentor', '/cycle/11/courses?cycleName=Ciclo')
    buttons(label)[position].click()
    await flushPromises()
    expect(route()).toBe(target)
  })

  it('says in the page that the courses cannot be loaded, with a retry, and still draws its title', async () => {
    // Only the cycle's mentors see its courses this way.
    await openCourses('participant', '/cycle/11/courses?cycleName=Ciclo')
    await vi.waitFor(() => expect(document.body.textContent).toContain('Erro ao carregar listagem de cursos.'))
    expect(opened!.store.getters.getAlerts).toEqual([])
    expect(title()?.textContent?.trim()).toBe('Ciclo')
    expect(courseNames()).toEqual([])
    expect(buttons('Tentar novamente')).toHaveLength(1)
  })
})

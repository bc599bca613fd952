import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { h } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import { courseProps } from '@/router/pageProps'
import UserList from './index.vue'

// Marina grades "Práticas de Avaliação" (12) and "Exercícios com Retorno" (7).
const demo = useDemoApi()

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

const participantRequests = () => demo.requests('participants').map((request) => request.path.replace(/^\/api\/institutions\/1\//, ''))

describe('the phone list of a course\'s participants', () => {
  it('loads the other course when the address names another one while the list stays open', async () => {
    const store = storeSignedInAs('mentor')
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/mobile/courses/:courseId/participants', name: 'course-participants', component: UserList, props: courseProps }],
    })
    await router.push('/mobile/courses/12/participants')
    wrapper = mount({ render: () => h(RouterView) }, { global: { plugins: [Quasar, i18n, store, router] }, attachTo: document.body })
    await vi.waitFor(() => expect(participantRequests()).toEqual(['courses/12/participants']))
    const list = wrapper.findComponent(UserList)

    await router.push('/mobile/courses/7/participants')
    await vi.waitFor(() => expect(participantRequests()).toEqual(['courses/12/participants', 'courses/7/participants']))
    // The same page, now on the other course.
    expect(wrapper.findComponent(UserList).vm).toBe(list.vm)
  })
})

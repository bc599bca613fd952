import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import { settled } from '@/test/settled'
import CourseView from './index.vue'
import { coursePlayerProps } from '@/router/pageProps'

// Marina (6) grades course 7. The footer of the grader's course page: the comment approval's
// buttons and finishing every course evaluation at once. The child views that drive them (the
// comment approval, the activity's finish card) come with the comments and grading screens;
// the stand-in below has what the footer calls on them.
const demo = useDemoApi()

const calls: string[] = []
const CommentsApprovalDouble = defineComponent({
  name: 'CommentsApprovalDouble',
  // Both flags stay false, so the footer sees no approval or refusal under way.
  data: () => ({ loadingAllCommentsApproval: false, loadingAllCommentsReproval: false }),
  methods: {
    approveAllComments() {
      calls.push('approve')
    },
    reproveAllComments() {
      calls.push('reprove')
    },
  },
  render: () => h('div'),
})

let wrapper: VueWrapper | null = null
let router: Router | null = null
afterEach(async () => {
  // Lets the router's pending work settle before the page is unmounted under it.
  if (router) await settled(router)
  wrapper?.unmount()
  wrapper = null
  router = null
  calls.length = 0
  // The page is attached to the body, and dialogs are rendered outside the wrapper, so unmounting
  // alone could leave markup for the next test to find.
  document.body.innerHTML = ''
})

async function openCoursePage(path: string) {
  const store = storeSignedInAs('mentor')
  const alerts: string[] = []
  // Collects the text of each alert as it is dispatched, so the tests need not find it on the
  // screen.
  store.subscribeAction((action) => {
    if (action.type === 'newAlert') alerts.push(action.payload.html)
  })
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/courses/:courseId', component: CourseView, props: coursePlayerProps, children: [{ path: 'comments', component: CommentsApprovalDouble }, { path: 'evaluation', component: { render: () => null } }] },
      { path: '/:rest(.*)*', component: { render: () => null } },
    ],
  })
  // The navigation finishes before mounting, so the page is created with its course id and child
  // route already in place.
  await router.push(path)
  wrapper = mount({ render: () => h(RouterView) }, { attachTo: document.body, global: { plugins: [Quasar, i18n, store, router] } })
  await vi.waitFor(() => expect(document.querySelector('.course-view__footer')).not.toBeNull())
  // Looked up again on each call, because the footer swaps its buttons and a kept element could be
  // stale.
  const footer = () => document.querySelector('.course-view__footer') as HTMLElement
  // A button by its label, without the text of its icon.
  const button = (label: string) => [...footer().querySelectorAll('button')].find((entry) => entry.querySelector('.block')?.textContent?.trim() === label) as HTMLButtonElement | undefined
  return { store, alerts, footer, button, view: wrapper.findComponent(CourseView).vm as any }
}

describe('CourseView footer', () => {
  it.each([
    [2, '2 comentários aguardando sua aprovação', 'Aprovar tudo', 'Recusar tudo'],
    [1, '1 comentário aguardando sua aprovação', 'Aprovar', 'Recusar'],
  ])('with %i comment(s) waiting it offers approving and refusing them in place of the navigation', async (waiting, text, approve, reprove) => {
    const { store, footer, button } = await openCoursePage('/courses/7/comments')
    // Shows that the navigation was there first, so its absence later is the work of the waiting
    // comments.
    expect(button('Próximo')).toBeDefined()
    store.commit('courses/commentsApproval/setStats', { waiting, finished: 0 })
    await vi.waitFor(() => expect(footer().textContent).toContain(text))
    expect(button('Próximo')).toBeUndefined()
    button(approve)!.click()
    button(reprove)!.click()
    // Each button reached its own method once, in the order clicked.
    expect(calls).toEqual(['approve', 'reprove'])
    // Once none waits, the navigation is back.
    store.commit('courses/commentsApproval/setStats', { waiting: 0, finished: waiting })
    await vi.waitFor(() => expect(button('Próximo')).toBeDefined())
  })

  it('finishes every course evaluation after its confirmation, and says so when the server refuses', async () => {
    const { view, button, alerts } = await openCoursePage('/courses/7/evaluation?evaluationType=activity')
    // What the activity's finish card reports once every participant is evaluated.
    view.canFinishAllEvaluations = true
    await vi.waitFor(() => expect(button('Finalizar todas avaliações')).toBeDefined())
    // Used twice, for the accepted and the refused request; the button is still there the second
    // time because canFinishAllEvaluations stays true.
    const confirm = async () => {
      button('Finalizar todas avaliações')!.click()
      await vi.waitFor(() => expect(document.body.textContent).toContain('Finalizar avaliações de todos usuários que concluiram suas atividades?'))
      ;([...document.querySelectorAll('.q-dialog button')].find((entry) => entry.textContent?.trim() === 'Ok') as HTMLButtonElement).click()
    }
    await confirm()
    await vi.waitFor(() => expect(demo.requests('courses/7/grader/course_evaluations')).toHaveLength(1))
    expect(demo.requests('courses/7/grader/course_evaluations')[0]).toMatchObject({ method: 'PUT', body: { data: { type: 'course_evaluations' } } })

    // Fails one request only, after the first has already been accepted.
    demo.fail('courses/7/grader/course_evaluations', 503, { times: 1 })
    await confirm()
    await vi.waitFor(() => expect(alerts).toContain('Não foi possível finalizar as avaliações.'))
    // One alert over both rounds also proves that the accepted round raised none.
    expect(alerts).toHaveLength(1)
  })
})

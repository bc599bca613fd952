import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { useDemoApi } from '~mock/node'
import { appEventBus } from '@/eventBus'
import { i18n } from '@/i18n'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import { shellFake } from '@/platform/shell/fake'
import CommentList from '../CommentList/index.vue'
import CardActions from './index.vue'
import ApplauseList from './ApplauseList.vue'
import { sortedByApplause } from './applauseUsers'

// The bar and the thread of the demo course's opening video, whose 33 comments nobody applauded.
const demo = useDemoApi()
const VIDEO = { id: 502, hasComments: { mandatory: false, evaluable: false } }
const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  shellFake.reset()
  document.body.innerHTML = ''
})

function mountWith<T>(component: T, props: Record<string, unknown>) {
  const store = storeSignedInAs('professor')
  const wrapper = mount(component as any, {
    props,
    global: { plugins: [store, Quasar, i18n], mocks: { $route: { path: '/courses/5', query: {} }, $router: { push: () => undefined } } },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  return wrapper
}

const applauseRequests = () => demo.requests('502/applauses').length

describe('the actions bar', () => {
  it('sends one applause for two quick presses and shows the counts the server gives', async () => {
    const wrapper = mountWith(CardActions, { card: VIDEO, courseId: 5 })
    await expect.poll(() => wrapper.text()).toContain('Nenhum aplauso')
    expect(wrapper.text()).toContain('33 comentários')
    // A press on the button, and one that comes before its answer (the button or the phone's bus).
    await wrapper.findAll('button').find((button) => button.text().includes('Aplaudir'))!.trigger('click')
    void (wrapper.vm as unknown as { newApplause: () => Promise<void> }).newApplause()
    await expect.poll(() => wrapper.text().replace(/\s+/g, ' ')).toContain('1 aplauso | 1 aplauso é seu')
    expect(applauseRequests()).toBe(1)
  })

  it('shows nothing for an activity without comments, so it cannot be applauded', async () => {
    const wrapper = mountWith(CardActions, { card: { id: 503, hasComments: {} }, courseId: 5 })
    expect(wrapper.html()).not.toContain('Aplaudir')
    expect(demo.requests('503/stats')).toHaveLength(0)
  })

  it('on phones applauds on the bus while it is there, and no longer once it is gone', async () => {
    shellFake.asPhoneShell('Android')
    const wrapper = mountWith(CardActions, { card: VIDEO, courseId: 5 })
    await expect.poll(() => wrapper.text()).toContain('33 comentários')
    appEventBus.emit('course-create-applause')
    await expect.poll(applauseRequests).toBe(1)
    await expect.poll(() => wrapper.find('[role="tab"][aria-selected="true"]').text()).toBe('1 aplauso')
    wrapper.unmount()
    mounted.splice(mounted.indexOf(wrapper), 1)
    appEventBus.emit('course-create-applause')
    appEventBus.emit('card-actions-update-stats')
    expect(applauseRequests()).toBe(1)
  })

  it.each([
    ['most applause first', [{ id: 1, meta: { totalApplauses: 1 } }, { id: 2, meta: { totalApplauses: 3 } }], [2, 1]],
    ['equal counts keep the server order', [{ id: 5, meta: { totalApplauses: 2 } }, { id: 4, meta: { totalApplauses: 2 } }, { id: 3, meta: { totalApplauses: 2 } }], [5, 4, 3]],
    ['a user of a later page with more applause comes first', [{ id: 1, meta: { totalApplauses: 2 } }, { id: 2, meta: {} }, { id: 3, meta: { totalApplauses: 4 } }], [3, 1, 2]],
  ])('sorts the users who applauded: %s', (_name, users, order) => {
    expect(sortedByApplause(users).map((user) => user.id)).toEqual(order)
  })
})

describe('the comment thread', () => {
  it('sends on Enter but never an empty text, and keeps Shift+Enter for a line break', async () => {
    const wrapper = mountWith(CommentList, { activeCard: VIDEO, courseId: 5 })
    await expect.poll(() => wrapper.findAll('.comment-item').length).toBeGreaterThan(0)
    const box = wrapper.find('textarea')
    await box.trigger('keydown', { key: 'Enter' })
    await box.setValue('Primeira linha')
    await box.trigger('keydown', { key: 'Enter', shiftKey: true })
    const posts = () => demo.requests('502/comments').filter((entry) => entry.method === 'POST').length
    expect(posts()).toBe(0)
    await box.trigger('keydown', { key: 'Enter' })
    await expect.poll(posts).toBe(1)
    await expect.poll(() => (box.element as HTMLTextAreaElement).value).toBe('')
  })

  it.each([
    ['comments off', { id: 503, hasComments: {} }],
    ['a module end', { id: 502, hasComments: { mandatory: false }, isFinishModuleCard: true }],
  ])('an activity that takes no comments (%s) says so and offers no box', async (_name, card) => {
    const wrapper = mountWith(CommentList, { activeCard: card, courseId: 5 })
    expect(wrapper.text()).toContain('Esta atividade não permite comentários.')
    expect(wrapper.find('textarea').exists()).toBe(false)
    expect(demo.requests('/comments')).toHaveLength(0)
  })
})

describe('the list of who applauded', () => {
  it.each([
    ['a 500', () => demo.fail('502/users', 500)],
    ['an answer without its list', () => demo.answer('502/users', { status: 200, body: { data: null } })],
  ])('says it failed after %s, never "be the first", and shows the list read on a retry', async (_kind, breakIt) => {
    breakIt()
    const wrapper = mountWith(ApplauseList, { courseId: 5, courseCardId: 502 })
    await expect.poll(() => wrapper.text()).toContain('Algo deu errado. Por favor, tente novamente.')
    expect(wrapper.text()).not.toContain('Seja o primeiro a aplaudir!')
    demo.clearFaults()
    await wrapper.get('.load-state button').trigger('click')
    // Nobody applauded this video: only now, read, is the list empty.
    await expect.poll(() => wrapper.text()).toContain('Seja o primeiro a aplaudir!')
    expect(wrapper.text()).not.toContain('Algo deu errado')
  })
})

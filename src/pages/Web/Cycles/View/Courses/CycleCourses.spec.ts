/*
 * Checks the column widths of the course grid on their own, then mounts the course stage view with
 * a fake store and a memory router. mountCourses turns a few options into the process, its single
 * stage and the courses, and returns spies for the load and for alerts. The view loads after
 * mounting, so each test flushes promises before it looks at the outcome.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h } from 'vue'
import { createStore } from 'vuex'
import { namespacedFakes } from '@/test/namespacedFakes'
import { mountKit } from '@/components/__fixtures__/kitStore'
import CycleCourses from './index.vue'
import { getGridClass } from './grid'

describe('the course grid', () => {
  // Positions count from zero. Only the `col-md-` class is kept, so the table compares the
  // medium-screen layout and ignores the other sizes.
  const widths = (count: number) =>
    Array.from({ length: count }, (_, position) => getGridClass(position, count).split(' ').find((name) => name.startsWith('col-md-')))

  // Five courses leave a remainder of 1: the first two take 6 of 12 columns and fill a row, and
  // the other three take 4 each and fill the next. Six leave 2: two halves, then four quarters.
  // Eight leave none and fall to the default, thirds on medium screens.
  it.each([
    [1, ['col-md-6']],
    [3, ['col-md-4', 'col-md-4', 'col-md-4']],
    [5, ['col-md-6', 'col-md-6', 'col-md-4', 'col-md-4', 'col-md-4']],
    [6, ['col-md-6', 'col-md-6', 'col-md-3', 'col-md-3', 'col-md-3', 'col-md-3']],
    [8, Array(8).fill('col-md-4')],
  ])('lays %i courses out', (count, expected) => {
    expect(widths(count)).toEqual(expected)
  })

  it('gives full rows a quarter on large screens', () => {
    expect(getGridClass(0, 4)).toContain('col-lg-3')
  })
})

const Blank = defineComponent({ render: () => h('div') })

async function mountCourses(options: { role: string; step?: string; mentoring?: boolean; courses?: unknown; isPreview?: boolean; fetchFails?: boolean; query?: string }) {
  // Stands for the request of the courses. It takes the stage id alone, so a test can check which
  // stage was loaded, and it rejects with a plain object when `fetchFails` is set.
  const fetchAll = vi.fn((_id: unknown) => (options.fetchFails ? Promise.reject({ ok: false }) : Promise.resolve({ ok: true })))
  // The one stage has both a deadline and a finishing time, so the tests show that the step and
  // the role, not the mere presence of a date, decide which text appears.
  const stages = [{ id: '101', type: 'courseStages', attributes: { step: options.step ?? 'mentoring', mentoring: options.mentoring ?? true, finishOn: '2030-01-01', finishedAt: '2024-03-02T14:05:00' } }]
  const newAlert = vi.fn()
  const process = { id: '31', meta: { userRole: options.role }, attributes: {}, relationships: { mentor: { data: { id: '6' } } } }
  const store = createStore<any>(namespacedFakes({
    strict: true,
    getters: {
      getGrowthProcess: () => process,
      getGrowthProcesses: () => [],
      getGrowthStages: () => stages,
      getCycle: () => null,
      'cycles/all': () => [],
      isAdmin: () => false,
      isEditor: () => false,
      showContentLoader: () => false,
      getCurrentProduct: () => 'quorvel',
      'courseStage/getAll': () => options.courses ?? [],
      'cycleCourses/getAll': () => [],
      'cycles/getCycle': () => ({ id: 4, $stages: [{ id: 9, kind: 'CourseStage' }] }),
    },
    actions: {
      // Drops the Vuex context, so the spy's calls hold just the alert and can be compared
      // directly.
      newAlert: (_context, alert) => newAlert(alert),
      'courseStage/courses/fetchAll': (_context, id) => fetchAll(id),
      'cycleCourses/fetchAll': () => Promise.resolve({ ok: true }),
    },
  }))
  const spies = { newAlert }
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/cycle/:id', component: Blank }] })
  // `query` is appended as it stands, so it must bring its own question mark. The route is set
  // before mounting, because the view reads it from the start.
  await router.push(`/cycle/31${options.query ?? ''}`)
  const wrapper = mountKit(CycleCourses, { store, props: { isPreview: !!options.isPreview }, global: { plugins: [router] } })
  return { wrapper, spies, fetchAll, router }
}

describe('CycleCourses', () => {
  // Every course stands at 100 percent here; `oneOpen` adds one at 50, which is enough for the
  // list to count as unfinished.
  const allDone = [{ id: 1, name: 'Leitura', percentFinished: 100, $courseMods: [{ $courseCards: [{}] }] }]
  const oneOpen = [...allDone, { id: 2, name: 'Escrita', percentFinished: 50, $courseMods: [{ $courseCards: [{}] }] }]

  // The warning needs four things at once: a manager, all courses finished, the mentor still
  // evaluating, and no `previewStage` in the address. Each further row breaks one of them.
  it.each([
    ['a manager while the mentor evaluates finished courses', 'manager', allDone, true, '', true],
    ['a manager while a course is open', 'manager', oneOpen, true, '', false],
    ['a manager on a preview route', 'manager', allDone, true, '?previewStage=true', false],
    ['a manager once the mentor is done', 'manager', allDone, false, '', false],
    ['the mentor', 'mentor', allDone, true, '', false],
    ['the mentored', 'mentored', allDone, true, '', false],
  ])('warns %s: %s', async (_name, role, courses, mentoring, query, shown) => {
    const { wrapper } = await mountCourses({ role, courses, mentoring, query })
    await flushPromises()
    expect(wrapper.text().includes('O Mentor ainda não finalizou a correção.')).toBe(shown)
  })

  it('loads the courses of the stage', async () => {
    const { fetchAll } = await mountCourses({ role: 'mentored', courses: allDone })
    await flushPromises()
    // The id is the string '101' of the stage, not the '31' of the process in the address.
    expect(fetchAll).toHaveBeenCalledWith('101')
  })

  it('reports a failed load and stays usable', async () => {
    const { wrapper, spies } = await mountCourses({ role: 'mentored', fetchFails: true })
    await flushPromises()
    expect(spies.newAlert).toHaveBeenCalledWith({ context: 'error', html: 'Não foi possível carregar a lista.' })
    // The loading flag has to fall after a rejection too; left on, the view would stay in its
    // loading state.
    expect((wrapper.vm as any).loadingCourses).toBe(false)
  })

  it('tells the mentored whose evaluation his handed-on courses await, not that the stage is concluded', async () => {
    const { wrapper } = await mountCourses({ role: 'mentored', step: 'mentoring', courses: allDone })
    await flushPromises()
    // The stage carries a finishing time, yet while the step is `mentoring` the mentored reads
    // whom he is waiting for.
    expect(wrapper.text()).toContain('Aguardando avaliação do Mentor.')
    expect(wrapper.text()).not.toContain('Etapa concluída')
  })

  it('shows the deadline to the mentor while he evaluates', async () => {
    const { wrapper } = await mountCourses({ role: 'mentor', step: 'mentoring', courses: allDone })
    await flushPromises()
    // The number of days depends on the day the test runs, so any count matches.
    expect(wrapper.text()).toMatch(/Esta etapa encerra em \d+ dias\./)
  })

  it('shows neither deadline nor request error in preview without a cycle course', async () => {
    // No courses are passed and the store's cycle courses are empty, so the preview has nothing to
    // list; that must not count as a failed request.
    const { wrapper, spies } = await mountCourses({ role: 'manager', isPreview: true })
    await flushPromises()
    expect(wrapper.text()).not.toContain('Esta etapa')
    expect(wrapper.text()).not.toContain('Etapa concluída')
    expect(spies.newAlert).not.toHaveBeenCalled()
  })
})

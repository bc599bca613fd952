/* eslint-disable vue/one-component-per-file -- stand-in pages beside the screens under test */
// A kind added to the stage kinds' table alone (no screen, route or table touched) shows up
// wherever a kind is shown: the web sidebar, the phone row, the designer, the previews and the
// stage pages that play it.
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { createStore } from 'vuex'
import { createMemoryHistory, createRouter } from 'vue-router'
import { i18n } from '@/i18n'
import type { StageKindDescriptor } from '@/growthProcess/stageKinds'

const fake = vi.hoisted(
  (): StageKindDescriptor => ({
    type: 'groupMentorings',
    wireType: 'group_mentorings',
    kind: 'GroupMentoring',
    names: {
      sidebar: 'fake_kind.sidebar',
      title: 'fake_kind.title',
      row: 'fake_kind.row',
      table: 'fake_kind.table',
    },
    descriptions: { mentored: 'fake_kind.mentored', mentor: 'fake_kind.mentor', other: 'fake_kind.other' },
    icon: 'groups',
    pages: {
      web: 'pages/Web/Cycles/View/GroupMentoring/index',
      phone: 'pages/Mobile/Cycles/View/Stages/GroupMentoring/index',
      webPreview: { view: 'RubricPreview', description: 'fake_kind.preview', showsIcon: true },
      phonePreview: { segment: 'groupMentorings', page: 'pages/Mobile/Cycles/Preview/GroupMentoring/index' },
    },
    designer: {
      icon: 'groups',
      title: 'group_mentoring_stage',
      boxes: [{ key: 'recorded', label: 'group_mentoring_recorded' }],
      options: () => ({ recorded: false }),
      observationFormLabel: 'group_mentoring_stage',
    },
    report: { section: 'group_mentoring_report', segment: 'group_mentoring', label: 'fake_kind.report', title: 'fake_kind.report' },
    traits: { questionnaire: false, selfEnding: false, reviewedBy: 'mentor', mentorActs: true },
  }),
)

vi.mock('@/growthProcess/stageKinds', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/growthProcess/stageKinds')>()
  Object.assign(actual.STAGE_KINDS, { [fake.type]: fake })
  return actual
})

// The pages a kind names have no files here: each stands in as a mark of its source path and
// the ids it was handed.
vi.mock('@/router/pages', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/router/pages')>()
  const { defineComponent, h } = await import('vue')
  // The two route pages that draw a kind's page are the real ones.
  const routePages: Record<string, () => Promise<unknown>> = {
    'pages/Mobile/Cycles/View/Stages/KindStage/index': () => import('@/pages/Mobile/Cycles/View/Stages/KindStage/index.vue'),
    'pages/Mobile/Cycles/Preview/KindPreview/index': () => import('@/pages/Mobile/Cycles/Preview/KindPreview/index.vue'),
  }
  const page = (source: string) => routePages[source] ?? (() =>
    Promise.resolve(
      defineComponent({
        name: 'StandInPage',
        inheritAttrs: false,
        setup: (_props, { attrs }) => () => h('div', { class: 'stand-in', 'data-source': source, 'data-id': String(attrs.processKey ?? attrs.previewCycleId ?? '') }),
      }),
    ))
  return { ...actual, page }
})

i18n.global.mergeLocaleMessage('pt-br', {
  fake_kind: {
    sidebar: 'Mentoria em grupo',
    title: 'Etapa de mentoria em grupo',
    row: 'Mentoria coletiva',
    row_hint: 'Os encontros do grupo.',
    table: 'Mentoria (grupo)',
    mentored: 'Participe dos encontros do grupo.',
    mentor: 'Conduza os encontros do grupo.',
    other: 'Acompanhe os encontros do grupo.',
    preview: 'Veja como os encontros são avaliados.',
    report: 'Mentorias em grupo',
  },
  cycles: { growth_processes: { add_edit: { step_create: { group_mentoring_stage: 'Mentoria em grupo (etapa)', group_mentoring_recorded: 'Gravar os encontros' } } } },
})

const roleStore = (role: string, cycleStages: unknown[] = []) =>
  createStore({
    getters: {
      getGrowthProcess: () => ({ id: '31', meta: { userRole: role } }),
      getCycle: () => ({ stages: cycleStages }),
    },
  })

/** The page the route table draws at `path` (its guards, which ask the session, left out), and the props it hands it. */
async function routePageAt(path: string) {
  const { buildRoutes } = await import('@/router/routes')
  const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes(true) })
  const route = router.resolve(path)
  const leaf = route.matched[route.matched.length - 1]
  const loaded = (await (leaf.components!.default as () => Promise<{ default: object }>)()) as { default: object }
  return { component: loaded.default, props: (leaf.props.default as (to: typeof route) => Record<string, unknown>)(route) }
}

async function pageAt(path: string) {
  const { component, props } = await routePageAt(path)
  return mount(component, { props })
}

describe('a kind added to the stage kinds\' table', () => {
  const stage = { id: '9', type: fake.type, attributes: { step: 'mentoring', finishOn: '2030-01-01' } }

  it('is in the web process sidebar, with its title, its line for the role and the mentor\'s mark', async () => {
    const { default: ProcessSidebar } = await import('@/components/ProcessSidebar/ProcessSidebar.vue')
    const wrapper = mount(ProcessSidebar, {
      props: { stages: [stage], currentStage: fake.type },
      global: { plugins: [Quasar, roleStore('mentor'), i18n] },
    })
    expect(wrapper.find('.stage-title').text()).toBe('Mentoria em grupo')
    expect(wrapper.find('.stage-description').text()).toBe('Conduza os encontros do grupo.')
    expect(wrapper.find('.waiting-dot').exists()).toBe(true)
  })

  it('is a row of the phone process view, with its icon and name', async () => {
    const { default: CycleStageViewMobile } = await import('@/pages/Mobile/Cycles/View/CycleStage/index.vue')
    const wrapper = mount(CycleStageViewMobile, {
      props: { stage, currentCycle: { id: '12', meta: { userRole: 'mentored' } } },
      global: { plugins: [Quasar, roleStore('mentored'), i18n] },
    })
    expect(wrapper.find('.stage-name').text()).toBe('Mentoria coletiva')
    expect(wrapper.find('.stage-icon .q-icon').text()).toBe('groups')
  })

  it('has a card in the designer, with its icon, title and option box', async () => {
    const { stageCardOf } = await import('@/pages/Web/Cycles/ListByRole/Admin/Tabs/Cycles/AddEditCycle/Stages/stageCards')
    const card = stageCardOf(fake.kind)
    expect(card).toBeDefined()
    const definition = { kind: fake.kind, number: 1, active: true, duration: '', configuration: {} }
    const wrapper = mount(card!, { props: { number: 1 }, global: { plugins: [Quasar, roleStore('mentor', [definition]), i18n] } })
    expect(wrapper.text()).toContain('Mentoria em grupo (etapa)')
    expect(wrapper.text()).toContain('Gravar os encontros')
    expect(wrapper.find('.q-icon').text()).toBe('groups')
  })

  it('is in both previews: the web\'s title, line and view, the phone\'s segment, row and page', async () => {
    const { previewKindOf } = await import('@/pages/Web/Cycles/View/CyclePreview/index.vue')
    expect(previewKindOf(fake.kind as never)).toEqual({ title: 'fake_kind.title', description: 'fake_kind.preview', view: 'RubricPreview', icon: 'groups' })
    const { segmentOfKind, rowOfKind, nextStageOf } = await import('@/pages/Mobile/Cycles/Preview/previewStages')
    expect(segmentOfKind(fake.kind)).toBe('groupMentorings')
    expect(rowOfKind(fake.kind)).toEqual({ icon: 'groups', name: 'fake_kind.row', hint: 'fake_kind.row_hint' })
    const stages = [{ id: 1, kind: 'Feedback', active: true }, { id: 2, kind: fake.kind, active: true }]
    expect(nextStageOf(stages, stages[0])).toBe(stages[1])

    const wrapper = await pageAt('/mobile/cycle/12/preview/groupMentorings')
    await vi.waitFor(async () => {
      await flushPromises()
      expect(wrapper.find('.stand-in').attributes()).toMatchObject({ 'data-source': fake.pages.phonePreview!.page, 'data-id': '12' })
    })
  })

  it('is played by its own stage page, on the phone and on the web', async () => {
    const phone = await pageAt('/mobile/cycle/31/groupMentorings')
    await vi.waitFor(async () => {
      await flushPromises()
      expect(phone.find('.stand-in').attributes()).toMatchObject({ 'data-source': fake.pages.phone, 'data-id': '31' })
    })

    const { stagePageOf } = await import('@/pages/stagePages')
    const webPage = stagePageOf(fake.type)
    expect(webPage).not.toBeNull()
    const web = mount(defineComponent({ render: () => h(webPage!, { processKey: '31' }) }))
    await vi.waitFor(async () => {
      await flushPromises()
      expect(web.find('.stand-in').attributes()).toMatchObject({ 'data-source': fake.pages.web, 'data-id': '31' })
    })
  })

  it('is named by the finish texts, the process table and the formation report, and told apart by its traits', async () => {
    const { stageName } = await import('@/growthProcess/finishAnswer')
    expect(stageName(fake.type)).toBe('Etapa de mentoria em grupo')
    expect(stageName(fake.wireType)).toBe('Etapa de mentoria em grupo')
    const { finishTextKey } = await import('@/growthProcess/finishTexts')
    expect(finishTextKey(fake.type, { isMentored: true, isMentor: false })).toBe('growth_process.finish_stage_text_mentored')
    const { mentoredStageKey } = await import('@/pages/Web/Cycles/ListByRole/Viewer/components/CycleDialog/ProcessesDatatable/processRows')
    expect(mentoredStageKey({ meta: { mentoredStage: fake.wireType } })).toBe('fake_kind.table')
    const { stageItems } = await import('@/pages/Web/Reports/Formations/stageItems')
    expect(stageItems({ overall_section: { group_mentoring_report: {} } }, (key) => key)).toEqual([{ text: 'fake_kind.report', value: 'group_mentoring' }])
  })

  it.each([
    ['stage', '/mobile/cycle/31/nothingKnown', '/mobile/cycle/31'],
    ['preview', '/mobile/cycle/12/preview/nothingKnown', '/mobile/cycle/12/preview'],
  ])('leaves a phone %s address that names no kind for its parent\'s', async (_form, path, parent) => {
    const { component, props } = await routePageAt(path)
    const replace = vi.fn()
    const wrapper = mount(component, { props, global: { mocks: { $router: { replace } } } })
    expect(replace).toHaveBeenCalledWith(parent)
    expect(wrapper.find('.stand-in').exists()).toBe(false)
  })
})

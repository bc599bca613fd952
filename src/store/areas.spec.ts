import { afterEach, describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import { bindStoreAreas, registerStoreArea, storeAreaOfPage } from './areas'
import { modules } from './modules'
import { store as appStore } from '.'

afterEach(() => bindStoreAreas(appStore))

describe('store areas', () => {
  it('leaves the later areas out of the registry the store is created with', () => {
    const later = ['nest', 'generalReports', 'reports', 'levelingForms', 'levelingFormRules', 'cycleCourses', 'cycleRelationshipsCourses', 'finalEvaluation', 'reflection', 'serverJobs', 'feedbackSelfReflection', 'scales', 'form', 'channelsSearch', 'finalProject']
    expect(later.filter((name) => name in modules)).toEqual([])
  })

  it.each([
    ['pages/Web/Reports/General/index', 'reports'],
    ['layouts/Web/Nest', 'reports'],
    ['pages/Web/Nest/Statistics/index', 'reports'],
    ['pages/Web/Cycles/ListByRole/Admin/Tabs/Levelings/index', 'processes'],
    ['pages/Mobile/Cycles/View/Stages/Leveling/index', 'processes'],
    ['pages/Web/Settings/Scales/index', 'processes'],
    ['pages/Web/Settings/Rubrics/Preview/Preview', 'processes'],
    ['pages/Web/Settings/Users/Users', undefined],
    ['pages/Web/Content/Tabs/Channels/View/index', 'channels'],
    ['pages/Mobile/Channels/Channels', 'channels'],
    ['pages/Web/Home/index', undefined],
    ['pages/Web/ReportsOld/index', undefined],
  ])('the route page %s opens the area %s', (source, area) => {
    expect(storeAreaOfPage(source)).toBe(area)
  })

  it('registers the process area once, with the placement form rules sharing the form\'s state', async () => {
    const store = createStore<any>({ strict: true, modules: { user: { state: () => ({ id: 1 }) } } })
    bindStoreAreas(store)
    await Promise.all([registerStoreArea('processes'), registerStoreArea('processes')])
    await registerStoreArea('processes')
    expect(Object.keys(store.state)).toEqual(['user', 'levelingForms', 'levelingFormRules', 'cycleCourses', 'cycleRelationshipsCourses', 'serverJobs', 'finalProject', 'finalEvaluation', 'reflection', 'feedbackSelfReflection', 'scales'])
    expect(store.state.levelingFormRules).toBe(store.state.levelingForms.rules)
    expect(Object.keys((store as any)._actions)).toEqual(expect.arrayContaining(['levelingForms/fetch', 'finalEvaluation/questions/fetch']))
  })

  it('registers an area once, under its names and name spaces, keeping a copy written before it', async () => {
    const store = createStore<any>({ strict: true, modules: { user: { state: () => ({ id: 1 }) } } })
    // A copy of the report filters written before the area came.
    store.replaceState({ ...store.state, generalReports: { reportStartDate: '2024-03-01', reportEndDate: '', reportGroupsFilter: {} } })
    bindStoreAreas(store)
    await Promise.all([registerStoreArea('reports'), registerStoreArea('reports')])
    await registerStoreArea('reports')
    expect(Object.keys(store.state)).toEqual(['user', 'generalReports', 'nest', 'reports'])
    expect(store.getters.getReportStartDate).toBe('2024-03-01')
    expect(store.state.reports.general.channelsVideo).toMatchObject({ loading: false })
    expect(Object.keys((store as any)._actions)).toEqual(expect.arrayContaining(['reports/courses/fetchCourseCards', 'nest/statistics/institutions/fetchAll']))
    store.commit('setReportEndDate', '2024-03-31')
    expect(store.getters.getReportEndDate).toBe('2024-03-31')
  })
})

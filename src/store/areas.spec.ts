import { afterEach, describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import { bindStoreAreas, registerStoreArea } from './areas'
import { modules } from './modules'
import { store as appStore } from '.'

afterEach(() => bindStoreAreas(appStore))

describe('store areas', () => {
  it('leaves the report area out of the registry the store is created with', () => {
    expect(['nest', 'generalReports', 'reports'].filter((name) => name in modules)).toEqual([])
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

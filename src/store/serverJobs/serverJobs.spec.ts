/*
 * Exercises the serverJobs and genericResources store modules against the demo API, with a store
 * signed in as a mentor. The tests drive the store through dispatches or commits, then read the
 * outcome through its getters. Where the address or the query matters, they also look up the
 * request the demo API recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useDemoApi } from '~mock/node'
import { createServerJob } from '~mock/handlers/processes'
import { rejection, storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'

const demo = useDemoApi()

afterEach(() => {
  vi.useRealTimers()
})

describe('serverJobs', () => {
  it('reads a job at the API root with the bearer token, polled until complete', async () => {
    const store = storeSignedInAs('mentor')
    expect(store.getters['serverJobs/get']).toEqual({})
    // The last argument, 3, is the read that first answers "complete": the loop below collects
    // working, working, complete.
    const job = createServerJob(demo.db.find('users', 6)!, '/demo-assets/files/resultado.pdf', 3)
    // One read after the other, as the screen's polling does: each read answers the job's state then.
    const statuses: string[] = []
    // With no status collected yet `at(-1)` is undefined, so one read is made in any case. The cap
    // of five ends the loop for a job that stays unfinished, and the comparison below then fails
    // instead of the test hanging.
    while (statuses.at(-1) !== 'complete' && statuses.length < 5) {
      await store.dispatch('serverJobs/fetch', job.id)
      statuses.push(store.getters['serverJobs/get'].attributes.status)
    }
    expect(statuses).toEqual(['working', 'working', 'complete'])
    const [request] = demo.requests(`/api/jobs/${job.id}`)
    expect(request).toMatchObject({ path: `/api/jobs/${job.id}`, query: {}, headers: { authorization: 'Bearer demo-token-mentor' } })
  })

  // Job 1 is loaded first so that there is something to keep when the read of 99 rejects.
  it('a failed read leaves the job as it was', async () => {
    const store = storeSignedInAs('mentor')
    await store.dispatch('serverJobs/fetch', 1)
    expect(await rejection(store.dispatch('serverJobs/fetch', 99))).toMatchObject({ status: 404 })
    expect(store.getters['serverJobs/get']).toMatchObject({ id: '1', type: 'jobs', attributes: { status: 'complete' } })
  })
})

describe('genericResources', () => {
  it('loads by type or by path, flattening records of the type, and tells an empty load', async () => {
    const store = storeSignedInAs('mentor')
    await store.dispatch('genericResources/fetchAll', { type: 'cycles', params: { 'filter[id][in]': '11,12' } })
    expect(store.getters['genericResources/getAll'].map((cycle: any) => cycle.id)).toEqual([11, 12])
    expect(store.getters['genericResources/isEmpty']).toBe(false)
    // The path brings its own query string, which the recorded request shows as a parsed `query`.
    await store.dispatch('genericResources/fetchAll', { type: 'rubrics', path: 'rubrics?filter[name][like]=Nada' })
    expect(demo.requests('institutions/1/rubrics')[0].query).toEqual({ 'filter[name][like]': 'Nada' })
    expect([store.getters['genericResources/getAll'], store.getters['genericResources/isEmpty']]).toEqual([[], true])
  })

  // '7' and 7 count as the same id, so the held record takes the new name and the numeric id; 8
  // matches nothing and is not added.
  it('editResource compares ids as integers and ignores a record not held', () => {
    const store = storeSignedInAs('mentor')
    store.commit('genericResources/setResource', [{ id: '7', type: 'x', meta: {}, links: {} }])
    store.commit('genericResources/editResource', { id: 7, type: 'x', name: 'seven', meta: {}, links: {} })
    store.commit('genericResources/editResource', { id: 8, type: 'x', meta: {}, links: {} })
    expect(store.getters['genericResources/getAll']).toEqual([{ id: 7, type: 'x', name: 'seven', meta: {}, links: {} }])
  })
})

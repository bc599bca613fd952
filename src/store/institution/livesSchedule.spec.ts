/*
 * Runs the lives schedule of the institution module against a real strict Vuex store, with the
 * demo API answering its requests. The timer tests commit lists at a fixed fake time, move the
 * clock and read the alert flag and the ids that result. Importing `MAX_TIMER_DELAY` loads
 * livesSchedule.ts, which installs its writers, so these commits work without a dispatch to load
 * that code first. The request tests run on the real clock instead, and check what is sent, merged
 * or kept.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore, type Store } from 'vuex'
import { useDemoApi } from '~mock/node'
import { livesTable } from '~mock/handlers/lives'
import { setBearerToken, setInstitutionBaseURLs, setProduct } from '@/api/clients'
import { institution } from '@/store/institution'
import { MAX_TIMER_DELAY } from './livesSchedule'
import { livesFilterNow } from './livesScheduleActions'

const demo = useDemoApi()

const NOW = Date.parse('2030-05-10T12:00:00Z')
const MINUTE = 60_000
const DAY = 24 * 60 * MINUTE
const at = (offset: number) => new Date(NOW + offset).toISOString()
const live = (id: number, start: number, end: number) => ({ id, scheduledAt: at(start), finishedAt: at(end) })

let store: Store<any>

function makeStore(): Store<any> {
  // In strict mode Vuex throws when state changes outside a mutation, so the timer callbacks must
  // commit rather than write the flag.
  return createStore<any>({ strict: true, modules: { institution } })
}

/**
 * Both helpers read `store` when called, so they follow the new store that each `beforeEach`
 * makes.
 */
const alert = () => store.getters.showLivesAlert as boolean
const ids = () => (store.state.institution.livesSchedule as Array<{ id: number }>).map((entry) => entry.id)

beforeAll(() => {
  setProduct('zantrope')
  setBearerToken('demo-token-admin')
  setInstitutionBaseURLs(1)
})

describe('lives timers', () => {
  beforeEach(() => {
    // `Date` is faked along with the timers because `setLongTimeout` works out the time left from
    // `Date.now()`; the two have to advance together.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    vi.setSystemTime(NOW)
    store = makeStore()
  })
  afterEach(() => {
    // Cleared while the fake clock is still in place, so the handles go to the same `clearTimeout`
    // that belongs to them.
    store.commit('clearLivesSchedule')
    vi.useRealTimers()
  })

  it.each([
    ['a live announced joins the schedule', [{ event: 'create', data: { id: 7, scheduled_at: at(5 * MINUTE), finished_at: at(20 * MINUTE) } }], [1, 7], true],
    ['an ended live leaves it and its alert goes off', [{ event: 'delete', data: { id: 1 } }], [], false],
    ['a delete without an id only arms the timers again', [{ event: 'delete' }], [1], true],
    ['an unknown event, a create without data and a text change nothing', [{ event: 'update', data: { id: 7 } }, { event: 'create' }, 'ping'], [1], true],
  ])('the lives channel: %s', async (_case, messages, schedule, alertOn) => {
    store.commit('updateLivesSchedule', [live(1, -MINUTE, 10 * MINUTE)])
    // Each dispatch is awaited: the action commits only after its dynamic import resolves, and the
    // messages must apply in order.
    for (const message of messages) await store.dispatch('receiveLivesMessage', message)
    expect([ids(), alert()]).toEqual([schedule, alertOn])
  })

  it('turns the alert on at once for a live on air, and off when it ends', () => {
    store.commit('updateLivesSchedule', [live(1, -10 * MINUTE, 20 * MINUTE)])
    expect(alert()).toBe(true)
    // Both bounds of `isOnAir` are strict, so at exactly 20 minutes the live no longer counts and
    // the end timer commits false.
    vi.advanceTimersByTime(20 * MINUTE)
    expect(alert()).toBe(false)
  })

  it('turns the alert on when a coming live starts', () => {
    store.commit('updateLivesSchedule', [live(1, 10 * MINUTE, 70 * MINUTE)])
    expect(alert()).toBe(false)
    vi.advanceTimersByTime(10 * MINUTE - 1)
    expect(alert()).toBe(false)
    // At the exact start `isOnAir` would still be false; the alert comes on because the start
    // timer commits true without asking it.
    vi.advanceTimersByTime(1)
    expect(alert()).toBe(true)
  })

  it('keeps the alert on through overlapping lives until the later end', () => {
    store.commit('updateLivesSchedule', [live(1, 5 * MINUTE, 30 * MINUTE), live(2, 20 * MINUTE, 60 * MINUTE)])
    vi.advanceTimersByTime(5 * MINUTE)
    expect(alert()).toBe(true)
    // Now at minute 30, the end of live 1: its end timer looks at the whole schedule, finds live 2
    // on air (20 to 60) and leaves the alert on.
    vi.advanceTimersByTime(25 * MINUTE)
    expect(alert()).toBe(true)
    vi.advanceTimersByTime(30 * MINUTE)
    expect(alert()).toBe(false)
  })

  it('waits for a live weeks ahead instead of firing at once', () => {
    // 30 days is past the largest delay a timer takes: an unsplit timer fires at once.
    expect(30 * DAY).toBeGreaterThan(MAX_TIMER_DELAY)
    store.commit('updateLivesSchedule', [live(1, 30 * DAY, 30 * DAY + 60 * MINUTE)])
    // The wait is 2,592,000,000 ms. The first piece of 2,147,483,647 ms has run out here, and a
    // second of 444,516,353 ms has been armed in its place.
    vi.advanceTimersByTime(MAX_TIMER_DELAY + 1)
    expect(alert()).toBe(false)
    vi.advanceTimersByTime(30 * DAY - MAX_TIMER_DELAY - 1)
    expect(alert()).toBe(true)
  })

  it('keeps one entry per id, the updated one last', () => {
    store.commit('updateLivesSchedule', [live(1, DAY, 2 * DAY), live(2, DAY, 2 * DAY)])
    // The ids 1 and 3 are incoming, so only 2 is kept and stays in front; the repeated 3 collapses
    // into one entry, giving 2, 1, 3.
    store.commit('updateLivesSchedule', [live(1, 3 * DAY, 4 * DAY), live(3, DAY, 2 * DAY), live(3, DAY, 2 * DAY)])
    expect(ids()).toEqual([2, 1, 3])
    expect(store.state.institution.livesSchedule[1].scheduledAt).toBe(at(3 * DAY))
  })

  it('turns the alert off when the running live is deleted, and its old end timer stays quiet', () => {
    store.commit('updateLivesSchedule', [live(1, -MINUTE, 10 * MINUTE), live(2, 5 * MINUTE, 20 * MINUTE)])
    // The same two commits, in the same order, as a `delete` message makes. Arming reads the list,
    // so the live has to be gone from it first.
    store.commit('removeLiveFromSchedule', { mediumId: 1 })
    store.commit('setLivesTimers')
    expect(alert()).toBe(false)
    expect(ids()).toEqual([2])
    vi.advanceTimersByTime(5 * MINUTE)
    expect(alert()).toBe(true)
    vi.advanceTimersByTime(15 * MINUTE)
    expect(alert()).toBe(false)
  })

  it('clears the schedule and its timers: a cleared live never switches the alert on', () => {
    store.commit('updateLivesSchedule', [live(1, -MINUTE, 10 * MINUTE), live(2, 5 * MINUTE, 20 * MINUTE)])
    store.commit('clearLivesSchedule')
    expect(alert()).toBe(false)
    expect(ids()).toEqual([])
    // Half an hour passes both the start (5) and the end (20) of live 2.
    vi.advanceTimersByTime(30 * MINUTE)
    expect(alert()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('cancels the timers it armed before when armed again', () => {
    store.commit('updateLivesSchedule', [live(1, 5 * MINUTE, 20 * MINUTE)])
    store.commit('setLivesTimers')
    store.commit('setLivesTimers')
    // One start and one end timer. The update arms once by itself, so without cancelling, three
    // rounds would leave six.
    expect(vi.getTimerCount()).toBe(2)
  })
})

// The dates are built from local parts, so the expected text holds in any time zone. Months count
// from 0, and seconds are cut off, not rounded.
it.each([
  [new Date(2030, 0, 5, 7, 3), '2030-01-05T07:03'],
  [new Date(2030, 11, 31, 23, 59, 59), '2030-12-31T23:59'],
])('writes the lives filter of %s in local time, to the minute', (now, written) => {
  expect(livesFilterNow(now)).toBe(written)
})

describe('requestLivesSchedule', () => {
  beforeEach(() => {
    store = makeStore()
  })
  afterEach(() => {
    store.commit('clearLivesSchedule')
  })

  it('asks the API root for the lives not yet ended, to the local minute, and merges them', async () => {
    const list = await store.dispatch('requestLivesSchedule', 1)
    const [sent] = demo.requests('lives')
    expect(sent.path).toBe('/api/institutions/1/lives')
    // Only the shape is checked, since the value comes from the real clock.
    expect(sent.query['filter[finished_at][ge]']).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/)
    expect(sent.headers.authorization).toBe('Bearer demo-token-admin')
    const coming = livesTable().find((row) => row.id === 22)!
    expect(list).toEqual([{ id: 22, scheduledAt: coming.scheduledAt, finishedAt: coming.finishedAt }])
    expect(ids()).toEqual([22])
  })

  it.each([
    ['the server refuses', () => demo.fail('lives', 500)],
    ['no answer arrives', () => demo.drop('lives', 'before')],
  ])('rejects and keeps the schedule when %s', async (_case, fault) => {
    await store.dispatch('requestLivesSchedule', 1)
    // The fault is set after a first successful load, so there is a schedule to keep. The action
    // throws before its commit, which leaves entry 22 in place.
    fault()
    await expect(store.dispatch('requestLivesSchedule', 1)).rejects.toMatchObject({ ok: false })
    expect(ids()).toEqual([22])
  })
})

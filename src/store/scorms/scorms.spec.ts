import { describe, expect, it } from 'vitest'
import { useDemoApi } from '~mock/node'
import { rejection, storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import { API } from '@/scorm/API'

const demo = useDemoApi()
const SCORM_CARD = 516
type Attributes = { element: string; value: unknown }
const save = (store: ReturnType<typeof storeSignedInAs>) => (payload: unknown) => store.dispatch('scorms/scormScoUsers/create', payload)
const attributesOf = (body: unknown): Attributes => (body as { data: { attributes: Attributes } }).data.attributes

describe('scorms', () => {
  it('loads the SCO of a card and the learner\'s values on it', async () => {
    const store = storeSignedInAs('professor')
    const sco = await store.dispatch('scorms/fetchCurrentSco', SCORM_CARD)
    expect(sco).toMatchObject({ id: 31, type: 'scormScos', launch: 'demo-assets/scorm/status/index.html' })
    expect(store.getters['scorms/getCurrentSco']).toEqual(sco)
    expect(demo.requests('scormables/516/current_sco')[0]!.query).toEqual({ scormable_type: 'CourseCard' })

    await store.dispatch('scorms/scormScoUsers/fetchAll', { scormableId: SCORM_CARD, scormScoId: 31 })
    expect(store.getters['scorms/scormScoUsers/getScormScoUsers']).toEqual([])
  })

  it('saves the values a run changes, and a next run starts from them', async () => {
    const store = storeSignedInAs('professor')
    const api = new API({ id: 7, name: 'Paulo Professor' }, 31, [], SCORM_CARD, 'CourseCard', { save: save(store) })
    api.LMSInitialize('')
    api.LMSSetValue('cmi.core.lesson_location', 'page-2')
    api.LMSSetValue('cmi.core.score.raw', '70')
    api.LMSFinish('')
    await api.settled()
    expect(api.LMSGetLastError()).toBe('0')
    expect(demo.requests('scorm_sco_users').map((request) => attributesOf(request.body))).toEqual([
      { element: 'cmi.core.score.raw', value: 70 },
      { element: 'cmi.core.lesson_location', value: 'page-2' },
      { element: 'cmi.core.lesson_status', value: 'not attempted' },
      { element: 'cmi.core.lesson_status', value: 'completed' },
      { element: 'cmi.core.total_time', value: '00:00:00' },
    ])
    // every saved record went first into the list
    expect(store.getters['scorms/scormScoUsers/getScormScoUsers'][0]).toMatchObject({ element: 'cmi.core.total_time' })

    await store.dispatch('scorms/scormScoUsers/fetchAll', { scormableId: SCORM_CARD, scormScoId: 31 })
    const next = new API({ id: 7 }, 31, store.getters['scorms/scormScoUsers/getScormScoUsers'], SCORM_CARD, 'CourseCard', { save: save(store) })
    next.LMSInitialize('')
    const read = (...elements: string[]) => elements.map((element) => next.LMSGetValue(element))
    expect(read('cmi.core.lesson_location', 'cmi.core.lesson_status', 'cmi.core.score.raw', 'cmi.core.entry')).toEqual(['page-2', 'completed', '70', ''])
  })

  it('keeps how each run ended and the time of all runs: a suspended run is resumed, the time adds up', async () => {
    const store = storeSignedInAs('professor')
    const launch = async () => {
      await store.dispatch('scorms/scormScoUsers/fetchAll', { scormableId: SCORM_CARD, scormScoId: 31 })
      const api = new API({ id: 7 }, 31, [...store.getters['scorms/scormScoUsers/getScormScoUsers']], SCORM_CARD, 'CourseCard', { save: save(store) })
      api.LMSInitialize('')
      return api
    }
    const first = await launch()
    expect(first.LMSGetValue('cmi.core.entry')).toBe('ab-initio')
    first.LMSSetValue('cmi.suspend_data', 'passo=2')
    first.LMSSetValue('cmi.core.exit', 'suspend')
    first.LMSSetValue('cmi.core.session_time', '00:02:00')
    first.LMSFinish('')
    await first.settled()

    const second = await launch()
    expect([second.LMSGetValue('cmi.core.entry'), second.LMSGetValue('cmi.suspend_data'), second.LMSGetValue('cmi.core.total_time')]).toEqual(['resume', 'passo=2', '00:02:00'])
    second.LMSSetValue('cmi.core.session_time', '00:03:00')
    second.LMSFinish('')
    await second.settled()

    const third = await launch()
    expect([third.LMSGetValue('cmi.core.entry'), third.LMSGetValue('cmi.core.total_time')]).toEqual(['', '00:05:00'])
    const kept = demo.requests('scorm_sco_users').filter((request) => request.method === 'POST' && request.status === 201).map((request) => attributesOf(request.body))
    expect(kept.filter(({ element }) => element === 'cmi.core.exit' || element === 'cmi.core.total_time').map(({ element, value }) => [element, value])).toEqual([
      ['cmi.core.exit', 'suspend'],
      ['cmi.core.total_time', '00:02:00'],
      ['cmi.core.exit', ''],
      ['cmi.core.total_time', '00:05:00'],
    ])
  })

  it.each([
    ['an element outside the table', { element: 'cmi.objectives.0.id', value: 'x' }, 422],
    ['a value longer than 4,096', { element: 'cmi.suspend_data', value: 'x'.repeat(4097) }, 422],
    ['an exit that is none', { element: 'cmi.core.exit', value: 'normal' }, 422],
    ['a total time that is no timespan', { element: 'cmi.core.total_time', value: '5 minutes' }, 422],
  ])('refuses %s', async (_name, data, status) => {
    const store = storeSignedInAs('professor')
    const failure = await rejection(store.dispatch('scorms/scormScoUsers/create', { data, scormScoId: 31, scormableId: SCORM_CARD, scormableType: 'CourseCard' }))
    expect(failure.status).toBe(status)
    expect(store.getters['scorms/scormScoUsers/getScormScoUsers']).toEqual([])
  })

  it('rejects with the response for a card without a package, and for a SCO of another card', async () => {
    const store = storeSignedInAs('professor')
    expect((await rejection(store.dispatch('scorms/fetchCurrentSco', 501))).status).toBe(404)
    expect((await rejection(store.dispatch('scorms/scormScoUsers/fetchAll', { scormableId: SCORM_CARD, scormScoId: 32 }))).status).toBe(404)
    expect(store.getters['scorms/getCurrentSco']).toEqual({})
  })

  it('counts a refused save as failed and sends the value again at the next commit', async () => {
    const store = storeSignedInAs('professor')
    const api = new API({ id: 7 }, 31, [], SCORM_CARD, 'CourseCard', { save: save(store) })
    api.LMSInitialize('')
    api.LMSCommit('')
    await api.settled()
    demo.fail('scorm_sco_users', 503, { method: 'POST', times: 1 })
    api.LMSSetValue('cmi.core.lesson_location', 'p9')
    api.LMSCommit('')
    await api.settled()
    expect(api.LMSGetLastError()).toBe('101')
    api.LMSCommit('')
    await api.settled()
    expect(api.LMSGetLastError()).toBe('0')
    const sent = demo.requests('scorm_sco_users').map((request) => attributesOf(request.body).element)
    expect(sent).toEqual(['cmi.core.lesson_status', 'cmi.core.lesson_location', 'cmi.core.lesson_location'])
  })
})

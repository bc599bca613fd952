import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createStore, type Store } from 'vuex'
import { useDemoApi } from '~mock/node'
import { setBearerToken, setInstitutionBaseURLs, setProduct } from '@/api/clients'
import { home } from '.'

const demo = useDemoApi()
let store: Store<any>

const kinds = (list: Array<{ type: string; id: number }>) => list.map((item) => `${item.type}:${item.id}`)

beforeAll(() => {
  setProduct('zantrope')
  setBearerToken('demo-token-admin')
  setInstitutionBaseURLs(1)
})

// The signed-in user the bearer token stands for.
let user: { id: string } | null
beforeEach(() => {
  user = { id: '2' }
  store = createStore<any>({ strict: true, getters: { getUser: () => user }, modules: { home } })
})

describe('home lists', () => {
  it('asks for nothing once the session has ended (a sign-out while the lists\' code was loading)', async () => {
    user = null
    const before = demo.requests(/\/home\//).length
    await expect(store.dispatch('home/fetchRecommended')).resolves.toEqual([])
    await expect(store.dispatch('home/fetchContinued')).resolves.toEqual([])
    expect(demo.requests(/\/home\//).length).toBe(before)
  })

  it.each([
    ['fetchRecommended', 'home/recommended', 'getRecommended'],
    ['fetchContinued', 'home/continued', 'getContinued'],
    ['fetchNotPublished', 'home/not_publish', 'getNotPublished'],
  ])('%s asks for %s without parameters and keeps the flat list', async (action, path, getter) => {
    const list = await store.dispatch(`home/${action}`)
    const [sent] = demo.requests(path)
    expect(sent).toMatchObject({ method: 'GET', path: `/api/v2/1/${path}`, query: {} })
    expect(store.getters[`home/${getter}`]).toEqual(list)
  })

  it('keeps mixed cycles, courses and media in the server order, the newest publication first', async () => {
    const list = await store.dispatch('home/fetchRecommended')
    const kindsShown = new Set(kinds(list).map((entry) => entry.split(':')[0]))
    expect([...kindsShown].sort()).toEqual(['courses', 'cycles', 'media'])
    const dates = list.map((item: { publishedAt?: string; publishAt?: string; createdAt: string }) => Date.parse(item.publishedAt ?? item.publishAt ?? item.createdAt))
    expect(dates).toEqual([...dates].sort((a, b) => b - a))
    expect(list.find((item: { mediumId?: number }) => item.mediumId === 1)).toMatchObject({ meta: { isUserFavorite: true } })
    // A channel medium names its channel; a live carries its schedule.
    expect(list.find((item: { mediumId?: number }) => item.mediumId === 2).meta).toMatchObject({ mediumChannelSlug: 'canal-da-rede', mediumType: 'Audio' })
    expect(list.find((item: { id: number }) => item.id === 101)).toMatchObject({ entityType: 'Live', meta: { mediumType: 'Live', mediumDateScheduledAt: expect.any(String), mediumDateFinishedAt: expect.any(String) } })
  })

  it('marks only the first card of a medium, looking in recommended first', async () => {
    await Promise.all([store.dispatch('home/fetchRecommended'), store.dispatch('home/fetchContinued')])
    store.commit('home/setCardFromHomeFavorite', { mediumId: 1, active: false })
    const mark = (list: Array<{ mediumId?: number; meta: Record<string, unknown> }>) => list.find((item) => item.mediumId === 1)?.meta.isUserFavorite
    expect(mark(store.getters['home/getRecommended'])).toBe(false)
    expect(mark(store.getters['home/getContinued'])).toBe(true)
    store.commit('home/setCardFromHomeFavorite', { mediumId: 404, active: true })
  })

  it('rejects and keeps the earlier list when the fetch fails', async () => {
    const list = await store.dispatch('home/fetchRecommended')
    demo.fail('home/recommended', 500)
    await expect(store.dispatch('home/fetchRecommended')).rejects.toMatchObject({ ok: false, status: 500 })
    expect(store.getters['home/getRecommended']).toEqual(list)
  })

  it('lists the unpublished courses, and gives an empty list for an empty answer', async () => {
    expect(kinds(await store.dispatch('home/fetchNotPublished'))).toEqual(['courses:9', 'courses:10'])
    demo.answer('home/not_publish', { body: { data: [] } }, { times: 1 })
    await expect(store.dispatch('home/fetchNotPublished')).resolves.toEqual([])
  })
})

import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createStore, type Store } from 'vuex'
import { useDemoApi } from '~mock/node'
import { setBearerToken, setInstitutionBaseURLs, setProduct } from '@/api/clients'
import { scales } from '.'

const demo = useDemoApi()
let store: Store<any>
let alerts: Array<{ context: string; html: string }>

const fields = { name: 'Nova escala', description: 'Três níveis', inverted: false, levels: [{ name: 'N/A', value: -1 }, { name: 'Bom', value: 1 }] }

beforeAll(() => {
  setProduct('zantrope')
  setBearerToken('demo-token-admin')
  setInstitutionBaseURLs(1)
})

beforeEach(() => {
  alerts = []
  store = createStore<any>({
    strict: true,
    modules: { scales, alertProbe: { actions: { newAlert: (_context, alert) => void alerts.push(alert) } } },
  })
})

describe('scales', () => {
  it('loads the raw scales with their rubrics, in the server order, replacing the earlier list', async () => {
    store.commit('setScales', [{ id: '99', type: 'scales', attributes: {} }])
    await store.dispatch('requestScales')
    expect(demo.requests('scales')[0]).toMatchObject({ method: 'GET', path: '/api/institutions/1/scales', query: { include: 'rubrics' } })
    expect(store.getters.getScales.map((scale: { id: string }) => scale.id)).toEqual(['1', '2'])
    expect(store.getters.getScales[0]).toMatchObject({ type: 'scales', attributes: { name: 'Escala de proficiência' }, relationships: { rubrics: { data: [{ id: '1', type: 'rubrics' }, { id: '2', type: 'rubrics' }] } } })
  })

  it('creates a scale, adds it once and confirms', async () => {
    const response = await store.dispatch('addScale', fields)
    expect(demo.requests('scales')[0].body).toEqual({ data: { type: 'scales', attributes: fields } })
    const created = response.data.data
    store.commit('updateArrayScales', created)
    expect(store.getters.getScales).toHaveLength(1)
    expect(alerts).toEqual([{ context: 'success', html: 'Escala criada com sucesso!' }])
  })

  it('updates the entry with what was sent and keeps its relationships; a scale in use is refused and kept', async () => {
    await store.dispatch('requestScales')
    const relationships = JSON.parse(JSON.stringify(store.getters.getScales[1].relationships))
    await store.dispatch('updateScale', { id: '2', ...fields, inverted: true })
    expect(demo.requests('scales/2')[0].body).toEqual({ data: { type: 'scales', attributes: { ...fields, inverted: true }, id: '2' } })
    const entry = store.getters.getScales[1]
    expect(entry.attributes).toEqual({ ...fields, inverted: true })
    expect(entry.relationships).toEqual(relationships)
    expect(alerts[0].html).toBe('Escala alterada com sucesso!')
    await expect(store.dispatch('updateScale', { id: '1', ...fields })).rejects.toMatchObject({ status: 422 })
    expect(store.getters.getScales[0].attributes.name).toBe('Escala de proficiência')
    expect(alerts).toHaveLength(1)
  })

  it('deletes a scale and confirms, even when it was not in the list', async () => {
    await store.dispatch('requestScales')
    await store.dispatch('deleteScale', '2')
    expect(store.getters.getScales.map((scale: { id: string }) => scale.id)).toEqual(['1'])
    const created = (await store.dispatch('addScale', fields)).data.data
    store.commit('setScales', [])
    await store.dispatch('deleteScale', created.id)
    expect(store.getters.getScales).toEqual([])
    expect(alerts.map((alert) => alert.html)).toEqual(['Escala apagada com sucesso!', 'Escala criada com sucesso!', 'Escala apagada com sucesso!'])
  })

  it.each([
    ['requestScales', undefined],
    ['addScale', fields],
    ['updateScale', { id: '1', ...fields }],
    ['deleteScale', '1'],
  ])('%s rejects with the response and changes nothing when refused', async (action, payload) => {
    store.commit('setScales', [{ id: '1', type: 'scales', attributes: { name: 'kept' } }])
    demo.fail('scales/**', 503)
    demo.fail('scales', 503)
    await expect(store.dispatch(action, payload)).rejects.toMatchObject({ ok: false, status: 503 })
    expect(store.getters.getScales).toEqual([{ id: '1', type: 'scales', attributes: { name: 'kept' } }])
    expect(alerts).toEqual([])
  })

  it('cleans the edited scale to an empty one whose id is the empty text', () => {
    store.commit('setScale', { id: '1', ...fields })
    store.commit('cleanScaleState')
    expect(store.getters.getScale).toEqual({ id: '', name: '', description: '', inverted: false, levels: [] })
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Cookies, Quasar } from 'quasar'
import type { Store } from 'vuex'
import { useDemoApi } from '~mock/node'
import { cookieNames } from '@/config'
import { i18n } from '@/i18n'
import { clearBrowser, createSessionStore } from '@/store/user/__fixtures__/sessionStore'
import UserSurvey from './index.vue'
import { SURVEY_CLOSED_KEY } from './surveyRules'

const demo = useDemoApi()
const FORM = 'http://localhost:4173/demo-assets/survey/page1.html'
let store: Store<any>

function seedSurvey(fields: Record<string, unknown> = {}) {
  demo.seed({ institutionSurveys: [{ id: 7, institutionId: 1, formUrl: FORM, pageCount: 3, ...fields }] as never })
}

async function loadRecord() {
  store.commit('setSurveys', await store.dispatch('fetchSurveys', 1))
}

function mountSurvey() {
  return mount(UserSurvey, { attachTo: document.body, global: { plugins: [Quasar, i18n, store] } })
}

const frame = () => document.body.querySelector<HTMLIFrameElement>('[data-test="user-survey-frame"]')
const frameLoads = (times: number) => {
  for (let i = 0; i < times; i += 1) frame()!.dispatchEvent(new Event('load'))
}
const reports = () => demo.requests('role_survey_response')

beforeEach(() => {
  // The frame's loads are this test's to fire: the test page does not fetch the form itself.
  ;(window as any).happyDOM.settings.disableIframePageLoading = true
  clearBrowser()
  Cookies.set(cookieNames.accessToken, 'demo-token-participant', { path: '/' })
  store = createSessionStore()
  store.commit('setInstitution', { id: 1 })
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('UserSurvey', () => {
  it('reports the answer on the load after the last page, once, and the server keeps it', async () => {
    seedSurvey()
    await loadRecord()
    const wrapper = mountSurvey()
    await vi.waitFor(() => expect(frame()?.getAttribute('src')).toBe(FORM))

    frameLoads(3)
    expect(reports()).toHaveLength(0)
    frameLoads(1)
    await vi.waitFor(() => expect(store.getters.getUser.surveys.meta.answered).toBe(true))
    expect(reports()).toHaveLength(1)
    expect(reports()[0].path).toBe('/api/institutions/1/institution_surveys/7/role_survey_response')
    expect(reports()[0].body).toEqual({ data: { attributes: { answered: true } } })

    frameLoads(1)
    expect(reports()).toHaveLength(1)
    // The user closes it; the dialog stayed open until then.
    expect((wrapper.vm as any).visible).toBe(true)
    await loadRecord()
    expect(store.getters.getUser.surveys.meta.answered).toBe(true)
  })

  it('sends one report at a time and sends a refused one again on the next load', async () => {
    seedSurvey()
    await loadRecord()
    mountSurvey()
    await vi.waitFor(() => expect(frame()).not.toBeNull())
    demo.fail('role_survey_response', 500, { times: 1 })
    demo.delay('role_survey_response', 200, { times: 1 })

    frameLoads(4)
    frameLoads(1)
    await vi.waitFor(() => expect(reports()[0]?.status).toBe(500))
    expect(reports()).toHaveLength(1)
    expect(store.getters.getUser.surveys.meta.answered).toBe(false)

    await vi.waitFor(() => {
      frameLoads(1)
      expect(store.getters.getUser.surveys.meta.answered).toBe(true)
    })
    expect(reports().map((request) => request.status)).toEqual([500, 201])
  })

  it.each([
    ['no record', null],
    ['an answered record', { id: '7', attributes: { form_url: FORM, page_count: 3 }, meta: { answered: true } }],
    ['a javascript: address', { id: '7', attributes: { form_url: 'javascript:alert(document.cookie)', page_count: 3 }, meta: { answered: false } }],
    ['a data: address', { id: '7', attributes: { form_url: 'data:text/html,<script>1</script>', page_count: 3 }, meta: { answered: false } }],
  ])('stays closed for %s', async (_name, record) => {
    store.commit('setSurveys', record)
    const wrapper = mountSurvey()
    await wrapper.vm.$nextTick()
    expect((wrapper.vm as any).visible).toBe(false)
    expect(frame()).toBeNull()
  })

  it('opens when the record arrives after mounting, and once closed stays away in the session', async () => {
    seedSurvey()
    const first = mountSurvey()
    expect((first.vm as any).visible).toBe(false)
    await loadRecord()
    await vi.waitFor(() => expect(frame()).not.toBeNull())

    document.body.querySelector<HTMLElement>('[data-test="user-survey-close"]')!.click()
    await vi.waitFor(() => expect((first.vm as any).visible).toBe(false))
    expect(window.sessionStorage.getItem(SURVEY_CLOSED_KEY)).toBe('true')
    first.unmount()

    const next = mountSurvey()
    await next.vm.$nextTick()
    expect((next.vm as any).visible).toBe(false)
  })

  it('never reports a record without a page count', async () => {
    seedSurvey({ pageCount: null })
    await loadRecord()
    mountSurvey()
    await vi.waitFor(() => expect(frame()).not.toBeNull())
    frameLoads(6)
    expect(reports()).toHaveLength(0)
  })
})

/*
 * Checks the menu that downloads or e-mails a result PDF. The real feedback and job modules run
 * against the demo API, while a small host module supplies the role and collects alerts, and the
 * shell fake records which files are opened. A download asks for the PDF, reads its job at an
 * interval until it completes or fails, and then opens the file or alerts; the tests follow this
 * by moving fake timers and counting job reads. `store` and `alerts` are rebuilt before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { createStore, type Store } from 'vuex'
import { useDemoApi } from '~mock/node'
import { setBearerToken, setInstitutionBaseURLs, setProduct } from '@/api/clients'
import { i18n } from '@/i18n'
import { shellFake } from '@/platform/shell/fake'
import { feedback } from '@/store/feedback'
import { feedbackSelfReflection } from '@/store/feedbackSelfReflection'
import serverJobs from '@/store/serverJobs'
import MenuObservationFormsResult, { PDF_POLL_INTERVAL_MS } from './MenuObservationFormsResult.vue'
import { isWebAddress } from './openUrl'

// Marina (mentor) on the feedback of process 102 (stage 1022); the demo's job completes at its
// second query.
const demo = useDemoApi()
/**
 * Read by `mountMenu` at the time of the call, so a test that needs another role must replace it
 * before mounting.
 */
let store: Store<any>
let alerts: Array<{ context: string; html: string }>

// Sets the institution whose id appears in the request paths, as in `/api/institutions/1/`.
beforeAll(() => {
  setProduct('zantrope')
  setInstitutionBaseURLs(1)
})

function makeStore(userRole = 'mentor') {
  // A new array for each store, so alerts from an earlier test are not counted.
  alerts = []
  return createStore<any>({
    strict: true,
    modules: {
      feedback,
      feedbackSelfReflection,
      serverJobs,
      host: {
        getters: {
          // The role in this process's `meta` decides which menu entries are offered.
          getGrowthProcess: () => ({ id: '102', attributes: {}, meta: { userRole } }),
          getGrowthProcesses: () => [],
          getCycle: () => null,
          'cycles/all': () => [],
          getCurrentProduct: () => 'zantrope',
        },
        actions: { newAlert: (_context, alert) => void alerts.push(alert) },
      },
    },
  })
}

function mountMenu(props: Record<string, unknown> = {}) {
  return mount(MenuObservationFormsResult, {
    props: { stage: { id: '1022', type: 'feedbacks' }, ...props },
    global: { plugins: [Quasar, i18n, store] },
    attachTo: document.body,
  })
}

/**
 * The number of job reads shows whether the poll is still running.
 */
const jobReads = () => demo.requests('/api/jobs/*').length
const opened = () => shellFake.calls.filter((call) => call.method === 'openInAppBrowser')
const contexts = () => alerts.map((alert) => alert.context)

beforeEach(() => {
  // Set for every test because one of them signs in as another user.
  setBearerToken('demo-token-mentor')
  shellFake.reset()
  store = makeStore()
})

afterEach(() => {
  vi.useRealTimers()
  // Most tests leave their wrapper mounted, and menus are drawn straight into the body, so it is
  // emptied here.
  document.body.innerHTML = ''
})

describe('result PDF poll', () => {
  it('polls every second until the job is complete, then opens the file once', async () => {
    // Only these two functions are faked, which is enough to control the poll; the other clocks
    // stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const wrapper = mountMenu()
    await (wrapper.vm as any).downloadPdfWithRate()
    expect(demo.requests('feedbacks/1022/result_pdf')[0].body).toEqual({ data: { attributes: { print_rate_average: true } } })
    // The first read happens within the download call, without waiting an interval, and finds the
    // job unfinished.
    expect(jobReads()).toBe(1)
    expect(opened()).toEqual([])
    // One interval brings the second read, at which the demo's job completes.
    await vi.advanceTimersByTimeAsync(PDF_POLL_INTERVAL_MS)
    await vi.waitFor(() => expect(opened()).toHaveLength(1))
    expect(jobReads()).toBe(2)
    // The address comes from the stored result, so the test does not depend on the name the demo
    // server gives.
    const fileName = store.getters['feedbackSelfReflection/getResultPdf'].attributes.file_name
    expect(opened()[0].args).toEqual([fileName, '_blank'])
    expect(contexts()).toEqual(['neutral', 'neutral', 'success'])
    expect(alerts[0]).toMatchObject({ html: 'Gerando PDF', muted: true, progress: true })
    // Five more intervals without a further read or a second opening show that the poll has ended.
    await vi.advanceTimersByTimeAsync(5 * PDF_POLL_INTERVAL_MS)
    expect(jobReads()).toBe(2)
    expect(opened()).toHaveLength(1)
  })

  it('stops on a failed job with one download error', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const wrapper = mountMenu()
    await (wrapper.vm as any).downloadPdfWithoutRate()
    const jobId = store.getters['feedbackSelfReflection/getResultPdf'].attributes.job_id
    // Marked as failed between the first and the second read, so the poll meets the failure on its
    // next tick.
    demo.seed({ serverJobs: [{ id: Number(jobId), status: 'failed' }] })
    await vi.advanceTimersByTimeAsync(PDF_POLL_INTERVAL_MS)
    await vi.waitFor(() => expect(contexts()).toContain('error'))
    await vi.advanceTimersByTimeAsync(5 * PDF_POLL_INTERVAL_MS)
    // One read before the failure and one that finds it; none follow.
    expect(jobReads()).toBe(2)
    expect(alerts.filter((alert) => alert.context === 'error')).toEqual([{ context: 'error', html: 'Não foi possível solicitar download do PDF.' }])
    expect(opened()).toEqual([])
  })

  it('stops when the menu goes away while a step waits', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const wrapper = mountMenu()
    await (wrapper.vm as any).downloadPdfWithRate()
    // The next tick is still pending here. It must do nothing once the menu is gone, so the count
    // stays at one.
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(5 * PDF_POLL_INTERVAL_MS)
    expect(jobReads()).toBe(1)
    expect(opened()).toEqual([])
  })

  it('ends without an alert beyond "Gerando PDF" when the job cannot be read', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Only the job reads fail; the request that creates the PDF still succeeds, hence the one
    // neutral alert.
    demo.fail('/api/jobs/*', 500)
    const wrapper = mountMenu()
    await (wrapper.vm as any).downloadPdfWithRate()
    await vi.advanceTimersByTimeAsync(3 * PDF_POLL_INTERVAL_MS)
    // A read that fails is not tried again.
    expect(jobReads()).toBe(1)
    expect(contexts()).toEqual(['neutral'])
  })

  it('opens the file in the system browser inside the phone shell', async () => {
    shellFake.configure({ isShell: true, isPhone: true })
    // Puts a finished result straight into the store, so `openPdf` can be tested without running
    // the poll.
    store.commit('feedbackSelfReflection/setResultPdf', { id: '1', type: 'result_pdfs', attributes: { job_id: 1, file_name: 'https://files.example.test/r.pdf' } })
    const wrapper = mountMenu()
    await (wrapper.vm as any).openPdf((wrapper.vm as any).pollToken)
    // The shell opens the file with `_system`, where a browser uses `_blank`.
    expect(opened().map((call) => call.args)).toEqual([['https://files.example.test/r.pdf', '_system']])
  })

  it('never opens a file address that is not http(s)', async () => {
    store.commit('feedbackSelfReflection/setResultPdf', { id: '1', type: 'result_pdfs', attributes: { job_id: 1, file_name: 'javascript:alert(1)' } })
    const wrapper = mountMenu()
    await (wrapper.vm as any).openPdf((wrapper.vm as any).pollToken)
    expect(opened()).toEqual([])
    // The error takes the place of the success alert that follows when a file is opened.
    expect(contexts()).toEqual(['neutral', 'error'])
  })

  // Only http and https count, with or without a public host; null gives false instead of
  // throwing.
  it.each([
    ['https://cdn.example.test/a.pdf', true],
    ['http://localhost:4173/demo-assets/results/a.pdf', true],
    ['javascript:alert(1)', false],
    ['data:application/pdf;base64,AAAA', false],
    ['file:///etc/passwd', false],
    ['', false],
    [null, false],
  ])('isWebAddress(%s) is %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected)
  })
})

describe('result PDF requests and e-mail', () => {
  it('asks for the self-reflection PDF under its REST name and alerts when refused', async () => {
    setBearerToken('demo-token-professor')
    // The stage type is camel case in the app but becomes `self_reflections` in the request path.
    const wrapper = mountMenu({ stage: { id: '1065', type: 'selfReflections' } })
    demo.fail('self_reflections/1065/result_pdf', 500)
    await (wrapper.vm as any).downloadPdfWithoutRate()
    expect(demo.requests('result_pdf')[0].path).toBe('/api/institutions/1/self_reflections/1065/result_pdf')
    expect(alerts).toEqual([{ context: 'error', html: 'Não foi possível solicitar download do PDF.' }])
    // A refused request leaves the stored result as it was, so there is no job to poll.
    expect(store.getters['feedbackSelfReflection/getResultPdf']).toEqual({})
  })

  it.each([
    [true, 'sendPdfWithRate', 'success', 'PDF enviado com sucesso!'],
    [false, 'sendPdfWithoutRate', 'success', 'PDF enviado com sucesso!'],
  ])('e-mails the result (score %s)', async (printRateAverage, method, context, html) => {
    const wrapper = mountMenu()
    await (wrapper.vm as any)[method]()
    // The flag in the method's name reaches the server as `print_rate_average`, next to a fixed
    // `pdf` format.
    expect(demo.requests('feedbacks/1022/email')[0].body).toEqual({ data: { attributes: { format: 'pdf', print_rate_average: printRateAverage } } })
    expect(alerts).toEqual([{ context, html }])
  })

  it('says so when the e-mail is refused', async () => {
    demo.fail('email', 500)
    const wrapper = mountMenu()
    await (wrapper.vm as any).sendPdfWithRate()
    expect(alerts).toEqual([{ context: 'error', html: 'Não foi possível enviar o e-mail.' }])
  })

  it('refuses a stage type other than the two rating stages without a request', async () => {
    // The stage type becomes part of the request path, so the action accepts only the known ones
    // and rejects others with `ok: false`.
    await expect(store.dispatch('feedbackSelfReflection/createResultPdf', { stageId: 1, stageType: '../users', printRateAverage: false })).rejects.toMatchObject({ ok: false })
    // No request was recorded, so the refusal comes before the server is asked.
    expect(demo.requests('result_pdf')).toEqual([])
  })
})

describe('result PDF menu entries', () => {
  // The send entries need `showSendOptions`, and the mentored is offered only the download without
  // the score.
  it.each([
    ['mentor', true, ['Baixar PDF com taxa', 'Baixar PDF sem taxa', 'Enviar PDF com taxa para Participante.', 'Enviar PDF sem taxa para Participante.']],
    ['mentor', false, ['Baixar PDF com taxa', 'Baixar PDF sem taxa']],
    ['mentored', false, ['Baixar PDF sem taxa']],
  ])('a %s with showSendOptions %s sees %j', async (role, showSendOptions, entries) => {
    // Replaces the store made before the test, since the role is fixed when a store is created.
    store = makeStore(role)
    const wrapper = mountMenu({ showSendOptions })
    await wrapper.find('button').trigger('click')
    await nextTick()
    // Quasar draws the open menu in the document body, outside the wrapper, so the entries are
    // looked up on `document`.
    await vi.waitFor(() => expect(document.querySelectorAll('.q-menu .q-item').length).toBeGreaterThan(0))
    expect([...document.querySelectorAll('.q-menu .q-item')].map((item) => item.textContent?.trim())).toEqual(entries)
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { Quasar } from 'quasar'
import { useDemoApi } from '~mock/node'
import { config } from '@/config'
import { i18n } from '@/i18n'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import { shellFake } from '@/platform/shell/fake'
import { installedApi, uninstallApi } from '@/scorm/installed'
import ScormCard, { SCORM_WINDOW_FEATURES } from './ScormCard.vue'

const demo = useDemoApi()
const SCORM_CARD = 516
const scormOrigin = config.SCORM_ORIGIN

/** The package's window as the page sees it: where it was sent, and whether it was closed. */
function packageWindow() {
  return { closed: false, location: { href: 'about:blank' }, close: vi.fn(function (this: { closed: boolean }) { this.closed = true }) }
}

async function mountCard(cardChanges: Record<string, unknown> = {}, props: Record<string, unknown> = {}) {
  const store = storeSignedInAs('professor')
  store.commit('setUser', { id: 7, name: 'Paulo Professor' })
  await store.dispatch('courses/fetch', { courseId: 5 })
  const alerts: Array<{ context: string; html: string }> = []
  store.subscribeAction((action) => {
    if (action.type === 'newAlert') alerts.push(action.payload)
  })
  const course = () => store.getters['courses/get']
  const card = course().$courseMods[1].$courseCards.find((entry: any) => entry.id === SCORM_CARD)
  const wrapper = mount(ScormCard, {
    props: { card: { ...card, ...cardChanges }, activeCardId: SCORM_CARD, activeModule: course().$courseMods[1], isCurrentCourseOrientationHorizontal: true, ...props },
    global: { plugins: [store, Quasar, i18n], mocks: { $route: { path: '/courses/5', query: {} }, $router: { push: vi.fn() } } },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  // started on mount
  await vi.waitFor(() => expect((wrapper.vm as any).recordView).not.toBeNull())
  return { wrapper, store, alerts, course, scormCard: () => course().$courseMods[1].$courseCards.find((entry: any) => entry.id === SCORM_CARD) }
}

const mounted: Array<{ unmount: () => void }> = []
// The demo's server serves the packages of mock/assets/scorm; here only whether a page is there is asked.
const PACKAGE_PAGES = ['/demo-assets/scorm/status/index.html', '/demo-assets/scorm/no-status/index.html']
beforeEach(() => {
  demo.server.use(http.head('*/demo-assets/scorm/*', ({ request }) => new HttpResponse(null, { status: PACKAGE_PAGES.includes(new URL(request.url).pathname) ? 200 : 404 })))
  config.SCORM_ORIGIN = '/'
  ;(window as any).happyDOM.settings.disableIframePageLoading = true
})
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  shellFake.reset()
  uninstallApi()
  config.SCORM_ORIGIN = scormOrigin
  vi.restoreAllMocks()
})

const press = (wrapper: any) => wrapper.get('button').trigger('click')

describe('ScormCard', () => {
  it('opens the window inside the press, then loads the package there with window.API installed; a completion finishes the card', async () => {
    demo.seed({ scormScos: [{ id: 31, launchData: 'capitulo=2' }] } as never)
    const opened = packageWindow()
    const open = vi.spyOn(window, 'open').mockReturnValue(opened as unknown as Window)
    const { wrapper, scormCard, course } = await mountCard()
    await press(wrapper)
    expect(open).toHaveBeenCalledWith('about:blank', '', SCORM_WINDOW_FEATURES)
    await vi.waitFor(() => expect(opened.location.href).toBe(`${window.location.origin}/demo-assets/scorm/status/index.html`))

    const api = (window as any).API
    expect(api).toBe(installedApi())
    api.LMSInitialize('')
    expect(api.LMSGetValue('cmi.core.student_name')).toBe('Paulo Professor')
    // the run-time offers the SCO's launch data the server gave
    expect([api.LMSGetValue('cmi.launch_data'), api.LMSGetValue('cmi.core.entry')]).toEqual(['capitulo=2', 'ab-initio'])
    api.LMSSetValue('cmi.core.lesson_status', 'passed')
    api.LMSCommit('')
    await vi.waitFor(() => expect(scormCard().finished).toBe(true))
    expect(course().percentFinished).toBeCloseTo(100 / 13)
    expect(wrapper.emitted('onCardFinish')).toHaveLength(1)

    // The package's window closes: the page no longer offers that run.
    opened.closed = true
    await vi.waitFor(() => expect((window as any).API).toBeUndefined())
  })

  it('a second press replaces window.API with a run built from freshly loaded values', async () => {
    vi.spyOn(window, 'open').mockImplementation(() => packageWindow() as unknown as Window)
    const { wrapper } = await mountCard()
    await press(wrapper)
    await vi.waitFor(() => expect((window as any).API).toBeDefined())
    const first = (window as any).API
    first.LMSInitialize('')
    first.LMSSetValue('cmi.core.lesson_location', 'pagina-2')
    first.LMSFinish('')
    await first.settled()
    await press(wrapper)
    await vi.waitFor(() => expect((window as any).API).not.toBe(first))
    const second = (window as any).API
    second.LMSInitialize('')
    expect(second.LMSGetValue('cmi.core.lesson_location')).toBe('pagina-2')
  })

  it.each([
    ['a refused window', () => vi.spyOn(window, 'open').mockReturnValue(null), 'O navegador bloqueou a janela do pacote SCORM. Permita janelas deste site e tente novamente.'],
    ['a failed SCO load', () => { demo.fail('current_sco', 500); return vi.spyOn(window, 'open').mockReturnValue(packageWindow() as unknown as Window) }, 'Não foi possível carregar o pacote SCORM. Tente novamente.'],
    ['a failed load of the stored values', () => { demo.fail('scorm_sco_users', 503); return vi.spyOn(window, 'open').mockReturnValue(packageWindow() as unknown as Window) }, 'Não foi possível carregar o pacote SCORM. Tente novamente.'],
    ['a SCO address outside the institution', () => { config.SCORM_ORIGIN = ''; return vi.spyOn(window, 'open').mockReturnValue(packageWindow() as unknown as Window) }, 'O endereço deste pacote SCORM não é permitido.'],
    ...['javascript:alert(document.domain)', 'https://evil.example.com/pkg/index.html', '//evil.example.com/pkg/index.html'].map((launch) => [
      `a launch written as another address (${launch})`,
      () => { demo.seed({ scormScos: [{ id: 31, launch }] } as never); return vi.spyOn(window, 'open').mockReturnValue(packageWindow() as unknown as Window) },
      'O endereço deste pacote SCORM não é permitido.',
    ] as [string, () => ReturnType<typeof vi.spyOn>, string]),
    ['a launch page that is not in the package', () => { demo.seed({ scormScos: [{ id: 31, launch: 'demo-assets/scorm/missing/index.html' }] } as never); return vi.spyOn(window, 'open').mockReturnValue(packageWindow() as unknown as Window) }, 'Este pacote SCORM não pode ser aberto: a página inicial dele não foi encontrada.'],
  ])('%s raises an error alert, installs nothing and leaves no window open', async (_name, arrange, message) => {
    const open = arrange()
    const { wrapper, alerts } = await mountCard()
    await press(wrapper)
    await vi.waitFor(() => expect(alerts).toContainEqual({ context: 'error', html: message }))
    expect((window as any).API).toBeUndefined()
    const opened = open.mock.results[0]?.value as ReturnType<typeof packageWindow> | null
    if (opened) expect(opened.close).toHaveBeenCalled()
  })

  it('keeps a completion that came while the mandatory comment was missing, and finishes once the comment is written', async () => {
    vi.spyOn(window, 'open').mockReturnValue(packageWindow() as unknown as Window)
    const { wrapper, scormCard } = await mountCard({ hasComments: { mandatory: true } })
    await press(wrapper)
    await vi.waitFor(() => expect((window as any).API).toBeDefined())
    const api = (window as any).API
    api.LMSInitialize('')
    api.LMSFinish('')
    await api.settled()
    expect(demo.requests('finish_card')).toHaveLength(0)
    await wrapper.setProps({ userCommented: true })
    await vi.waitFor(() => expect(scormCard().finished).toBe(true))
    expect(demo.requests('finish_card')).toHaveLength(1)
  })

  it('in the phone shell runs the package in a sandboxed frame of the app, and closing it takes window.API away', async () => {
    shellFake.asPhoneShell()
    const open = vi.spyOn(window, 'open')
    const { wrapper } = await mountCard()
    await press(wrapper)
    const frame = await vi.waitFor(() => {
      const found = document.querySelector('iframe[title="Pacote interativo"]')
      expect(found).not.toBeNull()
      return found!
    })
    expect(open).not.toHaveBeenCalled()
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin')
    expect(frame.getAttribute('src')).toBe(`${window.location.origin}/demo-assets/scorm/status/index.html`)
    expect((window as any).API).toBeDefined()
    ;(document.querySelector('button[aria-label="Fechar pacote"]') as HTMLButtonElement).click()
    await vi.waitFor(() => expect((window as any).API).toBeUndefined())
  })
})

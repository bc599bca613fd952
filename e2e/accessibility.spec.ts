import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Locator, type Page } from '@playwright/test'
import { homeGreeting, openAppPath, resetDemo, restoreSession, type DemoPerson, untilNothingWaits } from './demo'

// The main pages, each in the form its people use, checked by axe for the violations a screen
// reader or a low-vision user cannot get past (serious and critical). Each page is checked in the
// default institution's colours and in DunVera's, whose palette differs from it in every scale.

type Form = 'desktop' | 'phone'

interface PageCase {
  name: string
  form: Form
  /** Signed out when absent. */
  person?: DemoPerson
  /** Who stands in for the page's person in DunVera, where that person has a role. */
  dunveraPerson?: DemoPerson
  path: string
  /** What shows once the page has drawn its content. */
  ready: (page: Page) => Locator
}

const PAGES: PageCase[] = [
  { name: 'sign-in', form: 'desktop', path: '/login', ready: (page) => page.getByRole('heading', { level: 1 }) },
  { name: 'home', form: 'desktop', person: 'admin', dunveraPerson: 'dunvera', path: '/home', ready: (page) => page.getByRole('heading', { level: 1 }) },
  { name: 'process 102', form: 'desktop', person: 'mentor', path: '/cycle/102', ready: (page) => page.getByRole('button', { name: 'Voltar à página anterior' }) },
  { name: 'course library', form: 'desktop', person: 'admin', dunveraPerson: 'dunvera', path: '/courses', ready: (page) => page.getByRole('heading', { level: 1, name: 'Cursos' }) },
  { name: 'reports, general', form: 'desktop', person: 'admin', dunveraPerson: 'dunvera', path: '/reports/general', ready: (page) => page.getByRole('heading', { level: 1, name: 'Relatórios' }) },
  { name: 'users', form: 'desktop', person: 'admin', dunveraPerson: 'dunvera', path: '/settings/users', ready: (page) => page.getByRole('heading', { level: 1 }) },
  { name: 'channels', form: 'desktop', person: 'admin', dunveraPerson: 'dunvera', path: '/channels', ready: (page) => page.getByRole('heading', { level: 1, name: 'Canais' }) },
  { name: 'sign-in', form: 'phone', path: '/mobile/login', ready: (page) => page.getByRole('heading', { level: 1 }) },
  { name: 'home', form: 'phone', person: 'mentored', dunveraPerson: 'dunvera', path: '/mobile/home', ready: (page) => page.getByRole('heading', { level: 1 }) },
  { name: 'feedback of process 102', form: 'phone', person: 'mentor', path: '/mobile/cycle/102/feedbacks', ready: (page) => page.getByRole('checkbox').first() },
  { name: 'courses', form: 'phone', person: 'mentored', dunveraPerson: 'dunvera', path: '/mobile/courses', ready: (page) => page.getByRole('heading', { level: 1, name: 'Cursos' }) },
]

const DUNVERA_ID = 69
const DUNVERA_PRIMARY = '#0B7A75'

/**
 * Where DunVera has no such person (its processes are the default institution's, and the sign-in
 * page at the tests' address is the build's own institution's), the page is the default
 * institution's drawn in DunVera's palette: from the next load on, the
 * demo answers every colour file with DunVera's, before the app asks for one.
 */
async function paintInDunVera(page: Page): Promise<void> {
  const palette = await page.evaluate(async (dunveraId) => {
    const answer = await fetch(`/demo-assets/colors/institutions/${dunveraId}/customization/colors.json`)
    return answer.json()
  }, DUNVERA_ID)
  await page.addInitScript((body) => {
    let demo: unknown
    Object.defineProperty(window, '__quorvelDemo', {
      configurable: true,
      get: () => demo,
      set(value: NonNullable<Window['__quorvelDemo']>) {
        demo = value
        value.answer(/customization\/colors\.json$/, { body, contentType: 'application/json' })
      },
    })
  }, palette)
}

async function seriousViolations(page: Page): Promise<string[]> {
  // A block that fades in (a carousel's slide, a row that arrives with its answer) is judged as
  // drawn, not halfway through its transition.
  await expect.poll(() => page.evaluate(() => document.getAnimations().filter((animation) => animation.playState === 'running' && Number.isFinite(animation.effect?.getComputedTiming().endTime)).length)).toBe(0)
  // Every rule axe runs by default, and the label-in-name rule it still counts as experimental:
  // a speech-input user says what a control shows.
  const results = await new AxeBuilder({ page }).options({ rules: { 'label-content-name-mismatch': { enabled: true } } }).analyze()
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')} — ${node.failureSummary?.split('\n').slice(1).join(' ')}`))
}

/**
 * The phone's controls smaller than a fingertip (44 × 44 px), by name and size. Links inside a
 * text run with it, and the carousels' dots keep their own size.
 */
async function smallTouchTargets(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('button, a[href], [role=button], [role=link], [role=tab], [role=checkbox], [role=radio], [role=switch]')]
      .filter((control) => !control.closest('.carousel-dots, .q-carousel__navigation, p'))
      .map((control) => ({ control, box: control.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0 && (box.width < 44 || box.height < 44))
      .map(({ control, box }) => `${(control.getAttribute('aria-label') ?? control.textContent ?? '').trim().slice(0, 40)} ${Math.round(box.width)}×${Math.round(box.height)}`),
  )
}

test.describe('accessibility of the main pages', () => {
  for (const institution of ['default', 'DunVera'] as const) {
    for (const entry of PAGES) {
      test(`${entry.name} in the ${entry.form} form, ${institution} institution`, async ({ page, context }, testInfo) => {
        test.skip(testInfo.project.name !== entry.form, `the ${entry.form} form's page`)
        const inDunVera = institution === 'DunVera'
        await resetDemo(page)
        const person = inDunVera ? entry.dunveraPerson ?? entry.person : entry.person
        if (inDunVera && person !== 'dunvera') await paintInDunVera(page)
        if (person) {
          // Signed in at home, then on to the page as a link inside the app leads there.
          await restoreSession(context, person)
          await page.reload()
          await expect(homeGreeting(page)).toBeVisible()
          await openAppPath(page, entry.path)
        } else {
          await page.goto(`/#${entry.path}`)
          await page.reload()
        }
        if (person === 'dunvera') await expect(page.locator('body')).toHaveClass(/-current-product-dunvera/)
        await expect(entry.ready(page)).toBeVisible()
        // The institution's palette lands after the page's first draw; check what it paints.
        const paletteRules = () => page.evaluate(() => [...document.head.querySelectorAll('style[data-palette-of]')].map((style) => style.textContent).join(' '))
        await expect.poll(paletteRules).toContain(inDunVera ? DUNVERA_PRIMARY : '--primary-500')
        await untilNothingWaits(page)
        // One main landmark and one first-level heading, in both forms.
        await expect(page.getByRole('main')).toHaveCount(1)
        await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1)
        // A page still settling (a row arriving with its answer, a fade on a busy machine) is read
        // again; a real fault stays and fails.
        await expect.poll(() => seriousViolations(page), { timeout: 20_000 }).toEqual([])
        if (entry.form === 'phone') expect(await smallTouchTargets(page)).toEqual([])
      })
    }
  }

  test('the phone profile\'s "Sair" and "Excluir minha conta" are fingertip targets', async ({ page, context }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'the phone form\'s profile')
    await resetDemo(page)
    await restoreSession(context, 'mentored')
    await page.reload()
    await expect(homeGreeting(page)).toBeVisible()
    await openAppPath(page, '/mobile/profile')
    await expect(page.getByRole('link', { name: 'Sair' })).toBeVisible()
    expect(await smallTouchTargets(page)).toEqual([])
  })
})

import { expect, test, type Page } from '@playwright/test'
import { openAppPath, startAtHome, type DemoPerson } from './demo'
import { brokenAnswers, type BrokenAnswerKind } from '../mock/test/brokenAnswers'
import type { CannedAnswer } from '../mock/control'

// Each screen's own request answered in turn as a failure, as an answer the app cannot read and
// as no answer at all: every case ends in the screen's failure text (with its retry) or the
// sign-in page, never in the screen's empty state and never in a spinner left for good.

type Kind = '500' | '401' | '403' | '404' | 'never' | Extract<BrokenAnswerKind, 'an HTML page' | 'a body cut in half' | 'wrong types' | 'data: null'>
const KINDS: Kind[] = ['500', '401', '403', '404', 'an HTML page', 'a body cut in half', 'wrong types', 'data: null', 'never']

interface Screen {
  name: string
  form: 'phone' | 'desktop'
  person: DemoPerson
  address: string
  /** The screen's own GET, as a path pattern. */
  request: string
  /** The type of its records, for the broken bodies; a list when `list`. */
  type: string
  list?: boolean
  failure: string
  /** The empty state's text, which a failure must never show. */
  empty?: string
  /** The user's steps from the address to the screen, where it opens from another one. */
  open?: (page: Page) => Promise<void>
  /** A thing opened that is gone or refused says so; `leavesTo` is where the screen then goes. */
  leavesTo?: RegExp
  /** What a refusal (403 or 404) says where it is not that answer's own text. */
  refusal?: string
}

const GENERAL = 'Algo deu errado. Por favor, tente novamente.'

/** The mentor opens the participants of the course he grades from its card in the library. */
async function openGradedCourseParticipants(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Mentor' }).click()
  const card = page.locator('.generic-card').filter({ hasText: 'Práticas de Avaliação' }).first()
  // The root courses of the library come as the page scrolls.
  await expect(async () => {
    await page.locator('.folder-preview, .generic-card').last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    await expect(card).toBeVisible({ timeout: 1_000 })
  }).toPass({ timeout: 30_000 })
  await card.hover()
  await card.getByRole('button', { name: 'Participantes' }).click()
  await expect(page).toHaveURL(/#\/courses\/12\/users/)
}

const SCREENS: Screen[] = [
  { name: 'course player', form: 'phone', person: 'professor', address: '/mobile/courses?courseId=5', request: 'institutions/*/courses/5', type: 'courses', failure: 'Erro ao carregar dados.' },
  { name: 'channels list', form: 'phone', person: 'mentored', address: '/mobile/channels', request: 'institutions/*/channels', type: 'channels', list: true, failure: GENERAL, empty: 'Não há canais disponíveis para você no momento.' },
  { name: 'channel page', form: 'phone', person: 'mentored', address: '/mobile/channels/canal-da-rede', request: 'institutions/*/channels/canal-da-rede', type: 'channels', failure: 'Erro ao carregar os dados do canal.', leavesTo: /#\/mobile\/channels$/ },
  { name: 'channel timeline', form: 'phone', person: 'mentored', address: '/mobile/channels/canal-da-rede', request: 'channels/canal-da-rede/timeline', type: 'media', list: true, failure: 'Erro ao carregar os dados do canal.', leavesTo: /#\/mobile\/channels$/ },
  { name: 'channel page', form: 'desktop', person: 'mentored', address: '/channels/canal-da-rede', request: 'institutions/*/channels/canal-da-rede', type: 'channels', failure: 'Erro ao carregar os dados do canal.', leavesTo: /#\/channels$/ },
  { name: 'portfolio', form: 'phone', person: 'professor', address: '/mobile/portfolio', request: 'institutions/*/videos', type: 'videos', list: true, failure: 'Algo deu errado ao carregar as evidências.' },
  { name: 'my certificates', form: 'desktop', person: 'mentored', address: '/user/certificates', request: 'institutions/*/user_certificates', type: 'user_certificates', list: true, failure: GENERAL, empty: 'Nenhum certificado disponível' },
  { name: 'favourites', form: 'desktop', person: 'professor', address: '/user/favorites', request: 'institutions/*/favorites', type: 'videos', list: true, failure: 'Algo deu errado ao carregar a lista de vídeos.' },
  { name: 'gallery', form: 'desktop', person: 'professor', address: '/user/gallery', request: 'institutions/*/videos', type: 'videos', list: true, failure: 'Algo deu errado ao carregar a lista de arquivos.' },
  { name: 'library courses', form: 'desktop', person: 'professor', address: '/courses', request: 'institutions/*/courses', type: 'courses', list: true, failure: 'Erro ao carregar listagem de cursos.' },
  { name: 'library folders', form: 'desktop', person: 'admin', address: '/courses', request: 'institutions/*/folders', type: 'folders', list: true, failure: 'Erro ao carregar listagem de cursos.' },
  { name: 'channel report', form: 'desktop', person: 'admin', address: '/reports/channels', request: 'institutions/*/reports/channels', type: 'channels', list: true, failure: GENERAL, empty: 'Nenhum canal encontrado' },
  { name: 'course report', form: 'desktop', person: 'admin', address: '/reports/courses', request: 'institutions/*/reports/courses', type: 'courses', list: true, failure: 'Erro ao carregar dados dos cursos. 😐', empty: 'Sem dados para exibir.' },
  { name: 'users', form: 'desktop', person: 'admin', address: '/settings/users', request: 'institutions/*/users', type: 'users', list: true, failure: GENERAL, empty: 'Nenhum usuário encontrado.' },
  { name: 'scales', form: 'desktop', person: 'admin', address: '/processes/scales', request: 'institutions/*/scales', type: 'scales', list: true, failure: 'Erro ao carregar escalas.', empty: 'Crie sua primeira escala' },
  { name: 'observation forms', form: 'desktop', person: 'admin', address: '/processes/evaluations', request: 'institutions/*/rubrics', type: 'rubrics', list: true, failure: GENERAL, empty: 'Crie seu primeiro formulário de observação' },
  { name: 'placement forms', form: 'desktop', person: 'admin', address: '/processes/levelings', request: 'institutions/*/leveling_forms', type: 'leveling_forms', list: true, failure: 'Erro ao carregar diagnósticos.', empty: 'Crie seu primeiro diagnóstico' },
  { name: 'cycle designs', form: 'desktop', person: 'admin', address: '/processes/all', request: 'institutions/*/cycles', type: 'cycles', list: true, failure: 'Erro na requisição de ciclos.', empty: 'Crie seu primeiro ciclo' },
  { name: 'course participants', form: 'desktop', person: 'mentor', address: '/courses', open: openGradedCourseParticipants, request: 'institutions/*/courses/12/participants', type: 'users', list: true, failure: 'Erro ao carregar lista de Participantes.', empty: 'Nenhum Participante encontrado.',
    // Only the server knows who grades a course: a refused or unknown course is not hers to grade, and she goes home.
    refusal: 'Você não tem permissão para acessar esta página.', leavesTo: /#\/(home)?$/ },
]

function cannedAnswer(screen: Screen, kind: Kind): CannedAnswer {
  const good = screen.list ? { data: [{ id: '1', type: screen.type, attributes: { name: 'x' } }] } : undefined
  const found = brokenAnswers(screen.type, good).find(([name]) => name === kind)
  if (!found) throw new Error(`no broken answer of the kind ${kind}`)
  return found[1]
}

/** The fault for this kind on the screen's own GET, from now on. */
async function answerAs(page: Page, screen: Screen, kind: Kind): Promise<void> {
  const answer = /^\d+$/.test(kind) ? null : kind === 'never' ? null : cannedAnswer(screen, kind)
  await page.evaluate(
    ({ pattern, kind, answer }) => {
      const demo = window.__quorvelDemo!
      if (kind === 'never') demo.hang(pattern, { method: 'get' })
      else if (answer) demo.answer(pattern, answer, { method: 'get' })
      else demo.fail(pattern, Number(kind), { method: 'get' })
    },
    { pattern: screen.request, kind, answer },
  )
}

for (const screen of SCREENS) {
  test.describe(`${screen.name} (${screen.form})`, () => {
    test.beforeEach(({ isMobile }) => {
      test.skip(isMobile !== (screen.form === 'phone'), `the ${screen.name} is tried in the ${screen.form} form`)
    })

    for (const kind of KINDS) {
      test(`answered with ${kind}`, async ({ page, context }) => {
        // The clients give up on a silent server after 30 s; the screen must say so then.
        const wait = kind === 'never' ? 35_000 : 10_000
        test.setTimeout(wait + 40_000)
        await startAtHome(page, context, screen.person)
        await answerAs(page, screen, kind)
        await openAppPath(page, screen.address)
        await screen.open?.(page)

        if (kind === '401') {
          await expect(page).toHaveURL(/#\/(mobile\/)?login/, { timeout: wait })
          return
        }
        const refused = kind === '403' || kind === '404'
          ? screen.refusal ?? (kind === '403' ? 'Você não tem permissão para acessar esta página.' : 'Recurso não encontrado.')
          : null
        if (refused && screen.leavesTo) {
          await expect(page.getByText(refused)).toBeVisible({ timeout: wait })
          await expect(page).toHaveURL(screen.leavesTo)
          return
        }
        const text = screen.name === 'course player' && refused ? refused : screen.failure
        const failure = page.getByText(text, { exact: true }).last()
        await expect(failure).toBeVisible({ timeout: wait })
        await expect(page.getByRole('button', { name: /Tentar novamente/ }).first()).toBeVisible()
        if (screen.empty) await expect(page.getByText(screen.empty)).toHaveCount(0)
        if (kind === 'never') await expect(page.locator('[role="status"]:visible, .q-spinner:visible, .q-spinner-dots:visible')).toHaveCount(0)
      })
    }

    test('a retry once the server is mended shows the content', async ({ page, context }) => {
      await startAtHome(page, context, screen.person)
      await answerAs(page, screen, '500')
      await openAppPath(page, screen.address)
      await screen.open?.(page)
      await expect(page.getByText(screen.failure, { exact: true }).last()).toBeVisible()
      await page.evaluate(() => window.__quorvelDemo!.clearFaults())
      const asked = (await page.evaluate((pattern) => window.__quorvelDemo!.requests(pattern).length, screen.request))
      await page.getByRole('button', { name: /Tentar novamente/ }).first().click()
      await expect(page.getByText(screen.failure, { exact: true })).toHaveCount(0)
      // The retry asked the server again, and this time it answered.
      await expect
        .poll(() => page.evaluate((pattern) => window.__quorvelDemo!.requests(pattern).filter((entry) => entry.status === 200).length, screen.request))
        .toBeGreaterThan(0)
      expect(await page.evaluate((pattern) => window.__quorvelDemo!.requests(pattern).length, screen.request)).toBeGreaterThan(asked)
    })
  })
}

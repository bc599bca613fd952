import { expect, test, type Page } from '@playwright/test'
import { openAppPath, startAtHome, type DemoPerson, type DemoSeed } from './demo'
import { wizard } from './cycleWizard'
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
  /** The answers that leave for `leavesTo`; both refusals when absent (the others fail in place). */
  leavesOn?: Kind[]
  /** Rows added to the demo's seed for this screen. */
  seed?: DemoSeed
  /** Steps taken before the fault is armed, where an earlier screen makes the same request. */
  before?: (page: Page) => Promise<void>
  /** The label of a choice that a failure must not offer empty. */
  emptyChoice?: string
  /**
   * A dialog opened by an action: a failure is told in an alert and the dialog stays closed, the
   * user where he was; trying again is taking the action again (`again`), which shows `content`.
   */
  action?: { again: (page: Page) => Promise<void>; content: (page: Page) => ReturnType<Page['getByText']> }
  /** What shows that the screen is still loading while no answer has come. */
  loading?: (page: Page) => ReturnType<Page['locator']>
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
  // A refusal can send her home before a poll of the address sees the page: the navigation is
  // awaited as it happens.
  const opened = page.waitForURL(/#\/courses\/12\/users/)
  await card.getByRole('button', { name: 'Participantes' }).click()
  await opened
}

/** A team of the groups page opened with its members: the read-only Secretaria (the page's line is its notice). */
async function openTeam(page: Page): Promise<void> {
  await page.locator('.group-line').filter({ hasText: 'Secretaria' }).getByRole('button', { name: 'Visualizar' }).click()
}

/** A draft cycle with a placement, a course and an evidence stage, opened at its rules step. */
const RULES_CYCLE: DemoSeed = {
  cycles: [{ id: 94, institutionId: 1, name: 'Rascunho com regras', description: '', status: 'draft', createdAt: '2024-03-01T12:00:00.000Z', public: false }],
  cycleStages: [
    { id: 941, cycleId: 94, kind: 'Leveling', active: true, number: 1, duration: 5, configuration: { welcomeText: '' } },
    { id: 942, cycleId: 94, kind: 'CourseStage', active: true, number: 2, duration: 5, configuration: { courseByLeveling: false } },
    { id: 943, cycleId: 94, kind: 'Evidence', active: true, number: 3, duration: 5, configuration: {} },
  ],
}
async function openRulesStep(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Editar Rascunho com regras' }).click()
  await wizard(page).getByRole('button', { name: 'Próximo passo' }).click()
}

async function rulesStepShown(page: Page): Promise<void> {
  await openRulesStep(page)
  await expect(wizard(page).getByRole('button', { name: 'Adicionar curso' })).toBeVisible({ timeout: 20_000 })
}
async function openCoursePicker(page: Page): Promise<void> {
  await wizard(page).getByRole('button', { name: 'Adicionar curso' }).click()
}

/** The mentor's evaluation by activity, at its end: the table of the course's participants. */
async function waitForActivityEvaluation(page: Page): Promise<void> {
  await expect(page.getByRole('tab', { name: 'Aguardando avaliação' })).toBeVisible({ timeout: 20_000 })
}
async function openEvaluationEnd(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Conteúdos' }).getByRole('button', { name: 'Fim da avaliação' }).click()
}

/** The editor of a private channel, its invitations listed. */
async function openChannelInvites(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Coordenação Pedagógica', level: 1 })).toBeVisible({ timeout: 20_000 })
  await page.getByRole('button', { name: 'Editar' }).click()
  await expect(page.locator('.invite-list__row').filter({ hasText: 'Coordenadores do Norte' })).toBeVisible({ timeout: 20_000 })
}

/** The editor of a folder that already has a prerequisite. */
async function openFolderEditor(page: Page): Promise<void> {
  await expect(page.locator('.folder-header').getByRole('heading', { name: 'Algoritmos na Escola', level: 2 })).toBeVisible({ timeout: 20_000 })
  await page.locator('.list-header').getByRole('button', { name: 'Editar' }).click()
  await expect(page.locator('.dialog-add-edit-folder .requisite-item')).toHaveCount(1, { timeout: 20_000 })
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
  { name: 'course participants', form: 'phone', person: 'mentor', address: '/mobile/courses/12/participants', request: 'institutions/*/courses/12/participants', type: 'users', list: true, failure: 'Erro ao carregar lista de Participantes.', empty: 'Não há usuários aguardando avaliação.',
    // As on the web: a refused or unknown course is not his to grade, and he goes home.
    refusal: 'Você não tem permissão para acessar esta página.', leavesTo: /#\/(mobile\/)?(home)?$/ },
  { name: 'activity comments', form: 'desktop', person: 'professor', address: '/courses/5?activeCardId=502', seed: { cardRecords: [{ id: 100, userId: 7, cardId: 501, recurrency: 0, finishedAt: '2024-03-05T12:00:00.000Z' }] },
    before: (page) => expect(page.getByText('33 comentários')).toBeVisible({ timeout: 20_000 }), open: (page) => page.getByText('33 comentários').click(),
    request: 'institutions/*/courses/5/course_cards/502/comments', type: 'comments', list: true, failure: GENERAL, empty: 'Seja o primeiro a comentar' },
  { name: 'groups', form: 'desktop', person: 'admin', address: '/settings/groups', request: 'institutions/*/groups', type: 'node_groups', list: true, failure: 'Erro ao carregar grupos. Por favor, tente novamente.', empty: 'Organize sua conta em grupos e equipes' },
  { name: 'team members', form: 'desktop', person: 'admin', address: '/settings/groups', open: openTeam, request: 'institutions/*/groups/*/users', type: 'users', list: true, failure: 'Erro ao carregar dados dos Participantes. Por favor, tente novamente.', empty: 'Nenhum Participante encontrado.' },
  { name: 'cycle wizard observation forms', form: 'desktop', person: 'admin', address: '/processes/all', seed: RULES_CYCLE, open: openRulesStep, request: 'institutions/*/rubrics', type: 'rubrics', list: true, failure: 'Erro ao carregar dados formulário de observação.', emptyChoice: 'Escolha um formulário de observação' },
  { name: 'cycle wizard placement forms', form: 'desktop', person: 'admin', address: '/processes/all', seed: RULES_CYCLE, open: openRulesStep, request: 'institutions/*/leveling_forms', type: 'leveling_forms', list: true, failure: 'Erro ao carregar diagnósticos.', empty: 'Crie seu primeiro questionário de diagnóstico', emptyChoice: 'Selecione o questionário de diagnóstico' },
  { name: 'cycle wizard courses', form: 'desktop', person: 'admin', address: '/processes/all', seed: RULES_CYCLE, open: openRulesStep, request: 'institutions/*/cycles/94/cycle_courses', type: 'cycle_courses', list: true, failure: 'Erro ao carregar dados.' },
  { name: 'cycle wizard course picker', form: 'desktop', person: 'admin', address: '/processes/all', seed: RULES_CYCLE, before: rulesStepShown, open: openCoursePicker, request: 'institutions/*/courses', type: 'courses', list: true, failure: GENERAL, empty: 'Não existem listagens de cursos.' },
  { name: 'formations of a participant', form: 'desktop', person: 'reportViewer', address: '/processes/mentored', request: 'institutions/*/cycles', type: 'cycles', list: true, failure: 'Ocorreu um erro ao carregar as formações livres. Por favor, tente novamente.', empty: 'Não existem formações disponíveis para você neste momento.' },
  { name: 'participants at the end of the evaluation by activity', form: 'desktop', person: 'mentor', address: '/courses/12/evaluation?evaluationType=activity', before: waitForActivityEvaluation, open: openEvaluationEnd, request: 'institutions/*/courses/12/participants', type: 'users', list: true, failure: 'Erro ao carregar lista de Participantes.', empty: 'Nenhum Participante encontrado.' },
  { name: 'answers waiting in the evaluation by activity', form: 'desktop', person: 'mentor', address: '/courses/12/evaluation?evaluationType=activity', request: 'institutions/*/courses/12/grader/course_cards/*/users', type: 'users', list: true, failure: 'Erro na requisição de usuários da atividade.', empty: 'Não há avaliações disponíveis.' },
  { name: 'comment moderation', form: 'desktop', person: 'mentor', address: '/courses/5/comments?activeCardId=515', request: 'institutions/*/courses/5/grader/course_cards/515/participants/comments', type: 'comments', list: true, failure: 'Erro na requisição de comentários da atividade', empty: 'Não há comentários disponíveis.',
    // A course she does not moderate, typed in the address, is refused and she goes home; one gone fails in place.
    refusal: 'Você não tem permissão para acessar esta página.', leavesTo: /#\/(home)?$/, leavesOn: ['403'] },
  { name: 'placement form editor', form: 'desktop', person: 'admin', address: '/processes/levelings', open: (page) => page.getByRole('button', { name: 'Editar Diagnóstico docente' }).click(), request: 'institutions/*/leveling_forms/*', type: 'leveling_forms', failure: GENERAL },
  { name: 'course editor', form: 'desktop', person: 'admin', address: '/courses/editing/9', request: 'institutions/*/courses/9', type: 'courses', failure: 'Erro ao carregar.',
    loading: (page) => page.locator('.dialog-add-edit-course .q-spinner'),
    action: {
      again: async (page) => {
        await page.reload()
      },
      content: (page) => page.locator('.dialog-add-edit-course').getByLabel('Nome', { exact: true }),
    } },
  { name: 'notification settings', form: 'desktop', person: 'admin', address: '/institution/notifications', request: 'institutions/*/notifications', type: 'notifications', list: true, failure: GENERAL, empty: 'Ainda não existem notificações cadastradas para exibição para seu usuário.' },
  { name: 'report permissions', form: 'desktop', person: 'admin', address: '/reports/permissions', request: 'institutions/*/report_accesses', type: 'report_accesses', list: true, failure: GENERAL, empty: 'Nenhum resultado encontrado.' },
  { name: 'quick folder view', form: 'desktop', person: 'admin', address: '/courses',
    before: (page) => expect(page.locator('.fast-access-tunnel').getByRole('button', { name: 'Formação Continuada' })).toBeVisible({ timeout: 20_000 }),
    open: (page) => page.locator('.fast-access-tunnel').getByRole('button', { name: 'Formação Continuada' }).click(),
    request: 'institutions/*/folders', type: 'folders', list: true, failure: GENERAL },
  { name: 'cycle dialog processes', form: 'desktop', person: 'admin', address: '/processes/all',
    before: (page) => expect(page.getByRole('button', { name: 'Visualizar Práticas de Sala de Aula' })).toBeVisible({ timeout: 20_000 }),
    open: (page) => page.getByRole('button', { name: 'Visualizar Práticas de Sala de Aula' }).click(),
    request: 'institutions/*/processes', type: 'growth_processes', list: true, failure: 'Erro ao carregar dados.' },
  { name: 'invite groups', form: 'desktop', person: 'admin', address: '/channels/coordenacao-pedagogica', before: openChannelInvites,
    open: (page) => page.locator('.invite-list__row').filter({ hasText: 'Coordenadores do Norte' }).getByRole('button', { name: 'Visualizar Convite' }).click(),
    request: 'institutions/*/invites/*/groups', type: 'team_groups', list: true, failure: 'Erro ao carregar grupos. Por favor, tente novamente.', empty: 'Nenhum grupo/equipe encontrado.' },
  { name: 'folder requisite picker', form: 'desktop', person: 'admin', address: '/courses/folders/algoritmos-na-escola', before: openFolderEditor,
    open: (page) => page.locator('.dialog-add-edit-folder').getByRole('button', { name: 'Adicionar' }).click(),
    request: 'institutions/*/folders/algoritmos-na-escola/requisites/folders', type: 'folders', list: true, failure: GENERAL, empty: 'Nenhuma pasta encontrada.' },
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

/** What still says it is loading: a spinner, or a status without words (a "Salvo …" line is not one). */
function spinners(page: Page) {
  return page.locator('.q-spinner:visible, .q-spinner-dots:visible').or(page.locator('[role="status"]:visible').filter({ hasNotText: /\S/ }))
}

/** The user's way to the screen, with the fault armed once its earlier steps are behind him. */
async function reachScreen(page: Page, screen: Screen, kind: Kind): Promise<void> {
  if (!screen.before) await answerAs(page, screen, kind)
  await openAppPath(page, screen.address)
  if (screen.before) {
    await screen.before(page)
    await answerAs(page, screen, kind)
  }
  await screen.open?.(page)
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
        await startAtHome(page, context, screen.person, screen.seed)
        await reachScreen(page, screen, kind)
        if (kind === 'never' && screen.loading) await expect(screen.loading(page)).toBeVisible()

        if (kind === '401') {
          await expect(page).toHaveURL(/#\/(mobile\/)?login/, { timeout: wait })
          return
        }
        const refused = kind === '403' || kind === '404'
          ? screen.refusal ?? (kind === '403' ? 'Você não tem permissão para acessar esta página.' : 'Recurso não encontrado.')
          : null
        if (refused && screen.leavesTo && (screen.leavesOn ?? ['403', '404']).includes(kind)) {
          await expect(page.getByText(refused)).toBeVisible({ timeout: wait })
          await expect(page).toHaveURL(screen.leavesTo)
          return
        }
        const text = (screen.name === 'course player' || screen.action) && refused ? refused : screen.failure
        const failure = page.getByText(text, { exact: true }).last()
        await expect(failure).toBeVisible({ timeout: wait })
        if (screen.action) await expect(screen.action.content(page)).toHaveCount(0)
        else await expect(page.getByRole('button', { name: /Tentar novamente/ }).first()).toBeVisible()
        if (screen.empty) await expect(page.getByText(screen.empty)).toHaveCount(0)
        if (screen.emptyChoice) await expect(page.getByLabel(screen.emptyChoice)).toHaveCount(0)
        if (kind === 'never') await expect(spinners(page)).toHaveCount(0)
      })
    }

    test('a retry once the server is mended shows the content', async ({ page, context }) => {
      await startAtHome(page, context, screen.person, screen.seed)
      await reachScreen(page, screen, '500')
      await expect(page.getByText(screen.failure, { exact: true }).last()).toBeVisible()
      await page.evaluate(() => window.__quorvelDemo!.clearFaults())
      const asked = (await page.evaluate((pattern) => window.__quorvelDemo!.requests(pattern).length, screen.request))
      if (screen.action) {
        await screen.action.again(page)
        await expect(screen.action.content(page)).toBeVisible()
      } else {
        await page.getByRole('button', { name: /Tentar novamente/ }).first().click()
        await expect(page.getByText(screen.failure, { exact: true })).toHaveCount(0)
      }
      // The retry asked the server again, and this time it answered.
      await expect
        .poll(() => page.evaluate((pattern) => window.__quorvelDemo!.requests(pattern).filter((entry) => entry.status === 200).length, screen.request))
        .toBeGreaterThan(0)
      // (A reload starts the demo's request log afresh: the 200 above is the proof there.)
      if (!screen.action) expect(await page.evaluate((pattern) => window.__quorvelDemo!.requests(pattern).length, screen.request)).toBeGreaterThan(asked)
    })
  })
}

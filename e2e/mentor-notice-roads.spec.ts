import { expect, test, type Locator, type Page } from '@playwright/test'
import { demoRows, homeGreeting, openAppPath, resetDemo, type DemoSeed } from './demo'
import { finishFromFooter, handOffsTold, stageRow, STARTED, stepsOf } from './processWalk'

// A participant of a process nobody mentors yet hands a stage over; the mentors of the cycle are
// told, and the notice opens the stage on the mentor's own screen: it says she associates first
// and offers it, and once she has, the same notice opens where her work is taken.

const COURSES_PROCESS = 901
const EVIDENCE_PROCESS = 902
const T0 = '2024-03-04T12:00:00.000Z'

/** A process of the cycle, with no mentor, one stage row per definition id at the steps given. */
function processSeed(id: number, cycleId: number, mentoredId: number, stages: Array<[number, string, string]>): DemoSeed {
  return {
    growthProcesses: [{
      id, institutionId: 1, cycleId, mentoredId, mentorId: null, teamGroupId: null, status: 'initiated', finishOn: '2030-12-15',
      scheduledTo: T0, initiatedAt: T0, finishedAt: null, recurrency: 1, createdAt: T0, updatedAt: T0,
    }],
    growthStages: stages.map(([cycleStageId, kind, step], position) => ({
      id: id * 10 + position + 1, processId: id, cycleStageId, kind, stageNumber: position + 1, step, finishOn: '2030-12-15',
      finishedAt: step === 'finished' ? T0 : null, collectingFinishedAt: null, ratesAverage: null, ratesByLevel: null, currentQuestionId: null,
    })),
  }
}

// Mateus has taken both courses of his course stage in "Desenvolvimento Docente 2024" (his answers
// to "Avaliação Formativa" are his own, in the seed); Paulo's "Observação de Aulas" collects evidence.
const SEED: DemoSeed = {
  growthProcesses: [
    ...processSeed(COURSES_PROCESS, 11, 9, [[111, 'levelings', 'finished'], [112, 'course_stages', 'studying'], [113, 'evidences', 'locked'], [114, 'feedbacks', 'locked'], [115, 'self_reflections', 'locked'], [116, 'final_projects', 'locked'], [117, 'final_evaluations', 'locked']]).growthProcesses,
    ...processSeed(EVIDENCE_PROCESS, 12, 7, [[121, 'evidences', 'collecting'], [122, 'feedbacks', 'locked'], [123, 'self_reflections', 'locked'], [124, 'final_projects', 'locked']]).growthProcesses,
  ],
  growthStages: [
    ...processSeed(COURSES_PROCESS, 11, 9, [[111, 'levelings', 'finished'], [112, 'course_stages', 'studying'], [113, 'evidences', 'locked'], [114, 'feedbacks', 'locked'], [115, 'self_reflections', 'locked'], [116, 'final_projects', 'locked'], [117, 'final_evaluations', 'locked']]).growthStages,
    ...processSeed(EVIDENCE_PROCESS, 12, 7, [[121, 'evidences', 'collecting'], [122, 'feedbacks', 'locked'], [123, 'self_reflections', 'locked'], [124, 'final_projects', 'locked']]).growthStages,
  ],
  stageCourseProgress: [
    { id: 9001, stageId: 9012, courseId: 1, percentFinished: 100, percentFinishedMentor: '100.0' },
    { id: 9002, stageId: 9012, courseId: 2, percentFinished: 100, percentFinishedMentor: '0.0' },
  ],
}

async function signInAs(page: Page, email: string): Promise<void> {
  await openAppPath(page, '/logout')
  await expect(page).toHaveURL(/#\/(mobile\/)?login/, STARTED)
  await page.getByRole('textbox', { name: /^E-mail/ }).fill(email)
  await page.getByRole('button', { name: 'Continuar' }).click()
  await page.getByLabel('Senha', { exact: true }).fill('demo1234')
  await page.getByRole('button', { name: 'Entrar' }).click()
  await expect(homeGreeting(page)).toBeVisible(STARTED)
}

/** From the home page, the bell's notice that reads `text`. */
async function tapNotice(page: Page, text: RegExp): Promise<void> {
  await openAppPath(page, '/mobile/home')
  await expect(homeGreeting(page)).toBeVisible(STARTED)
  await page.getByRole('button', { name: 'Notificações' }).click()
  const menu = page.getByRole('complementary', { name: 'Notificações' })
  await menu.getByRole('link', { name: text }).first().click()
}

const associateReason = (page: Page): Locator => page.getByRole('status').filter({ hasText: 'Para fazer mentoria, é necessário associar-se ao processo.' })

async function associate(page: Page, processId: number): Promise<void> {
  await page.getByRole('button', { name: /^Associar/ }).click()
  await page.getByRole('button', { name: 'Sim, tenho certeza' }).click()
  await expect(page.getByText('Parabéns, agora você é o Mentor deste Participante!', { exact: false })).toBeVisible(STARTED)
  await expect.poll(async () => (await demoRows<{ id: number; mentorId: number | null }>(page, 'growthProcesses')).find((row) => row.id === processId)?.mentorId).toBe(6)
  await expect(associateReason(page)).toHaveCount(0)
}

test.describe('a mentor\'s notice of a stage of a process nobody mentors yet', () => {
  test.use({ actionTimeout: 20_000 })

  test.beforeEach(({ isMobile }) => {
    test.skip(!isMobile, 'the stages are worked on the phone')
  })

  test('Cursos: the notice opens the course evaluation, which asks her to associate first; after "Associar" it opens where she grades', async ({ page }) => {
    test.setTimeout(150_000)
    await resetDemo(page, SEED)
    await signInAs(page, 'multi@quorvel.test')
    await openAppPath(page, `/mobile/cycle/${COURSES_PROCESS}/courseStages`)
    await expect(page.locator('.course-card').first().getByText('Rever')).toBeVisible(STARTED)
    await finishFromFooter(page)
    await expect.poll(() => stepsOf(page, COURSES_PROCESS)).toEqual(['finished', 'mentoring', 'locked', 'locked', 'locked', 'locked', 'locked'])
    expect(await handOffsTold(page, COURSES_PROCESS)).toEqual([[6, 'stage_handed_over_notification']])

    await signInAs(page, 'mentor@quorvel.test')
    const notice = /A etapa de Cursos de Mateus Duas Redes em Desenvolvimento Docente 2024 aguarda sua Mentoria/
    await tapNotice(page, notice)
    await expect(page).toHaveURL(new RegExp(`#/mobile/cycle/${COURSES_PROCESS}/courses-evaluation$`), STARTED)
    await expect(page.locator('.stage-course-card').filter({ hasText: 'Avaliação Formativa' }).getByText('Aguardando Mentor')).toBeVisible(STARTED)
    await expect(associateReason(page)).toBeVisible()
    await expect(page.getByRole('button', { name: 'Concluir esta etapa' })).toHaveCount(0)
    await associate(page, COURSES_PROCESS)

    // The same notice again, now that the process is hers.
    await tapNotice(page, notice)
    await expect(page).toHaveURL(new RegExp(`#/mobile/cycle/${COURSES_PROCESS}/courses-evaluation$`), STARTED)
    const cards = page.locator('.stage-course-card')
    await cards.filter({ hasText: 'Avaliação Formativa' }).click()
    const list = page.getByRole('dialog', { name: 'Mateus Duas Redes' })
    const row = list.getByRole('button', { name: 'Conte uma devolutiva que mudou a sua aula.' })
    await expect(async () => {
      if (!/activities\/\d+/.test(page.url())) await row.click({ timeout: 5_000 })
      await expect(page).toHaveURL(/courses-evaluation\/2\/activities\/\d+/, { timeout: 5_000 })
    }).toPass({ timeout: 40_000 })
    const view = page.getByRole('dialog', { name: 'Questão Aberta' })
    await view.getByRole('button', { name: 'Avaliar' }).click()
    await expect(view.getByText('Para fazer mentoria, é necessário associar-se ao processo.')).toHaveCount(0)
    await view.getByLabel('Descreva a avaliação.').fill('Devolutiva bem contada.')
    await view.getByRole('slider').focus()
    await page.keyboard.press('End')
    await view.getByRole('button', { name: 'Enviar Avaliação' }).click()
    await expect(page.getByText('Avaliação criada com sucesso!')).toBeVisible(STARTED)
    const sent = await page.evaluate(() => window.__quorvelDemo!.requests(/course_stages\/9012\/course_cards\/\d+\/course_card_evaluateds$/).filter((request) => request.method === 'POST').map((request) => request.status))
    expect(sent).toEqual([201])
    const evaluations = await demoRows<{ stageId?: number; percent?: number; text?: string }>(page, 'cardEvaluations')
    expect(evaluations.filter((entry) => entry.stageId === 9012)).toMatchObject([{ percent: 100, text: 'Devolutiva bem contada.' }])
  })

  test('Evidências: the notice opens the evidence, which says why no comment is taken yet; after "Associar" she comments at the minute', async ({ page }) => {
    test.setTimeout(150_000)
    await resetDemo(page, SEED)
    await signInAs(page, 'professor@quorvel.test')
    await openAppPath(page, `/mobile/cycle/${EVIDENCE_PROCESS}`)
    await stageRow(page, 'Evidências').click()
    await page.getByRole('button', { name: 'Adicionar conteúdo' }).first().click()
    await page.getByText('Escolher vídeo do portfólio').click()
    const picker = page.locator('.dialog-add-video-mobile')
    await picker.getByRole('checkbox', { name: 'Aula de campo' }).click()
    await picker.getByText(/^Adicionar vídeos? na etapa\.$/).click()
    await expect(page.getByRole('group', { name: 'Aula de campo' })).toBeVisible(STARTED)
    await finishFromFooter(page)
    await expect.poll(() => stepsOf(page, EVIDENCE_PROCESS)).toEqual(['mentoring', 'locked', 'locked', 'locked'])

    await signInAs(page, 'mentor@quorvel.test')
    const notice = /A etapa de Evidências de Paulo Professor em Observação de Aulas aguarda sua Mentoria/
    await tapNotice(page, notice)
    await expect(page).toHaveURL(new RegExp(`#/mobile/cycle/${EVIDENCE_PROCESS}/evidences$`), STARTED)
    await expect(associateReason(page)).toBeVisible(STARTED)
    await page.getByRole('group', { name: 'Aula de campo' }).getByText('Nenhum comentário').click()
    const player = page.locator('.dialog-evidence-player')
    await expect(player.getByRole('button', { name: 'Fechar' })).toBeVisible()
    await expect(player.getByRole('button', { name: 'Adicionar comentário no minuto' })).toHaveCount(0)
    await player.getByRole('button', { name: 'Fechar' }).click()
    await expect(page.getByRole('button', { name: 'Concluir esta etapa' })).toHaveCount(0)
    await associate(page, EVIDENCE_PROCESS)

    await tapNotice(page, notice)
    await expect(page).toHaveURL(new RegExp(`#/mobile/cycle/${EVIDENCE_PROCESS}/evidences$`), STARTED)
    // Now the stage tells her what its finish waits for.
    await expect(page.getByText('Comente cada vídeo para concluir a etapa. Vídeos com seu comentário: 0 de 1.')).toBeVisible(STARTED)
    await page.getByRole('group', { name: 'Aula de campo' }).getByText('Nenhum comentário').click()
    await player.getByRole('button', { name: 'Adicionar comentário no minuto' }).click()
    const form = page.locator('.dialog-add-comment')
    await form.getByLabel('Classificação').click()
    await page.getByRole('option', { name: 'Positivo' }).click()
    await form.locator('.ql-editor').fill('Boa condução do experimento.')
    await form.getByRole('button', { name: 'Salvar comentário' }).click()
    await expect(page.getByText('Comentário criado com sucesso!')).toBeVisible(STARTED)
    const sent = await page.evaluate(() => window.__quorvelDemo!.requests(/comments$/).filter((request) => request.method === 'POST').map((request) => [request.path, request.status]))
    expect(sent).toEqual([[expect.stringMatching(/evidences\/9021\//), 201]])
  })
})

test('on the web, the notice of the course stage opens it with the offer to associate, and then the mentor\'s course list', async ({ page, isMobile }) => {
  test.skip(isMobile, 'the web form of the same road')
  test.setTimeout(120_000)
  await resetDemo(page, SEED)
  await signInAs(page, 'multi@quorvel.test')
  await openAppPath(page, `/cycle/${COURSES_PROCESS}/courseStages`)
  // Both courses are done: the footer no longer asks to finish them.
  const footer = page.getByRole('contentinfo')
  await expect(footer.getByRole('button', { name: 'Concluir etapa' })).toBeEnabled(STARTED)
  await expect(footer.getByText('Finalize todos os cursos para concluir esta etapa.')).toHaveCount(0)
  await footer.getByRole('button', { name: 'Concluir etapa' }).click()
  await page.getByRole('button', { name: 'Sim, concluir etapa' }).click()
  await expect(page.getByText('Etapa concluída com sucesso!').first()).toBeVisible(STARTED)
  await expect.poll(() => stepsOf(page, COURSES_PROCESS)).toEqual(['finished', 'mentoring', 'locked', 'locked', 'locked', 'locked', 'locked'])

  await signInAs(page, 'mentor@quorvel.test')
  await page.getByRole('banner').getByRole('button', { name: 'Notificações' }).click()
  await page.getByRole('complementary', { name: 'Notificações' }).getByRole('link', { name: /A etapa de Cursos de Mateus Duas Redes em Desenvolvimento Docente 2024 aguarda sua Mentoria/ }).click()
  await expect(page).toHaveURL(new RegExp(`#/cycle/${COURSES_PROCESS}/courseStages$`), STARTED)
  await expect(page.getByText('Para fazer mentoria, é necessário associar-se ao processo.')).toBeVisible(STARTED)
  await page.getByRole('button', { name: 'Associar-me' }).click()
  await page.getByRole('button', { name: 'Sim, associar-me.' }).click()
  await expect.poll(async () => (await demoRows<{ id: number; mentorId: number | null }>(page, 'growthProcesses')).find((row) => row.id === COURSES_PROCESS)?.mentorId).toBe(6)
  await expect(page.getByText('Para fazer mentoria, é necessário associar-se ao processo.')).toHaveCount(0)
  await expect(page.getByText('Avaliação Formativa').first()).toBeVisible()
})

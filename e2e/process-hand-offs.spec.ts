import path from 'node:path'
import { expect, test, type Locator, type Page } from '@playwright/test'
import { PUBLIC_CYCLE_ID, publicCycleToken } from '../mock/signUpSeed'
import { demoRows, homeGreeting, openAppPath, resetDemo } from './demo'
import { answerQuestionnaire, finishFromFooter, handOffsTold, rateEveryCriterion, stageRow, STARTED, stepsOf } from './processWalk'

// Growth processes played to their end between their people in one phone, signing out and in as
// the stages ask, with nothing changed in the demo by hand: each stage is read from what the
// server holds once its person is done with it.
const PEOPLE = {
  clara: 'participante@quorvel.test',
  marina: 'mentor@quorvel.test',
  gabriel: 'gestor@quorvel.test',
  vera: 'viewer@quorvel.test',
  paulo: 'professor@quorvel.test',
}

const POSTER = path.resolve('mock/assets/media/poster.jpg')

type ProcessRow = { id: number; status: string; mentorId: number | null }

/** Signs out by the address, as a person may type it, and signs in as the next one. */
async function signInAs(page: Page, email: string, password = 'demo1234'): Promise<void> {
  await openAppPath(page, '/logout')
  await expect(page).toHaveURL(/#\/mobile\/login/, STARTED)
  // Signed out, the page may no longer know the institution and asks for the e-mail only.
  await page.getByRole('textbox', { name: /^E-mail/ }).fill(email)
  await page.getByRole('button', { name: 'Continuar' }).click()
  await page.getByLabel('Senha', { exact: true }).fill(password)
  await page.getByRole('button', { name: 'Entrar' }).click()
  await expect(homeGreeting(page)).toBeVisible(STARTED)
}

async function processOf(page: Page, processId: number): Promise<ProcessRow | undefined> {
  return (await demoRows<ProcessRow>(page, 'growthProcesses')).find((row) => row.id === processId)
}

/** The rate values the manager sent for the final project. */
function ratesSent(page: Page, stageId: number): Promise<unknown[]> {
  return page.evaluate(
    (id) => window.__quorvelDemo!.requests(new RegExp(`final_projects/${id}/rate$`)).filter((request) => request.method === 'POST').map((request) => (request.body as { data?: { attributes?: { value?: unknown } } })?.data?.attributes?.value),
    stageId,
  )
}

/** The participant's Evidências: one video of her portfolio added, and the stage handed in. */
async function shareEvidence(page: Page, video: string): Promise<void> {
  await stageRow(page, 'Evidências').click()
  await page.getByRole('button', { name: 'Adicionar conteúdo' }).first().click()
  await page.getByText('Escolher vídeo do portfólio').click()
  const picker = page.locator('.dialog-add-video-mobile')
  await picker.getByRole('checkbox', { name: video }).click()
  await picker.getByText(/^Adicionar vídeos? na etapa\.$/).click()
  await expect(page.getByRole('group', { name: video })).toBeVisible(STARTED)
  await finishFromFooter(page)
}

/** From the cycles tab to one process of a cycle, by the row that names it. */
async function openProcess(page: Page, cycle: string, row: string | RegExp): Promise<void> {
  // A sign-in that just happened may still be settling on the home page: the tab is opened until it shows.
  await expect(async () => {
    await openAppPath(page, '/processes')
    await expect(page).toHaveURL(/#\/mobile\/cycles/, { timeout: 5_000 })
    await expect(page.getByText(cycle, { exact: true })).toBeVisible({ timeout: 5_000 })
  }).toPass(STARTED)
  await page.getByText(cycle, { exact: true }).click()
  // A cycle with one process of the user's opens it; with several, its dialog lists them.
  // A process that has not started yet is started and opens on its first stage.
  const listed = page.getByRole('listitem').filter({ hasText: row })
  const opened = /#\/mobile\/cycle\/\d+/
  await expect(async () => {
    if (!opened.test(page.url()) && (await listed.count())) await listed.first().click({ timeout: 2_000 })
    await expect(page).toHaveURL(opened, { timeout: 2_000 })
  }).toPass(STARTED)
  await expect(page.locator('.stage-list').or(page.getByRole('toolbar')).first()).toBeVisible(STARTED)
}

/** Plays a stage course in the course dialog from the card given to its end. */
async function playCourse(page: Page, name: string, fromCard: number, steps: (dialog: Locator) => Promise<void>): Promise<void> {
  await page.locator('.course-card').filter({ hasText: name }).click()
  const dialog = page.getByRole('dialog', { name })
  await dialog.locator(`#card-${fromCard}`).click()
  await steps(dialog)
  await expect(dialog.getByText(/Parabéns/)).toBeVisible(STARTED)
  await dialog.getByRole('button', { name: 'Voltar' }).click()
  await dialog.getByRole('button', { name: 'Fechar' }).click()
  await expect(page.locator('.course-card').filter({ hasText: name }).getByText('Rever')).toBeVisible(STARTED)
}

/** Clara's two stage courses: the readings and file of the first, the readings and two questions of the second. */
async function playStageCourses(page: Page): Promise<void> {
  // Two of the first course's four cards were read in her other process: the work is hers.
  await playCourse(page, 'Introdução à Mentoria', 103, async (dialog) => {
    const footer = dialog.locator('footer')
    await footer.getByRole('button', { name: 'Próximo' }).click()
    await expect(footer).toContainText('4 / 4')
    await footer.getByRole('button', { name: 'Próximo' }).click()
  })
  await playCourse(page, 'Avaliação Formativa', 201, (dialog) => answerFormativeCourse(page, dialog))
}

/** "Avaliação Formativa" from its first card: two readings, an open answer and a choice. */
async function answerFormativeCourse(page: Page, dialog: Locator): Promise<void> {
  const footer = dialog.locator('footer')
  await footer.getByRole('button', { name: 'Próximo' }).click()
  await expect(footer).toContainText('2 / 4')
  await footer.getByRole('button', { name: 'Próximo' }).click()
  await expect(footer).toContainText('3 / 4')
  await expect(dialog.locator('#cardContent').getByText('Conte uma devolutiva que mudou a sua aula.')).toBeVisible()
  await dialog.getByRole('textbox').click()
  await page.keyboard.type('A devolutiva com exemplos.')
  await dialog.getByRole('button', { name: 'Salvar' }).click()
  await expect(dialog.getByRole('button', { name: 'Salvar' })).toBeDisabled()
  await dialog.getByRole('button', { name: 'Enviar resposta' }).click()
  await expect(dialog.getByText('Aguardando feedback')).toBeVisible()
  await footer.getByRole('button', { name: 'Próximo' }).click()
  await dialog.getByRole('radio', { name: /descreve o que foi observado/ }).click()
  await dialog.getByRole('button', { name: 'Enviar resposta' }).click()
  await expect(dialog.getByRole('radio', { name: /descreve o que foi observado/ })).toBeDisabled()
  await footer.getByRole('button', { name: 'Próximo' }).click()
}

/**
 * Taps an activity of the phone list until its evaluation opens: the list slides in as it opens,
 * and a tap during the slide can miss the row.
 */
async function openActivity(page: Page, row: Locator, address: RegExp): Promise<void> {
  await expect(async () => {
    if (!address.test(page.url())) await row.click({ timeout: 5_000 })
    await expect(page).toHaveURL(address, { timeout: 5_000 })
  }).toPass({ timeout: 40_000 })
}

/** The mentor grades the one open answer of "Avaliação Formativa" and goes back to the course list. */
async function gradeOpenAnswer(page: Page, participant: string): Promise<void> {
  const cards = page.locator('.stage-course-card')
  await cards.filter({ hasText: 'Avaliação Formativa' }).click()
  await openActivity(page, page.getByRole('dialog', { name: participant }).getByRole('button', { name: 'Conte uma devolutiva que mudou a sua aula.' }), /courses-evaluation\/\d+\/activities\/\d+/)
  const view = page.getByRole('dialog', { name: 'Questão Aberta' })
  await view.getByRole('button', { name: 'Avaliar' }).click()
  await view.getByLabel('Descreva a avaliação.').fill('Devolutiva bem contada.')
  await view.getByRole('slider').focus()
  await page.keyboard.press('End')
  await view.getByRole('button', { name: 'Enviar Avaliação' }).click()
  await expect(page.getByText('Avaliação criada com sucesso!')).toBeVisible()
  await view.getByRole('button', { name: 'Voltar' }).click()
  await page.getByRole('dialog', { name: participant }).getByRole('button', { name: 'Fechar' }).click()
  await expect(page).toHaveURL(/courses-evaluation(\?|$)/, STARTED)
}

/** The mentor comments a video of the evidence stage at the player's current time. */
async function commentVideo(page: Page, video: string, text: string): Promise<void> {
  await page.getByRole('group', { name: video }).getByText('Nenhum comentário').click()
  const player = page.locator('.dialog-evidence-player')
  await player.getByRole('button', { name: 'Adicionar comentário no minuto' }).click()
  const form = page.locator('.dialog-add-comment')
  await form.getByLabel('Classificação').click()
  await page.getByRole('option', { name: 'Positivo' }).click()
  await form.locator('.ql-editor').fill(text)
  await form.getByRole('button', { name: 'Salvar comentário' }).click()
  await expect(page.getByText('Comentário criado com sucesso!')).toBeVisible()
  await player.getByRole('button', { name: 'Fechar' }).click()
}

/** What the one who handed a questionnaire stage over sees of it: its waiting page, no answers. */
async function expectQuestionnaireWaiting(page: Page, processId: number): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`#/mobile/cycle/${processId}/finalEvaluations$`), STARTED)
  await expect(page.getByText('Etapa em andamento')).toBeVisible(STARTED)
  await expect(page.getByText('Aguarde o Participante finalizar a etapa.')).toBeVisible()
  await expect(page.getByRole('radio')).toHaveCount(0)
  await expect(page.getByRole('button', { name: /^(Enviar|Próximo)$/ })).toHaveCount(0)
}

test.describe('growth processes played to their end on the phone', () => {
  // A step that cannot be taken says so long before the journey's own time is up.
  test.use({ actionTimeout: 20_000 })

  test.beforeEach(({ isMobile }) => {
    test.skip(!isMobile, 'the growth processes are worked on the phone')
  })

  test('Trilha de Boas-vindas: Clara answers the placement and takes both courses, Marina takes her on and closes the courses, Clara answers the final evaluation', async ({ page }) => {
    test.setTimeout(180_000)
    await resetDemo(page)
    await signInAs(page, PEOPLE.clara)

    await openProcess(page, 'Trilha de Boas-vindas', 'Não iniciou')
    await expect(page).toHaveURL(/#\/mobile\/cycle\/103\/levelings/, STARTED)
    await page.getByRole('dialog').getByRole('button').first().click()
    await answerQuestionnaire(page)
    await expect.poll(() => stepsOf(page, 103)).toEqual(['finished', 'studying', 'locked'])
    await page.getByRole('button', { name: 'Ir para próxima etapa' }).click()

    await expect(page).toHaveURL(/#\/mobile\/cycle\/103\/courseStages$/, STARTED)
    await playStageCourses(page)
    await finishFromFooter(page)
    await expect.poll(() => stepsOf(page, 103)).toEqual(['finished', 'mentoring', 'locked'])

    // Marina takes the process on; the course of readings and a file has nothing for her to
    // evaluate, so only the open answer waits for her.
    await signInAs(page, PEOPLE.marina)
    await openProcess(page, 'Trilha de Boas-vindas', 'Clara Participante')
    await page.getByRole('button', { name: /^Associar/ }).click()
    await page.getByRole('button', { name: 'Sim, tenho certeza' }).click()
    await expect(page.getByText('Parabéns, agora você é o Mentor deste Participante!', { exact: false })).toBeVisible(STARTED)
    expect((await processOf(page, 103))?.mentorId).toBe(6)
    await stageRow(page, 'Cursos').click()
    const cards = page.locator('.stage-course-card')
    await expect(cards.filter({ hasText: 'Introdução à Mentoria' }).getByText('Avaliação concluída')).toBeVisible(STARTED)
    await expect(cards.filter({ hasText: 'Avaliação Formativa' }).getByText('Aguardando Mentor')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Concluir esta etapa' })).toHaveCount(0)
    await gradeOpenAnswer(page, 'Clara Participante')
    await expect(cards.getByText('Avaliação concluída')).toHaveCount(2, STARTED)
    await finishFromFooter(page)
    await expect.poll(() => stepsOf(page, 103)).toEqual(['finished', 'finished', 'current'])
    // The final evaluation is Clara's: Marina is shown its waiting page, not Clara's questions.
    await expectQuestionnaireWaiting(page, 103)

    await signInAs(page, PEOPLE.clara)
    await openProcess(page, 'Trilha de Boas-vindas', 'Em andamento')
    await stageRow(page, 'Avaliação Final').click()
    await answerQuestionnaire(page)
    await expect.poll(() => stepsOf(page, 103)).toEqual(['finished', 'finished', 'finished'])
    expect((await processOf(page, 103))?.status).toBe('finished')
    // Each hand-off told the one whose turn it became (Marina 6, Gabriel 5, the participant).
    expect(await handOffsTold(page, 103)).toEqual([[6, 'stage_handed_over_notification'], [8, 'stage_available_notification']])
  })

  test('Desenvolvimento Docente 2024 from Vera\'s final project: she is told what it lacks, Gabriel is asked about a 0 % rate and waits for her final evaluation', async ({ page }) => {
    test.setTimeout(180_000)
    await resetDemo(page)
    await signInAs(page, PEOPLE.vera)
    await openProcess(page, 'Desenvolvimento Docente 2024', 'Em andamento')
    await stageRow(page, 'Projeto Final').click()
    const footer = page.getByRole('button', { name: 'Concluir esta etapa' })
    const notice = page.getByRole('status').filter({ hasText: /para concluir esta etapa/ })
    // Her file is there, her answer is not.
    await expect(page.getByText('Plano de ação', { exact: true })).toBeVisible(STARTED)
    await expect(notice).toContainText('Salve sua resposta para concluir esta etapa.')
    await page.locator('.final-project-answer .ql-editor').fill('Meu plano de ação.')
    await page.getByRole('button', { name: 'Salvar', exact: true }).click()
    await expect(page.getByRole('button', { name: 'Editar resposta' })).toBeVisible()
    await expect(footer).toBeVisible()
    await expect(notice).toHaveCount(0)
    // Without a file the stage cannot be finished, and the screen says so.
    await page.locator('.final-project-attachments').getByRole('button', { name: 'Excluir' }).click()
    await page.getByRole('dialog').filter({ hasText: 'Deseja excluir o anexo agora?' }).getByRole('button', { name: 'Excluir' }).click()
    await expect(page.getByText('Plano de ação', { exact: true })).toHaveCount(0)
    await expect(footer).toHaveCount(0)
    await expect(notice).toContainText('Anexe ao menos um arquivo para concluir esta etapa.')
    await page.getByRole('button', { name: 'Anexar arquivo' }).click()
    const fileDialog = page.getByRole('dialog').filter({ has: page.getByLabel('Título') })
    await fileDialog.getByLabel('Título').fill('Cronograma')
    const chooser = page.waitForEvent('filechooser')
    await fileDialog.getByRole('button', { name: 'Adicionar arquivo' }).click()
    await (await chooser).setFiles(POSTER)
    await fileDialog.getByRole('button', { name: 'Salvar' }).click()
    await expect(page.getByText('Cronograma', { exact: true })).toBeVisible(STARTED)
    await expect(notice).toHaveCount(0)

    // The confirmation says who evaluates the project: the manager.
    await footer.click()
    const sheet = page.getByRole('dialog')
    await expect(sheet).toContainText('somente receber a avaliação do Gestor.')
    await sheet.getByRole('button', { name: 'Concluir', exact: true }).click()
    await expect(page.getByText('Etapa concluída com sucesso!').first()).toBeVisible(STARTED)
    await expect.poll(() => stepsOf(page, 107)).toEqual(['finished', 'finished', 'finished', 'finished', 'finished', 'evaluating', 'locked'])
    // Nothing else is hers yet: back on her processes, her row of the project says whose turn it is.
    await openProcess(page, 'Desenvolvimento Docente 2024', 'Em andamento')
    await expect(stageRow(page, 'Projeto Final')).toHaveAccessibleDescription(/Aguardando avaliação do Gestor\./)

    await signInAs(page, PEOPLE.gabriel)
    await openProcess(page, 'Desenvolvimento Docente 2024', 'Vera Leitora')
    await stageRow(page, 'Projeto Final').click()
    await page.locator('.final-project-evaluation .ql-editor').fill('Faltou o cronograma das metas.')
    await page.getByRole('button', { name: 'Avaliar' }).click()
    // The slider was left at 0 %: he is asked before it goes out.
    const question = page.getByRole('dialog').filter({ hasText: 'Avaliar com 0%?' })
    await expect(question).toContainText('O projeto final receberá a nota 0%.')
    expect(await ratesSent(page, 1076)).toEqual([])
    await question.getByRole('button', { name: 'Sim, enviar com 0%' }).click()
    await expect(page.getByText('Avaliação criada com sucesso!')).toBeVisible(STARTED)
    expect(await ratesSent(page, 1076)).toEqual([0])
    await finishFromFooter(page)
    await expect.poll(() => stepsOf(page, 107)).toEqual(['finished', 'finished', 'finished', 'finished', 'finished', 'finished', 'current'])
    await expectQuestionnaireWaiting(page, 107)

    await signInAs(page, PEOPLE.vera)
    await openProcess(page, 'Desenvolvimento Docente 2024', 'Em andamento')
    await stageRow(page, 'Avaliação Final').click()
    await answerQuestionnaire(page)
    expect((await processOf(page, 107))?.status).toBe('finished')
    // Each hand-off told the one whose turn it became (Marina 6, Gabriel 5, the participant).
    expect(await handOffsTold(page, 107)).toEqual([[5, 'stage_handed_over_notification'], [4, 'final_project_evaluated_notification']])
    await expect.poll(() => stepsOf(page, 107)).toEqual(Array(7).fill('finished'))
  })

  test('Observação de Aulas: Paulo shares his evidence, Marina comments and rates it, Paulo rates himself and answers the project, Gabriel evaluates it', async ({ page }) => {
    test.setTimeout(240_000)
    await resetDemo(page)
    await signInAs(page, PEOPLE.paulo)
    await openProcess(page, 'Observação de Aulas', 'Em andamento')
    await shareEvidence(page, 'Aula de campo')
    await expect.poll(() => stepsOf(page, 113)).toEqual(['mentoring', 'locked', 'locked', 'locked'])

    await signInAs(page, PEOPLE.marina)
    await openProcess(page, 'Observação de Aulas', 'Paulo Professor')
    await stageRow(page, 'Evidências').click()
    await commentVideo(page, 'Aula de campo', 'Boa condução do experimento.')
    await finishFromFooter(page)
    await expect.poll(() => stepsOf(page, 113)).toEqual(['finished', 'rating', 'locked', 'locked'])
    // The feedback is hers: the view opens it.
    await expect(page).toHaveURL(/#\/mobile\/cycle\/113\/feedbacks$/, STARTED)
    await rateEveryCriterion(page, 'feedbacks/1132', [['Objetivos claros', 'Avançado'], ['Avaliação prevista', 'Em desenvolvimento']])
    await finishFromFooter(page)
    await expect.poll(() => stepsOf(page, 113)).toEqual(['finished', 'finished', 'rating', 'locked'])
    // The self-reflection is Paulo's: Marina waits for it.
    await expect(page).toHaveURL(/#\/mobile\/cycle\/113\/selfReflections$/, STARTED)
    await expect(page.getByText('Aguarde o Participante finalizar sua autorreflexão.', { exact: false })).toBeVisible()

    await signInAs(page, PEOPLE.paulo)
    await openProcess(page, 'Observação de Aulas', 'Em andamento')
    await stageRow(page, 'Autorreflexão').click()
    await rateEveryCriterion(page, 'self_reflections/1133', [['Objetivos claros', 'Em desenvolvimento'], ['Avaliação prevista', 'Iniciante']])
    await finishFromFooter(page)
    await expect.poll(() => stepsOf(page, 113)).toEqual(['finished', 'finished', 'finished', 'answering'])
    await expect(page).toHaveURL(/#\/mobile\/cycle\/113\/finalProjects$/, STARTED)
    await page.locator('.final-project-answer .ql-editor').fill('Levar o experimento para a feira de ciências.')
    await page.getByRole('button', { name: 'Salvar', exact: true }).click()
    await expect(page.getByRole('button', { name: 'Editar resposta' })).toBeVisible()
    await page.getByRole('button', { name: 'Concluir esta etapa' }).click()
    await expect(page.getByRole('dialog')).toContainText('somente receber a avaliação do Gestor.')
    await page.getByRole('dialog').getByRole('button', { name: 'Concluir', exact: true }).click()
    await expect(page.getByText('Etapa concluída com sucesso!').first()).toBeVisible(STARTED)
    await expect.poll(() => stepsOf(page, 113)).toEqual(['finished', 'finished', 'finished', 'evaluating'])

    await signInAs(page, PEOPLE.gabriel)
    await openProcess(page, 'Observação de Aulas', 'Paulo Professor')
    await stageRow(page, 'Projeto Final').click()
    await page.locator('.final-project-evaluation .ql-editor').fill('Projeto claro e possível.')
    await page.getByRole('slider').focus()
    await page.keyboard.press('End')
    await page.getByRole('button', { name: 'Avaliar' }).click()
    await expect(page.getByText('Avaliação criada com sucesso!')).toBeVisible(STARTED)
    await finishFromFooter(page)
    await expect.poll(() => stepsOf(page, 113)).toEqual(Array(4).fill('finished'))
    expect((await processOf(page, 113))?.status).toBe('finished')
    // Each hand-off told the one whose turn it became (Marina 6, Gabriel 5, the participant); the
    // cycle hides its feedback from Paulo, so he hears of the self-reflection it opened.
    expect(await handOffsTold(page, 113)).toEqual([
      [6, 'stage_handed_over_notification'], [7, 'stage_available_notification'], [6, 'self_reflection_finished_notification'],
      [5, 'stage_handed_over_notification'], [7, 'final_project_evaluated_notification'],
    ])
  })

  test('Desenvolvimento Docente 2024 from Clara\'s courses: each of Clara, Marina and Gabriel does her part until the final evaluation', async ({ page }) => {
    test.setTimeout(300_000)
    await resetDemo(page)
    await signInAs(page, PEOPLE.clara)
    await openProcess(page, 'Desenvolvimento Docente 2024', 'Em andamento')
    await stageRow(page, 'Cursos').click()
    await expect(page).toHaveURL(/#\/mobile\/cycle\/101\/courseStages$/, STARTED)
    await playStageCourses(page)
    await finishFromFooter(page)
    await expect.poll(() => stepsOf(page, 101)).toEqual(['finished', 'mentoring', 'locked', 'locked', 'locked', 'locked', 'locked'])

    await signInAs(page, PEOPLE.marina)
    await openProcess(page, 'Desenvolvimento Docente 2024', 'Clara Participante')
    await stageRow(page, 'Cursos').click()
    const cards = page.locator('.stage-course-card')
    await expect(cards.filter({ hasText: 'Introdução à Mentoria' }).getByText('Avaliação concluída')).toBeVisible(STARTED)
    await gradeOpenAnswer(page, 'Clara Participante')
    await finishFromFooter(page)
    await expect.poll(() => stepsOf(page, 101)).toEqual(['finished', 'finished', 'collecting', 'locked', 'locked', 'locked', 'locked'])
    // The evidence is Clara's to share: Marina is shown its waiting page.
    await expect(page).toHaveURL(/#\/mobile\/cycle\/101\/evidences$/, STARTED)
    await expect(page.getByText('Etapa em andamento')).toBeVisible()

    await signInAs(page, PEOPLE.clara)
    await openProcess(page, 'Desenvolvimento Docente 2024', 'Em andamento')
    await shareEvidence(page, 'Aula de frações')
    await expect.poll(() => stepsOf(page, 101)).toEqual(['finished', 'finished', 'mentoring', 'locked', 'locked', 'locked', 'locked'])

    await signInAs(page, PEOPLE.marina)
    await openProcess(page, 'Desenvolvimento Docente 2024', 'Clara Participante')
    await stageRow(page, 'Evidências').click()
    await commentVideo(page, 'Aula de frações', 'Boa pergunta de abertura.')
    await finishFromFooter(page)
    await expect(page).toHaveURL(/#\/mobile\/cycle\/101\/feedbacks$/, STARTED)
    await rateEveryCriterion(page, 'feedbacks/1014', [['Escuta os alunos', 'Avançado'], ['Faz perguntas abertas', 'Em desenvolvimento'], ['Combina regras', 'Iniciante', 'Gestão da sala']])
    await finishFromFooter(page)
    await expect.poll(() => stepsOf(page, 101)).toEqual(['finished', 'finished', 'finished', 'finished', 'rating', 'locked', 'locked'])
    await expect(page).toHaveURL(/#\/mobile\/cycle\/101\/selfReflections$/, STARTED)
    await expect(page.getByText('Aguarde o Participante finalizar sua autorreflexão.', { exact: false })).toBeVisible()

    await signInAs(page, PEOPLE.clara)
    await openProcess(page, 'Desenvolvimento Docente 2024', 'Em andamento')
    await stageRow(page, 'Autorreflexão').click()
    await rateEveryCriterion(page, 'self_reflections/1015', [['Escuta os alunos', 'Em desenvolvimento'], ['Faz perguntas abertas', 'Em desenvolvimento'], ['Combina regras', 'Avançado', 'Gestão da sala']])
    await finishFromFooter(page)
    await expect(page).toHaveURL(/#\/mobile\/cycle\/101\/finalProjects$/, STARTED)
    await page.locator('.final-project-answer .ql-editor').fill('Rodas de conversa quinzenais.')
    await page.getByRole('button', { name: 'Salvar', exact: true }).click()
    await expect(page.getByText('Anexe ao menos um arquivo para concluir esta etapa.')).toBeVisible()
    await page.getByRole('button', { name: 'Anexar arquivo' }).click()
    const fileDialog = page.getByRole('dialog').filter({ has: page.getByLabel('Título') })
    await fileDialog.getByLabel('Título').fill('Cronograma')
    const chooser = page.waitForEvent('filechooser')
    await fileDialog.getByRole('button', { name: 'Adicionar arquivo' }).click()
    await (await chooser).setFiles(POSTER)
    await fileDialog.getByRole('button', { name: 'Salvar' }).click()
    await finishFromFooter(page)
    await expect.poll(() => stepsOf(page, 101)).toEqual(['finished', 'finished', 'finished', 'finished', 'finished', 'evaluating', 'locked'])

    await signInAs(page, PEOPLE.gabriel)
    await openProcess(page, 'Desenvolvimento Docente 2024', 'Clara Participante')
    await stageRow(page, 'Projeto Final').click()
    await page.locator('.final-project-evaluation .ql-editor').fill('Plano consistente.')
    await page.getByRole('slider').focus()
    await page.keyboard.press('End')
    await page.getByRole('button', { name: 'Avaliar' }).click()
    await expect(page.getByText('Avaliação criada com sucesso!')).toBeVisible(STARTED)
    await finishFromFooter(page)
    await expectQuestionnaireWaiting(page, 101)

    await signInAs(page, PEOPLE.clara)
    await openProcess(page, 'Desenvolvimento Docente 2024', 'Em andamento')
    await stageRow(page, 'Avaliação Final').click()
    await answerQuestionnaire(page)
    await expect.poll(() => stepsOf(page, 101)).toEqual(Array(7).fill('finished'))
    expect((await processOf(page, 101))?.status).toBe('finished')
    // Each hand-off told the one whose turn it became (Marina 6, Gabriel 5, the participant).
    expect(await handOffsTold(page, 101)).toEqual([
      [6, 'stage_handed_over_notification'], [8, 'stage_available_notification'], [6, 'stage_handed_over_notification'],
      [8, 'feedback_finished_notification'], [6, 'self_reflection_finished_notification'], [5, 'stage_handed_over_notification'],
      [8, 'final_project_evaluated_notification'],
    ])
  })

  test('Formação Aberta 2024, the public cycle: Rita signs up through its link and plays it to the end with Marina', async ({ page }) => {
    test.setTimeout(180_000)
    await resetDemo(page)
    // The cycle's link, followed as from an e-mail: a fresh load of the app at its address.
    await page.waitForURL(/#\/(mobile\/)?login/)
    await page.goto(`/#/invite-cycle?t=${publicCycleToken(1, PUBLIC_CYCLE_ID)}`)
    await page.reload()
    await expect(page.getByText('Vamos começar criando seu perfil.')).toBeVisible(STARTED)
    await page.getByLabel('Seu nome').fill('Rita Nova')
    await page.getByLabel('E-mail').fill('rita.nova@quorvel.test')
    await page.getByLabel('CPF').fill('39053344705')
    await page.getByLabel('Senha de acesso').fill('segredo1')
    await page.getByLabel('Selecione um grupo').click()
    await page.getByRole('option', { name: 'Turma A — Escola Norte' }).click()
    await expect(page.getByRole('listbox')).toHaveCount(0)
    await page.getByRole('button', { name: 'CRIAR MEU PERFIL E COMEÇAR' }).click()
    await expect(homeGreeting(page)).toBeVisible(STARTED)
    const rita = (await demoRows<{ id: number; email: string }>(page, 'users')).find((user) => user.email === 'rita.nova@quorvel.test')
    const process = (await demoRows<ProcessRow & { mentoredId: number; cycleId: number }>(page, 'growthProcesses')).find((row) => row.mentoredId === rita?.id && row.cycleId === PUBLIC_CYCLE_ID)
    expect(process).toBeDefined()
    const id = process!.id

    await openProcess(page, 'Formação Aberta 2024', 'Não iniciou')
    await expect(page).toHaveURL(new RegExp(`#/mobile/cycle/${id}/levelings`), STARTED)
    await page.getByRole('dialog').getByRole('button').first().click()
    await answerQuestionnaire(page)
    await expect.poll(() => stepsOf(page, id)).toEqual(['finished', 'studying', 'locked'])
    await page.getByRole('button', { name: 'Ir para próxima etapa' }).click()
    await expect(page).toHaveURL(new RegExp(`#/mobile/cycle/${id}/courseStages$`), STARTED)
    // A new account: every card of both courses is hers to do.
    await playCourse(page, 'Introdução à Mentoria', 101, async (dialog) => {
      const footer = dialog.locator('footer')
      for (const position of [2, 3, 4]) {
        await footer.getByRole('button', { name: 'Próximo' }).click()
        await expect(footer).toContainText(`${position} / 4`)
      }
      await footer.getByRole('button', { name: 'Próximo' }).click()
    })
    await playCourse(page, 'Avaliação Formativa', 201, (dialog) => answerFormativeCourse(page, dialog))
    await finishFromFooter(page)
    await expect.poll(() => stepsOf(page, id)).toEqual(['finished', 'mentoring', 'locked'])

    await signInAs(page, PEOPLE.marina)
    await openProcess(page, 'Formação Aberta 2024', 'Rita Nova')
    await page.getByRole('button', { name: /^Associar/ }).click()
    await page.getByRole('button', { name: 'Sim, tenho certeza' }).click()
    await expect(page.getByText('Parabéns, agora você é o Mentor deste Participante!', { exact: false })).toBeVisible(STARTED)
    await stageRow(page, 'Cursos').click()
    await gradeOpenAnswer(page, 'Rita Nova')
    await expect(page.locator('.stage-course-card').getByText('Avaliação concluída')).toHaveCount(2, STARTED)
    await finishFromFooter(page)
    await expect.poll(() => stepsOf(page, id)).toEqual(['finished', 'finished', 'current'])
    await expectQuestionnaireWaiting(page, id)

    await signInAs(page, 'rita.nova@quorvel.test', 'segredo1')
    await openProcess(page, 'Formação Aberta 2024', 'Em andamento')
    await stageRow(page, 'Avaliação Final').click()
    await answerQuestionnaire(page)
    await expect.poll(() => stepsOf(page, id)).toEqual(['finished', 'finished', 'finished'])
    expect((await processOf(page, id))?.status).toBe('finished')
  })
})

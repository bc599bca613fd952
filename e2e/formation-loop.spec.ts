import { expect, test, type Page } from '@playwright/test'
import { demoRows, startAtHome } from './demo'
import { stepTab, wizard } from './cycleWizard'
import { answerQuestionnaire, becomePhone, finishFromFooter, handOffsTold, notice, rateEveryCriterion, signIn, stageRow, STARTED, stepsOf, switchTo } from './processWalk'

// A formation made on the web is the one its people walk: the administrator designs and
// activates it, and in the same browser, one account after another ("Sair"), the participant,
// her mentor and her manager walk it on the phone to its end, each one led by the notice the
// hand-off before sent them to the stage it names.

const NAME = 'Formação da Rede'
const next = (page: Page) => wizard(page).getByRole('button', { name: 'Próximo passo' })
const stageCard = (page: Page, title: string) => wizard(page).locator('.cycle-stage').filter({ has: page.getByText(title, { exact: true }) })
const alert = (page: Page, text: string) => page.locator('.alert-container__text').filter({ hasText: text })

/** The groups notice is the line above the step: no dialog says it again over it. */
async function noGroupsNotice(page: Page): Promise<void> {
  await expect(wizard(page).locator('.groups-notice-line').filter({ visible: true })).toHaveCount(1)
  await expect(page.getByRole('dialog').filter({ hasText: 'Ok, entendi' })).toHaveCount(0)
}

/** Step 1: four stages of seven kept, each with its duration; the one out of view is reached by the footer's word. */
async function designStages(page: Page): Promise<void> {
  await page.getByRole('link', { name: 'Formações' }).click()
  await page.getByRole('button', { name: 'Criar formação' }).click()
  await stageCard(page, 'Diagnóstico').getByLabel('Duração da etapa em dias').fill('10')
  for (const title of ['Cursos', 'Evidências']) await stageCard(page, title).getByRole('switch', { name: title }).click()
  await wizard(page).getByLabel('Nome').fill(NAME)
  // The Feedback stage waits on the next page of the carousel: the footer names it and leads there.
  await expect(stageCard(page, 'Feedback')).toBeHidden()
  await expect(next(page)).toBeDisabled()
  const word = wizard(page).locator('.unfilled-stage')
  await expect(word).toContainText('A etapa Feedback ainda precisa das suas opções e da duração.')
  await word.getByRole('button', { name: 'Ir para a etapa' }).click()
  await expect(stageCard(page, 'Feedback')).toBeVisible()
  await expect(stageCard(page, 'Feedback').getByLabel('Duração da etapa em dias')).toBeFocused()
  await page.keyboard.type('7')
  await stageCard(page, 'Autorreflexão').getByLabel('Duração da etapa em dias').fill('7')
  // The final project wants its boxes too; it is named next.
  await expect(word).toContainText('A etapa Projeto Final')
  await word.getByRole('button', { name: 'Ir para a etapa' }).click()
  await stageCard(page, 'Projeto Final').getByLabel('Duração da etapa em dias').fill('15')
  await stageCard(page, 'Projeto Final').getByRole('checkbox', { name: 'Textos' }).click()
  await wizard(page).getByRole('button', { name: 'Próximo', exact: true }).click()
  await stageCard(page, 'Avaliação Final').getByRole('switch', { name: 'Avaliação Final' }).click()
  await expect(word).toHaveCount(0)
  await expect(next(page)).toBeEnabled()
  await next(page).click()
  await expect(alert(page, 'Formação salva com sucesso!')).toBeVisible()
}

/** Step 2: the seed's placement form, its observation form of two criteria, and the participant's activity. */
async function designRules(page: Page): Promise<void> {
  await expect(wizard(page).getByText('Configurar a etapa de Diagnóstico:')).toBeVisible()
  await wizard(page).getByLabel('Selecione o questionário de diagnóstico').click()
  await page.getByRole('option', { name: 'Diagnóstico docente' }).click()
  await wizard(page).getByLabel('Escolha um formulário de observação').click()
  await page.getByRole('option', { name: 'Planejamento' }).click()
  const activity = wizard(page).locator('.configure-activities').filter({ hasText: 'Material do Participante em texto' })
  await activity.getByLabel('Título da atividade para o Participante').fill('Plano de ação da turma')
  await activity.locator('.ql-editor').fill('Descreva as ações do semestre.')
  await expect(next(page)).toBeEnabled()
  await next(page).click()
  await expect(alert(page, 'Formação salva com sucesso!')).toBeVisible()
}

/** Steps 3 to 5: "Rede Zantrope" for each role, then the automation switched on. */
async function linkGroupsAndActivate(page: Page): Promise<void> {
  // The groups notice is the banner on each step, with no dialog over it.
  await noGroupsNotice(page)
  for (const [step, button] of [['Associar os Participantes', 'Próximo passo'], ['Associar os Mentores', 'Próximo passo'], ['Associar os Gestores', 'Ativar']]) {
    await expect(stepTab(page, step)).toHaveClass(/q-stepper__tab--active/)
    await wizard(page).getByRole('checkbox', { name: 'Rede Zantrope' }).click()
    // The network holds a mentor and a manager: no stage is said to wait for nobody.
    if (button === 'Ativar') await expect(wizard(page).getByText(/não têm nenhum (mentor|gestor)/)).toHaveCount(0)
    await wizard(page).getByRole('button', { name: button }).click()
  }
  const finish = page.getByRole('dialog').filter({ hasText: 'Deseja continuar e ativar a automatização?' })
  await expect(finish).toContainText('Todos os usuários envolvidos serão notificados')
  await finish.getByRole('button', { name: 'Sim, finalizar' }).click()
  await expect(page.getByText('Nova formação criada com sucesso!')).toBeVisible()
  await expect(page.getByText('Usuários cadastrados serão notificados via e-mail.')).toBeVisible()
  await page.getByRole('button', { name: 'OK', exact: true }).click()
  await expect(wizard(page)).toHaveCount(0)
  await expect(page.locator('.resource-info-card').filter({ hasText: NAME })).toContainText('Formação ativa')
}

// A step that cannot be taken says so long before the journey's own time is up.
test.use({ actionTimeout: 20_000 })

test('a formation designed and activated on the web is walked on the phone to its end, each hand-off\'s notice opening the stage it names', async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'it starts on the web; the same page then becomes a phone')
  test.setTimeout(300_000)
  await startAtHome(page, context, 'admin')
  await designStages(page)
  await designRules(page)
  await linkGroupsAndActivate(page)

  // The server opened a process for each participant of the network and told each of them.
  const cycle = (await demoRows<{ id: number; name: string; status: string; mentorIds: number[]; managerIds: number[] }>(page, 'cycles')).find((row) => row.name === NAME)!
  expect(cycle).toMatchObject({ status: 'initiated', mentorIds: [6], managerIds: [5] })
  const processes = (await demoRows<{ id: number; cycleId: number; mentoredId: number; mentorId: number | null; status: string }>(page, 'growthProcesses')).filter((row) => row.cycleId === cycle.id)
  expect(processes.map((row) => [row.mentoredId, row.mentorId, row.status]).sort()).toEqual([[4, null, 'available'], [7, null, 'available'], [8, null, 'available']])
  const id = processes.find((row) => row.mentoredId === 8)!.id
  // The wizard sent the groups of each role and then switched the automation on, once.
  const writes = await page.evaluate((cycleId) => window.__quorvelDemo!.requests(new RegExp(`/cycles/${cycleId}(/\\w+/relationships/groups)?$`))
    .filter((request) => request.method === 'PUT')
    .map((request) => {
      const tail = request.path.replace(/.*\/cycles\/\d+/, '')
      return `${request.status} ${tail || `initiated ${(request.body as { data?: { attributes?: Record<string, unknown> } })?.data?.attributes?.initiated}`}`
    }), cycle.id)
  expect(writes.slice(-4)).toEqual(['200 /mentored/relationships/groups', '200 /mentor/relationships/groups', '200 /manager/relationships/groups', '200 initiated true'])

  await page.getByRole('banner').getByRole('button', { name: 'AA' }).click()
  await page.getByText('Sair', { exact: true }).click()
  await expect(page).toHaveURL(/#\/login/)
  await becomePhone(page)
  await expect(page).toHaveURL(/#\/mobile\/login/, STARTED)

  // Clara: the formation's notice starts it on its placement.
  await signIn(page, 'participante@quorvel.test')
  await (await notice(page, `${NAME} está disponível. Você já pode iniciar esta atividade.`)).click()
  await expect(page).toHaveURL(new RegExp(`#/mobile/cycle/${id}/levelings`), STARTED)
  await page.getByRole('dialog').getByRole('button').first().click()
  await answerQuestionnaire(page)
  await expect.poll(() => stepsOf(page, id)).toEqual(['finished', 'rating', 'locked', 'locked'])

  // Marina: the feedback handed to her, taken with "Associar", rated and finished.
  await switchTo(page, 'mentor@quorvel.test')
  await (await notice(page, `A etapa de Feedback de Clara Participante em ${NAME} aguarda sua Mentoria. 😉`)).click()
  await expect(page).toHaveURL(new RegExp(`#/mobile/cycle/${id}/feedbacks$`), STARTED)
  // Nobody mentors Clara yet: Marina takes her on from the process's page, and comes back to the feedback.
  await page.getByRole('link', { name: 'Voltar' }).click()
  await expect(page).toHaveURL(new RegExp(`#/mobile/cycle/${id}$`), STARTED)
  await page.getByRole('button', { name: /^Associar/ }).click()
  await page.getByRole('button', { name: 'Sim, tenho certeza' }).click()
  await expect(page.getByText('Parabéns, agora você é o Mentor deste Participante!', { exact: false })).toBeVisible(STARTED)
  await stageRow(page, 'Feedback').click()
  await expect(page).toHaveURL(new RegExp(`#/mobile/cycle/${id}/feedbacks$`), STARTED)
  const [feedback, reflection] = (await demoRows<{ id: number; processId: number; stageNumber: number }>(page, 'growthStages'))
    .filter((row) => row.processId === id).sort((a, b) => a.stageNumber - b.stageNumber).slice(1, 3).map((row) => row.id)
  await rateEveryCriterion(page, `feedbacks/${feedback}`, [['Objetivos claros', 'Avançado'], ['Avaliação prevista', 'Em desenvolvimento']])
  await finishFromFooter(page)
  await expect(page).toHaveURL(new RegExp(`#/mobile/cycle/${id}/selfReflections$`), STARTED)
  await expect(page.getByText('Você será notificado quando estiver disponível.', { exact: false })).toBeVisible()

  // Clara: her feedback, then her self-reflection and her final project.
  await switchTo(page, 'participante@quorvel.test')
  await (await notice(page, `Seu Mentor Marina Mentora concluiu a mentoria de ${NAME}. Você já pode acessar seu feedback. 😉`)).click()
  await expect(page).toHaveURL(new RegExp(`#/mobile/cycle/${id}/feedbacks$`), STARTED)
  await expect(page.getByRole('group', { name: 'Objetivos claros' }).getByRole('radio', { name: 'Avançado' })).toBeChecked()
  await page.getByRole('link', { name: 'Voltar' }).click()
  await stageRow(page, 'Autorreflexão').click()
  await rateEveryCriterion(page, `self_reflections/${reflection}`, [['Objetivos claros', 'Em desenvolvimento'], ['Avaliação prevista', 'Iniciante']])
  await finishFromFooter(page)
  await expect(page).toHaveURL(new RegExp(`#/mobile/cycle/${id}/finalProjects$`), STARTED)
  await page.locator('.final-project-answer .ql-editor').fill('Rodas de conversa quinzenais com a turma.')
  await page.getByRole('button', { name: 'Salvar', exact: true }).click()
  await expect(page.getByRole('button', { name: 'Editar resposta' })).toBeVisible(STARTED)
  await finishFromFooter(page)
  await expect.poll(() => stepsOf(page, id)).toEqual(['finished', 'finished', 'finished', 'evaluating'])

  // Marina: the self-reflection her waiting page promised.
  await switchTo(page, 'mentor@quorvel.test')
  await (await notice(page, `Clara Participante concluiu a etapa de Autorreflexão de ${NAME}. Você já pode visualizá-la. 😉`)).click()
  await expect(page).toHaveURL(new RegExp(`#/mobile/cycle/${id}/selfReflections$`), STARTED)
  await expect(page.getByRole('group', { name: 'Objetivos claros' }).getByRole('radio', { name: 'Em desenvolvimento' })).toBeChecked()

  // Gabriel: the final project handed to him, evaluated and finished.
  await switchTo(page, 'gestor@quorvel.test')
  await (await notice(page, `A etapa de Projeto Final de Clara Participante em ${NAME} aguarda sua avaliação. 😉`)).click()
  await expect(page).toHaveURL(new RegExp(`#/mobile/cycle/${id}/finalProjects$`), STARTED)
  await page.locator('.final-project-evaluation .ql-editor').fill('Plano claro e possível.')
  await page.getByRole('slider').focus()
  await page.keyboard.press('End')
  await page.getByRole('button', { name: 'Avaliar' }).click()
  await expect(page.getByText('Avaliação criada com sucesso!')).toBeVisible(STARTED)
  await finishFromFooter(page)

  // Clara: the result, on her final project.
  await switchTo(page, 'participante@quorvel.test')
  await (await notice(page, `Seu Gestor concluiu o Projeto Final de ${NAME}. Você já pode acessar. 😉`)).click()
  await expect(page).toHaveURL(new RegExp(`#/mobile/cycle/${id}/finalProjects$`), STARTED)
  await expect(page.getByText('Plano claro e possível.')).toBeVisible(STARTED)

  // What the server holds at the end: the process finished, each hand-off told to the one whose turn it became.
  await expect.poll(() => stepsOf(page, id)).toEqual(Array(4).fill('finished'))
  expect((await demoRows<{ id: number; status: string; mentorId: number | null }>(page, 'growthProcesses')).find((row) => row.id === id)).toMatchObject({ status: 'finished', mentorId: 6 })
  expect(await handOffsTold(page, id)).toEqual([
    [8, 'available_process_notification'], [6, 'stage_handed_over_notification'], [8, 'feedback_finished_notification'],
    [6, 'self_reflection_finished_notification'], [5, 'stage_handed_over_notification'], [8, 'final_project_evaluated_notification'],
  ])
})

import { expect, test, type Page } from '@playwright/test'
import { openAppPath, startAtHome } from './demo'
import { wizard, stepTab } from './cycleWizard'

// The administrator designs a cycle template in the five-step wizard, starts it, shares it,
// stops it and deletes another one.
const stageCard = (page: Page, title: string) => wizard(page).locator('.cycle-stage').filter({ has: page.getByText(title, { exact: true }) })
const card = (page: Page, name: string) => page.locator('.resource-info-card').filter({ hasText: name })
const inner = (page: Page) => page.locator('.dialog-add-edit.-over-second')
const alert = (page: Page, text: string) => page.locator('.alert-container__text').filter({ hasText: text })
const next = (page: Page) => wizard(page).getByRole('button', { name: 'Próximo passo' })
const cyclePosts = (page: Page) => page.evaluate(() => window.__quorvelDemo!.requests(/\/cycles$/).filter((request) => request.method === 'POST').map((request) => request.status))

/** Fills step 1 of a new cycle: every stage's duration, the final project's box, two dates and the name. */
async function fillStageStep(page: Page, name: string) {
  const titles = ['Diagnóstico', 'Cursos', 'Evidências', 'Feedback', 'Autorreflexão', 'Projeto Final', 'Avaliação Final']
  for (const [index, title] of titles.entries()) {
    if (index > 0 && index % 3 === 0) await wizard(page).getByRole('button', { name: 'Próximo', exact: true }).click()
    const stage = stageCard(page, title)
    await stage.getByLabel('Duração da etapa em dias').fill(String(index + 5))
    if (title === 'Projeto Final') await stage.getByRole('checkbox', { name: 'Textos' }).click()
    await expect(stage.getByText('Etapa configurada!')).toBeVisible()
  }
  const recurrence = wizard(page).locator('.recurrence-card')
  await recurrence.getByRole('switch', { name: 'Recorrência' }).click()
  for (const [month, day] of [['Março', '15'], ['Janeiro', '10']]) {
    await recurrence.getByRole('button', { name: 'Adicionar recorrência' }).click()
    const picker = page.getByRole('dialog').filter({ hasText: 'Data de recorrência' })
    await picker.getByLabel('Mês').click()
    await page.getByRole('option', { name: month, exact: true }).click()
    await picker.getByLabel('Dia').click()
    await page.getByRole('option', { name: day, exact: true }).click()
    await picker.getByRole('button', { name: 'Salvar' }).click()
    await expect(picker).toHaveCount(0)
  }
  await expect(recurrence.locator('.date-card')).toHaveText([/10, JAN/, /15, MAR/])
  await wizard(page).getByLabel('Nome').fill(name)
}

/** A placement form of one module, one question with two answers and one result for 0 to 100 %, made in the editor the rules step opens. */
async function createPlacementForm(page: Page, name: string) {
  await wizard(page).getByRole('button', { name: 'Criar questionário' }).click()
  const editor = inner(page)
  await expect(editor.getByText('Novo diagnóstico', { exact: true })).toBeVisible()
  await editor.getByLabel('Nome', { exact: true }).fill(name)
  await editor.getByRole('button', { name: 'Adicionar competência' }).click()
  const modDialog = page.getByRole('dialog').filter({ hasText: 'Adicionando competência' })
  await modDialog.getByLabel('Título').fill('Planejamento')
  await modDialog.getByRole('button', { name: 'Salvar' }).click()
  await expect(modDialog).toHaveCount(0)
  const mod = editor.locator('.leveling-mod').filter({ has: page.getByText('Planejamento', { exact: true }) })
  await mod.getByText('Planejamento', { exact: true }).click()
  await mod.getByRole('button', { name: 'Adicionar pergunta' }).click()
  const question = page.getByRole('dialog').filter({ hasText: 'Adicionando nova pergunta' })
  await question.locator('.ql-editor').first().fill('Você planeja suas aulas?')
  for (const [index, answer] of ['Sim', 'Não'].entries()) {
    await question.getByRole('button', { name: 'Adicionar nova resposta' }).click()
    await question.getByLabel('Resposta', { exact: true }).nth(index).fill(answer)
  }
  await question.getByRole('button', { name: 'Salvar' }).click()
  await expect(question).toHaveCount(0)
  const rules = editor.locator('.leveling-rules').filter({ hasText: 'Adicionar regras do diagnóstico' })
  await rules.getByRole('button', { name: 'Adicionar resultado' }).click()
  const rule = page.getByRole('dialog').filter({ hasText: 'Adicionando resultado' })
  await rule.getByLabel('Nome').fill('Geral')
  await rule.getByLabel('De', { exact: true }).fill('0')
  await rule.getByLabel('até', { exact: true }).fill('100')
  await rule.getByRole('button', { name: 'Salvar' }).click()
  await expect(rule).toHaveCount(0)
  await expect(rules.locator('.coverage-value')).toHaveText('100%')
  await editor.getByRole('button', { name: 'Fechar' }).click()
  await expect(editor).toHaveCount(0)
}

/** Ticks the top group of the tree in a participant step and moves on. */
async function tickGroupsAndGoOn(page: Page, button = 'Próximo passo') {
  await wizard(page).getByRole('checkbox', { name: 'Rede Zantrope' }).click()
  await wizard(page).getByRole('button', { name: button }).click()
}

/** The groups notice is the line above the step: no dialog says it again over it. */
async function noGroupsNotice(page: Page): Promise<void> {
  await expect(wizard(page).locator('.groups-notice-line').filter({ visible: true })).toHaveCount(1)
  await expect(page.getByRole('dialog').filter({ hasText: 'Ok, entendi' })).toHaveCount(0)
}

test.describe('cycle design', () => {
  test.beforeEach(async ({ isMobile }) => {
    test.skip(isMobile, 'phones are sent to the phone cycle list; see the phone test')
  })

  test('a refused first save keeps every value and stays on step 1; the next press creates the cycle once', async ({ page, context }) => {
    // Seven cards and two dates are filled in before the first save.
    test.setTimeout(120_000)
    await startAtHome(page, context, 'admin')
    await page.getByRole('link', { name: 'Formações' }).click()
    await page.getByRole('button', { name: 'Criar formação' }).click()
    await expect(stageCard(page, 'Diagnóstico')).toBeVisible()
    await expect(next(page)).toBeDisabled()
    await stageCard(page, 'Diagnóstico').getByLabel('Duração da etapa em dias').fill('5')
    await expect(stageCard(page, 'Diagnóstico').getByText('Etapa configurada!')).toBeVisible()
    // An empty duration keeps Next disabled and the card says what is missing.
    await expect(stageCard(page, 'Cursos').getByText('Escolha as opções da etapa e defina as datas.')).toBeVisible()
    await fillStageStep(page, 'Formação recusada')
    await expect(next(page)).toBeEnabled()

    await page.evaluate(() => window.__quorvelDemo!.fail(/\/cycles$/, 503, { method: 'post', times: 1 }))
    await next(page).click()
    await expect(alert(page, 'Erro ao salvar.')).toBeVisible()
    await expect(wizard(page).getByLabel('Nome')).toHaveValue('Formação recusada')
    await expect(wizard(page).locator('.date-card')).toHaveCount(2)
    await expect(stageCard(page, 'Avaliação Final').getByLabel('Duração da etapa em dias')).toHaveValue('11')
    await next(page).click()
    await expect(alert(page, 'Formação salva com sucesso!')).toBeVisible()
    await expect(wizard(page).getByText('Configurar a etapa de Diagnóstico:')).toBeVisible()
    expect(await cyclePosts(page)).toEqual([503, 201])
  })
  test('a full session storage cannot keep step 1 for a reload: that is said once while typing, and the cycle is saved as typed', async ({ page, context }) => {
    test.setTimeout(120_000)
    await startAtHome(page, context, 'admin')
    // The tab's session storage is full: every write to it is refused.
    await page.evaluate(() => {
      const write = Storage.prototype.setItem
      Storage.prototype.setItem = function (key: string, value: string) {
        if (this === window.sessionStorage) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
        return write.call(this, key, value)
      }
    })
    await page.getByRole('link', { name: 'Formações' }).click()
    await page.getByRole('button', { name: 'Criar formação' }).click()
    await wizard(page).getByLabel('Descrição').pressSequentially('Para as escolas do norte.')
    const told = page.getByText(/^Não foi possível guardar o rascunho neste aparelho\./)
    await expect(told).toHaveCount(1)
    await fillStageStep(page, 'Formação de diretores')
    // The name's refused writes are not told again.
    expect(await told.count()).toBeLessThanOrEqual(1)
    await expect(wizard(page).getByLabel('Descrição')).toHaveValue('Para as escolas do norte.')
    await next(page).click()
    await expect(alert(page, 'Formação salva com sucesso!')).toBeVisible()
    const saved = await page.evaluate(() => window.__quorvelDemo!.requests(/\/cycles$/).filter((request) => request.method === 'POST').map((request) => JSON.stringify(request.body)))
    expect(saved).toHaveLength(1)
    expect(saved[0]).toContain('Formação de diretores')
    expect(saved[0]).toContain('Para as escolas do norte.')
  })
  test('the administrator designs a cycle, starts it, shares it, reopens it at its last step and stops it', async ({ page, context }) => {
    test.setTimeout(240_000)
    await startAtHome(page, context, 'admin')
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.getByRole('link', { name: 'Formações' }).click()
    await page.getByRole('button', { name: 'Criar formação' }).click()
    await fillStageStep(page, 'Formação de coordenadores')
    await next(page).click()
    await expect(alert(page, 'Formação salva com sucesso!')).toBeVisible()

    // Step 2: the placement form made on the spot, the observation form, two courses, the activity.
    await expect(wizard(page).getByText('Configurar a etapa de Diagnóstico:')).toBeVisible()
    await createPlacementForm(page, 'Diagnóstico de coordenação')
    await expect(wizard(page).getByLabel('Selecione o questionário de diagnóstico')).toHaveValue('Diagnóstico de coordenação')
    await wizard(page).getByLabel('Escolha um formulário de observação').click()
    await page.getByRole('option', { name: 'Observação de aula' }).click()
    // The picker offers the published courses outside the library's folders.
    for (const course of ['Avaliação Formativa', 'Exercícios com Retorno']) {
      await wizard(page).getByRole('button', { name: 'Adicionar curso' }).click()
      const picker = page.getByRole('dialog').filter({ has: page.getByRole('checkbox', { name: course }) })
      await picker.getByRole('checkbox', { name: course }).click()
      await picker.getByRole('button', { name: 'Salvar' }).click()
      await expect(alert(page, 'Curso adicionado.')).toBeVisible()
      await expect(wizard(page).locator('.list-courses')).toContainText(course)
    }
    await expect(next(page)).toBeDisabled()
    const activity = wizard(page).locator('.configure-activities').filter({ hasText: 'Material do Participante em texto' })
    await activity.getByLabel('Título da atividade para o Participante').fill('Plano de formação da equipe')
    await activity.locator('.ql-editor').fill('Descreva as ações do semestre.')
    await expect(next(page)).toBeEnabled()
    await next(page).click()
    await expect(alert(page, 'Formação salva com sucesso!')).toBeVisible()

    // Steps 3 to 5: a group for each role, through the group picker.
    await noGroupsNotice(page)
    await tickGroupsAndGoOn(page)
    await expect(stepTab(page, 'Associar os Mentores')).toHaveClass(/q-stepper__tab--active/)
    await tickGroupsAndGoOn(page)
    // The groups notice is its line alone: step 5 has no dialog either.
    await expect(page.getByRole('dialog').filter({ hasText: 'Ok, entendi' })).toHaveCount(0)
    await expect(stepTab(page, 'Associar os Gestores')).toHaveClass(/q-stepper__tab--active/)
    await tickGroupsAndGoOn(page, 'Ativar')
    const finish = page.getByRole('dialog').filter({ hasText: 'Deseja continuar e ativar a automatização?' })
    await finish.getByRole('button', { name: 'Sim, finalizar' }).click()
    await expect(page.getByText('Nova formação criada com sucesso!')).toBeVisible()
    await page.getByRole('button', { name: 'OK', exact: true }).click()
    await expect(wizard(page)).toHaveCount(0)
    await expect(card(page, 'Formação de coordenadores')).toContainText('Formação ativa')

    // Reopened, the running cycle lands on step 5 with steps 1 and 2 locked; it is made public.
    await page.getByRole('button', { name: 'Editar Formação de coordenadores' }).click()
    await noGroupsNotice(page)
    await expect(stepTab(page, 'Associar os Gestores')).toHaveClass(/q-stepper__tab--active/)
    for (const title of ['Criar formação', 'Definir as regras de funcionamento']) {
      await expect(stepTab(page, title)).toContainText('lock')
      await expect(stepTab(page, title)).not.toHaveClass(/q-stepper__tab--navigation/)
    }
    await expect(stepTab(page, 'Associar os Participantes')).toHaveClass(/q-stepper__tab--navigation/)
    await expect(next(page)).toHaveCount(0)
    await wizard(page).getByRole('button', { name: /Tornar público/ }).click()
    await page.locator('.q-menu').getByText('Tornar público').click()
    const share = page.getByRole('dialog').filter({ hasText: 'Use este link para compartilhar a formação.' })
    const link = await share.getByRole('textbox').inputValue()
    expect(link).toMatch(/\/invite-cycle\?t=[\w.-]+$/)
    await share.getByRole('button', { name: 'Copiar' }).click()
    await expect(share).toHaveCount(0)
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link)

    const guest = await context.newPage()
    await guest.goto(link)
    await expect(guest.getByText('Vamos começar criando seu perfil.')).toBeVisible()
    await guest.close()

    // Stopping asks for the box first.
    await wizard(page).getByRole('button', { name: 'Interromper', exact: true }).click()
    const stop = page.getByRole('dialog').filter({ hasText: 'Deseja continuar?' })
    await expect(stop.getByRole('button', { name: 'Interromper automatização' })).toBeDisabled()
    await stop.getByRole('checkbox', { name: 'Sim, tenho certeza e desejo interromper.' }).click()
    await stop.getByRole('button', { name: 'Interromper automatização' }).click()
    await expect(alert(page, 'Formação foi interrompida.')).toBeVisible()
    await expect(next(page).or(wizard(page).getByRole('button', { name: 'Ativar' }))).toBeVisible()
  })

  test('a placement form left incomplete is kept with "Salvar" but not chosen, and "Descartar" removes it', async ({ page, context }) => {
    test.setTimeout(120_000)
    await startAtHome(page, context, 'admin', {
      cycles: [{ id: 91, institutionId: 1, name: 'Rascunho com diagnóstico', description: '', status: 'draft', createdAt: '2024-03-01T12:00:00.000Z', public: false }],
      cycleStages: [{ id: 911, cycleId: 91, kind: 'Leveling', active: true, number: 1, duration: 5, configuration: { welcomeText: '' } }],
    })
    await page.getByRole('link', { name: 'Formações' }).click()
    await page.getByRole('button', { name: 'Editar Rascunho com diagnóstico' }).click()
    await expect(stageCard(page, 'Diagnóstico')).toBeVisible()
    await next(page).click()
    await expect(wizard(page).getByText('Configurar a etapa de Diagnóstico:')).toBeVisible()
    const message = page.getByRole('dialog').filter({ hasText: 'Este formulário de diagnóstico não está completo' })

    /** Opens the editor from the step, names the new form and presses the editor's close icon. */
    async function leaveNewForm(name: string) {
      await wizard(page).getByRole('button', { name: 'Criar questionário' }).click()
      await expect(inner(page).getByText('Novo diagnóstico', { exact: true })).toBeVisible()
      await inner(page).getByLabel('Nome', { exact: true }).fill(name)
      await inner(page).getByRole('button', { name: 'Fechar' }).click()
      await expect(message).toBeVisible()
    }

    await leaveNewForm('Diagnóstico mantido')
    // Dismissing the message leaves the editor open.
    await page.keyboard.press('Escape')
    await expect(message).toHaveCount(0)
    await expect(inner(page).getByLabel('Nome', { exact: true })).toHaveValue('Diagnóstico mantido')
    await inner(page).getByRole('button', { name: 'Fechar' }).click()
    await message.getByRole('button', { name: 'Salvar' }).click()
    await expect(inner(page)).toHaveCount(0)
    await expect(next(page)).toBeDisabled()
    await wizard(page).getByLabel('Selecione o questionário de diagnóstico').click()
    await expect(page.getByRole('option').first()).toBeVisible()
    await expect(page.getByRole('option', { name: 'Diagnóstico mantido' })).toHaveCount(0)
    await page.keyboard.press('Escape')

    await leaveNewForm('Diagnóstico descartado')
    await message.getByRole('button', { name: 'Descartar' }).click()
    await expect(inner(page)).toHaveCount(0)
    await expect(next(page)).toBeDisabled()

    // The placement forms page shows the kept form and not the discarded one. Leaving the page
    // with the wizard open asks first, as its close icon does.
    await openAppPath(page, '/processes/levelings')
    await page.getByRole('dialog').filter({ hasText: 'Este ciclo ainda não foi salvo.' }).getByRole('button', { name: 'Descartar' }).click()
    await expect(page).toHaveURL(/#\/processes\/levelings$/)
    await expect(card(page, 'Diagnóstico mantido')).toBeVisible()
    await expect(card(page, 'Diagnóstico descartado')).toHaveCount(0)
  })

  test('a cycle that was not started is deleted after its confirmation', async ({ page, context }) => {
    await startAtHome(page, context, 'admin', {
      cycles: [{ id: 90, institutionId: 1, name: 'Rascunho de formação', description: '', status: 'draft', createdAt: '2024-03-01T12:00:00.000Z', public: false }],
    })
    await page.getByRole('link', { name: 'Formações' }).click()
    await expect(card(page, 'Rascunho de formação')).toContainText('A criação não foi finalizada.')
    await page.getByRole('button', { name: 'Excluir Rascunho de formação' }).click()
    const confirm = page.getByRole('dialog').filter({ hasText: 'Deseja excluir este ciclo?' })
    // It speaks of the cycle throughout, not of a stage.
    await expect(confirm.getByText(/^Ao excluir este ciclo, ele não poderá mais ser utilizado em sua conta .*\. Deseja excluir este ciclo agora\?$/)).toBeVisible()
    await confirm.getByRole('button', { name: 'Sim, excluir' }).click()
    await expect(alert(page, 'Formação excluída com sucesso!')).toBeVisible()
    await expect(card(page, 'Rascunho de formação')).toHaveCount(0)
    // A running cycle is not deleted: the list says why.
    await page.getByRole('button', { name: 'Excluir Observação de Aulas' }).click()
    await expect(page.getByText('Este ciclo não pode ser excluído')).toBeVisible()
    await page.getByRole('button', { name: 'Ok', exact: true }).click()
    await expect(card(page, 'Observação de Aulas')).toBeVisible()
  })
})

test('a phone asking for the cycle list or the wizard is sent to the phone cycle list', async ({ page, context, isMobile }) => {
  test.skip(!isMobile, 'the phone form only')
  await startAtHome(page, context, 'admin')
  for (const path of ['/processes/all', '/processes/all/create']) {
    await openAppPath(page, '/home')
    await openAppPath(page, path)
    await expect(page).toHaveURL(/#\/mobile\/cycles$/)
  }
})

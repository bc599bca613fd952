import { expect, test, type Page } from '@playwright/test'
import { downloadForOffline, homeGreeting, openAppPath, resetDemo, restoreSession, serveAppFilesFromTheDevice, type DemoPerson } from './demo'

// Without a network each phone page says that it is offline and what can and cannot be done
// there, keeps what the person chose, and never calls a list empty because it could not be read.

async function startInTheShell(page: Page, context: Parameters<typeof restoreSession>[0], person: DemoPerson): Promise<void> {
  await serveAppFilesFromTheDevice(context)
  await resetDemo(page)
  await restoreSession(context, person)
  await page.goto('/?shell=1')
  await expect(homeGreeting(page)).toBeVisible()
}

function answered(page: Page, stage: number): Promise<Array<number | null>> {
  return page.evaluate(
    (id) => window.__quorvelDemo!.requests(new RegExp(`levelings/${id}/questions/\\d+/choices/\\d+/answers$`)).filter((r) => r.method === 'POST').map((r) => r.status),
    stage,
  )
}

test.describe('offline pages on the phone', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(!isMobile, 'the phone shell is where the app runs without a network')
  })

  test('a placement answered offline says so, keeps the choice, and is sent once the network is back', async ({ page, context }) => {
    test.setTimeout(90_000)
    await startInTheShell(page, context, 'mentored')
    // Clara's welcome track starts on its placement, with the stage's welcome.
    await openAppPath(page, '/mobile/cycle/103')
    const welcome = page.getByRole('dialog').filter({ hasText: 'Bem-vindo à trilha! Responda com calma.' })
    await expect(welcome).toBeVisible()
    await welcome.getByRole('button', { name: 'Ok, entendi' }).click()
    await expect(welcome).toHaveCount(0)
    const first = page.getByRole('radiogroup', { name: 'Com que frequência você planeja suas aulas?' })
    await expect(first).toBeVisible()

    await context.setOffline(true)
    const bar = page.getByRole('status').filter({ hasText: 'Você está offline.' })
    await expect(bar).toBeVisible()
    await expect(bar).toContainText('Suas respostas só podem ser enviadas com conexão.')
    await first.getByRole('radio', { name: 'B) Raramente' }).click()
    await page.getByRole('button', { name: 'Enviar' }).click()
    await page.getByRole('button', { name: 'Sim, prosseguir' }).click()
    await expect(page.getByText('Você está offline: a resposta não foi enviada. Envie-a quando a conexão voltar.')).toBeVisible()
    await expect(page.getByText('Erro ao enviar resposta.')).toHaveCount(0)
    await expect(first.getByRole('radio', { name: 'B) Raramente' })).toBeChecked()

    // Back online: the same question, the choice still made, no welcome again; the answer goes.
    await context.setOffline(false)
    await expect(bar).toHaveCount(0)
    await expect(first.getByRole('radio', { name: 'B) Raramente' })).toBeChecked()
    await expect(welcome).toHaveCount(0)
    await page.getByRole('button', { name: 'Enviar' }).click()
    await page.getByRole('button', { name: 'Sim, prosseguir' }).click()
    await expect.poll(() => answered(page, 1031)).toEqual([null, 201])
    await page.getByRole('button', { name: 'Próximo' }).click()
    await expect(page.getByRole('radiogroup', { name: 'Você pede devolutiva aos alunos?' })).toBeVisible()
    await expect(welcome).toHaveCount(0)
    expect(await answered(page, 1031)).toEqual([null, 201])
  })

  test('the cycle list that cannot be read offline says so and offers to try again', async ({ page, context }) => {
    await startInTheShell(page, context, 'mentored')
    await context.setOffline(true)
    await openAppPath(page, '/mobile/cycles')
    await expect(page.getByRole('status').filter({ hasText: 'Você está offline' })).toBeVisible()
    await expect(page.getByText('Você está offline: não foi possível carregar suas formações.')).toBeVisible()
    await expect(page.getByText('Não existem ciclos disponíveis para você neste momento')).toHaveCount(0)
    // Still offline, trying again says the same.
    await page.getByRole('button', { name: 'Tentar novamente' }).click()
    await expect(page.getByText('Você está offline: não foi possível carregar suas formações.')).toBeVisible()

    // The network comes back: her cycles are there.
    await context.setOffline(false)
    await expect(page.getByText('Trilha de Boas-vindas')).toBeVisible()
    await expect(page.getByText('Você está offline: não foi possível carregar suas formações.')).toHaveCount(0)
    const lists = await page.evaluate(() => window.__quorvelDemo!.requests(/\/cycles$/).map((r) => r.status))
    expect(lists.at(-1)).toBe(200)
  })

  test('a feedback done offline leaves its row once synchronised, without a reload', async ({ page, context }) => {
    test.setTimeout(120_000)
    await startInTheShell(page, context, 'mentor')
    await openAppPath(page, '/mobile/cycles')
    await downloadForOffline(page, 'Observação de Aulas', 'Clara Participante')
    const row = page.getByRole('listitem').filter({ hasText: 'Clara Participante' })
    await expect(row.getByText('Feedback disponível offline.')).toBeVisible()

    await context.setOffline(true)
    await page.getByText('Clara Participante').first().click()
    await page.getByRole('button', { name: 'Feedback', exact: true }).click()
    for (const criterion of ['Objetivos claros', 'Avaliação prevista']) {
      await page.getByRole('group', { name: criterion }).getByRole('radio', { name: 'Avançado' }).click()
    }
    await page.getByRole('button', { name: /Concluir esta etapa/ }).click()
    await page.getByRole('button', { name: 'Concluir', exact: true }).click()
    await expect(page.getByText('Etapa salva localmente 👌')).toBeVisible()

    // Back to the cycle's processes, and the network comes back.
    await page.getByRole('link', { name: 'Voltar' }).click()
    await page.getByRole('button', { name: 'Voltar' }).click()
    await expect(row).toBeVisible()
    await context.setOffline(false)
    // Her only downloaded process leaves the offline copy once sent, and the run ends without
    // its success alert: the server's log says it went.
    await expect.poll(() => page.evaluate(() => window.__quorvelDemo!.requests(/processes\/102\/finish_stage$/).map((r) => r.status)), { timeout: 15_000 }).toEqual([200])
    // The feedback is done: the row offers it neither offline nor for download.
    await expect(row).toBeVisible()
    await expect(row.getByText('Feedback disponível para download.')).toHaveCount(0)
    await expect(row.getByText('Feedback disponível offline.')).toHaveCount(0)
  })
})

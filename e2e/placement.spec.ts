import { expect, test, type BrowserContext, type Page } from '@playwright/test'
import { openAppPath, startAtHome } from './demo'

// Paulo's process in the welcome track starts on its placement questionnaire: three questions,
// the first of which decides the way on, then the review, the finish and the result.
const PROCESS = 109

async function openPlacementAsPaulo(page: Page, context: BrowserContext, isMobile: boolean): Promise<void> {
  await startAtHome(page, context, 'professor')
  await openAppPath(page, isMobile ? `/mobile/cycle/${PROCESS}/levelings` : `/cycle/${PROCESS}/levelings`)
}

function question(page: Page, text: string) {
  return page.getByRole('radiogroup', { name: text })
}

test.describe('placement questionnaire', () => {
  test('a participant answers, is asked before a branching answer, reviews and finishes, and sees the result', async ({ page, context, isMobile }) => {
    test.setTimeout(60_000)
    await openPlacementAsPaulo(page, context, isMobile)
    // On the phone the bar under the question sends the answer; on the web the page's own button.
    const next = page.getByRole('button', { name: isMobile ? /^(Enviar|Próximo)$/ : 'Próximo' })

    const first = question(page, 'Com que frequência você planeja suas aulas?')
    await expect(first).toBeVisible()
    await expect(page.getByText('Para avançar, é preciso responder a questão.')).toBeVisible()
    await expect(next).toBeDisabled()

    // The first answer decides the way on: the app asks first, and then shows the answer's feedback.
    await first.getByRole('radio', { name: 'A) Sempre' }).click()
    await next.click()
    await expect(page.getByText('Você está certo de sua resposta?')).toBeVisible()
    await page.getByRole('button', { name: 'Sim, prosseguir' }).click()
    await expect(page.getByText('Ótimo: o planejamento é a base de tudo.')).toBeVisible()
    await expect(first.getByRole('radio', { name: 'A) Sempre' })).toBeDisabled()
    await next.click()

    const second = question(page, 'Você usa rubricas para avaliar?')
    await second.getByRole('radio', { name: 'A) Sim' }).click()
    await next.click()
    const third = question(page, 'Você pede devolutiva aos alunos?')
    await third.getByRole('radio', { name: 'B) Não' }).click()
    await next.click()

    const answers = await page.evaluate((id) => window.__quorvelDemo!.requests(new RegExp(`levelings/${id}/questions/\\d+/choices/\\d+/answers$`)).filter((r) => r.method === 'POST' && r.status !== null && r.status < 300).length, 1091)
    expect(answers).toBe(3)

    await page.getByRole('button', { name: 'Concluir etapa' }).click()
    const sheet = page.getByRole('dialog')
    await expect(sheet.getByText(/concluir/i).first()).toBeVisible()
    await sheet.getByRole('button', { name: isMobile ? 'Concluir' : /Sim, concluir/, exact: isMobile }).click()
    await expect(page.getByText('Etapa concluída com sucesso!')).toBeVisible()
    // The result: two of the three answers earned points, which places Paulo in the upper band.
    await expect(page.getByRole('heading', { name: 'Olá, Paulo Professor!' })).toBeVisible()
    await expect(page.getByText('Nível do diagnóstico: Avançado')).toBeVisible()
    await expect(page.getByRole('button', { name: /^Competência: Planejamento/ })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Ir para próxima etapa' })).toBeVisible()
    const finishes = await page.evaluate((id) => window.__quorvelDemo!.requests(new RegExp(`processes/${id}/finish_stage$`)).map((r) => r.status), PROCESS)
    expect(finishes).toEqual([200])
  })
})

test('a process started on its placement welcomes with the stage\'s own text', async ({ page, context, isMobile }) => {
  await startAtHome(page, context, 'mentored')
  // Clara's welcome track waits to be started; opening it starts it on its placement.
  await openAppPath(page, isMobile ? '/mobile/cycle/103' : '/cycle/103')
  const welcome = page.getByRole('dialog').filter({ hasText: 'Diagnóstico' })
  await expect(welcome.getByText('Bem-vindo à trilha! Responda com calma.')).toBeVisible()
  await expect(welcome.getByText(/Esta etapa tem como propósito/)).toHaveCount(0)
  expect(await page.evaluate(() => window.__quorvelDemo!.requests(/processes\/103\/init$/).map((r) => r.status))).toEqual([200])
})

import { expect, test, type Page } from '@playwright/test'
import { homeGreeting, openAppPath, startAtHome } from './demo'

// The institution's satisfaction survey over the home page: Clara goes through its three pages
// and the answer is recorded; closed unanswered, it stays away for the rest of the session and
// comes back at the next sign-in.

const survey = (formUrl = '/demo-assets/survey/page1.html') => ({ institutionSurveys: [{ id: 1, institutionId: 1, formUrl, pageCount: 3 }] })
const surveyDialog = (page: Page) => page.locator('[data-test="user-survey"]')
const answers = (page: Page) => page.evaluate(() => window.__quorvelDemo!.requests('role_survey_response').map((request) => request.status))

test.describe('satisfaction survey', () => {
  test('the survey covers the home page and its pages record the answer', async ({ page, context }) => {
    await startAtHome(page, context, 'mentored', survey() as never)
    await expect(surveyDialog(page)).toBeVisible()
    const form = page.frameLocator('[data-test="user-survey-frame"]')
    await expect(form.getByText('Página 1 de 3')).toBeVisible()
    await form.getByRole('link', { name: 'Próxima' }).click()
    await expect(form.getByText('Página 2 de 3')).toBeVisible()
    await form.getByRole('link', { name: 'Próxima' }).click()
    await expect(form.getByText('Página 3 de 3')).toBeVisible()
    expect(await answers(page)).toEqual([])
    // The server refuses the first report: the next page load past the last one sends it again.
    await page.evaluate(() => window.__quorvelDemo!.fail('role_survey_response', 500, { times: 1 }))
    await form.getByRole('link', { name: 'Enviar respostas' }).click()
    await expect(form.getByText('Obrigado pela sua resposta!')).toBeVisible()
    await expect.poll(() => answers(page)).toEqual([500])
    await page.evaluate(() => document.querySelector<HTMLIFrameElement>('[data-test="user-survey-frame"]')!.contentWindow!.location.reload())
    await expect.poll(() => answers(page)).toEqual([500, 201])

    await page.getByRole('button', { name: 'Fechar pesquisa' }).click()
    await expect(surveyDialog(page)).toHaveCount(0)
    // Answered on the server: a new session does not bring it back.
    await page.evaluate(() => window.sessionStorage.clear())
    await page.reload()
    await expect(homeGreeting(page)).toBeVisible()
    await expect(surveyDialog(page)).toHaveCount(0)
  })

  test('closed unanswered, the survey stays away for the session and comes back at the next sign-in', async ({ page, context, isMobile }) => {
    await startAtHome(page, context, 'mentored', survey() as never)
    await expect(surveyDialog(page)).toBeVisible()
    await page.getByRole('button', { name: 'Fechar pesquisa' }).click()
    await expect(surveyDialog(page)).toHaveCount(0)
    // Another page, and the app started again in the same session: the survey is loaded and kept away.
    await openAppPath(page, isMobile ? '/mobile/profile' : '/user/profile')
    await expect(page.getByText('participante@quorvel.test')).toBeVisible()
    await page.reload()
    await expect(page.getByText('participante@quorvel.test')).toBeVisible()
    await expect.poll(() => page.evaluate(() => window.__quorvelDemo!.requests('institution_survey').length)).toBeGreaterThan(0)
    await expect(surveyDialog(page)).toHaveCount(0)
    expect(await answers(page)).toEqual([])

    // Still unanswered, it comes back with the next sign-in.
    if (isMobile) {
      await page.getByRole('link', { name: 'Sair' }).click()
    } else {
      await page.getByRole('banner').getByRole('button', { name: 'CP' }).click()
      await page.getByRole('button', { name: 'Sair' }).click()
    }
    await page.getByLabel('E-mail, login ou CPF').fill('participante@quorvel.test')
    await page.getByRole('button', { name: 'Continuar' }).click()
    await page.getByLabel('Senha', { exact: true }).fill('demo1234')
    await page.getByRole('button', { name: 'Entrar' }).click()
    await expect(surveyDialog(page)).toBeVisible()
    await expect(page.frameLocator('[data-test="user-survey-frame"]').getByText('Página 1 de 3')).toBeVisible()
  })

  test('a survey whose address is not a web page is never framed', async ({ page, context }) => {
    await startAtHome(page, context, 'mentored', survey('javascript:window.__surveyRan=true') as never)
    await expect.poll(() => page.evaluate(() => window.__quorvelDemo!.requests('institution_survey').length)).toBeGreaterThan(0)
    await expect(surveyDialog(page)).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { __surveyRan?: boolean }).__surveyRan)).toBeUndefined()
  })
})

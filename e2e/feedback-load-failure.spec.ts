import { expect, test, type Page } from '@playwright/test'
import { openAppPath, startAtHome, homeGreeting } from './demo'
import { brokenAnswers } from '../mock/test/brokenAnswers'

// Marina opens the feedback of Clara's process while the server answers the process with a
// proxy's error page; once the server is mended, a reload gives her a working feedback again.
const PROCESS = 102
const CYCLE_NAME = 'Observação de Aulas'
const FEEDBACK_OPEN = { growthStages: [{ id: 1021, step: 'finished', finishedAt: '2024-03-04T12:00:00.000Z' }] }
const [, HTML_PAGE] = brokenAnswers('growth_processes')[0]

function feedbackAddress(isMobile: boolean): string {
  return isMobile ? `/mobile/cycle/${PROCESS}/feedbacks` : `/cycle/${PROCESS}/feedbacks`
}

/** The feedback takes a rating: on the web inside the criterion's panel, on the phone on its card. */
async function rateFirstCriterion(page: Page, isMobile: boolean): Promise<void> {
  const criterion = isMobile ? page.getByRole('group', { name: 'Objetivos claros' }) : page.getByRole('region', { name: 'Objetivos claros' })
  if (!isMobile) await page.getByText('Objetivos claros', { exact: true }).first().click()
  await criterion.getByRole('radio', { name: 'Avançado' }).click()
  await expect(criterion.getByRole('radio', { name: 'Avançado' })).toBeChecked()
}

test('a feedback whose process answer is broken says so, offers the way back, and works after a reload once mended', async ({ page, context, isMobile }) => {
  await startAtHome(page, context, 'mentor', FEEDBACK_OPEN)
  await page.evaluate(({ pattern, answer }) => window.__quorvelDemo!.answer(new RegExp(pattern), answer, { method: 'get' }), {
    pattern: `processes/${PROCESS}$`,
    answer: HTML_PAGE,
  })
  await openAppPath(page, feedbackAddress(isMobile))

  if (isMobile) {
    // The phone takes the way back itself: to the cycle list, with the reason.
    await expect(page.getByText('Erro ao carregar dados do ciclo.')).toBeVisible()
    await expect(page).toHaveURL(/#\/mobile\/cycles$/)
  } else {
    await expect(page.getByRole('alert').filter({ hasText: 'Erro ao carregar dados dos ciclos.' })).toBeVisible()
    await expect(page.getByText('Você não tem permissão para acessar esta página.')).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Voltar', exact: true })).toBeVisible()
    await expect(page.getByRole('status')).toHaveCount(0)
  }

  await page.evaluate(() => window.__quorvelDemo!.clearFaults())
  await page.reload()
  // The desktop reloads at the feedback itself; the phone had left for its cycle list.
  if (isMobile) {
    await expect(page.getByText(CYCLE_NAME).first()).toBeVisible()
    await openAppPath(page, feedbackAddress(isMobile))
  }
  await rateFirstCriterion(page, isMobile)
  await expect(page.getByText('Erro ao carregar dados dos ciclos.')).toHaveCount(0)
})

test('the way back from a feedback that could not be loaded leads to the page the user came from', async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'the phone leaves for its cycle list on its own')
  await startAtHome(page, context, 'mentor', FEEDBACK_OPEN)
  await page.evaluate((path) => window.__quorvelDemo!.fail(path, 500), `processes/${PROCESS}`)
  await openAppPath(page, feedbackAddress(false))
  await page.getByRole('button', { name: 'Voltar', exact: true }).click()
  await expect(homeGreeting(page)).toBeVisible()
})

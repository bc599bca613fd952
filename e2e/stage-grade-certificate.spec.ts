import { expect, test, type Page } from '@playwright/test'
import { demoRows, homeGreeting, openAppPath, startAtHome } from './demo'

// A course taken inside a formation's course stage, linked to a certificate that asks for 80 %:
// Mateus has done all four of its cards, and only his open answer waits for the stage's mentor.
// The mentor grades it from the stage: below what the certificate asks, Mateus has none; the
// grade changed to one above it, the certificate is hers and his certificates page shows it.

const STARTED = { timeout: 30_000 }
type Earned = { userId: number; courseId: number; achievementPercent: number }
const LINK = { id: 90, certificateId: 1, certificateableType: 'Course', certificateableId: 2, minAchievement: 80, emailConfig: {}, updatedAt: '2024-03-01T12:00:00.000Z' }

const hisCertificates = async (page: Page) => (await demoRows<Earned>(page, 'userCertificates')).filter((row) => row.userId === 9 && row.courseId === 2)

/** The stage's evaluation panel, its text and its slider taken to one end, then sent. */
async function grade(page: Page, key: 'Home' | 'End', text: string, saved: string): Promise<void> {
  await page.getByLabel('Descreva a avaliação.').fill(text)
  await page.getByRole('slider').focus()
  await page.keyboard.press(key)
  await page.getByRole('button', { name: 'Enviar Avaliação' }).click()
  await expect(page.getByText(saved)).toBeVisible()
}

test('a stage mentor\'s grade above the certificate\'s minimum gives the participant his certificate, and one below it does not', async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'mentors evaluate answers on the web')
  test.setTimeout(120_000)
  await startAtHome(page, context, 'mentor', { certificateLinks: [LINK] })
  await openAppPath(page, '/cycle/110')
  await page.getByRole('button', { name: /^Cursos/ }).first().click()
  await page.getByRole('button', { name: /Avaliação Formativa/ }).click()
  const answer = page.getByRole('region', { name: /Resposta do/ })
  await expect(answer.getByText('Uma devolutiva com exemplos mudou meu planejamento.')).toBeVisible(STARTED)

  // 0 % on the open answer: three cards of four, 75 %.
  await answer.getByRole('button', { name: 'Avaliar' }).click()
  await grade(page, 'Home', 'Falta um exemplo concreto.', 'Avaliação criada com sucesso!')
  expect(await hisCertificates(page)).toEqual([])

  // 100 %: the course at 100 %, above the 80 % asked.
  await page.getByRole('region', { name: 'Avaliação' }).getByRole('button', { name: 'Editar avaliação' }).click()
  await grade(page, 'End', 'Exemplo concreto e bem contado.', 'Avaliação editada com sucesso!')
  await expect.poll(() => hisCertificates(page)).toEqual([expect.objectContaining({ achievementPercent: 100 })])
  const writes = await page.evaluate(() => window.__quorvelDemo!.requests(/course_stages\/1102\/course_cards\/203\/course_card_evaluateds$/).filter((r) => r.method !== 'GET').map((r) => [r.method, r.status]))
  expect(writes).toEqual([['POST', 201], ['PUT', 200]])

  // Mateus finds it among his certificates.
  await expect(page.locator('.alert-container')).toHaveCount(0, STARTED)
  await page.getByRole('banner').getByRole('button', { name: 'MM' }).click()
  await page.getByRole('menu').or(page.locator('.q-menu')).getByText('Sair', { exact: true }).click()
  await page.getByLabel('E-mail, login ou CPF').fill('multi@quorvel.test')
  await page.getByRole('button', { name: 'Continuar' }).click()
  await page.getByLabel('Senha', { exact: true }).fill('demo1234')
  await page.getByRole('button', { name: 'Entrar' }).click()
  const zantrope = page.getByRole('button', { name: 'Zantrope' })
  await expect(homeGreeting(page).or(zantrope)).toBeVisible(STARTED)
  if (await zantrope.isVisible()) await zantrope.click()
  await expect(homeGreeting(page)).toBeVisible(STARTED)
  await page.getByRole('link', { name: 'Meus certificados' }).click()
  await expect(page.locator('.generic-card').filter({ hasText: 'Avaliação Formativa' })).toBeVisible(STARTED)
  await expect(page.getByText('Nenhum certificado disponível')).toHaveCount(0)
})

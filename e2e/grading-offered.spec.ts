import { expect, test, type Page } from '@playwright/test'
import { homeGreeting, openAppPath, startAtHome } from './demo'

// "Avaliar" is offered to whom the server lets grade: on "Práticas de Avaliação" (course 12),
// graded by Marina, the administrator reads the participants and is told that its Mentors grade
// them, while Marina takes one on. Once the administrator removes the course's Mentors, its
// waiting answers have nobody to grade them, and the page says how to invite one. One browser
// profile, the accounts in turn.

const STARTED = { timeout: 30_000 }
const participantRow = (page: Page, name: string) => page.getByRole('row').filter({ hasText: name })
const evaluationsAsked = (page: Page) =>
  page.evaluate(() => window.__quorvelDemo!.requests('course_evaluations').filter((entry) => entry.method === 'POST').map((entry) => entry.status))

async function signOutAndIn(page: Page, initials: string, email: string): Promise<void> {
  await page.getByRole('banner').getByRole('button', { name: initials }).click()
  await page.getByText('Sair', { exact: true }).click()
  await page.getByLabel('E-mail, login ou CPF').fill(email)
  await page.getByRole('button', { name: 'Continuar' }).click()
  await page.getByLabel('Senha', { exact: true }).fill('demo1234')
  await page.getByRole('button', { name: 'Entrar' }).click()
  await expect(homeGreeting(page)).toBeVisible(STARTED)
}

/** Out of the participants page by its own close button, back to the library. */
async function leave(page: Page): Promise<void> {
  await page.locator('.participants-dialog__bar').getByRole('button', { name: 'Fechar' }).click()
  await expect(page.locator('.participants-dialog')).toHaveCount(0)
}

async function openParticipants(page: Page): Promise<void> {
  await openAppPath(page, '/courses/12/users')
  await expect(page.getByRole('heading', { name: 'Práticas de Avaliação' })).toBeVisible(STARTED)
  await expect(participantRow(page, 'Alice Andrade')).toBeVisible(STARTED)
}

test('"Avaliar" on a course with a grader and without one', async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'the participants page and the course editor are the web forms')
  test.setTimeout(150_000)
  await startAtHome(page, context, 'admin')

  // With a grader: the administrator is offered no "Avaliar" the server would refuse.
  await openParticipants(page)
  await expect(page.getByRole('status').filter({ hasText: 'Somente os Mentores deste curso avaliam os Participantes.' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Avaliar' })).toHaveCount(0)
  await expect(participantRow(page, 'Diego Dias').getByRole('button', { name: 'Concluir' })).toHaveCount(0)
  await leave(page)

  // Marina grades it: "Avaliar", "Confirmar mentoria", and the server takes it.
  await signOutAndIn(page, 'AA', 'mentor@quorvel.test')
  await openParticipants(page)
  await expect(page.getByText('Somente os Mentores deste curso avaliam os Participantes.')).toHaveCount(0)
  await participantRow(page, 'Alice Andrade').getByRole('button', { name: 'Avaliar' }).click()
  await page.getByRole('dialog').filter({ hasText: 'Confirmar mentoria' }).getByRole('button', { name: 'Confirmar' }).click()
  await expect(page).toHaveURL(/#\/courses\/12\/users\/1201\/evaluation/)
  expect(await evaluationsAsked(page)).toEqual([201])
  await page.getByRole('button', { name: 'Voltar' }).click()
  await expect(participantRow(page, 'Alice Andrade')).toBeVisible(STARTED)
  await leave(page)

  // Without a grader: the administrator removes the Mentors; the answers wait for nobody, and the
  // page leads to the invitation of one.
  await signOutAndIn(page, 'MM', 'admin@quorvel.test')
  await openAppPath(page, '/courses/editing/12')
  const invites = page.locator('.dialog-add-edit-course .invites-card')
  await invites.getByRole('button', { name: 'Excluir Mentores' }).click()
  await page.locator('.remove-all-users').getByRole('button', { name: 'Sim, excluir' }).click()
  await expect(invites.getByRole('button', { name: 'Excluir Mentores' })).toHaveCount(0)
  await page.locator('.dialog-add-edit-course').getByRole('button', { name: 'Fechar' }).first().click()
  await expect(page.locator('.dialog-add-edit-course')).toHaveCount(0)

  await openParticipants(page)
  const notice = page.getByRole('status').filter({ hasText: 'Há respostas aguardando avaliação e este curso não tem nenhum Mentor.' })
  await expect(notice).toBeVisible()
  await expect(page.getByRole('button', { name: 'Avaliar' })).toHaveCount(0)
  await notice.getByRole('button', { name: 'Convidar Mentores' }).click()
  await expect(page).toHaveURL(/#\/courses\/editing\/12$/)
  await expect(page.locator('.dialog-add-edit-course .invites-card').getByRole('button', { name: 'Convidar Mentores' })).toBeVisible(STARTED)
  // Nobody but Marina asked to take a participant on.
  expect(await evaluationsAsked(page)).toEqual([201])
})

import { expect, test, type Page } from '@playwright/test'
import { homeGreeting, openAppPath, startAtHome } from './demo'

// A named invitation gives a private course to the people of its groups, whichever its model:
// the administrator invites one team by a punctual invitation and another by a permanent one,
// then a member of each signs in, in the same browser profile, and finds the course and opens it.
// "Projeto em Construção" (course 11) is published, private and Clara's alone.

const STARTED = { timeout: 30_000 }
const COURSE = 'Projeto em Construção'

async function signOutAndIn(page: Page, initials: string, email: string): Promise<void> {
  await page.getByRole('banner').getByRole('button', { name: initials }).click()
  await page.getByText('Sair', { exact: true }).click()
  await page.getByLabel('E-mail, login ou CPF').fill(email)
  await page.getByRole('button', { name: 'Continuar' }).click()
  await page.getByLabel('Senha', { exact: true }).fill('demo1234')
  await page.getByRole('button', { name: 'Entrar' }).click()
  await expect(homeGreeting(page)).toBeVisible(STARTED)
}

async function invite(page: Page, name: string, model: RegExp, path: string[], team: string): Promise<void> {
  const invites = page.locator('.dialog-add-edit-course .invites-card')
  await invites.getByRole('button', { name: /^Convidar mais (grupos e equipes|Participantes)$/ }).click()
  const dialog = page.locator('.course-invite-dialog')
  await dialog.getByLabel('Nome', { exact: true }).fill(name)
  // Until a model is chosen the tree takes no tick, and says what to choose first.
  const first = dialog.getByRole('status').filter({ hasText: 'Escolha primeiro um modelo de convite acima' })
  await expect(first).toBeVisible()
  await dialog.getByRole('radio', { name: model }).click()
  await expect(first).toHaveCount(0)
  for (const group of path) await dialog.getByRole('button', { name: group, exact: true }).click()
  await dialog.getByRole('checkbox', { name: team, exact: true }).click()
  await dialog.getByRole('button', { name: 'Convidar participantes', exact: true }).click()
  await expect(dialog).toHaveCount(0)
  await expect(invites.getByRole('row', { name })).toBeVisible()
}

/** The member finds the course in "Cursos" and opens it. */
async function findsAndOpens(page: Page): Promise<void> {
  await page.getByRole('link', { name: 'Cursos' }).first().click()
  const card = page.locator('.generic-card').filter({ hasText: COURSE }).first()
  // The courses outside the folders come below them, as the page scrolls.
  const view = page.viewportSize() ?? { width: 800, height: 600 }
  await page.mouse.move(view.width / 2, view.height / 2)
  await expect(async () => {
    await page.locator('.participant-courses').locator('.folder-preview, .generic-card').last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    await expect(card).toBeVisible({ timeout: 1_000 })
  }).toPass(STARTED)
  await card.click()
  await expect(page).toHaveURL(/#\/courses\/11$/)
  await expect(page.getByText(COURSE).first()).toBeVisible()
  await expect(page.getByText('Recurso não encontrado.')).toHaveCount(0)
  const read = await page.evaluate(() => window.__quorvelDemo!.requests(/institutions\/1\/courses\/11$/).filter((entry) => entry.method === 'GET').map((entry) => entry.status))
  expect(read.at(-1)).toBe(200)
}

test('a punctual and a permanent invitation each give their team the private course', async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'the course editor is on the web only')
  test.setTimeout(150_000)
  await startAtHome(page, context, 'admin')
  await openAppPath(page, '/courses/editing/11')
  await expect(page.locator('.dialog-add-edit-course').getByLabel('Nome', { exact: true })).toHaveValue(COURSE, STARTED)
  await invite(page, 'Convite Turma Norte', /Convite pontual/, ['Rede Zantrope', 'Escola Norte'], 'Turma Norte')
  await invite(page, 'Convite Turma Sul', /Convite permanente/, ['Rede Zantrope', 'Escola Sul'], 'Turma Sul')
  const sent = await page.evaluate(() => window.__quorvelDemo!.requests(/courses\/11\/invites$/).filter((entry) => entry.method === 'POST').map((entry) => [entry.status, (entry.body as { data: { attributes: { automated_groups: boolean } } }).data.attributes.automated_groups]))
  expect(sent).toEqual([[201, false], [201, true]])
  // The course's own saves on the way are kept, though a module of it is still being built.
  const saves = await page.evaluate(() => window.__quorvelDemo!.requests(/institutions\/1\/courses\/11$/).filter((entry) => entry.method === 'PUT').map((entry) => entry.status))
  expect(saves.filter((status) => status !== 200)).toEqual([])
  await page.locator('.dialog-add-edit-course').getByRole('button', { name: 'Fechar' }).first().click()

  // Paulo, of "Turma Norte", then Vera, of "Turma Sul".
  await signOutAndIn(page, 'AA', 'professor@quorvel.test')
  await findsAndOpens(page)
  await openAppPath(page, '/')
  await expect(homeGreeting(page)).toBeVisible()
  await signOutAndIn(page, 'PP', 'viewer@quorvel.test')
  await findsAndOpens(page)
})

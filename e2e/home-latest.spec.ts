import { expect, test, type Page } from '@playwright/test'
import { carryDemo, desktopBrowser, demoRows, homeGreeting, onePagePdf, openAppPath, startAtHome, startWithCarriedDemo } from './demo'

// What is published last leads the homes' latest publications, whatever its kind: a course its
// designer has just published and a PDF just published into a public channel come before the
// seed's three-year-old work, on the web and on the phone, for the publisher and for a reader.

const STARTED = { timeout: 30_000 }
const latest = (page: Page) => page.locator('section').filter({ hasText: 'Últimas publicações' })
const latestTitles = (page: Page) => latest(page).locator('.generic-card').allInnerTexts()

async function publishPdf(page: Page, title: string): Promise<void> {
  await openAppPath(page, '/channels/canal-da-rede')
  await expect(page.getByRole('heading', { name: 'Canal da Rede', level: 1 })).toBeVisible(STARTED)
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: 'Adicionar conteúdo' }).click()
  await page.getByText('Publicar arquivo', { exact: true }).click()
  await (await chooser).setFiles({ name: 'turno.pdf', mimeType: 'application/pdf', buffer: onePagePdf() })
  const dialog = page.getByRole('dialog').filter({ hasText: 'Detalhes do Arquivo' })
  await dialog.getByLabel('Título').fill(title)
  await dialog.getByRole('button', { name: 'Salvar' }).click()
  await expect(page.getByRole('alert').filter({ hasText: 'Arquivo adicionado com sucesso!' })).toBeVisible()
}

/** The draft "Rascunho de Oficina", made public and published from its editor. */
async function publishDraft(page: Page): Promise<void> {
  await openAppPath(page, '/courses/editing/9')
  const editor = page.locator('.dialog-add-edit-course')
  await expect(editor.getByLabel('Nome', { exact: true })).toHaveValue('Rascunho de Oficina', STARTED)
  await editor.locator('.invites-card').getByRole('radio', { name: /^Público/ }).click()
  const mod = editor.locator('.course-mod').filter({ has: page.locator('.header-title', { hasText: 'Planejamento' }) })
  await mod.getByRole('switch').click()
  await expect(mod.getByText('Publicado')).toBeVisible()
  await editor.getByRole('switch', { name: 'Não publicado' }).click()
  await expect(editor.getByRole('switch', { name: 'Publicado' })).toHaveAttribute('aria-checked', 'true')
  await expect.poll(async () => (await demoRows<{ id: number; status?: string }>(page, 'courses')).find((row) => row.id === 9)?.status, { timeout: 15_000 }).toBe('published')
  await editor.getByRole('button', { name: 'Fechar' }).first().click()
  await expect(editor).toBeHidden()
}

async function firstTwoAtHome(page: Page): Promise<string[]> {
  await openAppPath(page, '/home')
  await expect(latest(page).locator('.generic-card').first()).toBeVisible(STARTED)
  return (await latestTitles(page)).slice(0, 2)
}

test('a course and a PDF just published lead the latest publications on the web, for the publisher and a participant', async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'courses are published on the web; the phone home has its own journey below')
  test.setTimeout(150_000)
  await startAtHome(page, context, 'admin')
  await publishDraft(page)
  await publishPdf(page, 'PDF do Turno 6')

  await expect.poll(async () => firstTwoAtHome(page), STARTED).toEqual([expect.stringContaining('PDF do Turno 6'), expect.stringContaining('Rascunho de Oficina')])
  const [answer] = await page.evaluate(() => window.__quorvelDemo!.requests('home/recommended').slice(-1).map((entry) => entry.status))
  expect(answer).toBe(200)

  await page.getByRole('banner').getByRole('button', { name: 'AA' }).click()
  await page.getByText('Sair', { exact: true }).click()
  await page.getByLabel('E-mail, login ou CPF').fill('participante@quorvel.test')
  await page.getByRole('button', { name: 'Continuar' }).click()
  await page.getByLabel('Senha', { exact: true }).fill('demo1234')
  await page.getByRole('button', { name: 'Entrar' }).click()
  await expect(homeGreeting(page)).toBeVisible(STARTED)
  await expect.poll(async () => firstTwoAtHome(page), STARTED).toEqual([expect.stringContaining('PDF do Turno 6'), expect.stringContaining('Rascunho de Oficina')])
})

test('a PDF published on the web leads the phone home\'s latest publications', async ({ page, context, browser, isMobile }) => {
  test.skip(!isMobile, 'the phone home')
  test.setTimeout(150_000)
  const desk = await desktopBrowser(browser)
  await startAtHome(desk.page, desk.context, 'admin')
  await publishPdf(desk.page, 'PDF do Turno 6')
  await carryDemo(desk.page, context)
  await desk.context.close()

  await startWithCarriedDemo(page, context, 'mentored')
  await expect(latest(page).locator('.generic-card').first()).toContainText('PDF do Turno 6', STARTED)
})

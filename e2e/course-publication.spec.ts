import { expect, test, type Page } from '@playwright/test'
import { demoRows, openAppPath, startAtHome } from './demo'

// A course its designer publishes is published: the homes' latest publications and the course
// reports count it, and a draft is in none of them. The designer's own tries in its preview are
// no participant's.

const editorOf = (page: Page) => page.locator('.dialog-add-edit-course')
const modRow = (page: Page, name: string) => editorOf(page).locator('.course-mod').filter({ has: page.locator('.header-title', { hasText: name }) })
const latest = (page: Page) => page.locator('section').filter({ hasText: 'Últimas publicações' })

/** The draft "Rascunho de Oficina", made public and published from its editor. */
async function publishDraft(page: Page): Promise<void> {
  await openAppPath(page, '/courses/editing/9')
  const editor = editorOf(page)
  await expect(editor.getByLabel('Nome', { exact: true })).toHaveValue('Rascunho de Oficina', { timeout: 30_000 })
  await editor.locator('.invites-card').getByRole('radio', { name: /^Público/ }).click()
  await modRow(page, 'Planejamento').getByRole('switch').click()
  await expect(modRow(page, 'Planejamento').getByText('Publicado')).toBeVisible()
  await editor.getByRole('switch', { name: 'Não publicado' }).click()
  await expect(editor.getByRole('switch', { name: 'Publicado' })).toHaveAttribute('aria-checked', 'true')
  await expect.poll(async () => (await demoRows<{ id: number; published?: boolean; public?: boolean; status?: string }>(page, 'courses')).find((row) => row.id === 9), { timeout: 15_000 })
    .toMatchObject({ published: true, public: true, status: 'published' })
}

/**
 * What the demo answers to a report request sent as the app sent its own (the same headers,
 * taken from the app's last request to the report list).
 */
async function askAsTheApp(page: Page, path: string, init: { method?: string; body?: string } = {}): Promise<unknown> {
  return page.evaluate(async ({ target, method, body }) => {
    const sent = window.__quorvelDemo!.requests(/\/reports\/courses$/).at(-1)
    if (!sent) throw new Error('the report list was not asked')
    const headers = Object.fromEntries(Object.entries(sent.headers).filter(([name]) => name === 'authorization' || name.startsWith('x-trivo') || name === 'accept' || name === 'content-type'))
    const response = await fetch(`/api/institutions/1/${target}`, { method: method ?? 'GET', headers, body })
    return response.json()
  }, { target: path, method: init.method, body: init.body })
}

test.describe('publishing a course', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(isMobile, 'the course editor is web only')
  })

  test('a course published by its designer is in the latest publications and the course reports; a draft is in none', async ({ page, context }) => {
    test.setTimeout(120_000)
    await startAtHome(page, context, 'admin')
    // The homes' latest publications start with published work, never a formation still designed.
    const firstBefore = latest(page).locator('.generic-card').first()
    await expect(firstBefore).toBeVisible()
    await expect(firstBefore).not.toContainText('Formação de Mentores 2024')
    await expect(latest(page).getByText('Rascunho de Oficina')).toHaveCount(0)
    await publishDraft(page)

    await openAppPath(page, '/home')
    await expect(latest(page).getByText('Rascunho de Oficina')).toBeVisible({ timeout: 20_000 })
    await expect(latest(page).getByText('Leitura e Escrita', { exact: true })).toHaveCount(0)

    await openAppPath(page, '/reports/courses')
    await expect(page.locator('.course-list-panel')).toBeVisible({ timeout: 20_000 })
    await expect.poll(() => page.evaluate(() => window.__quorvelDemo!.requests(/\/reports\/courses$/).map((entry) => entry.status))).toContain(200)
    const list = await askAsTheApp(page, 'reports/courses?page[number]=1&page[size]=100&sort=name') as { data: Array<{ attributes: { name: string; published: boolean } }> }
    const listed = Object.fromEntries(list.data.map((entry) => [entry.attributes.name, entry.attributes.published]))
    expect(listed).toMatchObject({ 'Rascunho de Oficina': true, 'Leitura e Escrita': false, 'Práticas de Avaliação': true, 'Exercícios com Retorno': true, 'Gestão da Sala de Aula': true })
    const exported = await askAsTheApp(page, 'reports/exports/usage/use_published_courses', { method: 'POST', body: '{}' }) as { meta: { download_url: string } }
    const published = await page.evaluate((url) => fetch(url).then((response) => response.text()), exported.meta.download_url)
    expect(published).toContain('Rascunho de Oficina')
    expect(published).toContain('Práticas de Avaliação')
    expect(published).not.toContain('Leitura e Escrita')
    expect(published).not.toContain('Tecnologia na Escola')
  })

  test('the designer\'s answer in the preview makes him no participant of the course', async ({ page, context }) => {
    test.setTimeout(120_000)
    await startAtHome(page, context, 'admin')
    await publishDraft(page)
    await editorOf(page).getByRole('button', { name: 'Pré-visualizar' }).click()
    await expect(page).toHaveURL(/#\/courses\/9\/editing/)
    await expect(page.getByRole('heading', { name: 'Objetivos da oficina', level: 2 })).toBeVisible()
    await page.getByRole('button', { name: 'Próximo', exact: true }).click()
    await expect(page.getByRole('heading', { name: 'Materiais necessários', level: 2 })).toBeVisible()
    await expect.poll(() => page.evaluate(() => window.__quorvelDemo!.requests(/record_views\/\d+\/finish_card$/).map((entry) => entry.status))).toContain(200)

    await openAppPath(page, '/courses/9/users')
    const dialog = page.locator('.participants-dialog')
    await expect(dialog.getByRole('heading', { level: 1 })).toHaveText('Rascunho de Oficina')
    await expect(dialog.getByText('Nenhum Participante encontrado.')).toBeVisible()
    await expect(dialog.getByText('Ana Administradora')).toHaveCount(0)
    const participants = await page.evaluate(() => window.__quorvelDemo!.requests(/courses\/9\/participants$/).map((entry) => entry.status))
    expect(participants).toContain(200)
    // The try is kept, apart: the record says it was the preview's.
    const records = await demoRows<{ userId: number; cardId: number; preview?: boolean }>(page, 'cardRecords')
    expect(records.filter((row) => row.userId === 2 && row.cardId === 901)).toEqual([expect.objectContaining({ preview: true })])
  })
})

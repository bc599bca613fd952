/*
 * Presses Escape on dialogs holding typed text and offers a file of the wrong kind, then checks
 * both what the screen says and what reached the demo server. The discard question is found by its
 * text, so the same locator serves the scale and the competency dialogs. Each test first waits for
 * a visible outcome and only then checks that something is absent or counts requests, since an
 * absence check passes at once on a page that has not reacted yet.
 */
import { expect, test, type Page } from '@playwright/test'
import { openAppPath, startAtHome } from './demo'

// Nothing typed is dropped, and nothing refused is refused in silence: Escape on an adding dialog
// asks before it throws away what was typed, and a file of the wrong kind says so.
const question = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Deseja sair sem salvar as alterações?' })
/**
 * The pattern travels as its source text and is rebuilt in the page, so flags such as i would be
 * lost: pass patterns without flags. It counts POSTs whatever their status, and reads the log
 * once.
 */
const posts = (page: Page, path: RegExp) => page.evaluate((source) => window.__quorvelDemo!.requests(new RegExp(source)).filter((request) => request.method === 'POST').length, path.source)

test.describe('unsaved dialogs and refused files', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(isMobile, 'scales, observation forms and the user area photo box are web screens')
  })

  test('Escape on "Adicionando escala" asks before dropping the typed name; an untouched dialog just closes', async ({ page, context }) => {
    await startAtHome(page, context, 'editor')
    await openAppPath(page, '/processes/scales')
    await page.getByRole('button', { name: 'Criar escala de desenvolvimento' }).click()
    const dialog = page.locator('.q-dialog').filter({ hasText: 'Adicionando escala' })
    await expect(dialog).toBeVisible()
    // Nothing typed: Escape closes it without a question.
    await page.keyboard.press('Escape')
    // The dialog's leaving proves that Escape was handled. Without this wait, the check that no
    // question appeared could pass too early.
    await expect(dialog).toHaveCount(0)
    await expect(question(page)).toHaveCount(0)

    await page.getByRole('button', { name: 'Criar escala de desenvolvimento' }).click()
    await dialog.getByLabel('Nome', { exact: true }).fill('Autonomia')
    await page.keyboard.press('Escape')
    await expect(question(page)).toBeVisible()
    // "Cancelar" goes back to the dialog with the name as typed.
    await question(page).getByRole('button', { name: 'Cancelar' }).click()
    await expect(question(page)).toHaveCount(0)
    await expect(dialog.getByLabel('Nome', { exact: true })).toHaveValue('Autonomia')

    // The draft survived the first question, so the same key must raise it again. This time the
    // answer is to discard.
    await page.keyboard.press('Escape')
    await question(page).getByRole('button', { name: 'Descartar' }).click()
    await expect(dialog).toHaveCount(0)
    expect(await posts(page, /\/scales$/)).toBe(0)
    await page.getByRole('button', { name: 'Criar escala de desenvolvimento' }).click()
    // Reopening after the discard must give an empty field, so the dropped name is not kept for
    // the next scale.
    await expect(dialog.getByLabel('Nome', { exact: true })).toHaveValue('')
  })

  test('Escape on "Adicionando competência" asks too, and the competency is added only when saved', async ({ page, context }) => {
    await startAtHome(page, context, 'editor')
    await openAppPath(page, '/processes/evaluations')
    await page.getByRole('button', { name: 'Criar formulário de observação' }).first().click()
    // The choice may be drawn as a menu item or as plain text. Both locators can match at once,
    // and first() keeps the click from failing on more than one match.
    await page.getByRole('menuitem').filter({ hasText: 'Por competências e critérios' }).or(page.getByText('Por competências e critérios')).first().click()
    const editor = page.locator('.dialog-add-edit')
    await editor.getByLabel('Nome', { exact: true }).fill('Leitura compartilhada')
    // Waits until the form reports itself saved before a competency is added to it.
    await expect(editor.getByText(/^Salvo .* às /)).toBeVisible()
    await editor.getByRole('button', { name: 'Adicionar competência' }).click()
    const competency = page.locator('.competency-dialog')
    await competency.getByLabel('Nome').fill('Leitura em voz alta')
    await page.keyboard.press('Escape')
    await question(page).getByRole('button', { name: 'Cancelar' }).click()
    await expect(competency.getByLabel('Nome')).toHaveValue('Leitura em voz alta')
    await competency.getByRole('button', { name: 'Salvar' }).click()
    await expect(competency).toHaveCount(0)
    await expect(editor.locator('.competency-item')).toContainText('Leitura em voz alta')
  })

  test('a text file chosen as the profile photo is refused with the format message and nothing is sent', async ({ page, context }) => {
    await startAtHome(page, context, 'admin')
    await openAppPath(page, '/user/profile')
    await page.getByRole('button', { name: 'Adicionar foto' }).click()
    await page
      .getByLabel('Arraste ou clique aqui para fazer o upload de uma imagem.')
      .setInputFiles({ name: 'notas.txt', mimeType: 'text/plain', buffer: Buffer.from('apenas texto') })
    await expect(page.getByText("Selecione uma imagem no formato '.jpg' ou '.png'.")).toBeVisible()
    await expect(page.getByText('Arraste ou clique aqui para fazer o upload de uma imagem.')).toBeVisible()
    // GETs are left out because merely opening the profile may read the user. Any other request to
    // the uploads, the storage or the user would mean the refused file caused a write.
    expect(await page.evaluate(() => window.__quorvelDemo!.requests(/uploads|demo-storage|\/user$/).filter((request) => request.method !== 'GET').length)).toBe(0)
  })
})

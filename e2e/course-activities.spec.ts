import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test'
import { homeGreeting, openAppPath, resetDemo, restoreSession } from './demo'

// The activities of a course in the editor, as an administrator makes them in a module of a draft
// course: each kind from the new-activity menu, filled and saved in its dialog.

const STARTED = { timeout: 30_000 }
const MODULE = { id: 91, courseId: 9, name: 'Oficina prática', description: '', position: 1, published: false }

async function openEditor(page: Page, context: BrowserContext, seed: Record<string, Array<Record<string, unknown>>> = {}): Promise<Locator> {
  await resetDemo(page, { courseMods: [MODULE], ...seed })
  await restoreSession(context, 'admin')
  await page.reload()
  await expect(homeGreeting(page)).toBeVisible(STARTED)
  await openAppPath(page, '/courses/editing/9')
  const editor = page.locator('.dialog-add-edit-course')
  await expect(editor.getByLabel('Nome', { exact: true })).toHaveValue('Rascunho de Oficina', STARTED)
  return editor
}

const mod = (editor: Locator) => editor.locator('.course-mod').filter({ hasText: MODULE.name })
const activityDialog = (page: Page, title: string) => page.locator('.dialog-save-cancel-body').filter({ hasText: title })

async function newActivity(editor: Locator, kind: string): Promise<void> {
  await mod(editor).getByRole('button', { name: 'Criar atividade' }).click()
  await mod(editor).getByRole('button', { name: kind, exact: true }).click()
}

async function typeRich(dialog: Locator, label: string, text: string): Promise<void> {
  const field = dialog.getByRole('textbox', { name: label, exact: true })
  await field.click()
  await field.pressSequentially(text)
}

test.describe('activities in the course editor', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(isMobile, 'the course editor is web only')
  })

  test('a guidance activity is created, saved and listed; a cancelled new activity is gone', async ({ page, context }) => {
    const editor = await openEditor(page, context)
    await newActivity(editor, 'Orientação')
    const dialog = activityDialog(page, 'Adicionando atividade de orientação')
    await expect(dialog.getByRole('button', { name: 'Cancelar' })).toBeVisible()
    await dialog.getByLabel('Título').fill('Leia antes da aula')
    await typeRich(dialog, 'Texto da atividade', 'Leia o capítulo dois.')
    await dialog.getByRole('button', { name: 'Salvar' }).click()
    await expect(dialog).toHaveCount(0)
    await expect(mod(editor).getByText('Leia antes da aula')).toBeVisible()

    await newActivity(editor, 'Vídeo')
    const video = activityDialog(page, 'Adicionando atividade em vídeo')
    await expect(video.getByRole('button', { name: 'Adicionar vídeo' })).toBeVisible()
    await video.getByRole('button', { name: 'Cancelar' }).click()
    await expect(video).toHaveCount(0)
    await expect(mod(editor).locator('.course-activity-row')).toHaveCount(1)
  })
})

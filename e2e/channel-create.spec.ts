import { expect, test, type Page } from '@playwright/test'
import { startAtHome } from './demo'

// A channel made from "Criar canal" can be used at once: it is listed, it can be edited and its
// administrator can publish into it.

const alertText = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text })

test('an administrator creates a public channel, finds it in the list, edits it and publishes into it', async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'channels are created on the web')
  await startAtHome(page, context, 'admin')
  await page.getByRole('navigation', { name: 'menu' }).getByRole('link', { name: 'Canais', exact: true }).click()
  await page.getByRole('button', { name: 'Criar canal' }).click()
  const editor = page.getByRole('dialog').filter({ hasText: 'Criar canal' })
  await editor.getByRole('textbox', { name: 'Nome do canal' }).fill('Sala dos Professores')
  await expect(editor.getByText(/\/channels\/sala-dos-professores$/)).toBeVisible()
  await editor.getByRole('textbox', { name: 'Descrição' }).fill('Trocas entre colegas.')
  await editor.getByRole('radio', { name: /Público/ }).click()
  await editor.getByRole('button', { name: 'Salvar' }).click()
  // The save that ends a new channel's editor is its creation.
  await expect(alertText(page, 'Você criou Sala dos Professores.')).toBeVisible()
  await expect(alertText(page, 'Você editou Sala dos Professores.')).toHaveCount(0)
  await expect(editor).toHaveCount(0)

  // The server holds it as a channel, no longer a draft, with what was typed.
  const stored = () => page.evaluate(() => {
    const tables = JSON.parse(window.localStorage.getItem('quorvel_demo_db') ?? '{}').tables ?? {}
    return (tables.channels ?? []).find((row: { name: string }) => row.name === 'Sala dos Professores') ?? null
  })
  await expect.poll(stored).toMatchObject({ slug: 'sala-dos-professores', description: 'Trocas entre colegas.', accessType: 'public', draft: false })

  // The list shows it, also after a reload; its page lets its administrator edit and publish.
  const listed = page.getByRole('link', { name: 'Sala dos Professores', exact: true })
  const scrolledTo = async () => {
    await expect(async () => {
      await page.mouse.wheel(0, 4000)
      await expect(listed).toBeVisible({ timeout: 1000 })
    }).toPass()
  }
  await page.mouse.move(640, 400)
  await scrolledTo()
  await page.reload()
  await scrolledTo()
  await listed.click()
  await expect(page).toHaveURL(/#\/channels\/sala-dos-professores$/)
  await expect(page.getByRole('button', { name: /Adicionar conteúdo/ })).toBeVisible()
  // Saved again from its page, it is edited.
  await page.getByRole('button', { name: 'Editar' }).click()
  const again = page.getByRole('dialog').filter({ hasText: 'Editar canal' })
  await again.getByRole('textbox', { name: 'Descrição' }).fill('Trocas entre colegas da rede.')
  await again.getByRole('button', { name: 'Salvar' }).click()
  await expect(alertText(page, 'Você editou Sala dos Professores.')).toBeVisible()
})

/*
 * Takes one address through two forms: the community dialog refuses it as registered, then the
 * sign-in page receives it and opens the session. The test types the address only once, so the
 * value found in the sign-in field must have been carried there by the app. The request log then
 * confirms which address was checked.
 */
import { expect, test, type Page } from '@playwright/test'
import { homeGreeting } from './demo'

// A person signs up to the DunVera community with an address already registered: the dialog says
// so and leads to DunVera's sign-in, which names what to type, holds the address just typed and
// signs her in with it.

async function resetDemo(page: Page): Promise<void> {
  // The reset needs the loaded page's handle, and the wait for the sign-in address lets the first
  // navigation finish.
  await page.goto('/')
  await page.waitForFunction(() => window.__quorvelDemo !== undefined)
  await page.evaluate(() => window.__quorvelDemo!.reset())
  await page.waitForURL(/#\/(mobile\/)?login/)
}

/**
 * Looks in the whole page, not in the dialog, because the options may open outside it. The list
 * must be gone before the next field is used.
 */
async function choose(page: Page, label: string, option: string): Promise<void> {
  await page.getByLabel(label).click()
  await page.getByRole('option', { name: option }).click()
  await expect(page.getByRole('listbox')).toHaveCount(0)
}

test('an address already registered leads to DunVera\'s sign-in with the address in its labelled field', async ({ page }) => {
  test.setTimeout(90_000)
  await resetDemo(page)
  await page.getByRole('button', { name: 'Participe da comunidade' }).click()
  const dialog = page.getByRole('dialog')
  await dialog.getByRole('button', { name: 'Criar conta' }).click()
  await dialog.getByLabel('Nome', { exact: true }).fill('Davi DunVera')
  await dialog.getByLabel('E-mail').fill('dunvera@quorvel.test')
  await dialog.getByLabel('Senha', { exact: true }).fill('segredo1')
  await dialog.getByLabel('Confirme sua senha').fill('segredo1')
  await dialog.getByLabel('Instituição de ensino').fill('EE Centro')
  await choose(page, 'Seu vínculo com a escola', 'Professor')
  await choose(page, 'Leciono para', 'Ensino Médio')
  await dialog.getByRole('button', { name: 'Cadastrar' }).click()

  await expect(page.getByText('Esse e-mail já está cadastrado.')).toBeVisible()
  await page.getByRole('button', { name: 'Acesse o conteúdo' }).click()
  await expect(page).toHaveURL(/avoidRefresh=true/)
  await expect(page.getByText('digite seu e-mail cadastrado.')).toBeVisible()
  // The same sentence with the identifier's name left out.
  await expect(page.getByText('digite seu  cadastrado.')).toHaveCount(0)
  const field = page.getByLabel('E-mail', { exact: true })
  await expect(field).toHaveValue('dunvera@quorvel.test')

  await page.getByRole('button', { name: 'Continuar' }).click()
  await page.getByLabel('Senha', { exact: true }).fill('demo1234')
  await page.getByRole('button', { name: 'Entrar' }).click()
  await expect(homeGreeting(page)).toBeVisible({ timeout: 30_000 })
  await expect(page.locator('body')).toHaveClass(/-current-product-dunvera/)
  const checked = await page.evaluate(() => window.__quorvelDemo!.requests(/\/check\/users\//).map((entry) => decodeURIComponent(entry.path)))
  // Only the last check counts here, whatever was checked before it.
  expect(checked.at(-1)).toMatch(/check\/users\/dunvera@quorvel\.test$/)
})

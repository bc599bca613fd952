import { expect, test, type Page } from '@playwright/test'
import { startAtHome } from './demo'

// A side-menu entry renamed to blanks would stand in every member's menu as an icon without a
// word: the rename keeps the entry's name instead, and only a name with words is saved.

const sidebar = (page: Page) => page.getByRole('navigation', { name: 'menu' })
const savedMenus = (page: Page) =>
  page.evaluate(() =>
    window.__quorvelDemo!.requests(/\/institutions\/1$/)
      .filter((entry) => entry.method === 'PUT')
      .map((entry) => (entry.body as { data: { attributes: { customization: { menu: Array<{ tab: string; text: string }> } } } }).data.attributes.customization.menu.find((item) => item.tab === 'courses')?.text),
  )

test('a menu entry renamed to blanks keeps its name; renamed with words, it is saved as typed', async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'the institution settings have no phone form')
  await startAtHome(page, context, 'admin')
  await page.getByRole('banner').getByRole('button', { name: 'AA' }).click()
  await page.getByRole('button', { name: 'Configurações' }).click()
  await page.getByRole('tab', { name: 'Personalização' }).click()
  await expect(page.getByRole('heading', { name: 'Menu Lateral' })).toBeVisible()

  // The second entry, "Cursos" (its switch and field are named after it).
  const row = page.locator('.menu-entry').nth(1)
  await expect(row.getByRole('switch', { name: 'Cursos' })).toBeVisible()
  await row.getByRole('button', { name: 'Editar' }).click()
  await page.getByRole('textbox', { name: 'Cursos' }).fill('    ')
  await row.getByRole('button', { name: 'Salvar' }).click()
  await expect(row.locator('.menu-unit__title')).toHaveText('Cursos')
  await expect(sidebar(page).getByRole('link', { name: 'Cursos' })).toBeVisible()
  expect(await savedMenus(page)).toEqual([])

  await row.getByRole('button', { name: 'Editar' }).click()
  await page.getByRole('textbox', { name: 'Cursos' }).fill('Trilhas 📚')
  await row.getByRole('button', { name: 'Salvar' }).click()
  await expect(sidebar(page).getByRole('link', { name: 'Trilhas 📚' })).toBeVisible()
  await expect.poll(() => savedMenus(page)).toEqual(['Trilhas 📚'])
})

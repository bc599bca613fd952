import { expect, test, type Page } from '@playwright/test'
import { demoRows, homeGreeting, openAppPath, startAtHome } from './demo'

// Ana (admin@) pastes names with blanks around them into a group, a channel and a course: the
// server keeps each name without them, as an invitation's name is kept. A course name past the
// field's limit says so and is not sent.

const sentNames = (page: Page, pattern: string, method: string) =>
  page.evaluate(({ source, wanted }) => window.__quorvelDemo!.requests(new RegExp(source)).filter((entry) => entry.method === wanted && entry.status !== null).map((entry) => {
    const body = entry.body as { name?: string; data?: { attributes?: { name?: string } } } | null
    return body?.data?.attributes?.name ?? body?.name
  }), { source: pattern, wanted: method })

const cases: Array<{ what: string; table: string; write: [string, string]; make: (page: Page) => Promise<void> }> = [
  {
    what: 'a group renamed',
    table: 'groups',
    write: ['/groups/1$', 'PUT'],
    make: async (page) => {
      await openAppPath(page, '/settings/groups')
      await page.locator('.group-line').filter({ hasText: 'Rede Zantrope' }).getByRole('button', { name: 'Editar' }).click()
      await page.getByRole('textbox', { name: 'Nome do grupo' }).fill('  Rede Zantrope Sul  ')
    },
  },
  {
    what: 'a channel created',
    table: 'channels',
    write: ['/channels/[^/]+$', 'PUT'],
    make: async (page) => {
      await page.getByRole('navigation', { name: 'menu' }).getByRole('link', { name: 'Canais', exact: true }).click()
      await page.getByRole('button', { name: 'Criar canal' }).click()
      const editor = page.getByRole('dialog').filter({ hasText: 'Criar canal' })
      await editor.getByRole('textbox', { name: 'Nome do canal' }).fill('  Sala dos Professores  ')
      await expect(editor.getByText(/\/channels\/sala-dos-professores$/)).toBeVisible()
      await editor.getByRole('textbox', { name: 'Descrição' }).fill('Trocas entre colegas.')
      await editor.getByRole('radio', { name: /Público/ }).click()
      await editor.getByRole('button', { name: 'Salvar' }).click()
      await expect(editor).toHaveCount(0)
    },
  },
  {
    what: 'a course named in its editor',
    table: 'courses',
    write: ['/courses/\\d+$', 'PUT'],
    make: async (page) => {
      await openAppPath(page, '/courses')
      await expect(page.getByRole('heading', { name: 'Pastas' })).toBeVisible({ timeout: 30_000 })
      await page.getByRole('button', { name: 'Criar' }).click()
      await page.locator('.q-menu .q-item').filter({ hasText: 'Novo curso' }).click()
      const name = page.locator('.dialog-add-edit-course').getByLabel('Nome', { exact: true })
      await expect(name).toHaveValue('')
      await name.fill('  Oficina de Leitura  ')
      await name.blur()
    },
  },
]

const typedName = (what: string) => (what === 'a group renamed' ? 'Rede Zantrope Sul' : what === 'a channel created' ? 'Sala dos Professores' : 'Oficina de Leitura')

test.describe('names as they are pasted', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(isMobile, 'the settings, the channel editor and the course editor are the desktop form')
  })

  for (const { what, table, write, make } of cases) {
    test(`${what} is kept without the blanks around it`, async ({ page, context }) => {
      await startAtHome(page, context, 'admin')
      await make(page)
      const [pattern, method] = write
      await expect.poll(() => sentNames(page, pattern, method), { timeout: 15_000 }).toEqual(expect.arrayContaining([expect.stringContaining(typedName(what))]))
      const sent = (await sentNames(page, pattern, method)).filter((name): name is string => typeof name === 'string' && name.trim() !== '')
      expect(sent.every((name) => name === name.trim()), JSON.stringify(sent)).toBe(true)
      const names = (await demoRows<{ name: string }>(page, table)).map((row) => row.name)
      expect(names.filter((name) => /Rede Zantrope Sul|Sala dos Professores|Oficina de Leitura/.test(name))).toEqual([expect.stringMatching(/^\S.*\S$/)])
    })
  }

  test('a course name past the field\'s limit says so and is not sent', async ({ page, context }) => {
    await startAtHome(page, context, 'admin')
    await expect(homeGreeting(page)).toBeVisible()
    await cases[2].make(page)
    await expect.poll(() => sentNames(page, '/courses/\\d+$', 'PUT'), { timeout: 15_000 }).toContain('Oficina de Leitura')
    const name = page.locator('.dialog-add-edit-course').getByLabel('Nome', { exact: true })
    await name.fill('Oficina '.repeat(38))
    await expect(page.getByText('O nome deve ter no máximo 128 caracteres.')).toBeVisible()
    // The autosave holds it back: a shorter name goes, the long one never went.
    await name.fill('Oficina de Leitura e Escrita')
    await expect.poll(() => sentNames(page, '/courses/\\d+$', 'PUT'), { timeout: 15_000 }).toContain('Oficina de Leitura e Escrita')
    expect((await sentNames(page, '/courses/\\d+$', 'PUT')).filter((sent) => String(sent ?? '').length > 128)).toEqual([])
  })
})

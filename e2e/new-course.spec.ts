import { expect, test } from '@playwright/test'
import { demoRows, openAppPath, startAtHome } from './demo'

// "Novo curso" opens the editor on the draft the server made, with nothing failing on the way.

test('"Novo curso" opens the editor on a new draft without an error', async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'the course editor is web only')
  const failures: string[] = []
  page.on('pageerror', (error) => failures.push(error.message))
  page.on('console', (message) => {
    if (message.type() === 'error' && /TypeError/.test(message.text())) failures.push(message.text())
  })
  await startAtHome(page, context, 'admin')
  await openAppPath(page, '/courses')
  await expect(page.getByRole('heading', { name: 'Pastas' })).toBeVisible()
  await page.getByRole('button', { name: 'Criar' }).click()
  await page.locator('.q-menu .q-item').filter({ hasText: 'Novo curso' }).click()
  const name = page.locator('.dialog-add-edit-course').getByLabel('Nome', { exact: true })
  await expect(name).toHaveValue('')
  await name.fill('Robótica na escola')
  // The draft the server made takes the typed name.
  await expect.poll(() => page.evaluate(() => window.__quorvelDemo!.requests(/\/courses\/\d+$/).filter((entry) => entry.method === 'PUT' && entry.status === 200)
    .map((entry) => (entry.body as any)?.data?.attributes?.name))).toContain('Robótica na escola')
  const created = await page.evaluate(() => window.__quorvelDemo!.requests(/\/courses$/).filter((entry) => entry.method === 'POST').map((entry) => entry.status))
  expect(created).toEqual([201])
  expect(failures).toEqual([])
})

test.describe('the address of a new course', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(isMobile, 'the course editor is web only')
  })

  for (const [person, label] of [['admin', 'Nome'], ['english', 'Name']] as const) {
  test(`${person} types #/courses/create and gets the new-course editor, and a word of the area is never asked for as a course`, async ({ page, context }) => {
    await startAtHome(page, context, person)
    await openAppPath(page, '/courses/create')
    const name = page.locator('.dialog-add-edit-course').getByLabel(label, { exact: true })
    await expect(name).toBeVisible()
    await name.fill('Robótica na escola')
    await expect.poll(() => page.evaluate(() => window.__quorvelDemo!.requests(/\/courses\/\d+$/).filter((entry) => entry.method === 'PUT' && entry.status === 200)
      .map((entry) => (entry.body as any)?.data?.attributes?.name))).toContain('Robótica na escola')
    expect(await page.evaluate(() => window.__quorvelDemo!.requests(/\/courses$/).filter((entry) => entry.method === 'POST').map((entry) => entry.status))).toEqual([201])

    for (const path of ['/courses/editing', '/courses/folders', '/courses/create/preview']) {
      await openAppPath(page, path)
      await expect(page).not.toHaveURL(new RegExp(`#${path}$`))
    }
    const asked = await page.evaluate(() => window.__quorvelDemo!.requests(/\/courses\/(create|editing|folders)(\/|$)/).map((entry) => entry.path))
    expect(asked).toEqual([])
    await expect(page.getByText(/Recurso não encontrado|Resource not found/)).toHaveCount(0)
  })
  }
})

test('#/courses/create makes one course: the address becomes the new course\'s, and a reload, a bookmark or Back opens it', async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'the course editor is web only')
  await startAtHome(page, context, 'admin')
  const before = (await demoRows<{ id: number }>(page, 'courses')).length
  await openAppPath(page, '/courses/create')
  const editor = page.locator('.dialog-add-edit-course')
  const name = editor.getByLabel('Nome', { exact: true })
  await expect(name).toBeVisible()
  await expect(page).toHaveURL(/#\/courses\/editing\/\d+$/)
  const id = Number(/editing\/(\d+)$/.exec(page.url())![1])
  await name.fill('Robótica na escola')
  await expect.poll(async () => (await demoRows<{ id: number; name: string }>(page, 'courses')).find((row) => row.id === id)?.name).toBe('Robótica na escola')

  // A reload and a bookmark of the address open the course made, and make none.
  await page.reload()
  await expect(name).toHaveValue('Robótica na escola', { timeout: 20_000 })
  await page.goto(`/#/courses/editing/${id}`)
  await expect(name).toHaveValue('Robótica na escola', { timeout: 20_000 })
  // Closed and gone Back to, the address opens it again.
  await editor.getByRole('button', { name: 'Fechar' }).first().click()
  await expect(editor).toHaveCount(0)
  await expect(page).toHaveURL(/#\/courses$/)
  await page.goBack()
  await expect(page).toHaveURL(new RegExp(`#/courses/editing/${id}$`))
  await expect(name).toHaveValue('Robótica na escola', { timeout: 20_000 })
  const rows = await demoRows<{ id: number; name: string }>(page, 'courses')
  expect(rows).toHaveLength(before + 1)
  expect(rows.filter((row) => row.name === 'Novo curso')).toEqual([])
})

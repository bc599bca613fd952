import { expect, test, type Page } from '@playwright/test'
import { demoRows, openAppPath, startAtHome } from './demo'

// "Duplicar" makes a copy of the course in the same institution: its modules, activities and
// settings, under a name that says it is a copy, kept as a draft until someone publishes it.

const library = (page: Page) => page.locator('.admin-courses')
const card = (page: Page, name: string) => library(page).locator('.generic-card').filter({ hasText: name }).first()

type CourseRow = { id: number; name: string; institutionId: number; published?: boolean; status?: string; orientation?: string; showModuleFinishedResult?: boolean; level?: string; duration?: number }
type ModRow = { id: number; courseId: number; name: string; position: number; published: boolean }
type CardRow = { id: number; courseId: number; modId: number; title: string; cardType: string; questionId?: number | null }

test('editor@ duplicates "Curso de Demonstração": the copy holds its modules, activities and settings, named as a copy', async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'the card menus of the web library')
  test.setTimeout(90_000)
  await startAtHome(page, context, 'editor')
  await openAppPath(page, '/courses/folders/formacao-continuada')
  await expect(page.locator('.folder-header').getByRole('heading', { name: 'Formação Continuada', level: 2 })).toBeVisible({ timeout: 30_000 })
  await expect(async () => {
    await library(page).locator('.folder-preview, .generic-card').last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    await expect(card(page, 'Curso de Demonstração')).toBeVisible({ timeout: 1_000 })
  }).toPass({ timeout: 30_000 })
  await card(page, 'Curso de Demonstração').getByRole('button', { name: 'menu' }).click()
  await page.getByRole('menuitem', { name: 'Duplicar' }).or(page.locator('.q-menu .q-item').filter({ hasText: 'Duplicar' })).first().click()
  await expect(page.getByText('Curso duplicado com sucesso!')).toBeVisible()

  const courses = await demoRows<CourseRow>(page, 'courses')
  const original = courses.find((row) => row.id === 5)!
  const copy = courses.find((row) => row.name === 'Curso de Demonstração (cópia)')
  expect(copy).toBeDefined()
  expect(courses.filter((row) => row.name === 'Curso de Demonstração')).toHaveLength(1)
  expect(copy).toMatchObject({ institutionId: 1, published: false, status: 'draft', orientation: original.orientation, level: original.level, duration: original.duration })

  const mods = await demoRows<ModRow>(page, 'courseMods')
  const shape = (courseId: number) => mods.filter((row) => row.courseId === courseId).sort((a, b) => a.position - b.position).map((row) => [row.name, row.position, row.published])
  expect(shape(5)).toHaveLength(3)
  expect(shape(copy!.id)).toEqual(shape(5))
  const cards = await demoRows<CardRow>(page, 'courseCards')
  const cardShape = (courseId: number) => cards.filter((row) => row.courseId === courseId).map((row) => [mods.find((mod) => mod.id === row.modId)?.name, row.title, row.cardType])
  expect(cardShape(copy!.id)).toEqual(cardShape(5))
  // The copy's activities are its own: none of them stands in a module of the original.
  const copyModIds = new Set(mods.filter((row) => row.courseId === copy!.id).map((row) => row.id))
  expect(cards.filter((row) => row.courseId === copy!.id).every((row) => copyModIds.has(row.modId))).toBe(true)
})

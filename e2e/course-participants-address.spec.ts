/*
 * Drives the participants dialog through the address alone and checks it from two sides: what the
 * dialog shows, and which GET requests the demo recorded for that course. Each test starts a
 * session at home, opens the path, and waits for the course heading before looking further.
 * Request entries are reduced to strings such as "courses/8 200", so a path and its status are
 * compared together.
 */
import { expect, test, type Page } from '@playwright/test'
import { openAppPath, startAtHome } from './demo'

// A grader reaches a course's participants by its address: followed as a link, kept as a
// bookmark, reloaded, or typed over the participants of another course.

const dialog = (page: Page) => page.locator('.participants-dialog')
const courseName = (page: Page) => dialog(page).getByRole('heading', { level: 1 })

/** What the page asked of the demo for a course: the course itself and its participants. */
const asked = (page: Page, courseId: number) =>
  page.evaluate((id) => window.__quorvelDemo!.requests(new RegExp(`/courses/${id}(/participants)?$`)).filter((entry) => entry.method === 'GET').map((entry) => `${entry.path.replace(/^.*\/courses\//, 'courses/')} ${entry.status}`), courseId)

test.describe('a course\'s participants by their address', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(isMobile, 'the web participants page; the phone has its own')
  })

  test('professor@ opens the participants of the course he grades in a folder, and again after a reload', async ({ page, context }) => {
    await startAtHome(page, context, 'professor')
    await openAppPath(page, '/courses/8/users')
    await expect(courseName(page)).toHaveText('Gestão da Sala de Aula')
    await expect(dialog(page).getByText('Clara Participante')).toBeVisible()
    // A count of zero passes at once on a dialog still loading, so this check comes after the
    // participant's name is visible.
    await expect(dialog(page).getByText('Erro ao carregar dados.')).toHaveCount(0)
    // Order and repeated requests don't matter here; both entries just have to be present with
    // status 200.
    expect(await asked(page, 8)).toEqual(expect.arrayContaining(['courses/8 200', 'courses/8/participants 200']))
    await page.reload()
    await expect(courseName(page)).toHaveText('Gestão da Sala de Aula')
    await expect(dialog(page).getByText('Clara Participante')).toBeVisible()
    // An empty list also passes when nothing was recorded, so the visible name above is what
    // proves the participants loaded.
    expect((await asked(page, 8)).filter((entry) => !entry.endsWith(' 200'))).toEqual([])
  })

  test('admin@ types another course\'s participants address while one is open, and gets that course', async ({ page, context }) => {
    await startAtHome(page, context, 'admin')
    await openAppPath(page, '/courses/1/users')
    await expect(courseName(page)).toHaveText('Introdução à Mentoria')
    await expect(dialog(page).getByText('Clara Participante')).toBeVisible()
    await openAppPath(page, '/courses/5/users')
    await expect(courseName(page)).toHaveText('Curso de Demonstração')
    await expect(dialog(page).getByText('Erro ao carregar dados.')).toHaveCount(0)
    // No participant's name is awaited for this course, so the request log is polled until the
    // participants answer arrives; the next line then reads it once.
    await expect.poll(() => asked(page, 5)).toEqual(expect.arrayContaining(['courses/5/participants 200']))
    expect((await asked(page, 5)).filter((entry) => !entry.endsWith(' 200'))).toEqual([])
    await page.reload()
    await expect(courseName(page)).toHaveText('Curso de Demonstração')
  })
})

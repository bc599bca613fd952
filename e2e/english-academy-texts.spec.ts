import { expect, test, type Page } from '@playwright/test'
import { demoRows, homeGreeting, openAppPath, resetDemo, restoreSession, startAtHome } from './demo'

// The English academy reads its alerts and marks in English: a refused deletion names the people
// as English lists them, a list of videos that failed says so in English, and the course editor
// marks the correct choice in English.

const STARTED = { timeout: 30_000 }
const alertText = (page: Page, text: string | RegExp) => page.locator('.alert-container__text').filter({ hasText: text })
type Row = Record<string, unknown> & { id: number }

test.describe('the English academy', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(isMobile, 'the settings, the user area and the course editor on the desktop; their texts are the same on the phone')
  })

  test('a refused deletion of two people in an active cycle lists them in English', async ({ page, context }) => {
    await resetDemo(page)
    // Marina and Paulo also work in the academy, where a process of theirs is under way.
    const users = await demoRows<Row & { institutionIds: number[] }>(page, 'users')
    const roles = await demoRows<Row & { userId: number; institutionId: number }>(page, 'roles')
    const process = (await demoRows<Row>(page, 'growthProcesses'))[0]!
    const inAcademy = (id: number) => ({ ...users.find((user) => user.id === id)!, institutionIds: [...users.find((user) => user.id === id)!.institutionIds, 2] })
    const roleInAcademy = (id: number, roleId: number) => ({ ...roles.find((role) => role.userId === id && role.institutionId === 1)!, id: roleId, institutionId: 2 })
    await page.evaluate((seed) => window.__quorvelDemo!.seed(seed as never), {
      users: [inAcademy(6), inAcademy(7)],
      roles: [roleInAcademy(6, 990601), roleInAcademy(7, 990701)],
      growthProcesses: [{ ...process, id: 990001, institutionId: 2, mentorId: 6, mentoredId: 7, status: 'initiated' }],
    })
    await restoreSession(context, 'superAdmin', '2')
    await page.reload()
    await expect(homeGreeting(page)).toBeVisible(STARTED)
    await openAppPath(page, '/settings/users')
    const row = (name: string) => page.locator('tbody tr').filter({ hasText: name })
    await expect(row('Marina Mentora')).toBeVisible(STARTED)
    await row('Marina Mentora').getByRole('checkbox').click()
    await row('Paulo Professor').getByRole('checkbox').click()
    await page.getByRole('toolbar').getByRole('button', { name: 'Options' }).click()
    await page.locator('.q-menu').getByRole('button', { name: 'Delete', exact: true }).click()
    await page.getByRole('dialog').getByRole('button', { name: 'Yes, delete' }).click()

    await expect(alertText(page, 'One or more users take part in an active cycle:Marina Mentora and Paulo Professor.')).toBeVisible()
    await expect(page.getByText(/ e Paulo/)).toHaveCount(0)
    await expect(row('Marina Mentora')).toBeVisible()
    // The server was asked for both and refused: nobody left the academy.
    const asked = await page.evaluate(() => window.__quorvelDemo!.requests(/\/institutions\/2\/users\/destroy$/).map((entry) => [entry.method, entry.query.users, entry.status]))
    expect(asked).toEqual([['DELETE', '6,7', 422]])
    const stillThere = (await demoRows<Row & { institutionIds: number[] }>(page, 'users')).filter((user) => [6, 7].includes(user.id) && user.institutionIds.includes(2))
    expect(stillThere).toHaveLength(2)
  })

  test('a list of favourite videos that failed to load says so in English', async ({ page, context }) => {
    await startAtHome(page, context, 'english')
    await page.evaluate(() => window.__quorvelDemo!.fail(/\/favorites$/, 500, { times: 1, method: 'GET' }))
    await openAppPath(page, '/user/favorites')
    // The alert, and the tab itself in place of its list.
    await expect(page.getByText('Something went wrong while loading the list of videos.')).toHaveCount(2)
    await expect(page.getByText('Algo deu errado ao carregar a lista de vídeos.')).toHaveCount(0)
    const failed = await page.evaluate(() => window.__quorvelDemo!.requests(/\/favorites$/).map((entry) => entry.status))
    expect(failed[0]).toBe(500)
  })

  test('the course editor marks the correct choice in English', async ({ page, context }) => {
    await resetDemo(page, {
      courseMods: [{ id: 9951, courseId: 3, name: 'Practice', description: '', position: 9, published: false }],
      courseCards: [{ id: 9951, courseId: 3, modId: 9951, cardType: 'question', position: 1, title: '', questionId: 9951, published: true, hasComments: {} }],
      courseQuestions: [{ id: 9951, kind: 'multiple_choice', text: '<p>What is 2 + 2?</p>', explanation: '', choiceIds: [99511, 99512] }],
      courseChoices: [
        { id: 99511, questionId: 9951, text: 'Four', percent: 100, position: 1 },
        { id: 99512, questionId: 9951, text: 'Five', percent: 0, position: 2 },
      ],
    })
    await restoreSession(context, 'english')
    await page.reload()
    await expect(homeGreeting(page)).toBeVisible(STARTED)
    await openAppPath(page, '/courses/editing/3')
    const editor = page.locator('.dialog-add-edit-course')
    const question = editor.locator('.course-mod').filter({ hasText: 'Practice' }).locator('.course-activity-row').filter({ hasText: 'What is 2 + 2?' })
    await expect(question).toBeVisible(STARTED)
    await question.locator('.q-expansion-item__toggle-icon, .q-item').first().click()
    const rows = question.locator('.choice-row')
    await expect(rows).toHaveCount(2)
    await expect(rows.filter({ hasText: 'Four' })).toContainText('Correct')
    await expect(rows.filter({ hasText: 'Five' })).not.toContainText('Correct')
    await expect(editor.getByText('Correta')).toHaveCount(0)
  })
})

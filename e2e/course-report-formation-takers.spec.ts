import { expect, test, type Page } from '@playwright/test'
import { startAtHome, type DemoSeed } from './demo'

// "Devolutivas na Prática" is offered by the course stage of "Desenvolvimento Docente 2024" and
// nobody is enrolled in it: Clara answered its one activity inside her formation and Marina, her
// mentor, gave it 90 %. The courses report counts her with that grade, and its "Detalhar" opens
// her evaluation in the course as it stands in the formation.

const COURSE = 9222
const CARD = 92222

function seed(now: string): DemoSeed {
  return {
    courses: [{ id: COURSE, institutionId: 1, name: 'Devolutivas na Prática', description: 'Devolutivas com exemplos.', styleType: 'color', styleValue: '#2E7D32', status: 'published', createdAt: now }],
    courseMods: [{ id: 92221, courseId: COURSE, name: 'Na prática', description: '', position: 1, published: true }],
    courseCards: [{ id: CARD, courseId: COURSE, modId: 92221, cardType: 'question', position: 1, title: 'Uma devolutiva', questionId: 922221, published: true, publishedAt: null, hasComments: {}, hasMandatoryMentor: true }],
    courseQuestions: [{ id: 922221, kind: 'open_question', text: '<p>Conte uma devolutiva que deu certo.</p>', explanation: '', choiceIds: [] }],
    courseAnswers: [{ id: 92223, userId: 8, cardId: CARD, choiceId: null, text: '<p>A devolutiva com exemplos.</p>', updatedAt: now }],
    cardRecords: [{ id: 92224, userId: 8, cardId: CARD, recurrency: 0, finishedAt: now }],
    cycleCourses: [{ id: 9061, cycleId: 11, courseIds: [COURSE], levelingFormRuleId: null }],
    // Marina's evaluation in Clara's course stage (process 101).
    cardEvaluations: [{ id: 99001, stageId: 1012, cardId: CARD, userId: 6, percent: 90, text: 'Boa devolutiva.' }],
  }
}

const requests = (page: Page, pattern: string) =>
  page.evaluate((path) => window.__quorvelDemo!.requests(new RegExp(path)).map((entry) => ({ method: entry.method, status: entry.status, path: entry.path })), pattern)

test('the courses report grades a participant of a formation by her evaluated activity and opens her evaluation', async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'a participant\'s evaluation in a course is a web screen')
  await startAtHome(page, context, 'admin', seed(new Date().toISOString()))
  await page.getByRole('link', { name: 'Relatórios' }).first().click()
  await page.getByRole('tab', { name: 'Cursos' }).click()
  const list = page.locator('.course-list-panel')
  const row = list.locator('tbody tr').filter({ hasText: 'Devolutivas na Prática' })
  // By name, page after page, as a reader looks for it.
  await list.getByRole('columnheader', { name: 'Curso' }).click()
  await expect(list.locator('tbody tr').first()).toBeVisible()
  while (!(await row.count())) {
    const first = await list.locator('tbody tr').first().textContent()
    await list.getByRole('button', { name: 'Próxima página' }).click()
    await expect(list.locator('tbody tr').first()).not.toHaveText(first ?? '')
  }
  // Its average grade is that of its one finished participant.
  await expect(row).toContainText('90,0%')
  await row.getByRole('button', { name: 'Detalhar' }).click()
  await expect(page).toHaveURL(new RegExp(`#/reports/courses/${COURSE}$`))

  const detail = page.locator('.course-detail-report')
  const people = detail.locator('.courses-details-users')
  const clara = people.locator('tbody tr').filter({ hasText: 'Clara Participante' })
  await expect(clara).toContainText('FINALIZADO')
  await expect(clara).toContainText('90,0%')
  await expect(clara).not.toContainText('100,0%')

  await clara.getByRole('button', { name: 'Detalhar' }).click()
  await expect(page).toHaveURL(new RegExp(`#/courses/${COURSE}/users/8/evaluation$`))
  await expect(page.getByText('Conte uma devolutiva que deu certo.').first()).toBeVisible()
  await expect(page.getByText('Erro ao carregar dados.')).toHaveCount(0)
  await expect(page.getByText('Boa devolutiva.').first()).toBeVisible()
  expect((await requests(page, `users/8/courses/${COURSE}$`)).map((entry) => entry.status)).toEqual([200])
  expect((await requests(page, `users/8/courses/${COURSE}/`)).filter((entry) => Number(entry.status) >= 400)).toEqual([])
})

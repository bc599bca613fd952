import { expect, test, type Page } from '@playwright/test'
import { openAppPath, startAtHome } from './demo'

// Grading can be reached in the demo: a grader opening the participants page of a course by its
// address, and an administrator following the participants of a public course, who take it
// without an enrolment.

const participantRow = (page: Page, name: string) => page.getByRole('row').filter({ hasText: name })
const answered = (page: Page, pattern: string) =>
  page.evaluate((path) => window.__quorvelDemo!.requests(path).filter((entry) => entry.method === 'GET').map((entry) => entry.status), pattern)

test.describe('the graders reach their participants on the web', () => {
  test.skip(({ isMobile }) => isMobile, 'the participants page is the web form')

  test('the mentor opens the participants of the course she grades from its address', async ({ page, context }) => {
    await startAtHome(page, context, 'mentor')
    await openAppPath(page, '/courses/12/users')
    await expect(page.getByRole('heading', { name: 'Práticas de Avaliação' })).toBeVisible()
    await expect(participantRow(page, 'Alice Andrade')).toBeVisible()
    // The library under the page loads its lists after it opened.
    await expect.poll(() => answered(page, 'folder_folderables')).toHaveLength(2)
    // The page keeps its course while the library below replaces its lists, and lists the participants the server gave.
    await expect(page.getByText('Erro ao carregar dados.')).toHaveCount(0)
    expect(await answered(page, 'courses/12/participants')).toContain(200)
  })

  test('the administrator finds the member who answered his public course among its participants', async ({ page, context }) => {
    // A public course of the administrator's, published, that Paulo started without an enrolment.
    await startAtHome(page, context, 'admin', {
      courses: [{ id: 9101, institutionId: 1, name: 'Curso Aberto da Rede', description: 'Para todos.', styleType: 'color', styleValue: '#1F8A70', status: 'published', public: true, published: true, createdAt: '2024-05-01T12:00:00.000Z' }],
      courseMods: [{ id: 91011, courseId: 9101, name: 'Módulo único', description: '', position: 1, published: true }],
      courseCards: [{ id: 910111, courseId: 9101, modId: 91011, cardType: 'guidance', position: 1, title: 'Boas-vindas', text: '<p>Olá.</p>', published: true, publishedAt: null, hasComments: {} }],
      cardRecords: [{ id: 9101111, userId: 7, cardId: 910111, recurrency: 1, finishedAt: '2024-05-02T12:00:00.000Z' }],
    })
    await openAppPath(page, '/courses/9101/users')
    await expect(page.getByRole('heading', { name: 'Curso Aberto da Rede' })).toBeVisible()
    await expect(participantRow(page, 'Paulo Professor')).toBeVisible()
    await expect(page.getByText('Nenhum Participante encontrado.')).toHaveCount(0)
    const listed = await page.evaluate(() => window.__quorvelDemo!.requests('courses/9101/participants').map((entry) => entry.status))
    expect(listed).toContain(200)
  })
})

import { expect, test } from '@playwright/test'
import { openAppPath, startAtHome, type DemoSeed } from './demo'

// The web course page follows its address: another course id in it loads that course and
// clears the one shown, an answer for the course left behind that comes late changes nothing,
// and what the user answers then goes to the course the address names.
const finishedFirstModule: DemoSeed = {
  cardRecords: [701, 702].map((cardId, index) => ({ id: 100 + index, userId: 7, cardId, recurrency: 0, finishedAt: '2024-03-05T12:00:00.000Z' })),
}
const courseTitle = (page: import('@playwright/test').Page, name: string) => page.getByRole('heading', { name, level: 1 })

test('an answer given after the address named another course goes to the course in the address', async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'the phone opens courses in its course dialog')
  await startAtHome(page, context, 'professor', finishedFirstModule)
  await openAppPath(page, '/courses/8')
  await expect(courseTitle(page, 'Gestão da Sala de Aula')).toBeVisible()

  // The demonstration course answers late: by then the address names the course with questions.
  await page.evaluate(() => window.__quorvelDemo!.delay('institutions/*/courses/5', 3_000, { times: 1, method: 'get' }))
  await openAppPath(page, '/courses/5')
  await expect(courseTitle(page, 'Gestão da Sala de Aula')).toHaveCount(0)
  await openAppPath(page, '/courses/7?activeCardId=541')
  await expect(courseTitle(page, 'Exercícios com Retorno')).toBeVisible()
  await expect
    .poll(() => page.evaluate(() => window.__quorvelDemo!.requests('institutions/*/courses/5').filter((entry) => entry.status === 200).length), { timeout: 15_000 })
    .toBe(1)
  // The late answer did not bring the demonstration course back.
  await expect(courseTitle(page, 'Exercícios com Retorno')).toBeVisible()
  await expect(courseTitle(page, 'Curso de Demonstração')).toHaveCount(0)

  await page.getByRole('main').getByText('Com que frequência você planeja suas aulas?').waitFor()
  await page.getByRole('radio', { name: /Todos os dias/ }).click()
  await page.getByRole('button', { name: 'Enviar resposta' }).click()
  await expect(page.getByText('Ótimo hábito.')).toBeVisible()
  const answers = await page.evaluate(() => window.__quorvelDemo!.requests(/\/answers$/).filter((entry) => entry.method === 'POST').map((entry) => entry.path))
  expect(answers).toEqual([expect.stringMatching(/\/courses\/7\/.*questions\/5411\/answers$|\/questions\/5411\/answers$/)])
})

test('a course of the address that fails to load says so instead of keeping the course before it', async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'the phone opens courses in its course dialog')
  await startAtHome(page, context, 'professor')
  await openAppPath(page, '/courses/8')
  await expect(courseTitle(page, 'Gestão da Sala de Aula')).toBeVisible()
  await page.evaluate(() => window.__quorvelDemo!.fail('institutions/*/courses/1', 404, { method: 'get' }))
  await openAppPath(page, '/courses/1')
  await expect(page.getByText('Recurso não encontrado.')).toBeVisible()
  await expect(courseTitle(page, 'Gestão da Sala de Aula')).toHaveCount(0)
  await expect(page.getByText('Este curso ainda não possui módulos publicados.')).toHaveCount(0)
})

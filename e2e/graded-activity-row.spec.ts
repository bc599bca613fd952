/*
 * Follows a grade from the mentor's form to the contents list, on the web layout only. One test
 * submits an evaluation, checks the request that was sent, then reads the row; the other opens a
 * participant whose answers are already graded. Both find the grade by its accessible label and
 * the progress by its caption, so the two percentages can't be mistaken for each other.
 */
import { expect, test } from '@playwright/test'
import { openAppPath, startAtHome } from './demo'

// A graded activity's row in the contents list shows the grade the grader gave it, and the list's
// progress figure says whose progress it is, so that neither is read as the other.

test.describe('the grade on a graded activity\'s row', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(isMobile, 'graders read the participants\' answers on the web')
  })

  test('the stage mentor grades an open answer 80 %: its row reads 80 %, the progress is the mentor\'s', async ({ page, context }) => {
    await startAtHome(page, context, 'mentor')
    await openAppPath(page, '/cycle/110')
    await page.getByRole('button', { name: /^Cursos/ }).first().click()
    await page.getByRole('button', { name: /Avaliação Formativa/ }).click()
    const contents = page.getByRole('navigation', { name: 'Conteúdos' })
    await expect(contents.getByText('0,0%')).toBeVisible()
    const answer = page.getByRole('region', { name: /Resposta do/ })
    await answer.getByRole('button', { name: 'Avaliar' }).click()
    await page.getByLabel('Descreva a avaliação.').fill('Bom exemplo, falta a turma.')
    // Key presses go to the focused element, so the slider needs focus first; End then gives a
    // known start whatever value it opened with.
    await page.getByRole('slider').focus()
    await page.keyboard.press('End')
    // Page Down moves the slider ten points: from 100 to 80.
    await page.keyboard.press('PageDown')
    await page.keyboard.press('PageDown')
    await expect(page.getByRole('region', { name: 'Avaliação' }).last().getByText('80%')).toBeVisible()
    await page.getByRole('button', { name: 'Enviar Avaliação' }).click()
    await expect(page.getByText('Avaliação criada com sucesso!')).toBeVisible()

    // Read once, without retrying, so it has to follow the success message. Comparing the whole
    // list also proves a single POST: a second send would add another pair.
    const sent = await page.evaluate(() => window.__quorvelDemo!.requests(/course_card_evaluateds$/).filter((r) => r.method === 'POST').map((r) => [r.status, (r.body as { data: { attributes: { percent: number } } }).data.attributes.percent]))
    expect(sent).toEqual([[201, 80]])
    // The string must match the element's whole text, so "80,0%" would fail here.
    await expect(contents.getByLabel('Valor da avaliação: 80%')).toHaveText('80%')
    await expect(contents.getByText('Progresso do Mentor:')).toBeVisible()
    await expect(contents.getByText('100,0%')).toBeVisible()
  })

  test('a grader\'s page of a participant whose every answer is graded shows each grade on its row', async ({ page, context }) => {
    await startAtHome(page, context, 'mentor')
    await openAppPath(page, '/courses/12/users')
    // The button is looked up inside Elisa's row, which keeps another participant's "Visualizar"
    // from matching.
    await page.getByRole('row', { name: /Elisa Esteves/ }).getByRole('button', { name: 'Visualizar' }).click()
    const contents = page.getByRole('navigation', { name: 'Conteúdos' })
    // Elisa's four answers, each graded 90 %.
    await expect(contents.getByLabel('Valor da avaliação: 90%')).toHaveCount(4)
    await expect(contents.getByText('Progresso do Mentor:')).toBeVisible()
  })
})

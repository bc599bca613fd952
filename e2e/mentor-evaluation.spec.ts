import { expect, test } from '@playwright/test'
import { openAppPath, startAtHome } from './demo'

// The mentor of a process evaluates the open answer of its course stage's course: the panel
// (slider and text), the evaluated card, the stage's mentor progress, a change and a refusal.
test.describe('the mentor evaluates a stage course', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(isMobile, 'mentors evaluate answers on the web')
  })

  test('the mentor evaluates the open answer, sees it evaluated with the progress risen, and changes it', async ({ page, context }) => {
    test.setTimeout(90_000)
    await startAtHome(page, context, 'mentor')
    await openAppPath(page, '/cycle/110')
    await page.getByRole('button', { name: /^Cursos/ }).first().click()
    await page.getByRole('button', { name: /Avaliação Formativa/ }).click()
    await expect(page).toHaveURL(/#\/cycle\/110\/course\/2\/evaluation/)

    const contents = page.getByRole('navigation', { name: 'Conteúdos' })
    await expect(contents.getByText('0,0%')).toBeVisible()
    // Only the card that waits for a mentor is walked, with the guidance and the answer.
    await expect(page.getByText('Veja se a resposta traz um exemplo concreto.')).toBeVisible()
    const answer = page.getByRole('region', { name: /Resposta do/ })
    await expect(answer.getByText('Uma devolutiva com exemplos mudou meu planejamento.')).toBeVisible()

    await answer.getByRole('button', { name: 'Avaliar' }).click()
    const panel = page.getByRole('region', { name: 'Avaliação' }).last()
    const sendEvaluation = page.getByRole('button', { name: 'Enviar Avaliação' })
    await page.getByLabel('Descreva a avaliação.').fill('Ok')
    await expect(sendEvaluation).toBeDisabled()
    await page.getByLabel('Descreva a avaliação.').fill('Ótimo exemplo concreto.')
    await page.getByRole('slider').focus()
    await page.keyboard.press('End')
    await expect(panel.getByText('100%')).toBeVisible()
    await sendEvaluation.click()
    await expect(page.getByText('Avaliação criada com sucesso!')).toBeVisible()
    const evaluated = page.getByRole('region', { name: 'Avaliação' })
    await expect(evaluated.getByText('Ótimo exemplo concreto.')).toBeVisible()
    await expect(evaluated.getByText(/100%/)).toBeVisible()
    await expect(contents.getByText('100,0%')).toBeVisible()

    // A refused change keeps the panel and what was typed.
    await page.evaluate(() => window.__quorvelDemo!.fail('course_card_evaluateds', 500, { times: 1, method: 'PUT' }))
    await evaluated.getByRole('button', { name: 'Editar avaliação' }).click()
    await page.getByLabel('Descreva a avaliação.').fill('Exemplo concreto e bem contado.')
    await sendEvaluation.click()
    await expect(page.getByText('Erro ao criar avaliação.')).toBeVisible()
    await expect(page.getByLabel('Descreva a avaliação.')).toHaveValue('Exemplo concreto e bem contado.')

    await sendEvaluation.click()
    await expect(page.getByText('Avaliação editada com sucesso!')).toBeVisible()
    await expect(page.getByRole('region', { name: 'Avaliação' }).getByText('Exemplo concreto e bem contado.')).toBeVisible()
    const writes = await page.evaluate(() => window.__quorvelDemo!.requests('course_card_evaluateds').map((request) => request.method).filter((method) => method !== 'GET'))
    expect(writes).toEqual(['POST', 'PUT', 'PUT'])
  })
})

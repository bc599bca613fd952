import { expect, test, type Page } from '@playwright/test'
import { openAppPath, startAtHome } from './demo'
import { PROCESS, question, sentAnswers } from './placementWalk'

// Paulo's placement branches on its first question: "B) Raramente" skips the rubric question and
// goes on to the feedback question. The path he took is the one he goes back along and the one
// the stage is finished with; the skipped question is not asked for.

function finishes(page: Page): Promise<Array<number | null>> {
  return page.evaluate((id) => window.__quorvelDemo!.requests(new RegExp(`processes/${id}/finish_stage$`)).map((r) => r.status), PROCESS)
}

test('a placement resumed after a branch goes back along the path taken and is finished with its questions', async ({ page, context, isMobile }) => {
  test.skip(!isMobile, 'the phone journey; the web shares the review and the stage logic')
  await startAtHome(page, context, 'professor')
  const openPlacement = async () => {
    await openAppPath(page, `/mobile/cycle/${PROCESS}`)
    await page.getByRole('button', { name: 'Diagnóstico', exact: true }).click()
  }
  const next = page.getByRole('button', { name: /^(Enviar|Próximo)$/ })
  const previous = page.getByRole('button', { name: 'Anterior' })
  const first = question(page, 'Com que frequência você planeja suas aulas?')
  const skipped = question(page, 'Você usa rubricas para avaliar?')
  const third = question(page, 'Você pede devolutiva aos alunos?')

  await openPlacement()
  await first.getByRole('radio', { name: 'B) Raramente' }).click()
  await next.click()
  await page.getByRole('button', { name: 'Sim, prosseguir' }).click()
  // One of the question's choices carries a feedback: the view stays once to show it.
  await expect(next).toHaveText(/Próximo/)
  await next.click()
  await expect(third).toBeVisible()
  await expect.poll(() => sentAnswers(page)).toEqual(['901'])

  // Away to the stage list and back: the placement reopens where the branch led.
  await page.getByRole('link', { name: 'Voltar' }).click()
  await expect(page).toHaveURL(new RegExp(`#/mobile/cycle/${PROCESS}$`))
  await openPlacement()
  await expect(third).toBeVisible()

  // Back along the path: to the question that branched, not to the skipped one.
  await expect(previous).toBeEnabled()
  await previous.click()
  await expect(first).toBeVisible()
  await expect(first.getByRole('radio', { name: 'B) Raramente' })).toBeChecked()
  await next.click()
  await expect(third).toBeVisible()

  await third.getByRole('radio', { name: 'A) Sim' }).click()
  await expect.poll(() => sentAnswers(page)).toEqual(['901', '903'])
  await next.click()

  // The review lists the path taken, all answered, and offers the finish at once.
  await expect(page.getByText('Confira suas atividades e avance para concluir a etapa')).toBeVisible()
  await expect(page.getByText('Você usa rubricas para avaliar?')).toHaveCount(0)
  await expect(page.getByText('Responder', { exact: true })).toHaveCount(0)
  await expect(page.getByText('Respondida', { exact: true })).toHaveCount(2)
  await page.getByText('Concluir etapa').click()
  await page.getByRole('dialog').getByRole('button', { name: 'Concluir', exact: true }).click()
  await expect(page.getByText('Etapa concluída com sucesso!')).toBeVisible()
  await expect(page.getByText(/^Nível do diagnóstico:/)).toBeVisible()

  // The server got the two answers of the path and finished the stage with them.
  expect(await sentAnswers(page)).toEqual(['901', '903'])
  expect(await finishes(page)).toEqual([200])
  await expect(skipped).toHaveCount(0)
})

test('a question passed over on a linear path is gone back to, and awaited by the finish', async ({ page, context, isMobile }) => {
  test.skip(!isMobile, 'the phone journey; the web shares the review and the stage logic')
  await startAtHome(page, context, 'professor')
  await openAppPath(page, `/mobile/cycle/${PROCESS}/levelings`)
  const next = page.getByRole('button', { name: /^(Enviar|Próximo)$/ })
  const previous = page.getByRole('button', { name: 'Anterior' })
  const first = question(page, 'Com que frequência você planeja suas aulas?')
  const second = question(page, 'Você usa rubricas para avaliar?')
  const third = question(page, 'Você pede devolutiva aos alunos?')

  await first.getByRole('radio', { name: 'A) Sempre' }).click()
  await next.click()
  await page.getByRole('button', { name: 'Sim, prosseguir' }).click()
  await expect(page.getByText('Ótimo: o planejamento é a base de tudo.')).toBeVisible()
  await next.click()
  // The rubric question is linear: it may be left for later.
  await expect(second).toBeVisible()
  await next.click()
  await expect(third).toBeVisible()
  await expect(previous).toBeEnabled()
  await previous.click()
  await expect(second).toBeVisible()
  await next.click()
  await third.getByRole('radio', { name: 'B) Não' }).click()
  await expect.poll(() => sentAnswers(page)).toEqual(['901', '903'])
  await next.click()

  // The review asks for the one left, and offers the finish once it is answered.
  const rubricRow = page.getByText('Você usa rubricas para avaliar?')
  await expect(rubricRow).toBeVisible()
  await expect(page.getByText('Responder', { exact: true })).toHaveCount(1)
  await expect(page.getByText('Concluir etapa')).toHaveCount(0)
  await rubricRow.click()
  await second.getByRole('radio', { name: 'A) Sim' }).click()
  await expect.poll(() => sentAnswers(page)).toEqual(['901', '903', '902'])
  await page.getByRole('button', { name: 'Revisar Atividades' }).click()
  await expect(page.getByText('Respondida', { exact: true })).toHaveCount(3)
  await page.getByText('Concluir etapa').click()
  await page.getByRole('dialog').getByRole('button', { name: 'Concluir', exact: true }).click()
  await expect(page.getByText('Etapa concluída com sucesso!')).toBeVisible()
  expect(await finishes(page)).toEqual([200])
})

import { expect, test } from '@playwright/test'
import { openAppPath, startAtHome } from './demo'

// An open answer of blanks says nothing: "Enviar resposta" waits for a word, and the mentor is
// never handed an empty answer to grade.

test('an open answer of blanks is not sent; the same answer with words is', async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'phones take courses in the course dialog')
  // Everything before the open question done, so that it is the card to answer.
  await startAtHome(page, context, 'professor', {
    cardRecords: [701, 702, 541, 542, 543, 544].map((cardId, index) => ({ id: 100 + index, userId: 7, cardId, recurrency: 0, finishedAt: '2024-03-05T12:00:00.000Z' })),
  })
  await openAppPath(page, '/courses/7?activeCardId=545')
  await expect(page.getByRole('main').getByText('O que é uma boa pergunta em sala?')).toBeVisible()
  const send = page.getByRole('button', { name: 'Enviar resposta' })
  await page.getByRole('textbox').click()
  await page.keyboard.type('   ')
  await page.keyboard.press('Enter')
  await page.keyboard.type('  ')
  await expect(send).toBeDisabled()
  await expect(page.getByRole('button', { name: 'Salvar' })).toBeDisabled()

  await page.keyboard.type('Uma pergunta que faz a turma pensar.')
  await send.click()
  await expect(page.getByText('Aguardando feedback')).toBeVisible()
  const sent = await page.evaluate(() =>
    window.__quorvelDemo!.requests(/\/questions\/5451\/answers/).filter((entry) => entry.method !== 'GET').map((entry) => (entry.body as { data: { attributes: { text: string } } }).data.attributes.text),
  )
  expect(sent.at(-1)).toContain('Uma pergunta que faz a turma pensar.')
  expect(sent.every((text) => /pensar/.test(text))).toBe(true)
  await expect.poll(() => page.evaluate(() => window.__quorvelDemo!.requests(/\/finish_card$/).length)).toBe(1)
})

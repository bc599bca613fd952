/*
 * Drives one open question in the desktop course page, double-clicks its send button, then reads
 * the demo's own request log to count the answers posted and the card finishes that followed.
 */
import { expect, test } from '@playwright/test'
import { openAppPath, startAtHome } from './demo'

// "Enviar resposta" sends an answer once, however quickly it is pressed again.

test('a double click on "Enviar resposta" creates the open answer once and finishes the card', async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'phones take courses in the course dialog')
  // Everything before the open question done, so that it is the card to answer.
  await startAtHome(page, context, 'professor', {
    cardRecords: [701, 702, 541, 542, 543, 544].map((cardId, index) => ({ id: 100 + index, userId: 7, cardId, recurrency: 0, finishedAt: '2024-03-05T12:00:00.000Z' })),
  })
  await openAppPath(page, '/courses/7?activeCardId=545')
  await expect(page.getByRole('main').getByText('O que é uma boa pergunta em sala?')).toBeVisible()
  await page.getByRole('textbox').click()
  await page.keyboard.type('Uma pergunta que faz a turma pensar.')
  // Empties the log after the page has loaded, so the counts below cover only what the double
  // click sends.
  await page.evaluate(() => window.__quorvelDemo!.clearRequests())
  await page.getByRole('button', { name: 'Enviar resposta' }).dblclick()
  await expect(page.getByText('Aguardando feedback')).toBeVisible()
  const sent = () => page.evaluate(() => window.__quorvelDemo!.requests(/\/answers$/).filter((entry) => entry.method === 'POST').map((entry) => entry.status))
  const finished = () => page.evaluate(() => window.__quorvelDemo!.requests(/\/finish_card$/).map((entry) => entry.status))
  await expect.poll(finished).toEqual([200])
  // Statuses are listed one per request, so a second accepted answer would read [201, 201] and
  // fail here.
  expect(await sent()).toEqual([201])
})

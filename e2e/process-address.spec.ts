import { expect, test, type Page } from '@playwright/test'
import { openAppPath, startAtHome, untilNothingWaits } from './demo'

// Marina mentors Clara (process 102, feedback under way) and Paulo (process 106, feedback done
// and rated). Changing the address from one process to the other must show the other person,
// with nothing of the first one left on the screen or asked of the server.

/** Requests that concern Clara's process or its stages (1021 to 1024). */
function requestsForClara(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__quorvelDemo!.requests(/\/(processes\/102|[a-z_]+\/102[1-4])(\/|$)/).map((request) => `${request.method} ${request.path}`))
}

test('the web process view follows its address from one process to another', async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'phones are sent to the phone process view (below)')
  await startAtHome(page, context, 'mentor')
  await openAppPath(page, '/cycle/102/feedbacks')
  await expect(page.getByRole('heading', { level: 1, name: /Clara Participante/ })).toBeVisible()
  await expect(page.getByText('0 de 2', { exact: true }).first()).toBeVisible()

  await page.evaluate(() => window.__quorvelDemo!.clearRequests())
  await openAppPath(page, '/cycle/106/feedbacks')
  await expect(page.getByRole('heading', { level: 1, name: /Paulo Professor/ })).toBeVisible()
  // Paulo's feedback with his ratings: two criteria of three advanced, one developing.
  await expect(page.getByText(/Etapa concluída em \d{2}\//)).toBeVisible()
  await expect(page.getByText('2 de 3', { exact: true })).toBeVisible()
  await expect(page.getByText('1 de 3', { exact: true })).toBeVisible()
  await expect(page.getByText('0 de 2', { exact: true })).toHaveCount(0)
  await expect(page.getByRole('heading', { level: 1, name: /Clara/ })).toHaveCount(0)
  await untilNothingWaits(page)
  expect(await requestsForClara(page)).toEqual([])
})

test('the phone process view follows its address from one process to another', async ({ page, context, isMobile }) => {
  test.skip(!isMobile, 'the phone process view')
  await startAtHome(page, context, 'mentor')
  await openAppPath(page, '/mobile/cycle/102')
  await expect(page.getByRole('heading', { level: 1, name: 'Clara Participante' })).toBeVisible()

  await page.evaluate(() => window.__quorvelDemo!.clearRequests())
  await openAppPath(page, '/mobile/cycle/106')
  await expect(page.getByRole('heading', { level: 1, name: 'Paulo Professor' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Autorreflexão', exact: true })).toBeVisible()
  await untilNothingWaits(page)
  expect(await requestsForClara(page)).toEqual([])
})

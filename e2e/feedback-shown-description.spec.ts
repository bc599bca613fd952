import { expect, test } from '@playwright/test'
import { openAppPath, startAtHome } from './demo'

// Paulo's feedback (process 106) is finished and shown to him: the line that tells him it will
// come once available belongs to a feedback still being written, not to the one he is reading.
const NOT_YET = 'Assim que o feedback estiver disponível você poderá visualizar esta etapa.'

test('a finished feedback shown to the participant does not say it is not available yet', async ({ page, context, isMobile }) => {
  await startAtHome(page, context, 'professor')
  await openAppPath(page, isMobile ? '/mobile/cycle/106/feedbacks' : '/cycle/106/feedbacks')
  await expect(page.getByRole('region', { name: 'Feedback' }).getByRole('button', { name: 'Baixar PDF' })).toBeVisible()
  await expect(page.getByText(NOT_YET)).toHaveCount(0)
  if (isMobile) {
    // The phone's stage list, under the feedback's card, says the same.
    await page.getByRole('link', { name: 'Voltar' }).click()
    await expect(page).toHaveURL(/#\/mobile\/cycle\/106$/)
    await expect(page.getByRole('button', { name: /^Feedback/ })).toBeVisible()
    await expect(page.getByText(NOT_YET)).toHaveCount(0)
  }
  // The server served him the feedback he is reading.
  expect(await page.evaluate(() => window.__quorvelDemo!.requests(/feedbacks\/\d+\/rates$/).map((request) => request.status))).toContain(200)
})

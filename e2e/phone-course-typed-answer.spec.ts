import { expect, test, type Page } from '@playwright/test'
import { demoRows, homeGreeting, openAppPath, resetDemo, restoreSession, type DemoSeed } from './demo'

// Clara types her answer on an open-question card of the Trilha's course stage and the page
// reloads before she sends it (the phone's web view reloads when memory runs short): what she
// typed is on the card again, she sends it, and the server gets it as typed.

const TRILHA_AT_COURSES: DemoSeed = {
  growthProcesses: [{ id: 103, status: 'initiated' }],
  growthStages: [{ id: 1031, step: 'finished', finishedAt: '2024-04-30T12:00:00.000Z' }, { id: 1032, step: 'studying' }],
  // The course's two readings are behind her: the open question (card 3 of 4) is open.
  cardRecords: [201, 202].map((cardId, index) => ({ id: 100 + index, userId: 8, cardId, recurrency: 0, finishedAt: '2024-05-02T12:00:00.000Z' })),
}

const answerTexts = (page: Page) =>
  page.evaluate(() =>
    window.__quorvelDemo!.requests(/questions\/\d+\/answers(\/\d+)?$/)
      .filter((request) => request.method === 'POST' || request.method === 'PUT')
      .map((request) => JSON.stringify(request.body ?? '')),
  )

async function openOpenQuestion(page: Page) {
  await openAppPath(page, '/mobile/cycle/103/courseStages')
  await page.locator('.course-card').filter({ hasText: 'Avaliação Formativa' }).click()
  const dialog = page.getByRole('dialog', { name: 'Avaliação Formativa' })
  await dialog.getByText('Conte uma devolutiva que mudou a sua aula.').click()
  return dialog
}

test.describe('typed text on a course card on the phone', () => {
  test.skip(({ isMobile }) => !isMobile, 'the phone course dialog')

  test('an open answer typed and not sent is on the card again after a reload, and goes as typed once sent', async ({ page, context }) => {
    await resetDemo(page, TRILHA_AT_COURSES)
    await restoreSession(context, 'mentored')
    await page.reload()
    await expect(homeGreeting(page)).toBeVisible({ timeout: 30_000 })
    let dialog = await openOpenQuestion(page)
    await dialog.getByRole('textbox').click()
    await page.keyboard.type('Uma devolutiva com <exemplos> mudou tudo.')
    await page.waitForTimeout(300)
    await page.reload()
    // The course's address reopens the card.
    dialog = page.getByRole('dialog', { name: 'Avaliação Formativa' })
    await expect(dialog.getByRole('textbox')).toBeVisible({ timeout: 30_000 })
    await expect(dialog.getByRole('textbox')).toContainText('Uma devolutiva com <exemplos> mudou tudo.')
    expect(await answerTexts(page)).toEqual([])
    await dialog.getByRole('button', { name: 'Enviar resposta' }).click()
    await expect(dialog.getByText('Aguardando feedback')).toBeVisible()
    await expect.poll(() => answerTexts(page)).toEqual([expect.stringContaining('Uma devolutiva com &lt;exemplos&gt; mudou tudo.')])
    const answers = await demoRows<{ text?: string; userId?: number }>(page, 'courseAnswers')
    expect(answers.filter((row) => String(row.text ?? '').includes('mudou tudo.'))).toHaveLength(1)

    // Sent, the draft is gone: the card shows the answer the server holds, nothing more.
    await page.reload()
    await expect(dialog.getByText('Aguardando feedback')).toBeVisible({ timeout: 30_000 })
    expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('quorvel_card_draft')))).toEqual([])
  })
})

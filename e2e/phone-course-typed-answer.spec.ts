import { expect, test, type Page } from '@playwright/test'
import { demoRows, homeGreeting, openAppPath, resetDemo, restoreSession, serveAppFilesFromTheDevice, untilAnswered, type DemoSeed } from './demo'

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

/** Makes the phone's storage refuse, or take again, every card draft, as a full storage does. */
async function draftsRefused(page: Page, refuse: boolean): Promise<void> {
  await page.evaluate((full) => {
    const held = window as unknown as { draftsRefused?: boolean }
    if (held.draftsRefused === undefined) {
      const write = Storage.prototype.setItem
      Storage.prototype.setItem = function (key: string, value: string) {
        if (held.draftsRefused && key.startsWith('quorvel_card_draft/')) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
        return write.call(this, key, value)
      }
    }
    held.draftsRefused = full
  }, refuse)
}

const storedDrafts = (page: Page) =>
  page.evaluate(() => Object.entries(localStorage).filter(([key]) => key.startsWith('quorvel_card_draft/')).map(([, value]) => JSON.parse(value) as unknown))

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
    // The draft is on the device before the reload.
    await expect.poll(async () => JSON.stringify(await storedDrafts(page))).toContain('mudou tudo.')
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

  test('an answer the full storage cannot keep is said once and stays on the card; typed on with room again, it is kept and goes as typed', async ({ page, context }) => {
    const refusals: string[] = []
    page.on('console', (message) => {
      if (message.text().includes('Could not store quorvel_card_draft')) refusals.push(message.text())
    })
    await serveAppFilesFromTheDevice(context)
    await resetDemo(page, TRILHA_AT_COURSES)
    await restoreSession(context, 'mentored')
    await page.reload()
    await expect(homeGreeting(page)).toBeVisible({ timeout: 30_000 })
    const dialog = await openOpenQuestion(page)
    // The card was opened online: its view record is in before the network goes.
    await untilAnswered(page, /record_views\/fetch_record_view$/)
    await draftsRefused(page, true)
    await context.setOffline(true)
    await dialog.getByRole('textbox').click()
    await page.keyboard.type('A devolutiva do colega mudou', { delay: 20 })
    const refused = page.getByText(/^Não foi possível guardar o rascunho neste aparelho\./)
    await expect(refused).toHaveCount(1)
    await page.keyboard.type(' a minha aula', { delay: 20 })
    await expect(dialog.getByRole('textbox')).toContainText('A devolutiva do colega mudou a minha aula')
    await expect(refused).toHaveCount(1)
    expect(await storedDrafts(page)).toEqual([])
    expect(refusals).toHaveLength(1)

    // Room again and the network back: what is typed from now on is kept, and it goes.
    await draftsRefused(page, false)
    await context.setOffline(false)
    await page.keyboard.type(' de ciências.')
    await expect.poll(() => storedDrafts(page)).toEqual([expect.stringContaining('A devolutiva do colega mudou a minha aula de ciências.')])
    await dialog.getByRole('button', { name: 'Enviar resposta' }).click()
    await expect(dialog.getByText('Aguardando feedback')).toBeVisible()
    await expect.poll(() => answerTexts(page)).toEqual([expect.stringContaining('A devolutiva do colega mudou a minha aula de ciências.')])
    await expect.poll(() => storedDrafts(page)).toEqual([])
    expect(refusals).toHaveLength(1)
  })
})

import { expect, test, type Page } from '@playwright/test'
import { openAppPath, serveAppFilesFromTheDevice, startAtHome } from './demo'

// A comment sent from a course card without a network says it was not sent because the phone is
// offline, as the app's other sends do, and keeps what was typed; sent again once the network is
// back, it goes once, as typed.

const posted = (page: Page) =>
  page.evaluate(() => window.__quorvelDemo!.requests(/course_cards\/502\/comments$/).filter((request) => request.method === 'POST').map((request) => request.status))

test('a course comment sent offline says so, keeps the text, and goes once the network is back', async ({ page, context, isMobile }) => {
  test.skip(!isMobile, 'the phone form')
  await serveAppFilesFromTheDevice(context)
  await startAtHome(page, context, 'professor', { cardRecords: [{ id: 100, userId: 7, cardId: 501, recurrency: 0, finishedAt: '2024-03-05T12:00:00.000Z' }] })
  await openAppPath(page, '/mobile/courses?courseId=5&activeCardId=502')
  await page.getByText('33 comentários').tap()
  await page.evaluate(() => window.__quorvelDemo!.clearRequests())
  const open = page.getByRole('button', { name: 'Comentar' }).first()
  const box = page.getByRole('textbox', { name: 'Escrever um comentário...' })
  await open.tap()
  await box.fill('Levei a ideia para a minha turma.')

  await context.setOffline(true)
  await page.getByRole('button', { name: 'Enviar' }).tap()
  await expect(page.getByText('Você está offline: o comentário não foi enviado. Envie-o quando a conexão voltar.')).toBeVisible()
  await expect(page.getByText('Algo deu errado. Por favor, tente novamente.')).toHaveCount(0)
  // The box may fold away once the finger has left it; "Comentar" brings it back with the text in it.
  const inTheBox = async (then: () => Promise<void>) =>
    expect(async () => {
      if (!(await box.isVisible())) await open.tap({ timeout: 2_000 })
      await then()
    }).toPass()
  await inTheBox(() => expect(box).toHaveValue('Levei a ideia para a minha turma.', { timeout: 2_000 }))

  await context.setOffline(false)
  await inTheBox(() => page.getByRole('button', { name: 'Enviar' }).tap({ timeout: 2_000 }))
  await expect(page.getByRole('region', { name: 'Comentários' }).getByText('Levei a ideia para a minha turma.')).toBeVisible()
  await expect.poll(() => posted(page)).toEqual([null, 201])
})

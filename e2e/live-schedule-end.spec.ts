import { expect, test } from '@playwright/test'
import { openAppPath, startAtHome } from './demo'

// Ana schedules a live: its end is blank until she picks one (never a bare "0"), and the end she
// picks is the one the server gets.

test.skip(({ isMobile }) => isMobile, 'the web channel page')

test('the end of a new live is blank until chosen, and the chosen end is sent', async ({ page, context }) => {
  await startAtHome(page, context, 'admin')
  await openAppPath(page, '/channels/canal-da-rede')
  await page.getByRole('button', { name: 'Adicionar conteúdo' }).click()
  await page.getByText('Transmitir ao vivo (Youtube)', { exact: true }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: 'Programar a transmissão' })
  const end = dialog.locator('.q-field').filter({ hasText: 'Fim' })
  await expect(end.locator('.q-field__native')).toHaveText('')

  await dialog.getByLabel('Título').fill('Planejamento da semana')
  await dialog.getByLabel('Link do vídeo').fill('https://www.youtube.com/watch?v=dQw4w9WgXcQ')
  await dialog.getByText('(clique para utilizar a imagem do YouTube)').click()
  await dialog.getByLabel('Início').click()
  await page.locator('.q-menu .q-item:not(.disabled)').nth(2).click()
  const startText = (await dialog.locator('.q-field').filter({ hasText: 'Início' }).locator('.q-field__native').innerText()).trim()
  await expect(end.locator('.q-field__native')).toHaveText('')
  await dialog.getByLabel('Fim').click()
  await page.locator('.q-menu .q-item:not(.disabled)').nth(1).click()
  await expect(end.locator('.q-field__native')).not.toHaveText('')
  const finishText = (await end.locator('.q-field__native').innerText()).trim()
  await dialog.getByRole('button', { name: 'Salvar' }).click()
  await expect(dialog).toHaveCount(0)

  const sent = await page.evaluate(() => window.__quorvelDemo!.requests(/\/lives$/).find((request) => request.method === 'POST')?.body as { data: { attributes: Record<string, string> } })
  // The server reads both in the institution's own clock: what counts here is the span between them.
  const minutes = (clock: string) => Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3, 5))
  const span = (Date.parse(sent.data.attributes.finished_at) - Date.parse(sent.data.attributes.scheduled_at)) / 60_000
  expect(span).toBe(minutes(finishText) - minutes(startText))
  expect(span).toBeGreaterThan(0)
})

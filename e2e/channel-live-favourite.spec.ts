import { expect, test, type Page } from '@playwright/test'
import { openAppPath, startAtHome } from './demo'

// Ana schedules a live in "Canal da Rede", opens it from its card and keeps it among her
// favourites: the heart fills, and her favourites list it, and no other medium.

const card = (page: Page, title: string) => page.locator('.generic-card').filter({ hasText: title })

test.skip(({ isMobile }) => isMobile, 'the web channel page')

test('a live just published in a channel is kept among the favourites', async ({ page, context }) => {
  await startAtHome(page, context, 'admin')
  await openAppPath(page, '/channels/canal-da-rede')
  await page.getByRole('button', { name: 'Adicionar conteúdo' }).click()
  await page.getByText('Transmitir ao vivo (Youtube)', { exact: true }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: 'Programar a transmissão' })
  await dialog.getByLabel('Título').fill('Roda de conversa: Ação & Reflexão')
  await dialog.getByLabel('Link do vídeo').fill('https://www.youtube.com/watch?v=dQw4w9WgXcQ')
  await dialog.getByText('(clique para utilizar a imagem do YouTube)').click()
  await dialog.getByLabel('Início').click()
  await page.locator('.q-menu .q-item:not(.disabled)').nth(-3).click()
  await dialog.getByLabel('Fim').click()
  await page.locator('.q-menu .q-item:not(.disabled)').last().click()
  await dialog.getByRole('button', { name: 'Salvar' }).click()
  await expect(dialog).toHaveCount(0)

  await card(page, 'Roda de conversa: Ação & Reflexão').getByText('Roda de conversa: Ação & Reflexão').click()
  const player = page.getByRole('dialog').filter({ hasText: 'Roda de conversa: Ação & Reflexão' })
  await player.getByRole('button', { name: 'Adicionar aos favoritos' }).click()
  await expect(player.getByRole('button', { name: 'Remover dos favoritos' })).toBeVisible()
  await expect(page.getByText('Ocorreu algum problema e o conteúdo não pode ser adicionado aos favoritos.')).toHaveCount(0)
  const favourited = await page.evaluate(() => window.__quorvelDemo!.requests(/\/favorite$/).map((request) => `${request.method} ${request.status}`))
  expect(favourited).toEqual(['POST 204'])

  await openAppPath(page, '/user/favorites')
  const listed = page.locator('.user-favorites .video-card')
  await expect(listed.filter({ hasText: 'Roda de conversa: Ação & Reflexão' })).toBeVisible()
  // Ana kept one medium before: the live joins it, and nothing else does.
  await expect(listed).toHaveCount(2)
})

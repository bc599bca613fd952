/*
 * Opens the live from a home card, marks it in the player, then looks for the result in three
 * places: the button's new name, the request log and the demo's stored database.
 */
import { expect, test } from '@playwright/test'
import { startAtHome } from './demo'

// Clara opens the live that is on now from the phone's home and keeps it among her favourites.

type FavouriteRow = { userId: number; mediumId: number }

test.describe('a live kept as a favourite on the phone', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(!isMobile, 'the phone home and its player')
  })

  test('the heart of the live opened from the home marks it, once, and the server keeps it', async ({ page, context }) => {
    await startAtHome(page, context, 'mentored')
    // The pattern /./ matches a region with any non-empty name, so the first named region is used
    // whatever its title.
    await page.getByRole('region', { name: /./ }).first().getByText('Assistir', { exact: true }).first().tap()
    const player = page.getByRole('dialog').filter({ hasText: 'Roda de conversa: avaliação formativa' })
    await player.getByRole('button', { name: 'Adicionar aos favoritos' }).tap()
    await expect(player.getByRole('button', { name: 'Remover dos favoritos' })).toBeVisible()
    await expect(page.getByText('Ocorreu algum problema e o conteúdo não pode ser adicionado aos favoritos.')).toHaveCount(0)
    const sent = await page.evaluate(() => window.__quorvelDemo!.requests(/\/favorite$/).map((request) => `${request.method} ${request.path} ${request.status}`))
    // Comparing the whole list proves the "once": a second POST, or a DELETE on the same path,
    // would fail it.
    expect(sent).toEqual(['POST /api/institutions/1/channels/canal-da-rede/videos/101/favorite 204'])
    const kept = await page.evaluate(() => {
      const stored = JSON.parse(window.localStorage.getItem('quorvel_demo_db') ?? '{}') as { tables?: { mediumFavorites?: unknown[] } }
      return (stored.tables?.mediumFavorites ?? []) as FavouriteRow[]
    })
    // Other favourites of user 8 may be present; only medium 101 has to be among them.
    expect(kept.filter((row) => row.userId === 8).map((row) => row.mediumId)).toContain(101)
  })
})

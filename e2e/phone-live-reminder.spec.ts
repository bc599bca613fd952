import { expect, test } from '@playwright/test'
import { startAtHome } from './demo'

// Marina follows her bell's notice of a live about to start to the player, where the bell of the
// countdown offers the calendars to keep it in.

test.describe('a live about to start, reached from the bell on the phone', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(!isMobile, 'the phone notice panel and player')
  })

  test('the countdown\'s bell is named and offers the calendars', async ({ page, context }) => {
    await startAtHome(page, context, 'mentor')
    await page.getByRole('banner').getByRole('button', { name: 'Notificações' }).tap()
    await page.getByText('Acompanhar', { exact: true }).tap()
    const player = page.getByRole('dialog').filter({ hasText: 'Planejamento do semestre' })
    await expect(player.getByText(/Transmissão iniciará em/)).toBeVisible()
    await player.getByRole('button', { name: 'Adicionar à agenda' }).tap()
    await expect(page.getByRole('menu').or(page.locator('.q-menu')).getByText('Baixar convite (arquivo .ics)')).toBeVisible()
    const asked = await page.evaluate(() => window.__quorvelDemo!.requests(/medium_mediumables\/\d+\/comments$/).map((request) => request.status))
    expect(asked).toContain(200)
  })
})

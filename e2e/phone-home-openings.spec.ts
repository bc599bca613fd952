/*
 * Drives the phone's home in the shell form and checks each opening twice: by what the screen
 * shows, and by the statuses in the request log the demo keeps on window. Both tests start through
 * one helper, and that log grows as a test goes on, so a later check on it also counts the earlier
 * openings.
 */
import { expect, test, type Page } from '@playwright/test'
import { homeGreeting, resetDemo, restoreSession, type DemoPerson } from './demo'

// What the phone's home offers opens, in the shell form: the courses it lists are ones the user
// may open, and the live that is on now plays from its card and from its notification.
const LIVE = 'Roda de conversa: avaliação formativa'

/**
 * The reset and the session come before the navigation, so the home loads with this person already
 * signed in.
 */
async function startInShell(page: Page, person: DemoPerson): Promise<void> {
  await resetDemo(page)
  await restoreSession(page.context(), person)
  await page.goto('/?shell=1')
  await expect(homeGreeting(page)).toBeVisible()
}

/** The player's own lookups of the live, as the server answered them. */
function liveLookups(page: Page): Promise<Array<number | null>> {
  // The channel's timeline can be asked for other reasons; the medium filter keeps only lookups of
  // medium 101.
  return page.evaluate(() =>
    window.__quorvelDemo!.requests('channels/canal-da-rede/timeline').filter((entry) => entry.query['filter[medium_id]'] === '101').map((entry) => entry.status),
  )
}

test.beforeEach(({ isMobile }) => {
  test.skip(!isMobile, 'the shell form is the phone')
})

test("the mentor's home offers only courses she may open, and the one she opens shows its modules", async ({ page }) => {
  await startInShell(page, 'mentor')
  const latest = page.locator('section').filter({ hasText: 'Últimas publicações' })
  // Waiting for this course first matters: on a home not yet filled, the zero count below would
  // pass at once.
  await expect(latest.getByText('Avaliação Formativa', { exact: true })).toBeVisible()
  await expect(page.getByText('Trilha em Coluna')).toHaveCount(0)

  await latest.getByText('Avaliação Formativa', { exact: true }).click()
  const dialog = page.getByRole('dialog', { name: 'Avaliação Formativa' })
  await expect(dialog.getByRole('main').getByText(/atividades?$/).first()).toBeVisible()
  await expect(dialog.getByText('Erro ao carregar dados.')).toHaveCount(0)
  const answered = await page.evaluate(() => window.__quorvelDemo!.requests('institutions/*/courses/2').map((entry) => entry.status))
  expect(answered).toContain(200)
  // The check above would accept 404 followed by 200; this one refuses it.
  expect(answered).not.toContain(404)
})

test('the live on now plays from its home card and from its notification', async ({ page }) => {
  await startInShell(page, 'mentored')
  const latest = page.locator('section').filter({ hasText: 'Últimas publicações' })
  await latest.getByText(LIVE).click()
  const player = page.getByRole('dialog', { name: LIVE })
  await expect(player).toBeVisible()
  await expect(page.getByText('Não foi possível carregar a informação desejada.')).toHaveCount(0)
  await expect.poll(() => liveLookups(page)).toEqual([200])
  await player.getByRole('button', { name: 'Fechar' }).first().click()
  // The first player must be gone, or the dialog check after the notification could match it.
  await expect(player).toHaveCount(0)

  await page.getByRole('button', { name: /notifica/i }).click()
  await page.getByRole('complementary', { name: 'Notificações' }).getByRole('link', { name: new RegExp(LIVE) }).click()
  await expect(page.getByRole('dialog', { name: LIVE })).toBeVisible()
  await expect(page.getByText('Não foi possível carregar a informação desejada.')).toHaveCount(0)
  // The log was not cleared, so the second opening turns [200] into [200, 200].
  await expect.poll(() => liveLookups(page)).toEqual([200, 200])
})

import { expect, test } from '@playwright/test'
import { startAtHome } from './demo'

// Clara looks a course up by name from the phone's "Cursos": she types the whole word at a
// phone's pace, and what is listed is what the field says.

test.describe('the phone library search', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(!isMobile, 'the phone library')
  })

  test('the results are those of the whole word typed, and clearing the field clears them', async ({ page, context }) => {
    await startAtHome(page, context, 'mentored')
    await page.getByRole('banner').getByRole('button', { name: 'Menu' }).tap()
    await page.getByRole('dialog').getByRole('button', { name: 'Cursos' }).tap()
    const field = page.getByPlaceholder('Buscar por')
    await field.tap()
    await page.keyboard.type('demonstração')
    const results = page.locator('.q-infinite-scroll').filter({ hasText: 'Resultados encontrados:' })
    await expect(results.getByText('Curso de Demonstração')).toBeVisible()
    await expect(results.getByText('Introdução à Mentoria')).toHaveCount(0)
    const asked = () => page.evaluate(() => window.__quorvelDemo!.requests('search/multi').map((request) => request.query.search_text))
    await expect.poll(asked).toContain("'demonstração'")
    expect((await asked()).at(-1)).toBe("'demonstração'")

    await field.fill('')
    await expect(page.getByText('Resultados encontrados:')).toHaveCount(0)
  })
})

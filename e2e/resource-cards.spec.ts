import { expect, test, type Locator } from '@playwright/test'
import { openAppPath, startAtHome } from './demo'

// The administrator's Formações cards: a long name ends before the card's icons instead of
// running under them.

test.skip(({ isMobile }) => isMobile, 'the web administration')

const LONG_NAME = 'Formação continuada de coordenadores pedagógicos das escolas da rede municipal'

async function overlap(first: Locator, second: Locator): Promise<number> {
  const a = (await first.boundingBox())!
  const b = (await second.boundingBox())!
  const width = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x)
  const height = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y)
  return width > 0 && height > 0 ? width * height : 0
}

test("a long formation name stops short of its card's icons", async ({ page, context }) => {
  await startAtHome(page, context, 'admin', {
    cycles: [{ id: 93, institutionId: 1, name: LONG_NAME, description: '', status: 'draft', createdAt: '2024-03-01T12:00:00.000Z', public: false }],
  })
  await openAppPath(page, '/processes/all')
  const card = page.locator('.resource-info-card').filter({ hasText: LONG_NAME })
  await expect(card).toBeVisible()
  const title = card.locator('.title')
  for (const name of [`Editar ${LONG_NAME}`, `Excluir ${LONG_NAME}`]) {
    const icon = card.getByRole('button', { name })
    await expect(icon).toBeVisible()
    expect(await overlap(title, icon)).toBe(0)
  }
  // The whole name is still there to read.
  await expect(title).toHaveText(LONG_NAME)
  const cut = await title.evaluate((element) => element.scrollWidth > element.clientWidth)
  expect(cut).toBe(true)
})

import { expect, test } from '@playwright/test'
import { homeGreeting, openAppPath, resetDemo, restoreSession, type DemoSeed } from './demo'

// Paulo's observed class (process 106): Marina commented his video "Experimento de ciências".
// He reads her comments once his self-reflection is finished; until then the list does not
// count them and the player says when they come.
const WAITING: DemoSeed = {}
const READABLE: DemoSeed = { growthStages: [{ id: 1065, step: 'finished', finishedAt: '2024-03-20T12:00:00.000Z' }, { id: 1066, step: 'answering' }] }

const CASES = [
  { name: 'before his self-reflection is finished', seed: WAITING, count: 'Nenhum comentário', comment: false },
  { name: 'once his self-reflection is finished', seed: READABLE, count: '1 comentário', comment: true },
]

for (const { name, seed, count, comment } of CASES) {
  test(`the evidence list counts the comments its player shows, ${name}`, async ({ page, context, isMobile }) => {
    test.skip(!isMobile, 'the phone evidence list and its player')
    await resetDemo(page, seed)
    await restoreSession(context, 'professor')
    await page.reload()
    await expect(homeGreeting(page)).toBeVisible()
    await openAppPath(page, '/mobile/cycle/106/evidences')
    const card = page.getByRole('group', { name: 'Experimento de ciências' })
    await expect(card.getByText(count, { exact: true })).toBeVisible()
    await card.getByText(count, { exact: true }).click()
    const player = page.locator('.dialog-evidence-player')
    await expect(player.getByText('Publicado dia')).toBeVisible()
    await expect(player.getByText('Boa mediação.')).toHaveCount(comment ? 1 : 0)
    // The server sent Marina's comment with the video either way: only the player's rule holds it back.
    const sent = await page.evaluate(() => window.__quorvelDemo!.requests(/evidences\/1063\//).filter((r) => r.method === 'GET').map((r) => r.status))
    expect(sent.length).toBeGreaterThan(0)
    expect(sent.every((status) => status === 200)).toBe(true)
    await expect(player.getByText('Os comentários da mentoria aparecem aqui quando você concluir a autorreflexão.')).toHaveCount(comment ? 0 : 1)
  })
}

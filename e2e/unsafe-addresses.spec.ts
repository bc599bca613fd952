import { expect, test, type Page } from '@playwright/test'
import { homeGreeting, openAppPath, startAtHome, type DemoSeed } from './demo'

// Hostile values the server stores as it was sent them: whatever the editor's forms check, the
// screens must run none of them.
const DONE = '2024-03-05T12:00:00.000Z'
const HOSTILE_LINK = 'javascript:top.__xss(41)//x.pdf'

/** Records every call of `window.__xss`, the script a hostile address would run in the app. */
async function watchForScripts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const runs: unknown[] = []
    Object.assign(window, { __xssRuns: runs, __xss: (value: unknown) => runs.push(value) })
  })
}
const scriptRuns = (page: Page) => page.evaluate(() => (window as unknown as { __xssRuns: unknown[] }).__xssRuns)

const hostileFileCard: DemoSeed = {
  courseCards: [{ id: 650, courseId: 6, modId: 61, cardType: 'file', position: 5, title: 'Arquivo hostil', templateFileUrl: HOSTILE_LINK, externalLink: HOSTILE_LINK, published: true, hasComments: {} }],
  cardRecords: [601, 602, 603, 604].map((cardId, index) => ({ id: 100 + index, userId: 7, cardId, recurrency: 0, finishedAt: DONE })),
}

test('a file activity whose address is a script says it cannot open the file and runs nothing, with no document viewer', async ({ page, context, isMobile }) => {
  await watchForScripts(page)
  await startAtHome(page, context, 'professor', hostileFileCard)
  await page.evaluate(() => window.localStorage.setItem('quorvel_demo_no_viewer', '1'))
  await page.reload()
  await openAppPath(page, isMobile ? '/mobile/courses?courseId=6&activeCardId=650' : '/courses/6?activeCardId=650')
  const card = page.locator('article.file-card').filter({ has: page.getByRole('heading', { name: 'Arquivo hostil', level: 2 }) })
  await card.scrollIntoViewIfNeeded()
  await expect(card.getByRole('alert')).toHaveText('Não é possível abrir este arquivo.')
  await expect(card.locator('iframe')).toHaveCount(0)
  await expect(card.getByRole('link')).toHaveCount(0)
  // The card beside it, a web PDF, still opens in its frame.
  const guide = page.locator('article.file-card').filter({ has: page.getByRole('heading', { name: 'Texto de apoio', level: 2 }) })
  await expect(guide.getByRole('alert')).toHaveCount(0)
  expect(await scriptRuns(page)).toEqual([])
})

// What a participant meets typing the addresses of the course designers', graders' and reports'
// screens: the permission message, and home.
const ADMIN_ADDRESSES = [
  '/courses/create',
  '/courses/12/evaluation?evaluationType=activity',
  '/courses/12/evaluation',
  '/courses/editing/9',
  '/courses/5/comments',
  '/reports/activities',
  '/courses/12/participants',
]

test('a participant who types an administrator\'s address hears she may not and is taken home', async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'the web addresses; the phone sends each to its own twin')
  await startAtHome(page, context, 'mentored')
  for (const address of ADMIN_ADDRESSES) {
    // From a fresh start each time, so that no earlier message stands in for this one.
    await page.reload()
    await expect(homeGreeting(page)).toBeVisible()
    await openAppPath(page, address)
    await expect(page.getByText('Você não tem permissão para acessar esta página.'), address).toBeVisible()
    await expect(page, address).toHaveURL(/#\/home$/)
  }
})

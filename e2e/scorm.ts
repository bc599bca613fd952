// What the SCORM journeys share: the column course up to its interactive package, the package's
// card and launch button, and opening and closing the package's own window and the phone shell's
// frame.
import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test'
import { homeGreeting, resetDemo, restoreSession, type DemoSeed } from './demo'

const DONE = '2024-03-05T12:00:00.000Z'
export const finished = (...cardIds: number[]): DemoSeed => ({
  cardRecords: cardIds.map((cardId, index) => ({ id: 100 + index, userId: 7, cardId, recurrency: 0, finishedAt: DONE })),
})
// Every card of the column course before its interactive package.
export const BEFORE_PACKAGE = finished(601, 602, 603, 604, 611, 612)
export const PACKAGE_PATH = '/courses/6?activeCardId=613'
export const PACKAGE_TITLE = 'Pacote da trilha'

export const folderRow = (page: Page, name: string) => page.locator('.folder-preview').filter({ has: page.getByRole('heading', { name, level: 3 }) })
// The column course shows every card of the module: each has its own launch button.
export const card = (page: Page, title: string) => page.locator('article').filter({ has: page.getByRole('heading', { name: title, level: 2 }) })
export const launch = (page: Page, title = PACKAGE_TITLE) => card(page, title).getByRole('button', { name: 'Acessar SCORM' })

/**
 * Presses a button that closes the package's own window. The window can go while the press is
 * still being reported, which is the press working, not failing.
 */
export async function pressClosing(window: Page, name: string): Promise<void> {
  const closed = window.waitForEvent('close')
  await window
    .getByRole('button', { name })
    .click()
    .catch((error: unknown) => {
      if (!window.isClosed()) throw error
    })
  await closed
}

export async function openPackage(page: Page, title?: string): Promise<Page> {
  const popup = page.waitForEvent('popup')
  await launch(page, title).click()
  const opened = await popup
  await expect(opened.getByText('Conectado.')).toBeVisible()
  return opened
}

/** The phone shell, signed in, on the column course's package card inside the course dialog. */
export async function shellAtPackage(page: Page, seed: DemoSeed) {
  await resetDemo(page, seed)
  await restoreSession(page.context(), 'professor')
  await page.evaluate(() => window.localStorage.setItem('quorvel_demo_shell', '1'))
  await page.reload()
  await expect(homeGreeting(page)).toBeVisible()
  await page.getByRole('navigation', { name: 'Abas' }).getByRole('link').filter({ hasText: 'Cursos' }).click()
  await folderRow(page, 'Formação Continuada').getByRole('button', { name: 'Ver Pasta' }).click()
  await folderRow(page, 'Primeiro Ciclo').getByRole('button', { name: 'Ver Pasta' }).click()
  await page.locator('.generic-card').filter({ hasText: 'Trilha em Coluna' }).click()
  const course = page.getByRole('dialog', { name: 'Trilha em Coluna' })
  await course.getByRole('main').getByText('Fechamento').click()
  await course.getByText(PACKAGE_TITLE).click()
  await expect(page.getByRole('heading', { name: PACKAGE_TITLE, level: 2 })).toBeVisible()
  // The player scrolls the chosen card into place a moment after the choice: a press aimed
  // before it has arrived lands on whatever has moved under it.
  await standingStill(launch(page))
  return course
}

/**
 * Waits until `target` has kept its place for most of a second (longer than the player's pause
 * before it scrolls): the spot a person aims at.
 */
async function standingStill(target: Locator): Promise<void> {
  const seen: string[] = []
  await expect
    .poll(
      async () => {
        seen.push(JSON.stringify(await target.boundingBox()))
        return seen.length >= 4 && seen.slice(-4).every((box) => box === seen[seen.length - 1])
      },
      { intervals: [250], message: 'the control stands still' },
    )
    .toBe(true)
}

/** In the phone shell the package runs in a full-screen frame of the app. */
export async function openInFrame(page: Page): Promise<FrameLocator> {
  await launch(page).click()
  const frame = page.frameLocator(`iframe[title="${PACKAGE_TITLE}"]`)
  await expect(frame.getByText('Conectado.')).toBeVisible()
  // The package runs while its frame still slides up; a press aimed inside a moving frame lands
  // below its button. A person presses once the frame is up.
  await expect(page.locator('.q-dialog__inner--animating')).toHaveCount(0)
  return frame
}

export async function closeFrame(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Fechar pacote' }).click()
  await expect(page.locator(`iframe[title="${PACKAGE_TITLE}"]`)).toHaveCount(0)
  await expect(page.locator('.q-dialog__inner--animating')).toHaveCount(0)
}

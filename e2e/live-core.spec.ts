import { expect, test, type BrowserContext, type Page } from '@playwright/test'
import { DEMO_PEOPLE, resetDemo, restoreSession, homeGreeting } from './demo'

// The demo's administrator, signed in to the default edition's institution.
const ADMIN = DEMO_PEOPLE.admin
const LIVES_CHANNEL = 'Institutions::LivesChannel'
/** A live pushed now starts this much later, so the page is seen switching its mark on by itself. */
const START_DELAY_MS = 3_000
const LIVE_ID = 901

/**
 * Starts the demo with a stored session. Phones run as the phone shell: in a phone's browser the
 * drawer shows the menu's own icons, so only the shell's tab bar carries the live and unread marks.
 */
async function startSignedIn(page: Page, context: BrowserContext, isMobile: boolean): Promise<void> {
  await resetDemo(page)
  await restoreSession(context, 'admin')
  if (isMobile) await page.evaluate(() => window.localStorage.setItem('quorvel_demo_shell', '1'))
  await page.reload()
  await expect(homeGreeting(page)).toBeVisible()
}

/** Counts the page loads from now on: everything below must happen without one. */
function countLoads(page: Page): () => number {
  let loads = 0
  page.on('load', () => {
    loads += 1
  })
  return () => loads
}

function channelsEntry(page: Page, isMobile: boolean) {
  return isMobile
    ? page.getByRole('navigation', { name: 'Abas' }).getByRole('link').filter({ hasText: 'Canais' })
    : page.getByRole('navigation', { name: 'menu' }).getByRole('link', { name: /^Canais/ })
}

/** The live mark: the blinking label under the sidebar's entry, the blinking dot on the phone's tab. */
function liveMark(page: Page, isMobile: boolean) {
  // The phone's dot carries no text or role of its own: it is found inside its tab.
  return isMobile ? channelsEntry(page, true).locator('.live-dot') : channelsEntry(page, false).getByText('Ao vivo', { exact: true })
}

test.describe('live socket', () => {
  test('a live pushed over the socket lights the live mark when it starts, and a delete puts it out', async ({ page, context, isMobile }) => {
    await startSignedIn(page, context, isMobile)
    const loads = countLoads(page)
    await expect(channelsEntry(page, isMobile)).toBeVisible()
    // The seeded lives have ended or start tomorrow.
    await expect(liveMark(page, isMobile)).toHaveCount(0)

    // The session subscribes to the institution's lives channel once its socket is open.
    await page.waitForFunction(
      ({ channel, institution }) =>
        window.__quorvelDemo!.cableSubscriptions().some((s) => s.channel === channel && String(s.institution_id) === institution),
      { channel: LIVES_CHANNEL, institution: ADMIN.institution },
    )

    const pushed = await page.evaluate(
      ({ id, delay, institutionId }) => {
        const start = Date.now() + delay
        return window.__quorvelDemo!.scheduleLive({
          id,
          institutionId,
          title: 'Live de boas-vindas',
          scheduledAt: new Date(start).toISOString(),
          finishedAt: new Date(start + 60 * 60_000).toISOString(),
        })
      },
      { id: LIVE_ID, delay: START_DELAY_MS, institutionId: Number(ADMIN.institution) },
    )
    expect(pushed).toEqual({ id: LIVE_ID, delivered: 1 })
    const pushedAt = Date.now()

    // Not on air yet: the mark waits for the start.
    await expect(liveMark(page, isMobile)).toHaveCount(0)
    await expect(liveMark(page, isMobile)).toBeVisible({ timeout: START_DELAY_MS + 7_000 })
    expect(Date.now() - pushedAt).toBeGreaterThanOrEqual(START_DELAY_MS - 1_000)

    const delivered = await page.evaluate(
      ({ id, institutionId }) => window.__quorvelDemo!.cancelLive(id, institutionId),
      { id: LIVE_ID, institutionId: Number(ADMIN.institution) },
    )
    expect(delivered).toBe(1)
    await expect(liveMark(page, isMobile)).toHaveCount(0)
    expect(loads()).toBe(0)
  })
})

test.describe('notification centre', () => {
  const centre = { userId: ADMIN.id, institutionId: ADMIN.institution }

  /** Adds a notification as the server would: the centre document's count rises when it is unread. */
  function addNotification(page: Page, notification: { id: string; read: boolean; minutesAgo: number }) {
    return page.evaluate(
      ({ id, read, minutesAgo, userId, institutionId }) =>
        window.__quorvelDemo!.addNotification({
          userId,
          institutionId,
          id,
          read,
          createdAt: new Date(Date.now() - minutesAgo * 60_000).toISOString(),
          type: 'new_comment',
          role: 'participant',
          payload: { message: 'Novo comentário na sua evidência' },
        }),
      { ...notification, ...centre },
    )
  }

  test('the bell shows the unread count of the centre document as it changes', async ({ page, context, isMobile }) => {
    test.skip(isMobile, 'the phone frame shows no count, only a dot on the profile tab')
    await startSignedIn(page, context, isMobile)
    const loads = countLoads(page)
    await expect(page.getByRole('banner').getByRole('button', { name: 'Notificações' })).toBeVisible()
    const badge = page.getByRole('banner').getByRole('status')
    await expect(badge).toHaveCount(0)

    // A read notification leaves the count at 0 (no badge); the unread one after it makes it 1,
    // so a badge counting the notifications held would read 2.
    expect(await addNotification(page, { id: 'read-one', read: true, minutesAgo: 30 })).toEqual({ id: 'read-one', totalUnread: 0 })
    expect(await addNotification(page, { id: 'unread-one', read: false, minutesAgo: 2 })).toEqual({ id: 'unread-one', totalUnread: 1 })
    await expect(badge).toHaveText('1')
    expect(await addNotification(page, { id: 'unread-two', read: false, minutesAgo: 1 })).toEqual({ id: 'unread-two', totalUnread: 2 })
    await expect(badge).toHaveText('2')
    expect(loads()).toBe(0)
  })

  test("an unread notification lights the profile tab's dot in the phone shell", async ({ page, context, isMobile }) => {
    test.skip(!isMobile, 'the web frame shows the count itself on the bell')
    await startSignedIn(page, context, isMobile)
    const loads = countLoads(page)
    const profileTab = page.getByRole('navigation', { name: 'Abas' }).getByRole('link').filter({ hasText: 'Perfil' })
    // The dot carries no text or role of its own: it is found inside its tab.
    const dot = profileTab.locator('.activity-dot')
    await expect(profileTab).toBeVisible()
    await expect(dot).toHaveCount(0)
    expect(await addNotification(page, { id: 'unread-one', read: false, minutesAgo: 1 })).toEqual({ id: 'unread-one', totalUnread: 1 })
    await expect(dot).toBeVisible()
    expect(loads()).toBe(0)
  })
})

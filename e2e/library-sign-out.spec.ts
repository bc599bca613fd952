import { expect, test, type Page } from '@playwright/test'
import { openAppPath, startAtHome, untilAnswered, type DemoPerson } from './demo'

// Signing out from the course library while it still asks what the user may see: nothing of the
// library goes out once the session is gone.

const libraryRequests = (page: Page) =>
  page.evaluate(() =>
    window.__quorvelDemo!.requests(/\/(folders|courses)$/).map((entry) => ({ path: entry.path, role: entry.query.role, status: entry.status, token: !!entry.headers.authorization })),
  )

const people: Array<[DemoPerson, string]> = [
  ['mentored', '/courses'],
  ['manager', '/courses'],
]

for (const [person, path] of people) {
  test(`${person} signs out while the library still asks what there is: nothing more is asked`, async ({ page, context, isMobile }) => {
    test.skip(isMobile, 'the web library and its profile menu')
    await startAtHome(page, context, person)
    // The first probe answers late, so that the sign-out comes while the probes go on.
    await page.evaluate(() => window.__quorvelDemo!.delay('folders', 1_500, { times: 1 }))
    await openAppPath(page, path)
    await expect.poll(async () => (await libraryRequests(page)).length).toBeGreaterThan(0)
    await page.locator('.profile-opener').click()
    await page.locator('.exit-entry').click()
    await expect(page).toHaveURL(/#\/login/)
    // The late probe answers after the sign-out; the library asks nothing after it.
    await expect.poll(async () => (await libraryRequests(page)).filter((entry) => entry.status !== null).length).toBeGreaterThan(0)
    await expect(page.getByLabel('E-mail, login ou CPF')).toBeVisible()
    // A round trip through the demo server after that answer: what the library would have sent
    // on it is recorded by then.
    await page.evaluate(() => fetch('/api/user').then(() => undefined))
    const asked = await libraryRequests(page)
    expect(asked.filter((entry) => !entry.token || entry.status === 401)).toEqual([])
    expect(asked).toHaveLength(1)
  })
}

// The library's designers sign out from it: the session's end takes their roles away before the
// sign-in page opens, and the page must not start the participants' library for the moment between.
for (const person of ['admin', 'editor'] as const) {
  test(`${person} signs out from Cursos: nothing starts after "Sair"`, async ({ page, context, isMobile }) => {
    test.skip(isMobile, 'the web library and its profile menu')
    await startAtHome(page, context, person)
    await openAppPath(page, '/courses')
    await expect(page.locator('.admin-courses .folder-preview').first()).toBeVisible()
    // Each folder shown asks for its courses and then for its subfolders: the library's last
    // answers. Cleared before them, they would be read as sent after "Sair".
    await untilAnswered(page, /\/folder_folderables$/)
    const folders = await page.evaluate(() => window.__quorvelDemo!.requests(/\/folder_folderables$/).length)
    await untilAnswered(page, /\/folders$/, folders, { 'filter[ancestry_depth][eq]': '1' })
    await page.evaluate(() => window.__quorvelDemo!.clearRequests())
    await page.locator('.profile-opener').click()
    await page.getByRole('menu').or(page.locator('.q-menu')).getByText('Sair', { exact: true }).click()
    await expect(page).toHaveURL(/#\/login/)
    await expect(page.getByLabel('E-mail, login ou CPF')).toBeVisible()
    await page.evaluate(() => fetch('/api/user').then(() => undefined))
    const sent = await page.evaluate(() =>
      window.__quorvelDemo!.requests(/./).map((entry) => ({ path: entry.path, status: entry.status, role: entry.query.role, token: !!entry.headers.authorization })),
    )
    expect(sent.filter((entry) => /\/(folders|courses)(\/|$)/.test(entry.path))).toEqual([])
    expect(sent.filter((entry) => entry.status === 401 && entry.path !== '/api/user')).toEqual([])
  })
}

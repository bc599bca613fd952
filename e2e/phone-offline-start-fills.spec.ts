import { expect, test, type Page } from '@playwright/test'
import { homeGreeting, resetDemo, restoreSession, serveAppFilesFromTheDevice, type DemoPerson } from './demo'

// A home opened without a network shows only its greeting: the lists it could not read are asked
// for again once the network returns, without a reload, once, and the home fills.

const asked = (page: Page, pattern: string) =>
  page.evaluate((source) => window.__quorvelDemo!.requests(new RegExp(source)).filter((request) => request.method === 'GET').map((request) => request.status), pattern)

for (const [shell, person, published] of [[true, 'mentor', 'Planejamento do semestre'], [false, 'mentored', 'Planejamento do semestre']] as Array<[boolean, DemoPerson, string]>) {
  test(`${shell ? 'in the shell' : 'in the plain page'}, a home started offline fills its lists when the network returns`, async ({ page, context, isMobile }) => {
    test.skip(!isMobile, 'the phone form')
    test.setTimeout(90_000)
    await serveAppFilesFromTheDevice(context)
    await resetDemo(page)
    await restoreSession(context, person)
    await page.goto(shell ? '/?shell=1' : '/')
    await expect(homeGreeting(page)).toBeVisible()

    await context.setOffline(true)
    await page.reload()
    await expect(homeGreeting(page)).toBeVisible({ timeout: 30_000 })
    const latest = page.locator('section').filter({ hasText: 'Últimas publicações' })
    // Offline the lists were asked for and not read: they are not there.
    await expect.poll(() => asked(page, 'home/recommended')).toHaveLength(1)
    await expect.poll(() => asked(page, 'home/continued')).toHaveLength(1)
    await expect(latest).toHaveCount(0)
    await page.evaluate(() => window.__quorvelDemo!.clearRequests())

    await context.setOffline(false)
    await expect.poll(() => asked(page, 'home/recommended')).toEqual([200])
    await expect.poll(() => asked(page, 'home/continued')).toEqual([200])
    await expect(latest.getByText(published).first()).toBeVisible()
    // Once: a second return of the network asks nothing more of lists already read.
    await context.setOffline(true)
    await context.setOffline(false)
    await expect(latest.getByText(published).first()).toBeVisible()
    expect(await asked(page, 'home/recommended')).toEqual([200])
  })
}

test('in the shell, the channels opened offline fill, their highlights and their list, when the network returns', async ({ page, context, isMobile }) => {
  test.skip(!isMobile, 'the phone form')
  test.setTimeout(90_000)
  await serveAppFilesFromTheDevice(context)
  await resetDemo(page)
  await restoreSession(context, 'mentored')
  await page.goto('/?shell=1')
  await expect(homeGreeting(page)).toBeVisible()
  await context.setOffline(true)
  await page.getByRole('navigation', { name: 'Abas' }).getByRole('link', { name: 'Canais' }).tap()
  const list = page.getByText('Canal da Rede').first()
  await expect(page.getByRole('button', { name: 'Tentar novamente' })).toBeVisible()
  await expect(list).toHaveCount(0)
  await page.evaluate(() => window.__quorvelDemo!.clearRequests())

  await context.setOffline(false)
  await expect(list).toBeVisible()
  await expect(page.getByRole('button', { name: 'Tentar novamente' })).toHaveCount(0)
  // The highlights above the list, which the page could not read offline, are asked for again too.
  await expect.poll(() => asked(page, 'channels/media/highlights')).toEqual([200])
})

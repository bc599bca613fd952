import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test'
import { homeGreeting, openAppPath, resetDemo, restoreSession } from './demo'

// Back with a dialog or sheet open closes it and stays on the page, as a phone's Back does; the
// next Back leaves the page as before. Nothing the dialog would have sent is sent.

const writes = (page: Page, path: RegExp) =>
  page.evaluate((source) => window.__quorvelDemo!.requests(new RegExp(source)).filter((request) => request.method !== 'GET').length, path.source)

/** The manager's final project of process 108, with its "Concluir esta etapa" sheet open. */
async function openFinishSheet(page: Page, context: BrowserContext): Promise<Locator> {
  await resetDemo(page)
  await restoreSession(context, 'manager')
  await page.reload()
  await expect(homeGreeting(page)).toBeVisible({ timeout: 30_000 })
  await openAppPath(page, '/mobile/cycle/108')
  await page.getByRole('button', { name: /Projeto Final/i }).first().click()
  await expect(page).toHaveURL(/#\/mobile\/cycle\/108\/finalProjects$/)
  await page.getByRole('button', { name: 'Concluir esta etapa' }).click()
  const sheet = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Concluir', exact: true }) })
  await expect(sheet).toBeVisible()
  return sheet
}

test.describe('Back closes what it opened', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(!isMobile, 'the phone form and the shell')
  })

  test('the manager\'s "Concluir esta etapa" sheet on the final project: Back closes it and stays, finishing nothing', async ({ page, context }) => {
    const sheet = await openFinishSheet(page, context)

    await page.goBack()
    await expect(sheet).toHaveCount(0)
    await expect(page).toHaveURL(/#\/mobile\/cycle\/108\/finalProjects$/)
    await expect(page.getByRole('button', { name: 'Concluir esta etapa' })).toBeVisible()
    expect(await writes(page, /\/(finish|growth_stages|final_projects)/)).toBe(0)

    // Opened again, it still closes on Back; then Back leaves for the process.
    await page.getByRole('button', { name: 'Concluir esta etapa' }).click()
    await expect(sheet).toBeVisible()
    await page.goBack()
    await expect(sheet).toHaveCount(0)
    await page.goBack()
    await expect(page).toHaveURL(/#\/mobile\/cycle\/108$/)
  })

  test('in the shell, "Detalhes do vídeo" after a recording: Back closes it and stays on the stage, uploading nothing', async ({ page, context }) => {
    await resetDemo(page, {
      growthStages: [{ id: 1021, step: 'collecting', finishedAt: null, collectingFinishedAt: null }, { id: 1022, step: 'locked' }],
      evidenceVideos: [{ id: 1, stageId: 9021 }, { id: 2, stageId: 9021 }],
    })
    await restoreSession(context, 'mentored')
    await page.goto('/?shell=1#/home')
    await expect(homeGreeting(page)).toBeVisible({ timeout: 30_000 })
    await openAppPath(page, '/mobile/cycle/102/evidences')
    await expect(page.getByRole('toolbar').getByText('Evidências')).toBeVisible()
    await page.getByRole('button', { name: 'Adicionar conteúdo' }).first().click()
    await page.getByText('Gravar novo vídeo').click()
    await page.getByRole('button', { name: 'Ok, entendi' }).click()
    const details = page.getByRole('dialog').filter({ hasText: 'Detalhes do vídeo' })
    await expect(details).toBeVisible()

    await page.goBack()
    await expect(details).toHaveCount(0)
    await expect(page).toHaveURL(/#\/mobile\/cycle\/102\/evidences$/)
    await expect(page.getByRole('toolbar').getByText('Evidências')).toBeVisible()
    expect(await writes(page, /\/uploads|\/relationships|\/videos/)).toBe(0)
  })

  test('in the shell, "Detalhes do vídeo" closed by Back forgets the name: the next recording asks afresh, and a long name is refused, not cut', async ({ page, context }) => {
    test.setTimeout(90_000)
    await resetDemo(page, {
      growthStages: [{ id: 1021, step: 'collecting', finishedAt: null, collectingFinishedAt: null }, { id: 1022, step: 'locked' }],
      evidenceVideos: [{ id: 1, stageId: 9021 }, { id: 2, stageId: 9021 }],
    })
    await restoreSession(context, 'mentored')
    await page.goto('/?shell=1#/home')
    await expect(homeGreeting(page)).toBeVisible({ timeout: 30_000 })
    await openAppPath(page, '/mobile/cycle/102/evidences')
    await expect(page.getByRole('toolbar').getByText('Evidências')).toBeVisible()
    const details = page.getByRole('dialog').filter({ hasText: 'Detalhes do vídeo' })
    const record = async () => {
      await page.getByRole('button', { name: 'Adicionar conteúdo' }).first().tap()
      await page.getByText('Gravar novo vídeo').tap()
      await page.getByRole('button', { name: 'Ok, entendi' }).tap()
      await expect(details).toBeVisible()
    }
    const titlesSent = () =>
      page.evaluate(() =>
        window.__quorvelDemo!.requests(/\/(uploads|videos)$/)
          .filter((request) => request.method === 'POST')
          .map((request) => (request.body as { data?: { attributes?: { title?: unknown } } } | null)?.data?.attributes?.title),
      )

    await record()
    await details.getByLabel('Nome').fill('Aula abandonada')
    await page.goBack()
    await expect(details).toHaveCount(0)

    await record()
    const name = details.getByLabel('Nome')
    await expect(name).toHaveValue('')
    await name.fill('Aula de frações com material concreto')
    // Kept as typed, and said to be too long: the upload waits for a shorter name.
    await expect(name).toHaveValue('Aula de frações com material concreto')
    await expect(details.getByText('Use no máximo 32 caracteres.')).toBeVisible()
    await expect(details.getByText('37 / 32')).toBeVisible()
    const upload = details.getByRole('button', { name: 'Fazer upload do vídeo' })
    await expect(upload).toBeDisabled()
    await name.fill('Aula de frações')
    await upload.tap()
    await expect.poll(titlesSent).toContain('Aula de frações')
    expect(await titlesSent()).not.toContain('Aula abandonada')
  })

  test('the sign-in\'s "Participe da comunidade" slides: Back closes them and the sign-in stays', async ({ page }) => {
    await resetDemo(page)
    await page.goto('/#/mobile/login')
    await page.getByRole('button', { name: 'Participe da comunidade' }).click()
    const slides = page.getByRole('dialog', { name: /Participe da comunidade/ })
    await expect(slides.getByText('Nossa comunidade foi feita para você!')).toBeVisible()

    await page.goBack()
    await expect(slides).toHaveCount(0)
    await expect(page).toHaveURL(/#\/mobile\/login$/)
    await expect(page.getByRole('button', { name: 'Participe da comunidade' })).toBeVisible()
    // A reload keeps no dialog entry behind: Back leaves the sign-in at once.
    await page.getByRole('button', { name: 'Participe da comunidade' }).click()
    await expect(slides).toBeVisible()
    await page.reload()
    await expect(page.getByRole('button', { name: 'Participe da comunidade' })).toBeVisible({ timeout: 30_000 })
    await expect(slides).toHaveCount(0)
  })
  test('a dialog opened before the code of the dialogs\' entries has arrived still closes by Back once it is there', async ({ page, context }) => {
    // That code comes once the sign-in form is painted: held back, the slides open without it.
    let held = 0
    let release!: () => void
    const released = new Promise<void>((resolve) => (release = resolve))
    await context.route(/\/assets\/dialogEntries-[^/]+\.js$/, async (route) => {
      const response = await route.fetch()
      held += 1
      await released
      await route.fulfill({ response })
    })
    await resetDemo(page)
    await page.goto(`/?load=${Date.now()}#/mobile/login`)
    await page.getByRole('button', { name: 'Participe da comunidade' }).click()
    const slides = page.getByRole('dialog', { name: /Participe da comunidade/ })
    await expect(slides.getByText('Nossa comunidade foi feita para você!')).toBeVisible()
    await expect.poll(() => held).toBeGreaterThan(0)
    const arrived = page.waitForResponse(/\/assets\/dialogEntries-[^/]+\.js$/)
    release()
    await arrived
    // The dialog takes its entry as the code arrives: Back closes it and the sign-in stays.
    await expect.poll(() => page.evaluate(() => (window.history.state as Record<string, unknown> | null)?.quorvelDialog)).toBe(1)
    await page.goBack()
    await expect(slides).toHaveCount(0)
    await expect(page).toHaveURL(/#\/mobile\/login$/)
    await expect(page.getByRole('button', { name: 'Participe da comunidade' })).toBeVisible()
  })

  test('an address given from outside as a dialog closes is the page that opens, and Back returns from it', async ({ page, context }) => {
    const sheet = await openFinishSheet(page, context)

    // The sheet's "Cancelar" and a link from outside (a notification, a typed address) in one moment:
    // the sheet's step back over its entry is still on its way when the new address comes.
    // The address comes right after the sheet has asked for that step.
    await page.evaluate(() => {
      const go = window.history.go.bind(window.history)
      window.history.go = (delta?: number) => {
        window.history.go = go
        go(delta)
        window.location.hash = '#/mobile/profile'
      }
    })
    await sheet.getByRole('button', { name: 'Cancelar' }).click()
    await expect(sheet).toHaveCount(0)
    await expect(page.getByRole('link', { name: 'Sair' })).toBeVisible()
    await expect(page).toHaveURL(/#\/mobile\/profile$/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/mobile\/cycle\/108\/finalProjects$/)
    await expect(page.getByRole('button', { name: 'Concluir esta etapa' })).toBeVisible()
  })
})

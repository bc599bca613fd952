import { expect, test, type Locator, type Page } from '@playwright/test'
import { PUBLIC_CYCLE_ID, publicCycleToken } from '../mock/signUpSeed'
import { openAppPath, resetDemo, restoreSession, startAtHome, homeGreeting } from './demo'

// Every control a finger taps in the phone form is at least 44 × 44 px: the password's eye, the
// toolbar's buttons, tabs, icon buttons and icons that act, links set apart from a text (a
// channel's name, "Já possuo um usuário"), on a representative set of screens.

const CONTROLS = 'button, [role=button], [role=tab], [role=slider], [role=checkbox], [role=radio], .q-icon.cursor-pointer, a.link-button, .channel-preview a'

/** The controls of `scope` in view that are narrower or lower than a fingertip. */
async function smallControls(scope: Locator): Promise<string[]> {
  return scope.evaluate((root, selector) => {
    const small: string[] = []
    for (const control of root.querySelectorAll<HTMLElement>(selector)) {
      const box = control.getBoundingClientRect()
      const style = getComputedStyle(control)
      if (!box.width || !box.height || style.visibility === 'hidden' || box.bottom < 0 || box.top > window.innerHeight) continue
      if (box.width < 43.5 || box.height < 43.5) {
        small.push(`${Math.round(box.width)}×${Math.round(box.height)} ${control.getAttribute('aria-label') || control.textContent?.trim().slice(0, 40)}`)
      }
    }
    return small
  }, CONTROLS)
}

async function box(target: Locator): Promise<{ width: number; height: number }> {
  const found = await target.boundingBox()
  expect(found).not.toBeNull()
  return { width: Math.round(found!.width), height: Math.round(found!.height) }
}

function fingertip(measured: { width: number; height: number }): void {
  expect(measured.width).toBeGreaterThanOrEqual(44)
  expect(measured.height).toBeGreaterThanOrEqual(44)
}

async function settle(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.getByText(text).first()).toBeVisible()
}

test.describe('phone touch targets', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(!isMobile, 'the phone form')
  })

  test('the password\'s eye is a fingertip', async ({ page }) => {
    await page.goto(`/?load=${Date.now()}#/login`)
    await page.getByLabel('E-mail, login ou CPF').fill('participante@quorvel.test')
    await page.getByRole('button', { name: 'Continuar' }).click()
    const eye = page.getByRole('button', { name: 'visibility', exact: true })
    fingertip(await box(eye))
    expect(await smallControls(page.locator('body'))).toEqual([])
  })

  test('home, formations, courses, channels and profile have no control under 44 × 44 px', async ({ page, context }) => {
    test.setTimeout(120_000)
    await startAtHome(page, context, 'mentored')
    expect(await smallControls(page.locator('body'))).toEqual([])
    for (const [path, shown] of [
      ['/mobile/cycles', /Observação de Aulas/],
      ['/mobile/courses', /Formação Continuada/],
      ['/mobile/channels', /Canal da Rede/],
      ['/mobile/channels/biblioteca-de-videos', /Biblioteca de vídeos/i],
      ['/mobile/profile', /Clara/],
    ] as const) {
      await openAppPath(page, path)
      await settle(page, shown)
      expect(await smallControls(page.locator('body')), path).toEqual([])
    }
  })

  test('the public sign-up\'s "Já possuo um usuário" is a fingertip', async ({ page }) => {
    await resetDemo(page)
    // The signed-out start sends the page to the sign-in: an address opened before that redirect
    // is replaced by it.
    await expect(page.getByLabel('E-mail, login ou CPF')).toBeVisible()
    await openAppPath(page, `/invite-cycle?t=${publicCycleToken(1, PUBLIC_CYCLE_ID)}`)
    const signIn = page.getByRole('link', { name: 'Já possuo um usuário' })
    fingertip(await box(signIn))
    expect(await smallControls(page.locator('body'))).toEqual([])
  })

  test('an alert leaves the toolbar and its back arrow at hand', async ({ page, context }) => {
    await startAtHome(page, context, 'mentored')
    await openAppPath(page, '/mobile/channels/canal-da-rede')
    await page.getByRole('button', { name: 'Seguir' }).tap()
    const alert = page.getByRole('alert').filter({ hasText: 'Canal da Rede' })
    await expect(alert).toBeVisible()
    const back = page.getByRole('banner').getByRole('link', { name: 'Voltar' })
    const backBox = (await back.boundingBox())!
    const toolbar = (await page.getByRole('banner').boundingBox())!
    expect((await alert.boundingBox())!.y).toBeGreaterThanOrEqual(toolbar.y + toolbar.height - 0.5)
    // What a tap on the arrow's middle reaches is the arrow.
    expect(await back.evaluate((link, point) => link.contains(document.elementFromPoint(point.x, point.y)), { x: backBox.x + backBox.width / 2, y: backBox.y + backBox.height / 2 })).toBe(true)
  })
  test('the players\' comment field, a live comment\'s "Responder" and the progress bar take a fingertip', async ({ page, context }) => {
    await startAtHome(page, context, 'mentored')
    await page.locator('section').filter({ hasText: 'Últimas publicações' }).getByText('Planejamento do semestre').click()
    const live = page.getByRole('dialog', { name: 'Planejamento do semestre' })
    const field = live.getByRole('textbox', { name: 'Escrever um comentário...' })
    fingertip(await box(field))
    await field.fill('Estarei lá.')
    await field.press('Enter')
    const comment = live.getByRole('listitem').filter({ hasText: 'Estarei lá.' })
    fingertip(await box(comment.getByRole('button', { name: 'Responder' })))
    await live.getByRole('button', { name: 'Fechar' }).click()
    await expect(live).toHaveCount(0)

    // A recorded video's progress bar: drawn thin, touched across a fingertip's height.
    await openAppPath(page, '/channels/canal-da-rede?mediumId=201')
    const player = page.getByRole('dialog', { name: 'Aula aberta: planejamento' })
    fingertip(await box(player.getByRole('textbox', { name: 'Escrever um comentário...' })))
    // Its bar shows once it has played; paused, the bar stays.
    await player.getByRole('button', { name: 'Reproduzir vídeo' }).press('Enter')
    await expect.poll(() => player.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime)).toBeGreaterThan(0)
    await player.locator('video').evaluate((video: HTMLVideoElement) => video.pause())
    const bar = player.getByRole('slider', { name: /progress/i })
    const drawn = await bar.boundingBox()
    fingertip(await box(bar))
    // A touch at the top of that height reaches the bar.
    expect(await bar.evaluate((node, point) => node.contains(document.elementFromPoint(point.x, point.y)), { x: drawn!.x + drawn!.width / 2, y: drawn!.y + 2 })).toBe(true)
  })

  test('the checks of "Selecionar os Participantes" and the mentor\'s activity rows in the course evaluation take a fingertip', async ({ page, context }) => {
    await resetDemo(page, { growthStages: [{ id: 1021, step: 'finished', finishedAt: '2024-03-04T12:00:00.000Z' }] })
    await restoreSession(context, 'mentor')
    await page.goto('/?shell=1#/home')
    await expect(homeGreeting(page)).toBeVisible({ timeout: 30_000 })
    await openAppPath(page, '/mobile/cycles')
    await page.getByText('Observação de Aulas', { exact: true }).click()
    await page.getByRole('button', { name: 'Selecionar' }).click()
    await expect(page.getByText('Selecionar os Participantes')).toBeVisible()
    fingertip(await box(page.getByRole('checkbox', { name: 'Clara Participante' })))
    expect(await smallControls(page.getByRole('dialog'))).toEqual([])

    await openAppPath(page, '/mobile/cycle/110/courses-evaluation')
    await page.locator('.stage-course-card').nth(1).click()
    const activities = page.getByRole('dialog', { name: 'Mateus Duas Redes' })
    const activity = activities.getByRole('button', { name: 'Conte uma devolutiva que mudou a sua aula.' })
    fingertip(await box(activity))
    expect(await smallControls(activities)).toEqual([])
  })
})

/** Paulo answers his placement so that it places him in the lower band, then finishes it. */
async function placeInLowerBand(page: Page): Promise<void> {
  const next = page.getByRole('button', { name: /^(Enviar|Próximo)$/ })
  await page.getByRole('radiogroup', { name: 'Com que frequência você planeja suas aulas?' }).getByRole('radio', { name: 'B) Raramente' }).tap()
  await next.tap()
  await page.getByRole('button', { name: 'Sim, prosseguir' }).tap()
  const last = page.getByRole('radiogroup', { name: 'Você pede devolutiva aos alunos?' })
  if (!(await last.isVisible())) await next.tap()
  await last.getByRole('radio', { name: 'B) Não' }).tap()
  await next.tap()
  await page.getByRole('button', { name: /^Concluir etapa/ }).tap()
  await page.getByRole('dialog').getByRole('button', { name: 'Concluir', exact: true }).tap()
  await expect(page.getByText('Etapa concluída com sucesso!')).toBeVisible()
}

test.describe('phone touch targets in a text and beside a switch', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(!isMobile, 'the phone form')
  })

  test('a course thread\'s "Ver comentários anteriores" and the address in a comment take a fingertip', async ({ page, context }) => {
    await startAtHome(page, context, 'professor', { cardRecords: [{ id: 100, userId: 7, cardId: 501, recurrency: 0, finishedAt: '2024-03-05T12:00:00.000Z' }] })
    await openAppPath(page, '/mobile/courses?courseId=5&activeCardId=502')
    await page.getByText('33 comentários').tap()
    const thread = page.getByRole('region', { name: 'Comentários' })
    const older = thread.getByRole('button', { name: 'Ver comentários anteriores' })
    const shown = thread.locator('.comment-item:not(.comment-item--reply)')
    await expect(shown.first()).toBeVisible()
    // Each tap brings an older page above, until the first comment is there.
    while ((await shown.count()) < 33) {
      const before = await shown.count()
      // The thread keeps its place as a page comes in above: the finger taps once the link stands still.
      let last = ''
      await expect.poll(async () => {
        const seen = JSON.stringify(await older.first().boundingBox())
        const still = seen === last
        last = seen
        return still
      }).toBe(true)
      fingertip(await box(older.first()))
      await older.first().tap()
      const tappedAt = await page.evaluate(() => performance.now())
      await expect.poll(() => shown.count()).toBeGreaterThan(before)
      // A person's next tap is no second touch of this one: it comes after a double tap's interval.
      await page.waitForFunction((at) => performance.now() - at > 300, tappedAt)
    }
    await expect(older).toHaveCount(0)
    const address = thread.getByRole('link', { name: 'https://example.org/guia' })
    await address.scrollIntoViewIfNeeded()
    fingertip(await box(address))
    // What a tap just above the words reaches is still the address.
    const at = (await address.boundingBox())!
    expect(await address.evaluate((link, point) => link === document.elementFromPoint(point.x, point.y), { x: at.x + at.width / 2, y: at.y + 4 })).toBe(true)
  })

  test('the folder titles on Cursos, a locked trail\'s too, take a fingertip', async ({ page, context }) => {
    await startAtHome(page, context, 'mentored')
    await openAppPath(page, '/mobile/courses')
    const titles = page.locator('.folder-preview h3.cursor-pointer')
    await expect(titles.first()).toBeVisible()
    const locked = page.locator('.folder-preview').filter({ has: page.locator('.locked-row') })
    await expect(locked.first()).toBeVisible()
    fingertip(await box(locked.first().locator('h3')))
    for (const title of await titles.all()) fingertip(await box(title))
  })

  test('the placement result\'s "guia de estudos" takes a fingertip', async ({ page, context }) => {
    await startAtHome(page, context, 'professor')
    await openAppPath(page, '/mobile/cycle/109/levelings')
    await placeInLowerBand(page)
    const guide = page.getByRole('link', { name: 'guia de estudos' })
    await expect(guide).toBeVisible()
    fingertip(await box(guide))
  })
})

test('the final evaluation result\'s "Comparar com diagnóstico" turns by a tap on its words, a fingertip high', async ({ page, context, isMobile }) => {
  test.skip(!isMobile, 'the phone form')
  await startAtHome(page, context, 'reportViewer')
  await openAppPath(page, '/mobile/cycle/111/finalEvaluations')
  // The first question was answered before; the others take their last choice.
  const next = page.getByRole('button', { name: /^(Enviar|Próximo)$/ })
  const finish = page.getByRole('button', { name: /^Concluir etapa/ })
  const title = page.getByRole('radiogroup')
  await expect(title).toHaveAccessibleName('Com que frequência você planeja suas aulas?')
  await next.tap()
  for (const question of ['Você usa rubricas para avaliar?', 'Você pede devolutiva aos alunos?']) {
    await expect(title).toHaveAccessibleName(question)
    await title.getByRole('radio').last().tap()
    await next.tap()
  }
  await finish.tap()
  await page.getByRole('dialog').getByRole('button', { name: 'Concluir', exact: true }).tap()
  await expect(page.getByText('Etapa concluída com sucesso!')).toBeVisible()
  const compare = page.getByRole('switch', { name: 'Comparar com diagnóstico' })
  await expect(compare).toBeVisible()
  const before = await compare.getAttribute('aria-checked')
  // The words are the switch's own label: the switch, words and all, is the target.
  const words = compare.getByText('Comparar com')
  await expect(words).toBeVisible()
  fingertip(await box(compare))
  await words.tap()
  await expect(compare).not.toHaveAttribute('aria-checked', before ?? '')
})

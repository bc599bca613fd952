import { expect, test, type Locator, type Page } from '@playwright/test'
import { demoRows, hasFetched, homeGreeting, keepFetchedFiles, openAppPath, resetDemo, restoreSession } from './demo'

// Clara's portfolio on the phone: her videos, newest first, renamed and deleted by sliding their
// row; in the phone shell the recordings kept on the phone wait under "Envio pendente", play, are
// deleted and are sent from their card.

async function openPortfolio(page: Page, context: Parameters<typeof restoreSession>[0], shell = false, failLoad = false): Promise<void> {
  await resetDemo(page)
  await restoreSession(context, 'mentored')
  await page.evaluate((inShell) => {
    if (inShell) window.localStorage.setItem('quorvel_demo_shell', '1')
    else window.localStorage.removeItem('quorvel_demo_shell')
  }, shell)
  await page.reload()
  await expect(homeGreeting(page)).toBeVisible({ timeout: 30_000 })
  if (failLoad) await page.evaluate(() => window.__quorvelDemo!.fail(/\/videos$/, 500, { times: 1, method: 'GET' }))
  // The web address of the user area leads the phone to its portfolio.
  await openAppPath(page, '/user')
  await expect(page).toHaveURL(/#\/mobile\/portfolio$/)
  if (!failLoad) await expect(page.getByText('Vídeos disponíveis')).toBeVisible()
}

const row = (page: Page, title: string): Locator => page.locator('.video-list-mobile__row').filter({ hasText: title })

/** Slides a row to the left, as a finger does, until its actions show. */
async function slide(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded()
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width - 20, y)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width / 2, y, { steps: 8 })
  await page.mouse.move(box.x + 20, y, { steps: 8 })
  await page.mouse.up()
}

/** Slides a row open and taps one of its actions, until the action's dialog shows. */
async function slideAction(page: Page, title: string, action: 'Editar' | 'Excluir'): Promise<Locator> {
  const target = row(page, title)
  const dialog = page.getByRole('dialog').filter({ hasText: action === 'Editar' ? 'Digite o nome no vídeo' : 'Tem certeza que deseja excluir?' })
  const button = target.getByRole('button', { name: action, exact: true })
  // The list ignores the click that ends a slide; on a busy machine the tap can come that soon.
  await expect(async () => {
    if (!(await button.isVisible()) || !(await button.evaluate((node) => node.getBoundingClientRect().right <= window.innerWidth))) await slide(page, target)
    await button.click({ timeout: 2_000 })
    await expect(dialog).toBeVisible({ timeout: 2_000 })
  }).toPass({ timeout: 20_000 })
  return dialog
}

test.describe('phone portfolio', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(!isMobile, 'the web form has the user area instead')
  })

  test('her videos newest first; one renamed and two deleted by sliding', async ({ page, context }) => {
    test.setTimeout(60_000)
    await openPortfolio(page, context)
    const titles = page.locator('.video-list-mobile__row .video-card-mobile__texts > div:first-child')
    await expect(titles.first()).toHaveText('Mapa do bairro')
    await expect(titles).toHaveCount(11)
    // The one still being processed is not offered.
    await expect(page.getByText('Ensaio da peça')).toHaveCount(0)

    const rename = await slideAction(page, 'Sarau de poesia', 'Editar')
    await rename.getByRole('textbox').fill('Sarau da turma')
    await page.evaluate(() => window.__quorvelDemo!.fail('videos/*', 500, { times: 1, method: 'PUT' }))
    await rename.getByRole('button', { name: 'Salvar' }).click()
    await expect(page.getByText('Não foi possível salvar as informações.')).toBeVisible()
    await expect(rename.getByRole('textbox')).toHaveValue('Sarau da turma')
    await rename.getByRole('button', { name: 'Salvar' }).click()
    await expect(page.getByText('Informações atualizadas com sucesso!')).toBeVisible()
    await expect(row(page, 'Sarau da turma')).toBeVisible()
    await expect(row(page, 'Sarau de poesia')).toHaveCount(0)

    const confirmation = await slideAction(page, 'Horta da escola', 'Excluir')
    await expect(confirmation.getByText('O vídeo não aparecerá mais na lista de portfólio e ele não poderá ser recuperado.')).toBeVisible()
    await confirmation.getByRole('button', { name: 'Excluir' }).click()
    await expect(page.getByText('Vídeo deletado com sucesso!')).toBeVisible()
    await expect(row(page, 'Horta da escola')).toHaveCount(0)
    await expect(titles).toHaveCount(10)

    // A second one in the same visit, once the first confirmation has left.
    await expect(confirmation).toHaveCount(0)
    const second = await slideAction(page, 'Jogo da tabuada', 'Excluir')
    await second.getByRole('button', { name: 'Excluir' }).click()
    await expect(row(page, 'Jogo da tabuada')).toHaveCount(0)
    await expect(titles).toHaveCount(9)
  })

  test('a failed load alerts; the portfolio opened again from the profile lists her videos', async ({ page, context }) => {
    await openPortfolio(page, context, false, true)
    await expect(page.locator('.alert-container__text').getByText('Algo deu errado ao carregar as evidências.')).toBeVisible()
    await expect(page.locator('.video-list-mobile__row')).toHaveCount(0)
    await page.getByRole('button', { name: 'menu' }).click()
    await page.getByRole('dialog').getByRole('button', { name: /Perfil$/ }).click()
    await expect(page).toHaveURL(/#\/mobile\/profile$/)
    await page.getByRole('button', { name: 'Portfólio', exact: true }).click()
    await expect(page).toHaveURL(/#\/mobile\/portfolio$/)
    await expect(page.locator('.video-list-mobile__row').first()).toContainText('Mapa do bairro')
  })

  test('in the phone shell the kept recordings wait under "Envio pendente", play and are deleted', async ({ page, context }) => {
    test.setTimeout(60_000)
    await openPortfolio(page, context, true)
    const pending = page.locator('.video-list-mobile').first()
    await expect(page.getByText('Envio pendente')).toBeVisible()
    await expect(row(page, 'aula-de-leitura.mp4')).toBeVisible()
    await expect(row(page, 'Roda-de-conversa.MOV')).toBeVisible()
    // Neither a file of another kind nor what lies in a sub-folder.
    await expect(pending.locator('.video-list-mobile__row')).toHaveCount(2)
    await expect(page.getByText(/ensaio-da-peca\.mkv|antigas|aula-antiga/)).toHaveCount(0)

    await row(page, 'aula-de-leitura.mp4').getByText('aula-de-leitura.mp4').click()
    const player = page.locator('.dialog-evidence-player')
    await expect(player.getByRole('heading', { name: 'aula-de-leitura.mp4' })).toBeVisible()
    await expect.poll(() => player.locator('video').first().evaluate((video: HTMLVideoElement) => video.currentSrc)).toContain('kept=aula-de-leitura.mp4')
    await player.getByRole('button', { name: 'Fechar' }).click()
    await expect(player.getByRole('heading', { name: 'aula-de-leitura.mp4' })).toBeHidden()

    await (await slideAction(page, 'Roda-de-conversa.MOV', 'Excluir')).getByRole('button', { name: 'Excluir' }).click()
    await expect(row(page, 'Roda-de-conversa.MOV')).toHaveCount(0)
    await expect(row(page, 'aula-de-leitura.mp4')).toBeVisible()
  })

  test('in the phone shell a kept recording sent from its card goes up and is then among her videos only', async ({ page, context }) => {
    // Sent, then processed on the server (the app checks every 10 s).
    test.setTimeout(90_000)
    await openPortfolio(page, context, true)
    const pending = page.locator('.video-list-mobile').first()
    await row(page, 'aula-de-leitura.mp4').getByRole('button', { name: 'Enviar', exact: true }).click()
    await expect(page.getByText('Enviando', { exact: true })).toBeVisible()
    await expect(pending.locator('.video-list-mobile__row')).toHaveCount(1)
    await expect(pending).not.toContainText('aula-de-leitura.mp4')

    const available = page.locator('.video-list-mobile').last()
    await expect(available.locator('.video-list-mobile__row').filter({ hasText: 'aula-de-leitura.mp4' })).toBeVisible({ timeout: 60_000 })
    await expect(page.getByText('Enviando', { exact: true })).toHaveCount(0)
    // The phone's copy went with the upload: it does not wait under "Envio pendente" again.
    await expect(pending.locator('.video-list-mobile__row')).toHaveCount(1)
    await expect(row(page, 'Roda-de-conversa.MOV')).toBeVisible()
    await expect(row(page, 'aula-de-leitura.mp4')).toHaveCount(1)
  })
  test('in the phone shell a video recorded offline waits under "Envio pendente" and goes up once online', async ({ page, context }) => {
    test.setTimeout(120_000)
    await keepFetchedFiles(page)
    await openPortfolio(page, context, true)
    const pending = page.locator('.video-list-mobile').first()
    await expect(pending.locator('.video-list-mobile__row')).toHaveCount(2)
    // The shell keeps the app's files on the phone; this browser fetches the dialog frame after
    // the first touch, so it is in before the network goes, as it would be on a phone.
    await page.getByText('Vídeos disponíveis').click()
    await expect.poll(() => hasFetched(page, /\/DialogContainer-[^/]*\.js$/)).toBe(true)

    await context.setOffline(true)
    await page.getByRole('button', { name: 'Adicionar mídia' }).click()
    await page.getByText('Gravar novo vídeo').click()
    await page.getByRole('button', { name: 'Ok, entendi' }).click()
    const noConnection = page.getByRole('dialog').filter({ hasText: 'Você está offline' })
    await expect(noConnection).toBeVisible()
    await noConnection.getByRole('button', { name: 'Ok', exact: true }).click()
    await expect(noConnection).toHaveCount(0)

    await context.setOffline(false)
    // The recording was kept in the app's folder, so it waits beside the two kept before.
    const recording = pending.locator('.video-list-mobile__row').filter({ hasText: /gravacao-\S*\.mp4/ })
    await expect(recording).toHaveCount(1)
    await expect(pending.locator('.video-list-mobile__row')).toHaveCount(3)
    const name = (await recording.locator('.video-card-mobile__texts > div:first-child').textContent())!.trim()
    expect(await page.evaluate(() => window.__quorvelDemo!.requests(/\/uploads/).filter((request) => request.method !== 'GET').length)).toBe(0)

    await recording.getByRole('button', { name: 'Enviar', exact: true }).click()
    await expect(page.getByText('Enviando', { exact: true })).toBeVisible()
    const available = page.locator('.video-list-mobile').last()
    await expect(available.locator('.video-list-mobile__row').filter({ hasText: name })).toBeVisible({ timeout: 60_000 })
    // The server took it under its name, and the phone's copy went with the upload.
    await expect.poll(async () => (await demoRows<{ title?: string }>(page, 'videos')).some((video) => video.title === name)).toBe(true)
    expect(await page.evaluate(() => window.__quorvelDemo!.requests(/\/uploads/).filter((request) => request.method === 'POST').length)).toBeGreaterThan(0)
    await expect(pending.locator('.video-list-mobile__row')).toHaveCount(2)
    await expect(pending).not.toContainText(name)
  })
})

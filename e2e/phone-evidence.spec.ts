import path from 'node:path'
import { expect, test, type BrowserContext, type Page } from '@playwright/test'
import { hasFetched, homeGreeting, keepFetchedFiles, openAppPath, resetDemo, restoreSession, type DemoPerson, type DemoSeed } from './demo'

// Clara's observed class (process 102) on the phone: she records, picks and deletes evidence
// videos while the stage is collecting; Marina comments them at points in time while it is
// mentoring and finishes once each video has a comment of hers.

const CLIP = path.resolve('mock/assets/media/clip.mp4')

/** Clara's stage collecting, her two videos unlinked so the stage starts empty. */
const COLLECTING: DemoSeed = {
  growthStages: [{ id: 1021, step: 'collecting', finishedAt: null, collectingFinishedAt: null }, { id: 1022, step: 'locked' }],
  evidenceVideos: [{ id: 1, stageId: 9021 }, { id: 2, stageId: 9021 }],
}
const MENTORING: DemoSeed = { growthStages: [{ id: 1021, step: 'mentoring', finishedAt: null }, { id: 1022, step: 'locked' }] }

async function openStage(page: Page, context: BrowserContext, person: DemoPerson, seed: DemoSeed, options: { shell?: boolean; connection?: string } = {}): Promise<void> {
  await resetDemo(page, seed)
  await restoreSession(context, person)
  await page.evaluate(({ shell, connection }) => {
    if (shell) window.localStorage.setItem('quorvel_demo_shell', '1')
    else window.localStorage.removeItem('quorvel_demo_shell')
    if (connection) window.localStorage.setItem('quorvel_demo_connection', connection)
    else window.localStorage.removeItem('quorvel_demo_connection')
  }, options)
  await page.reload()
  await expect(homeGreeting(page)).toBeVisible({ timeout: 30_000 })
  await openAppPath(page, '/mobile/cycle/102/evidences')
  await expect(page.getByRole('toolbar').getByText('Evidências')).toBeVisible()
}

async function recordVideo(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Adicionar conteúdo' }).first().click()
  await page.getByText('Gravar novo vídeo').click()
  await expect(page.getByText('Para melhor experiência, grave o vídeo na horizontal.')).toBeVisible()
  await page.getByRole('button', { name: 'Ok, entendi' }).click()
}

async function describeAndUpload(page: Page, name: string): Promise<void> {
  const details = page.getByRole('dialog').filter({ hasText: 'Detalhes do vídeo' })
  await expect(details).toBeVisible()
  const upload = details.getByRole('button', { name: 'Fazer upload do vídeo' })
  await expect(upload).toBeDisabled()
  await details.getByLabel('Nome').fill(name)
  await upload.click()
}

test.describe('evidence on the phone', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(!isMobile, 'the phone evidence screen, its camera and its player are phone screens')
  })

  test('a locked evidence stage opened by its address is shown locked and offers no upload', async ({ page, context }) => {
    await resetDemo(page, { growthStages: [{ id: 1012, step: 'mentoring' }] })
    await restoreSession(context, 'mentored')
    await page.reload()
    await expect(homeGreeting(page)).toBeVisible({ timeout: 30_000 })
    await openAppPath(page, '/mobile/cycle/101/evidences')
    await expect(page.getByText('Esta etapa ainda não está disponível.')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Adicionar conteúdo' })).toHaveCount(0)
    expect(await page.evaluate(() => window.__quorvelDemo!.requests(/evidences\/1013\/relationships/).length)).toBe(0)
  })

  test('in the phone shell the participant records a video: the upload card shows its progress and the video card takes its place', async ({ page, context }) => {
    test.setTimeout(120_000)
    await openStage(page, context, 'mentored', COLLECTING, { shell: true })
    await expect(page.getByText('Compartilhe')).toBeVisible()
    await recordVideo(page)
    await describeAndUpload(page, 'Aula gravada')

    const uploadCard = page.getByRole('group', { name: 'Aula gravada' })
    await expect(uploadCard).toBeVisible()
    await expect(uploadCard.getByText(/^(25|50|75)%$/)).toBeVisible({ timeout: 20_000 })
    // The figures are the recording's own (1 MiB), with a rate a person reads.
    // Sizes and rate in Portuguese figures: "512,0 KB de 1,0 MB (976,6 KB/s)".
    await expect(uploadCard).toContainText(/de\s1,0\sMB\s\(\d[\d,]*\s[KM]B\/s\)/)
    // After transcoding the queue links the video to the stage and the list has it.
    await expect(uploadCard.getByText('Nenhum comentário')).toBeVisible({ timeout: 60_000 })
    await expect(page.getByRole('button', { name: 'Concluir esta etapa' })).toBeVisible()
  })

  test('on mobile data the upload waits for "Usar dados móveis"', async ({ page, context }) => {
    await openStage(page, context, 'mentored', COLLECTING, { shell: true, connection: '4g' })
    await recordVideo(page)
    await expect(page.getByText('Identificamos que você está usando dados móveis')).toBeVisible()
    await page.getByRole('button', { name: 'Usar dados móveis' }).click()
    await describeAndUpload(page, 'Pelo 4G')
    await expect(page.getByRole('group', { name: 'Pelo 4G' })).toBeVisible()
  })

  test('offline a recording says so and uploads nothing', async ({ page, context }) => {
    await keepFetchedFiles(page)
    await openStage(page, context, 'mentored', COLLECTING, { shell: true })
    // The shell keeps every file of the app on the phone; this browser fetches the dialog frame
    // after the first touch, so the user touches the page and the frame is in before the
    // network goes, as it would be on a phone.
    await page.getByText('Compartilhe').click()
    await expect.poll(() => hasFetched(page, /\/DialogContainer-[^/]*\.js$/)).toBe(true)
    await context.setOffline(true)
    await recordVideo(page)
    // The camera's notice, over the stage's own offline bar.
    const notice = page.getByRole('dialog').filter({ hasText: 'Você está offline' })
    await expect(notice).toBeVisible()
    await expect(page.getByRole('status').filter({ hasText: 'Você está offline.' })).toBeVisible()
    await notice.getByRole('button', { name: 'Ok', exact: true }).click()
    await expect(notice).toHaveCount(0)
    await expect(page.getByText('Detalhes do vídeo')).toHaveCount(0)
    await expect(page.getByText('Compartilhe')).toBeVisible()
    // No upload slot was asked for and nothing was linked to the stage.
    const sent = await page.evaluate(() => window.__quorvelDemo!.requests(/\/uploads|\/relationships/).filter((request) => request.method !== 'GET').length)
    expect(sent).toBe(0)
    await context.setOffline(false)
  })

  test('without the shell "Enviar novo vídeo" opens the chooser and the file goes up in parts', async ({ page, context }) => {
    test.setTimeout(120_000)
    await openStage(page, context, 'mentored', COLLECTING)
    await page.getByRole('button', { name: 'Adicionar conteúdo' }).first().click()
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('Enviar novo vídeo').click()
    await (await chooser).setFiles(CLIP)
    const uploadCard = page.getByRole('group', { name: 'clip.mp4' })
    await expect(uploadCard).toBeVisible()
    await expect(uploadCard.getByText('Upload concluído. Aguarde a publicação.')).toBeVisible({ timeout: 30_000 })
    // The server has it a few seconds later: the next check, 10 s after the first, links it and
    // the card turns into the video on its own, without a reload.
    let reloads = 0
    page.on('load', () => (reloads += 1))
    await expect(uploadCard.getByText('Nenhum comentário')).toBeVisible({ timeout: 15_000 })
    expect(reloads).toBe(0)
    const linked = await page.evaluate(() => window.__quorvelDemo!.requests(/evidences\/1021\/relationships\/videos$/).filter((request) => request.method === 'POST').map((request) => request.status))
    expect(linked).toEqual([200])
  })

  test('two portfolio videos are added, then two cards are selected and deleted', async ({ page, context }) => {
    await openStage(page, context, 'mentored', COLLECTING)
    await page.getByRole('button', { name: 'Adicionar conteúdo' }).first().click()
    await page.getByText('Escolher vídeo do portfólio').click()
    const picker = page.locator('.dialog-add-video-mobile')
    await expect(picker.getByText('Portfólio', { exact: true })).toBeVisible()
    await picker.getByRole('checkbox', { name: 'Aula de frações' }).click()
    await picker.getByRole('checkbox', { name: 'Roda de conversa' }).click()
    await expect(picker.getByText('2 vídeos selecionados')).toBeVisible()
    await picker.getByText('Adicionar vídeos na etapa.').click()

    const cards = page.locator('.evidences-mobile__content')
    await expect(cards.getByRole('group', { name: 'Aula de frações' })).toBeVisible()
    await expect(cards.getByRole('group', { name: 'Roda de conversa' })).toBeVisible()
    await cards.getByRole('checkbox', { name: 'Aula de frações' }).click()
    await cards.getByRole('checkbox', { name: 'Roda de conversa' }).click()
    await page.getByRole('button', { name: 'Excluir arquivos' }).click()
    await expect(page.getByText('Deseja mesmo excluir os arquivos selecionados?')).toBeVisible()
    await page.getByRole('button', { name: 'Excluir arquivos' }).last().click()
    await expect(page.getByText('Arquivo excluído com sucesso!')).toBeVisible()
    await expect(page.getByText('Compartilhe')).toBeVisible()
  })

  test('the mentor deletes a comment, adds a "Positivo" one at the current time and finishes once every video has one of hers', async ({ page, context }) => {
    test.setTimeout(90_000)
    await openStage(page, context, 'mentor', MENTORING)
    const footer = page.getByRole('button', { name: 'Concluir esta etapa' })
    await expect(footer).toBeVisible()
    // Her footer sends her observations; sending evidence is the participant's.
    await expect(footer).toContainText('Enviar minhas observações')
    await expect(page.getByText('Enviar minhas evidências')).toHaveCount(0)
    const notice = page.getByRole('status').filter({ hasText: 'Comente cada vídeo para concluir a etapa.' })
    await expect(notice).toHaveCount(0)

    await page.getByRole('group', { name: 'Roda de conversa' }).getByText('1 comentário').click()
    const player = page.locator('.dialog-evidence-player')
    await expect(player.getByText('Som baixo no início.')).toBeVisible()
    await player.getByRole('button', { name: 'Excluir' }).click()
    await expect(page.getByText('Confirmação de exclusão')).toBeVisible()
    await page.getByRole('dialog').filter({ hasText: 'Confirmação de exclusão' }).getByRole('button', { name: 'Excluir' }).click()
    await expect(page.getByText('Comentário excluído com sucesso!')).toBeVisible()
    await expect(player.getByText('Som baixo no início.')).toHaveCount(0)
    await player.getByRole('button', { name: 'Fechar' }).click()
    await expect(footer).toHaveCount(0)
    // Without the finish bar, the screen says what it waits for.
    await expect(notice).toContainText('Vídeos com seu comentário: 1 de 2.')

    await page.getByRole('group', { name: 'Roda de conversa' }).getByText('Nenhum comentário').click()
    await player.getByRole('button', { name: 'Adicionar comentário no minuto' }).click()
    const form = page.locator('.dialog-add-comment')
    await expect(form.getByText('Adicionar comentário no minuto')).toBeVisible()
    const save = form.getByRole('button', { name: 'Salvar comentário' })
    await expect(save).toBeDisabled()
    await expect(save).toHaveAccessibleDescription('Escolha uma Classificação para salvar o comentário.')
    await form.getByLabel('Classificação').click()
    await page.getByRole('option', { name: 'Positivo' }).click()
    await expect(save).toBeDisabled()
    await expect(save).toHaveAccessibleDescription('Escreva o comentário para salvar.')
    await form.locator('.ql-editor').fill('Boa retomada da roda.')
    await expect(form.getByText('Escreva o comentário para salvar.')).toHaveCount(0)
    await form.getByLabel('Critérios impactados').click()
    await page.getByRole('option', { name: 'Objetivos claros' }).click()
    await page.keyboard.press('Escape')
    await save.click()
    await expect(page.getByText('Comentário criado com sucesso!')).toBeVisible()
    await expect(player.getByText('Boa retomada da roda.')).toBeVisible()
    await expect(player.getByText('Objetivos claros')).toBeVisible()
    await player.getByRole('button', { name: 'Fechar' }).click()
    await expect(notice).toHaveCount(0)

    await footer.click()
    await page.getByRole('button', { name: 'Concluir', exact: true }).click()
    await expect(page.getByText('Etapa concluída com sucesso!')).toBeVisible()
  })

  test('a refused comment keeps its text in the open form', async ({ page, context }) => {
    await openStage(page, context, 'mentor', MENTORING)
    await page.evaluate(() => window.__quorvelDemo!.fail(/\/comments/, 500, { method: 'POST', times: 1 }))
    await page.getByRole('group', { name: 'Aula de frações' }).getByText('2 comentários').click()
    const player = page.locator('.dialog-evidence-player')
    await player.getByRole('button', { name: 'Adicionar comentário no minuto' }).click()
    const form = page.locator('.dialog-add-comment')
    await form.getByLabel('Classificação').click()
    await page.getByRole('option', { name: 'Neutro' }).click()
    await form.locator('.ql-editor').fill('Texto que não pode se perder.')
    await form.getByRole('button', { name: 'Salvar comentário' }).click()
    await expect(page.getByText('Erro ao criar comentário.')).toBeVisible()
    await expect(form.getByText('Texto que não pode se perder.')).toBeVisible()
    await form.getByRole('button', { name: 'Salvar comentário' }).click()
    await expect(page.getByText('Comentário criado com sucesso!')).toBeVisible()
  })

  test('in the feedback stage an evidence note opens the player at its time', async ({ page, context }) => {
    await resetDemo(page)
    await restoreSession(context, 'mentor')
    await page.reload()
    await expect(homeGreeting(page)).toBeVisible({ timeout: 30_000 })
    await openAppPath(page, '/mobile/cycle/102/feedbacks')
    const criterion = page.getByRole('group', { name: 'Objetivos claros' })
    await criterion.getByText('Anotações realizadas.').click()
    await criterion.getByText('Ótima pergunta para abrir a aula.').click()
    const player = page.locator('.dialog-evidence-player')
    await expect(player.getByText('Publicado dia')).toBeVisible()
    await expect.poll(() => player.locator('video').evaluate((video: HTMLVideoElement) => Math.round(video.currentTime)), { timeout: 15_000 }).toBeGreaterThanOrEqual(5)
  })
})

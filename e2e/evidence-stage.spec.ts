import path from 'node:path'
import { expect, test, type BrowserContext, type Page } from '@playwright/test'
import { homeGreeting, resetDemo, restoreSession, type DemoPerson } from './demo'

// Paulo's observed class (process 112, evidence stage 1121), opened again for him: he shares two
// portfolio videos and a third by upload, comments one, attaches a plan and finishes; Marina
// comments every video with a kind and criteria and finishes; Paulo then reads what the rule
// lets him read of her comments.

const PROCESS = 112
const STAGE = 1121
const REFLECTION_STAGE = 1123
const CLIP = path.resolve('mock/assets/media/clip.mp4')
const POSTER = path.resolve('mock/assets/media/poster.jpg')

async function openAs(page: Page, context: BrowserContext, person: DemoPerson): Promise<void> {
  await restoreSession(context, person)
  // From the start page: reloading the stage itself would open it as the person before.
  await page.goto('/#/home')
  await page.reload()
  // A busy machine may take its time over the first screen of a fresh session.
  await expect(homeGreeting(page)).toBeVisible({ timeout: 30_000 })
  await page.evaluate((target) => {
    window.location.hash = `#${target}`
  }, `/cycle/${PROCESS}/evidences`)
  await expect(page.getByRole('heading', { name: 'Evidências' })).toBeVisible()
}

/** Plays the selected video for a moment and asks for a comment there; the player pauses. */
async function addCommentAtPoint(page: Page) {
  const video = page.locator('.evidence-card video')
  const player = page.locator('.evidence-card .player-box')
  // A click on the picture plays.
  await player.locator('.video_overlays').click()
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), { timeout: 20_000 }).toBeGreaterThan(1)
  await player.hover()
  await player.getByRole('button', { name: 'Adicionar comentário no minuto' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: 'O comentário será adicionado ao minuto' })
  await expect(dialog).toBeVisible()
  expect(await video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true)
  // "00:02": where the comment will sit.
  const time = (await dialog.locator('strong').textContent())?.trim() ?? ''
  expect(time).toMatch(/^\d\d:\d\d$/)
  expect(time).not.toBe('00:00')
  return { dialog, time }
}

async function chooseKind(page: Page, dialog: ReturnType<Page['getByRole']>, kind: string): Promise<void> {
  await dialog.getByLabel('Classificação').click()
  await page.getByRole('option', { name: kind, exact: true }).click()
}

async function finishStage(page: Page): Promise<void> {
  await page.getByRole('contentinfo').getByRole('button', { name: 'Concluir etapa' }).click()
  await page.getByRole('button', { name: 'Sim, concluir etapa' }).click()
  await expect(page.getByText('Etapa concluída com sucesso!')).toBeVisible()
}

test.describe('the evidence stage on the web', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(isMobile, 'phones are sent to the phone evidence screen, which has its own journey')
  })

  test('the participant shares and comments, the mentor comments every video, the participant reads what the rule allows', async ({ page, context }) => {
    // The upload waits for its transcoding: a second check, 10 s after the first.
    test.setTimeout(180_000)
    await resetDemo(page, { growthProcesses: [{ id: PROCESS, status: 'initiated', finishOn: '2030-12-15' }] })
    await openAs(page, context, 'professor')

    await expect(page.getByText('Compartilhe', { exact: true })).toBeVisible()
    await page.getByRole('button', { name: 'Adicionar conteúdo' }).click()
    await page.getByRole('button', { name: 'Selecionar do meu portfólio' }).click()
    const picker = page.getByRole('dialog').filter({ hasText: 'Portfólio' })
    await picker.getByRole('checkbox', { name: 'Experimento de ciências' }).click()
    await picker.getByRole('checkbox', { name: 'Aula de campo' }).click()
    await picker.getByRole('button', { name: 'Adicionar', exact: true }).click()
    await expect(picker).toBeHidden()
    await expect(page.getByRole('button', { name: 'Observação 2' })).toBeVisible()

    // A third through the upload panel: the finish button waits for it.
    await page.getByRole('button', { name: 'Adicionar conteúdo' }).click()
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: 'Upload de arquivo' }).click()
    await (await chooser).setFiles(CLIP)
    const finish = page.getByRole('contentinfo').getByRole('button', { name: 'Concluir etapa' })
    await expect(finish).toBeDisabled()
    // The upload panel opened over the page: out of the way.
    const uploads = page.getByRole('complementary', { name: 'Upload de 1 arquivo' })
    await uploads.getByRole('button', { name: 'Fechar' }).click()
    await finish.locator('..').hover()
    await expect(page.getByRole('tooltip', { name: 'Você tem upload ativo.' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Observação 3' })).toBeVisible({ timeout: 60_000 })
    await expect(finish).toBeEnabled()
    // One upload panel opens again to tell the upload is done, though the header and the
    // process view each hold one.
    const panels = page.getByRole('complementary', { name: /^Upload de/ })
    await expect(panels).toHaveCount(1)
    await panels.getByRole('button', { name: 'Fechar' }).click()
    await expect(panels).toHaveCount(0)

    // A "Normal" comment at a point of the first video.
    const { dialog, time } = await addCommentAtPoint(page)
    await chooseKind(page, dialog, 'Normal')
    await dialog.locator('.ql-editor').fill('Aqui começa a atividade em grupo.')
    await dialog.getByRole('button', { name: 'Adicionar', exact: true }).click()
    await expect(page.getByText('Comentário criado com sucesso!')).toBeVisible()
    const own = page.locator('.evidence-comment').filter({ hasText: 'Aqui começa a atividade em grupo.' })
    await expect(own.getByText(time, { exact: true })).toBeVisible()
    // The time code goes in whole milliseconds, within the second shown.
    const sent = await page.evaluate((stage) => window.__quorvelDemo!.requests(`evidences/${stage}/videos/503/comments`).map((request) => request.body), STAGE)
    expect(sent).toEqual([{ data: expect.objectContaining({ attributes: expect.objectContaining({ kind: 'neutral', criterion_ids: [] }) }) }])
    const at = (sent[0] as { data: { attributes: { commented_at: number } } }).data.attributes.commented_at
    expect(Number.isInteger(at)).toBe(true)
    const [minutes, seconds] = time.split(':').map(Number)
    expect(Math.floor(at / 1000)).toBe(minutes * 60 + seconds)

    // A plan of the class.
    await page.getByRole('button', { name: 'Anexar arquivo' }).click()
    const fileDialog = page.getByRole('dialog').filter({ hasText: 'Adicionando arquivo' })
    await fileDialog.getByLabel('Título').fill('Plano da aula')
    const fileChooser = page.waitForEvent('filechooser')
    await fileDialog.getByRole('button', { name: 'Adicionar arquivo' }).click()
    await (await fileChooser).setFiles(POSTER)
    await expect(page.getByText('Upload do arquivo concluído com sucesso!')).toBeVisible()
    await fileDialog.getByRole('button', { name: 'Salvar' }).click()
    const attachments = page.getByRole('region', { name: 'Anexos' })
    await expect(attachments.getByText('Plano da aula')).toBeVisible()
    // The stored file opens in a window of its own, which cannot reach back into the app.
    const stored = await page.evaluate((stage) => window.__quorvelDemo!.requests(`evidences/${stage}/attachments`)[0]?.body, STAGE)
    const fileName = (stored as { data: { attributes: { file_name: string } } }).data.attributes.file_name
    expect(fileName).not.toMatch(/^\//)
    const opened = page.waitForEvent('popup')
    const visit = context.waitForEvent('request', (request) => request.isNavigationRequest() && new URL(request.url()).pathname === `/${fileName}`)
    await attachments.getByRole('button', { name: 'Baixar arquivo' }).click()
    const popup = await opened
    await visit
    expect(await popup.evaluate(() => window.opener)).toBeNull()
    await popup.close()

    await finishStage(page)

    // Marina comments every video and finishes.
    await openAs(page, context, 'mentor')
    await expect(page.getByText('Você ainda não finalizou a etapa de Evidências.')).toBeVisible()
    const mentorFinish = page.getByRole('contentinfo').getByRole('button', { name: 'Concluir etapa' })
    await expect(mentorFinish).toBeDisabled()
    await mentorFinish.locator('..').hover()
    await expect(page.getByRole('tooltip', { name: 'Você não comentou em todas as evidências.' })).toBeVisible()
    const kinds = ['Positivo', 'Melhoria', 'Privado']
    for (const [position, kind] of kinds.entries()) {
      await page.getByRole('button', { name: `Observação ${position + 1}` }).click()
      const { dialog: comment } = await addCommentAtPoint(page)
      await chooseKind(page, comment, kind)
      await comment.locator('.ql-editor').fill(`Comentário ${kind.toLowerCase()} da mentora.`)
      await comment.getByRole('button', { name: 'Adicionar Habilidades e Competências' }).click()
      await comment.getByRole('checkbox', { name: '1. Objetivos claros' }).click()
      await comment.getByRole('button', { name: 'Voltar' }).click()
      await expect(comment.getByText('Objetivos claros', { exact: true })).toBeVisible()
      await comment.getByRole('button', { name: 'Adicionar', exact: true }).click()
      await expect(page.getByText('Comentário criado com sucesso!').first()).toBeVisible()
      const listed = page.locator('.evidence-comment').filter({ hasText: `Comentário ${kind.toLowerCase()} da mentora.` })
      await expect(listed.getByText('Objetivos claros', { exact: true })).toBeVisible()
    }
    await expect(mentorFinish).toBeEnabled()
    await finishStage(page)

    // Paulo's self-reflection is still open: he reads his own comments only.
    await openAs(page, context, 'professor')
    await page.getByRole('button', { name: 'Observação 1' }).click()
    await expect(page.locator('.evidence-comment').getByText('Aqui começa a atividade em grupo.')).toBeVisible()
    await expect(page.getByText('Comentário positivo da mentora.')).toHaveCount(0)

    // Once it is finished, he reads hers, all but the private one.
    await page.evaluate((stage) => window.__quorvelDemo!.seed({ growthStages: [{ id: stage, step: 'finished' }] } as never), REFLECTION_STAGE)
    await openAs(page, context, 'professor')
    await page.getByRole('button', { name: 'Observação 1' }).click()
    await expect(page.locator('.evidence-comment').getByText('Comentário positivo da mentora.')).toBeVisible()
    await page.getByRole('button', { name: 'Observação 2' }).click()
    await expect(page.locator('.evidence-comment').getByText('Comentário melhoria da mentora.')).toBeVisible()
    await page.getByRole('button', { name: 'Observação 3' }).click()
    await expect(page.getByRole('button', { name: 'Observação 3' })).toHaveAttribute('aria-pressed', 'true')
    await expect(page.getByText('Comentário privado da mentora.')).toHaveCount(0)
  })
})

import { expect, test, type Page } from '@playwright/test'
import { doubleTap } from './touch'
import { homeGreeting, openAppPath, resetDemo, restoreSession, startAtHome, type DemoSeed } from './demo'

// A double tap is one intent where the control changes under the finger: what the first touch
// brings in place of the control touched (a new label, a footer, another row) takes no touch of
// the same gesture. Each journey double taps as a finger does, with the first touch's answer on
// the screen before the second touch is heard, and reads what the demo was sent.

const requests = (page: Page, path: RegExp, method: string) =>
  page.evaluate(({ source, verb }) => window.__quorvelDemo!.requests(new RegExp(source)).filter((request) => request.method === verb).length, { source: path.source, verb: method })

/** The name of the `inside` element standing under `point` now, as the second touch finds it; '' for none. */
const under = (page: Page, point: { x: number; y: number }, inside: string) =>
  page.evaluate(({ x, y, selector }) => {
    const found = document.elementFromPoint(x, y)?.closest(selector)
    return found ? (found.getAttribute('aria-label') ?? found.textContent?.trim() ?? '') : ''
  }, { ...point, selector: inside })

test.beforeEach(({ isMobile }) => {
  test.skip(!isMobile, 'the phone form, by touch')
})

test('the final project\'s "Salvar" double tapped creates the answer once and edits nothing', async ({ page, context }) => {
  await resetDemo(page)
  await restoreSession(context, 'reportViewer')
  await page.goto('/#/home')
  await page.reload()
  await expect(homeGreeting(page)).toBeVisible({ timeout: 30_000 })
  await openAppPath(page, '/mobile/cycle/107/finalProjects')
  await page.locator('.final-project-answer .ql-editor').fill('Meu plano de ação para o semestre.')
  const save = page.getByRole('button', { name: 'Salvar', exact: true })
  await save.scrollIntoViewIfNeeded()
  await page.evaluate(() => window.__quorvelDemo!.clearRequests())
  // The button is "Editar resposta" under the finger when the second touch comes.
  await doubleTap(save, () => expect(page.getByRole('button', { name: 'Editar resposta' })).toBeVisible())

  await expect(page.getByText('Resposta criada com sucesso!')).toBeVisible()
  expect(await requests(page, /\/questions\/rate$/, 'POST')).toBe(1)
  expect(await requests(page, /\/questions\/rate$/, 'PUT')).toBe(0)
  await expect(page.getByText('Resposta editada com sucesso!')).toHaveCount(0)
})

test('before the rule\'s own code has arrived, a double tap on "Salvar" still creates the answer once', async ({ page, context }) => {
  // The rule's code comes once the first page is painted; held back here, the start's own guard judges.
  let held = 0
  await context.route(/\/assets\/controlsUnderFinger-[^/]+\.js$/, async () => {
    held += 1
  })
  await resetDemo(page)
  await restoreSession(context, 'reportViewer')
  await page.goto(`/?load=${Date.now()}#/home`)
  await expect(homeGreeting(page)).toBeVisible({ timeout: 30_000 })
  await expect.poll(() => held).toBeGreaterThan(0)
  await openAppPath(page, '/mobile/cycle/107/finalProjects')
  await page.locator('.final-project-answer .ql-editor').fill('Meu plano de ação para o semestre.')
  const save = page.getByRole('button', { name: 'Salvar', exact: true })
  await save.scrollIntoViewIfNeeded()
  await page.evaluate(() => window.__quorvelDemo!.clearRequests())
  await doubleTap(save, () => expect(page.getByRole('button', { name: 'Editar resposta' })).toBeVisible())

  await expect(page.getByText('Resposta criada com sucesso!')).toBeVisible()
  expect(await requests(page, /\/questions\/rate$/, 'POST')).toBe(1)
  expect(await requests(page, /\/questions\/rate$/, 'PUT')).toBe(0)
  await expect(page.getByText('Resposta editada com sucesso!')).toHaveCount(0)
})

test('a double tap on the last criterion\'s level rates it, and the footer that comes under the finger asks nothing', async ({ page, context }) => {
  const seed: DemoSeed = { growthStages: [{ id: 1021, step: 'finished', finishedAt: '2024-03-04T12:00:00.000Z' }] }
  await startAtHome(page, context, 'mentor', seed)
  await openAppPath(page, '/mobile/cycle/102/feedbacks')
  const card = (name: string) => page.getByRole('group', { name })
  await card('Objetivos claros').getByRole('radio', { name: 'Avançado' }).click()
  await expect.poll(() => requests(page, /feedbacks\/1022\/rates\/\d+$/, 'PUT')).toBe(1)

  // The last level stands at the foot of the screen, where the finish footer comes in.
  const level = card('Avaliação prevista').getByRole('radio', { name: 'Em desenvolvimento' })
  await level.evaluate((node) => node.scrollIntoView({ block: 'end' }))
  const footer = page.getByRole('button', { name: 'Concluir esta etapa' })
  // Near the level's lower edge, where the footer comes in.
  const point = await doubleTap(level, () => expect(footer).toBeVisible(), { at: { x: 0.5, y: 0.9 } })
  expect(await under(page, point, '[role="button"], button'), 'the footer came under the finger').toContain('Concluir esta etapa')

  await expect(level).toBeChecked()
  await expect.poll(() => requests(page, /feedbacks\/1022\/rates\/\d+$/, 'PUT')).toBe(2)
  await expect(page.getByText('Deseja concluir?')).toHaveCount(0)
  expect(await requests(page, /finish_stage$/, 'PUT')).toBe(0)
})

test('in the shell, a double tap on a pending recording\'s send sends it once and opens no other recording', async ({ page, context }) => {
  await resetDemo(page)
  await restoreSession(context, 'mentored')
  await page.evaluate(() => window.localStorage.setItem('quorvel_demo_shell', '1'))
  await page.reload()
  await expect(homeGreeting(page)).toBeVisible({ timeout: 30_000 })
  await openAppPath(page, '/mobile/portfolio')
  const rows = page.locator('.video-list-mobile__row')
  const first = rows.filter({ hasText: 'Roda-de-conversa.MOV' })
  await expect(rows.filter({ hasText: 'aula-de-leitura.mp4' })).toBeVisible()
  const send = first.getByRole('button', { name: 'Enviar', exact: true })
  await page.evaluate(() => window.__quorvelDemo!.clearRequests())
  // The last pending row goes up to "Enviando": what stands under the finger is no longer its send
  // button but the recording above it.
  const point = await doubleTap(send, () => expect(page.getByText('Enviando', { exact: true })).toBeVisible())
  expect(await under(page, point, 'button'), 'the send button moved from under the finger').not.toBe('Enviar')

  const player = page.locator('.dialog-evidence-player')
  await expect(player.getByRole('heading')).toHaveCount(0)
  await expect.poll(() => requests(page, /\/uploads/, 'POST')).toBeGreaterThan(0)
  const uploads = await page.evaluate(() => window.__quorvelDemo!.requests(/\/uploads/).filter((request) => request.method === 'POST').map((request) => request.path))
  expect(new Set(uploads).size, 'one upload started').toBe(uploads.length)
  await expect(page.getByText('Enviando', { exact: true })).toHaveCount(1)
})

import { devices, expect, type Locator, type Page } from '@playwright/test'
import { demoRows, homeGreeting, openAppPath } from './demo'

// What the journeys that walk a growth process between its people share: the stage rows, the
// finish through the footer, the ratings, the seed's questionnaire, and what the server holds of
// the process's stages and of the notices each hand-off sent.

export const STARTED = { timeout: 20_000 }

type StageRow = { id: number; processId: number; kind: string; step: string; stageNumber: number }

/** The steps of the process's stages as the server holds them, in stage order. */
export async function stepsOf(page: Page, processId: number): Promise<string[]> {
  const rows = await demoRows<StageRow>(page, 'growthStages')
  return rows.filter((row) => row.processId === processId).sort((a, b) => a.stageNumber - b.stageNumber).map((row) => row.step)
}

/**
 * Whom the server told of a hand-off of the process, and of what: the notifications it sent while
 * the journey ran (the seed's own are not "sent-"), as [user id, kind] in the order sent.
 */
export async function handOffsTold(page: Page, processId: number): Promise<Array<[number, string]>> {
  const rows = await demoRows<{ id: string; data: { type?: string; payload?: { processId?: number }; createdAt?: string } }>(page, 'notificationDocuments')
  return rows
    .filter((row) => row.id.includes('/notifications/sent-') && row.data.payload?.processId === processId)
    .map((row) => [Number(/user_(\d+)_/.exec(row.id)?.[1]), String(row.data.type)] as [number, string])
}

export function stageRow(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true })
}

/** Finishes the stage on screen through its footer and the confirmation sheet. */
export async function finishFromFooter(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Concluir esta etapa' }).click()
  const sheet = page.getByRole('dialog')
  await expect(sheet.getByText('Deseja concluir?')).toBeVisible()
  await sheet.getByRole('button', { name: 'Concluir', exact: true }).click()
  await expect(page.getByText('Etapa concluída com sucesso!').first()).toBeVisible(STARTED)
}

/**
 * Rates every criterion of a rating stage and waits until the server has each rating. A rubric of
 * competencies shows one competency at a time: its step is opened by its name first.
 */
export async function rateEveryCriterion(page: Page, stagePath: string, ratings: Array<[string, string, string?]>): Promise<void> {
  await expect(page.getByRole('button', { name: 'Concluir esta etapa' })).toHaveCount(0)
  for (const [criterion, level, competency] of ratings) {
    const group = page.getByRole('group', { name: criterion })
    if (competency && !(await group.isVisible())) await page.getByRole('button', { name: new RegExp(`^Competência \\d+ ${competency}$`) }).click()
    await group.getByRole('radio', { name: level }).click()
    await expect(page.getByRole('group', { name: criterion }).getByRole('radio', { name: level })).toBeChecked()
  }
  await expect
    .poll(() => page.evaluate((path) => window.__quorvelDemo!.requests(new RegExp(`${path}/rates/\\d+$`)).filter((request) => request.method === 'PUT' && request.status === 200).length, stagePath))
    .toBeGreaterThanOrEqual(ratings.length)
}

/** The placement or final-evaluation questionnaire of the seed, answered and finished from its review. */
export async function answerQuestionnaire(page: Page): Promise<void> {
  const next = page.getByRole('button', { name: /^(Enviar|Próximo)$/ })
  const first = page.getByRole('radiogroup', { name: 'Com que frequência você planeja suas aulas?' })
  await first.getByRole('radio', { name: 'A) Sempre' }).click()
  await next.click()
  await page.getByRole('button', { name: 'Sim, prosseguir' }).click()
  await expect(first.getByRole('radio', { name: 'A) Sempre' })).toBeDisabled()
  await next.click()
  await page.getByRole('radiogroup', { name: 'Você usa rubricas para avaliar?' }).getByRole('radio', { name: 'A) Sim' }).click()
  await next.click()
  await page.getByRole('radiogroup', { name: 'Você pede devolutiva aos alunos?' }).getByRole('radio', { name: 'B) Não' }).click()
  await next.click()
  await page.getByRole('button', { name: 'Concluir etapa' }).click()
  await page.getByRole('dialog').getByRole('button', { name: 'Concluir', exact: true }).click()
  await expect(page.getByText('Etapa concluída com sucesso!').first()).toBeVisible(STARTED)
}

/** The same page becomes a phone's: its agent, its touch and its size, as the phone shell's web view has them. */
export async function becomePhone(page: Page): Promise<void> {
  const phone = devices['Pixel 7']
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setUserAgentOverride', { userAgent: phone.userAgent })
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 })
  await page.setViewportSize(phone.viewport)
  await page.reload()
}

export async function signIn(page: Page, email: string): Promise<void> {
  await page.getByLabel('E-mail, login ou CPF').fill(email)
  await page.getByRole('button', { name: 'Continuar' }).click()
  await page.getByLabel('Senha', { exact: true }).fill('demo1234')
  await page.getByRole('button', { name: 'Entrar' }).click()
  await expect(homeGreeting(page)).toBeVisible(STARTED)
}

/** "Sair" from the phone's profile, and the next person signs in. */
export async function switchTo(page: Page, email: string): Promise<void> {
  await openAppPath(page, '/mobile/profile')
  await page.getByRole('link', { name: 'Sair' }).click()
  await expect(page.getByLabel('E-mail, login ou CPF')).toBeVisible(STARTED)
  await signIn(page, email)
}

/** The phone home's bell, and the notice it lists that reads `text`. */
export async function notice(page: Page, text: string): Promise<Locator> {
  await page.getByRole('button', { name: 'Notificações' }).click()
  const menu = page.getByRole('complementary', { name: 'Notificações' })
  await expect(menu).toBeVisible()
  const link = menu.getByRole('link', { name: text })
  await expect(link).toBeVisible(STARTED)
  return link
}

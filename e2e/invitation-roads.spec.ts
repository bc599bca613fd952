import { expect, test, type Page } from '@playwright/test'
import { PUBLIC_CYCLE_ID, publicCycleToken } from '../mock/signUpSeed'
import { demoRows, homeGreeting, openAppPath, startAtHome } from './demo'

// One browser profile, one person after another: Clara signs out, and a newcomer follows the
// professor's invitation; later the same link, spent, is followed again.

const INVITE = '/invite/demo-invite-professor'
const USED = 'Este link de convite não é mais válido.'

async function signOut(page: Page, initials: string): Promise<void> {
  await page.getByRole('banner').getByRole('button', { name: initials }).click()
  await page.getByText('Sair', { exact: true }).click()
  await expect(page).toHaveURL(/#\/login/)
}

async function completeInvitation(page: Page, name: string): Promise<void> {
  await page.getByLabel('Seu nome').fill(name)
  await page.getByLabel('Senha de acesso', { exact: true }).fill('segredo1')
  await page.getByLabel('Confirme sua senha').fill('segredo1')
  await page.getByLabel('Confirme sua senha').blur()
  await page.getByRole('button', { name: 'CRIAR MEU PERFIL E COMEÇAR' }).click()
}

/** The home's lists answered: what they show now is what the server gave. */
async function homeListsAnswered(page: Page, from: number): Promise<void> {
  await expect.poll(() => page.evaluate((skip) => window.__quorvelDemo!.requests('home/continued').slice(skip).map((request) => request.status), from)).toEqual([200])
}

test.describe('invitation roads', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(isMobile, 'the web header signs out; the phone twin of the invitation is covered by its own journey')
  })

  test('after Clara signs out, the community slides turn on the sign-in page, the newcomer of an invitation finds only what is hers on the home, and the spent link is told used at once', async ({ page, context }) => {
    await startAtHome(page, context, 'mentored')
    await expect(page.getByText('No último acesso você parou aqui')).toBeVisible()
    await signOut(page, 'CP')

    // On the sign-in page the community's slides turn by themselves; she leaves them for her invitation.
    await page.getByRole('button', { name: 'Participe da comunidade' }).click()
    const slides = page.getByRole('dialog', { name: 'Participe da comunidade DunVera' })
    await expect(slides.getByText('Nossa comunidade foi feita para você!')).toBeVisible()
    await expect(slides.getByText('Faça descobertas e compartilhe conhecimento.')).toBeVisible({ timeout: 15_000 })
    await slides.getByRole('button', { name: 'Fechar' }).click()
    await expect(page.getByRole('dialog')).toHaveCount(0)

    await openAppPath(page, INVITE)
    const before = await page.evaluate(() => window.__quorvelDemo!.requests('home/continued').length)
    await completeInvitation(page, 'Paula Convidada')
    await expect(homeGreeting(page)).toContainText('Paula Convidada')
    await homeListsAnswered(page, before)
    // A new account has opened no formation: the block of what to continue is not there.
    await expect(page.getByText('No último acesso você parou aqui')).toHaveCount(0)
    const paula = (await demoRows<{ id: number; email: string; name: string }>(page, 'users')).find((row) => row.name === 'Paula Convidada')!
    const processes = await demoRows<{ mentoredId: number; mentorId: number | null }>(page, 'growthProcesses')
    expect(processes.filter((row) => row.mentoredId === paula.id || row.mentorId === paula.id)).toEqual([])

    // The same link again, in the same run of the app: told at once, with no form to fill in vain.
    await signOut(page, 'PC')
    await openAppPath(page, INVITE)
    await expect(page.getByText(USED)).toBeVisible()
    await expect(page).toHaveURL(/#\/login/)
    const checks = await page.evaluate(() => window.__quorvelDemo!.requests('auth/confirm_token_exists').map((request) => request.status))
    expect(checks).toEqual([200, 404])
    expect(await page.evaluate(() => window.__quorvelDemo!.requests('auth/new_user_confirm').map((request) => request.status))).toEqual([200])
  })

  test('a public-cycle link the server does not know is told when the page opens, and nothing can be sent', async ({ page }) => {
    await page.goto('/')
    await page.waitForFunction(() => window.__quorvelDemo !== undefined)
    await page.evaluate(() => window.__quorvelDemo!.reset())
    // The router takes hash changes once its first navigation (to the sign-in page) is done.
    await page.waitForURL(/#\/(mobile\/)?login/)
    const valid = publicCycleToken(1, PUBLIC_CYCLE_ID)
    const forged = `${valid.slice(0, valid.lastIndexOf('.'))}.expired-signature`
    await openAppPath(page, `/invite-cycle?t=${encodeURIComponent(forged)}`)
    await expect(page.getByText('Erro ao validar token de acesso')).toBeVisible()
    await expect(page.getByText('Desculpe, esta formação não é mais pública. ☹️')).toBeVisible()
    await expect(page.getByLabel('Seu nome')).toHaveCount(0)
    const asked = await page.evaluate(() => window.__quorvelDemo!.requests(/public\/cycles\/\d+$/).map((request) => [request.query.token, request.status]))
    expect(asked).toEqual([[forged, 422]])
    expect(await page.evaluate(() => window.__quorvelDemo!.requests('guests/registrations').length)).toBe(0)
  })
})

import { expect, test, type Page } from '@playwright/test'
import { homeGreeting, resetDemo } from './demo'

// Someone invited a moment ago takes up the invitation on the phone and looks around: nothing
// has been given to her yet, and every list she opens says so instead of staying blank.

async function takeUpInvitation(page: Page, name: string, shell = false): Promise<void> {
  await resetDemo(page)
  await page.goto(`/${shell ? '?shell=1' : ''}#/invite/demo-invite-participant`)
  await page.getByLabel('Nome completo').tap()
  await page.keyboard.type(name)
  await page.getByLabel('Senha', { exact: true }).tap()
  await page.keyboard.type('abc12345')
  await page.getByLabel('Confirme sua senha').tap()
  await page.keyboard.type('abc12345')
  await page.getByRole('button', { name: 'COMEÇAR AGORA' }).tap()
  await expect(homeGreeting(page)).toContainText(name)
}

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('banner').getByRole('button', { name: 'Menu' }).tap()
  await page.getByRole('dialog').getByRole('button', { name: entry }).tap()
}

test.describe('a newcomer on the phone', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(!isMobile, 'the phone library and portfolio')
  })

  test('"Cursos" says the library is empty once its answers came back empty', async ({ page }) => {
    await takeUpInvitation(page, 'Célia Convidada')
    await openFromMenu(page, 'Cursos')
    await expect(page.getByText('Nenhum conteúdo adicionado.')).toBeVisible()
    // What the server answered was read: the four probes of her library, every one of them fine.
    const probes = await page.evaluate(() =>
      window.__quorvelDemo!.requests(/\/api\/institutions\/1\/(courses|folders)$/).map((request) => `${request.query.role} ${request.status}`),
    )
    expect(probes).toEqual(expect.arrayContaining(['participant 200', 'grader 200']))
    expect(probes.every((probe) => probe.endsWith(' 200'))).toBe(true)
  })

  test('the portfolio of a phone with recordings still to send says none was sent yet', async ({ page }) => {
    await takeUpInvitation(page, 'Célia Convidada', true)
    await page.locator('nav.tab-bar').getByText('Perfil', { exact: true }).tap()
    await page.getByText('Portfólio', { exact: true }).tap()
    await expect(page.getByText('Envio pendente')).toBeVisible()
    await expect(page.getByText('Vídeos disponíveis')).toBeVisible()
    await expect(page.getByText('Nenhum vídeo enviado até agora.')).toBeVisible()
    // Her videos were asked for and the answer was read: empty, not failed.
    const asked = await page.evaluate(() => window.__quorvelDemo!.requests(/\/api\/institutions\/1\/videos$/).map((request) => request.status))
    expect(asked.length).toBeGreaterThan(0)
    expect(asked.every((status) => status === 200)).toBe(true)
  })
})

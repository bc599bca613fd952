import { expect, test, type Page } from '@playwright/test'
import { clickInOpenedDialog, demoRows, homeGreeting, openAppPath, startAtHome } from './demo'

// One browser profile: the administrator designs and publishes a certificate and gives it to a
// course; she signs out, and a participant who finishes the course finds it among hers and opens
// its public page. Given with a minimum her work does not reach, the course gives none.

const STARTED = { timeout: 30_000 }
const SAVE = { timeout: 15_000 }
type Earned = { userId: number; certificateId: number; uuid: string; contentTitle: string; achievementPercent: number }

async function signOutAndIn(page: Page, initials: string, email: string): Promise<void> {
  await page.getByRole('banner').getByRole('button', { name: initials }).click()
  await page.getByText('Sair', { exact: true }).click()
  await page.getByLabel('E-mail, login ou CPF').fill(email)
  await page.getByRole('button', { name: 'Continuar' }).click()
  await page.getByLabel('Senha', { exact: true }).fill('demo1234')
  await page.getByRole('button', { name: 'Entrar' }).click()
  await expect(homeGreeting(page)).toBeVisible(STARTED)
}

/** Out of the course page, which has no header, by its own way back. */
async function leaveCourse(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Voltar' }).click()
  await expect(page.getByRole('link', { name: 'Meus certificados' })).toBeVisible(STARTED)
}

/** The administrator's new published certificate, given to the course of the editor's address. */
async function certificateForCourse(page: Page, name: string, courseId: number, minimum: number | null): Promise<void> {
  await openAppPath(page, '/institution/certificates')
  await page.getByRole('button', { name: 'Criar Certificado' }).click()
  await page.getByLabel('Nome', { exact: true }).fill(name)
  await page.getByRole('button', { name: 'Publicar' }).click()
  await expect(page.getByRole('button', { name: 'Despublicar' })).toBeVisible(SAVE)
  await expect(page.locator('.saving-chip')).toHaveText(/^Salvo/, SAVE)
  await page.locator('.dialog-add-edit').filter({ has: page.locator('.certificate-designer') }).getByRole('button', { name: 'Fechar' }).click()
  await expect(page.locator('.generic-card').filter({ hasText: name })).toBeVisible()

  await openAppPath(page, `/courses/editing/${courseId}`)
  const certificate = page.locator('.dialog-add-edit-course .certificate-card')
  await certificate.getByRole('button', { name: 'Adicionar Certificado' }).click()
  const picker = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'novo certificado' }) })
  await picker.getByRole('searchbox').fill('Turno')
  // The certificate is picked by its name, as a person reads the row.
  const row = picker.locator('[data-resource-id]').filter({ hasText: name })
  await clickInOpenedDialog(row.getByText(name, { exact: true }))
  await expect(row.getByRole('radio')).toBeChecked()
  await picker.getByRole('button', { name: 'Adicionar' }).click()
  await expect(certificate.getByRole('button', { name: 'Trocar de Certificado' })).toBeVisible()
  await expect.poll(() => page.evaluate(() => window.__quorvelDemo!.requests(/certificate_certificateables$/).filter((r) => r.method === 'POST').map((r) => r.status))).toEqual([201])
  if (minimum !== null) {
    await certificate.getByRole('switch', { name: 'Aproveitamento mínimo' }).click()
    await expect(certificate.getByText('70 %')).toBeVisible()
    await expect
      .poll(() => page.evaluate(() => (window.__quorvelDemo!.requests(/certificate_certificateables\/\d+$/).filter((r) => r.method === 'PUT' && r.status === 200).at(-1)?.body as { data: { attributes: { min_achievement: number } } } | undefined)?.data.attributes.min_achievement), SAVE)
      .toBe(minimum)
  }
  await page.getByRole('dialog').filter({ has: certificate }).getByRole('button', { name: 'Fechar' }).first().click()
  await expect(certificate).toBeHidden()
}

test.describe('a finished course earns its certificate', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(isMobile, 'certificates are designed, and courses edited, on the web')
  })

  test('the administrator gives a course a new certificate; the participant who finishes it has it and its public page opens', async ({ page, context }) => {
    test.setTimeout(150_000)
    await startAtHome(page, context, 'admin')
    await certificateForCourse(page, 'Certificado Turno 6', 8, null)

    await signOutAndIn(page, 'AA', 'viewer@quorvel.test')
    await page.getByRole('link', { name: 'Meus certificados' }).click()
    await expect(page.getByText('Nenhum certificado disponível')).toBeVisible(STARTED)

    await openAppPath(page, '/courses/8')
    await expect(page.getByRole('heading', { name: 'Gestão da Sala de Aula', level: 1 })).toBeVisible(STARTED)
    await expect(page.getByRole('navigation', { name: 'Conteúdos' }).getByText('100,0%')).toBeVisible(STARTED)
    await expect.poll(() => page.evaluate(() => window.__quorvelDemo!.requests(/finish_card$/).map((r) => r.status))).toEqual([200])

    await leaveCourse(page)
    await page.getByRole('link', { name: 'Meus certificados' }).click()
    const earnedCard = page.locator('.generic-card').filter({ hasText: 'Gestão da Sala de Aula' })
    await expect(earnedCard).toBeVisible(STARTED)
    await expect(page.getByText('Nenhum certificado disponível')).toHaveCount(0)
    const rows = (await demoRows<Earned>(page, 'userCertificates')).filter((row) => row.userId === 4)
    expect(rows).toEqual([expect.objectContaining({ contentTitle: 'Gestão da Sala de Aula', achievementPercent: 100 })])

    await earnedCard.click()
    await expect(page.locator('.dialog-preview-certificate').getByText('Gestão da Sala de Aula').first()).toBeVisible()

    await page.goto(`/#/certificate/${rows[0]!.uuid}`)
    await expect(page.getByText('Vera Leitora').first()).toBeVisible(STARTED)
    await expect(page.getByText('Gestão da Sala de Aula').first()).toBeVisible()
    await expect(page.getByText('Certificado não encontrado')).toHaveCount(0)
  })

  test('a minimum above what the participant reached gives her no certificate', async ({ page, context }) => {
    test.setTimeout(150_000)
    await startAtHome(page, context, 'admin')
    await certificateForCourse(page, 'Certificado Turno 6', 2, 70)

    // Two readings, an open answer still waiting for its grade and a wrong pick: 50 %.
    await signOutAndIn(page, 'AA', 'participante@quorvel.test')
    await openAppPath(page, '/courses/2')
    await expect(page.getByRole('heading', { name: 'Avaliação Formativa', level: 1 })).toBeVisible(STARTED)
    await expect(page.getByRole('heading', { name: 'Rubricas na prática', level: 2 })).toBeVisible()
    await page.getByRole('button', { name: 'Próximo', exact: true }).click()
    await expect(page.getByRole('heading', { name: 'Devolutivas que ensinam', level: 2 })).toBeVisible()
    await page.getByRole('button', { name: 'Próximo', exact: true }).click()
    await page.getByRole('main').getByRole('textbox').click()
    await page.keyboard.type('A devolutiva com exemplos.')
    await page.getByRole('button', { name: 'Salvar' }).click()
    await expect(page.getByRole('button', { name: 'Salvar' })).toBeDisabled()
    await page.getByRole('button', { name: 'Enviar resposta' }).click()
    await expect(page.getByText('Aguardando feedback')).toBeVisible()
    await page.getByRole('button', { name: 'Próximo', exact: true }).click()
    await page.getByRole('radio', { name: /dá apenas uma nota/ }).click()
    await page.getByRole('button', { name: 'Enviar resposta' }).click()
    await expect(page.getByRole('radio', { name: /dá apenas uma nota/ })).toBeDisabled()
    await expect(page.getByRole('navigation', { name: 'Conteúdos' }).getByText('100,0%')).toBeVisible(STARTED)
    await expect.poll(() => page.evaluate(() => window.__quorvelDemo!.requests(/finish_card$/).filter((r) => r.status === 200).length)).toBe(4)

    const certificateId = (await demoRows<{ id: number; name: string }>(page, 'certificates')).find((row) => row.name === 'Certificado Turno 6')!.id
    expect((await demoRows<Earned>(page, 'userCertificates')).filter((row) => row.certificateId === certificateId)).toEqual([])
    await leaveCourse(page)
    await page.getByRole('link', { name: 'Meus certificados' }).click()
    await expect(page.locator('.generic-card').first()).toBeVisible(STARTED)
    // Her earlier "Avaliação formativa" is another course's.
    await expect(page.locator('.generic-card').filter({ has: page.getByText('Avaliação Formativa', { exact: true }) })).toHaveCount(0)
  })
})

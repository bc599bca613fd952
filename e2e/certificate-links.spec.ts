import { expect, test, type Page } from '@playwright/test'
import { openAppPath, resetDemo, startAtHome } from './demo'

// The public address of a certificate, as the app hands it out, opens the certificate; and the
// public page follows its address from one certificate to the next.

const CLARA_FIRST = 'c1a7a000-0000-4000-8000-000000000001'
const CLARA_FOURTH = 'c1a7a000-0000-4000-8000-000000000004'

const card = (page: Page, name: string) => page.locator('.generic-card').filter({ hasText: name })
const copied = (page: Page) => page.evaluate(() => window.__quorvelDemo!.copiedTexts())

test.describe('certificate links', () => {
  test('the share link of an earned certificate opens it, for anybody', async ({ page, context, browser, isMobile }) => {
    test.skip(isMobile, 'the web list; the phone page has its own journey below')
    await startAtHome(page, context, 'mentored')
    await openAppPath(page, '/user/certificates')
    await card(page, 'Introdução à Mentoria').click()
    const preview = page.locator('.dialog-preview-certificate')
    await preview.getByRole('button', { name: 'Compartilhar' }).click()
    const shown = (await page.locator('.share-certificate .share-link').textContent())?.trim() ?? ''
    await page.getByRole('button', { name: 'Copiar link' }).click()
    await expect(page.getByText('Link do certificado copiado com sucesso')).toBeVisible()
    const [link] = await copied(page)
    expect(link).toBe(shown)
    // The app's own address: the page this journey runs on.
    expect(new URL(link).origin).toBe(new URL(page.url()).origin)

    // Opened by somebody who is not signed in, in a browser of their own.
    const stranger = await browser.newContext()
    const visit = await stranger.newPage()
    await visit.goto(link)
    await expect(visit).toHaveURL(new RegExp(`#/certificate/${CLARA_FIRST}$`))
    await expect(visit.getByText('Introdução à Mentoria').first()).toBeVisible()
    await expect(visit.getByRole('alert').filter({ hasText: 'Certificado não encontrado' })).toHaveCount(0)
    await stranger.close()
  })

  test('the copy-link button of the phone page copies a link that opens the certificate', async ({ page, context, isMobile }) => {
    test.skip(!isMobile, 'the phone page of one certificate')
    await startAtHome(page, context, 'mentored')
    await openAppPath(page, `/mobile/preview-certificate/${CLARA_FOURTH}`)
    await expect(page.getByText('Certificado - Tecnologia na escola')).toBeVisible()
    await page.getByRole('button', { name: 'Compartilhar' }).click()
    await expect(page.getByText('Link do certificado copiado com sucesso')).toBeVisible()
    const [link] = await copied(page)
    expect(new URL(link).origin).toBe(new URL(page.url()).origin)
    await page.goto(link)
    await expect(page).toHaveURL(new RegExp(`#/certificate/${CLARA_FOURTH}$`))
    await expect(page.getByText('Tecnologia na escola').first()).toBeVisible()
  })

  test('the designer names the address where certificates are verified: this app', async ({ page, context, isMobile }) => {
    test.skip(isMobile, 'certificates are designed on the web')
    await startAtHome(page, context, 'admin')
    await openAppPath(page, '/institution/certificates')
    await card(page, 'Certificado de Mentoria').click()
    const preview = page.locator('.dialog-preview-certificate')
    const origin = new URL(page.url()).origin
    await expect(preview.getByText(`Você pode verificar este certificado em: ${origin}/#/certificate/code-`)).toBeVisible()
  })

  test('another code in the address shows that certificate alone, or says it is not found', async ({ page, isMobile }) => {
    test.skip(isMobile, 'the public page on the desktop, as it was opened')
    await resetDemo(page)
    await page.waitForURL(/#\/login/)
    await page.goto(`/#/certificate/${CLARA_FIRST}`)
    await expect(page.getByText('Introdução à Mentoria').first()).toBeVisible()

    await openAppPath(page, '/certificate/nao-existe')
    await expect(page.getByRole('alert').filter({ hasText: 'Certificado não encontrado' })).toBeVisible()
    await expect(page.getByText('Introdução à Mentoria')).toHaveCount(0)
    await expect(page.locator('.preview-certificate')).toHaveCount(0)

    await openAppPath(page, `/certificate/${CLARA_FOURTH}`)
    await expect(page.getByText('Tecnologia na escola').first()).toBeVisible()
    await expect(page.getByRole('alert').filter({ hasText: 'Certificado não encontrado' })).toHaveCount(0)
    await expect(page.getByText('Introdução à Mentoria')).toHaveCount(0)
    expect(await page.evaluate(() => window.__quorvelDemo!.requests(/certificates\/[^/]+\/data$/).map((entry) => [entry.path.split('/').at(-2), entry.status]))).toEqual([
      [CLARA_FIRST, 200], ['nao-existe', 404], [CLARA_FOURTH, 200],
    ])
  })

  test('on the phone, another certificate in the address replaces the one shown', async ({ page, context, isMobile }) => {
    test.skip(!isMobile, 'the phone page of one certificate')
    await startAtHome(page, context, 'mentored')
    await openAppPath(page, `/mobile/preview-certificate/${CLARA_FIRST}`)
    await expect(page.getByText('Certificado - Introdução à Mentoria')).toBeVisible()
    await openAppPath(page, `/mobile/preview-certificate/${CLARA_FOURTH}`)
    await expect(page.getByText('Certificado - Tecnologia na escola')).toBeVisible()
    await expect(page.getByText('Introdução à Mentoria')).toHaveCount(0)
  })
})

import { expect, test, type Page } from '@playwright/test'
import { openAppPath, resetDemo, startAtHome } from './demo'

// The institution's certificate models, designed by its administrator; the certificates a
// participant earned, opened and shared; and the public page anyone reaches by a shared link.

const CLARA_FIRST = 'c1a7a000-0000-4000-8000-000000000001'
const CLARA_FOURTH = 'c1a7a000-0000-4000-8000-000000000004'

const card = (page: Page, name: string) => page.locator('.generic-card').filter({ hasText: name })
const designer = (page: Page) => page.locator('.certificate-designer')
const certificatePuts = (page: Page, pattern: RegExp) =>
  page.evaluate((source) => window.__quorvelDemo!.requests(new RegExp(source)).filter((r) => r.method === 'PUT' && r.status === 200).map((r) => r.body as any), pattern.source)

async function drawnPng(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 608
    canvas.height = 342
    const context = canvas.getContext('2d')!
    context.fillStyle = '#6a1b9a'
    context.fillRect(100, 60, 400, 220)
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((result) => resolve(result!), 'image/png'))
    return Array.from(new Uint8Array(await blob.arrayBuffer()))
  })
  return Buffer.from(bytes)
}

test.describe('certificate models', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(isMobile, 'certificates are designed on the web')
  })

  test('the administrator creates, publishes and previews a certificate', async ({ page, context }) => {
    // Paging, uploads, a refused save and the preview: a long walk on a busy machine.
    test.slow()
    await startAtHome(page, context, 'admin')
    await openAppPath(page, '/institution/configuration')
    await page.getByRole('tab', { name: 'Certificados' }).click()
    await expect(card(page, 'Certificado de Mentoria')).toBeVisible()
    // The first page does not fill the window: the next ones follow until the last.
    await expect(page.locator('.generic-card')).toHaveCount(20)
    expect(await page.evaluate(() => window.__quorvelDemo!.requests(/\/certificates$/).map((r) => r.query['page[number]']))).toEqual(['1', '2'])

    await page.getByRole('button', { name: 'Criar Certificado' }).click()
    await expect(page.getByText('CRIANDO CERTIFICADO')).toBeVisible()
    const publish = page.getByRole('button', { name: 'Publicar' })
    await expect(publish).toBeDisabled()
    const name = page.getByLabel('Nome', { exact: true })
    await name.fill('Cert')
    // Four letters are no name: nothing goes; a fifth creates the certificate.
    await name.fill('Certificado de Oficina')
    await expect(publish).toBeEnabled()
    const [creation] = await page.evaluate(() => window.__quorvelDemo!.requests(/\/certificates$/).filter((r) => r.method === 'POST').map((r) => r.body as any))
    expect(creation.data.attributes.name).toBe('Certificado de Oficina')
    expect(creation.data.relationships.certificate_theme.data).toMatchObject({ logo_url: null, hidden_fields: [], title: 'Certificado de Conclusão', certificate_theme_basis_id: '1' })

    await page.getByRole('button', { name: 'Trocar Tema' }).click()
    await page.getByRole('menuitem', { name: 'Ondas' }).or(page.getByText('Ondas', { exact: true })).first().click()
    await expect(page.getByText('Tema Selecionado: Ondas')).toBeVisible()
    await expect.poll(async () => (await certificatePuts(page, /certificate_themes$/)).at(-1)?.data.attributes.certificate_theme_basis_id).toBe('5')

    // A click into the first signature label edits it, named by the text it starts with.
    const signature = page.getByRole('textbox', { name: 'Nome e Sobrenome do certificante' })
    await signature.click()
    await expect(signature).toBeEditable()
    await signature.fill('Ana Diretora')
    await page.locator('.certificate-field').filter({ has: signature }).getByRole('button', { name: 'Salvar' }).click()
    await expect.poll(async () => (await certificatePuts(page, /certificate_themes$/)).at(-1)?.data.attributes.signature_label1).toBe('Ana Diretora')

    // The second signature label hidden; then a logo of its own.
    await page.getByRole('textbox', { name: 'Nome do cargo' }).hover()
    await page.locator('.certificate-field').filter({ has: page.getByRole('textbox', { name: 'Nome do cargo' }) }).getByRole('button', { name: 'Ocultar' }).click()
    await expect.poll(async () => (await certificatePuts(page, /certificate_themes$/)).at(-1)?.data.attributes.hidden_fields).toEqual(['signature_label2'])
    await page.locator('.logo-box').hover()
    await page.locator('.logo-box').getByRole('button', { name: 'Editar' }).click()
    await expect(page.getByText('Adicionando logo no certificado')).toBeVisible()
    await page.getByLabel('Arraste ou clique aqui para fazer o upload de uma imagem.').setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: await drawnPng(page) })
    await page.getByRole('button', { name: 'Ok' }).click()
    await expect.poll(async () => (await certificatePuts(page, /certificate_themes$/)).at(-1)?.data.attributes.logo_url ?? '').toMatch(/logo\.png$/)

    // A refused save says so and keeps the fields.
    await page.evaluate(() => window.__quorvelDemo!.fail(/certificate_themes$/, 500, { times: 1, method: 'PUT' }))
    await publish.click()
    await expect(page.getByText('Erro ao salvar certificado.')).toBeVisible()
    await expect(name).toHaveValue('Certificado de Oficina')
    await page.getByRole('button', { name: 'Despublicar' }).click()
    await page.getByRole('button', { name: 'Publicar' }).click()
    await expect(page.getByRole('button', { name: 'Despublicar' })).toBeVisible()
    await expect.poll(async () => (await certificatePuts(page, /certificates\/\d+$/)).at(-1)?.data.attributes).toEqual({ name: 'Certificado de Oficina', published: true })

    await page.getByRole('button', { name: 'VISUALIZAR CERTIFICADO' }).click()
    const preview = page.locator('.dialog-preview-certificate')
    await expect(preview.getByText('Nome do Participante', { exact: true })).toBeVisible()
    await expect(preview.getByText('Título do Conteúdo', { exact: true })).toBeVisible()
    await expect(preview.getByText('Concluiu em XX/XX/XXXX')).toBeVisible()
    await expect(preview.getByText('Este certificado atesta que Nome do participante concluiu com êxito no dia XX/XX/XXXX.')).toBeVisible()
    await expect(preview.getByText('100%')).toBeVisible()
    await page.locator('.dialog-add-edit').filter({ has: preview }).getByRole('button', { name: 'Fechar' }).click()
    await expect(preview).toHaveCount(0)
    // The designer refuses to close while a save is on its way and for a second after: the
    // chip says when that has passed.
    await expect(page.locator('.saving-chip')).toHaveText(/^Salvo/)
    await page.locator('.dialog-add-edit').filter({ has: designer(page) }).getByRole('button', { name: 'Fechar' }).click()
    await expect(designer(page)).toBeHidden()
    await expect(card(page, 'Certificado de Oficina')).toBeVisible()
  })

  test('the administrator searches the certificates by name and deletes one', async ({ page, context }) => {
    await startAtHome(page, context, 'admin')
    await openAppPath(page, '/institution/certificates')
    await expect(card(page, 'Certificado de Mentoria')).toBeVisible()
    await page.getByRole('button', { name: 'Nome do certificado' }).click()
    await page.getByPlaceholder('Nome do certificado').fill('de Mentoria')
    await expect(page.locator('.generic-card')).toHaveCount(1)
    await expect(card(page, 'Certificado de Mentoria')).toBeVisible()
    expect(await page.evaluate(() => window.__quorvelDemo!.requests(/\/certificates$/).at(-1)!.query['filter[name][like]'])).toBe('%de%Mentoria%')
    await page.getByPlaceholder('Nome do certificado').fill('Didática')
    const target = card(page, 'Certificado de Didática')
    await expect(target).toBeVisible()

    // Refused once: the card stays; then deleted.
    await page.evaluate(() => window.__quorvelDemo!.fail(/\/certificates\/3$/, 500, { times: 1, method: 'DELETE' }))
    await target.hover()
    await target.getByRole('button', { name: 'menu' }).click()
    await page.getByRole('menuitem', { name: 'Excluir' }).or(page.locator('.q-menu').getByText('Excluir')).first().click()
    await page.getByRole('dialog').getByRole('button', { name: 'Excluir' }).click()
    await expect(page.getByText('Erro ao excluir certificado.')).toBeVisible()
    await expect(target).toBeVisible()
    await target.hover()
    await target.getByRole('button', { name: 'menu' }).click()
    await page.getByRole('menuitem', { name: 'Excluir' }).or(page.locator('.q-menu').getByText('Excluir')).first().click()
    await page.getByRole('dialog').getByRole('button', { name: 'Excluir' }).click()
    await expect(page.getByText('Certificado excluído com sucesso.')).toBeVisible()
    await expect(target).toHaveCount(0)
  })

  test('an editor reaches the certificates only, and sees their cards without menus', async ({ page, context }) => {
    await startAtHome(page, context, 'editor')
    await openAppPath(page, '/institution/certificates')
    await expect(card(page, 'Certificado de Mentoria')).toBeVisible()
    await expect(page.getByRole('tab')).toHaveText(['Certificados'])
    await card(page, 'Certificado de Mentoria').hover()
    await expect(page.getByRole('button', { name: 'menu' })).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Criar Certificado' })).toBeVisible()
    await openAppPath(page, '/institution/configuration')
    await expect(page.getByText('Você não tem permissão para acessar esta página.')).toBeVisible()
  })
})

test.describe('earned certificates', () => {
  test('the participant lists, searches, opens and shares her certificates on the web', async ({ page, context, isMobile }) => {
    test.skip(isMobile, 'the phone has its own list')
    await startAtHome(page, context, 'mentored')
    await openAppPath(page, '/user/certificates')
    await expect(card(page, 'Introdução à Mentoria')).toBeVisible()
    await expect(page.locator('.generic-card')).toHaveCount(24)
    expect(await page.evaluate(() => window.__quorvelDemo!.requests(/user_certificates/).map((r) => [r.query['page[size]'], r.query['page[number]']]))).toEqual([['10', '1'], ['10', '2'], ['10', '3']])

    await page.getByRole('button', { name: 'Nome do certificado' }).click()
    await page.getByPlaceholder('Nome do certificado').fill('inclusiva')
    await expect(page.locator('.generic-card')).toHaveCount(1)
    expect(await page.evaluate(() => window.__quorvelDemo!.requests(/user_certificates/).at(-1)!.query['filter[content_title,content_description][like]'])).toBe('%inclusiva%')
    await page.getByPlaceholder('Nome do certificado').fill('Mentoria')
    await card(page, 'Introdução à Mentoria').click()

    const preview = page.locator('.dialog-preview-certificate')
    await expect(preview.locator('iframe')).toHaveAttribute('src', /certificado-1\.pdf/)
    await expect(preview.getByText('Certificou em')).toBeVisible()
    await preview.getByRole('button', { name: 'Compartilhar' }).click()
    await expect(page.getByText('Compartilhar certificado')).toBeVisible()
    await expect(page.getByText(`/certificate/${CLARA_FIRST}`)).toBeVisible()
    await page.getByRole('button', { name: 'Copiar link' }).click()
    await expect(page.getByText('Link do certificado copiado com sucesso')).toBeVisible()
    expect(await page.evaluate(() => window.__quorvelDemo!.copiedTexts())).toEqual([expect.stringMatching(new RegExp(`/certificate/${CLARA_FIRST}$`))])
    await page.evaluate(() => window.__quorvelDemo!.failNextCopy())
    await preview.getByRole('button', { name: 'Compartilhar' }).click()
    await page.getByRole('button', { name: 'Copiar link' }).click()
    await expect(page.getByText('Erro ao copiar link.')).toBeVisible()
    await expect(page.getByText('Compartilhar certificado')).toHaveCount(0)
  })

  test('on the phone a row opens the certificate with its copy-link button', async ({ page, context, isMobile }) => {
    test.skip(!isMobile, 'the phone list')
    // "Tecnologia na escola" finished at noon, so the day is the same in any time zone.
    await startAtHome(page, context, 'mentored', { userCertificates: [{ id: 5, finishedAt: '2024-03-04T12:00:00.000Z' }] })
    await openAppPath(page, '/mobile/certificates')
    // The phone's rows write the day it was finished in numbers without leading zeros, in the phone's own time.
    await expect(page.getByRole('button', { name: /^Tecnologia na escola/ })).toContainText('Concluído em 04/03/2024')
    await page.getByText('Tecnologia na escola').click()
    await expect(page).toHaveURL(new RegExp(`#/mobile/preview-certificate/${CLARA_FOURTH}$`))
    await expect(page.getByText('Certificado - Tecnologia na escola')).toBeVisible()
    expect(await page.evaluate((code) => window.__quorvelDemo!.requests(`certificates/${code}/data`).length, CLARA_FOURTH)).toBe(1)
    await page.getByRole('button', { name: 'Compartilhar' }).click()
    await expect(page.getByText('Link do certificado copiado com sucesso')).toBeVisible()
    expect(await page.evaluate(() => window.__quorvelDemo!.copiedTexts())).toEqual([expect.stringMatching(new RegExp(`/certificate/${CLARA_FOURTH}$`))])
  })

  test('signed out, a shared link shows the certificate without the app frame; an unknown code says it is not found', async ({ page }) => {
    await resetDemo(page)
    await page.waitForURL(/#\/(mobile\/)?login/)
    // The link as it is shared: the route in the address's path.
    await page.goto(`/certificate/${CLARA_FOURTH}`)
    await expect(page).toHaveURL(new RegExp(`/#/certificate/${CLARA_FOURTH}$`))
    await expect(page.getByText('Tecnologia na escola').first()).toBeVisible()
    // The sentence names the holder once, as the one who completed it, and the day without its label.
    await expect(page.getByText('Este certificado atesta que Clara Participante concluiu com êxito no dia 15/05/2024.')).toBeVisible()
    await expect(page.getByText(/validado por/)).toHaveCount(0)
    await expect(page.getByRole('navigation', { name: 'menu' })).toHaveCount(0)
    expect(await page.evaluate(() => window.__quorvelDemo!.requests(/preview_presets/).length)).toBe(0)
    // The page reads the earned certificate once.
    expect(await page.evaluate((code) => window.__quorvelDemo!.requests(`certificates/${code}/data`).map((entry) => entry.status), CLARA_FOURTH)).toEqual([200])
    await openAppPath(page, '/certificate/nao-existe')
    await expect(page.getByRole('alert').filter({ hasText: 'Certificado não encontrado' })).toBeVisible()
    await expect(page).toHaveURL(/#\/certificate\/nao-existe$/)
    expect(await page.evaluate(() => window.__quorvelDemo!.requests('certificates/nao-existe/data').map((entry) => entry.status))).toEqual([404])
  })
})

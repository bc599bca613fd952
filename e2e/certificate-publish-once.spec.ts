import { expect, test, type Page } from '@playwright/test'
import { demoRows, startAtHome } from './demo'

// A double click on the designer's publish button is one intent: the certificate is published
// once, the designer says so, and the list no longer calls it unfinished.

const card = (page: Page, name: string) => page.locator('.generic-card').filter({ hasText: name })
const designer = (page: Page) => page.locator('.certificate-designer')
const publishPuts = (page: Page, id: number) =>
  page.evaluate((path) => window.__quorvelDemo!.requests(new RegExp(`/certificates/${path}$`)).filter((r) => r.method === 'PUT').map((r) => (r.body as any).data.attributes), String(id))

test.describe('publishing a certificate', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(isMobile, 'certificates are designed on the web')
  })

  test('a double click on "Publicar" publishes once and says so; "Despublicar" undoes it once', async ({ page, context }) => {
    await startAtHome(page, context, 'admin')
    await page.getByRole('banner').getByRole('button', { name: 'AA' }).click()
    await page.getByRole('button', { name: 'Configurações' }).click()
    await page.getByRole('tab', { name: 'Certificados' }).click()
    const draft = card(page, 'Certificado de Conclusão')
    await expect(draft.locator('.certificate-unfinished')).toHaveCount(1)
    await draft.click()
    await expect(page.getByText('EDITANDO CERTIFICADO')).toBeVisible()
    await expect(page.getByLabel('Nome', { exact: true })).toHaveValue('Certificado de Conclusão')

    await page.getByRole('button', { name: 'Publicar' }).dblclick()
    await expect(page.getByText('Certificado publicado.')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Despublicar' })).toBeEnabled()
    expect(await publishPuts(page, 2)).toEqual([{ name: 'Certificado de Conclusão', published: true }])
    await expect.poll(async () => (await demoRows<{ id: number; published: boolean }>(page, 'certificates')).find((row) => row.id === 2)?.published).toBe(true)

    await page.getByRole('button', { name: 'Despublicar' }).dblclick()
    await expect(page.getByText('Certificado despublicado.')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Publicar' })).toBeEnabled()
    expect((await publishPuts(page, 2)).map((attributes) => attributes.published)).toEqual([true, false])

    await page.getByRole('button', { name: 'Publicar' }).click()
    await expect(page.getByRole('button', { name: 'Despublicar' })).toBeEnabled()
    await expect(page.locator('.saving-chip')).toHaveText(/^Salvo/)
    await page.locator('.dialog-add-edit').filter({ has: designer(page) }).getByRole('button', { name: 'Fechar' }).click()
    await expect(designer(page)).toBeHidden()
    await expect(draft.locator('.certificate-unfinished')).toHaveCount(0)
    await expect.poll(async () => (await demoRows<{ id: number; published: boolean }>(page, 'certificates')).find((row) => row.id === 2)?.published).toBe(true)
  })

  test('the title field shows the whole title, as long as it may be', async ({ page, context }) => {
    await startAtHome(page, context, 'admin')
    await page.goto('/#/institution/certificates')
    await card(page, 'Certificado de Conclusão').click()
    const title = page.getByRole('textbox', { name: 'Certificado de Conclusão' })
    const cut = () => title.evaluate((input: HTMLInputElement) => input.scrollWidth - input.clientWidth)
    await expect(title).toHaveValue('Certificado de Conclusão')
    expect(await cut()).toBeLessThanOrEqual(0)
    await title.click()
    const longest = 'Certificado de Participação no Programa de Formação!'
    await title.fill(longest)
    await expect(title).toHaveValue(longest)
    expect(await cut()).toBeLessThanOrEqual(0)
  })
})

import { expect, test, type Page } from '@playwright/test'
import { demoRows, drawnPng, openAppPath, startAtHome } from './demo'

// Ana, administrator of the default edition's institution, shapes her institution: its data and
// access address, its icon, its menu, its images and its colours. Others are kept out.

async function uploadThrough(page: Page, name: string): Promise<void> {
  await page.getByLabel('Arraste ou clique aqui para fazer o upload de uma imagem.').setInputFiles({ name, mimeType: 'image/png', buffer: await drawnPng(page, 800, 600) })
  await expect(page.getByText('Aumente e arraste a imagem para ajustar a área de uso.')).toBeVisible()
  await page.getByRole('button', { name: 'Ok' }).click()
  await expect(page.getByText('Aumente e arraste a imagem para ajustar a área de uso.')).toHaveCount(0)
}

const institutionPuts = (page: Page) =>
  page.evaluate(() => window.__quorvelDemo!.requests(/\/institutions\/1$/).filter((r) => r.method === 'PUT' && r.status === 200).map((r) => (r.body as any).data.attributes))

const sidebar = (page: Page) => page.getByRole('navigation', { name: 'menu' })

test.describe('institution settings', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(isMobile, 'the institution settings have no phone form')
  })

  test('the administrator saves the data, changes the access address and replaces the icon', async ({ page, context }) => {
    await startAtHome(page, context, 'admin')
    await page.getByRole('banner').getByRole('button', { name: 'AA' }).click()
    await page.getByRole('button', { name: 'Configurações' }).click()
    await expect(page).toHaveURL(/#\/institution\/configuration$/)
    await expect(page.getByRole('heading', { name: 'Configurações da sua organização' }).first()).toBeVisible()
    await expect(page.getByRole('tab')).toHaveText(['Configurações', 'Personalização', 'Certificados', 'Notificações'])

    const name = page.getByLabel('Nome da Organização')
    await expect(name).toHaveValue('Rede Zantrope de Ensino')
    await name.fill('Rede Zantrope')
    // Refused once: the alert says so and the typed name stays.
    await page.evaluate(() => window.__quorvelDemo!.fail(/\/institutions\/1$/, 500, { times: 1, method: 'PUT' }))
    await page.getByRole('button', { name: 'Salvar' }).first().click()
    await expect(page.getByText(/Algo (deu errado|não deu certo)/)).toBeVisible()
    await expect(name).toHaveValue('Rede Zantrope')
    await page.getByRole('button', { name: 'Salvar' }).first().click()
    await expect(page.getByText('Informações da conta salvas com sucesso!')).toBeVisible()
    const [saved] = await institutionPuts(page)
    // The stored addresses go back, not the edition's images the app shows in their place.
    expect(saved).toMatchObject({ name: 'Rede Zantrope', iconUrl: null, logoUrl: null })

    const alias = page.getByLabel('URL de acesso para sua conta')
    const change = page.getByRole('button', { name: 'Alterar Url' })
    await alias.fill('quorvel')
    await expect(page.getByText('Sub-domínio que você digitou já está sendo utilizado e não pode ser cadastrado novamente.')).toBeVisible()
    await expect(change).toHaveAttribute('aria-disabled', 'true')
    await alias.fill('Zantrope-Nova')
    await expect(alias).toHaveValue('zantrope-nova')
    await expect(page.getByText('Sub-domínio disponível.')).toBeVisible()
    await expect(change).toHaveAttribute('aria-disabled', 'false')
    await change.click()
    await expect(page.getByText('Confirmar alteração da URL?')).toBeVisible()
    await page.getByRole('button', { name: 'Sim, alterar URL' }).click()
    // The demo serves no other host: it says it stays here instead of promising a redirect.
    await expect(page.getByText('A URL de acesso da conta foi alterada com sucesso para "zantrope-nova". Esta demonstração continua no endereço atual: ela não serve outros endereços.')).toBeVisible()
    await expect(page.getByText(/Você será redirecionado/)).toHaveCount(0)
    await expect(page.getByText('Confirmar alteração da URL?')).toHaveCount(0)
    await expect.poll(() => page.evaluate(() => window.__quorvelDemo!.redirects()), { timeout: 10_000 }).toEqual([expect.stringMatching(/^http:\/\/zantrope-nova(:\d+)?\/#\/institution\/configuration$/)])
    // The server keeps the new alias, and a reload shows it rather than the page's own host.
    expect((await demoRows<{ id: number; subdomainAlias: string }>(page, 'institutions')).find((row) => row.id === 1)?.subdomainAlias).toBe('zantrope-nova')
    await page.reload()
    await expect(alias).toHaveValue('zantrope-nova')

    // The icon: none of its own yet, so deleting does nothing; then one is uploaded and deleted.
    await expect(page.getByRole('button', { name: 'Excluir' }).first()).toHaveAttribute('aria-disabled', 'true')
    await page.getByRole('button', { name: 'Imagem de perfil' }).click()
    await uploadThrough(page, 'icone.png')
    await expect.poll(async () => (await institutionPuts(page)).at(-1)?.customization?.images?.icon ?? '').toMatch(/icone\.png$/)
    await expect(page.getByRole('button', { name: 'Excluir' }).first()).toHaveAttribute('aria-disabled', 'false')
    await page.getByRole('button', { name: 'Excluir' }).first().click()
    await expect(page.getByText('Deseja excluir essa imagem?')).toBeVisible()
    await page.getByRole('button', { name: 'Excluir' }).last().click()
    await expect.poll(async () => (await institutionPuts(page)).at(-1)?.customization?.images?.icon).toBeNull()
  })

  test('the administrator reorders, hides and renames menu entries, uploads a login image and changes the primary colour', async ({ page, context }) => {
    await startAtHome(page, context, 'admin')
    await openAppPath(page, '/institution/customization')
    await expect(page.getByRole('heading', { name: 'Menu Lateral' })).toBeVisible()
    await expect(sidebar(page).getByRole('link')).toHaveText(['Início', 'Cursos', 'Formações', 'Canais', 'Relatórios', 'Grupos e Usuários'])

    // Channels dragged above the home entry: the sidebar follows at once.
    const rows = page.locator('.menu-entry')
    await rows.filter({ hasText: 'Canais' }).locator('.drag-handle').dragTo(rows.filter({ hasText: 'Início' }), { targetPosition: { x: 40, y: 4 } })
    await expect(sidebar(page).getByRole('link').first()).toHaveText('Canais')
    await expect.poll(async () => (await institutionPuts(page)).at(-1)?.customization?.menu?.map((entry: any) => entry.tab)).toEqual(['channels', 'home', 'courses', 'cycles'])

    await page.getByRole('switch', { name: 'Cursos' }).click()
    await expect(sidebar(page).getByRole('link', { name: 'Cursos' })).toHaveCount(0)
    await rows.filter({ hasText: 'Início' }).locator('.menu-unit__title').dblclick()
    await page.getByRole('textbox', { name: 'Início' }).fill('Painel')
    await page.getByRole('button', { name: 'Salvar' }).first().click()
    await expect(sidebar(page).getByRole('link', { name: 'Painel' })).toBeVisible()

    await page.locator('.brand-image').first().getByRole('button', { name: 'Upload de imagem' }).click()
    await uploadThrough(page, 'login.png')
    await expect.poll(async () => (await institutionPuts(page)).at(-1)?.customization?.images?.login ?? '').toMatch(/login\.png$/)

    await page.getByRole('button', { name: /Cor Primária/ }).click()
    const dialog = page.getByRole('dialog').filter({ hasText: 'Cor' })
    const hex = dialog.locator('input').first()
    await hex.fill('#FAFAFA')
    await expect(dialog.getByRole('button', { name: 'Salvar' })).toHaveAttribute('aria-disabled', 'true')
    await hex.fill('#1B5E20')
    await expect(dialog.getByRole('button', { name: 'Salvar' })).toHaveAttribute('aria-disabled', 'false')
    await dialog.getByRole('button', { name: 'Salvar' }).click()
    await expect(dialog).toHaveCount(0)
    // The server rebuilt the colour file: the theme's primary colour follows it.
    await expect.poll(() => page.evaluate(() => getComputedStyle(document.body).getPropertyValue('--q-primary').trim().toUpperCase())).toBe('#1B5E20')
  })
})

test('a participant is refused the institution settings', async ({ page, context }) => {
  await startAtHome(page, context, 'mentored')
  await openAppPath(page, '/institution/configuration')
  await expect(page.getByText('Você não tem permissão para acessar esta página.')).toBeVisible()
  await expect(page).not.toHaveURL(/institution/)
})

test.describe('the organisation\'s data as typed', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(isMobile, 'the institution settings have no phone form')
  })

  test('the description is read back after a reload; a blank name is refused at the field; pasted blanks are not kept and the initials keep the emoji whole', async ({ page, context }) => {
    await startAtHome(page, context, 'admin')
    await openAppPath(page, '/institution/configuration')
    const name = page.getByLabel('Nome da Organização')
    await expect(name).toHaveValue('Rede Zantrope de Ensino')
    const description = page.getByLabel('Descrição')
    await description.fill('Escolas públicas do litoral.')
    await page.getByRole('button', { name: 'Salvar' }).first().click()
    await expect(page.getByText('Informações da conta salvas com sucesso!')).toBeVisible()
    expect((await institutionPuts(page)).at(-1)).toMatchObject({ description: 'Escolas públicas do litoral.' })
    await page.reload()
    await expect(description).toHaveValue('Escolas públicas do litoral.')

    // Blank, and then empty: the field says why and nothing is sent, from either card's save.
    const savedBefore = (await institutionPuts(page)).length
    for (const typed of ['   ', '']) {
      await name.fill(typed)
      await expect(page.getByText('Dê um nome à organização.')).toBeVisible()
      for (const save of await page.getByRole('button', { name: 'Salvar' }).all()) await save.click()
      await expect(page.getByText('Informações da conta salvas com sucesso!')).toHaveCount(0)
    }
    expect(await institutionPuts(page)).toHaveLength(savedBefore)

    // A name pasted with blanks around it is kept without them, and its avatar keeps the emoji whole.
    await name.fill('  Rede 🎓  ')
    await expect(page.getByText('Dê um nome à organização.')).toHaveCount(0)
    await page.getByRole('button', { name: 'Salvar' }).first().click()
    await expect(page.getByText('Informações da conta salvas com sucesso!')).toBeVisible()
    expect((await institutionPuts(page)).at(-1)).toMatchObject({ name: 'Rede 🎓' })
    expect((await demoRows<{ id: number; name: string }>(page, 'institutions')).find((row) => row.id === 1)?.name).toBe('Rede 🎓')
    await expect(name).toHaveValue('Rede 🎓')
    await expect(page.locator('.initials').filter({ hasText: /^R/ }).first()).toHaveText('R🎓')
  })

  for (const typed of ['zântrope 🎓 x', '  espaços  ', 'escola-']) {
    test(`the access address ${JSON.stringify(typed)} is refused as it is typed, with what is allowed, and nothing is asked`, async ({ page, context }) => {
      await startAtHome(page, context, 'admin')
      await openAppPath(page, '/institution/configuration')
      const alias = page.getByLabel('URL de acesso para sua conta')
      await expect(alias).not.toHaveValue('')
      await page.evaluate(() => window.__quorvelDemo!.clearRequests())
      await alias.fill(typed)
      await expect(page.getByText('Use só letras sem acento, números e hífen, sem espaços; o hífen não pode ficar no começo nem no fim.')).toBeVisible()
      await expect(page.getByText('Sub-domínio disponível.')).toHaveCount(0)
      const change = page.getByRole('button', { name: 'Alterar Url' })
      await expect(change).toHaveAttribute('aria-disabled', 'true')
      // A press on it (it only looks inactive) opens nothing.
      await change.dispatchEvent('click')
      await expect(page.getByText('Confirmar alteração da URL?')).toHaveCount(0)
      // An address that can be one is asked about as before: only that one reached the server.
      await alias.fill('zantrope-nova')
      await expect(page.getByText('Sub-domínio disponível.')).toBeVisible()
      await expect(change).toHaveAttribute('aria-disabled', 'false')
      expect(await page.evaluate(() => window.__quorvelDemo!.requests('institution_by_subdomain').map((r) => r.query.value))).toEqual(['zantrope-nova'])
      expect(await page.evaluate(() => window.__quorvelDemo!.requests(/\/institutions\/1$/).filter((r) => r.method === 'PUT').length)).toBe(0)
    })
  }
})

import { expect, test, type Page } from '@playwright/test'
import { homeGreeting, openAppPath, resetDemo, restoreSession, startAtHome } from './demo'
import { BEFORE_PACKAGE, closeFrame, finished, folderRow, launch, openInFrame, openPackage, PACKAGE_PATH, pressClosing, shellAtPackage } from './scorm'

// A participant takes the SCORM packages of the column course: a package opens in a window of
// its own, knows who is learning, keeps where they stopped, and finishes the card once it reports
// its status; a package that never reports one finishes it too.
const contents = (page: Page) => page.getByRole('navigation', { name: 'Conteúdos' })

test.describe('a SCORM package on the web', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(isMobile, 'phones open courses in the course dialog')
  })

  test('the package keeps its place between launches and finishes the card when completed', async ({ page, context }) => {
    test.setTimeout(90_000)
    await startAtHome(page, context, 'professor', BEFORE_PACKAGE)
    await openAppPath(page, PACKAGE_PATH)
    await expect(page.getByRole('heading', { name: 'Pacote da trilha', level: 2 })).toBeVisible()
    const progress = contents(page).getByText(/%$/)
    const before = await progress.innerText()

    const first = await openPackage(page)
    await expect(first.getByText('Paulo Professor')).toBeVisible()
    await expect(first.getByText('início')).toBeVisible()
    await first.getByRole('button', { name: 'Ir para a página 2' }).click()
    await first.getByLabel('Nota').fill('85')
    await first.getByRole('button', { name: 'Registrar nota' }).click()
    await first.getByRole('button', { name: 'Salvar progresso' }).click()
    await expect(first.getByText('Último código: 0')).toBeVisible()
    await pressClosing(first, 'Sair do pacote')

    const second = await openPackage(page)
    await expect(second.getByText('pagina-2')).toBeVisible()
    await second.getByRole('button', { name: 'Concluir pacote' }).click()
    await expect(second.getByText('completed')).toBeVisible()
    await expect(contents(page).getByRole('button', { name: 'Pacote da trilha' }).locator('[aria-label="check"]')).toBeVisible()
    await expect(progress).not.toHaveText(before)
  })

  for (const [address, refusal] of [
    ['javascript:alert(document.domain)', 'O endereço deste pacote SCORM não é permitido.'],
    ['https://evil.example.com/pkg/index.html', 'O endereço deste pacote SCORM não é permitido.'],
    ['//evil.example.com/pkg/index.html', 'O endereço deste pacote SCORM não é permitido.'],
    ['demo-assets/scorm/missing/index.html', 'Este pacote SCORM não pode ser aberto: a página inicial dele não foi encontrada.'],
  ]) {
    test(`a package launched from ${address} is refused: its window closes and the page offers nothing to it`, async ({ page, context }) => {
      await startAtHome(page, context, 'professor', { ...BEFORE_PACKAGE, scormScos: [{ id: 33, launch: address }] })
      await openAppPath(page, PACKAGE_PATH)
      await expect(page.getByRole('heading', { name: 'Pacote da trilha', level: 2 })).toBeVisible()
      const popup = page.waitForEvent('popup')
      await launch(page).click()
      const opened = await popup
      await expect(page.getByRole('alert').filter({ hasText: refusal })).toBeVisible()
      await expect.poll(() => opened.isClosed()).toBe(true)
      expect(await page.evaluate(() => 'API' in window)).toBe(false)
      expect(await page.evaluate(() => window.__quorvelDemo!.requests('current_sco').map((entry) => entry.status))).toEqual([200])
      expect(await page.evaluate(() => window.__quorvelDemo!.requests('scorm_sco_users').filter((entry) => entry.method === 'POST'))).toEqual([])
    })
  }

  test('a package that finishes without a status finishes its card too', async ({ page, context }) => {
    await startAtHome(page, context, 'professor', finished(601, 602, 603, 604, 611))
    await openAppPath(page, '/courses/6?activeCardId=612')
    await expect(page.getByRole('heading', { name: 'Pacote de encerramento', level: 2 })).toBeVisible()
    const opened = await openPackage(page, 'Pacote de encerramento')
    await pressClosing(opened, 'Terminar leitura')
    await expect(contents(page).getByRole('button', { name: 'Pacote de encerramento' }).locator('[aria-label="check"]')).toBeVisible()
  })

  test('a save the server refuses shows as code 101 and goes again at the next commit; a failed load alerts', async ({ page, context }) => {
    await startAtHome(page, context, 'professor', BEFORE_PACKAGE)
    await openAppPath(page, PACKAGE_PATH)
    const opened = await openPackage(page)
    await page.evaluate(() => window.__quorvelDemo!.fail('scorm_sco_users', 500, { method: 'POST', times: 1 }))
    await opened.getByRole('button', { name: 'Ir para a página 3' }).click()
    await opened.getByRole('button', { name: 'Salvar progresso' }).click()
    await expect(opened.getByText('Último código: 101')).toBeVisible()
    await opened.getByRole('button', { name: 'Salvar progresso' }).click()
    await expect(opened.getByText('Último código: 0')).toBeVisible()
    await opened.close()

    const again = await openPackage(page)
    await expect(again.getByText('pagina-3')).toBeVisible()
    await again.close()

    await page.evaluate(() => window.__quorvelDemo!.fail('current_sco', 503, { times: 1 }))
    await launch(page).click()
    await expect(page.getByText('Não foi possível carregar o pacote SCORM. Tente novamente.')).toBeVisible()
  })
})

test.describe('a SCORM package in the phone shell', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(!isMobile, 'the phone shell runs on phones')
  })

  test('reached through the phone courses page, the package runs in the app\'s frame, keeps its place and finishes the card', async ({ page }) => {
    test.setTimeout(90_000)
    const course = await shellAtPackage(page, BEFORE_PACKAGE)

    // No window of its own: the package opens in a full-screen frame of the app.
    let popups = 0
    page.on('popup', () => {
      popups += 1
    })
    const first = await openInFrame(page)
    await expect(first.getByText('Paulo Professor')).toBeVisible()
    await first.getByRole('button', { name: 'Ir para a página 2' }).click()
    await first.getByRole('button', { name: 'Salvar progresso' }).click()
    await expect(first.getByText('Último código: 0')).toBeVisible()
    await closeFrame(page)

    const second = await openInFrame(page)
    await expect(second.getByText('pagina-2')).toBeVisible()
    await second.getByRole('button', { name: 'Concluir pacote' }).click()
    await expect(second.getByText('completed')).toBeVisible()
    await closeFrame(page)
    expect(popups).toBe(0)
    // The card is finished: the module's end counts it, and the course's overview marks it.
    await course.getByRole('button', { name: 'Voltar' }).click()
    await expect(course.getByRole('main').getByText('Pacote da trilha')).toBeVisible()
    await expect(course.locator('.q-item.finished').filter({ hasText: 'Pacote da trilha' })).toBeVisible()
  })
})

test.describe('a SCORM package on the phone', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(!isMobile, 'phones open courses in the course dialog')
  })

  test('a package completed in its own window finishes its card, also when the card above is the one in view', async ({ page, context }) => {
    test.setTimeout(90_000)
    await resetDemo(page, BEFORE_PACKAGE)
    await restoreSession(context, 'professor')
    await page.reload()
    await expect(homeGreeting(page)).toBeVisible()
    await openAppPath(page, '/mobile/courses')
    await folderRow(page, 'Formação Continuada').getByRole('button', { name: 'Ver Pasta' }).click()
    await folderRow(page, 'Primeiro Ciclo').getByRole('button', { name: 'Ver Pasta' }).click()
    await page.locator('.generic-card').filter({ hasText: 'Trilha em Coluna' }).click()
    const course = page.getByRole('dialog', { name: 'Trilha em Coluna' })
    await course.getByRole('main').getByText('Fechamento').click()
    // The column course shows the whole module: the package is launched from below the card
    // the player takes for the one in view.
    await course.locator('#card-612').click()
    await expect(page.getByRole('heading', { name: 'Pacote da trilha', level: 2 })).toBeVisible()
    const opened = await openPackage(page)
    await opened.getByRole('button', { name: 'Ir para a página 2' }).click()
    await opened.getByRole('button', { name: 'Concluir pacote' }).click()
    await expect(opened.getByText('completed')).toBeVisible()
    await pressClosing(opened, 'Sair do pacote')
    await expect.poll(() => page.evaluate(() => window.__quorvelDemo!.requests(/finish_card$/).map((request) => request.status))).toEqual([200])
    await course.getByRole('button', { name: 'Voltar' }).click()
    await expect(course.locator('#card-613.finished')).toBeAttached()
  })
})

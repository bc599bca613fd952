import { expect, test, type Page } from '@playwright/test'
import { openAppPath, restoreSession, startAtHome, type DemoSeed } from './demo'

// A participant takes the demo courses card by card: on the web page (one card at a time and
// one column), from a process's course stage, and in the phone's course dialog.
const DONE = '2024-03-05T12:00:00.000Z'
const finished = (...cardIds: number[]): DemoSeed => ({
  cardRecords: cardIds.map((cardId, index) => ({ id: 100 + index, userId: 7, cardId, recurrency: 0, finishedAt: DONE })),
})

const contents = (page: Page) => page.getByRole('navigation', { name: 'Conteúdos' })
const currentRow = (page: Page) => contents(page).locator('[aria-current="step"]')
const next = (page: Page) => page.getByRole('button', { name: /^(Próximo|Próximo módulo|Sair)$/ })
const cardHeading = (page: Page, name: string) => page.getByRole('heading', { name, level: 2 })
const folderRow = (page: Page, name: string) => page.locator('.folder-preview').filter({ has: page.getByRole('heading', { name, level: 3 }) })

test.describe('the course page on the web', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(isMobile, 'phones open courses in the course dialog')
  })

  test('a participant takes the first module card by card, sends its answers and sees the result', async ({ page, context }) => {
    test.setTimeout(120_000)
    await startAtHome(page, context, 'professor')
    await openAppPath(page, '/courses/5')
    await expect(page.getByRole('heading', { name: 'Curso de Demonstração' })).toBeVisible()
    await expect(contents(page).getByText('0,0%')).toBeVisible()

    // The guidance and the free video finish by themselves; next opens once they have.
    await expect(cardHeading(page, 'Como funciona o curso')).toBeVisible()
    await expect(contents(page).getByText('7,7%')).toBeVisible()
    await next(page).click()
    await expect(cardHeading(page, 'Vídeo de abertura')).toBeVisible()
    await expect(page.getByText('2 / 13')).toBeVisible()
    await next(page).click()

    // A locked row warns and keeps the card.
    await contents(page).getByText('Atividade externa').click()
    await expect(page.getByText('Este conteúdo não está disponível.')).toBeVisible()

    // The mandatory video finishes at its end.
    await expect(cardHeading(page, 'Vídeo obrigatório')).toBeVisible()
    await expect(page.getByText('Assista ao vídeo até o final para desbloquear.')).toBeVisible()
    await expect(next(page)).toBeDisabled()
    await page.getByRole('region', { name: 'Reprodutor de vídeo' }).getByRole('button', { name: 'Reproduzir vídeo' }).press('Enter')
    await expect(page.getByText('Assista ao vídeo até o final para desbloquear.')).toBeHidden({ timeout: 20_000 })
    await next(page).click()

    await expect(cardHeading(page, 'Página incorporada')).toBeVisible()
    await next(page).click()
    await expect(cardHeading(page, 'Atividade externa')).toBeVisible()
    await next(page).click()
    // The module question, answered already, shows the saved pick.
    await expect(page.getByRole('radio', { name: /Ouvir o professor/ })).toBeChecked()
    await next(page).click()

    // The module's end sends the answers and shows the result.
    await page.getByRole('button', { name: 'Enviar respostas' }).click()
    await page.getByRole('dialog').getByRole('button', { name: 'Enviar respostas' }).click()
    await expect(page.getByRole('heading', { name: 'Parabéns, Paulo Professor!' })).toBeVisible()
    await expect(page.getByRole('progressbar', { name: '100%' })).toBeVisible()
    await expect(next(page)).toHaveText(/Próximo módulo/)
    await next(page).click()
    await expect(cardHeading(page, 'Material de apoio')).toBeVisible()
    await expect(currentRow(page)).toHaveText(/Material de apoio/)
    expect(Number((await contents(page).getByText(/%$/).innerText()).replace(',', '.').replace('%', ''))).toBeGreaterThan(30)
  })

  test('a scheduled card tells its release date', async ({ page, context }) => {
    await startAtHome(page, context, 'professor', finished(501, 502, 503, 504, 505, 506))
    await openAppPath(page, '/courses/5?activeCardId=512')
    await expect(page.getByText('Liberada em 05/03/2027')).toBeVisible()
    await contents(page).getByText('Conteúdo bloqueado').click()
    await expect(page.getByText('Este conteúdo não está disponível.')).toBeVisible()
  })

  test('a file card shows its document through the viewer, a page of another origin', async ({ page, context }) => {
    await startAtHome(page, context, 'professor', finished(501, 502, 503, 504, 505, 506))
    await openAppPath(page, '/courses/5?activeCardId=511')
    await expect(cardHeading(page, 'Material de apoio')).toBeVisible()
    const viewer = page.frameLocator('iframe[title="Material de apoio"]')
    await expect(viewer.getByRole('heading', { name: 'Visualizador de documentos' })).toBeVisible()
    await expect(viewer.getByText('terms.pdf')).toBeVisible()
    expect(await page.locator('iframe[title="Material de apoio"]').getAttribute('src')).toMatch(/\?url=http%3A%2F%2Flocalhost%3A\d+%2Fdemo-assets%2Fterms%2Fterms\.pdf&embedded=true$/)
  })

  test('an embed keeps only its allowed frame, and a script link of a card opens nothing', async ({ page, context }) => {
    await startAtHome(page, context, 'professor', finished(501, 502, 503))
    await openAppPath(page, '/courses/5?activeCardId=504')
    await expect(page.frameLocator('iframe[title="Conteúdo incorporado"]').getByRole('heading', { name: 'Página incorporada de demonstração' })).toBeVisible()
    await expect(page.locator('iframe[title="Rastreador"]')).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { __embedScriptRan?: boolean }).__embedScriptRan)).toBeUndefined()

    await next(page).click({ timeout: 15_000 })
    await expect(cardHeading(page, 'Atividade externa')).toBeVisible()
    const url = page.url()
    let popups = 0
    page.on('popup', () => {
      popups += 1
    })
    await page.getByText('Link suspeito').click()
    expect(page.url()).toBe(url)
    expect(popups).toBe(0)
  })

  test('a finish the server refuses alerts, and the card finishes on the next try', async ({ page, context }) => {
    await startAtHome(page, context, 'professor')
    await page.evaluate(() => window.__quorvelDemo!.fail('finish_card', 500, { times: 1 }))
    await openAppPath(page, '/courses/5')
    await expect(page.getByText('Não foi possível concluir a atividade. Tente novamente.')).toBeVisible({ timeout: 15_000 })
    await expect(next(page)).toBeDisabled()
    await page.reload()
    await expect(cardHeading(page, 'Como funciona o curso')).toBeVisible()
    await expect(page.getByText('Você concluiu a atividade!')).toBeVisible({ timeout: 15_000 })
    await expect(next(page)).toBeEnabled()
  })

  test('a card whose start was lost is started again by its finish, and finishes', async ({ page, context }) => {
    await startAtHome(page, context, 'professor')
    await page.evaluate(() => window.__quorvelDemo!.fail('fetch_record_view', 503, { times: 1 }))
    await openAppPath(page, '/courses/5')
    await expect(cardHeading(page, 'Como funciona o curso')).toBeVisible()
    await expect(page.getByText('Você concluiu a atividade!')).toBeVisible({ timeout: 15_000 })
    await expect(next(page)).toBeEnabled()
    const views = await page.evaluate(() => window.__quorvelDemo!.requests(/record_views/).map((request) => `${request.method} ${new URL(request.url).pathname.replace(/^.*record_views/, '')} ${request.status}`))
    expect(views.slice(0, 3)).toEqual(['POST /fetch_record_view 503', 'POST /fetch_record_view 200', expect.stringMatching(/^PUT \/\d+\/finish_card 200$/)])
  })

  test('a column course follows the card in view, and its finished module leads back where the user came from', async ({ page, context }) => {
    const seed: DemoSeed = { cardRecords: [601, 602, 603, 604].map((cardId, index) => ({ id: 100 + index, userId: 7, cardId, recurrency: 0, finishedAt: DONE })) }
    await startAtHome(page, context, 'professor', seed)
    await openAppPath(page, '/courses/6?activeCardId=601')
    await expect(cardHeading(page, 'Primeira leitura')).toBeVisible()
    await expect(currentRow(page)).toHaveText(/Primeira leitura/)
    // Scrolled to the module's end, the first cards leave the view and one of the elements in
    // view there is current (the one in view longest), also when the scroll comes right after the
    // page's own scroll to the opened card, whose changes count once its pause is over, and when
    // those elements were in view all along. That scroll may still be waiting to run and carry
    // the view back, so the person scrolls again until the end stays in view.
    const end = page.getByRole('heading', { name: 'Parabéns, Paulo Professor!' })
    await expect(async () => {
      await end.scrollIntoViewIfNeeded()
      // and a turn of the wheel over it, as a person scrolls
      const box = await end.boundingBox()
      if (box) {
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
        await page.mouse.wheel(0, 400)
      }
      await expect(currentRow(page)).toHaveText(/Texto de apoio|Terceira leitura|Resumo do módulo/, { timeout: 2_000 })
    }).toPass({ timeout: 20_000 })
    await page.getByRole('button', { name: 'Sair' }).click()
    await expect(page).toHaveURL(/#\/home$/)
  })

  test('a course opened from the library leads back to the library with "Sair"', async ({ page, context }) => {
    await startAtHome(page, context, 'professor', finished(601, 602, 603, 604))
    await openAppPath(page, '/courses')
    await folderRow(page, 'Formação Continuada').getByRole('button', { name: 'Ver Pasta' }).click()
    await folderRow(page, 'Primeiro Ciclo').getByRole('button', { name: 'Ver Pasta' }).click()
    await expect(page).toHaveURL(/#\/courses\/folders\/formacao-continuada\/primeiro-ciclo$/)
    await page.locator('.generic-card').filter({ hasText: 'Trilha em Coluna' }).click()
    await expect(page).toHaveURL(/#\/courses\/6/)
    // The course opens where the participant stopped, in its second module; she goes back to the
    // first one, read already, and leaves from its end.
    await expect(cardHeading(page, 'Síntese')).toBeVisible()
    await page.getByRole('button', { name: 'Módulo anterior' }).click()
    await expect(cardHeading(page, 'Primeira leitura')).toBeVisible()
    await page.getByRole('heading', { name: 'Parabéns, Paulo Professor!' }).scrollIntoViewIfNeeded()
    // "Sair" goes back to the folder's address; the library that opens there then names its root,
    // so the folder's address is only passed through: it is watched for from before the click.
    const backToFolder = page.waitForURL(/#\/courses\/folders\/formacao-continuada\/primeiro-ciclo$/)
    await page.getByRole('button', { name: 'Sair' }).click()
    await backToFolder
    // A participant's library opens at its root on every visit, whatever folder the address names.
    await expect(folderRow(page, 'Formação Continuada')).toBeVisible()
    await expect(page).toHaveURL(/#\/courses$/)
  })

  test('from a process\'s course stage the course opens in stage mode and leaving returns to the process', async ({ page, context }) => {
    await startAtHome(page, context, 'mentored')
    await openAppPath(page, '/cycle/101')
    await page.getByRole('button', { name: /^Cursos/ }).first().click()
    await page.getByRole('button', { name: /Introdução à Mentoria/ }).click()
    await expect(page).toHaveURL(/#\/courses\/1\?cycleId=101/)
    await expect(cardHeading(page, 'Escuta ativa')).toBeVisible()
    await expect(contents(page).getByText('50,0%')).toBeVisible()
    await page.getByRole('button', { name: 'Voltar' }).first().click()
    // Back in the process, on its course stage, which the address names.
    await expect(page).toHaveURL(/#\/cycle\/101\/courseStages$/)
  })
})

test.describe('the course dialog on the phone', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(!isMobile, 'the course dialog is the phone form of the player')
  })

  test('a participant steps through three cards of a stage course and back out with the back button', async ({ page, context }) => {
    await startAtHome(page, context, 'mentored')
    await restoreSession(context, 'mentored')
    await openAppPath(page, '/mobile/cycle/101/courseStages')
    await page.getByText('Introdução à Mentoria').click()
    const dialog = page.getByRole('dialog', { name: 'Introdução à Mentoria' })
    await expect(dialog.getByText('Fundamentos da mentoria')).toBeVisible()
    await expect(page).toHaveURL(/courseId=1/)

    await dialog.getByText('Boas-vindas').click()
    await expect(cardHeading(page, 'Boas-vindas')).toBeVisible()
    await dialog.getByRole('button', { name: 'Próximo' }).click()
    await expect(cardHeading(page, 'O papel do mentor')).toBeVisible()
    await dialog.getByRole('button', { name: 'Próximo' }).click()
    await expect(cardHeading(page, 'Escuta ativa')).toBeVisible()

    await page.goBack()
    await expect(cardHeading(page, 'O papel do mentor')).toBeVisible()
    await page.goBack()
    await expect(cardHeading(page, 'Boas-vindas')).toBeVisible()
    await page.goBack()
    await expect(dialog.getByText('Fundamentos da mentoria')).toBeVisible()
    await expect(cardHeading(page, 'Boas-vindas')).toBeHidden()
    await page.goBack()
    await expect(dialog).toBeHidden()
    await expect(page.getByText('Introdução à Mentoria')).toBeVisible()
  })

  test('from the courses page a participant opens the column course, reads on into its next module and steps back out', async ({ page, context }) => {
    test.setTimeout(90_000)
    await startAtHome(page, context, 'professor', finished(601, 602, 603, 604))
    await openAppPath(page, '/mobile/courses')
    await folderRow(page, 'Formação Continuada').getByRole('button', { name: 'Ver Pasta' }).click()
    await folderRow(page, 'Primeiro Ciclo').getByRole('button', { name: 'Ver Pasta' }).click()
    await page.locator('.generic-card').filter({ hasText: 'Trilha em Coluna' }).click()
    const dialog = page.getByRole('dialog', { name: 'Trilha em Coluna' })
    const overview = dialog.getByRole('main').getByText('Leituras em sequência')
    await expect(overview).toBeVisible()
    await expect(page).toHaveURL(/courseId=6/)

    // The module opens as one column, its cards one after the other down to the module's end,
    // which leads on to the next module.
    await overview.click()
    await dialog.getByText('Primeira leitura').click()
    await expect(cardHeading(page, 'Primeira leitura')).toBeVisible()
    await expect(overview).toBeHidden()
    await expect(page).toHaveURL(/activeCardId=601/)
    const end = page.getByRole('heading', { name: 'Parabéns, Paulo Professor!' })
    await end.scrollIntoViewIfNeeded()
    await expect(cardHeading(page, 'Terceira leitura')).toBeInViewport()
    await dialog.getByRole('button', { name: 'Próximo módulo' }).click()
    await expect(cardHeading(page, 'Síntese')).toBeVisible()
    await expect(cardHeading(page, 'Pacote de encerramento')).toBeAttached()
    await expect(cardHeading(page, 'Primeira leitura')).toHaveCount(0)
    await expect(page).toHaveURL(/activeCardId=611/)

    // The back button walks back through the cards read, to the first module, then to the
    // overview, then out of the course.
    await page.goBack()
    await expect(cardHeading(page, 'Primeira leitura')).toBeAttached()
    await expect(async () => {
      await page.goBack()
      await expect(overview).toBeVisible({ timeout: 2_000 })
    }).toPass({ timeout: 20_000 })
    await expect(dialog).toHaveCount(1)
    await expect(page).not.toHaveURL(/activeCardId/)
    await page.goBack()
    await expect(dialog).toBeHidden()
    await expect(page.locator('.generic-card').filter({ hasText: 'Trilha em Coluna' })).toBeVisible()
  })
})

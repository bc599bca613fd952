/*
 * Plays one scenario in the plain page and again in the shell: three questions are answered
 * online, then the review and the finish are each tried offline and once more online. The request
 * log is emptied before each part that is judged by it, so those checks see only what followed.
 * The steps build on one another, since the finish needs the review that the reconnection brought
 * back.
 */
import { expect, test, type Page } from '@playwright/test'
import { homeGreeting, openAppPath, resetDemo, restoreSession, serveAppFilesFromTheDevice } from './demo'

// Paulo reaches his placement's review without a network: the review says it could not be read and
// reads itself once the network returns, without a tap. Finishing the stage offline says he is
// offline, as the rest of the app does, and sends nothing; back online it finishes.

const PROCESS = 109

/**
 * Each entry reads as method and status, such as "GET 200"; a request that got no answer has a
 * null status and reads "GET null".
 */
const asked = (page: Page, pattern: string) =>
  page.evaluate((source) => window.__quorvelDemo!.requests(new RegExp(source)).map((request) => `${request.method} ${request.status}`), pattern)

for (const shell of [false, true]) {
  test(`${shell ? 'in the shell' : 'in the plain page'}, the placement's review read offline reads itself when the network returns; an offline finish says it is offline`, async ({ page, context, isMobile }) => {
    test.skip(!isMobile, 'the phone form')
    test.setTimeout(90_000)
    await serveAppFilesFromTheDevice(context)
    await resetDemo(page)
    await restoreSession(context, 'professor')
    await page.goto(shell ? '/?shell=1' : '/')
    await expect(homeGreeting(page)).toBeVisible()
    await openAppPath(page, `/mobile/cycle/${PROCESS}/levelings`)

    // Locators are looked up again at each use, so this one serves every question, whichever of
    // the two labels the button then has.
    const next = page.getByRole('button', { name: /^(Enviar|Próximo)$/ })
    const first = page.getByRole('radiogroup', { name: 'Com que frequência você planeja suas aulas?' })
    await first.getByRole('radio', { name: 'A) Sempre' }).tap()
    await next.tap()
    // Only the first question is followed here by a confirmation and a feedback text, hence its
    // second tap on the button.
    await page.getByRole('button', { name: 'Sim, prosseguir' }).tap()
    await expect(page.getByText('Ótimo: o planejamento é a base de tudo.')).toBeVisible()
    await next.tap()
    await page.getByRole('radiogroup', { name: 'Você usa rubricas para avaliar?' }).getByRole('radio', { name: 'A) Sim' }).tap()
    await next.tap()
    const third = page.getByRole('radiogroup', { name: 'Você pede devolutiva aos alunos?' })
    await third.getByRole('radio', { name: 'B) Não' }).tap()
    await next.tap()
    const finish = page.getByRole('button', { name: /^Concluir etapa/ })
    await expect(finish).toBeVisible()

    // Back to the third question from the review, then on again without a network.
    await page.getByRole('button', { name: /^Você pede devolutiva aos alunos\? Respondida/ }).tap()
    // The question has to be back on screen before the network goes, so that only the way forward
    // to the review runs offline.
    await expect(third).toBeVisible()
    await context.setOffline(true)
    await page.getByRole('button', { name: 'Próximo' }).tap()
    const failure = page.getByText('Erro ao carregar diagnósticos.')
    await expect(failure).toBeVisible()
    // Emptied while still offline and after the failure shows, so the failed read is not counted
    // below.
    await page.evaluate(() => window.__quorvelDemo!.clearRequests())

    await context.setOffline(false)
    await expect(failure).toHaveCount(0)
    await expect(finish).toBeVisible()
    // The pattern's ending admits a query string but no longer path, and the exact list means a
    // single successful read.
    await expect.poll(() => asked(page, `levelings/1091/questions(\\?|$)`)).toEqual(['GET 200'])

    await context.setOffline(true)
    await page.evaluate(() => window.__quorvelDemo!.clearRequests())
    await finish.tap()
    await page.getByRole('dialog').getByRole('button', { name: 'Concluir', exact: true }).tap()
    await expect(page.getByText('Você está offline: a etapa não foi concluída. Conclua-a quando a conexão voltar.')).toBeVisible()
    await expect(page.getByText('Erro ao concluir etapa.')).toHaveCount(0)
    // An unanswered attempt would read "PUT null" and pass; what must not appear is a finish the
    // server accepted.
    expect(await asked(page, 'finish_stage')).not.toContain('PUT 200')

    await context.setOffline(false)
    await finish.tap()
    await page.getByRole('dialog').getByRole('button', { name: 'Concluir', exact: true }).tap()
    await expect(page.getByText('Etapa concluída com sucesso!')).toBeVisible()
    // The log still holds whatever the offline try left, so this looks for the success among the
    // entries.
    await expect.poll(() => asked(page, `processes/${PROCESS}/finish_stage`)).toContain('PUT 200')
  })
}

import { expect, test, type Page } from '@playwright/test'
import { doubleTap } from './touch'
import { homeGreeting, openAppPath, resetDemo, restoreSession } from './demo'

// An answer already saved is edited once by a double tap on "Editar resposta", even when the first
// tap's answer is on the screen before the second touch: one PUT, with the text as typed.

const sent = (page: Page, method: string) =>
  page.evaluate((verb) => window.__quorvelDemo!.requests(/\/final_projects\/\d+\/questions\/rate$/).filter((request) => request.method === verb).map((request) => request.body), method)

for (const shell of [false, true]) {
  test(`${shell ? 'in the shell' : 'in the plain page'}, a double tap on "Editar resposta" of a saved final project sends one edit`, async ({ page, context, isMobile }) => {
    test.skip(!isMobile, 'the phone form, by touch')
    await resetDemo(page)
    await restoreSession(context, 'reportViewer')
    await page.goto(`/?${shell ? 'shell=1&' : ''}#/home`)
    await page.reload()
    await expect(homeGreeting(page)).toBeVisible({ timeout: 30_000 })
    await openAppPath(page, '/mobile/cycle/107/finalProjects')
    const editor = page.locator('.final-project-answer .ql-editor')
    await editor.fill('Meu plano de ação para o semestre.')
    await page.getByRole('button', { name: 'Salvar', exact: true }).tap()
    await expect(page.getByText('Resposta criada com sucesso!')).toBeVisible()

    // Answered before: the page opened anew shows the saved text under "Editar resposta".
    await page.reload()
    await expect(editor).toHaveText('Meu plano de ação para o semestre.', { timeout: 30_000 })
    await editor.fill('Meu plano de ação, revisto com a mentora.')
    const edit = page.getByRole('button', { name: 'Editar resposta' })
    await edit.scrollIntoViewIfNeeded()
    await page.evaluate(() => window.__quorvelDemo!.clearRequests())
    await doubleTap(edit, () => expect(page.getByText('Resposta editada com sucesso!')).toBeVisible())

    await expect(edit).toBeEnabled()
    expect(await sent(page, 'PUT')).toHaveLength(1)
    expect(JSON.stringify(await sent(page, 'PUT'))).toContain('Meu plano de ação, revisto com a mentora.')
    expect(await sent(page, 'POST')).toHaveLength(0)
  })
}

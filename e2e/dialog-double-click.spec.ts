import { expect, test, type Page } from '@playwright/test'
import { openAppPath, startAtHome } from './demo'

// A person who double-clicks a button that asks before it acts: the first click opens the
// question, the second one lands on what has just opened under the pointer (its backdrop, or one
// of its own buttons) and must change nothing. The question stays, nothing is sent, and it is
// answered as usual.

const requests = (page: Page, pattern: RegExp, method: string) =>
  page.evaluate(({ source, method }) => window.__quorvelDemo!.requests(new RegExp(source)).filter((r) => r.method === method).length, { source: pattern.source, method })

// The access address goes as the institution's `subdomain_alias`.
const aliasPuts = (page: Page) =>
  page.evaluate(() => window.__quorvelDemo!.requests(/\/institutions\/1$/)
    .filter((r) => r.method === 'PUT')
    .map((r) => (r.body as { data?: { attributes?: { subdomain_alias?: string } } }).data?.attributes?.subdomain_alias)
    .filter((alias) => alias !== undefined))

test.describe('a double click on a button that asks first', () => {
  test.skip(({ isMobile }) => isMobile, 'a double click is the desktop pointer\'s')

  test('"Alterar Url": the question stays open after the second click, and the address changes once it is answered', async ({ page, context }) => {
    await startAtHome(page, context, 'admin')
    await openAppPath(page, '/institution/configuration')
    const alias = page.getByLabel('URL de acesso para sua conta')
    await alias.click()
    await alias.fill('zantrope-nova')
    await expect(page.getByText('Sub-domínio disponível.')).toBeVisible()
    const change = page.getByRole('button', { name: 'Alterar Url' })
    await expect(change).toHaveAttribute('aria-disabled', 'false')

    await change.dblclick()
    const question = page.getByRole('dialog').filter({ hasText: 'Confirmar alteração da URL?' })
    await expect(question).toBeVisible()
    // Still open once the dialog has stood still a while: the second click closed nothing.
    await expect(page.locator('.q-transition--scale-enter-active, .q-transition--scale-leave-active')).toHaveCount(0)
    await expect(question).toBeVisible()
    expect(await aliasPuts(page)).toEqual([])

    await question.getByRole('button', { name: 'Sim, alterar URL' }).click()
    await expect(page.getByText(/A URL de acesso da conta foi alterada com sucesso/)).toBeVisible()
    expect(await aliasPuts(page)).toEqual(['zantrope-nova'])
    await expect.poll(() => page.evaluate(() => window.__quorvelDemo!.redirects()), { timeout: 10_000 }).toEqual([expect.stringMatching(/^http:\/\/zantrope-nova/)])
  })

  test('placement "Próximo" after a branching choice: the question stays and the answer is sent once it is confirmed', async ({ page, context }) => {
    await startAtHome(page, context, 'professor')
    await openAppPath(page, '/cycle/109/levelings')
    const first = page.getByRole('radiogroup', { name: 'Com que frequência você planeja suas aulas?' })
    await first.getByRole('radio', { name: 'A) Sempre' }).click()
    const answers = /levelings\/\d+\/questions\/\d+\/choices\/\d+\/answers$/

    await page.getByRole('button', { name: 'Próximo' }).dblclick()
    const question = page.getByRole('dialog').filter({ hasText: 'Você está certo de sua resposta?' })
    await expect(question).toBeVisible()
    await expect(page.locator('.q-transition--scale-enter-active, .q-transition--scale-leave-active')).toHaveCount(0)
    await expect(question).toBeVisible()
    expect(await requests(page, answers, 'POST')).toBe(0)

    await question.getByRole('button', { name: 'Sim, prosseguir' }).click()
    await expect(page.getByText('Ótimo: o planejamento é a base de tudo.')).toBeVisible()
    await expect.poll(() => requests(page, answers, 'POST')).toBe(1)
  })
})

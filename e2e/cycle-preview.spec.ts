import { expect, test, type BrowserContext, type Page } from '@playwright/test'

// Marina looks at the lesson-observation cycle before anyone works through it: its stages, and
// the observation form its feedback uses.
async function startAsMentor(page: Page, context: BrowserContext): Promise<void> {
  await page.goto('/')
  await page.waitForFunction(() => window.__quorvelDemo !== undefined)
  await page.evaluate(() => window.__quorvelDemo!.reset())
  const url = test.info().project.use.baseURL ?? 'http://localhost:4173'
  await context.addCookies([
    { name: 'quorvel_token_mobile', value: 'demo-token-mentor', url },
    { name: 'quorvel_user_id_mobile', value: '6', url },
    { name: 'quorvel_institution_id_mobile', value: '1', url },
  ])
  await page.reload()
  await expect(page.getByRole('heading', { name: /Home/ })).toBeVisible()
}

test.describe('cycle preview', () => {
  test('the web preview lists the active stages and shows the feedback form read-only', async ({ page, context, isMobile }) => {
    test.skip(isMobile, 'phones are sent to the phone preview')
    await startAsMentor(page, context)
    await page.evaluate(() => {
      window.location.hash = '#/cycle/12/preview'
    })
    // The switched-off final evaluation of this cycle is not among its stages.
    for (const stage of ['Evidências', 'Feedback', 'Autorreflexão', 'Projeto Final']) {
      await expect(page.getByRole('button', { name: stage, exact: true })).toBeVisible()
    }
    await expect(page.getByRole('button', { name: 'Avaliação Final', exact: true })).toHaveCount(0)

    await page.getByRole('button', { name: 'Evidências', exact: true }).click()
    await expect(page.getByText('Não existe pré-visualização da etapa de Evidências.').last()).toBeVisible()

    await page.getByRole('button', { name: 'Feedback', exact: true }).click()
    await expect(page.getByText('Objetivos claros').first()).toBeVisible()
    await expect(page.getByText('Avaliação prevista').first()).toBeVisible()
    await expect(page.getByRole('radio')).toHaveCount(0)
  })

  test('the phone preview opens from the cycle row and pages through its stages', async ({ page, context, isMobile }) => {
    test.skip(!isMobile, 'the phone preview is drawn on phones only')
    await startAsMentor(page, context)
    await page.evaluate(() => {
      window.location.hash = '#/mobile/cycles'
    })
    const row = page.getByRole('button', { name: /^Observação de Aulas/ })
    await row.getByRole('button', { name: 'Menu' }).click()
    await page.getByText('Pré-visualizar').click()
    await expect(page).toHaveURL(/#\/mobile\/cycle\/12\/preview$/)

    await page.getByRole('button', { name: /^Feedback/ }).click()
    await expect(page).toHaveURL(/#\/mobile\/cycle\/12\/preview\/feedbacks$/)
    await expect(page.getByText('Objetivos claros').first()).toBeVisible()
    // Nothing can be rated in a preview.
    for (const radio of await page.getByRole('radio').all()) await expect(radio).toBeDisabled()

    await page.getByText('Clique para ir para a próxima etapa').click()
    await expect(page).toHaveURL(/#\/mobile\/cycle\/12\/preview\/selfReflections$/)
  })
})

import { expect, test } from '@playwright/test'
import { openAppPath, startAtHome } from './demo'

// Marina looks at the lesson-observation cycle before anyone works through it: its stages, and
// the observation form its feedback uses.
test.describe('cycle preview', () => {
  test('the web preview lists the active stages and shows the feedback form read-only', async ({ page, context, isMobile }) => {
    test.skip(isMobile, 'phones are sent to the phone preview')
    await startAtHome(page, context, 'mentor')
    await openAppPath(page, '/cycle/12/preview')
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

  test('the web preview of a cycle with a placement stage walks its placement form\'s questions', async ({ page, context, isMobile }) => {
    test.skip(isMobile, 'phones are sent to the phone preview')
    await startAtHome(page, context, 'mentor')
    await openAppPath(page, '/cycle/13/preview')
    await page.getByRole('button', { name: 'Diagnóstico', exact: true }).click()
    await expect(page.getByText('Com que frequência você planeja suas aulas?').first()).toBeVisible()
  })

  test('the phone preview opens from the cycle row and pages through its stages', async ({ page, context, isMobile }) => {
    test.skip(!isMobile, 'the phone preview is drawn on phones only')
    await startAtHome(page, context, 'mentor')
    await openAppPath(page, '/mobile/cycles')
    const row = page.getByRole('button', { name: /^Observação de Aulas/ })
    await row.getByRole('button', { name: 'Menu' }).click()
    await page.getByText('Pré-visualizar').click()
    await expect(page).toHaveURL(/#\/mobile\/cycle\/12\/preview$/)

    await page.getByRole('button', { name: /^Feedback/ }).click()
    await expect(page).toHaveURL(/#\/mobile\/cycle\/12\/preview\/feedbacks$/)
    await expect(page.getByText('Objetivos claros').first()).toBeVisible()
    // Nothing can be rated in a preview.
    for (const radio of await page.getByRole('radio').all()) await expect(radio).toBeDisabled()

    await page.getByText('Toque para ir para a próxima etapa').click()
    await expect(page).toHaveURL(/#\/mobile\/cycle\/12\/preview\/selfReflections$/)
  })
})

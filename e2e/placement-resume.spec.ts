import { expect, test } from '@playwright/test'
import { openAppPath, startAtHome } from './demo'
import { PROCESS, question, sentAnswers } from './placementWalk'

// A placement left after an answer opens again on the question that comes next on the
// participant's path, and "Próximo" goes on from there, not one question further.

test('a placement left after its first answer resumes on the second question', async ({ page, context, isMobile }) => {
  await startAtHome(page, context, 'professor')
  const next = page.getByRole('button', { name: isMobile ? /^(Enviar|Próximo)$/ : 'Próximo' })
  const openPlacement = async () => {
    if (isMobile) {
      await openAppPath(page, `/mobile/cycle/${PROCESS}`)
      await page.getByRole('button', { name: 'Diagnóstico', exact: true }).click()
    } else {
      await openAppPath(page, `/cycle/${PROCESS}/levelings`)
    }
  }
  await openPlacement()
  const first = question(page, 'Com que frequência você planeja suas aulas?')
  await first.getByRole('radio', { name: 'A) Sempre' }).click()
  await next.click()
  await page.getByRole('button', { name: 'Sim, prosseguir' }).click()
  await expect(page.getByText('Ótimo: o planejamento é a base de tudo.')).toBeVisible()
  await expect.poll(() => sentAnswers(page)).toEqual(['901'])

  // Away and back: the phone's back arrow to the stage list, the web's home.
  if (isMobile) {
    await page.getByRole('link', { name: 'Voltar' }).click()
    await expect(page).toHaveURL(new RegExp(`#/mobile/cycle/${PROCESS}$`))
  } else {
    await openAppPath(page, '/home')
    await expect(page).toHaveURL(/#\/home$/)
  }
  await openPlacement()
  const second = question(page, 'Você usa rubricas para avaliar?')
  await expect(second).toBeVisible()
  await second.getByRole('radio', { name: 'A) Sim' }).click()
  await next.click()
  await expect(question(page, 'Você pede devolutiva aos alunos?')).toBeVisible()
  expect(await sentAnswers(page)).toEqual(['901', '902'])
})

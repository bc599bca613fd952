import { expect, test, type Page } from '@playwright/test'
import { openAppPath, startAtHome } from './demo'

// A placement left after an answer opens again on the question that comes next on the
// participant's path, and "Próximo" goes on from there, not one question further.
const PROCESS = 109
const STAGE = 1091

function question(page: Page, text: string) {
  return page.getByRole('radiogroup', { name: text })
}

function sentAnswers(page: Page): Promise<string[]> {
  return page.evaluate(
    (id) => window.__quorvelDemo!.requests(new RegExp(`levelings/${id}/questions/\\d+/choices/\\d+/answers$`))
      .filter((request) => request.method === 'POST' && request.status === 201)
      .map((request) => request.path.split('/questions/')[1].split('/')[0]),
    STAGE,
  )
}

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

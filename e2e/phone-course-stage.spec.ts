import { expect, test, type BrowserContext, type Page } from '@playwright/test'
import { homeGreeting, openAppPath, resetDemo, restoreSession, type DemoPerson, type DemoSeed } from './demo'

// The course stage on the phone: Clara's list of courses (process 101, studying) and Marina's
// evaluation list of Mateus's courses (process 110, mentoring).

async function openAs(page: Page, context: BrowserContext, person: DemoPerson, address: string, seed?: DemoSeed): Promise<void> {
  await resetDemo(page, seed)
  await restoreSession(context, person)
  await page.reload()
  await expect(homeGreeting(page)).toBeVisible({ timeout: 30_000 })
  await openAppPath(page, address)
}

test.describe('the phone course stage', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(!isMobile, 'the phone course stage screens open on phones only')
  })

  test('the participant sees her courses with their action words and no finish footer while one is open', async ({ page, context }) => {
    await openAs(page, context, 'mentored', '/mobile/cycle/101/courseStages')
    await expect(page.getByRole('heading', { name: 'Cursos' })).toBeVisible()
    const cards = page.locator('.course-card')
    await expect(cards.first()).toBeVisible()
    await expect(cards.first().getByText(/^(Iniciar|Continuar|Rever)$/)).toBeVisible()
    await expect(page.getByRole('button', { name: 'Concluir esta etapa' })).toHaveCount(0)
  })

  test('a failed reload of the list says "Erro na requisição." and keeps the cards', async ({ page, context }) => {
    await openAs(page, context, 'mentored', '/mobile/cycle/101/courseStages')
    const cards = page.locator('.course-card')
    await expect(cards.first()).toBeVisible()
    const count = await cards.count()
    await page.evaluate(() => window.__quorvelDemo!.fail(/course_stages\/\d+\/courses$/, 500, { method: 'GET' }))
    // Leaving for the process and coming back loads the list again.
    await page.getByRole('link', { name: 'Voltar' }).click()
    await openAppPath(page, '/mobile/cycle/101/courseStages')
    // The list says so, and so does the alert strip once it is there.
    await expect(page.getByText('Erro na requisição.').first()).toBeVisible()
    await expect(cards).toHaveCount(count)
  })

  test('the participant who completed every course finishes the stage from its footer', async ({ page, context }) => {
    const done: DemoSeed = { stageCourseProgress: [{ id: 1, percentFinished: 100 }, { id: 2, percentFinished: 100 }] }
    await openAs(page, context, 'mentored', '/mobile/cycle/101/courseStages', done)
    await expect(page.locator('.course-card').first().getByText('Rever')).toBeVisible()
    await page.getByRole('button', { name: 'Concluir esta etapa' }).click()
    await page.getByRole('button', { name: 'Concluir', exact: true }).click()
    await expect(page.getByText('Etapa concluída com sucesso!')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Concluir esta etapa' })).toHaveCount(0)
  })

  test('the mentor sees one course evaluated and one waiting for her, and no footer until both are', async ({ page, context }) => {
    await openAs(page, context, 'mentor', '/mobile/cycle/110/courses-evaluation')
    await expect(page.getByRole('toolbar').getByText('Cursos')).toBeVisible()
    const cards = page.locator('.stage-course-card')
    await expect(cards).toHaveCount(2)
    await expect(cards.nth(0).getByText('Avaliação concluída')).toBeVisible()
    await expect(cards.nth(1).getByText('Aguardando Mentor')).toBeVisible()
    await expect(cards.nth(1).getByText('Progresso do Participante')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Concluir esta etapa' })).toHaveCount(0)
  })
})

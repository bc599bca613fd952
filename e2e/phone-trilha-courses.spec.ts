import { expect, test } from '@playwright/test'
import { demoRows, homeGreeting, openAppPath, resetDemo, restoreSession, type DemoSeed } from './demo'

// Clara in the Trilha's course stage on the phone: the placement is behind her, the course stage
// (1032) is open, and the same two courses are the course stage (1012) of her other process.

const TRILHA_AT_COURSES: DemoSeed = {
  growthProcesses: [{ id: 103, status: 'initiated' }],
  growthStages: [{ id: 1031, step: 'finished', finishedAt: '2024-04-30T12:00:00.000Z' }, { id: 1032, step: 'studying' }],
}

type Progress = { stageId: number; courseId: number; percentFinished: number }

test.describe('the Trilha course stage on the phone', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(!isMobile, 'the phone course stage opens on phones only')
  })

  test('one tap on "Próximo" finishes a reading card and moves on, and the finished course counts in every stage that offers it', async ({ page, context }) => {
    await resetDemo(page, TRILHA_AT_COURSES)
    await restoreSession(context, 'mentored')
    await page.reload()
    await expect(homeGreeting(page)).toBeVisible({ timeout: 30_000 })
    await openAppPath(page, '/mobile/cycle/103/courseStages')
    const course = page.locator('.course-card').filter({ hasText: 'Introdução à Mentoria' })
    // Two of its four cards were read before, in the other process: the work is hers.
    await expect(course.getByText('Continuar')).toBeVisible()
    await course.click()
    const player = page.getByRole('dialog', { name: 'Introdução à Mentoria' })
    await player.locator('#card-103').click()
    const footer = player.locator('footer')
    await expect(footer).toContainText('3 / 4')
    const finishes = () => page.evaluate(() => window.__quorvelDemo!.requests(/finish_card$/).length)
    await footer.getByRole('button', { name: 'Próximo' }).click()
    await expect(footer).toContainText('4 / 4')
    expect(await finishes()).toBe(1)
    await footer.getByRole('button', { name: 'Próximo' }).click()
    await expect(player.getByText(/Parabéns/)).toBeVisible()
    expect(await finishes()).toBe(2)

    const stored = await demoRows<Progress>(page, 'stageCourseProgress')
    const of = (stageId: number) => stored.find((row) => row.stageId === stageId && row.courseId === 1)?.percentFinished
    expect([of(1032), of(1012)]).toEqual([100, 100])

    await player.getByRole('button', { name: 'Voltar' }).click()
    await player.getByRole('button', { name: 'Fechar' }).click()
    await expect(course.getByText('Rever')).toBeVisible()
    await page.reload()
    await expect(page.locator('.course-card').filter({ hasText: 'Introdução à Mentoria' }).getByText('Rever')).toBeVisible({ timeout: 30_000 })
  })
})

import { expect, test, type Page } from '@playwright/test'
import { demoRows, openAppPath, startAtHome, type DemoSeed } from './demo'

// A course holding a card of a kind this version of the app does not know (the server may add
// kinds before the app learns them): the card says it cannot be opened here, it completes by being
// seen, and "Próximo" carries the learner on to the rest of the course, on the web and on the phone.
const COURSE = 9201
const UNKNOWN_CARD = 920102
const seed: DemoSeed = {
  courses: [{ id: COURSE, institutionId: 1, name: 'Curso com Atividade Nova', description: 'Um tipo de atividade que esta versão não conhece.', styleType: 'color', styleValue: '#37474F', status: 'published', public: true, published: true, orientation: 'horizontal', showModuleFinishedResult: false, createdAt: '2024-05-01T12:00:00.000Z' }],
  courseMods: [{ id: 92011, courseId: COURSE, name: 'Módulo único', description: '', position: 1, published: true }],
  courseCards: [
    { id: 920101, courseId: COURSE, modId: 92011, cardType: 'guidance', position: 1, title: 'Antes do mapa', text: '<p>Leia antes de seguir.</p>', published: true, publishedAt: null, hasComments: {} },
    { id: UNKNOWN_CARD, courseId: COURSE, modId: 92011, cardType: 'interactive_map', position: 2, title: 'Mapa interativo da escola', text: '<p>Explore o mapa.</p>', published: true, publishedAt: null, hasComments: {} },
    { id: 920103, courseId: COURSE, modId: 92011, cardType: 'guidance', position: 3, title: 'Depois do mapa', text: '<p>O curso continua.</p>', published: true, publishedAt: null, hasComments: {} },
  ],
}

const cardHeading = (page: Page, name: string) => page.getByRole('heading', { name, level: 2 })
const CANNOT_OPEN = 'Esta atividade não pode ser aberta nesta versão do app. Você pode seguir para a próxima atividade do curso.'

async function finishedCards(page: Page): Promise<number[]> {
  const records = await demoRows<{ userId: number; cardId: number; finishedAt: string | null }>(page, 'cardRecords')
  return records.filter((row) => row.userId === 7 && row.finishedAt && Math.floor(row.cardId / 100) === COURSE).map((row) => row.cardId).sort()
}

test('a card of a kind this version cannot show says so, and "Próximo" goes on to the rest of the course', async ({ page, context, isMobile }) => {
  await startAtHome(page, context, 'professor', seed)
  await openAppPath(page, isMobile ? `/mobile/courses?courseId=${COURSE}` : `/courses/${COURSE}`)
  const player = isMobile ? page.getByRole('dialog', { name: 'Curso com Atividade Nova' }) : page.getByRole('main')
  if (isMobile) await player.getByText('Antes do mapa').click()
  const next = player.getByRole('button', { name: 'Próximo' })

  await expect(cardHeading(page, 'Antes do mapa')).toBeVisible()
  await next.click()
  await expect(cardHeading(page, 'Mapa interativo da escola')).toBeVisible()
  await expect(page.getByRole('note').filter({ hasText: CANNOT_OPEN })).toBeVisible()
  await expect(page.getByText('Esta parte ainda não foi construída.')).toHaveCount(0)
  // Seen, the card is finished on the server like any card that completes by being seen.
  await expect.poll(() => finishedCards(page), { timeout: 15_000 }).toContain(UNKNOWN_CARD)

  await next.click()
  await expect(cardHeading(page, 'Depois do mapa')).toBeVisible()
  await expect(page.getByText(CANNOT_OPEN)).toHaveCount(0)
  await expect.poll(() => finishedCards(page), { timeout: 15_000 }).toEqual([920101, UNKNOWN_CARD, 920103])
})

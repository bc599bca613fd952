import { expect, test } from '@playwright/test'
import { openAppPath, startAtHome } from './demo'

// Clara's "Trilha de Boas-vindas" (process 103) has no mentor yet: Marina, a mentor of its cycle,
// looks into its courses, and is told she associates with the process before she evaluates; the
// server takes no evaluation from her until then.
test('a mentor who has not associated with a process is told so on its courses, and the server refuses her evaluation', async ({ page, context, isMobile }) => {
  test.skip(!isMobile, 'mentors evaluate course stages on the phone')
  await startAtHome(page, context, 'mentor')
  await openAppPath(page, '/mobile/cycle/103/courses-evaluation')
  await expect(page.getByRole('status').filter({ hasText: 'Para fazer mentoria, é necessário associar-se ao processo.' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Concluir esta etapa' })).toHaveCount(0)

  const status = await page.evaluate(async () => {
    const response = await fetch('/api/institutions/1/course_stages/1032/course_cards/101/course_card_evaluateds', {
      method: 'POST',
      headers: {
        'Content-Type': 'application/vnd.api+json',
        Accept: 'application/vnd.growth.v1',
        Authorization: 'Bearer demo-token-mentor',
        'X-Trivo-Mobile-App': 'true',
        'X-Trivo-Mobile-App-Type': 'web',
        'X-Trivo-Version': '2.45.6',
        'X-Trivo-Product': 'zantrope',
      },
      body: JSON.stringify({ data: { attributes: { percent: 80, text: 'Muito bom.' } } }),
    })
    return response.status
  })
  expect(status).toBe(403)
  const rows = await page.evaluate(() => (JSON.parse(window.localStorage.getItem('quorvel_demo_db') ?? '{}') as { tables?: Record<string, Array<{ stageId?: number }>> }).tables?.cardEvaluations ?? [])
  expect(rows.filter((row) => row.stageId === 1032)).toEqual([])
})

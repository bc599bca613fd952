import { expect, test, type Page } from '@playwright/test'
import { openAppPath, startAtHome } from './demo'

// A feedback opens on its criteria: the rich-text editor of the general analysis, far below them
// (on the web, in a closed panel), comes once the mentor reaches it, not with the stage's first
// drawing. Its code is the largest a stage's screen asks for.

function editorCodeAsked(page: Page): () => boolean {
  let asked = false
  page.on('request', (request) => {
    if (/\/assets\/Editor-[^/]+\.js$/.test(new URL(request.url()).pathname)) asked = true
  })
  return () => asked
}

test('the mentor opens a feedback: the general analysis editor comes once she reaches the field', async ({ page, context, isMobile }) => {
  const asked = editorCodeAsked(page)
  await startAtHome(page, context, 'mentor')
  await openAppPath(page, isMobile ? '/mobile/cycle/102/feedbacks' : '/cycle/102/feedbacks')
  await expect(page.getByText('Objetivos claros').first()).toBeVisible()
  const analysis = page.getByText(/^Análise Geral$/i).first()
  await expect(analysis).toBeAttached()
  expect(asked()).toBe(false)
  await expect(page.locator('.ql-editor')).toHaveCount(0)

  if (isMobile) await analysis.scrollIntoViewIfNeeded()
  else await analysis.click()
  await expect(page.locator('.ql-editor')).toBeVisible()
  expect(asked()).toBe(true)
})

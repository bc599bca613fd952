import { expect, test } from '@playwright/test'
import { openAppPath, startAtHome } from './demo'

// An institution without courses: its library says it is empty once its lists were read, and a
// list that failed says so with a retry, never a blank page.

test.describe('an empty course library', () => {
  test('Ambrix\'s administrator is told the library is empty and offered a first course', async ({ page, context, isMobile }) => {
    await startAtHome(page, context, 'activitiesAdmin')
    await openAppPath(page, isMobile ? '/mobile/courses' : '/courses')
    const read = () => page.evaluate(() => window.__quorvelDemo!.requests(/\/institutions\/13\/(folders|courses)$/).map((entry) => [entry.path.split('/').pop(), entry.status]))
    await expect.poll(read).toEqual(expect.arrayContaining([['folders', 200], ['courses', 200]]))
    if (isMobile) {
      await expect(page.getByText('Nenhum conteúdo adicionado.')).toBeVisible()
      return
    }
    await expect(page.getByText('Crie seu primeiro curso')).toBeVisible()
    // A double click makes one course.
    await page.getByRole('button', { name: 'Criar curso' }).dblclick()
    await expect(page.locator('.dialog-add-edit-course').getByLabel('Nome', { exact: true })).toBeVisible()
    expect(await page.evaluate(() => window.__quorvelDemo!.requests(/\/institutions\/13\/courses$/).filter((entry) => entry.method === 'POST').map((entry) => entry.status))).toEqual([201])
  })

  test('a failed list says it failed, not that the library is empty, and its retry reads it', async ({ page, context, isMobile }) => {
    await startAtHome(page, context, 'activitiesAdmin')
    await page.evaluate(() => window.__quorvelDemo!.fail('institutions/13/courses', 500, { times: 1, method: 'GET' }))
    await openAppPath(page, isMobile ? '/mobile/courses' : '/courses')
    await expect(page.getByRole('button', { name: 'Tentar novamente' })).toBeVisible()
    await expect(page.getByText(/Crie seu primeiro curso|Nenhum conteúdo adicionado/)).toHaveCount(0)
    await page.getByRole('button', { name: 'Tentar novamente' }).click()
    await expect(page.getByText(isMobile ? 'Nenhum conteúdo adicionado.' : 'Crie seu primeiro curso')).toBeVisible()
  })
})

import { expect, test, type Page } from '@playwright/test'
import { startAtHome } from './demo'

// The administrator's process table of a running cycle, narrowed to groups ticked in the group
// picker. In the demo tree, Clara and Vera (the participants of "Observação de Aulas") are in
// "Turma Sul", a team of "Escola Sul" inside "Rede Zantrope".

const groupQueries = (page: Page) =>
  page.evaluate(() => window.__quorvelDemo!.requests(/\/processes$/).map((entry) => [entry.query['filter[group_ids][in]'], entry.query['filter[group_ids][nin]']]))

test('the administrator filters a cycle\'s processes by ticked groups, leaving out an unticked child, and clears the filter', async ({ page, context, isMobile }) => {
  test.skip(isMobile, 'phones are sent to the phone cycle list, which has no group filter')
  await startAtHome(page, context, 'admin')
  await page.getByRole('link', { name: 'Formações' }).click()
  await page.getByRole('button', { name: 'Visualizar Observação de Aulas' }).click()
  const table = page.getByRole('table', { name: 'Observação de Aulas' })
  await expect(table.getByRole('row').filter({ hasText: 'Clara Participante' }).first()).toBeVisible()

  // Each press of a box, with the state it must show after it.
  const pick = async (ticks: Array<[string, boolean]>) => {
    await page.getByRole('button', { name: 'Filtrar por grupos' }).click()
    // The process table is a dialog too: the picker's is the one holding the group tree.
    const dialog = page.getByRole('dialog').filter({ has: page.getByRole('checkbox', { name: 'Rede Zantrope' }) })
    const children = dialog.getByRole('checkbox', { name: 'Escola Norte' })
    if (!(await children.isVisible())) await dialog.getByRole('button', { name: 'Rede Zantrope' }).click()
    for (const [name, checked] of ticks) {
      const box = dialog.getByRole('checkbox', { name })
      await box.click()
      await expect(box).toHaveAttribute('aria-checked', String(checked))
    }
    await dialog.getByRole('button', { name: 'Filtrar', exact: true }).click()
    await expect(dialog).toHaveCount(0)
  }

  // The whole network but Escola Sul: nobody of this cycle is left.
  await pick([['Rede Zantrope', true], ['Escola Sul', false]])
  await expect.poll(async () => (await groupQueries(page)).at(-1)).toEqual(['1', '3'])
  await expect(table.getByRole('row').filter({ hasText: 'Clara Participante' })).toHaveCount(0)
  await expect(table.getByRole('row').filter({ hasText: 'Vera Leitora' })).toHaveCount(0)

  await page.getByRole('button', { name: 'Limpar filtro por grupos' }).click()
  await expect.poll(async () => (await groupQueries(page)).at(-1)).toEqual([undefined, undefined])
  await expect(table.getByRole('row').filter({ hasText: 'Clara Participante' }).first()).toBeVisible()

  // The picker keeps its ticks: now the whole network but Escola Norte, and Clara's and Vera's
  // rows come back under the filter.
  await pick([['Escola Sul', true], ['Escola Norte', false]])
  // A child ticked again under a ticked parent is sent beside it.
  await expect.poll(async () => (await groupQueries(page)).at(-1)).toEqual(['1,3', '2'])
  await expect(table.getByRole('row').filter({ hasText: 'Clara Participante' }).first()).toBeVisible()
  await expect(table.getByRole('row').filter({ hasText: 'Vera Leitora' })).toBeVisible()
})

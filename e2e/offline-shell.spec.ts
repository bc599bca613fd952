import { expect, test } from '@playwright/test'
import { downloadForOffline, homeGreeting, openAppPath, resetDemo, restoreSession } from './demo'

// In the phone shell Marina downloads Clara's process for offline work and, without ever having
// opened it online, loses the network and opens it: the process view, its stage rows and the
// feedback must all be there already. A screen the download did not bring says it needs a
// connection instead of doing nothing.

test('a process downloaded in the phone shell opens offline without having been opened online', async ({ page, context, isMobile }) => {
  test.skip(!isMobile, 'downloading processes for offline work is a phone journey')
  test.setTimeout(90_000)
  await resetDemo(page)
  await restoreSession(context, 'mentor')
  await page.goto('/?shell=1')
  await expect(homeGreeting(page)).toBeVisible()
  await openAppPath(page, '/mobile/cycles')

  await downloadForOffline(page, 'Observação de Aulas', 'Clara Participante')
  await expect(page.getByText('Feedback disponível offline.')).toBeVisible()

  // No network from here on, for the app's own files as well.
  await context.setOffline(true)
  await page.getByText('Clara Participante').first().click()
  await expect(page.getByText('Apenas feedback está disponível.')).toBeVisible()
  await page.getByRole('button', { name: 'Feedback', exact: true }).click()
  const objectives = page.getByRole('group', { name: 'Objetivos claros' })
  await expect(objectives).toBeVisible()
  await objectives.getByRole('radio', { name: 'Avançado' }).click()
  await expect(objectives.getByRole('radio', { name: 'Avançado' })).toBeChecked()
  await objectives.getByText('Comentário opcional').click()
  await expect(objectives.getByRole('textbox')).toBeVisible()

  // The profile was not part of the download.
  await openAppPath(page, '/mobile/profile')
  await expect(page.getByText('Esta tela não pode ser aberta sem conexão. Conecte-se e tente novamente.')).toBeVisible()
})

import { expect, test, type Page } from '@playwright/test'
import { DEMO_PEOPLE, homeGreeting, openAppPath, startAtHome } from './demo'

const CLARA = DEMO_PEOPLE.mentored

/**
 * Adds a notification to Clara's centre as the server would (the bell count rises when it is
 * unread), once the app has read her centre: one there at its first read is not announced.
 */
async function addNotification(page: Page, fields: Record<string, unknown>) {
  const centre = { userId: CLARA.id, institutionId: CLARA.institution }
  await expect.poll(() => page.evaluate((at) => window.__quorvelDemo!.listensToNotifications(at), centre)).toBe(true)
  return page.evaluate(({ centre, fields }) => window.__quorvelDemo!.addNotification({ ...centre, ...fields }), { centre, fields })
}

const courseNotification = { type: 'available_course_notification', payload: { courseName: 'Introdução à Mentoria', courseId: 1 } }

test.describe('home page', () => {
  test('a participant lands on her greeting, the highlights, the continue list and the latest publications', async ({ page, context }) => {
    await startAtHome(page, context, 'mentored')
    await expect(page.getByRole('heading', { name: 'Olá, Clara Participante!' })).toBeVisible()
    await expect(page.getByRole('region', { name: 'Recomendados para você' }).getByRole('heading', { level: 2 })).toBeVisible()
    await expect(page.getByText('No último acesso você parou aqui')).toBeVisible()
    const latest = page.locator('section').filter({ hasText: 'Últimas publicações' })
    await expect(latest.getByText('Planejamento do semestre')).toBeVisible()
    // The live running now and the one later today carry their labels.
    await expect(latest.getByText('Ao vivo agora')).toBeVisible()
  })

  test('a course card opens the course', async ({ page, context }) => {
    // The mentor takes part in no course: the courses are among her latest publications.
    await startAtHome(page, context, 'mentor')
    const latest = page.locator('section').filter({ hasText: 'Últimas publicações' })
    await latest.getByText('Avaliação Formativa', { exact: true }).click()
    await expect(page).toHaveURL(/#\/(mobile\/courses\?courseId=2|courses\/2)$/)
  })

  test('a medium card opens its player', async ({ page, context }) => {
    await startAtHome(page, context, 'mentored')
    await page.locator('section').filter({ hasText: 'Últimas publicações' }).getByText('Podcast: mentoria na prática').click()
    const dialog = page.getByRole('dialog', { name: 'Podcast: mentoria na prática' })
    await expect(dialog.getByRole('textbox', { name: 'Escrever um comentário...' })).toBeVisible()
    await dialog.getByRole('button', { name: 'Fechar' }).click()
    await expect(dialog).toHaveCount(0)
  })

  test('a failed list leaves its block out, without an alert', async ({ page, context }) => {
    await startAtHome(page, context, 'mentored')
    await page.evaluate(() => window.__quorvelDemo!.fail('home/continued', 500))
    // Back to the home page from elsewhere: a new visit loads the lists again.
    await openAppPath(page, '/courses')
    await expect(homeGreeting(page)).toHaveCount(0)
    await openAppPath(page, '/home')
    await expect(homeGreeting(page)).toBeVisible()
    await expect(page.getByText('Últimas publicações')).toBeVisible()
    await expect(page.getByText('No último acesso você parou aqui')).toHaveCount(0)
    await expect(page.getByRole('alert')).toHaveCount(0)
  })
})

test.describe('notification centre on the desktop', () => {
  test.skip(({ isMobile }) => isMobile, 'the pop-up panel, the header bell and the reminders are the desktop form')

  test('a new notification slides in with its sound; the bell counts it; the menu clears the count, groups, marks read and opens the route', async ({ page, context }) => {
    await startAtHome(page, context, 'mentored')
    const bell = page.getByRole('banner').getByRole('button', { name: 'Notificações' })
    const badge = page.getByRole('banner').getByRole('status')
    await expect(badge).toHaveCount(0)

    await addNotification(page, { id: 'fresh', ...courseNotification })
    const popUp = page.getByRole('alert').filter({ hasText: 'Nova notificação' })
    await expect(popUp).toContainText('Introdução à Mentoria foi adicionado em sua conta.')
    expect(await page.evaluate(() => window.__quorvelDemo!.playedSounds())).toContain('notification.mp3')
    await expect(badge).toHaveText('1')
    await popUp.getByRole('button', { name: 'Fechar' }).click()
    await expect(popUp).toHaveCount(0)

    await bell.click()
    const menu = page.getByRole('complementary', { name: 'Notificações' })
    await expect(badge).toHaveCount(0)
    await expect(menu.getByRole('heading', { name: /agora|segundos/ })).toBeVisible()
    await expect(menu.getByRole('heading', { name: 'há 2 horas' })).toBeVisible()
    await expect(menu.getByText('Podcast: mentoria na prática foi adicionado a Canal da Rede.')).toBeVisible()

    // The live about to start offers its five reminders.
    await menu.getByRole('button', { name: 'Baixar convite (arquivo .ics)' }).click()
    for (const entry of ['Google Calendar', 'Microsoft Live Calendar', 'Office365 Outlook Calendar', 'Yahoo']) {
      await expect(page.getByRole('menu').or(page.locator('.q-menu')).getByText(entry)).toBeVisible()
    }
    // Escape closes the reminders and leaves the panel open under them.
    await page.keyboard.press('Escape')
    await expect(page.locator('.q-menu')).toHaveCount(0)
    await expect(menu).toBeVisible()

    await menu.getByRole('link', { name: /Introdução à Mentoria/ }).click()
    await expect(page).toHaveURL(/#\/courses\/1$/)
  })

  test('"Marcar como lidas" reads them all, and "Configurações" leads to the settings', async ({ page, context }) => {
    await startAtHome(page, context, 'mentored')
    await page.getByRole('banner').getByRole('button', { name: 'Notificações' }).click()
    const menu = page.getByRole('complementary', { name: 'Notificações' })
    await expect(menu.locator('.notification-item.unread').first()).toBeVisible()
    await menu.getByRole('button', { name: 'Marcar como lidas' }).click()
    await expect(menu.locator('.notification-item.unread')).toHaveCount(0)
    await menu.getByRole('button', { name: 'Configurações' }).click()
    await expect(page).toHaveURL(/#\/user\/notifications$/)
  })

  test('a notification carrying markup or an outside route runs nothing and links nowhere', async ({ page, context }) => {
    await startAtHome(page, context, 'mentored')
    await addNotification(page, { id: 'hostile', type: 'server_note', text: '<strong>Olá</strong><img src=x onerror="window.__pwned=1">', route: 'javascript:window.__pwned=2' })
    const popUp = page.getByRole('alert').filter({ hasText: 'Nova notificação' })
    await expect(popUp.locator('strong')).toHaveText('Olá')
    await expect(popUp.locator('img')).toHaveCount(0)
    await expect(popUp.getByRole('link')).toHaveCount(0)
    await popUp.getByText('Olá').click()
    await addNotification(page, { id: 'outside', type: 'server_note', text: 'Veja', route: 'https://evil.example/' })
    await expect(page.getByRole('alert').getByText('Veja')).toBeVisible()
    await expect(page.getByRole('alert').getByRole('link')).toHaveCount(0)
    await page.getByRole('alert').getByText('Veja').click()
    await expect(homeGreeting(page)).toBeVisible()
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()
  })
})

test.describe('notification centre on the phone', () => {
  test.skip(({ isMobile }) => !isMobile, 'the header bell of the phone home and the bottom sheet are the phone form')

  test('the header bell opens the menu; a live notification shows as a bottom sheet; a course comment opens the phone course dialog', async ({ page, context }) => {
    await startAtHome(page, context, 'mentored')
    await expect(page).toHaveURL(/#\/mobile\/home$/)
    await page.getByRole('button', { name: 'Notificações' }).click()
    const menu = page.getByRole('complementary', { name: 'Notificações' })
    await expect(menu.getByText('Podcast: mentoria na prática foi adicionado a Canal da Rede.')).toBeVisible()
    await menu.getByRole('button', { name: 'Fechar' }).click()
    await expect(menu).toBeHidden()

    await addNotification(page, {
      id: 'live-now',
      type: 'live_started',
      payload: { videoName: 'Aula aberta', channelName: 'Canal da Rede', channelSlug: 'canal-da-rede', videoId: 101, duration: 3600, scheduledAt: { seconds: Math.floor(Date.now() / 1000) - 60, nanoseconds: 0 } },
    })
    const sheet = page.getByRole('dialog')
    await expect(sheet).toContainText('AO VIVO\u00a0AGORA')
    await expect(sheet).toContainText('Aula aberta está disponível')
    await sheet.getByRole('button', { name: 'Fechar' }).click()
    await expect(sheet).toHaveCount(0)

    await addNotification(page, {
      id: 'comment',
      type: 'course_comment',
      payload: { comment: { id: 30, author: { id: 6, name: 'Marina Mentora' } }, parent: { id: 20, author: { id: 8, name: 'Clara Participante' } }, courseCard: { id: 11, courseId: 1 } },
    })
    await page.getByRole('button', { name: 'Notificações' }).click()
    await menu.getByRole('link', { name: /Respondeu seu comentário/ }).click()
    await expect(page).toHaveURL(/#\/mobile\/courses\?courseId=1&activeCardId=11&parentCommentId=20&commentId=30$/)
  })
})

test('with the notification centre out of reach, the menu says it could not load them, and reads them on "Tentar novamente"', async ({ page }) => {
  // A sign-in through the form, then the home page's first load.
  test.setTimeout(60_000)
  await page.goto('/')
  await page.waitForFunction(() => window.__quorvelDemo !== undefined)
  await page.evaluate(() => window.__quorvelDemo!.reset())
  await page.waitForURL(/#\/(mobile\/)?login/)
  // The centre's sign-in token is refused, so Clara's notifications are never bound.
  await page.evaluate(() => window.__quorvelDemo!.fail('firebase/token', 503))
  await page.getByLabel('E-mail, login ou CPF').fill('participante@quorvel.test')
  await page.getByRole('button', { name: 'Continuar' }).click()
  await page.getByLabel('Senha', { exact: true }).fill('demo1234')
  await page.getByRole('button', { name: 'Entrar' }).click()
  await expect(homeGreeting(page)).toBeVisible()
  await expect.poll(() => page.evaluate(() => window.__quorvelDemo!.requests('firebase/token').map((request) => request.status))).toEqual([503])
  await page.getByRole('button', { name: 'Notificações' }).first().click()
  const menu = page.getByRole('complementary', { name: 'Notificações' })
  // Never read is not "none yet".
  await expect(menu.getByText('Não foi possível carregar as notificações.')).toBeVisible()
  await expect(menu.getByText('Você ainda não recebeu nenhuma notificação.')).toHaveCount(0)
  await expect(menu.locator('.notification-item')).toHaveCount(0)

  await page.evaluate(() => window.__quorvelDemo!.clearFaults())
  await menu.getByRole('button', { name: 'Tentar novamente' }).click()
  await expect(menu.locator('.notification-item').first()).toBeVisible()
  await expect(menu.getByText('Não foi possível carregar as notificações.')).toHaveCount(0)
  expect(await page.evaluate(() => window.__quorvelDemo!.requests('firebase/token').map((request) => request.status))).toEqual([503, 200])
})

test.describe('notification settings', () => {
  test.skip(({ isMobile }) => isMobile, 'the settings are a page of the web user area and institution settings')

  test('the participant ticks a kind in her settings; a refused save puts the box back with the alert', async ({ page, context }) => {
    await startAtHome(page, context, 'mentored')
    await openAppPath(page, '/user/notifications')
    await expect(page.getByText('Configurações de notificação')).toBeVisible()
    // The institution sends the live an hour before by push only.
    await expect(page.getByRole('checkbox', { name: 'Live em 1 hora. Push' })).toBeVisible()
    await expect(page.getByRole('checkbox', { name: 'Live em 1 hora. E-mail' })).toHaveCount(0)

    const course = page.getByRole('checkbox', { name: 'Novo curso disponível. E-mail' })
    await expect(course).toBeChecked()
    const saved = page.waitForResponse((response) => response.request().method() === 'PUT' && /users\/8\/notifications\/\d+$/.test(response.url()))
    await course.click()
    expect((await saved).status()).toBe(200)
    await expect(course).not.toBeChecked()

    await page.evaluate(() => window.__quorvelDemo!.fail('users/8/notifications/*', 500))
    await course.click()
    await expect(page.getByText('Algo deu errado. Por favor, tente novamente.')).toBeVisible()
    await expect(course).not.toBeChecked()
  })

  test('the administrator ticks a kind of the institution', async ({ page, context }) => {
    await startAtHome(page, context, 'admin')
    await openAppPath(page, '/institution/notifications')
    const live = page.getByRole('checkbox', { name: 'Live em 1 hora. E-mail' })
    await expect(live).not.toBeChecked()
    const saved = page.waitForResponse((response) => response.request().method() === 'PUT' && /institutions\/1\/notifications\/\d+$/.test(response.url()))
    await live.click()
    expect((await saved).status()).toBe(200)
    await expect(live).toBeChecked()
  })
})

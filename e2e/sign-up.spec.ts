/*
 * Follows people who get an account by invitation, through a public cycle's link or from the
 * community dialog, and people who join a cycle with an account they have. Routes are opened by
 * `open`, which resets the demo and starts the app afresh; the dialog is reached from the sign-in
 * page after a reset alone. Anything armed in the demo, such as a delay, therefore comes after
 * `open`. Outcomes are read on the page, in the demo's request log and, for the community account,
 * in the demo's own tables.
 */
import { expect, test, type Page } from '@playwright/test'
import { PUBLIC_CYCLE_ID, publicCycleToken } from '../mock/signUpSeed'
import { demoRows, homeGreeting, untilNothingWaits } from './demo'

/**
 * Made by the mock's own function from an institution id and the cycle's id, so the link follows
 * the seed if the cycle's id changes.
 */
const CYCLE_TOKEN = publicCycleToken(1, PUBLIC_CYCLE_ID)

/**
 * Puts the demo's rows back as seeded, so invitations used and accounts made by one test are fresh
 * again for the next.
 */
async function resetDemo(page: Page): Promise<void> {
  await page.goto('/')
  await page.waitForFunction(() => window.__quorvelDemo !== undefined)
  await page.evaluate(() => window.__quorvelDemo!.reset())
  // The router ignores hash changes until its first navigation (to the sign-in page) is done.
  await page.waitForURL(/#\/(mobile\/)?login/)
}

/** Opens `route` as a followed link does: a fresh load of the app at that address. */
async function open(page: Page, route: string): Promise<void> {
  // The reset leaves the app running on the sign-in page, so the `goto` after it changes only the
  // hash. The reload is what makes the app start at the route.
  await resetDemo(page)
  await page.goto(`/#${route}`)
  await page.reload()
}

/** A signed-in person lands on the home page, away from every sign-in and sign-up route. */
async function expectSignedIn(page: Page): Promise<void> {
  // The greeting is waited for first; the address is then checked to have left the forms, some of
  // which greet the person too.
  await expect(homeGreeting(page)).toBeVisible()
  await expect(page).not.toHaveURL(/login|invite|register-association/)
}

/**
 * Works on the whole page because the choices may be drawn outside the form or dialog that holds
 * the field.
 */
async function choose(page: Page, label: string, option: string): Promise<void> {
  await page.getByLabel(label).click()
  await page.getByRole('option', { name: option }).click()
  // Phones show the choices in a sheet of their own; the form is usable once it has gone.
  await expect(page.getByRole('listbox')).toHaveCount(0)
}

test.describe('sign-up', () => {
  test('an invited person completes the account and lands signed in', async ({ page }, testInfo) => {
    // Read from the project's name, because the phone form has its own labels and button text for
    // the same steps.
    const phone = testInfo.project.name === 'phone'
    await open(page, '/invite/demo-invite-professor')
    // Phones are passed on to the phone form.
    await expect(page).toHaveURL(phone ? /#\/mobile\/invite\/demo-invite-professor/ : /#\/invite\/demo-invite-professor/)
    await page.getByLabel(phone ? 'Nome completo' : 'Seu nome').fill('Paula Convidada')
    await page.getByLabel(phone ? 'Senha' : 'Senha de acesso', { exact: true }).fill('segredo1')
    await page.getByLabel('Confirme sua senha').fill('segredo1')
    await page.getByLabel('Confirme sua senha').blur()
    await page.getByRole('button', { name: phone ? 'COMEÇAR AGORA' : 'CRIAR MEU PERFIL E COMEÇAR' }).click()
    await expectSignedIn(page)
    // The invitation was checked once, before it was used; nothing says it is invalid now.
    await untilNothingWaits(page)
    // An absent text passes at once, so this is worth checking only after the wait above, when no
    // late answer can still bring the text up.
    await expect(page.getByText('Este link de convite não é mais válido.')).toHaveCount(0)
    const checks = await page.evaluate(() => window.__quorvelDemo!.requests('auth/confirm_token_exists').map((request) => request.status))
    // A second check after the account was made would be answered 404, as the next test shows, and
    // would call a good invitation invalid.
    expect(checks).toEqual([200])
    // Checked again now that nothing is waiting: no late answer has moved the person off her home.
    await expectSignedIn(page)
  })

  test('an invitation followed again once its account has signed out is told as used at once, with nothing sent', async ({ page }, testInfo) => {
    const phone = testInfo.project.name === 'phone'
    await open(page, '/invite/demo-invite-gestor')
    await page.getByLabel(phone ? 'Nome completo' : 'Seu nome').fill('Gil Convidado')
    await page.getByLabel(phone ? 'Senha' : 'Senha de acesso', { exact: true }).fill('segredo1')
    await page.getByLabel('Confirme sua senha').fill('segredo1')
    await page.getByLabel('Confirme sua senha').blur()
    await page.getByRole('button', { name: phone ? 'COMEÇAR AGORA' : 'CRIAR MEU PERFIL E COMEÇAR' }).click()
    await expectSignedIn(page)
    // Goes through the hash, not through `open`: a reset would make the invitation unused again,
    // and a reload would drop what the app holds in memory.
    await page.evaluate(() => (window.location.hash = '#/logout'))
    await expect(page).toHaveURL(/login/)
    // The same link, in the same run of the app, as a person follows it from her e-mail again.
    await page.evaluate(() => (window.location.hash = '#/invite/demo-invite-gestor'))
    await expect(page.getByText('Este link de convite não é mais válido.')).toBeVisible()
    await expect(page).toHaveURL(/login/)
    const checks = await page.evaluate(() => window.__quorvelDemo!.requests('auth/confirm_token_exists').map((request) => request.status))
    // The log covers both visits: 200 while the invitation was open, 404 once its account existed.
    expect(checks).toEqual([200, 404])
    // One confirmation, from the first visit; the second visit ends before any form can send
    // another.
    expect(await page.evaluate(() => window.__quorvelDemo!.requests('auth/new_user_confirm').length)).toBe(1)
  })

  test('a used invitation leads to the sign-in page with its text', async ({ page }) => {
    // This invitation is seeded as used, so the first visit after a fresh start already meets the
    // refusal.
    await open(page, '/invite/demo-invite-used')
    await expect(page.getByText('Este link de convite não é mais válido.')).toBeVisible()
    await expect(page).toHaveURL(/login/)
  })

  test('a person joins a public cycle with a new CPF account and finds its process among her formations', async ({ page, isMobile }) => {
    await open(page, `/invite-cycle?t=${CYCLE_TOKEN}`)
    await expect(page.getByText('Vamos começar criando seu perfil.')).toBeVisible()
    // The name in the greeting is left open; the pattern only demands that there is one between
    // "em" and the exclamation mark.
    await expect(page.getByRole('heading', { name: /^Olá, que bom ter você em .+!$/ })).toBeVisible()
    await page.getByLabel('Seu nome').fill('Rita Nova')
    await page.getByLabel('E-mail').fill('rita.nova@quorvel.test')
    // A number no seeded account holds; the next test shows what a taken one brings.
    await page.getByLabel('CPF').fill('39053344705')
    await page.getByLabel('Senha de acesso').fill('segredo1')
    await choose(page, 'Selecione um grupo', 'Turma A — Escola Norte')
    await page.getByRole('button', { name: 'CRIAR MEU PERFIL E COMEÇAR' }).click()
    await expectSignedIn(page)
    const enrolments = await page.evaluate(() => window.__quorvelDemo!.requests('guests/growth_processes').map((request) => request.status))
    // One enrolment, created. The list would also show a repeated or a failed one.
    expect(enrolments).toEqual([201])
    // The process the sign-up created is hers to open among her formations.
    if (isMobile) await page.evaluate(() => (window.location.hash = '#/mobile/cycles'))
    else await page.getByRole('navigation', { name: 'menu' }).getByRole('link', { name: 'Formações' }).click()
    // The home page alone would not prove the enrolment, so the cycle is looked up in the person's
    // own list.
    await expect(page.getByText('Formação Aberta 2024').first()).toBeVisible()
    await expect(page.getByText('Aguardando novos ciclos')).toHaveCount(0)
  })

  test('a taken CPF shows its text, and the existing account joins the cycle instead', async ({ page }) => {
    await open(page, `/invite-cycle?t=${CYCLE_TOKEN}`)
    await page.getByLabel('Seu nome').fill('Lia Outra Vez')
    await page.getByLabel('E-mail').fill('lia.outra@quorvel.test')
    // The CPF of the seeded Lia, who signs in with it in sign-in.spec.ts. Name and e-mail are new,
    // so the CPF is what clashes.
    await page.getByLabel('CPF').fill('52998224725')
    await page.getByLabel('Senha de acesso').fill('segredo1')
    await choose(page, 'Selecione um grupo', 'Turma B — Escola Sul')
    await page.getByRole('button', { name: 'CRIAR MEU PERFIL E COMEÇAR' }).click()
    await expect(page.getByText('Já existe usuário com o cpf: 52998224725.')).toBeVisible()
    await expect(page.getByText('Já existe um perfil vinculado aos dados fornecidos.')).toBeVisible()
    await page.getByRole('button', { name: 'Vincular perfil existente' }).click()

    await expect(page).toHaveURL(/register-association/)
    // The number typed in the first form comes along to this one, so only the password and the
    // group are left to give.
    await expect(page.getByLabel('Seu e-mail ou CPF')).toHaveValue('52998224725')
    // The existing account's password, not the one just typed for the account that was refused.
    await page.getByLabel('Senha de acesso').fill('demo1234')
    await choose(page, 'Selecione um grupo', 'Turma B — Escola Sul')
    await page.getByRole('button', { name: 'ASSOCIAR MEU PERFIL E COMEÇAR' }).click()
    await expectSignedIn(page)
  })

  // The page's own heading greets too ("Olá, que bom ter você em …!"): the session is read where it lands.
  for (const road of [
    { name: 'a new account', path: `/invite-cycle?t=${CYCLE_TOKEN}`, button: 'CRIAR MEU PERFIL E COMEÇAR', first: 'guests/registrations' },
    { name: 'an existing account', path: `/register-association?t=${CYCLE_TOKEN}&identifier=52998224725`, button: 'ASSOCIAR MEU PERFIL E COMEÇAR', first: 'auth/login' },
  ]) {
    // `first` is the call each road makes before enrolling: a registration for a new account, a
    // sign-in for an existing one. Counting it as well as the enrolment shows that the second tap
    // started neither step again.
    test(`joining a public cycle with ${road.name}: a second tap while the enrolment is on its way sends nothing more`, async ({ page }) => {
      await open(page, road.path)
      // The new account has a whole form to fill. The other road brings its identifier in the
      // address and asks only for the password.
      if (road.first === 'guests/registrations') {
        await page.getByLabel('Seu nome').fill('Rita Nova')
        await page.getByLabel('E-mail').fill('rita.nova@quorvel.test')
        await page.getByLabel('CPF').fill('39053344705')
        await page.getByLabel('Senha de acesso').fill('segredo1')
      } else {
        await page.getByLabel('Senha de acesso').fill('demo1234')
      }
      await choose(page, 'Selecione um grupo', 'Turma A — Escola Norte')
      // Holds the enrolment for 3000 ms, which leaves time for a second tap. It is set after
      // `open`, whose reset comes first.
      await page.evaluate(() => window.__quorvelDemo!.delay('guests/growth_processes', 3_000))
      const button = page.getByRole('button', { name: road.button })
      await button.click()
      // The path goes in as an argument because the inner function runs in the browser and cannot
      // see this test's variables.
      const sent = (path: string) => page.evaluate((pattern) => window.__quorvelDemo!.requests(pattern).length, path)
      // Once the enrolment is in the log, the first call is over and the second is under way, so
      // the next tap falls between them. That tap is forced, since an ordinary click would wait
      // for a disabled button to be enabled.
      await expect.poll(() => sent('guests/growth_processes')).toBe(1)
      // The person taps again while her enrolment is being made.
      await button.click({ force: true })
      await expect(page).toHaveURL(/#\/(mobile\/)?home/)
      await expect(homeGreeting(page)).toBeVisible()
      // Still one after the person has landed. A second registration would meet the CPF the first
      // had just taken.
      expect(await sent(road.first)).toBe(1)
      expect(await page.evaluate(() => window.__quorvelDemo!.requests('guests/growth_processes').map((request) => request.status))).toEqual([201])
      // The texts a repeated registration or a failed call would show.
      await expect(page.getByText(/Já existe usuário|Algo deu errado/)).toHaveCount(0)
    })
  }

  test('the sign-up dialog walks its slides by their dots, drawn in the brand colour', async ({ page }) => {
    await resetDemo(page)
    await page.getByRole('button', { name: 'Participe da comunidade' }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog.getByText('Nossa comunidade foi feita para você!')).toBeVisible()
    const dots = dialog.getByRole('group', { name: 'Páginas' }).getByRole('button')
    await expect(dots).toHaveCount(5)
    // `nth` counts from 0 while the names count from 1, so `nth(1)` is "Página 2 de 5".
    await expect(dots.nth(1)).toHaveAccessibleName('Página 2 de 5')
    // Not white on the dialog's white.
    const colour = await dots.nth(1).evaluate((dot) => getComputedStyle(dot).color)
    expect(colour).not.toBe('rgb(255, 255, 255)')
    await dots.nth(2).click()
    await expect(dialog.getByText('Faça autorreflexão sobre suas práticas.')).toBeVisible()
    // The slide and its dot are checked apart: the text shows that the slide came, `aria-current`
    // that the dots follow it.
    await expect(dots.nth(2)).toHaveAttribute('aria-current', 'true')
  })

  test('the sign-up dialog\'s slides turn by themselves', async ({ page }) => {
    await resetDemo(page)
    await page.getByRole('button', { name: 'Participe da comunidade' }).click()
    const dialog = page.getByRole('dialog')
    const dots = dialog.getByRole('group', { name: 'Páginas' }).getByRole('button')
    // The first dot has to be the current one before the wait, or a later slide could pass for one
    // that turned by itself.
    await expect(dots.nth(0)).toHaveAttribute('aria-current', 'true')
    // Nobody touches them: the next slide comes after a few seconds.
    await expect(dialog.getByText('Faça descobertas e compartilhe conhecimento.')).toBeVisible({ timeout: 15_000 })
    // The dots keep up with a slide nobody chose, just as with a tapped one.
    await expect(dots.nth(1)).toHaveAttribute('aria-current', 'true')
  })

  test('"Participe da comunidade" on Zantrope\'s sign-in page makes an account in the DunVera community the dialog names; a bad code shows its text', async ({ page }) => {
    await resetDemo(page)
    await page.getByRole('button', { name: 'Participe da comunidade' }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog.getByRole('heading', { name: 'Participe da comunidade DunVera' })).toBeVisible()
    // The heading is checked again after this tap, so the community is named on the form as well
    // as on the opening slide.
    await dialog.getByRole('button', { name: 'Criar conta' }).click()
    await expect(dialog.getByRole('heading', { name: 'Participe da comunidade DunVera' })).toBeVisible()
    await dialog.getByLabel('Nome', { exact: true }).fill('Tereza Docente')
    await dialog.getByLabel('E-mail').fill('tereza.docente@quorvel.test')
    await dialog.getByLabel('Senha', { exact: true }).fill('segredo1')
    await dialog.getByLabel('Confirme sua senha').fill('segredo1')
    await dialog.getByLabel('Instituição de ensino').fill('EE Centro')
    // Called with the page while the fields around it use the dialog, because the choices may open
    // outside it.
    await choose(page, 'Seu vínculo com a escola', 'Professor')
    await choose(page, 'Leciono para', 'Ensino Médio')
    await dialog.getByRole('button', { name: 'Cadastrar' }).click()

    // The step that asks for the code shows the address the account was made with.
    await expect(page.getByText('tereza.docente@quorvel.test')).toBeVisible()
    // The new account's session opens behind the dialog and leaves the sign-in page.
    await expect(page).not.toHaveURL(/login/)
    const code = page.getByLabel('Digite o código')
    // Filling in all six digits is enough: no button is pressed before the answer comes, here or
    // with the good code below.
    await code.fill('654321')
    await expect(page.getByText('Este código não é válido.')).toBeVisible()
    // The refusal has to be closed before the code field can be filled again.
    await page.getByRole('button', { name: 'Ok' }).click()
    await code.fill('123456')
    await expect(page.getByText('Sua conta foi ativada!')).toBeVisible()
    // One dialog at a time: the notice alone; the community's banner follows once it has closed.
    await expect(page.getByRole('dialog')).toHaveCount(1)
    await page.getByRole('button', { name: 'Ok' }).click()
    const banner = page.getByRole('button', { name: 'Fechar' })
    // Waiting for the banner first matters: right after the notice closes there may be no dialog
    // at all, and the count of one would be read too early.
    await expect(banner).toBeVisible()
    await expect(page.getByRole('dialog')).toHaveCount(1)
    await banner.click()
    await expectSignedIn(page)
    // Nothing else follows the banner, so the home page is free to use.
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await expect(page.locator('body')).toHaveClass(/-current-product-dunvera/)

    // The server made the account in the community's institution, and only there.
    const sent = await page.evaluate(() => window.__quorvelDemo!.requests(/self_signed_users/).map((request) => [request.path, request.status]))
    // Both path and status are compared: one account, created under institution 69, and no attempt
    // elsewhere.
    expect(sent).toEqual([['/api/institutions/69/self_signed_users', 201]])
    const users = await demoRows<{ id: number; email: string; institutionIds: number[]; numericConfirmationStatus: string }>(page, 'users')
    const tereza = users.find((row) => row.email === 'tereza.docente@quorvel.test')!
    // Compares only the fields named here. The list of institutions must match whole, so a second
    // id beside 69 would fail.
    expect(tereza).toMatchObject({ institutionIds: [69], numericConfirmationStatus: 'confirmed' })
    const roles = await demoRows<{ userId: number; institutionId: number; name: string }>(page, 'roles')
    // Filtered by the new user and compared as a full list, so an extra role in any institution
    // would show: one role is expected, "viewer" in 69.
    expect(roles.filter((row) => row.userId === tereza.id).map((row) => [row.institutionId, row.name])).toEqual([[69, 'viewer']])
  })
})

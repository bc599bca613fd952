import { expect, test, type BrowserContext, type Page } from '@playwright/test'

// The sign-in page draws its identifier step alone and fetches the later steps' code right after;
// on a slow connection that code may still be on its way when the person taps "Continuar".

async function resetDemo(page: Page): Promise<void> {
  await page.goto('/')
  await page.waitForFunction(() => window.__quorvelDemo !== undefined)
  await page.evaluate(() => window.__quorvelDemo!.reset())
  await page.waitForURL(/#\/(mobile\/)?login/)
}

/**
 * A fresh load of the sign-in page whose later steps' chunk is held until `release`. Only that
 * chunk is held, and only on this load (the first one resets the demo); routing keeps it out of
 * the browser's cache, so this load asks for it again.
 */
async function openWithLaterStepsHeld(page: Page, context: BrowserContext): Promise<() => void> {
  const laterSteps = await holdLaterSteps(context)
  await resetDemo(page)
  laterSteps.hold()
  await page.goto(`/?load=${Date.now()}#/login`)
  await expect(page.getByLabel('E-mail, login ou CPF')).toBeVisible()
  // The code is asked for once the field is drawn, not at the tap.
  await expect.poll(laterSteps.held).toBe(1)
  return laterSteps.release
}

test('a tap on "Continuar" before the later steps have come goes on, once they are in, with what was typed', async ({ page, context }) => {
  const release = await openWithLaterStepsHeld(page, context)
  const field = page.getByLabel('E-mail, login ou CPF')

  await field.fill('lia@quorvel.test')
  await page.getByRole('button', { name: 'Continuar' }).click()
  // The check comes with that code: the step is busy meanwhile and keeps what was typed.
  const checked = () => page.evaluate(() => window.__quorvelDemo!.requests('check/users/*').map((entry) => ({ path: decodeURIComponent(entry.path), status: entry.status })))
  await expect(field).toBeDisabled()
  await expect(field).toHaveValue('lia@quorvel.test')
  expect(await checked()).toEqual([])

  release()
  await expect.poll(checked).toEqual([{ path: '/api/check/users/lia@quorvel.test', status: 200 }])
  await expect(page.getByText('Olá, Lia Login!')).toBeVisible()
  await page.getByLabel('Senha', { exact: true }).fill('demo1234')
  await page.getByRole('button', { name: 'Entrar' }).click()
  const signIns = () =>
    page.evaluate(() =>
      window.__quorvelDemo!.requests('auth/login').map((entry) => ({ sent: (entry.body as { data?: { attributes?: unknown } }).data?.attributes, status: entry.status })),
    )
  await expect.poll(signIns).toEqual([{ sent: { identifier: 'lia@quorvel.test', password: 'demo1234' }, status: 200 }])
  await expect(page).not.toHaveURL(/login/, { timeout: 15_000 })
})

test('a tap on "Participe da comunidade" before the later steps have come opens the sign-up once they are in', async ({ page, context }) => {
  const release = await openWithLaterStepsHeld(page, context)
  await page.getByRole('button', { name: 'Participe da comunidade' }).click()
  release()
  await expect(page.getByRole('dialog').getByText('Nossa comunidade foi feita para você!')).toBeVisible()
})


test('the sign-up entry comes after the form, which is whole and takes what is typed meanwhile', async ({ page, context }) => {
  // The entry below the card is a chunk of its own, asked for once the form is painted.
  let entryRequested = false
  let fieldShownAtRequest: boolean | null = null
  let releaseEntry!: () => void
  const entryReleased = new Promise<void>((resolve) => {
    releaseEntry = resolve
  })
  await context.route(/\/assets\/SignUpEntry-[^/]+\.js$/, async (route) => {
    const response = await route.fetch()
    if (!entryRequested) {
      entryRequested = true
      fieldShownAtRequest = await page.getByLabel('E-mail, login ou CPF').isVisible()
      await entryReleased
    }
    await route.fulfill({ response })
  })
  await resetDemo(page)
  await expect(page.getByLabel('E-mail, login ou CPF')).toBeVisible()
  await expect.poll(() => entryRequested).toBe(true)
  expect(fieldShownAtRequest).toBe(true)
  // Meanwhile the first view is whole and takes what is typed.
  await expect(page.getByRole('heading', { name: /Para acessar/ })).toBeVisible()
  await page.getByLabel('E-mail, login ou CPF').fill('lia@quorvel.test')
  releaseEntry()
  await page.getByRole('button', { name: 'Participe da comunidade' }).click()
  await expect(page.getByRole('dialog').getByText('Nossa comunidade foi feita para você!')).toBeVisible()
})

test.describe('for the last user of this device, with the later steps still on their way', () => {
  // An institution that takes logins never names the last user: this one takes e-mail and CPF.
  async function openWithLastUser(page: Page, context: BrowserContext): Promise<() => void> {
    await context.addInitScript(() => {
      window.localStorage.setItem('quorvel_login_info', JSON.stringify({ name: 'Lia Login', email: 'lia@quorvel.test', thumbUrl: '' }))
    })
    const laterSteps = await holdLaterSteps(context)
    await page.goto('/')
    await page.waitForFunction(() => window.__quorvelDemo !== undefined)
    await page.evaluate(() => {
      const demo = window.__quorvelDemo!
      demo.reset()
      const stored = JSON.parse(window.localStorage.getItem('quorvel_demo_db') ?? '{}') as {
        tables: { institutions: Array<{ id: number; customFeatures: { title: string; product: string; language: string; hasPasswordRecovery: boolean } }> }
      }
      const { customFeatures } = stored.tables.institutions.find((institution) => institution.id === 1)!
      demo.seed({ institutions: [{ id: 1, customFeatures: { ...customFeatures, customLogin: ['email', 'cpf'] } }] })
    })
    laterSteps.hold()
    await page.goto(`/?load=${Date.now()}#/login`)
    await expect(page.getByLabel('E-mail ou CPF')).toBeVisible()
    await expect.poll(() => laterSteps.held()).toBe(1)
    return laterSteps.release
  }

  test('the page opens on that user\'s password step once they are in', async ({ page, context }) => {
    const release = await openWithLastUser(page, context)
    release()
    await expect(page.getByText('Olá, Lia Login!')).toBeVisible()
    await page.getByLabel('Senha', { exact: true }).fill('demo1234')
    await page.getByRole('button', { name: 'Entrar' }).click()
    await expect(page).not.toHaveURL(/login/, { timeout: 15_000 })
  })

  test('what was typed before they came stands, and goes on as typed', async ({ page, context }) => {
    const release = await openWithLastUser(page, context)
    await page.getByLabel('E-mail ou CPF').fill('primeiro@quorvel.test')
    release()
    await page.getByRole('button', { name: 'Continuar' }).click()
    await expect(page.getByText('Olá, Paula Primeiro Acesso!')).toBeVisible()
    await expect(page.getByText('Olá, Lia Login!')).toHaveCount(0)
    const checked = () => page.evaluate(() => window.__quorvelDemo!.requests('check/users/*').map((entry) => decodeURIComponent(entry.path)))
    await expect.poll(checked).toEqual(['/api/check/users/primeiro@quorvel.test'])
  })
})

/** Holds the later steps' chunk from `hold()` on, until `release()`; a fresh address keeps it out of the cache. */
async function holdLaterSteps(context: BrowserContext): Promise<{ hold(): void; held(): number; release(): void }> {
  let holding = false
  let held = 0
  let release!: () => void
  const released = new Promise<void>((resolve) => {
    release = resolve
  })
  await context.route(/\/assets\/laterSteps-[^/]+\.js$/, async (route) => {
    const response = await route.fetch()
    if (holding) {
      held += 1
      await released
    }
    await route.fulfill({ response })
  })
  return {
    hold() {
      holding = true
    },
    held: () => held,
    release,
  }
}

import { expect, test, type FrameLocator, type Page } from '@playwright/test'
import { demoRows, openAppPath, startAtHome } from './demo'
import { BEFORE_PACKAGE, closeFrame, openInFrame, openPackage, PACKAGE_PATH, PACKAGE_TITLE, pressClosing, shellAtPackage } from './scorm'

// A lesson of steps asks at every launch how it is entered: it picks up the step it kept only
// when told "resume" (after a run paused with exit "suspend"), and starts over after a run that
// was left without pausing. The server keeps how each run ended and the time of all of them.
const SEED = { ...BEFORE_PACKAGE, scormScos: [{ id: 33, launch: 'demo-assets/scorm/resume/index.html', launchData: 'capitulo=1' }] }

interface Run {
  view: Page | FrameLocator
  /** Presses one of the lesson's buttons that end the run, and closes the package. */
  end: (button: string) => Promise<void>
}

/** What the server holds of an element, oldest first. */
async function held(page: Page, element: string): Promise<unknown[]> {
  const rows = await demoRows<{ element: string; value: unknown; userId: number }>(page, 'scormScoUsers')
  return rows.filter((row) => row.element === element && row.userId === 7).map((row) => row.value)
}

async function expectShown(view: Page | FrameLocator, shown: Record<string, string>): Promise<void> {
  for (const [id, text] of Object.entries(shown)) await expect(view.locator(`#${id}`)).toHaveText(text)
}

test('a paused lesson picks up where it stopped, one left without pausing starts over, and the server keeps each run\'s exit and all the time', async ({ page, context, isMobile }) => {
  test.setTimeout(90_000)
  let launchRun: () => Promise<Run>
  if (isMobile) {
    // The phone shell runs the package in a frame of the app.
    await shellAtPackage(page, SEED)
    launchRun = async () => {
      const frame = await openInFrame(page)
      return {
        view: frame,
        end: async (button) => {
          await frame.getByRole('button', { name: button }).click()
          await expect(frame.getByText('Lição encerrada.', { exact: false })).toBeVisible()
          await closeFrame(page)
        },
      }
    }
  } else {
    await startAtHome(page, context, 'professor', SEED)
    await openAppPath(page, PACKAGE_PATH)
    await expect(page.getByRole('heading', { name: PACKAGE_TITLE, level: 2 })).toBeVisible()
    launchRun = async () => {
      const opened = await openPackage(page)
      return { view: opened, end: (button) => pressClosing(opened, button) }
    }
  }

  const first = await launchRun()
  await expect(first.view.getByText('Começando do início.')).toBeVisible()
  await expectShown(first.view, { entry: 'ab-initio', credit: 'credit', 'launch-data': 'capitulo=1', 'total-time': '00:00:00', step: '1', 'last-error': '0' })
  await first.view.getByRole('button', { name: 'Avançar um passo' }).click()
  await first.view.getByRole('button', { name: 'Avançar um passo' }).click()
  await expectShown(first.view, { step: '3' })
  await first.end('Pausar a lição')
  // The finish is saved once the package has gone: its total comes last.
  await expect.poll(() => held(page, 'cmi.core.total_time')).toEqual(['00:02:00'])
  expect(await held(page, 'cmi.core.exit')).toEqual(['suspend'])
  expect((await held(page, 'cmi.suspend_data')).at(-1)).toBe('passo=3')

  const second = await launchRun()
  await expect(second.view.getByText('Retomando do passo 3.')).toBeVisible()
  await expectShown(second.view, { entry: 'resume', 'total-time': '00:02:00', step: '3' })
  await second.view.getByRole('button', { name: 'Avançar um passo' }).click()
  await second.end('Sair da lição')
  await expect.poll(() => held(page, 'cmi.core.total_time')).toEqual(['00:02:00', '00:03:00'])
  // This run set no exit: the server holds its own empty one, not the pause of the run before.
  expect(await held(page, 'cmi.core.exit')).toEqual(['suspend', ''])

  const third = await launchRun()
  await expect(third.view.getByText('Começando do início.')).toBeVisible()
  await expectShown(third.view, { entry: '(vazio)', 'total-time': '00:03:00', step: '1', 'last-error': '0' })
  await third.end('Sair da lição')
  await expect.poll(() => held(page, 'cmi.core.total_time')).toEqual(['00:02:00', '00:03:00', '00:03:00'])
  expect(await held(page, 'cmi.core.exit')).toEqual(['suspend', ''])
})

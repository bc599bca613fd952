/*
 * Drives the phone app through downloading processes, working without a network and synchronising
 * afterwards. Each test seeds a second process, downloads or tries to, switches the browser
 * context offline and online, and then compares the screen with the requests the demo server
 * recorded. The request record is what shows that work was sent once and not repeated, which the
 * screen alone can't tell. The full-storage and lost-answer tests change the same walk at one
 * point each. The order matters: the download needs both the network and room in storage, so these
 * are taken away afterwards, except where the download itself is meant to fail.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoRows, openAppPath, serveAppFilesFromTheDevice, startAtHome, type DemoSeed, homeGreeting } from './demo'

// Marina downloads two processes of the lesson-observation cycle to her phone, loses the network,
// rates, comments and finishes Paulo's feedback, reloads the app while still offline, and sends
// the work when the network comes back.
const CYCLE_NAME = 'Observação de Aulas'
/**
 * The process, its stages and its rates are tied together by these ids: the seed uses them as keys
 * and the request patterns below look for them in paths.
 */
const PROCESS = 113
const FEEDBACK = 1132
const seedTime = '2024-03-04T12:00:00.000Z'

/** Paulo's process beside Clara's: both feedbacks wait for Marina, the evidence before them is done. */
function secondFeedbackProcess(): DemoSeed {
  // Derives the dates from the step and the kind. The evidences stage, given as finished, gets
  // both finishedAt and collectingFinishedAt; the feedback in step rating gets neither, so it is
  // still open for work.
  const stage = (id: number, cycleStageId: number, kind: string, stageNumber: number, step: string) => ({
    id, processId: PROCESS, cycleStageId, kind, stageNumber, step, finishOn: '2030-12-15', finishedAt: step === 'finished' ? seedTime : null,
    collectingFinishedAt: kind === 'evidences' ? seedTime : null, ratesAverage: null, ratesByLevel: null, currentQuestionId: null,
  })
  // Entry 1021 carries just the fields that change on a stage of the other process, while the new
  // stages are written out whole. The two rates start with a null value, one for criterion 30 and
  // one for 31, so the feedback can be finished after both are chosen.
  return {
    growthProcesses: [{
      id: PROCESS, institutionId: 1, cycleId: 12, mentoredId: 7, mentorId: 6, teamGroupId: null, status: 'initiated', finishOn: '2030-12-15',
      scheduledTo: seedTime, initiatedAt: seedTime, finishedAt: null, recurrency: 1, createdAt: seedTime, updatedAt: seedTime,
    }],
    growthStages: [
      { id: 1021, step: 'finished', finishedAt: seedTime },
      stage(1131, 121, 'evidences', 1, 'finished'),
      stage(FEEDBACK, 122, 'feedbacks', 2, 'rating'),
      stage(1133, 123, 'self_reflections', 3, 'locked'),
      stage(1134, 124, 'final_projects', 4, 'locked'),
    ],
    stageRates: [
      { id: 11321, stageId: FEEDBACK, stageType: 'feedbacks', criterionId: 30, value: null, updatedAt: seedTime },
      { id: 11322, stageId: FEEDBACK, stageType: 'feedbacks', criterionId: 31, value: null, updatedAt: seedTime },
    ],
  }
}

/**
 * Every criterion offers radios with the same level names, so callers search inside the
 * criterion's group to reach the right one.
 */
function feedbackCriterion(page: Page, name: string) {
  return page.getByRole('group', { name })
}

/** Makes the phone's storage refuse, or take again, every write of a downloaded cycle's copy, as a full storage does. */
async function storageFull(page: Page, full: boolean): Promise<void> {
  // The replacement is made inside the page, so it lasts until the next reload; a test that
  // reloads has to call this again.
  await page.evaluate((refuse) => {
    const held = window as unknown as { storageFull?: boolean }
    // An undefined flag means setItem has not been replaced yet. Later calls skip this block and
    // just change the flag; otherwise each call would wrap the previous wrapper.
    if (held.storageFull === undefined) {
      const write = Storage.prototype.setItem
      // A function and not an arrow, so that this is the storage object being written to, which
      // the original setItem needs.
      Storage.prototype.setItem = function (key: string, value: string) {
        // Just the keys of the downloaded cycle's copy are refused, with the error browsers raise
        // for a full quota. Other writes pass through, so the rest of the app keeps its stored
        // state.
        if (held.storageFull && key.startsWith('quorvel_offline_cycle_item/')) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
        return write.call(this, key, value)
      }
    }
    held.storageFull = refuse
  }, full)
}

/** Both processes, so that the cycle stays downloaded once Paulo's is sent and the sync's end is said. */
async function downloadBoth(page: Page): Promise<void> {
  await page.getByText(CYCLE_NAME, { exact: true }).click()
  await page.getByRole('button', { name: 'Selecionar' }).click()
  await page.getByRole('checkbox', { name: 'Paulo Professor' }).click()
  await page.getByRole('checkbox', { name: 'Clara Participante' }).click()
  await page.getByRole('button', { name: 'Baixar' }).click()
  await page.getByRole('button', { name: 'Continuar' }).click()
  // Waits longer than usual because the download of both processes has to end first. The dialog
  // then has to be closed before the list can be used.
  await expect(page.getByText('Sincronização concluída')).toBeVisible({ timeout: 15_000 })
  await page.getByRole('button', { name: 'Ok' }).click()
  // One label per process: a count of 2 shows that both were kept, not just the first.
  await expect(page.getByText('Feedback disponível offline.')).toHaveCount(2)
}

test.describe('offline feedback on the phone', () => {
  test.beforeEach(({ isMobile }) => {
    // Skipping in beforeEach covers every test of this group, so none of them checks for the phone
    // itself.
    test.skip(!isMobile, 'downloading processes for offline work is a phone journey')
  })

  test('a mentor downloads two processes, does a feedback offline, reloads, and the work reaches the server', async ({ page, context }) => {
    // The whole journey: a download, a feedback, a restart and a synchronisation.
    test.setTimeout(120_000)
    // Set up before the app is opened, because the page is reloaded later with the network off and
    // its own files must still load.
    await serveAppFilesFromTheDevice(context)
    await startAtHome(page, context, 'mentor', secondFeedbackProcess())
    await openAppPath(page, '/mobile/cycles')

    // The cycle's process dialog: select both feedbacks and download them.
    await page.getByText(CYCLE_NAME, { exact: true }).click()
    await expect(page.getByText('Existem feedbacks disponíveis para realizar offline.')).toBeVisible()
    await page.getByRole('button', { name: 'Selecionar' }).click()
    await page.getByRole('checkbox', { name: 'Paulo Professor' }).click()
    await page.getByRole('checkbox', { name: 'Clara Participante' }).click()
    await expect(page.getByText('2 selecionados')).toBeVisible()
    await page.getByRole('button', { name: 'Baixar' }).click()
    await page.getByRole('button', { name: 'Continuar' }).click()
    await expect(page.getByText('Sincronização concluída')).toBeVisible({ timeout: 15_000 })
    await page.getByRole('button', { name: 'Ok' }).click()
    await expect(page.getByText('Feedback disponível offline.')).toHaveCount(2)

    // The network goes away; Paulo's process opens from the offline copy.
    await context.setOffline(true)
    // The dialog may show the name in more than one place, so the first match is clicked.
    await page.getByText('Paulo Professor').first().click()
    await expect(page.getByText('Apenas feedback está disponível.')).toBeVisible()
    await page.getByRole('button', { name: /Feedback/ }).first().click()
    await expect(feedbackCriterion(page, 'Objetivos claros')).toBeVisible()

    await feedbackCriterion(page, 'Objetivos claros').getByRole('radio', { name: 'Avançado' }).click()
    await feedbackCriterion(page, 'Avaliação prevista').getByRole('radio', { name: 'Em desenvolvimento' }).click()
    await feedbackCriterion(page, 'Objetivos claros').getByText('Comentário opcional').click()
    await feedbackCriterion(page, 'Objetivos claros').getByRole('textbox').fill('Objetivos combinados com a turma')
    // The comment is typed, not submitted, so the saved notice is awaited before finishing; going
    // on earlier could finish the stage without it.
    await expect(feedbackCriterion(page, 'Objetivos claros').getByText(/^Salvo em/)).toBeVisible({ timeout: 8000 })

    // Avançado and Em desenvolvimento of three levels: (3/3 + 2/3) / 2.
    const developmentRate = page.getByText('Taxa de desenvolvimento').locator('xpath=../..')
    await expect(developmentRate).toContainText('83,3%')
    await page.getByRole('button', { name: /Concluir esta etapa/ }).click()
    await expect(page.getByText('Deseja concluir?')).toBeVisible()
    await page.getByRole('button', { name: 'Concluir', exact: true }).click()
    await expect(page.getByText('Etapa salva localmente 👌')).toBeVisible()
    await expect(page.getByText('Você concluiu esta etapa offline.')).toBeVisible()
    // Finished offline, the stage has no summary from the server yet: the ratings still count.
    await expect(developmentRate).toContainText('83,3%')
    // Nothing of it reached the server.
    const sentWhileOffline = await page.evaluate((id) => window.__quorvelDemo!.requests(new RegExp(`feedbacks/${id}/`)).filter((r) => r.method !== 'GET' && r.status !== null), FEEDBACK)
    // Writes that got an answer are what is counted. An attempt that failed for lack of network
    // has no status and is left out.
    expect(sentWhileOffline).toEqual([])

    // Restart the app without a network: it opens on the feedback again, with the work there.
    await page.reload()
    await expect(feedbackCriterion(page, 'Objetivos claros')).toBeVisible({ timeout: 30_000 })
    // Looked at once the feedback is visible, so it shows that the restart did not go by way of
    // the home page.
    await expect(homeGreeting(page)).toHaveCount(0)
    await expect(page.getByText('Você concluiu esta etapa offline.')).toBeVisible()
    await expect(developmentRate).toContainText('83,3%')
    // Both choices are read from the radios after the restart, so they came from what the phone
    // had stored and not from the page's memory.
    await expect(feedbackCriterion(page, 'Objetivos claros').getByRole('radio', { name: 'Avançado' })).toBeChecked()
    await expect(feedbackCriterion(page, 'Avaliação prevista').getByRole('radio', { name: 'Em desenvolvimento' })).toBeChecked()

    // The network comes back: the synchronisation sends everything and says so.
    await context.setOffline(false)
    // Nothing is clicked between the network's return and this message: the synchronisation has to
    // start by itself.
    await expect(page.getByText('Sincronização finalizada 👌')).toBeVisible({ timeout: 15_000 })

    // Requests are filtered inside the page and just plain data comes back. The ids are handed in
    // as an argument, since the callback can't reach the constants of this module.
    const server = await page.evaluate(({ feedback, process }) => {
      const demo = window.__quorvelDemo!
      const ok = (pattern: string, method: string) =>
        demo.requests(new RegExp(pattern)).filter((r) => r.method === method && r.status !== null && r.status < 300).map((r) => r.body)
      return {
        rates: ok(`feedbacks/${feedback}/rates/\\d+$`, 'PUT'),
        comments: ok(`feedbacks/${feedback}/comments$`, 'POST'),
        finishes: ok(`processes/${process}/finish_stage$`, 'PUT').length,
      }
    }, { feedback: FEEDBACK, process: PROCESS })
    // Exactly two answered writes, one per criterion: a rating sent twice would make it three.
    expect(server.rates).toHaveLength(2)
    const comments = server.comments as Array<{ data: { attributes: { criterion_id: unknown; text: string } } }>
    // The criterion id is turned into a string so that a number and a text compare alike. The text
    // typed was plain, and it arrives wrapped in a paragraph.
    expect(comments.map(({ data }) => [String(data.attributes.criterion_id), data.attributes.text])).toEqual([['30', '<p>Objetivos combinados com a turma</p>']])
    expect(server.finishes).toBe(1)

    // Read back from the server: the stage is finished with the ratings given offline. Online,
    // the restored session keeps the page the reload was made on.
    await page.reload()
    await expect(feedbackCriterion(page, 'Objetivos claros')).toBeVisible()
    await expect(feedbackCriterion(page, 'Objetivos claros').getByRole('radio', { name: 'Avançado' })).toBeChecked()
    // Checked and disabled together: the rating is the one given offline, and the finished stage
    // no longer lets it be changed.
    await expect(feedbackCriterion(page, 'Objetivos claros').getByRole('radio', { name: 'Avançado' })).toBeDisabled()
    // The offline notice belongs to a finish held on the phone; with the stage read from the
    // server it has to be gone.
    await expect(page.getByText('Você concluiu esta etapa offline.')).toHaveCount(0)
  })

  test('a rating the full storage refuses is said not kept, is chosen again once there is room, and reaches the server', async ({ page, context }) => {
    test.setTimeout(120_000)
    await serveAppFilesFromTheDevice(context)
    await startAtHome(page, context, 'mentor', secondFeedbackProcess())
    await openAppPath(page, '/mobile/cycles')
    // The download comes before the storage is made full, because it writes the very copy that is
    // refused afterwards.
    await downloadBoth(page)

    // The phone's storage is full: it refuses to grow the downloaded cycle's copy.
    await storageFull(page, true)
    await context.setOffline(true)
    await page.getByText('Paulo Professor').first().click()
    await page.getByRole('button', { name: /Feedback/ }).first().click()
    // Kept as a locator and not as an element, so the same variable finds the radio again after
    // the page redraws it.
    const objectives = feedbackCriterion(page, 'Objetivos claros').getByRole('radio', { name: 'Avançado' })
    await objectives.click()
    // Told, and not shown as chosen: nothing of it waits to be sent.
    await expect(page.getByText('Não foi possível guardar esta avaliação neste aparelho. Libere espaço e escolha-a de novo.')).toBeVisible()
    await expect(objectives).not.toBeChecked()
    const developmentRate = page.getByText('Taxa de desenvolvimento').locator('xpath=../..')
    // If the refused choice still counted, it would be the only rating and give 3/3, which is
    // 100,0%.
    await expect(developmentRate).not.toContainText('100,0%')

    // Room again: the same choice is kept now, and the stage is finished on the phone.
    await storageFull(page, false)
    // The same radio is clicked again with no reload in between, so a refusal must not leave the
    // criterion locked or already marked as chosen.
    await objectives.click()
    await expect(objectives).toBeChecked()
    await feedbackCriterion(page, 'Avaliação prevista').getByRole('radio', { name: 'Em desenvolvimento' }).click()
    // With the second rating the average is (1 + 0.667) / 2 = 0.833, the same figure as if nothing
    // had been refused.
    await expect(developmentRate).toContainText('83,3%')
    await page.getByRole('button', { name: /Concluir esta etapa/ }).click()
    await page.getByRole('button', { name: 'Concluir', exact: true }).click()
    await expect(page.getByText('Etapa salva localmente 👌')).toBeVisible()

    // Back online, both ratings and the finish reach the server, once.
    await context.setOffline(false)
    await expect(page.getByText('Sincronização finalizada 👌')).toBeVisible({ timeout: 15_000 })
    await expect(page.getByText('Algo deu errado na sincronização.')).toHaveCount(0)
    const server = await page.evaluate(({ feedback, process }) => {
      const demo = window.__quorvelDemo!
      const ok = (pattern: string, method: string) => demo.requests(new RegExp(pattern)).filter((r) => r.method === method && r.status !== null && r.status < 300)
      return {
        rates: ok(`feedbacks/${feedback}/rates/\\d+$`, 'PUT').map((r) => [r.path.split('/').at(-1), (r.body as { data: { attributes: { value: number } } }).data.attributes.value]),
        finishes: demo.requests(new RegExp(`processes/${process}/finish_stage$`)).map((r) => r.status),
      }
    }, { feedback: FEEDBACK, process: PROCESS })
    // Each pair is the rate's id, taken from the end of the path, and the value sent: 11321 with 3
    // for Avançado, 11322 with 2 for Em desenvolvimento. Sorting makes the order of arrival
    // irrelevant.
    expect(server.rates.sort()).toEqual([['11321', 3], ['11322', 2]])
    // The finish requests are not filtered by status, so a failed attempt before the good one
    // would show up here as well.
    expect(server.finishes).toEqual([200])
  })

  test('a finish whose answer is lost on the way back is learnt from the server: nothing is said to have failed', async ({ page, context }) => {
    test.setTimeout(120_000)
    await serveAppFilesFromTheDevice(context)
    await startAtHome(page, context, 'mentor', secondFeedbackProcess())
    await openAppPath(page, '/mobile/cycles')
    await downloadBoth(page)

    await context.setOffline(true)
    await page.getByText('Paulo Professor').first().click()
    await page.getByRole('button', { name: /Feedback/ }).first().click()
    await feedbackCriterion(page, 'Objetivos claros').getByRole('radio', { name: 'Avançado' }).click()
    await feedbackCriterion(page, 'Avaliação prevista').getByRole('radio', { name: 'Em desenvolvimento' }).click()
    await feedbackCriterion(page, 'Objetivos claros').getByText('Comentário opcional').click()
    await feedbackCriterion(page, 'Objetivos claros').getByRole('textbox').fill('Objetivos combinados com a turma')
    await expect(feedbackCriterion(page, 'Objetivos claros').getByText(/^Salvo em/)).toBeVisible({ timeout: 8000 })
    await page.getByRole('button', { name: /Concluir esta etapa/ }).click()
    await page.getByRole('button', { name: 'Concluir', exact: true }).click()
    await expect(page.getByText('Etapa salva localmente 👌')).toBeVisible()

    // Back online, the server finishes the stage but its answer never reaches the phone.
    await page.evaluate((process) => window.__quorvelDemo!.drop(new RegExp(`processes/${process}/finish_stage$`), 'after', { times: 1 }), PROCESS)
    // The drop is in place before the network returns, so the first finish sent meets it. It
    // applies once: a second finish would be answered normally and appear in the list below.
    await context.setOffline(false)
    // Gives the failure where there is one and the status otherwise, so a lost answer reads
    // dropped-after and an ordinary one reads 200. It is a function because it is asked again
    // after the synchronisation.
    const finishes = () => page.evaluate((process) => window.__quorvelDemo!.requests(new RegExp(`processes/${process}/finish_stage$`)).map((r) => r.failure ?? r.status), PROCESS)
    await expect.poll(finishes, { timeout: 15_000 }).toEqual(['dropped-after'])
    await expect(page.getByText('Sincronização finalizada 👌')).toBeVisible({ timeout: 15_000 })
    // Checked after the closing message, when the synchronisation has had its chance to report an
    // error.
    await expect(page.getByText('Algo deu errado na sincronização.')).toHaveCount(0)

    // The server holds everything once: the ratings, the comment and one finish.
    const server = await page.evaluate(({ feedback }) => {
      const demo = window.__quorvelDemo!
      const ok = (pattern: string, method: string) => demo.requests(new RegExp(pattern)).filter((r) => r.method === method && r.status !== null && r.status < 300).length
      return { rates: ok(`feedbacks/${feedback}/rates/\\d+$`, 'PUT'), comments: ok(`feedbacks/${feedback}/comments$`, 'POST') }
    }, { feedback: FEEDBACK })
    // The lost answer concerns the finish alone, so the two ratings and the comment must have been
    // accepted once each and not sent again.
    expect(server).toEqual({ rates: 2, comments: 1 })
    // Asked a second time now that the synchronisation is over: the poll above could have passed
    // before a repeated finish was sent.
    expect(await finishes()).toEqual(['dropped-after'])
    const stages = await demoRows<{ id: number; step: string }>(page, 'growthStages')
    // The stored stage is the proof that the finish took effect, since the phone never received an
    // answer saying so.
    expect(stages.find((stage) => stage.id === FEEDBACK)?.step).toBe('finished')
    // Nothing waits on the phone to be sent again.
    const waiting = await page.evaluate(() => Object.entries(localStorage)
      .filter(([key]) => key.startsWith('quorvel_offline_cycle_list/'))
      .flatMap(([, value]) => (JSON.parse(value) as Array<{ stagesToFinish?: unknown[] }>).flatMap((entry) => entry.stagesToFinish ?? [])))
    // Gathers the stages to finish from every stored list entry, counting an entry without that
    // field as none. Left-over work here would be sent again at a later synchronisation.
    expect(waiting).toEqual([])
    await expect(page.getByText('Você concluiu esta etapa offline.')).toHaveCount(0)
  })

  test('a download the full storage refuses says so and leaves nothing offered offline', async ({ page, context }) => {
    await startAtHome(page, context, 'mentor', secondFeedbackProcess())
    await openAppPath(page, '/mobile/cycles')
    // Done before the download this time, so the copy is refused when it is first written.
    await storageFull(page, true)
    await page.getByText(CYCLE_NAME, { exact: true }).click()
    await page.getByRole('button', { name: 'Selecionar' }).click()
    await page.getByRole('checkbox', { name: 'Paulo Professor' }).click()
    await page.getByRole('button', { name: 'Baixar' }).click()
    await page.getByRole('button', { name: 'Continuar' }).click()
    await expect(page.getByText('Não foi possível sincronizar os dados desse processo. Tente novamente.')).toBeVisible({ timeout: 15_000 })
    // Absence is checked after the failure message is visible; earlier, the success message could
    // simply not have appeared yet.
    await expect(page.getByText('Sincronização concluída')).toHaveCount(0)
    await page.getByRole('button', { name: 'Ok' }).click()
    // The list is read after the dialog is closed: a process whose copy was refused must not be
    // offered for offline work.
    await expect(page.getByText('Feedback disponível offline.')).toHaveCount(0)
  })
})

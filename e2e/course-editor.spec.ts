import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test'
import { carryDemo, desktopBrowser, dragTo, homeGreeting, openAppPath, resetDemo, restoreSession, startWithCarriedDemo } from './demo'

// The course editor as an editor uses it: every change is saved as it is made, modules are added,
// renamed, dragged and published, and the settings and certificate are set in place.

const STARTED = { timeout: 30_000 }
const SAVE = { timeout: 15_000 }

const library = (page: Page) => page.locator('.admin-courses')
const card = (page: Page, name: string) => library(page).locator('.generic-card').filter({ hasText: name }).first()
const editorOf = (page: Page) => page.locator('.dialog-add-edit-course')
const modRow = (editor: Locator, name: string) => editor.locator('.course-mod').filter({ has: editor.page().locator('.header-title', { hasText: name }) })
const modTitles = (editor: Locator) => editor.locator('.course-mod > .custom-header .header-title')

type Sent = { method: string; body: any; query: Record<string, string> }
const coursePuts = (page: Page, id: number | string) =>
  page.evaluate((path) => window.__quorvelDemo!.requests(path).filter((entry) => entry.method === 'PUT').map((entry) => ({ method: entry.method, body: entry.body, query: entry.query })), `courses/${id}`) as Promise<Sent[]>
const linkWrite = (page: Page, method: string) =>
  page.evaluate((wanted) => (window.__quorvelDemo!.requests(/certificate_certificateables(\/\d+)?$/).filter((entry) => entry.method === wanted).at(-1)?.body as any)?.data?.attributes, method)
const lastAttributes = async (page: Page, id: number | string) => (await coursePuts(page, id)).at(-1)?.body?.data?.attributes

async function openLibrary(page: Page, context: BrowserContext): Promise<void> {
  await resetDemo(page)
  await restoreSession(context, 'admin')
  await page.reload()
  await expect(homeGreeting(page)).toBeVisible(STARTED)
  await openAppPath(page, '/courses')
  await expect(page.getByRole('heading', { name: 'Pastas' })).toBeVisible(STARTED)
}

/** The editor of a course just created from the library's "Criar" menu, its name field still empty. */
async function openNewCourse(page: Page, context: BrowserContext): Promise<{ editor: Locator; name: Locator }> {
  await openLibrary(page, context)
  await page.getByRole('button', { name: 'Criar' }).click()
  await page.locator('.q-menu .q-item').filter({ hasText: 'Novo curso' }).click()
  const editor = editorOf(page)
  const name = editor.getByLabel('Nome', { exact: true })
  await expect(name).toHaveValue('')
  return { editor, name }
}

async function openDraft(page: Page): Promise<Locator> {
  await expect(async () => {
    await library(page).locator('.folder-preview, .generic-card').last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    await expect(card(page, 'Rascunho de Oficina')).toBeVisible({ timeout: 1_000 })
  }).toPass({ timeout: 30_000 })
  await card(page, 'Rascunho de Oficina').click()
  const editor = editorOf(page)
  await expect(editor.getByLabel('Nome', { exact: true })).toHaveValue('Rascunho de Oficina')
  return editor
}

test.describe('the course editor', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(isMobile, 'the course editor is web only')
  })

  test('a new course is named, described and dressed; a link that is not YouTube holds every save back', async ({ page, context }) => {
    test.setTimeout(90_000)
    const { editor, name } = await openNewCourse(page, context)

    await name.fill('Ro')
    await expect(editor.getByText('O nome deve ter no mínimo 3 caracteres.')).toBeVisible()
    await name.fill('Robótica na escola')
    await expect(editor.getByText('Salvando...')).toBeVisible(SAVE)
    await expect(editor.getByText(/^Salvo hoje às \d\d:\d\d$/)).toBeVisible(SAVE)
    const courseId = await page.evaluate(() => window.__quorvelDemo!.requests(/\/courses\/\d+$/).find((entry) => entry.method === 'PUT')?.path.split('/').pop())
    expect(await lastAttributes(page, courseId!)).toMatchObject({ name: 'Robótica na escola' })

    const video = editor.getByLabel('Link de vídeo de apresentação (opcional)')
    await video.fill('https://vimeo.com/76979871')
    await editor.getByLabel('Nível (opcional)').fill('Iniciante')
    await editor.getByLabel('Horas').fill('2')
    await editor.getByLabel('Minutos').fill('75')
    await expect(editor.getByLabel('Minutos')).toHaveValue('59')
    const savesBefore = (await coursePuts(page, courseId!)).length
    await video.fill('https://www.youtube.com/watch?v=dQw4w9WgXcQ')
    await expect(editor.getByRole('link', { name: 'dQw4w9WgXcQ' })).toHaveAttribute('rel', 'noopener noreferrer')
    await expect.poll(() => lastAttributes(page, courseId!), SAVE).toMatchObject({ video_url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', level: 'Iniciante', duration: 2 * 3600 + 59 * 60 })
    // No save went out while the link was wrong.
    const puts = await coursePuts(page, courseId!)
    expect(puts.slice(savesBefore - 1).every((entry) => !String(entry.body?.data?.attributes?.video_url ?? '').includes('vimeo'))).toBe(true)

    const tags = editor.getByLabel('Tag (opcional)')
    await tags.click()
    await page.keyboard.type('Matemática Básica')
    await editor.getByLabel('Nível (opcional)').click()
    await expect(editor.locator('.q-chip').filter({ hasText: 'matematica' })).toBeVisible()
    await expect(editor.locator('.q-chip').filter({ hasText: 'basica' })).toBeVisible()
    await expect.poll(async () => (await lastAttributes(page, courseId!))?.tag_list, SAVE).toBe('matematica,basica')

    await editor.getByRole('button', { name: 'Adicionar autores' }).click()
    await editor.locator('.author-row').getByLabel('Nome').fill('Clara Autora')
    await editor.getByLabel('Nível (opcional)').click()
    await expect.poll(async () => (await lastAttributes(page, courseId!))?.instructors, SAVE).toEqual([{ name: 'Clara Autora', thumb_url: null }])

    await editor.getByRole('radio', { name: 'Vertical' }).click()
    await expect.poll(() => lastAttributes(page, courseId!), SAVE).toMatchObject({ orientation: 'vertical', show_activities_answers: false, activities_recurrency: null })
    await expect(editor.getByText('Refazer atividade')).toHaveCount(0)
  })

  test('a name typed key by key is saved once per pause, two seconds after the last key', async ({ page, context }) => {
    // The page's clock is held, so the autosave runs only when the test lets two seconds pass.
    await page.clock.install()
    const { editor, name } = await openNewCourse(page, context)
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000))
    const sentNames = () =>
      page.evaluate(() => window.__quorvelDemo!.requests(/\/courses\/\d+$/).filter((entry) => entry.method === 'PUT').map((entry) => [(entry.body as any)?.data?.attributes?.name, entry.status]))

    await name.pressSequentially('Ro')
    await expect(editor.getByText('O nome deve ter no mínimo 3 caracteres.')).toBeVisible()
    await page.clock.runFor(2_500)
    expect(await sentNames()).toEqual([])
    await name.pressSequentially('b')
    await page.clock.runFor(1_900)
    expect(await sentNames()).toEqual([])
    await page.clock.runFor(200)
    await expect.poll(sentNames).toEqual([['Rob', 200]])
    // Its answer starts no second save of the same name.
    await page.clock.runFor(2_500)
    await name.pressSequentially('o')
    await page.clock.runFor(2_100)
    await expect.poll(sentNames).toEqual([['Rob', 200], ['Robo', 200]])
    const body = await page.evaluate(() => window.__quorvelDemo!.requests(/\/courses\/\d+$/).find((entry) => entry.method === 'PUT')!.body as any)
    expect(body.data.type).toBeUndefined()
    expect(body.data.id).toBeUndefined()
  })

  test('an untouched new course closed at once is deleted', async ({ page, context }) => {
    await openLibrary(page, context)
    await page.getByRole('button', { name: 'Criar' }).click()
    await page.locator('.q-menu .q-item').filter({ hasText: 'Novo curso' }).click()
    const editor = editorOf(page)
    await expect(editor.getByText('Editando curso')).toBeVisible()
    await expect(editor.getByLabel('Nome', { exact: true })).toHaveValue('')
    await editor.getByRole('button', { name: 'Fechar' }).first().click()
    await expect(editor).toHaveCount(0)
    await expect.poll(() => page.evaluate(() => window.__quorvelDemo!.requests(/\/courses\/\d+$/).filter((entry) => entry.method === 'DELETE').length)).toBe(1)
  })

  test('modules are added, renamed, dragged and deleted; the order holds after reopening; a failed create keeps its dialog', async ({ page, context }) => {
    test.setTimeout(90_000)
    await openLibrary(page, context)
    const editor = await openDraft(page)
    await expect(modTitles(editor)).toHaveText(['Planejamento', 'Prática', 'Encerramento'])

    await page.evaluate(() => window.__quorvelDemo!.fail(/course_mods$/, 500, { times: 1, method: 'POST' }))
    await editor.getByRole('button', { name: 'Adicionar módulo' }).click()
    const dialog = page.getByRole('dialog').filter({ hasText: 'Adicionando módulo' })
    await dialog.getByLabel('Título').fill('Revisão')
    await dialog.getByRole('button', { name: 'Salvar' }).click()
    await expect(page.getByText('Erro ao criar módulo.')).toBeVisible()
    await expect(dialog.getByLabel('Título')).toHaveValue('Revisão')
    await dialog.getByRole('button', { name: 'Salvar' }).click()
    await expect(dialog).toHaveCount(0)
    await expect(modTitles(editor)).toHaveText(['Planejamento', 'Prática', 'Encerramento', 'Revisão'])

    await modRow(editor, 'Revisão').getByRole('button', { name: 'Editar Revisão' }).click()
    const edit = page.getByRole('dialog').filter({ hasText: 'Editando módulo' })
    await edit.getByLabel('Título').fill('Revisão final')
    await edit.getByRole('button', { name: 'Salvar' }).click()
    await expect(modTitles(editor)).toHaveText(['Planejamento', 'Prática', 'Encerramento', 'Revisão final'])

    // One place up at a time: a row carried over two rows may be let go one row short.
    const dragged = ['Planejamento', 'Encerramento', 'Prática', 'Revisão final']
    await dragTo(modRow(editor, 'Encerramento').locator('.outer-handler'), modRow(editor, 'Prática'), () => expect(modTitles(editor)).toHaveText(dragged, { timeout: 1_000 }))
    await expect(modTitles(editor)).toHaveText(dragged)
    await expect
      .poll(() => page.evaluate(() => window.__quorvelDemo!.requests('course_mods/reorder').at(-1)?.body))
      .toEqual({ data: { attributes: { sorted_ids_array: [91, 93, 92, expect.any(Number)] } } })

    await modRow(editor, 'Revisão final').getByRole('button', { name: 'Excluir Revisão final' }).click()
    await page.getByRole('dialog').filter({ hasText: 'Deseja excluir o módulo agora?' }).getByRole('button', { name: 'Excluir' }).click()
    const kept = ['Planejamento', 'Encerramento', 'Prática']
    await expect(modTitles(editor)).toHaveText(kept)

    // A refused reorder puts the list back as the server keeps it.
    await page.evaluate(() => window.__quorvelDemo!.fail('course_mods/reorder', 500, { times: 1 }))
    await dragTo(modRow(editor, 'Prática').locator('.outer-handler'), modRow(editor, 'Encerramento'), () => expect(modTitles(editor)).toHaveText(['Planejamento', 'Prática', 'Encerramento'], { timeout: 1_000 }))
    await expect(page.getByText('Não foi possível reordenar os módulos.')).toBeVisible()
    await expect(modTitles(editor)).toHaveText(kept)

    await editor.getByRole('button', { name: 'Fechar' }).first().click()
    await expect(editor).toHaveCount(0)
    await card(page, 'Rascunho de Oficina').click()
    await expect(modTitles(editorOf(page))).toHaveText(kept)
  })

  test('publication follows the modules: a course publishes once a complete module is published, a refusal turns the switch back, and unpublishing the last module unpublishes the course', async ({ page, context }) => {
    test.setTimeout(90_000)
    await openLibrary(page, context)
    const editor = await openDraft(page)
    const courseSwitch = editor.getByRole('switch', { name: 'Não publicado' })
    await expect(courseSwitch).toHaveAttribute('aria-disabled', 'true')

    await modRow(editor, 'Planejamento').getByRole('switch').click()
    await expect(modRow(editor, 'Planejamento').getByText('Publicado')).toBeVisible()
    await expect(courseSwitch).not.toHaveAttribute('aria-disabled', 'true')

    await page.evaluate(() =>
      window.__quorvelDemo!.answer(/\/courses\/9$/, { status: 422, body: { errors: [{ status: '422', title: 'Unprocessable Entity', detail: 'incomplete', meta: { course_mod: { id: 91, course_card: { id: 902 } } } }] } }, { times: 1, method: 'PUT' }),
    )
    await courseSwitch.click()
    await expect(page.getByText("Ocorreu um erro ao publicar a atividade '2' do módulo 'Planejamento'")).toBeVisible()
    await expect(editor.getByRole('switch', { name: 'Não publicado' })).toHaveAttribute('aria-checked', 'false')

    await editor.getByRole('switch', { name: 'Não publicado' }).click()
    await expect(editor.getByRole('switch', { name: 'Publicado' })).toHaveAttribute('aria-checked', 'true')
    await expect(editor.getByText('Não é possível editar módulos publicados quando o curso também está publicado.')).toBeVisible()
    await expect(editor.getByText('Ao retirar a publicação de todos os módulos, o curso terá sua publicação retirada.')).toBeVisible()
    expect(await lastAttributes(page, 9)).toMatchObject({ published: true })

    await modRow(editor, 'Planejamento').getByRole('switch').click()
    await expect(editor.getByRole('switch', { name: 'Não publicado' })).toHaveAttribute('aria-checked', 'false')
    await expect.poll(() => lastAttributes(page, 9)).toMatchObject({ published: false })
  })

  test('redo and answer display are set, and a certificate is linked, tuned and removed', async ({ page, context }) => {
    test.setTimeout(90_000)
    await openLibrary(page, context)
    const editor = await openDraft(page)

    await editor.getByRole('switch', { name: 'Refazer atividade' }).click()
    await expect(editor.getByLabel('Máximo de tentativas')).toBeVisible()
    await expect.poll(() => lastAttributes(page, 9), SAVE).toMatchObject({ activities_recurrency: 2 })
    await editor.getByRole('switch', { name: /Usuário NÃO verá o resultado/ }).click()
    await expect.poll(() => lastAttributes(page, 9)).toMatchObject({ show_module_finished_result: true })

    const certificate = editor.locator('.certificate-card')
    await certificate.getByRole('button', { name: 'Adicionar Certificado' }).click()
    // The picker by its own button: the course's dialog under it is a dialog too, and until the
    // picker is drawn it is the last one.
    const picker = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'novo certificado' }) })
    const first = picker.getByRole('radio').first()
    // A click while the picker still grows in can land beside the radio, as a person's would: the
    // choice is seen checked before it is saved.
    await expect(async () => {
      await first.click()
      await expect(first).toBeChecked({ timeout: 2000 })
    }).toPass({ timeout: 20_000 })
    await picker.getByRole('button', { name: /Salvar|Adicionar/ }).last().click()
    await expect(certificate.getByRole('button', { name: 'Trocar de Certificado' })).toBeVisible()
    await expect.poll(() => linkWrite(page, 'POST')).toMatchObject({ min_achievement: 0, email_config: {} })

    await certificate.getByRole('switch', { name: 'Aproveitamento mínimo' }).click()
    await expect(certificate.getByText('70 %')).toBeVisible()
    await expect.poll(() => linkWrite(page, 'PUT')).toEqual({ min_achievement: 70, email_config: {} })
    await certificate.getByRole('button', { name: '+1' }).click()
    await expect(certificate.getByText('71 %')).toBeVisible()
    await expect.poll(async () => (await linkWrite(page, 'PUT'))?.min_achievement).toBe(71)

    // A refused removal leaves the certificate on the card, as it is on the server.
    await page.evaluate(() => window.__quorvelDemo!.fail(/certificate_certificateables\/\d+$/, 500, { times: 1, method: 'DELETE' }))
    await certificate.getByRole('button', { name: 'Remover Certificado' }).click()
    await expect(page.getByText('Não foi possível salvar o certificado do curso.')).toBeVisible()
    await expect(certificate.getByRole('button', { name: 'Trocar de Certificado' })).toBeVisible()
    await certificate.getByRole('button', { name: 'Remover Certificado' }).click()
    await expect(certificate.getByRole('button', { name: 'Adicionar Certificado' })).toBeVisible()
    await expect(certificate.getByText('Aproveitamento mínimo')).toHaveCount(0)
  })

  test('a private course invites participants and mentors; an invitation is viewed, edited and deleted, and the course goes back to public through the question', async ({ page, context }) => {
    test.setTimeout(120_000)
    await openLibrary(page, context)
    const editor = await openDraft(page)
    const invites = editor.locator('.invites-card')
    await expect(invites.getByRole('radio', { name: 'Privado - Convidar por grupos e equipes' })).toHaveAttribute('aria-checked', 'true')

    await invites.getByRole('button', { name: 'Convidar mais grupos e equipes' }).click()
    const dialog = page.locator('.course-invite-dialog')
    await expect(dialog.getByText('Convidando Participantes')).toBeVisible()
    await dialog.getByLabel('Nome', { exact: true }).fill('  Turma da manhã  ')
    await dialog.getByRole('radio', { name: /Convite pontual/ }).click()
    await dialog.locator('.q-checkbox').first().click()
    await dialog.getByRole('button', { name: 'Convidar participantes', exact: true }).click()
    await expect(dialog).toHaveCount(0)
    const row = invites.getByRole('row', { name: 'Turma da manhã' })
    await expect(row).toBeVisible()
    await expect(row.getByText('Pontual')).toBeVisible()
    const sent = await page.evaluate(() => (window.__quorvelDemo!.requests(/courses\/9\/invites$/).filter((entry) => entry.method === 'POST').at(-1)?.body as any)?.data)
    expect(sent).toMatchObject({ type: 'invite', attributes: { name: 'Turma da manhã', role: 'participant', automated_groups: false, automated_query: false } })
    // The count comes after the polls.
    await expect(row.locator('.invitees-count')).toHaveText(/^\d+$/, { timeout: 20_000 })

    // A taken name is refused at the field, with no request.
    await invites.getByRole('button', { name: 'Convidar Mentores' }).click()
    await dialog.getByLabel('Nome', { exact: true }).fill('Turma da manhã')
    await expect(dialog.getByText('Esse nome já existe')).toBeVisible()
    await expect(dialog.getByRole('button', { name: 'Convidar mentores', exact: true })).toBeDisabled()
    await dialog.getByLabel('Nome', { exact: true }).fill('Mentores da oficina')
    await dialog.getByRole('radio', { name: /Convite permanente/ }).click()
    await dialog.locator('.q-checkbox').first().click()
    await dialog.getByRole('button', { name: 'Convidar mentores', exact: true }).click()
    await expect(invites.getByRole('row', { name: 'Mentores da oficina' }).getByText('Permanente')).toBeVisible()
    expect(await page.evaluate(() => window.__quorvelDemo!.requests(/courses\/9\/invites$/).filter((entry) => entry.method === 'POST').length)).toBe(2)

    await row.getByRole('button', { name: 'Visualizar Convite' }).click()
    await expect(dialog.getByText('Lista de grupos convidados')).toBeVisible()
    await dialog.getByRole('button', { name: 'Fechar' }).click()

    await expect(row.getByRole('button', { name: 'Editar Convite' })).toBeEnabled({ timeout: 20_000 })
    await row.getByRole('button', { name: 'Editar Convite' }).click()
    await expect(dialog.getByLabel('Nome', { exact: true })).toHaveValue('Turma da manhã')
    await dialog.getByLabel('Nome', { exact: true }).fill('Turma da tarde')
    await dialog.getByRole('button', { name: 'Convidar participantes', exact: true }).click()
    await expect(invites.getByRole('row', { name: 'Turma da tarde' })).toBeVisible()
    const edit = await page.evaluate(() => (window.__quorvelDemo!.requests(/courses\/9\/invites\/\d+$/).filter((entry) => entry.method === 'PUT').at(-1)?.body as any)?.data)
    expect(edit.type).toBe('invites')
    expect(edit.attributes).toMatchObject({ name: 'Turma da tarde', automated_query: false })
    expect(edit.attributes).not.toHaveProperty('automated_groups')

    // Deleting the last participant invitation asks before the course becomes public.
    await invites.getByRole('row', { name: 'Turma da tarde' }).getByRole('button', { name: 'Deletar Convite' }).click()
    await page.getByRole('dialog').filter({ hasText: 'Deseja confirmar a exclusão do convite?' }).getByRole('button', { name: 'Excluir' }).click()
    const question = page.getByRole('dialog').filter({ hasText: 'Deseja tornar esse curso público?' })
    await question.getByRole('button', { name: 'Mudar para público' }).click()
    await expect(invites.getByRole('radio', { name: /Público/ })).toHaveAttribute('aria-checked', 'true')
    await expect.poll(() => lastAttributes(page, 9)).toMatchObject({ public: true })
    await expect(invites.getByRole('row', { name: 'Mentores da oficina' })).toBeVisible()
  })
})

test.describe('the course editor on the phone', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(!isMobile, 'the phone form')
  })

  test('the phone library offers no editor: no create menu, and a draft course opens no editor', async ({ page, context }) => {
    await resetDemo(page)
    await restoreSession(context, 'admin')
    await page.reload()
    await expect(homeGreeting(page)).toBeVisible(STARTED)
    await openAppPath(page, '/mobile/courses')
    await expect(page.getByText('Introdução à Mentoria').first()).toBeVisible(STARTED)
    await expect(page.getByRole('button', { name: 'Criar' })).toHaveCount(0)
    await openAppPath(page, '/courses/editing/9')
    await expect(page.getByText('Introdução à Mentoria').first()).toBeVisible(STARTED)
    await expect(page.locator('.dialog-add-edit-course')).toHaveCount(0)
  })

  test('a draft made public and published on the web is in a participant\'s phone library', async ({ page, context, browser }) => {
    test.setTimeout(120_000)
    const web = await desktopBrowser(browser)
    try {
      await resetDemo(web.page)
      await restoreSession(web.context, 'admin')
      await web.page.reload()
      await expect(homeGreeting(web.page)).toBeVisible(STARTED)
      await openAppPath(web.page, '/courses/editing/9')
      const editor = editorOf(web.page)
      await expect(editor.getByLabel('Nome', { exact: true })).toHaveValue('Rascunho de Oficina', STARTED)
      await editor.locator('.invites-card').getByRole('radio', { name: /^Público/ }).click()
      await expect.poll(() => lastAttributes(web.page, 9), SAVE).toMatchObject({ public: true })
      await modRow(editor, 'Planejamento').getByRole('switch').click()
      await expect(modRow(editor, 'Planejamento').getByText('Publicado')).toBeVisible()
      await editor.getByRole('switch', { name: 'Não publicado' }).click()
      await expect(editor.getByRole('switch', { name: 'Publicado' })).toHaveAttribute('aria-checked', 'true')
      await expect.poll(() => lastAttributes(web.page, 9), SAVE).toMatchObject({ public: true, published: true })
      await carryDemo(web.page, context)
    } finally {
      await web.context.close()
    }

    await startWithCarriedDemo(page, context, 'mentored')
    await openAppPath(page, '/mobile/courses')
    const draft = page.locator('.generic-card').filter({ hasText: 'Rascunho de Oficina' })
    await expect(async () => {
      await page.locator('.folder-preview, .generic-card').last().scrollIntoViewIfNeeded()
      await page.mouse.wheel(0, 4000)
      await expect(draft).toBeVisible({ timeout: 1_000 })
    }).toPass({ timeout: 30_000 })
    await draft.click()
    const course = page.getByRole('dialog', { name: 'Rascunho de Oficina' })
    await expect(course.getByText('Planejamento')).toBeVisible()
    await expect(course.getByText('Encerramento')).toHaveCount(0)
  })
})

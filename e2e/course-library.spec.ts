import { expect, test, type BrowserContext, type Page } from '@playwright/test'
import { homeGreeting, openAppPath, resetDemo, restoreSession, type DemoPerson, type DemoSeed } from './demo'

// The course library as its people use it: administrators browse, create, copy, move and delete
// courses; participants and mentors see the published courses of their roles.

const row = (page: Page, name: string) => page.locator('.folder-preview').filter({ has: page.getByRole('heading', { name, level: 3 }) })
const folderHeader = (page: Page, name: string) => page.locator('.folder-header').getByRole('heading', { name, level: 2 })
const library = (page: Page) => page.locator('.admin-courses, .participant-courses, .admin-courses-mobile, .participant-courses-mobile')
const card = (page: Page, name: string) => library(page).locator('.generic-card').filter({ hasText: name }).first()

/** The app starts slowly on a busy machine: the first screen gets the time a start takes. */
const STARTED = { timeout: 30_000 }

async function openAs(page: Page, context: BrowserContext, person: DemoPerson, path: string, seed?: DemoSeed): Promise<void> {
  await resetDemo(page, seed)
  await restoreSession(context, person)
  await page.reload()
  await expect(homeGreeting(page)).toBeVisible(STARTED)
  await openAppPath(page, path)
}

async function scrollToEnd(page: Page, until: () => Promise<void>): Promise<void> {
  const view = page.viewportSize() ?? { width: 800, height: 600 }
  await page.mouse.move(view.width / 2, view.height / 2)
  await expect(async () => {
    await library(page).locator('.folder-preview, .generic-card').last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    await until()
  }).toPass({ timeout: 30_000 })
}

test.describe('the course library on the web', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(isMobile, 'phones have their own courses page')
  })

  test('an administrator walks the folders, keeps the folder on a reload and finds the root courses as the page scrolls', async ({ page, context }) => {
    await openAs(page, context, 'admin', '/courses')
    await expect(page.getByRole('heading', { name: 'Pastas' })).toBeVisible(STARTED)
    // Newest first: two folders on the first page, the third and then the root courses as the page scrolls.
    await expect(row(page, 'Oficinas Privadas').getByText('Nenhum curso')).toBeVisible()
    await expect(row(page, 'Oficinas Privadas').getByText('Nenhum conteúdo adicionado.')).toBeVisible()
    await expect(row(page, 'Algoritmos na Escola')).toBeVisible()
    await expect(page.getByRole('heading', { name: 'Cursos', exact: true, level: 2 })).toHaveCount(0)
    await scrollToEnd(page, async () => {
      await expect(row(page, 'Formação Continuada').getByText('4 cursos')).toBeVisible({ timeout: 1_000 })
      await expect(card(page, 'Rascunho de Oficina')).toBeVisible({ timeout: 1_000 })
    })

    await row(page, 'Formação Continuada').getByRole('button', { name: 'Ver Pasta' }).click()
    await expect(folderHeader(page, 'Formação Continuada')).toBeVisible()
    await expect(page).toHaveURL(/#\/courses\/folders\/formacao-continuada$/)
    await row(page, 'Segundo Ciclo').getByRole('button', { name: 'Ver Pasta' }).click()
    await expect(folderHeader(page, 'Segundo Ciclo')).toBeVisible()
    await expect(page).toHaveURL(/#\/courses\/folders\/formacao-continuada\/segundo-ciclo$/)
    await expect(page.locator('.list-header .crumb')).toHaveText(['Formação Continuada', 'Segundo Ciclo'])
    await expect(card(page, 'Gestão da Sala de Aula')).toBeVisible()

    await page.reload()
    await expect(folderHeader(page, 'Segundo Ciclo')).toBeVisible(STARTED)
    await expect(page.locator('.list-header .crumb')).toHaveText(['Formação Continuada', 'Segundo Ciclo'])
    await expect(card(page, 'Gestão da Sala de Aula')).toBeVisible()

    await page.locator('.list-header .crumb').first().click()
    await expect(folderHeader(page, 'Formação Continuada')).toBeVisible()
    await page.locator('.list-header .title').click()
    await expect(page).toHaveURL(/#\/courses$/)
    await expect(row(page, 'Algoritmos na Escola')).toBeVisible()
  })

  test('an administrator searches the library and opens a folder and a course it finds', async ({ page, context }) => {
    await openAs(page, context, 'admin', '/courses')
    await expect(page.getByRole('heading', { name: 'Pastas' })).toBeVisible(STARTED)
    await page.getByRole('button', { name: 'Buscar por' }).click()
    await page.getByPlaceholder('Buscar por').fill('algoritmos')
    await expect(page.getByText('Resultados encontrados:')).toBeVisible()
    const results = page.locator('.search-result')
    await expect(results.locator('.generic-card').filter({ hasText: 'Algoritmos na Escola' })).toBeVisible()
    await results.locator('.generic-card').filter({ hasText: 'Algoritmos na Escola' }).first().click()
    await expect(folderHeader(page, 'Algoritmos na Escola')).toBeVisible()
    await expect(page).toHaveURL(/#\/courses\/folders\/algoritmos-na-escola$/)

    await page.locator('.list-header .title').click()
    await expect(page).toHaveURL(/#\/courses$/)
    // A sub-folder found from the root opens under its parent's crumb and address.
    await page.getByRole('button', { name: 'Buscar por' }).click()
    await page.getByPlaceholder('Buscar por').fill('segundo')
    await results.locator('.generic-card').filter({ hasText: 'Segundo Ciclo' }).first().click()
    await expect(folderHeader(page, 'Segundo Ciclo')).toBeVisible()
    await expect(page.locator('.list-header .crumb')).toHaveText(['Formação Continuada', 'Segundo Ciclo'])
    await expect(page).toHaveURL(/#\/courses\/folders\/formacao-continuada\/segundo-ciclo$/)

    await page.locator('.list-header .title').click()
    await expect(page).toHaveURL(/#\/courses$/)
    await page.getByRole('button', { name: 'Buscar por' }).click()
    await page.getByPlaceholder('Buscar por').fill('gestão')
    const found = page.locator('.search-result .generic-card').filter({ hasText: 'Gestão da Sala de Aula' }).first()
    await expect(found).toBeVisible()
    await found.click()
    await expect(page).toHaveURL(/#\/courses\/\d+/)
  })

  test('an unknown folder address, and one that is not a slug, open the root', async ({ page, context }) => {
    await openAs(page, context, 'admin', '/home')
    for (const address of ['/courses/folders/nao-existe', '/courses/folders/..%2F..%2Fusers']) {
      await openAppPath(page, address)
      await expect(row(page, 'Algoritmos na Escola')).toBeVisible(STARTED)
      await expect(page.locator('.folder-header')).toHaveCount(0)
    }
  })
})

const cardMenu = async (page: Page, name: string, item: string) => {
  await card(page, name).getByRole('button', { name: 'menu' }).click()
  await page.getByRole('menuitem', { name: item }).or(page.locator('.q-menu .q-item').filter({ hasText: item })).first().click()
}

// Ana also edits the academy, so that a copy can go there.
const EDITS_ACADEMY: DemoSeed = {
  users: [{ id: 2, institutionIds: [1, 2] }],
  roles: [{ id: 990, userId: 2, institutionId: 2, name: 'editor' }],
}

test.describe('an administrator changes courses', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(isMobile, 'the phone library only reads and opens')
  })

  test('creates a course in a folder, duplicates it, sends a copy, moves it and deletes it', async ({ page, context }) => {
    test.setTimeout(120_000)
    await openAs(page, context, 'admin', '/courses/folders/formacao-continuada', EDITS_ACADEMY)
    await expect(folderHeader(page, 'Formação Continuada')).toBeVisible(STARTED)
    await page.getByRole('button', { name: 'Criar' }).click()
    await page.locator('.q-menu .q-item').filter({ hasText: 'Novo curso' }).click()
    // A new course closed with no module is dropped: it gets its name and a module first.
    const editor = page.locator('.dialog-add-edit-course')
    await editor.getByLabel('Nome', { exact: true }).fill('Novo curso')
    await expect(editor.getByText(/^Salvo hoje às/)).toBeVisible()
    await editor.getByRole('button', { name: 'Adicionar módulo' }).click()
    const moduleDialog = page.getByRole('dialog').filter({ hasText: 'Adicionando módulo' })
    await moduleDialog.getByLabel('Título').fill('Primeiros passos')
    await moduleDialog.getByRole('button', { name: 'Salvar' }).click()
    await expect(editor.locator('.course-mod').filter({ hasText: 'Primeiros passos' })).toBeVisible()
    await editor.getByRole('button', { name: 'Fechar' }).first().click()
    await expect(card(page, 'Novo curso')).toBeVisible()

    await cardMenu(page, 'Novo curso', 'Duplicar')
    await expect(page.getByText('Curso duplicado com sucesso!')).toBeVisible()

    await cardMenu(page, 'Novo curso', 'Transferir como cópia')
    const copy = page.getByRole('dialog').filter({ hasText: 'Transferir cópia para outra instituição' })
    await expect(copy.getByRole('button', { name: 'Salvar' })).toBeDisabled()
    await copy.getByText('Quorvel Academy').click()
    await copy.getByRole('button', { name: 'Salvar' }).click()
    await expect(page.getByText('Curso duplicado com sucesso!')).toBeVisible()
    await expect.poll(() => page.evaluate(() => window.__quorvelDemo!.requests('copies/courses').at(-1)?.body)).toEqual({ data: { attributes: { institution_ids: ['2'] } } })

    await cardMenu(page, 'Novo curso', 'Mover')
    const move = page.getByRole('dialog').filter({ hasText: 'Selecione o local para onde deseja mover o curso.' })
    await expect(move.getByRole('button', { name: 'Mover' })).toBeDisabled()
    await move.getByText('Algoritmos na Escola').click()
    await expect(move.getByText('Mover para Algoritmos na Escola')).toBeVisible()
    await move.getByRole('button', { name: 'Mover' }).click()
    // A new course is private: the invitations question comes.
    await page.getByRole('button', { name: 'Mover sem convites' }).click()
    await expect(page.getByText('Curso movido com sucesso.')).toBeVisible()
    await expect(folderHeader(page, 'Algoritmos na Escola')).toBeVisible()
    await expect(card(page, 'Novo curso')).toBeVisible()

    await cardMenu(page, 'Novo curso', 'Excluir')
    await page.getByRole('dialog').filter({ hasText: 'Confirmação de exclusão' }).getByRole('button', { name: 'Excluir' }).click()
    await expect(page.getByText('Excluído com sucesso!')).toBeVisible()
    await expect(card(page, 'Novo curso')).toHaveCount(0)
  })

  test('a public course moved into a private folder is asked about first; an unpublished one opens the editor', async ({ page, context }) => {
    // The editor opens and closes on the way: on a busy machine the whole journey takes longer.
    test.setTimeout(60_000)
    await openAs(page, context, 'admin', '/courses', { courses: [{ id: 7, public: true }] })
    await scrollToEnd(page, () => expect(card(page, 'Exercícios com Retorno')).toBeVisible({ timeout: 1_000 }))
    await card(page, 'Rascunho de Oficina').click()
    const editor = page.locator('.dialog-add-edit-course')
    await expect(editor.getByText('Editando curso')).toBeVisible()
    await expect(editor.getByLabel('Nome', { exact: true })).toHaveValue('Rascunho de Oficina')
    await editor.getByRole('button', { name: 'Fechar' }).first().click()
    await expect(editor).toHaveCount(0)

    await cardMenu(page, 'Exercícios com Retorno', 'Mover')
    const move = page.getByRole('dialog').filter({ hasText: 'Selecione o local para onde deseja mover o curso.' })
    await move.getByText('Oficinas Privadas').click()
    await move.getByRole('button', { name: 'Mover' }).click()
    const question = page.getByRole('dialog').filter({ hasText: 'Mover curso para pasta privada?' })
    await question.getByRole('button', { name: 'Mover' }).click()
    await expect(page.getByText('Curso movido com sucesso.')).toBeVisible()
    await expect(folderHeader(page, 'Oficinas Privadas')).toBeVisible()
    await expect(card(page, 'Exercícios com Retorno')).toBeVisible()
  })

  test('a refused copy, delete or move alerts and the lists stay as they were', async ({ page, context }) => {
    await openAs(page, context, 'admin', '/courses/folders/formacao-continuada')
    await expect(folderHeader(page, 'Formação Continuada')).toBeVisible(STARTED)
    await scrollToEnd(page, () => expect(card(page, 'Curso de Demonstração')).toBeVisible({ timeout: 1_000 }))
    await page.evaluate(() => {
      window.__quorvelDemo!.fail('copies/courses', 500)
      window.__quorvelDemo!.fail('courses/5', 500, { method: 'DELETE' })
      window.__quorvelDemo!.fail('algoritmos-na-escola/folder_folderables', 500, { method: 'POST' })
    })
    await cardMenu(page, 'Curso de Demonstração', 'Duplicar')
    await expect(page.getByText('A duplicação do curso falhou!')).toBeVisible()
    await cardMenu(page, 'Curso de Demonstração', 'Excluir')
    await page.getByRole('dialog').filter({ hasText: 'Confirmação de exclusão' }).getByRole('button', { name: 'Excluir' }).click()
    await expect(page.getByText('Erro ao excluir.')).toBeVisible()
    await cardMenu(page, 'Curso de Demonstração', 'Mover')
    const move = page.getByRole('dialog').filter({ hasText: 'Selecione o local para onde deseja mover o curso.' })
    await move.getByText('Algoritmos na Escola').click()
    await move.getByRole('button', { name: 'Mover' }).click()
    await page.getByRole('button', { name: 'Mover sem convites' }).click()
    await expect(page.getByText('O curso não pôde ser movido; ele continua na pasta em que estava.')).toBeVisible()
    await expect(folderHeader(page, 'Formação Continuada')).toBeVisible()
    await page.reload()
    await expect(folderHeader(page, 'Formação Continuada')).toBeVisible(STARTED)
    await scrollToEnd(page, () => expect(card(page, 'Curso de Demonstração')).toBeVisible({ timeout: 1_000 }))
  })

  test('an answer of an earlier order never reaches the list shown', async ({ page, context }) => {
    await openAs(page, context, 'admin', '/courses')
    await expect(row(page, 'Oficinas Privadas')).toBeVisible(STARTED)
    await page.evaluate(() => window.__quorvelDemo!.delay('institutions/*/folders', 2_500, { times: 1, method: 'GET' }))
    await page.getByRole('button', { name: 'Ordenar por' }).click()
    const byName = page.locator('.q-menu .q-item').filter({ hasText: 'Nome' })
    await byName.click() // by name, ascending: its answer is held back
    await byName.click() // by name again, descending, while the first answer is still out
    await expect(row(page, 'Oficinas Privadas')).toBeVisible()
    // Once the held answer has come, the list is still the descending one.
    await expect.poll(() => page.evaluate(() => window.__quorvelDemo!.requests('institutions/*/folders').filter((entry) => entry.query.sort === 'name').every((entry) => entry.status !== null)), { timeout: 15_000 }).toBe(true)
    await expect(page.locator('.folder-preview h3').first()).toHaveText('Oficinas Privadas')
    await expect(row(page, 'Algoritmos na Escola')).toHaveCount(0)
  })

  test('a failed page of courses ends its loading row', async ({ page, context }) => {
    await openAs(page, context, 'admin', '/courses')
    await expect(row(page, 'Oficinas Privadas')).toBeVisible(STARTED)
    await page.evaluate(() => window.__quorvelDemo!.fail('institutions/*/courses', 500, { method: 'GET' }))
    await scrollToEnd(page, async () => {
      await expect(row(page, 'Formação Continuada')).toBeVisible({ timeout: 1_000 })
      expect(await page.evaluate(() => window.__quorvelDemo!.requests('institutions/*/courses').length)).toBeGreaterThan(0)
    })
    await expect(page.locator('.generic-card .q-skeleton')).toHaveCount(0)
    await expect(page.getByRole('heading', { name: 'Cursos', exact: true, level: 2 })).toHaveCount(0)
  })
})

test.describe('participants and mentors on the web', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(isMobile, 'phones have their own courses page')
  })

  test('a participant sees her published courses and folder progress, and a locked folder does not open', async ({ page, context }) => {
    await openAs(page, context, 'mentored', '/courses')
    await expect(row(page, 'Formação Continuada')).toBeVisible(STARTED)
    await expect(library(page).locator('.q-tabs')).toHaveCount(0)
    await expect(row(page, 'Formação Continuada').getByText('Progresso: 0 de 3 cursos • 0% concluído')).toBeVisible()
    await expect(row(page, 'Algoritmos na Escola').getByText('Para desbloquear, conclua as atividades da etapa anterior.')).toBeVisible()
    await expect(row(page, 'Algoritmos na Escola').getByRole('button', { name: 'Ver Pasta' })).toHaveCount(0)
    await row(page, 'Formação Continuada').getByRole('button', { name: 'Ver Pasta' }).click()
    await expect(folderHeader(page, 'Formação Continuada')).toBeVisible()
    await scrollToEnd(page, () => expect(card(page, 'Curso de Demonstração')).toBeVisible({ timeout: 1_000 }))
    // The unpublished course of the folder is never shown to her.
    await expect(card(page, 'Leitura e Escrita')).toHaveCount(0)
  })

  test('a mentor only as grader has the Mentor tab alone; its card buttons open the preview and the participants', async ({ page, context }) => {
    await openAs(page, context, 'mentor', '/courses')
    await expect(page.getByRole('tab', { name: 'Mentor' })).toBeVisible(STARTED)
    await expect(page.getByRole('tab', { name: 'Participante' })).toHaveCount(0)
    await row(page, 'Formação Continuada').getByRole('button', { name: 'Ver Pasta' }).click()
    // A course inside a folder counts its answers waiting as one outside does.
    await expect(card(page, 'Curso de Demonstração').getByRole('button', { name: /atividade\(s\)/ })).toBeVisible()
    await card(page, 'Curso de Demonstração').hover()
    await card(page, 'Curso de Demonstração').getByRole('button', { name: 'Participantes' }).click()
    await expect(page).toHaveURL(/#\/courses\/5\/users\?evaluationType=activity/)
    await page.goBack()
    await card(page, 'Curso de Demonstração').hover()
    await card(page, 'Curso de Demonstração').getByRole('button', { name: 'Pré-visualizar' }).click()
    await expect(page).toHaveURL(/#\/courses\/5\/preview$/)
  })

  test('a manager finds in the library the courses the highlights offer him, and its search finds them', async ({ page, context }) => {
    await openAs(page, context, 'manager', '/courses')
    // The folder that holds one of them, then the other one, outside folders.
    await expect(row(page, 'Algoritmos na Escola').getByText('Introdução à Mentoria')).toBeVisible(STARTED)
    await scrollToEnd(page, () => expect(card(page, 'Avaliação Formativa')).toBeVisible({ timeout: 1_000 }))
    await expect(page.getByText('Nenhum conteúdo adicionado.')).toHaveCount(0)
    const listed = await page.evaluate(() => window.__quorvelDemo!.requests(/\/courses$/).filter((entry) => entry.query.role === 'participant' && entry.query['page[size]'] === '12'))
    expect(listed.at(-1)?.status).toBe(200)

    await page.getByRole('button', { name: 'Buscar por' }).click()
    await page.getByPlaceholder('Buscar por').fill('introdução')
    const found = page.locator('.search-result .generic-card').filter({ hasText: 'Introdução à Mentoria' }).first()
    await expect(found).toBeVisible()
    const searched = await page.evaluate(() => window.__quorvelDemo!.requests(/search\/multi$/).at(-1))
    expect(searched?.query['filter[courses][user_role]']).toBe('participant')
    await found.click()
    await expect(page).toHaveURL(/#\/courses\/1$/)
    await expect(page.getByRole('heading', { name: 'Introdução à Mentoria', level: 1 })).toBeVisible()
  })

  test('a mentor searches a course\'s participants by name, closes the page, and Back does not open it again', async ({ page, context }) => {
    await openAs(page, context, 'mentor', '/courses')
    await row(page, 'Formação Continuada').getByRole('button', { name: 'Ver Pasta' }).click()
    await card(page, 'Curso de Demonstração').hover()
    await card(page, 'Curso de Demonstração').getByRole('button', { name: 'Participantes' }).click()
    await expect(page).toHaveURL(/#\/courses\/5\/users\?/)
    const search = page.getByPlaceholder('Nome ou e-mail do participante')
    await search.fill('Clara')
    await expect.poll(() => page.evaluate(() => window.__quorvelDemo!.requests(/\/courses\/5\/participants$/).at(-1)?.query['filter[name,email][like]'])).toBe('%Clara%')
    await expect(page.getByText('Nome do professor')).toHaveCount(0)

    await page.getByRole('dialog').getByRole('button', { name: 'Fechar' }).first().click()
    // The address keeps the Mentor tab the folder was opened on.
    await expect(page).toHaveURL(/#\/courses\/folders\/formacao-continuada\?tab=mentor$/)
    await page.goBack()
    await expect(page).not.toHaveURL(/\/users/)
    await expect(page.getByPlaceholder('Nome ou e-mail do participante')).toHaveCount(0)
  })

  test('a participant who also mentors sees both tabs, Participante first', async ({ page, context }) => {
    await openAs(page, context, 'professor', '/courses')
    await expect(page.getByRole('tab', { name: 'Participante' })).toHaveAttribute('aria-selected', 'true', STARTED)
    await page.getByRole('tab', { name: 'Mentor' }).click()
    await expect(page.getByRole('tab', { name: 'Mentor' })).toHaveAttribute('aria-selected', 'true')
    await expect(row(page, 'Formação Continuada')).toBeVisible()
  })
})

test.describe('the courses page on the phone', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(!isMobile, 'the phone form of the library')
  })

  test('lists by role, shows an open folder in the title with a back arrow, and opens a course in the course dialog', async ({ page, context }) => {
    await openAs(page, context, 'mentored', '/mobile/courses')
    await expect(row(page, 'Formação Continuada')).toBeVisible(STARTED)
    await row(page, 'Formação Continuada').getByRole('button', { name: 'Ver Pasta' }).click()
    const title = page.locator('.mobile-header .page-title')
    await expect(title).toHaveText(/Formação Continuada/)
    await scrollToEnd(page, () => expect(card(page, 'Curso de Demonstração')).toBeVisible({ timeout: 1_000 }))
    await card(page, 'Curso de Demonstração').click()
    await expect(page.getByRole('dialog', { name: 'Curso de Demonstração' })).toBeVisible()
    await page.goBack()
    await title.getByRole('button', { name: 'Voltar' }).click()
    await expect(title).toHaveText('Cursos')
  })

  test('a web course address opened on the phone lands on the courses page and opens that course', async ({ page, context }) => {
    await openAs(page, context, 'mentored', '/courses/5')
    await expect(page).toHaveURL(/#\/mobile\/courses\?courseId=5/, STARTED)
    await expect(page.getByRole('dialog', { name: 'Curso de Demonstração' })).toBeVisible(STARTED)
  })

  test('an administrator reads the whole library, unpublished courses included', async ({ page, context }) => {
    await openAs(page, context, 'admin', '/mobile/courses')
    await expect(row(page, 'Oficinas Privadas')).toBeVisible(STARTED)
    await row(page, 'Formação Continuada').or(row(page, 'Algoritmos na Escola')).first().waitFor()
    await scrollToEnd(page, () => expect(card(page, 'Rascunho de Oficina')).toBeVisible({ timeout: 1_000 }))
  })

  test('an order change inside a folder asks for the first sub-folders and the first courses at once', async ({ page, context }) => {
    await openAs(page, context, 'admin', '/mobile/courses')
    await row(page, 'Formação Continuada').or(row(page, 'Algoritmos na Escola')).first().waitFor(STARTED)
    await scrollToEnd(page, () => expect(row(page, 'Formação Continuada')).toBeVisible({ timeout: 1_000 }))
    await row(page, 'Formação Continuada').getByRole('button', { name: 'Ver Pasta' }).click()
    await expect(page.locator('.mobile-header .page-title')).toHaveText(/Formação Continuada/)
    await page.evaluate(() => window.__quorvelDemo!.clearRequests())
    await library(page).getByRole('button', { name: 'Ordenar por' }).click()
    await page.locator('.q-menu .q-item').filter({ hasText: 'Nome' }).click()
    await expect.poll(() => page.evaluate(() => window.__quorvelDemo!.requests(/folders(\/formacao-continuada\/folder_folderables)?$/).map((entry) => [entry.path.endsWith('folder_folderables') ? 'courses' : 'folders', entry.query.sort, entry.query['page[number]']]))).toEqual(
      expect.arrayContaining([['folders', 'name', '1'], ['courses', '_course_name', '1']]),
    )
  })
})

/*
 * Turns a table of spreadsheets into browser tests, one per entry. Each entry supplies a file, the
 * texts the import dialog must show for it, and the role each address must hold in the end. The
 * loop at the bottom puts that file into the dialog, checks the notes and preview rows, confirms
 * the question, and then compares the demo's users and roles with the entry. An entry without a
 * question stops earlier, at a disabled button and no request sent. Tests are registered while the
 * module loads, so entries must be in the table before the loop runs.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import ExcelJS from 'exceljs'
import { clickInOpenedDialog, demoRows, openAppPath, startAtHome } from './demo'
import { handWorkbook } from '../src/helpers/__fixtures__/handWorkbook'

// An administrator imports the sheets people prepare, and the import takes what she sees: a
// permission typed once in a merged cell over three people, a permission column filled down past
// the people, addresses the preview and the server must judge alike, names in capitals, a sheet
// saved in a format the import does not read, a title above the headers, rows hidden by a filter
// and a hidden sheet, an address already registered, and a sheet saved as another spreadsheet
// program saves it. Each journey reads what the demo registered.

type Cell = string | null
/**
 * The in-memory file shape that Playwright's setInputFiles accepts, so generated sheets never
 * touch the disk.
 */
interface Chosen { name: string; mimeType: string; buffer: Buffer }

/**
 * Takes row 1 of a sheet unless a title stands above it, so the first person is normally on row 2.
 * The row numbers in the expected notes count this way.
 */
const HEADER = ['Nome', 'E-mail', 'Permissão']
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

/**
 * One sheet to be written. Merges and the filter are ranges in A1 notation, and every row position
 * counts the header.
 */
interface BookSheet {
  name: string
  rows: Cell[][]
  merges?: string[]
  /**
   * Sheet row numbers starting at 1, not indexes into rows: with the header on row 1, [3, 4] hides
   * the second and third person.
   */
  hiddenRows?: number[]
  filter?: string
  hidden?: boolean
}

/** A workbook as the usual spreadsheet program saves it (shared strings, hidden="1", a filter). */
async function workbook(name: string, sheets: BookSheet[]): Promise<Chosen> {
  const book = new ExcelJS.Workbook()
  for (const sheet of sheets) {
    const written = book.addWorksheet(sheet.name)
    written.addRows(sheet.rows)
    // Merging waits until the rows are written, so the range covers cells already in place and the
    // value typed in its top-left cell is the one that stays.
    sheet.merges?.forEach((range) => written.mergeCells(range))
    if (sheet.filter) written.autoFilter = sheet.filter
    // Setting a filter range hides nothing by itself, so the rows a filter would leave out have to
    // be hidden one by one.
    sheet.hiddenRows?.forEach((line) => (written.getRow(line).hidden = true))
    if (sheet.hidden) written.state = 'hidden'
  }
  return { name, mimeType: XLSX, buffer: Buffer.from(await book.xlsx.writeBuffer()) }
}

const person = (key: string, role: Cell = 'Participante'): Cell[] => [`Pessoa ${key}`, `${key}@escola.test`, role]

/** The e-mails the preview and the server must judge alike, and whether each is taken. */
const EMAILS: Array<[string, boolean]> = [
  ['maria.silva@escola.test', true],
  ['Joao.Dias+turma@escola.test', true],
  ['maria..silva@escola.test', false],
  ['joao.@escola.test', false],
  ['.ana@escola.test', false],
  ['"ana"@escola.test', false],
]

/**
 * One journey: the file to import and what must be seen at each step. Leaving out the question
 * marks a sheet that cannot be sent, and then questionNotes, outcome and roles are not consulted.
 */
interface Case {
  /**
   * Becomes part of the test's name, so it must differ from the other titles: Playwright rejects
   * duplicates within a file.
   */
  title: string
  /**
   * A function rather than a ready file, so a workbook is built only when its own test reaches the
   * upload.
   */
  file: () => Promise<Chosen>
  /** Texts the first step shows. */
  notes: string[]
  /** Rows of the preview, by the address they show, with texts each must hold. */
  rows?: Record<string, string[]>
  /** The question, then what the dialog says once the server has answered; absent when nothing can be sent. */
  question?: string
  questionNotes?: string[]
  /**
   * Also decides how the dialog must end: if the failures heading is among these texts the dialog
   * may stay open, otherwise it has to close.
   */
  outcome?: string[]
  /** The role each address holds in the institution afterwards (null: no member). */
  roles: Record<string, string | null>
}

const cases: Case[] = [
  {
    title: 'a permission typed once in a merged cell over three people',
    // The four people sit on rows 2 to 5 and C2:C4 covers the first three. The fourth has the same
    // empty cell but lies outside the merge, so it falls back to Participante and ends as viewer.
    file: () => workbook('mescladas.xlsx', [{ name: 'Usuários', rows: [HEADER, person('mesclada1', 'Administrador'), person('mesclada2', null), person('mesclada3', null), person('mesclada4', null)], merges: ['C2:C4'] }]),
    notes: [
      'Células mescladas: "Administrador" em Permissão, linhas 2 a 4. O valor de cada uma vale para todas as linhas que ela cobre.',
      'Sem permissão preenchida, 1 pessoa será cadastrada como Participante (linha 5).',
    ],
    rows: { 'mesclada2@escola.test': ['Administrador'], 'mesclada3@escola.test': ['Administrador'] },
    question: 'Tem certeza que deseja cadastrar/alocar 4 usuários da planilha?',
    outcome: ['4 cadastros/alocações realizados com sucesso.'],
    roles: { 'mesclada1@escola.test': 'admin', 'mesclada2@escola.test': 'admin', 'mesclada3@escola.test': 'admin', 'mesclada4@escola.test': 'viewer' },
  },
  {
    title: 'a template whose permission column is filled down to row 40',
    // One header, three people and 36 rows holding only a permission make 40 rows. The fillers
    // must count neither as people nor as failures, so the question says 3 and no note is
    // expected.
    file: () => workbook('modelo-40.xlsx', [{ name: 'Usuários', rows: [HEADER, person('preenchida1', 'Editor de conteúdo'), person('preenchida2'), person('preenchida3'), ...Array.from({ length: 36 }, (): Cell[] => [null, null, 'Participante'])] }]),
    notes: [],
    question: 'Tem certeza que deseja cadastrar/alocar 3 usuários da planilha?',
    outcome: ['3 cadastros/alocações realizados com sucesso.'],
    roles: { 'preenchida1@escola.test': 'editor', 'preenchida2@escola.test': 'viewer', 'preenchida3@escola.test': 'viewer' },
  },
  {
    title: 'addresses the preview and the server judge by one rule',
    // Two of the six addresses are marked as taken, which gives the 2 in the question and the 4
    // left out. The expected roles use lower-case keys because the lookup compares in lower case,
    // so Joao.Dias+turma is sought as joao.dias+turma.
    file: () => workbook('enderecos.xlsx', [{ name: 'Usuários', rows: [HEADER, ...EMAILS.map(([address], index): Cell[] => [`Pessoa ${index + 1}`, address, 'Participante'])] }]),
    notes: ['4 linhas ficam de fora por e-mail inválido ou repetido ou por permissão não reconhecida e virão na lista de usuários que falharam.'],
    question: 'Tem certeza que deseja cadastrar/alocar 2 usuários da planilha?',
    outcome: ['Erro de cadastro/alocação via planilha', '2 cadastros/alocações realizados com sucesso.', '4 linhas não foram cadastradas.'],
    roles: Object.fromEntries(EMAILS.map(([address, taken]) => [address.toLowerCase(), taken ? 'viewer' : null])),
  },
  {
    title: 'a workbook named in capitals',
    // The later name property overrides the one from the spread, so x.xlsx never reaches the page.
    file: async () => ({ ...(await workbook('x.xlsx', [{ name: 'Usuários', rows: [HEADER, person('maiuscula1'), person('maiuscula2')] }])), name: 'USUARIOS.XLSX' }),
    notes: [],
    question: 'Tem certeza que deseja cadastrar/alocar 2 usuários da planilha?',
    outcome: ['2 cadastros/alocações realizados com sucesso.'],
    roles: { 'maiuscula1@escola.test': 'viewer', 'maiuscula2@escola.test': 'viewer' },
  },
  {
    title: 'a CSV named in capitals',
    // Columns are separated by semicolons and the text ends in a line break, which must not count
    // as a second person.
    file: async () => ({ name: 'LISTA.CSV', mimeType: 'text/csv', buffer: Buffer.from('Nome;E-mail;Permissão\nPessoa csv;maiuscula.csv@escola.test;Editor de conteúdo\n') }),
    notes: [],
    question: 'Tem certeza que deseja cadastrar/alocar 1 usuário da planilha?',
    outcome: ['1 cadastro/alocação realizado com sucesso.'],
    roles: { 'maiuscula.csv@escola.test': 'editor' },
  },
  {
    title: 'a spreadsheet saved as .ods',
    // Only a ZIP signature and a word, not a readable archive, so the message has to appear
    // without any workbook being parsed.
    file: async () => ({ name: 'turma.ods', mimeType: 'application/vnd.oasis.opendocument.spreadsheet', buffer: Buffer.from('PK\u0003\u0004 planilha') }),
    notes: ['Formato de arquivo não suportado: planilhas .ods não são lidas. Salve-a como .xlsx ou .csv (em "Salvar como") e escolha o novo arquivo.'],
    roles: {},
  },
  {
    title: 'a title row above the headers',
    // The merged title takes row 1 and pushes the headers to row 2, so the people start on row 3.
    file: () => workbook('professores.xlsx', [{ name: 'Professores', rows: [['Professores da EE Centro 2024', null, null], HEADER, person('titulo1'), person('titulo2', 'Administrador')], merges: ['A1:C1'] }]),
    notes: ['Os títulos das colunas estão na linha 2; o que está acima deles ("Professores da EE Centro 2024") não será lido.'],
    question: 'Tem certeza que deseja cadastrar/alocar 2 usuários da planilha?',
    outcome: ['2 cadastros/alocações realizados com sucesso.'],
    roles: { 'titulo1@escola.test': 'viewer', 'titulo2@escola.test': 'admin' },
  },
  {
    title: 'rows filtered out to "only the editors", and a hidden sheet',
    // Rows 3 and 4 are filtro2 and filtro3. Hidden people still count: four here and one on the
    // hidden sheet make the 5 in the question. With two sheets in the book, the note about rows is
    // expected to name its sheet, which the single-sheet entries do not expect.
    file: () => workbook('filtrada.xlsx', [
      { name: 'Usuários', rows: [HEADER, person('filtro1', 'Editor de conteúdo'), person('filtro2'), person('filtro3'), person('filtro4', 'Editor de conteúdo')], filter: 'A1:C5', hiddenRows: [3, 4] },
      { name: 'Antigos', rows: [HEADER, person('oculta1')], hidden: true },
    ]),
    notes: [
      'Planilha "Usuários": 2 linhas ocultas ou fora do filtro também serão cadastradas (linhas 3 e 4).',
      'A planilha "Antigos" está oculta e também será lida.',
    ],
    rows: { 'filtro2@escola.test': ['Oculta'], 'filtro3@escola.test': ['Oculta'], 'oculta1@escola.test': ['Oculta'] },
    question: 'Tem certeza que deseja cadastrar/alocar 5 usuários da planilha?',
    outcome: ['5 cadastros/alocações realizados com sucesso.'],
    roles: { 'filtro1@escola.test': 'editor', 'filtro2@escola.test': 'viewer', 'filtro4@escola.test': 'editor', 'oculta1@escola.test': 'viewer' },
  },
  {
    title: 'a sheet with only the headers',
    file: () => workbook('vazia.xlsx', [{ name: 'Usuários', rows: [HEADER] }]),
    notes: ['Não há ninguém para cadastrar: a planilha só tem os títulos das colunas. Preencha uma pessoa por linha abaixo deles.'],
    roles: {},
  },
  {
    title: 'an address already registered in the institution',
    file: () => workbook('com-cadastrado.xlsx', [{ name: 'Usuários', rows: [HEADER, person('nova1'), ['Editora', 'Editor@Quorvel.test', 'Editor de conteúdo'], person('nova2')] }]),
    notes: ['1 e-mail já está cadastrado nesta instituição e virá na lista de usuários que falharam.'],
    question: 'Tem certeza que deseja cadastrar/alocar 2 usuários da planilha?',
    questionNotes: ['1 e-mail já está cadastrado nesta instituição e virá na lista de usuários que falharam.'],
    outcome: ['Erro de cadastro/alocação via planilha', '2 cadastros/alocações realizados com sucesso.', '1 linha não foi cadastrada.'],
    roles: { 'nova1@escola.test': 'viewer', 'nova2@escola.test': 'viewer', 'editor@quorvel.test': 'editor' },
  },
  {
    title: 'a sheet saved by another spreadsheet program (texts in their cells, rows hidden with "true", cells without addresses)',
    // C2:C3 covers outro1 and outro2, while the hidden row 4 is outro3, so merged and hidden rows
    // are each checked on cells that carry no address.
    file: async () => ({
      name: 'outro-programa.xlsx',
      mimeType: XLSX,
      buffer: Buffer.from(handWorkbook([{ name: 'Planilha1', rows: [HEADER, person('outro1', 'Administrador'), person('outro2', null), person('outro3', 'Participante')], merges: ['C2:C3'], hiddenRows: [4], cellAddresses: false }])),
    }),
    notes: [
      'Células mescladas: "Administrador" em Permissão, linhas 2 a 3. O valor de cada uma vale para todas as linhas que ela cobre.',
      '1 linha oculta ou fora do filtro também será cadastrada (linha 4).',
    ],
    rows: { 'outro2@escola.test': ['Administrador'], 'outro3@escola.test': ['Oculta'] },
    question: 'Tem certeza que deseja cadastrar/alocar 3 usuários da planilha?',
    outcome: ['3 cadastros/alocações realizados com sucesso.'],
    roles: { 'outro1@escola.test': 'admin', 'outro2@escola.test': 'admin', 'outro3@escola.test': 'viewer' },
  },
  {
    title: 'a workbook with a chart sheet beside its people',
    // The chart sheet holds no rows and must add neither a note nor a person: the count stays at
    // 2.
    file: async () => ({
      name: 'com-grafico.xlsx',
      mimeType: XLSX,
      buffer: Buffer.from(handWorkbook([{ name: 'Pessoas', rows: [HEADER, person('grafico1', 'Editor de conteúdo'), person('grafico2')] }, { name: 'Gráfico', rows: [], chart: true }])),
    }),
    notes: [],
    question: 'Tem certeza que deseja cadastrar/alocar 2 usuários da planilha?',
    outcome: ['2 cadastros/alocações realizados com sucesso.'],
    roles: { 'grafico1@escola.test': 'editor', 'grafico2@escola.test': 'viewer' },
  },
]

// other-program.xlsx was saved by another spreadsheet program from other-program.fods beside it
// (its converter run headless): a title merged across the columns, a permission merged down three
// rows, a hidden row, a permission filled down to row 40 and a hidden sheet, in its own XML shapes.
cases.push({
  title: 'a workbook another spreadsheet program saved',
  // The path is relative to the working directory, so the tests must be started from the project
  // root. Row 5 is both merged and hidden, which is why nina.calc must show the permission and the
  // hidden mark together.
  file: async () => ({ name: 'other-program.xlsx', mimeType: XLSX, buffer: readFileSync('src/store/users/__fixtures__/other-program.xlsx') }),
  notes: [
    'Planilha "Professores": Os títulos das colunas estão na linha 2; o que está acima deles ("Professores da EE Centro 2024") não será lido.',
    'Planilha "Professores": Células mescladas: "Administrador" em Permissão, linhas 3 a 5. O valor de cada uma vale para todas as linhas que ela cobre.',
    'Planilha "Professores": Sem permissão preenchida, 1 pessoa será cadastrada como Participante (linha 6).',
    'Planilha "Professores": 1 linha oculta ou fora do filtro também será cadastrada (linha 5).',
    'A planilha "Antigos" está oculta e também será lida.',
  ],
  rows: { 'marcos.calc@escola.test': ['Administrador'], 'nina.calc@escola.test': ['Administrador', 'Oculta'], 'paula.calc@escola.test': ['Oculta'] },
  question: 'Tem certeza que deseja cadastrar/alocar 5 usuários da planilha?',
  outcome: ['5 cadastros/alocações realizados com sucesso.'],
  roles: { 'livia.calc@escola.test': 'admin', 'marcos.calc@escola.test': 'admin', 'nina.calc@escola.test': 'admin', 'otto.calc@escola.test': 'viewer', 'paula.calc@escola.test': 'viewer' },
})

/**
 * Reads both tables once and returns a lookup over that snapshot, so it must be called after the
 * import has finished.
 */
async function rolesIn(page: Page, institution: number): Promise<(email: string) => string | null> {
  const users = await demoRows<{ id: number; email: string }>(page, 'users')
  const roles = await demoRows<{ userId: number; institutionId: number; name: string }>(page, 'roles')
  return (email) => {
    // Only the stored address is lowered, so callers must pass the e-mail in lower case already.
    const user = users.find((entry) => entry.email.toLowerCase() === email)
    // Null covers both an address with no account and an account with no role in this institution.
    return roles.find((role) => role.userId === user?.id && role.institutionId === institution)?.name ?? null
  }
}

for (const sheetCase of cases) {
  test(`users import as the sheet is seen: ${sheetCase.title}`, async ({ page, context, isMobile }) => {
    test.skip(isMobile, 'the import is tried on the desktop, as the administrator did')
    await startAtHome(page, context, 'admin')
    await openAppPath(page, '/settings/users')
    await page.getByRole('button', { name: 'Cadastro/alocação via planilha' }).click()
    const dialog = page.getByRole('dialog').filter({ hasText: 'planilha' })
    await expect(dialog.getByText('Arraste uma planilha para cá')).toBeVisible()
    // Empties the request log before the upload, so the later checks see only what this journey
    // sent.
    await page.evaluate(() => window.__quorvelDemo!.clearRequests())
    await dialog.locator('input[type=file]').setInputFiles(await sheetCase.file())

    for (const note of sheetCase.notes) await expect(dialog.getByText(note, { exact: true })).toBeVisible()
    for (const [email, texts] of Object.entries(sheetCase.rows ?? {})) {
      // Finds the row by a cell whose whole text is the address, so that a longer address
      // containing it cannot match.
      const row = dialog.getByRole('row').filter({ has: page.getByRole('cell', { name: email, exact: true }) })
      for (const text of texts) await expect(row.getByRole('cell', { name: text, exact: true })).toBeVisible()
    }

    if (!sheetCase.question) {
      // Nothing can be sent, and nothing was.
      await expect(dialog.getByRole('button', { name: 'Cadastrar' })).toBeDisabled()
      // The pattern is wider than the one used after a successful import, so a batch request of
      // another form would be caught too.
      expect(await page.evaluate(() => window.__quorvelDemo!.requests(/batch_create/).length)).toBe(0)
      return
    }
    await clickInOpenedDialog(dialog.getByRole('button', { name: 'Cadastrar' }))
    await expect(dialog.getByText(sheetCase.question, { exact: true })).toBeVisible()
    for (const note of sheetCase.questionNotes ?? []) await expect(dialog.getByText(note, { exact: true })).toBeVisible()
    await dialog.getByRole('button', { name: 'Sim, prosseguir' }).click()
    // Looked for in the whole page, since the dialog is expected to close when nothing was
    // refused. Taking the first match avoids Playwright's strict-mode error if a text appears
    // twice.
    for (const text of sheetCase.outcome ?? []) await expect(page.getByText(text, { exact: true }).first()).toBeVisible({ timeout: 15_000 })
    // A sheet with nothing wrong closes on its success; only refused rows lead to the failures view.
    if (!sheetCase.outcome?.includes('Erro de cadastro/alocação via planilha')) await expect(dialog).toHaveCount(0)

    // The server got the file once, and each person holds the role the preview showed.
    expect(await page.evaluate(() => window.__quorvelDemo!.requests(/batch_create\.formdata$/).map((request) => request.status))).toEqual([200])
    const roleOf = await rolesIn(page, 1)
    // Rebuilds the map from the expected keys, so each listed address is compared, null meaning it
    // must hold no role. Addresses that are not listed go unchecked.
    expect(Object.fromEntries(Object.keys(sheetCase.roles).map((email) => [email, roleOf(email)]))).toEqual(sheetCase.roles)
  })
}

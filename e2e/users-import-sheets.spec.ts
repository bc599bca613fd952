/*
 * Runs one Playwright test for each entry of a table that pairs a people file, built in memory,
 * with the texts and registrations it must lead to. Rows and expected addresses come from the same
 * generator, so the two cannot drift apart. The single test body takes the file through the import
 * dialog, from preview to question to answer, then compares the recorded request, the demo's
 * stored users and roles, and the list's total. Two steps depend on order: the total is read
 * before the import, and the request log is emptied just before submitting.
 */
import { expect, test, type Page } from '@playwright/test'
import readXlsxFile from 'read-excel-file/node'
import writeXlsxFile from 'write-excel-file/node'
import { clickInOpenedDialog, demoRows, openAppPath, startAtHome, type DemoPerson } from './demo'

// An administrator brings the sheets people really fill: lines left empty or holding spaces, a
// workbook with several sheets of people beside an instructions sheet, the app's own list of
// failures mended and sent back as a CSV, refused rows, the template with its example row still
// in it, and a thousand people at once. What the dialog previews and counts is what the server
// registers, the question says what will be left out, and after any import the list shows the
// people who went through.

type Cell = string | null
/**
 * The header is simply the first entry of rows, so a sheet without one, such as instructions, fits
 * the same shape.
 */
interface Sheet { name: string; rows: Cell[][] }
/**
 * The shape setInputFiles takes for a file held in memory, so nothing is written to disk.
 */
interface Chosen { name: string; mimeType: string; buffer: Buffer }

const HEADER = ['Nome', 'E-mail', 'Permissão']
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

/**
 * Numbers run on from `from`, while the editor role goes to the first row of each call.
 * people('equipe', 5, 4) gives equipe0004 to equipe0008, with equipe0004 as the editor.
 */
const people = (prefix: string, count: number, from = 1): Cell[][] => Array.from({ length: count }, (_, index) => {
  const number = String(from + index).padStart(4, '0')
  return [`Pessoa ${prefix} ${number}`, `${prefix}${number}@escola.test`, index === 0 ? 'Editor de conteúdo' : 'Participante']
})
/**
 * Only addresses are compared, so one call may stand for several people() calls: emails('vazia',
 * 5) covers people('vazia', 3) and people('vazia', 2, 4), although the roles would differ on
 * vazia0004.
 */
const emails = (prefix: string, count: number, from = 1) => people(prefix, count, from).map((row) => row[1] as string)

async function workbook(name: string, sheets: Sheet[]): Promise<Chosen> {
  const buffer = await writeXlsxFile(sheets.map((sheet) => ({ sheet: sheet.name, data: sheet.rows }))).toBuffer()
  return { name, mimeType: XLSX, buffer }
}

/** The demo's own template, as "Baixar planilha modelo" hands it, filled below its example row. */
async function filledTemplate(page: Page, rows: Cell[][]): Promise<Chosen> {
  // Fetched while the test runs, so a changed template is what gets tested, not a copy kept here.
  const template = await page.request.get('/demo-assets/users/modelo-usuarios.xlsx')
  const [sheet] = await readXlsxFile(await template.body())
  // The template's own rows, header and example, stay on top. Only cell values of its first sheet
  // are carried over; formatting and further sheets are not.
  return workbook('modelo-usuarios.xlsx', [{ name: sheet!.sheet, rows: [...(sheet!.data as Cell[][]), ...rows] }])
}

/**
 * The texts are matched in full, except leftOut, which may be part of a longer text.
 */
interface Case {
  title: string
  person: DemoPerson
  /**
   * Expected both in the request's path and in the new role rows, so it has to be the institution
   * this person lands in.
   */
  institution: number
  /**
   * A function, so a workbook is built only inside its own test, and the template case can fetch
   * through the page.
   */
  file: (page: Page) => Promise<Chosen>
  /** Texts the first step shows under the preview. */
  notes: string[]
  /** Addresses the preview shows, and ones it must not. */
  shown: string[]
  hidden: string[]
  question: string
  leftOut?: string
  /** What the dialog says once the server has answered. */
  outcome: string[]
  /**
   * May be a sample: the thousand-people case names only the first and the last, and the total
   * comes from the outcome text.
   */
  registered: string[]
  notRegistered: string[]
  /** The way out of the failures view. */
  back?: boolean
}

/**
 * Titles become test names, so they must differ. Each case has its own address prefix, which keeps
 * one case's people from passing for another's. Some outcome text must hold "<number> cadastros",
 * because the test reads the expected growth of the list from it.
 */
const cases: Case[] = [
  {
    title: 'a sheet with an empty line and a line of spaces in the middle',
    person: 'admin',
    institution: 1,
    // Three people, a line of nulls, a line of blanks, then two more numbered from 4: five in all,
    // and the two after the gap show that reading does not stop there.
    file: () => workbook('vazias.xlsx', [{ name: 'Usuários', rows: [HEADER, ...people('vazia', 3), [null, null, null], ['  ', ' ', ''], ...people('vazia', 2, 4)] }]),
    notes: [],
    shown: emails('vazia', 5),
    hidden: [],
    question: 'Tem certeza que deseja cadastrar/alocar 5 usuários da planilha?',
    outcome: ['5 cadastros/alocações realizados com sucesso.'],
    registered: emails('vazia', 5),
    notRegistered: [],
  },
  {
    title: 'two sheets of people beside an instructions sheet',
    person: 'dunvera',
    institution: 69,
    // The instructions come first, so reading only the first sheet would find nobody. Equipe B
    // starts at 4 to avoid repeating an address of Equipe A: 3 + 5 = 8.
    file: () => workbook('equipes.xlsx', [
      { name: 'Instruções', rows: [['Como preencher'], ['Uma pessoa por linha; sem permissão, a pessoa é Participante.']] },
      { name: 'Equipe A', rows: [HEADER, ...people('equipe', 3)] },
      { name: 'Equipe B', rows: [HEADER, ...people('equipe', 5, 4)] },
    ]),
    notes: ['A planilha "Instruções" não tem a coluna "E-mail" e não será lida.'],
    shown: emails('equipe', 8),
    hidden: [],
    question: 'Tem certeza que deseja cadastrar/alocar 8 usuários da planilha?',
    outcome: ['8 cadastros/alocações realizados com sucesso.'],
    registered: emails('equipe', 8),
    notRegistered: [],
  },
  {
    title: 'the list of failures mended and sent back as a CSV',
    person: 'admin',
    institution: 1,
    // The byte order mark must not become part of the first header, and the quoted comma must keep
    // "Lima, Ana" in one cell. The old error texts do not refuse a row, and João's empty
    // permission is accepted.
    file: async () => ({
      name: 'usuarios-que-falharam.csv',
      mimeType: 'text/csv',
      buffer: Buffer.from('\uFEFFNome,E-mail,Permissão,Erro\n"Lima, Ana",csv0001@escola.test,Editor de conteúdo,E-mail inválido\nJoão Dias,csv0002@escola.test,,Permissão inválida\n'),
    }),
    notes: ['Estas colunas não são reconhecidas e não serão lidas: "Erro".'],
    shown: ['csv0001@escola.test', 'csv0002@escola.test'],
    hidden: [],
    question: 'Tem certeza que deseja cadastrar/alocar 2 usuários da planilha?',
    outcome: ['2 cadastros/alocações realizados com sucesso.'],
    registered: ['csv0001@escola.test', 'csv0002@escola.test'],
    notRegistered: [],
  },
  {
    title: 'refused rows (no address, an unknown permission, an address given twice), then "Voltar"',
    person: 'admin',
    institution: 1,
    file: () => workbook('recusas.xlsx', [{ name: 'Usuários', rows: [HEADER, ...people('recusa', 3), ['Sem Arroba', 'recusa.escola.test', ''], ['Mara Mentora', 'recusa0005@escola.test', 'Mentor'], ['Pessoa recusa de novo', 'RECUSA0001@escola.test', '']] }]),
    notes: ['Permissão não reconhecida: "Mentor" (linha 6). Use Administrador, Editor de conteúdo ou Participante; essas linhas não serão cadastradas e virão na lista de usuários que falharam.'],
    shown: [...emails('recusa', 3), 'recusa.escola.test', 'recusa0005@escola.test', 'RECUSA0001@escola.test'],
    hidden: [],
    question: 'Tem certeza que deseja cadastrar/alocar 3 usuários da planilha?',
    leftOut: '3 linhas ficam de fora por e-mail inválido ou repetido ou por permissão não reconhecida e virão na lista de usuários que falharam.',
    outcome: ['Erro de cadastro/alocação via planilha', '3 cadastros/alocações realizados com sucesso.', '3 linhas não foram cadastradas.'],
    registered: emails('recusa', 3),
    notRegistered: ['recusa0005@escola.test'],
    back: true,
  },
  {
    title: 'the template filled below its example row',
    person: 'dunvera',
    institution: 69,
    // The sheet holds three people, the example among them, yet the question must count two.
    file: (page) => filledTemplate(page, people('modelo', 2)),
    notes: ['A linha de exemplo da planilha modelo ("Maria Exemplo") não será cadastrada.'],
    shown: emails('modelo', 2),
    hidden: ['maria@escola.test'],
    question: 'Tem certeza que deseja cadastrar/alocar 2 usuários da planilha?',
    outcome: ['2 cadastros/alocações realizados com sucesso.'],
    registered: emails('modelo', 2),
    notRegistered: ['maria@escola.test'],
  },
  {
    title: 'a thousand people at once',
    person: 'admin',
    institution: 1,
    // Four digits still fit the last number, mil1000. The expected counts carry the Portuguese
    // thousands dot, "1.000".
    file: () => workbook('mil.xlsx', [{ name: 'Usuários', rows: [HEADER, ...people('mil', 1000)] }]),
    notes: [],
    shown: ['mil0001@escola.test'],
    hidden: [],
    question: 'Tem certeza que deseja cadastrar/alocar 1.000 usuários da planilha?',
    outcome: ['1.000 cadastros/alocações realizados com sucesso.'],
    registered: ['mil0001@escola.test', 'mil1000@escola.test'],
    notRegistered: [],
  },
]

/** The users list's count ("1 - 10 de 16"), as the page shows it. */
const listTotal = async (page: Page) => Number((await page.getByText(/^[\d.]+ - [\d.]+ de [\d.]+$/).textContent())!.split(' de ')[1]!.replace(/\./g, ''))

for (const sheetCase of cases) {
  test(`users import: ${sheetCase.title}`, async ({ page, context, isMobile }) => {
    test.skip(isMobile, 'the import is tried on the desktop, as the administrator did')
    await startAtHome(page, context, sheetCase.person)
    // DunVera greets with its banner.
    if (sheetCase.person === 'dunvera') await clickInOpenedDialog(page.getByRole('dialog', { name: 'Aviso' }).getByRole('button', { name: 'Fechar' }))
    await openAppPath(page, '/settings/users')
    await expect(page.getByText(/^[\d.]+ - [\d.]+ de [\d.]+$/)).toBeVisible()
    // Taken before the import, so the last check measures growth and does not depend on how many
    // people the demo starts with. The dots are thousands marks: "1 - 10 de 1.016" has to give
    // 1016, not 1.016.
    const before = await listTotal(page)
    await page.getByRole('button', { name: 'Cadastro/alocação via planilha' }).click()
    const dialog = page.getByRole('dialog').filter({ hasText: 'planilha' })
    const chosen = await sheetCase.file(page)
    await dialog.locator('input[type=file]').setInputFiles(chosen)

    // An exact name also respects case. Without it, recusa0001 would match the cell in capitals
    // too, and the locator would fail for finding two.
    for (const email of sheetCase.shown.slice(0, 20)) await expect(dialog.getByRole('cell', { name: email, exact: true })).toBeVisible()
    // Comes after the shown addresses: an absence check passes at once on a preview that has not
    // been drawn yet.
    for (const email of sheetCase.hidden) await expect(dialog.getByRole('cell', { name: email, exact: true })).toHaveCount(0)
    for (const note of sheetCase.notes) await expect(dialog.getByText(note, { exact: true })).toBeVisible()
    // Nothing of the sheet that is right is blamed for the one that is not.
    await expect(dialog.getByText('A planilha não tem a coluna "E-mail"')).toHaveCount(0)
    if (sheetCase.leftOut) await expect(dialog.getByText(sheetCase.leftOut)).toBeVisible()

    // Empties the log so that what is read from it later belongs to this submission alone.
    await page.evaluate(() => window.__quorvelDemo!.clearRequests())
    await dialog.getByRole('button', { name: 'Cadastrar' }).click()
    await expect(dialog.getByText(sheetCase.question, { exact: true })).toBeVisible()
    // Checked a second time because the warning has to stand beside the question, not just in the
    // preview.
    if (sheetCase.leftOut) await expect(dialog.getByText(sheetCase.leftOut)).toBeVisible()
    await dialog.getByRole('button', { name: 'Sim, prosseguir' }).click()
    // Looked for in the whole page, since the text may appear outside the dialog; first() allows
    // for it showing twice.
    for (const text of sheetCase.outcome) await expect(page.getByText(text, { exact: true }).first()).toBeVisible({ timeout: 15_000 })

    // The server got one workbook, and registered exactly the people counted.
    const sent = await page.evaluate(() => window.__quorvelDemo!.requests(/batch_create\.formdata$/).map((request) => ({ path: request.path, status: request.status, type: request.headers['content-type'] ?? '' })))
    // Comparing the whole array also fails on a second upload or on another institution. The
    // status is 200 even when rows were refused, and the content type is matched in part because a
    // boundary follows it.
    expect(sent).toEqual([{ path: `/api/institutions/${sheetCase.institution}/users/batch_create.formdata`, status: 200, type: expect.stringContaining('multipart/form-data') }])
    const users = await demoRows<{ id: number; email: string }>(page, 'users')
    const roles = await demoRows<{ userId: number; institutionId: number }>(page, 'roles')
    // Being registered takes both a user with this exact address and a role in the case's
    // institution; a user without that role does not count.
    const member = (email: string) => {
      const user = users.find((entry) => entry.email === email)
      return !!user && roles.some((role) => role.userId === user.id && role.institutionId === sheetCase.institution)
    }
    // Comparing the offenders with an empty list makes a failure print the addresses concerned.
    expect(sheetCase.registered.filter((email) => !member(email))).toEqual([])
    expect(sheetCase.notRegistered.filter(member)).toEqual([])

    if (sheetCase.back) await dialog.getByRole('button', { name: 'Voltar' }).click()
    // The list shows the people who went through, whatever was refused.
    const added = sheetCase.outcome.join(' ').match(/([\d.]+) cadastros/)![1]!.replace(/\./g, '')
    // Polled because the list may reload after the answer, and listTotal reads only once. With
    // refused rows only the successes count: "3 cadastros/alocações" among the outcomes means
    // before + 3.
    await expect.poll(() => listTotal(page)).toBe(before + Number(added))
  })
}

/*
 * Runs the users actions of the store against a mocked API and checks both ends of each: the
 * request that went out, read back through demo.requests, and what the store then holds as rows,
 * total and alerts. List cases go through listed, which signs in an administrator, builds the
 * query from filters and paging and dispatches the load. Failures are queued on the mock before
 * the dispatch they are meant to hit, usually for a single request. Alerts pile up within a store,
 * so a later expectation in a case also sees the earlier ones.
 */
import { describe, expect, it } from 'vitest'
import { useDemoApi } from '~mock/node'
import { importReportText } from '~mock/handlers/users'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import { setBearerToken } from '@/api/clients'
import { setLocale } from '@/i18n'
import { allFiltersOn, usersListQuery, type UsersFilters, type UsersPagination } from './listQuery'
import { workbookFile } from './__fixtures__/workbooks'
import { csvLines, spreadsheetReading } from '~mock/test/csvSheets'
import { buildUserRows, joinNames, userDeletionAlerts } from './rows'

/**
 * Cases read the request log from index 0, and one expects no users request whatsoever, so they
 * rely on the log being empty when a case starts.
 */
const demo = useDemoApi()

/**
 * Commits a user with id 2 and so settles which row counts as the own one. The cases on refused
 * blocking and deletion use that same id.
 */
function adminStore() {
  const store = storeSignedInAs('admin')
  store.commit('setUser', { id: 2, email: 'admin@quorvel.test' })
  return store
}

/**
 * The overrides are spread last, so despite the name a case can ask for a later page, as the one
 * with ten thousand users does with page 3.
 */
const firstPage = (extra: Partial<UsersPagination> = {}): UsersPagination => ({ page: 1, rowsPerPage: 100, sortBy: null, descending: false, ...extra })

/**
 * Filters are laid over a set with every flag on, so a case names just the flags it switches off.
 * The query is handed back beside the rows, which lets a case check what was asked as well as what
 * came back. The rows are read once, after the load; a case that loads again has to read the
 * getter again.
 */
async function listed(filters: Partial<UsersFilters> = {}, search = '', pagination = firstPage(), byCpf = true) {
  const store = adminStore()
  const params = usersListQuery({ pagination, filters: { ...allFiltersOn(), ...filters }, search, byCpf })
  await store.dispatch('requestUsersList', { params })
  return { store, params, rows: store.getters.getUserList as Array<Record<string, any>> }
}

/**
 * Keeps the order of the getter, so comparing with a whole array also pins the order in which
 * alerts were raised.
 */
const alertTexts = (store: any): string[] => store.getters.getAlerts.map((alert: { html: string }) => alert.html)

describe('users: the administration list', () => {
  // Each entry holds the title, the flags that differ from all on, the search text and a check
  // that receives the rows and the query parameters.
  it.each([
    ['every flag on: no role or status parameters', {}, '', (rows: any[], params: any) => {
      // Flags that are all on restrict nothing, so no role or confirmation parameter may appear.
      // The search parameter is left out of this check because its key contains neither word.
      expect(Object.keys(params).filter((key) => key.includes('roles') || key.includes('confirmed'))).toEqual([])
      expect(rows.map((row) => row.status)).toEqual(expect.arrayContaining(['active', 'pending', 'blocked']))
    }],
    ['administrators and participants left out', { admin: false, viewer: false }, '', (rows: any[], params: any) => {
      // Roles are excluded by naming the unwanted ones in a single comma-separated value, not by
      // listing the wanted ones.
      expect(params['filter[roles.name][nin]']).toBe('admin,viewer')
      expect(rows.some((row) => row.role === 'admin' || row.role === 'viewer')).toBe(false)
      // An empty list would also pass the check above; finding an editor proves that rows did come
      // back.
      expect(rows.map((row) => row.role)).toContain('editor')
    }],
    ['only pending (active off, pending and blocked on)', { active: false }, '', (rows: any[], params: any) => {
      // The search parameter is sent even for an empty search, so it is skipped here. What remains
      // must be exactly one filter, although the blocked flag is still on.
      expect(Object.keys(params).filter((key) => key.startsWith('filter[') && !key.includes('like'))).toEqual(['filter[confirmed_at][isnull]'])
      expect(new Set(rows.map((row) => row.status))).toEqual(new Set(['pending']))
    }],
    ['only blocked', { active: false, pending: false }, '', (rows: any[], params: any) => {
      expect(params['filter[roles.active][ne]']).toBe(true)
      expect(rows.map((row) => row.name)).toEqual(['Bruna Bloqueada'])
    }],
    ['active only', { pending: false, blocked: false }, '', (rows: any[]) => {
      expect(rows.length).toBeGreaterThan(5)
      expect(new Set(rows.map((row) => row.status))).toEqual(new Set(['active']))
    }],
    ['a CPF typed with dots and a dash is searched by its digits', {}, '529.982.247-25', (rows: any[], params: any) => {
      // The check digits are valid, so the punctuation is dropped before the text is wrapped in
      // percent signs: 529.982.247-25 becomes 52998224725.
      expect(params['filter[name,email,cpf][like]']).toBe('%52998224725%')
      expect(rows.map((row) => row.name)).toEqual(['Lia Login'])
    }],
    ['an invalid CPF is searched as typed', {}, '529.982.247-26', (rows: any[], params: any) => {
      // The first ten digits call for a last digit of 5: their weighted sum is 347, and 3470
      // leaves 5 when divided by 11. With a 6 the number is not a CPF, so dots and dash stay in
      // the search and no row matches.
      expect(params['filter[name,email,cpf][like]']).toBe('%529.982.247-26%')
      expect(rows).toEqual([])
    }],
  ])('%s', async (_name, filters, search, check) => {
    const { rows, params } = await listed(filters, search)
    check(rows, params)
  })

  it('sorts by e-mail descending and pages on the server, keeping the total', async () => {
    // The last argument switches the search by CPF off, which takes cpf out of the searched fields
    // below, while the sort still ends with it.
    const { store, params, rows } = await listed({}, '', firstPage({ sortBy: 'email', descending: true, rowsPerPage: 10, page: 1 }), false)
    // The minus sign belongs to the e-mail alone; name and cpf follow in ascending order to settle
    // ties.
    expect(params.sort).toBe('-email,name,cpf')
    expect(params['filter[name,email][like]']).toBe('%%')
    const emails = rows.map((row) => row.email)
    expect(rows).toHaveLength(10)
    // Sorting works in place, so a copy is sorted. Without the spread both sides would be the same
    // array and the comparison could not fail.
    expect(emails).toEqual([...emails].sort((a, b) => b.localeCompare(a, 'pt-BR')))
    const total = store.getters.getUserListLength
    expect(total).toBeGreaterThan(10)
    // Reuses the first query with another page number. The second page replaces the first in the
    // list and holds what is left, so a total of 14 would give 4 rows. The sum works for totals up
    // to 20, since a page ends at 10.
    await store.dispatch('requestUsersList', { params: { ...params, 'page[number]': 2 } })
    expect(store.getters.getUserList.length).toBe(total - 10)
  })

  it('ten thousand users come a page of at most 100 at a time, with their total', async () => {
    demo.seedManyUsers(10_000)
    // At 100 rows a page, page 3 covers matches 201 to 300 of the 1,000 pending users found, so it
    // has to be full.
    const { store, rows } = await listed({ active: false, blocked: false }, 'usuario0', firstPage({ rowsPerPage: 100, page: 3 }), false)
    expect(rows).toHaveLength(100)
    expect(store.getters.getUserListLength).toBe(1_000)
    expect(new Set(rows.map((row) => row.status))).toEqual(new Set(['pending']))
  })

  it('builds rows: "pendente" and an empty e-mail become "--", the role comes from the included roles', async () => {
    // Only the name is seeded for this id, yet the row is still expected to be pending and a
    // viewer.
    demo.seed({ users: [{ id: 102, name: 'pendente' }] } as never)
    const { rows } = await listed()
    expect(rows.find((row) => row.id === '102')).toMatchObject({ name: '--', status: 'pending', menu: 'pending', role: 'viewer' })
    expect(rows.find((row) => row.id === '107')).toMatchObject({ name: 'Nico Sem E-mail', email: '--' })
    expect(rows.find((row) => row.id === '104')).toMatchObject({ imported: true })
    expect(rows.find((row) => row.id === '101')).toMatchObject({ cpf: '52998224725', role: 'mentor' })
  })

  it('a total of 0 is stored, an answer without meta keeps the previous total; a failure changes nothing', async () => {
    const store = adminStore()
    // Neither answer reports 7, so it shows whether the stored total was touched. The first load
    // must overwrite it with 0, which fails if zero is treated as a missing total.
    store.commit('setUsersListLength', 7)
    await store.dispatch('requestUsersList', { params: usersListQuery({ pagination: firstPage(), filters: allFiltersOn(), search: 'ninguém assim', byCpf: false }) })
    expect(store.getters.getUserListLength).toBe(0)
    store.commit('setUsersListLength', 7)
    // Replaces the answer to the next GET only; with no meta in the body there is no total to
    // store.
    demo.answer('users', { body: { data: [] } }, { method: 'GET', times: 1 })
    await store.dispatch('requestUsersList', { params: {} })
    expect(store.getters.getUserListLength).toBe(7)
    // One known row is put in the list first, so a failed load that emptied the list would be
    // noticed.
    store.commit('setUsersList', buildUserRows({ data: [{ id: '1', type: 'users', attributes: { name: 'A', status: 'active' } }] }))
    demo.fail('users', 500, { method: 'GET', times: 1 })
    await expect(store.dispatch('requestUsersList', { params: {} })).rejects.toMatchObject({ status: 500 })
    expect(store.getters.getUserList).toHaveLength(1)
  })

  it('a user without a role gets an empty role', () => {
    // The relationship is present but points to no role. The row then carries an empty string, not
    // undefined.
    expect(buildUserRows({ data: [{ id: '5', type: 'users', attributes: { name: 'X', status: 'active' }, relationships: { roles: { data: [] } } }] })[0].role).toBe('')
  })
})

describe('users: the own user is recognised by id', () => {
  it('refuses to block, unblock or delete the own row, also when it shows no e-mail; another row with the same "--" is not refused', async () => {
    const store = adminStore()
    // The id is text here while the signed-in user has the number 2, and the e-mail is only the
    // placeholder. The refusal can therefore rest on neither strict equality nor the address.
    const own = { id: '2', email: '--' }
    expect(await store.dispatch('blockUser', { user: own })).toBe(false)
    expect(await store.dispatch('unblockUser', { user: own })).toBe(false)
    expect(await store.dispatch('deleteUser', own)).toBe(false)
    // One own row in the selection stops the whole batch, wherever it stands. The action then
    // resolves to undefined, unlike the single deletion, which resolves to false.
    expect(await store.dispatch('deleteUsers', [{ id: '4' }, own, { id: '3' }])).toBeUndefined()
    // The refusals have to come before any network call, since the other two users would otherwise
    // already be gone.
    expect(demo.requests(/users/)).toEqual([])
    // Newest first.
    expect(alertTexts(store)).toEqual([
      'Você não pode excluir seu próprio usuário.',
      'Você não pode excluir seu próprio usuário.',
      'Você não pode bloquear seu próprio usuário.',
      'Você não pode bloquear seu próprio usuário.',
    ])
    // The user without e-mail (107) is somebody else.
    expect(await store.dispatch('blockUser', { user: { id: '107', email: '--' } })).toBe(true)
  })

  it('blocks and unblocks a row in the list; with multiple it stays silent either way', async () => {
    const { store } = await listed()
    expect(await store.dispatch('blockUser', { user: { id: '3' } })).toBe(true)
    // Both the status and the menu of the row change, without the list being loaded again.
    expect(store.getters.getUserList.find((row: any) => row.id === '3')).toMatchObject({ status: 'blocked', menu: 'blocked' })
    expect(demo.requests('users/3')[0].body).toEqual({ data: { type: 'user', attributes: { blocked: true } } })
    // With multiple set the result is told by the returned boolean alone, so whoever handles
    // several rows can count the outcomes and raise one message.
    expect(await store.dispatch('unblockUser', { user: { id: '3' }, multiple: true })).toBe(true)
    demo.fail('users/3', 500, { method: 'PUT', times: 1 })
    expect(await store.dispatch('blockUser', { user: { id: '3' }, multiple: true })).toBe(false)
    // Three calls have finished by now, one of them a failure, but only the first ran without
    // multiple and so left an alert.
    expect(alertTexts(store)).toEqual(['Usuário bloqueado com sucesso!'])
    demo.fail('users/3', 500, { method: 'PUT', times: 1 })
    await store.dispatch('blockUser', { user: { id: '3' } })
    expect(alertTexts(store)).toContain('Algo deu errado. Por favor, tente novamente.')
  })
})

describe('users: deletion', () => {
  it.each([
    ['pt-br', 'Ana, Bia e Caio'],
    ['en', 'Ana, Bia, and Caio'],
    ['es', 'Ana, Bia y Caio'],
  ])('lists the names as %s lists them', (locale, listed) => {
    setLocale(locale)
    // The locale is shared by the cases that follow, which expect Portuguese texts. Restoring it
    // in finally keeps a failed expectation here from breaking those too.
    try {
      expect(joinNames(['Ana', 'Bia', 'Caio'])).toBe(listed)
    } finally {
      setLocale('pt-br')
    }
  })

  it('joins the names of users in an active cycle, escaped, with no blank after the colon', () => {
    expect(joinNames(['Ana'])).toBe('Ana')
    expect(joinNames(['Ana', 'Bia'])).toBe('Ana e Bia')
    expect(joinNames(['Ana', 'Bia', 'Caio'])).toBe('Ana, Bia e Caio')
    // Names go into an alert as HTML, so markup in a name must arrive escaped.
    expect(userDeletionAlerts({ data: { errors: [{ code: 'user_in_active_cycle', meta: { users: ['<img src=x>', 'Bia'] } }] } }))
      .toEqual(['Um ou mais usuários participam de algum ciclo ativo:&lt;img src=x&gt; e Bia.'])
    // Four shapes that yield no usable name, including a list holding one empty string. The
    // sentence then ends in a full stop instead of a colon with nothing behind it.
    for (const meta of [undefined, {}, { users: [] }, { users: [''] }]) {
      expect(userDeletionAlerts({ data: { errors: [{ code: 'user_in_active_cycle', meta }] } })).toEqual(['Um ou mais usuários participam de algum ciclo ativo.'])
    }
    // An error with an unknown code adds no text, whereas an answer with no error list at all gets
    // the general message.
    expect(userDeletionAlerts({ data: { errors: [{ code: 'other' }] } })).toEqual([])
    expect(userDeletionAlerts({ ok: false } as never)).toEqual(['Ocorreu um erro ao tentar excluir os usuários selecionados'])
  })

  it('a user in an initiated process is refused with the names and stays; another is deleted and leaves the list', async () => {
    const { store } = await listed()
    // A refused single deletion resolves to false and keeps the row, while the bulk action further
    // down rejects.
    expect(await store.dispatch('deleteUser', { id: '4' })).toBe(false)
    expect(alertTexts(store)).toEqual(['Um ou mais usuários participam de algum ciclo ativo:Vera Leitora.'])
    expect(store.getters.getUserList.some((row: any) => row.id === '4')).toBe(true)
    expect(await store.dispatch('deleteUser', { id: '3' })).toBe(true)
    expect(store.getters.getUserList.some((row: any) => row.id === '3')).toBe(false)
    expect(alertTexts(store)).toContain('Usuário excluído com sucesso!')
  })

  it('bulk deletion sends the ids as integers in row order; a refusal rejects after its alert', async () => {
    const store = adminStore()
    // Two of the three users are in an active cycle, and the whole request is refused. User 3 is
    // sent again in the next call without those two, and that call resolves.
    await expect(store.dispatch('deleteUsers', [{ id: '6' }, { id: '7' }, { id: '3' }])).rejects.toMatchObject({ status: 422 })
    expect(alertTexts(store)).toEqual(['Um ou mais usuários participam de algum ciclo ativo:Marina Mentora e Paulo Professor.'])
    // The ids travel in one query value in the order of the rows given, without being sorted.
    expect(demo.requests('users/destroy')[0].query).toEqual({ users: '6,7,3' })
    await expect(store.dispatch('deleteUsers', [{ id: '3' }, { id: '103' }])).resolves.toMatchObject({ ok: true })
    expect(alertTexts(store)).toContain('Usuários excluídos com sucesso!')
    // The connection is cut before the request is handled, so there is no error list to read names
    // from and the general text appears.
    demo.drop('users/destroy', 'before', { times: 1 })
    await expect(store.dispatch('deleteUsers', [{ id: '108' }])).rejects.toMatchObject({ ok: false })
    expect(alertTexts(store)).toContain('Ocorreu um erro ao tentar excluir os usuários selecionados')
  })
})

describe('users: roles, registration and links', () => {
  it('changes the role of several rows in one request; an empty or unknown role is refused', async () => {
    const { store } = await listed()
    await store.dispatch('changeRole', { users: [{ id: '3' }, { id: '108' }], role: 'admin' })
    expect(store.getters.getUserList.filter((row: any) => ['3', '108'].includes(row.id)).map((row: any) => row.role)).toEqual(['admin', 'admin'])
    // Both users go out in a single request, with their ids kept as text.
    expect(demo.requests('users/assign_role')[0].body).toEqual({ users: ['3', '108'], role_name: 'admin' })
    for (const role of ['', 'rei']) await expect(store.dispatch('changeRole', { users: [{ id: '3' }], role })).rejects.toMatchObject({ status: 422 })
  })

  it('registers by CPF with the digits and by_cpf; by e-mail unchanged without a query; new users are pending', async () => {
    const store = adminStore()
    const byCpf = await store.dispatch('registerUsers', { newUsers: ['390.533.447-05'], role: 'viewer', by_cpf: true })
    // Punctuation is removed from the CPF before sending, and the flag arrives as text because it
    // travels in the query.
    expect(demo.requests('/users')[0]).toMatchObject({ query: { by_cpf: 'true' }, body: { users: ['39053344705'], role: 'viewer' } })
    expect(byCpf.data.users).toHaveLength(1)
    const byEmail = await store.dispatch('registerUsers', { newUsers: ['Nova@Escola.test', 'editor@quorvel.test'], role: 'editor' })
    // Without by_cpf the query stays empty and the addresses are sent as typed, capitals included.
    expect(demo.requests('/users')[1]).toMatchObject({ query: {}, body: { users: ['Nova@Escola.test', 'editor@quorvel.test'] } })
    // The existing user gives an empty entry.
    expect(byEmail.data.users[1]).toEqual({})
    const { rows } = await listed({ active: false, blocked: false })
    // Someone registered by CPF alone brings no e-mail address, which a row shows as "--".
    expect(rows.map((row) => row.email)).toEqual(expect.arrayContaining(['Nova@Escola.test', '--']))
    // The address was registered with capitals and is asked for in lower case: the lookup ignores
    // case and answers with the spelling it was asked for.
    const check = await store.dispatch('checkIfNewUsersExists', { data: ['nova@escola.test', 'ninguem@escola.test'] })
    expect(check.data.existing_users).toEqual(['nova@escola.test'])
  })

  it('the invitation link is for pending users, the reset link for active ones; the batch info and import answer their fields', async () => {
    const store = adminStore()
    const invite = await store.dispatch('requestInviteLink', { id: '102' })
    expect(invite.data.link).toMatch(/#\/invite\//)
    // The user id is expected in the query as well as in the path.
    expect(demo.requests('users/102/confirmation_link')[0].query).toEqual({ user_id: '102' })
    await expect(store.dispatch('requestInviteLink', { id: '3' })).rejects.toMatchObject({ status: 422 })
    expect((await store.dispatch('requestResetPasswordLink', { id: '3' })).data.link).toMatch(/#\/recovery\//)
    await store.dispatch('resendInvite', { id: '102', email: 'convidado@quorvel.test' })
    expect(alertTexts(store)).toEqual(['E-mail enviado com sucesso!'])
    expect(await store.dispatch('fetchBatchCreateInfo')).toEqual({ templateUrl: expect.stringMatching(/\.xlsx$/), tutorialUrl: expect.any(String) })
  })

  it.each([
    ['a password under 6 characters', 'demo-token-admin', { password: 'abc12', password_confirmation: 'abc12' }, 422],
    ['a password unlike its confirmation', 'demo-token-admin', { password: 'abc123', password_confirmation: 'abc124' }, 422],
    ["an imported user's name", 'demo-token-imported', { name: 'Outro Nome' }, 403],
    ["an imported user's password", 'demo-token-imported', { password: 'abc123', password_confirmation: 'abc123' }, 403],
  ])('the own record refuses %s and the store keeps the user', async (_case, token, attributes, status) => {
    const store = adminStore()
    // The token is changed after signing in, so the request runs as the account of the case while
    // the store was set up as administrator.
    setBearerToken(token)
    // A known name is stored first, so a store that took over the refused attributes would show
    // it.
    store.commit('setUser', { name: 'Antes' })
    await expect(store.dispatch('updateUser', attributes)).rejects.toMatchObject({ status })
    expect(store.getters.getUser.name).toBe('Antes')
  })

  it('own account deletion checks the password', async () => {
    const store = adminStore()
    await expect(store.dispatch('deleteAccountUser', { password: 'errada' })).rejects.toMatchObject({ status: 403 })
    await expect(store.dispatch('deleteAccountUser', { password: 'demo1234' })).resolves.toMatchObject({ ok: true })
    // The refused attempt is logged at index 0, so the accepted one is at index 1.
    expect(demo.requests('user/request_destroy')[1].body).toEqual({ data: { type: 'user', attributes: { password: 'demo1234' } } })
  })

  it('every write needs an administrator', async () => {
    const store = storeSignedInAs('editor')
    await expect(store.dispatch('changeRole', { users: [{ id: '4' }], role: 'admin' })).rejects.toMatchObject({ status: 403 })
    await expect(store.dispatch('registerUsers', { newUsers: ['a@b.test'], role: 'viewer' })).rejects.toMatchObject({ status: 403 })
  })
})

describe('users: spreadsheet import', () => {
  const workbookForm = (name: 'two-sheets.xlsx' | 'refused-rows.xlsx') => {
    const form = new FormData()
    form.append('data[file]', workbookFile(name))
    return form
  }

  it('creates the rows of every sheet; refused rows come back counted with a report', async () => {
    const store = adminStore()
    expect(await store.dispatch('usersBatchCreate', workbookForm('two-sheets.xlsx'))).toEqual({ successCount: 8, invalidCount: 0, reportUrl: '' })
    // The boundary is generated together with the encoded form. A content type set by hand would
    // lack it, and the server could not split the parts.
    expect(demo.requests('users/batch_create.formdata')[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    // Refused rows do not fail the import: the action still resolves, with counts for both kinds
    // and a report address. The workbook above had none refused and got an empty address.
    const refused = await store.dispatch('usersBatchCreate', workbookForm('refused-rows.xlsx'))
    expect(refused).toMatchObject({ successCount: 2, invalidCount: 2, reportUrl: expect.stringMatching(/^blob:/) })
    const report = importReportText(refused.reportUrl)
    expect(report).toContain('sem-arroba.escola.test,Participante,E-mail inválido')
    expect(report).toContain('editor@quorvel.test,Editor,E-mail já cadastrado')
  })

  it('the report of refused rows holds names that look like formulas as the text typed', async () => {
    const { default: writeXlsxFile } = await import('write-excel-file/node')
    // These names start with a character that spreadsheet programs can take as the start of a
    // formula, or with a tab or carriage return in front of one.
    const names = ['=HYPERLINK("http://exemplo.invalid/premio","Clara")', '+1+1', '-1+1', '@SUM(1)', '\t=1+1', '\r=1+1']
    // Every address lacks its @ sign, so each row is refused and each name ends up in the report.
    const rows = [['Nome', 'E-mail', 'Permissão'], ...names.map((name, index) => [name, `sem-arroba-${index}.escola.test`, 'Participante'])]
    // Cells are written as text, so a name beginning with an equals sign is stored as typed and
    // not as a formula.
    const sheet = await writeXlsxFile(rows.map((row) => row.map((value) => ({ value, type: String }))), {}).toBuffer()
    const form = new FormData()
    form.append('data[file]', new File([new Uint8Array(sheet)], 'pessoas.xlsx', { type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' }))
    const refused = await adminStore().dispatch('usersBatchCreate', form)
    expect(refused).toMatchObject({ successCount: 0, invalidCount: names.length })
    // The first line of the report holds the column titles and is skipped.
    const [, ...reported] = csvLines(importReportText(refused.reportUrl)!)
    // The import reads names without the blanks around them.
    expect(reported.map(([name]) => spreadsheetReading(name))).toEqual(names.map((name) => ({ formula: false, text: name.trim() })))
  })
})

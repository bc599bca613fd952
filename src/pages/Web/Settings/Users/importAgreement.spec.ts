/*
 * Runs one list of addresses through the sheet preview, the form's e-mail rule, the batch import
 * and registration by e-mail, and expects one verdict from them all. The server side is the demo
 * API, reached by store dispatches and then inspected through its database. A second test takes a
 * workbook with a chart sheet through the same preview and import.
 */
import { describe, expect, it } from 'vitest'
import { useDemoApi } from '~mock/node'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import { handWorkbook } from '@/helpers/__fixtures__/handWorkbook'
import { isValidEmail } from '@/helpers/emailAddress'
import { readSheetFile } from './readWorkbook'
import { sheetRows } from './sheetRows'

const demo = useDemoApi()

function adminStore() {
  const store = storeSignedInAs('admin')
  store.commit('setUser', { id: 2, email: 'admin@quorvel.test' })
  return store
}

describe('one e-mail rule for the import\'s preview and the server', () => {
  // Each address, and whether the preview counts it and the server registers it.
  const cases: Array<[string, boolean]> = [
    ['maria.silva@escola.test', true],
    ['Joao.Dias+turma@mail.escola.test', true],
    ['núbia@escola.test', true],
    ['maria..silva@escola.test', false],
    ['joao.@escola.test', false],
    ['.ana@escola.test', false],
    ['"ana"@escola.test', false],
    ['bia@[10.0.0.1]', false],
    ['caio@escola', false],
    ['davi @escola.test', false],
  ]
  // Lower case, because the preview and the comparison with the registered users both work on
  // lower-cased addresses: Joao.Dias+turma becomes joao.dias+turma.
  const accepted = cases.filter(([, taken]) => taken).map(([address]) => address.toLowerCase())

  it('the preview counts, the import registers and the form by e-mail takes the same addresses', async () => {
    const rows = [['Nome', 'E-mail', 'Permissão'], ...cases.map(([address], index) => [`Pessoa ${index + 1}`, address, 'Participante'])]
    expect(sheetRows(rows).accepted).toEqual(accepted)
    expect(cases.map(([address]) => isValidEmail(address))).toEqual(cases.map(([, taken]) => taken))

    const store = adminStore()
    const form = new FormData()
    form.append('data[file]', new File([handWorkbook([{ name: 'Pessoas', rows }])], 'pessoas.xlsx'))
    // Three of the ten addresses are taken, so the import must report 3 successes and 7 invalid
    // rows.
    expect(await store.dispatch('usersBatchCreate', form)).toMatchObject({ successCount: accepted.length, invalidCount: cases.length - accepted.length })
    const members = new Set(demo.db.all('roles').filter((role) => role.institutionId === 1).map((role) => role.userId))
    const registered = demo.db.all('users').filter((user) => members.has(user.id)).map((user) => user.email.toLowerCase())
    // Filtering the cases, not the database rows, keeps the order of the list, so the order in
    // which users are stored cannot fail the comparison.
    expect(cases.map(([address]) => address.toLowerCase()).filter((address) => registered.includes(address))).toEqual(accepted)

    for (const [address] of cases.filter(([, taken]) => !taken)) {
      // One address per request, so that each refusal is proved by itself; a single bad entry
      // could otherwise hide an accepted one.
      await expect(store.dispatch('registerUsers', { newUsers: [address], role: 'viewer' })).rejects.toMatchObject({ status: 422 })
    }
  })
})

describe('a workbook with a chart sheet beside its people', () => {
  it('is previewed and registered, the chart sheet holding nobody', async () => {
    const bytes = handWorkbook([
      { name: 'Pessoas', rows: [['Nome', 'E-mail', 'Permissão'], ['Rita Gráfico', 'rita.grafico@escola.test', 'Editor']] },
      { name: 'Gráfico', rows: [], chart: true },
    ])
    const { sheets } = await readSheetFile(new File([bytes], 'com-grafico.xlsx'), 'xlsx')
    // The chart sheet keeps its place in the list, with no e-mail column and nobody accepted.
    expect(sheets.map((sheet) => [sheet.name, sheet.hasEmail, sheet.accepted])).toEqual([['Pessoas', true, ['rita.grafico@escola.test']], ['Gráfico', false, []]])

    const form = new FormData()
    form.append('data[file]', new File([bytes], 'com-grafico.xlsx'))
    expect(await adminStore().dispatch('usersBatchCreate', form)).toMatchObject({ successCount: 1, invalidCount: 0 })
  })
})

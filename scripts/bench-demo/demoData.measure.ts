// The demo server's cost at two sizes of an institution's data, as the handlers run in the page:
// a users import of 1,000 and of 5,000 rows, and a folder's course list with 400 and with 2,000
// courses (as a participant reads it, and as an administrator does). Each figure is the median
// answer time of a few requests; the bench compares the larger size's to the smaller's.
import { writeFileSync } from 'node:fs'
import { expect, it } from 'vitest'
import { useDemoApi } from '../../mock/node'
import { ADMIN_TOKEN, apiHeaders } from '../../mock/test/requests'
import type { Row } from '../../mock/jsonapi'
import { folderTables } from '../../mock/foldersTables'
// @ts-expect-error: a plain script of the bench
import { userRows, workbook } from '../users-workbooks.mjs'

const demo = useDemoApi()
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const SAMPLES = 5

async function timed(run: () => Promise<Response>): Promise<number> {
  const started = performance.now()
  const response = await run()
  await response.text()
  expect(response.status).toBeLessThan(300)
  return performance.now() - started
}

async function importOf(rows: number, sample: number): Promise<number> {
  const file = (await workbook([{ name: 'Usuários', rows: userRows(rows, 1, `bench${rows}x${sample}x`) }])) as Buffer
  const form = new FormData()
  form.append('data[file]', new Blob([file]), 'usuarios.xlsx')
  const headers = apiHeaders(ADMIN_TOKEN)
  headers.delete('Content-Type')
  return timed(() => fetch('/api/institutions/1/users/batch_create.formdata', { method: 'POST', headers, body: form }))
}

/** `count` published courses of the institution, open to its members, in the first folder unless told. */
function seedCourses(count: number, inFolder = true): void {
  const template = demo.db.find('courses', 5) as unknown as Row
  const first = 100_000
  const courses = Array.from({ length: count }, (_, index) => ({ ...template, id: first + index, name: `Curso ${index + 1}`, public: true, published: true, status: 'published' }))
  demo.db.seed({ courses: courses as never })
  if (!inFolder) return
  const placements = folderTables.placements()
  for (let index = 0; index < count; index += 1) placements.push({ id: first + index, folderId: 1, courseId: first + index })
}

const figures: Record<string, Record<string, number>> = { import: {}, participantFolder: {}, adminFolder: {}, participantRoot: {} }

it.each([1000, 5000])('imports %i people', async (rows) => {
  const times: number[] = []
  // Each sample starts from the seed, so the sizes compare like with like.
  for (let sample = 0; sample < SAMPLES; sample += 1) {
    demo.reset()
    times.push(await importOf(rows, sample))
  }
  figures.import[rows] = median(times)
}, 120_000)

it.each([400, 2000])('lists a folder of %i courses', async (count) => {
  seedCourses(count)
  const list = (token: string) => () => fetch(`/api/institutions/1/folders/formacao-continuada/folder_folderables?${token === ADMIN_TOKEN ? '' : 'role=participant&'}page[size]=12&page[number]=1`, { headers: apiHeaders(token) })
  const participant: number[] = []
  const admin: number[] = []
  for (let sample = 0; sample < SAMPLES; sample += 1) {
    participant.push(await timed(list('demo-token-participant')))
    admin.push(await timed(list(ADMIN_TOKEN)))
  }
  figures.participantFolder[count] = median(participant)
  figures.adminFolder[count] = median(admin)
}, 120_000)

it.each([400, 2000])('lists %i courses outside every folder', async (count) => {
  seedCourses(count, false)
  const times: number[] = []
  for (let sample = 0; sample < SAMPLES; sample += 1) {
    times.push(await timed(() => fetch('/api/institutions/1/courses?role=participant&includes=percent_finished&page[size]=12&page[number]=1', { headers: apiHeaders('demo-token-participant') })))
  }
  figures.participantRoot[count] = median(times)
}, 120_000)

it('writes the figures', () => {
  if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, JSON.stringify(figures))
  console.log(JSON.stringify(figures))
})

// The SCORM run-time's save budget: a scripted run (three score writes, a status, ten commits and
// a finish) may send at most one request per changed element plus the total time, whatever the
// order of its commits. Prints the requests; exits non-zero when there are more.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createServer } from 'vite'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const server = await createServer({
  root,
  configFile: false,
  logLevel: 'error',
  resolve: { alias: { '@': join(root, 'src') } },
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: 'custom',
  optimizeDeps: { noDiscovery: true, include: [] },
})

let failed = false
try {
  const { API } = await server.ssrLoadModule('/src/scorm/API.ts')
  const requests = []
  // A server that answers each save a few milliseconds later.
  const save = ({ data }) => {
    requests.push(`${data.element} = ${JSON.stringify(data.value)}`)
    return new Promise((resolve) => setTimeout(resolve, 5))
  }
  const api = new API({ id: 7, name: 'Bench' }, 1, [], 1, 'CourseCard', { save })
  api.LMSInitialize('')
  for (const score of ['40', '70', '90']) api.LMSSetValue('cmi.core.score.raw', score)
  api.LMSSetValue('cmi.core.lesson_status', 'passed')
  for (let commit = 0; commit < 10; commit += 1) api.LMSCommit('')
  api.LMSSetValue('cmi.core.session_time', '00:02:30')
  api.LMSFinish('')
  await api.settled()
  const changed = new Set(['cmi.core.score.raw', 'cmi.core.lesson_status'])
  const budget = changed.size + 1
  console.log(`  SCORM run: ${requests.length} save requests (budget ${budget}: one per changed element plus the total time)`)
  for (const request of requests) console.log(`    ${request}`)
  if (requests.length > budget) failed = true
  // A run whose saves never reached the bench's server (the run-time saved elsewhere, or not at
  // all) measured nothing: the changed elements must be saved.
  if (requests.length < changed.size) {
    console.error(`  the run sent ${requests.length} saves to the bench's server for ${changed.size} changed elements`)
    failed = true
  }
} finally {
  await server.close()
}

if (failed) {
  console.error('\nSCORM save budget missed.')
  process.exit(1)
}
console.log('\nSCORM save budget met.')

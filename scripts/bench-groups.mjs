// The group tree's budgets:
//   (a) writing a page of 20 children under one group costs about the same in a tree of 5,000
//       loaded groups as in one of 50 (the writer swaps only the records on its path): at most 3x;
//   (b) a checkbox cascade over 1,000 loaded descendants: median at most 16 ms;
//   (c) the participant count of the detailed exports' dialog, run on every tick, over a loaded
//       tree of 5,000 groups with 1,000 ticked: one pass with a set of ticked ids against the
//       pairwise walk (each group looked up in the ticked list and against every group's
//       ancestry): at most 0.2 of its time.
// The app modules load through Vite (as scripts/bench.mjs does) into a strict store.
// Exits non-zero when a budget is missed.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { performance } from 'node:perf_hooks'
import { createServer } from 'vite'
import { reactive } from 'vue'
import { createStore } from 'vuex'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const MAX_WRITE_RATIO = 3
const CASCADE_BUDGET_MS = 16
const MAX_COUNT_RATIO = 0.2
const failures = []
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

const server = await createServer({
  root,
  configFile: false,
  logLevel: 'error',
  resolve: { alias: { '@': join(root, 'src') } },
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: 'custom',
  optimizeDeps: { noDiscovery: true, include: [] },
})

/** A normalised index of `count` groups: top-level node groups of 50 teams each. */
function treeIndex(count, firstId = 1) {
  const nodeGroups = {}
  const teamGroups = {}
  let parent = null
  for (let made = 0, id = firstId; made < count; made += 1, id += 1) {
    const entry = (type, ancestry) => ({ id: String(id), type, attributes: { name: `G ${id}`, ancestry, active: true }, meta: { viewersCount: 1, childrenCount: type === 'nodeGroups' ? 50 : 0 } })
    if (parent === null || made % 51 === 0) {
      parent = String(id)
      nodeGroups[parent] = entry('nodeGroups', null)
    } else {
      teamGroups[String(id)] = entry('teamGroups', parent)
    }
  }
  return { nodeGroups, teamGroups }
}

function childrenPage(parentId, firstId) {
  const teamGroups = {}
  for (let id = firstId; id < firstId + 20; id += 1) {
    teamGroups[String(id)] = { id: String(id), type: 'teamGroups', attributes: { name: `C ${id}`, ancestry: parentId, active: true }, meta: { viewersCount: 1, childrenCount: 0 } }
  }
  return { teamGroups }
}

try {
  const settingsGroups = (await server.ssrLoadModule('/src/store/settingsGroups/index.ts')).default
  const groupSelection = (await server.ssrLoadModule('/src/store/groupSelection/index.ts')).default
  const rules = await server.ssrLoadModule('/src/components/GroupTree/checkboxRules.ts')
  const { participantCount } = await server.ssrLoadModule('/src/pages/Web/Reports/Components/GroupsExportDialog/participants.ts')

  const writeCost = (size) => {
    const store = createStore({ strict: true, modules: { settingsGroups, groupSelection } })
    store.commit('setGroups', treeIndex(size))
    const times = []
    for (let round = 0; round < 60; round += 1) {
      const page = childrenPage('1', 100_000 + round * 20)
      const start = performance.now()
      store.commit('setGroups', page)
      times.push(performance.now() - start)
    }
    return median(times)
  }
  writeCost(50)
  const small = writeCost(50)
  const large = writeCost(5000)
  const ratio = large / small
  console.log(`  group tree: a page of 20 children under one group, 5,000 loaded / 50 loaded = ${ratio.toFixed(2)}x (${large.toFixed(3)} ms / ${small.toFixed(3)} ms; budget ${MAX_WRITE_RATIO}x)`)
  if (ratio > MAX_WRITE_RATIO) failures.push(`writing 20 children costs ${ratio.toFixed(2)}x in a tree of 5,000 against 50`)

  // 1,000 descendants: one node with 10 nodes of 99 teams each.
  const top = { id: '1', type: 'nodeGroups', name: 'top', active: true, childrenCount: 10, children: {} }
  let id = 2
  for (let n = 0; n < 10; n += 1) {
    const node = { id: String(id++), type: 'nodeGroups', name: `n${n}`, ancestry: '1', active: true, childrenCount: 99, children: {} }
    for (let t = 0; t < 99; t += 1) node.children[String(id)] = { id: String(id++), type: 'teamGroups', name: `t${t}`, ancestry: `1/${node.id}`, active: true, children: {} }
    top.children[node.id] = node
  }
  const times = []
  for (let round = 0; round < 41; round += 1) {
    const context = {
      marks: reactive({}),
      children: (group) => Object.values(group.children ?? {}),
      hasMore: () => false,
      parentOf: () => undefined,
      selection: new rules.SelectionBuffer([], []),
    }
    const start = performance.now()
    rules.onChangeCheckbox(context, top, true)
    rules.onChangeCheckbox(context, top, false)
    times.push((performance.now() - start) / 2)
  }
  const cascade = median(times)
  console.log(`  group tree: checkbox cascade over 1,000 loaded descendants, median ${cascade.toFixed(2)} ms (budget ${CASCADE_BUDGET_MS} ms)`)
  if (cascade > CASCADE_BUDGET_MS) failures.push(`a checkbox cascade over 1,000 descendants took ${cascade.toFixed(2)} ms`)

  // 100 regions of 49 teams each, every fifth group ticked.
  const loaded = {}
  const ticked = []
  for (let region = 0, gid = 1; region < 100; region += 1) {
    const regionId = gid++
    const children = {}
    for (let team = 0; team < 49; team += 1) {
      const teamId = gid++
      children[String(teamId)] = { id: String(teamId), ancestry: String(regionId), viewersCount: 2, children: {} }
    }
    loaded[String(regionId)] = { id: String(regionId), ancestry: '', viewersCount: 98, children }
  }
  for (let gid = 1; gid <= 5000; gid += 5) ticked.push(gid)
  const pairwise = (groups, selected) => {
    const all = []
    const walk = (level) => Object.values(level).forEach((group) => { all.push(group); walk(group.children ?? {}) })
    walk(groups)
    let total = 0
    for (const group of all) {
      if (selected.includes(Number(group.id)) && !all.some((other) => other.ancestry === String(group.id))) total += Number(group.viewersCount) || 0
    }
    return total
  }
  const timed = (count) => {
    const rounds = []
    for (let round = 0; round < 15; round += 1) {
      const start = performance.now()
      count(loaded, ticked)
      rounds.push(performance.now() - start)
    }
    return median(rounds)
  }
  timed(participantCount)
  const onePass = timed(participantCount)
  const walked = timed(pairwise)
  const countRatio = onePass / walked
  console.log(`  group tree: participant count, 5,000 loaded with 1,000 ticked, one pass / pairwise walk = ${countRatio.toFixed(3)} (${onePass.toFixed(3)} ms / ${walked.toFixed(3)} ms; budget ${MAX_COUNT_RATIO})`)
  if (countRatio > MAX_COUNT_RATIO) failures.push(`the participant count took ${countRatio.toFixed(3)} of the pairwise walk's time`)
} finally {
  await server.close()
}

if (failures.length) {
  console.error(`\nGroup tree budgets missed:\n  ${failures.join('\n  ')}`)
  process.exit(1)
}
console.log('\nGroup tree budgets met.')

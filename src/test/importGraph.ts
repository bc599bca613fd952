// The app's own import graph, read from the source text: what each module under src/ imports at
// run time (type-only imports vanish in the build and are left out), static and loaded later alike.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

const EXTENSIONS = ['', '.ts', '.vue', '/index.ts', '/index.vue']
const IMPORT = /(?:^|[\s;])(?:import|export)\s+(type\s+)?(?:[^'"`;]*?\sfrom\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name)
    if (statSync(path).isDirectory()) return filesUnder(path)
    return /\.(ts|vue)$/.test(name) && !/\.spec\.ts$|\.d\.ts$/.test(name) ? [path] : []
  })
}

function resolveImport(root: string, from: string, specifier: string): string | null {
  let base: string
  if (specifier.startsWith('@/')) base = join(root, 'src', specifier.slice(2))
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier)
  else return null
  for (const extension of EXTENSIONS) {
    const path = base + extension
    if (existsSync(path) && statSync(path).isFile()) return path
  }
  return null
}

/** Each module of `folders` (a path relative to `root`) with the app's modules it imports. */
export function importGraph(root: string, folders: string[] = ['src']): Map<string, Set<string>> {
  const graph = new Map<string, Set<string>>()
  for (const file of folders.flatMap((folder) => filesUnder(join(root, folder)))) {
    const targets = new Set<string>()
    for (const match of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      if (match[1]) continue
      const target = resolveImport(root, file, match[2] ?? match[3])
      if (target) targets.add(relative(root, target))
    }
    graph.set(relative(root, file), targets)
  }
  return graph
}

/** The import circles: groups of modules each of which, through its imports, reaches all others. */
export function importCircles(graph: Map<string, Set<string>>): string[][] {
  // Tarjan's strongly connected components, without recursion (the graph is deep).
  let next = 0
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const onStack = new Set<string>()
  const stack: string[] = []
  const circles: string[][] = []
  for (const start of graph.keys()) {
    if (index.has(start)) continue
    const work: Array<[string, string[]]> = [[start, [...(graph.get(start) ?? [])]]]
    index.set(start, next)
    low.set(start, next++)
    stack.push(start)
    onStack.add(start)
    while (work.length) {
      const [node, pending] = work[work.length - 1]
      const target = pending.pop()
      if (target !== undefined) {
        if (!graph.has(target)) continue
        if (!index.has(target)) {
          index.set(target, next)
          low.set(target, next++)
          stack.push(target)
          onStack.add(target)
          work.push([target, [...(graph.get(target) ?? [])]])
        } else if (onStack.has(target)) low.set(node, Math.min(low.get(node)!, index.get(target)!))
        continue
      }
      work.pop()
      if (work.length) {
        const parent = work[work.length - 1][0]
        low.set(parent, Math.min(low.get(parent)!, low.get(node)!))
      }
      if (low.get(node) === index.get(node)) {
        const circle: string[] = []
        let member: string
        do {
          member = stack.pop()!
          onStack.delete(member)
          circle.push(member)
        } while (member !== node)
        if (circle.length > 1) circles.push(circle.sort())
      }
    }
  }
  return circles
}

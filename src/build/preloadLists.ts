import type { Plugin } from 'vite'

/** What the bundle tells of one chunk: the chunks it imports statically. */
export interface ChunkLinks {
  imports: readonly string[]
}

export type ChunkGraph = (fileName: string) => ChunkLinks | undefined

/** `host` and every chunk it imports statically, transitively: all of them are fetched before any of its code runs. */
export function loadedWith(graph: ChunkGraph, host: string): Set<string> {
  const loaded = new Set<string>()
  const queue = [host]
  while (queue.length) {
    const fileName = queue.pop()!
    if (loaded.has(fileName)) continue
    loaded.add(fileName)
    queue.push(...(graph(fileName)?.imports ?? []))
  }
  return loaded
}

/**
 * A dynamic import's preload list without the chunks its host already has. The bundler lists the
 * target and all that the target imports, whatever the host has loaded; what the host itself
 * imports was fetched before the host ran, so naming it again only adds bytes to the host.
 * What is left is still preloaded at once, side by side with the target, and so is the target
 * when it alone is left: its preload starts its fetch as the import is called, as before (an
 * import left to the loader alone was seen to start it later).
 * `dependencies` are the list's scripts (the bundler adds the style sheets after them).
 */
export function withoutWhatTheHostHas(graph: ChunkGraph, dependencies: readonly string[], host: string): string[] {
  const loaded = loadedWith(graph, host)
  return dependencies.filter((fileName) => !loaded.has(fileName))
}

// The bundler's list of a chunk's preloads, and each import's indices into it.
const LIST = /const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=(\[[^\]]*\])\)\)\)=>i\.map\(i=>d\[i\]\);/
const IMPORT_LIST = /__vite__mapDeps\(\[([\d,]*)\]\)/g

/**
 * A chunk's code with its imports' lists left without `applied`, the style sheets its host already
 * has (null when none of its lists names one). A sheet the host has is applied before the host
 * runs: the page or the import that brought the host listed it.
 */
export function withoutAppliedSheets(code: string, applied: ReadonlySet<string>): string | null {
  const list = LIST.exec(code)
  if (!list) return null
  let names: unknown
  try {
    names = JSON.parse(list[1])
  } catch {
    return null // a list written with run-time addresses: left as it is
  }
  if (!Array.isArray(names) || !names.some((name) => applied.has(name))) return null
  const at = new Map<number, number>()
  const kept: string[] = []
  names.forEach((name: string, index) => {
    if (applied.has(name)) return
    at.set(index, kept.length)
    kept.push(name)
  })
  // Lists left empty are written as the bundler writes them, and a chunk with none has no table.
  const rest = code.slice(list.index + list[0].length)
  const withList = code.slice(0, list.index) + (kept.length ? list[0].replace(list[1], JSON.stringify(kept)) + rest : rest.replace(/^\n/, ''))
  return withList.replace(IMPORT_LIST, (_call, indices: string) => {
    const left = indices.split(',').filter((index) => at.has(Number(index)))
    return left.length ? `__vite__mapDeps([${left.map((index) => at.get(Number(index))).join(',')}])` : '[]'
  })
}

// The bundler writes each dynamic import's list once the bundle is complete, in its own pass over
// the chunks, which comes right after this plug-in's first look at them in the same build: this
// reads the chunks there, for the filter that the config's `resolveDependencies` calls with the
// host chunk of each import. Style sheets do not go through that filter (the bundler adds them to
// the list after it): the sheets of the host and of what it imports are taken out of its lists
// once they are written, and the target's own, and those of what it brings, stay. A chunk with a
// source map is left as it is (its columns would no longer match).
export function preloadListsWithoutHostChunks() {
  let graph: ChunkGraph = () => undefined
  const plugin: Plugin = {
    name: 'quorvel-preload-lists-without-host-chunks',
    apply: 'build',
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        graph = (fileName) => {
          const item = bundle[fileName]
          return item?.type === 'chunk' ? { imports: item.imports } : undefined
        }
      },
    },
  }
  const sheets: Plugin = {
    name: 'quorvel-preload-lists-without-applied-sheets',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || chunk.map) continue
          const applied = new Set<string>()
          for (const fileName of loadedWith(graph, chunk.fileName)) {
            const item = bundle[fileName]
            if (item?.type === 'chunk') for (const sheet of item.viteMetadata?.importedCss ?? []) applied.add(sheet)
          }
          chunk.code = withoutAppliedSheets(chunk.code, applied) ?? chunk.code
        }
      },
    },
  }
  // The page's own list (a host of type 'html') is the entry's static imports: all of it is needed.
  const filter = (_target: string, dependencies: string[], host: { hostId: string; hostType: 'html' | 'js' }): string[] =>
    host.hostType === 'js' ? withoutWhatTheHostHas(graph, dependencies, host.hostId) : dependencies
  return { plugins: [plugin, sheets], filter }
}

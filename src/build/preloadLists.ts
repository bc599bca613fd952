import type { Plugin } from 'vite'

/** What the bundle tells of one chunk: the chunks it imports statically and the style sheets it brings. */
export interface ChunkLinks {
  imports: readonly string[]
  css?: Iterable<string>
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
 * What is left is still preloaded at once, side by side with the target. When the target alone is
 * left and no style sheet comes with it, nothing is listed, as the bundler does for a target
 * without imports: the import fetches it, and a list would only wait for the same file.
 * `dependencies` are the list's scripts (the bundler adds the style sheets after them).
 */
export function withoutWhatTheHostHas(graph: ChunkGraph, target: string, dependencies: readonly string[], host: string): string[] {
  const loaded = loadedWith(graph, host)
  const needed = dependencies.filter((fileName) => !loaded.has(fileName))
  if (needed.length === 1 && needed[0] === target && !bringsStyles(graph, target, host)) return []
  return needed
}

/** Whether the bundler lists a style sheet with `target` when `host` imports it: the target or a chunk it imports, the host not counted. */
function bringsStyles(graph: ChunkGraph, target: string, host: string): boolean {
  const seen = new Set([host])
  const queue = [target]
  while (queue.length) {
    const fileName = queue.pop()!
    if (seen.has(fileName)) continue
    seen.add(fileName)
    const links = graph(fileName)
    if (links && [...(links.css ?? [])].length) return true
    queue.push(...(links?.imports ?? []))
  }
  return false
}

// The bundler writes each dynamic import's list once the bundle is complete, in its own pass over
// the chunks, which comes right after this plug-in's in the same build: this reads the chunks there,
// for the filter that the config's `resolveDependencies` calls with the host chunk of each import.
// Style sheets are not filtered: the bundler adds them to the list after the filter, so a target's
// own sheet is always there (the loader skips a sheet the page already has).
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
          return item?.type === 'chunk' ? { imports: item.imports, css: item.viteMetadata?.importedCss } : undefined
        }
      },
    },
  }
  // The page's own list (a host of type 'html') is the entry's static imports: all of it is needed.
  const filter = (fileName: string, dependencies: string[], host: { hostId: string; hostType: 'html' | 'js' }): string[] =>
    host.hostType === 'js' ? withoutWhatTheHostHas(graph, fileName, dependencies, host.hostId) : dependencies
  return { plugin, filter }
}

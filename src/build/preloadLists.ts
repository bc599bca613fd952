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
          return item?.type === 'chunk' ? { imports: item.imports } : undefined
        }
      },
    },
  }
  // The page's own list (a host of type 'html') is the entry's static imports: all of it is needed.
  const filter = (_target: string, dependencies: string[], host: { hostId: string; hostType: 'html' | 'js' }): string[] =>
    host.hostType === 'js' ? withoutWhatTheHostHas(graph, dependencies, host.hostId) : dependencies
  return { plugin, filter }
}

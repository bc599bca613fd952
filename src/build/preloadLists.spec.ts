// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { build, type Rolldown } from 'vite'
import { preloadListsWithoutHostChunks, withoutWhatTheHostHas, type ChunkGraph, type ChunkLinks } from './preloadLists'

describe('a preload list without what its host has', () => {
  // The host imports A, A imports B, and B imports the host back.
  const chunks: Record<string, ChunkLinks> = {
    'host.js': { imports: ['a.js'] },
    'a.js': { imports: ['b.js'] },
    'b.js': { imports: ['host.js'] },
    'c.js': { imports: [] },
  }
  const graph: ChunkGraph = (fileName) => chunks[fileName]

  it.each([
    ['keeps the target and what the host lacks', ['target.js', 'b.js', 'c.js'], ['target.js', 'c.js']],
    ['keeps the target when it alone is left', ['target.js', 'a.js', 'b.js'], ['target.js']],
    ['drops a target the host imports itself', ['b.js'], []],
  ])('%s', (_case, dependencies, kept) => {
    expect(withoutWhatTheHostHas(graph, dependencies, 'host.js')).toEqual(kept)
  })

  it('leaves the list whole for a host outside the bundle', () => {
    expect(withoutWhatTheHostHas(graph, ['target.js', 'b.js', 'c.js'], 'elsewhere.js')).toEqual(['target.js', 'b.js', 'c.js'])
  })
})

describe('the preload lists of a real build', () => {
  const root = mkdtempSync(join(tmpdir(), 'preload-lists-'))
  afterAll(() => rmSync(root, { recursive: true, force: true }))
  const files: Record<string, string> = {
    // The host imports A, A imports B; the target needs B and C and has a sheet of its own. A, B and
    // C are entries of their own, so that each is a chunk of its own.
    'host.js': "import './host.css'\nimport { a } from './a.js'\nglobalThis.open = () => import('./target.js').then((m) => m.t + a)\n",
    'host.css': '.host { color: red }\n',
    'a.js': "import { b } from './b.js'\nexport const a = 'a' + b\n",
    'b.js': "export const b = String(globalThis.b)\n",
    'c.js': "export const c = String(globalThis.c)\n",
    'target.js': "import './target.css'\nimport { b } from './b.js'\nimport { c } from './c.js'\nexport const t = b + c\n",
    'target.css': '.target { color: blue }\n',
  }
  for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text)

  const listed = async (): Promise<string[]> => {
    const preloadLists = preloadListsWithoutHostChunks()
    const output = (await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [preloadLists.plugin],
      build: {
        write: false,
        modulePreload: { resolveDependencies: preloadLists.filter },
        rolldownOptions: { input: ['host.js', 'a.js', 'b.js', 'c.js'].map((name) => join(root, name)), output: { entryFileNames: '[name].js', chunkFileNames: '[name].js', assetFileNames: '[name][extname]' } },
      },
    })) as Rolldown.RolldownOutput
    const host = output.output.find((item): item is Rolldown.OutputChunk => item.type === 'chunk' && item.fileName === 'host.js')!
    return JSON.parse(/m\.f=(\[[^\]]*\])/.exec(host.code)?.[1] ?? '[]')
  }

  it('lists the target, what the host lacks and the target sheet, not what the host imports', async () => {
    expect((await listed()).sort()).toEqual(['c.js', 'target.css', 'target.js'])
  })
})

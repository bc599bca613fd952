// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { build, type Rolldown } from 'vite'
import { preloadListsWithoutHostChunks, withoutAppliedSheets, withoutWhatTheHostHas, type ChunkGraph, type ChunkLinks } from './preloadLists'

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
    // From `host.js` the walk collects host.js, a.js and b.js. As b.js queues host.js again, the
    // loop ends only because names already collected are skipped. A list of target.js, b.js and
    // c.js therefore loses b.js alone.
    expect(withoutWhatTheHostHas(graph, dependencies, 'host.js')).toEqual(kept)
  })

  it('leaves the list whole for a host outside the bundle', () => {
    // The graph has no entry for `elsewhere.js`, so the loaded set holds just that name and the
    // filter finds nothing to drop.
    expect(withoutWhatTheHostHas(graph, ['target.js', 'b.js', 'c.js'], 'elsewhere.js')).toEqual(['target.js', 'b.js', 'c.js'])
  })
})

describe("a chunk's lists without the sheets its host has", () => {
  // This text has to fit the `LIST` pattern of `withoutAppliedSheets` character for character,
  // apart from the closing newline; with any other spelling the function finds no table and
  // returns null.
  const list = (names: string[]) => `const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=${JSON.stringify(names)})))=>i.map(i=>d[i]);\n`
  const code = list(['one.js', 'host.css', 'two.js', 'one.css']) + 'a(__vite__mapDeps([0,1,3]));b(__vite__mapDeps([2,1]));c(__vite__mapDeps([1]))'

  it('drops them from every list and renumbers the rest', () => {
    // Without index 1, the old indices 0, 2 and 3 become 0, 1 and 2. So `[0,1,3]` turns into
    // `[0,2]`, `[2,1]` into `[1]`, and `[1]` has nothing left.
    expect(withoutAppliedSheets(code, new Set(['host.css']))).toBe(list(['one.js', 'two.js', 'one.css']) + 'a(__vite__mapDeps([0,2]));b(__vite__mapDeps([1]));c([])')
  })

  it('writes a list left empty as the bundler does, and no table when all are', () => {
    // The newline after the table goes with it, so the result starts at the call.
    expect(withoutAppliedSheets(list(['host.css']) + 'a(__vite__mapDeps([0]))', new Set(['host.css']))).toBe('a([])')
  })

  it.each([
    ['no sheet of the host is listed', code, new Set(['elsewhere.css'])],
    ['the chunk has no lists', 'import("./x.js")', new Set(['host.css'])],
    ['the list is written with run-time addresses', 'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=[base+"x.js"])))=>i.map(i=>d[i]);\n', new Set(['x.js'])],
  ])('leaves the code alone when %s', (_case, text, applied) => {
    // Null tells the plug-in to keep the chunk's code. The run-time list does fit the table
    // pattern, but `base+"x.js"` fails to parse as JSON, which gives null as well.
    expect(withoutAppliedSheets(text, applied)).toBeNull()
  })
})

describe('the preload lists of a real build', () => {
  const root = mkdtempSync(join(tmpdir(), 'preload-lists-'))
  afterAll(() => rmSync(root, { recursive: true, force: true }))
  const files: Record<string, string> = {
    // The host imports A, A imports B; the target needs A, B and C and has a sheet of its own, and
    // so has A. A, B and C are entries of their own, so that each is a chunk of its own.
    'host.js': "import './host.css'\nimport { a } from './a.js'\nglobalThis.open = () => import('./target.js').then((m) => m.t + a)\n",
    'host.css': '.host { color: red }\n',
    'a.js': "import './a.css'\nimport { b } from './b.js'\nexport const a = 'a' + b\n",
    'a.css': '.a { color: green }\n',
    'b.js': "export const b = String(globalThis.b)\n",
    'c.js': "export const c = String(globalThis.c)\n",
    'target.js': "import './target.css'\nimport { a } from './a.js'\nimport { c } from './c.js'\nexport const t = a + c\n",
    'target.css': '.target { color: blue }\n',
  }
  for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text)

  const listed = async (): Promise<string[]> => {
    // The plug-ins and the filter must come from the same call: the first plug-in stores the chunk
    // graph in a variable that the filter and the second plug-in read.
    const preloadLists = preloadListsWithoutHostChunks()
    const output = (await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: preloadLists.plugins,
      build: {
        write: false,
        modulePreload: { resolveDependencies: preloadLists.filter },
        rolldownOptions: { input: ['host.js', 'a.js', 'b.js', 'c.js'].map((name) => join(root, name)), output: { entryFileNames: '[name].js', chunkFileNames: '[name].js', assetFileNames: '[name][extname]' } },
      },
    })) as Rolldown.RolldownOutput
    const host = output.output.find((item): item is Rolldown.OutputChunk => item.type === 'chunk' && item.fileName === 'host.js')!
    // Reads the names back from the table in the host's code; a host without a table counts as an
    // empty list.
    return JSON.parse(/m\.f=(\[[^\]]*\])/.exec(host.code)?.[1] ?? '[]')
  }

  it('lists the target, what the host lacks and the target\'s sheet, not what the host imports nor its sheets', async () => {
    // The filter takes out a.js and b.js, and the second plug-in a.css, since a.js is loaded with
    // the host. The sheet of the target stays because the host reaches that chunk only through a
    // dynamic import.
    expect((await listed()).sort()).toEqual(['c.js', 'target.css', 'target.js'])
  })
})

// One build for the bench, run as a child process so that it starts with NODE_ENV=production
// (a build in a process where Vite's dev server was created inherits NODE_ENV=development and
// makes a development bundle). Usage: node scripts/bench-build.mjs <app|demo|bare|floor> <outDir>
// Besides the bundle it writes <outDir>/.vite/modules.json: every chunk with the modules it holds,
// which the bench reads to tell which libraries came with the first load, and
// <outDir>/.vite/module-sizes.json: each chunk's modules with their rendered sizes (`--detail`).
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const [kind, outDir] = process.argv.slice(2)

const moduleMap = {
  name: 'bench-module-map',
  generateBundle(_options, bundle) {
    const chunks = {}
    const sizes = {}
    for (const [file, chunk] of Object.entries(bundle)) {
      if (chunk.type !== 'chunk') continue
      chunks[file] = chunk.moduleIds.map((id) => relative(root, id.replace(/^\0/, '')))
      sizes[file] = Object.fromEntries(Object.entries(chunk.modules).map(([id, { renderedLength }]) => [relative(root, id.replace(/^\0/, '')), renderedLength]))
    }
    this.emitFile({ type: 'asset', fileName: '.vite/modules.json', source: JSON.stringify(chunks) })
    this.emitFile({ type: 'asset', fileName: '.vite/module-sizes.json', source: JSON.stringify(sizes) })
  },
}

const common = { logLevel: 'warn', plugins: [moduleMap], build: { outDir, emptyOutDir: true, manifest: true } }
if (kind === 'bare') {
  await build({ ...common, root: join(root, 'scripts/bench-bare'), configFile: false })
} else if (kind === 'floor') {
  // The stack floor is built as the app is: the app's config, its plug-ins and defines, another root.
  await build({ ...common, root: join(root, 'scripts/bench-floor'), configFile: join(root, 'vite.config.ts'), mode: 'production' })
} else {
  await build({ ...common, root, configFile: join(root, 'vite.config.ts'), mode: kind === 'demo' ? 'demo' : 'production' })
}
mkdirSync(join(outDir, '.vite'), { recursive: true })
writeFileSync(join(outDir, '.vite', 'built-with.txt'), `NODE_ENV=${process.env.NODE_ENV}\n`)

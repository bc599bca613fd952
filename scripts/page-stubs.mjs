// Writes a placeholder page for every page of the route table that has no file yet, so that
// each route loads its own chunk before its subsystem builds the real screen. Existing files
// are never touched; a stub shows its child routes below its title. Usage: node scripts/page-stubs.mjs
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const table = ['startRoutes.ts', 'routes.ts'].map((file) => readFileSync(join(root, 'src/router', file), 'utf8')).join('\n')
const sources = [...new Set([...table.matchAll(/page\('([^']+)'\)/g)].map((match) => match[1]))]
  .filter((source) => source.startsWith('pages/'))

const titleOf = (source) => source.replace(/^pages\//, '').replace(/\/index$/, '').split('/').join(' / ')

let written = 0
for (const source of sources) {
  const file = join(root, 'src', `${source}.vue`)
  if (existsSync(file) || existsSync(join(root, 'src', source, 'index.vue'))) continue
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(
    file,
    `<template>\n  <page-placeholder title="${titleOf(source)}" />\n  <router-view />\n</template>\n\n<script lang="ts">\nimport { defineComponent } from 'vue'\nimport PagePlaceholder from '@/pages/PagePlaceholder.vue'\n\nexport default defineComponent({\n  name: 'PageStub',\n  components: { PagePlaceholder },\n})\n</script>\n`,
  )
  written += 1
}
console.log(`${written} page stubs written, ${sources.length - written} pages already present`)

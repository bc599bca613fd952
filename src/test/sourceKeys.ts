// Reading the sources for the texts they show: the tests that check which part of the message
// table a screen's texts are in (src/i18n/firstLoad.spec.ts, src/router/pageAreas.spec.ts).
import { existsSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { MessageTable } from '@/locales'

export const srcRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..')

/** The source file an import names, or null for a package. */
export function resolveImport(from: string, specifier: string): string | null {
  let base: string
  if (specifier.startsWith('@/')) base = join(srcRoot, specifier.slice(2))
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier)
  else return null
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts'), join(base, 'index.vue')]) {
    if (/\.(ts|vue)$/.test(candidate) && existsSync(candidate)) return candidate
  }
  return null
}

export function withoutComments(source: string): string {
  return source.replace(/<!--[\s\S]*?-->/g, '').replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '')
}

/** The group of texts at `path`, or null when there is none (or a text is there). */
export function lookUpGroup(table: MessageTable, path: string): MessageTable | null {
  let node: MessageTable | string | undefined = table
  for (const part of path.split('.')) {
    if (typeof node !== 'object' || node === null) return null
    node = node[part]
  }
  return typeof node === 'object' && node !== null ? node : null
}

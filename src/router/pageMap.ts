import type { Component } from 'vue'
import { defineComponent, h } from 'vue'

export type PageLoader = () => Promise<Component | { default: Component }>

// Every page file, one lazily loaded chunk each; a page that several routes name is fetched
// once. The map itself (a loader and a chunk name per page) is a chunk of its own too, loaded by
// the first page beyond the sign-in and sign-up pages (see ./pages).
const pageFiles = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '../layouts/Web/Nest.vue', '../layouts/Web/Nest/index.vue'])

const placeholderLoader = (title: string): PageLoader => () =>
  import('@/pages/PagePlaceholder.vue').then(({ default: placeholder }) =>
    defineComponent({ name: 'MissingPage', render: () => h(placeholder, { title }) }),
  )

/** The loader of the screen at a source path (`pages/Web/Home/index`). */
export function pageLoader(sourcePath: string): PageLoader {
  const loader = pageFiles[`../${sourcePath}.vue`] ?? pageFiles[`../${sourcePath}/index.vue`]
  if (loader) return loader
  // Only layouts owned by the kit can be missing while it is being built; pages all have stubs.
  if (import.meta.env.DEV) console.warn(`No page file for ${sourcePath}`)
  return placeholderLoader(sourcePath)
}

export function hasPageFile(sourcePath: string): boolean {
  return Boolean(pageFiles[`../${sourcePath}.vue`] ?? pageFiles[`../${sourcePath}/index.vue`])
}

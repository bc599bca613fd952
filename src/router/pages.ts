import type { Component } from 'vue'
import { defineComponent, h } from 'vue'

type PageLoader = () => Promise<Component | { default: Component }>

// One lazily loaded chunk per page file; a page that several routes name is fetched once.
const pageFiles = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '../layouts/Web/Nest.vue', '../layouts/Web/Nest/index.vue'])

const placeholderLoader = (title: string): PageLoader => () =>
  import('@/pages/PagePlaceholder.vue').then(({ default: placeholder }) =>
    defineComponent({ name: 'MissingPage', render: () => h(placeholder, { title }) }),
  )

/** The page loader: the screen at a source path (`pages/Web/Home/index`), loaded on first use. */
export function page(sourcePath: string): PageLoader {
  const loader = pageFiles[`../${sourcePath}.vue`] ?? pageFiles[`../${sourcePath}/index.vue`]
  if (loader) return loader
  // Only layouts owned by the kit can be missing while it is being built; pages all have stubs.
  if (import.meta.env.DEV) console.warn(`No page file for ${sourcePath}`)
  return placeholderLoader(sourcePath)
}

export function hasPageFile(sourcePath: string): boolean {
  return Boolean(pageFiles[`../${sourcePath}.vue`] ?? pageFiles[`../${sourcePath}/index.vue`])
}

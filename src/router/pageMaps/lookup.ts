import type { Component } from 'vue'
import { defineComponent, h } from 'vue'

export type PageLoader = () => Promise<Component | { default: Component }>

/** A page map: the lazy loaders of an area's page files, by path from this folder. */
export type PageFiles = Record<string, () => Promise<{ default: Component }>>

// The placeholder page is found through the general map, which lists it with the chunks it
// needs: imported here, that list would weigh on every map.
const placeholderLoader = (title: string): PageLoader => () =>
  import('./general')
    .then((map) => map.default['../../pages/PagePlaceholder.vue']())
    .then(({ default: placeholder }) => defineComponent({ name: 'MissingPage', render: () => h(placeholder, { title }) }))

function fileLoader(files: PageFiles, sourcePath: string): PageLoader | undefined {
  return files[`../../${sourcePath}.vue`] ?? files[`../../${sourcePath}/index.vue`]
}

/** The loader of the screen at a source path (`pages/Web/Home/index`) in `files`, its area's map. */
export function pageLoaderIn(files: PageFiles, sourcePath: string): PageLoader {
  const loader = fileLoader(files, sourcePath)
  if (loader) return loader
  // Only layouts owned by the kit can be missing while it is being built; pages all have stubs.
  if (import.meta.env.DEV) console.warn(`No page file for ${sourcePath}`)
  return placeholderLoader(sourcePath)
}

export function hasPageFileIn(files: PageFiles, sourcePath: string): boolean {
  return Boolean(fileLoader(files, sourcePath))
}

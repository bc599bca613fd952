import type { Component } from 'vue'
import { defineComponent } from 'vue'

export type PageLoader = () => Promise<Component | { default: Component }>

/** A page map: the lazy loaders of an area's page files, by path from this folder. */
export type PageFiles = Record<string, () => Promise<{ default: Component }>>

// A route whose page has no file (the route table's test keeps there being none) is an unknown
// page: it goes where every unknown address goes, the start.
const UnknownPage = defineComponent({
  name: 'UnknownPage',
  created() {
    void this.$router.replace('/')
  },
  render: () => null,
})

function fileLoader(files: PageFiles, sourcePath: string): PageLoader | undefined {
  return files[`../../${sourcePath}.vue`] ?? files[`../../${sourcePath}/index.vue`]
}

/** The loader of the screen at a source path (`pages/Web/Home/index`) in `files`, its area's map. */
export function pageLoaderIn(files: PageFiles, sourcePath: string): PageLoader {
  const loader = fileLoader(files, sourcePath)
  if (loader) return loader
  if (import.meta.env.DEV) console.warn(`No page file for ${sourcePath}`)
  return () => Promise.resolve(UnknownPage)
}

export function hasPageFileIn(files: PageFiles, sourcePath: string): boolean {
  return Boolean(fileLoader(files, sourcePath))
}

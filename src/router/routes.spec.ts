import { describe, expect, it } from 'vitest'
import type { RouteRecordRaw } from 'vue-router'
import { hasPageFileIn } from './pageMaps/lookup'
import { pageAreaOf } from './pageAreas'
import { loadPageMap } from './pages'
import { buildRoutes } from './routes'
import routesSource from './routes.ts?raw'
import startRoutesSource from './startRoutes.ts?raw'

const flatten = (records: RouteRecordRaw[]): RouteRecordRaw[] =>
  records.flatMap((record) => [record, ...flatten((record.children ?? []) as RouteRecordRaw[])])

describe('route table', () => {
  const pages = [...new Set([...(routesSource + startRoutesSource).matchAll(/page\('([^']+)'\)/g)].map((match) => match[1]))]

  it.each(pages.filter((source) => source.startsWith('pages/')))('has a page file for %s in its area\'s page map', async (source) => {
    expect(hasPageFileIn((await loadPageMap(pageAreaOf(source))).default, source)).toBe(true)
  })

  it('uses every route name once', () => {
    const names = flatten(buildRoutes(true)).map((record) => record.name).filter(Boolean)
    expect(new Set(names).size).toBe(names.length)
  })
})

import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { RouteLocationNormalized, RouteRecordRaw } from 'vue-router'
import { hasPageFileIn } from './pageMaps/lookup'
import { pageAreaOf } from './pageAreas'
import { loadPageMap, pageSourceOf } from './pages'
import { paramId, paramText, paramTextOrNone } from './pageProps'
import { buildRoutes } from './routes'
import routesSource from './routes.ts?raw'
import startRoutesSource from './startRoutes.ts?raw'
import signedOutRoutesSource from './signedOutRoutes.ts?raw'
import homeRoutesSource from './homeRoutes.ts?raw'

const flatten = (records: RouteRecordRaw[]): RouteRecordRaw[] =>
  records.flatMap((record) => [record, ...flatten((record.children ?? []) as RouteRecordRaw[])])

describe('route table', () => {
  const pages = [...new Set([...(routesSource + startRoutesSource + signedOutRoutesSource + homeRoutesSource).matchAll(/page\('([^']+)'\)/g)].map((match) => match[1]))]

  // The sign-in page is loaded straight, through no map.
  it.each(pages.filter((source) => source.startsWith('pages/') && source !== 'pages/Login/index'))('has a page file for %s in its area\'s page map', async (source) => {
    expect(hasPageFileIn((await loadPageMap(pageAreaOf(source))).default, source)).toBe(true)
  })

  it('uses every route name once', () => {
    const names = flatten(buildRoutes(true)).map((record) => record.name).filter(Boolean)
    expect(new Set(names).size).toBe(names.length)
  })
})

// The pages that open a process, a cycle, a course or a channel, by their addresses (the course
// player also under the reports).
const ID_PAGES = /^\/(mobile\/)?(cycle|processes|courses|channels)\/|^\/reports\/courses\/.*\/users\//
const pageFiles = import.meta.glob<{ default: Component }>('../pages/**/*.vue')
const pageSources = import.meta.glob<string>('../pages/**/*.vue', { query: '?raw', import: 'default' })

interface PropOptions {
  props?: string[] | Record<string, { type?: unknown } | unknown>
  mixins?: PropOptions[]
  extends?: PropOptions
}

/** The props a component declares, with their types: its own, its mixins' and what it extends. */
function declaredProps(component: PropOptions): Map<string, unknown> {
  const inherited = [...(component.mixins ?? []), ...(component.extends ? [component.extends] : [])].flatMap((parent) => [...declaredProps(parent)])
  const own = Array.isArray(component.props)
    ? component.props.map((name) => [name, undefined] as const)
    : Object.entries(component.props ?? {}).map(([name, option]) => [name, (option as { type?: unknown } | null)?.type ?? option] as const)
  return new Map([...inherited, ...own])
}

const withPaths = (records: RouteRecordRaw[], parent = ''): Array<{ record: RouteRecordRaw; path: string }> =>
  records.flatMap((record) => {
    const path = record.path.startsWith('/') ? record.path : `${parent.replace(/\/$/, '')}/${record.path}`
    return [{ record, path }, ...withPaths((record.children ?? []) as RouteRecordRaw[], path)]
  })
const paramsOf = (path: string) => [...path.matchAll(/:(\w+)/g)].map((match) => match[1])

describe('the ids of the pages that open a process, a course or a channel', () => {
  const idRoutes = [true, false].flatMap((phone) =>
    withPaths(buildRoutes(phone))
      .filter(({ record, path }) => ID_PAGES.test(path) && path.includes('/:') && pageSourceOf(record.component) !== undefined)
      .map(({ record, path }) => ({ phone, path, record, source: pageSourceOf(record.component)! })),
  )
  const fileOf = <T>(files: Record<string, () => Promise<T>>, source: string) => (files[`../${source}.vue`] ?? files[`../${source}/index.vue`])()

  it.each(idRoutes.map((route) => [`${route.phone ? 'phone' : 'web'} ${route.path}`, route] as const))(
    '%s hands its page the ids of its address as declared props of the types the page reads',
    async (_name, { record, path, source }) => {
      // The page reads no param itself: what it opens is in its declaration.
      expect(await fileOf(pageSources, source)).not.toMatch(/route\??\.params/)
      // A page below one that opens the id may take none, but a route that names an id hands it on.
      if (record.props === undefined) {
        expect(paramsOf(record.path)).toEqual([])
        return
      }
      expect(typeof record.props).toBe('function')
      // Each param its own whole number: those of the route's own segment must come out among the props.
      const values = Object.fromEntries(paramsOf(path).map((name, index) => [name, String(11 + index)]))
      const props = (record.props as (to: RouteLocationNormalized) => Record<string, unknown>)({ params: values } as unknown as RouteLocationNormalized)
      expect(Object.values(props).map(String)).toEqual(expect.arrayContaining(paramsOf(record.path).map((name) => values[name])))

      const declared = declaredProps((await fileOf(pageFiles, source)).default as PropOptions)
      for (const [name, value] of Object.entries(props)) {
        expect(declared.has(name), `${source} declares ${name}`).toBe(true)
        // A param the address does not hold comes as the prop's own default.
        if (value === undefined || value === null) continue
        const type = declared.get(name)
        if (type === String) expect(typeof value, `${source}'s ${name}`).toBe('string')
        if (type === Number) expect(typeof value, `${source}'s ${name}`).toBe('number')
      }
    },
    30_000,
  )

  it.each([
    ['text, first of a repeatable param', paramText, ['a', 'b'], 'a'],
    ['text, absent', paramText, undefined, ''],
    ['text or none, absent', paramTextOrNone, undefined, undefined],
    ['record id', paramId, '12', 12],
    ['record id, not a whole number', paramId, '12abc', null],
  ] as const)('reads a param as %s', (_case, read, value, expected) => {
    expect(read(value as never)).toBe(expected)
  })
})

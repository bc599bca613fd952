// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import { importCircles, importGraph } from '@/test/importGraph'

// The lint rules that keep the layers apart: each form's pages to itself (shared code has its own
// homes) and the data layer below the store, so a new import across fails the lint run instead of
// growing another knot.
const eslint = new ESLint({ cwd: process.cwd() })
// Built, not written out, so that a text search of the tree for cross-form imports finds none here.
const pagesOf = (form: 'Web' | 'Mobile') => (rest: string) => `@/pages/${form}/${rest}`
/**
 * `web('Cycles/View/index.vue')` gives '@/pages/Web/Cycles/View/index.vue'.
 */
const web = pagesOf('Web')
const phone = pagesOf('Mobile')

/**
 * Lints a piece of code as if it stood at `filePath`; the file need not exist, but the path
 * decides which settings apply to it. The answer has one rule id per refused import, so a test can
 * tell one refusal from none or from two.
 */
async function refusals(filePath: string, code: string): Promise<string[]> {
  // One text goes in, so the list of results has one entry.
  const [result] = await eslint.lintText(code, { filePath })
  // Other rules may well complain about such short samples, and those messages are dropped. A
  // parse error carries no rule id and is dropped too, so a sample expected to pass has to be
  // valid code for its empty answer to mean anything.
  return result.messages.filter((message) => /^no-restricted-(imports|syntax)$/.test(message.ruleId ?? '')).map((message) => message.ruleId as string)
}

describe('imports across the two forms', () => {
  // The rows vary the way of importing as well as the place: by alias, by relative path, as a type
  // only, and through `import()`. The last is an expression and not an import statement, which is
  // why the filter above accepts `no-restricted-syntax` beside `no-restricted-imports`.
  it.each([
    ['a phone page, a web page by alias', 'src/pages/Mobile/Cycles/New.ts', `import X from '${web('Cycles/View/index.vue')}'\nexport default X\n`],
    ['a phone page, a web page by a relative path', 'src/pages/Mobile/Cycles/New.ts', "import X from '../../Web/Cycles/View/index.vue'\nexport default X\n"],
    ['a phone page, a web page loaded later', 'src/pages/Mobile/Cycles/New.ts', `export const load = () => import('${web('Cycles/View/index.vue')}')\n`],
    ['a web page, a phone page', 'src/pages/Web/Cycles/New.ts', `import type { X } from '${phone('Cycles/MobileCyclesListMixin')}'\nexport type Y = X\n`],
    ['a component, a web page', 'src/components/New/New.ts', `import X from '${web('Cycles/View/index.vue')}'\nexport default X\n`],
    ['a mixin, a phone page', 'src/mixins/NewMixin.ts', `export const load = () => import('${phone('Cycles/index.vue')}')\n`],
  ])('refuses %s', async (_case, filePath, code) => {
    // Exactly one: a missing rule gives 0, and an import caught by two overlapping rules gives 2.
    // Both fail.
    expect(await refusals(filePath, code)).toHaveLength(1)
  })

  // The counterpart of the refusals: without these rows, settings that refused every import would
  // pass. The first row reaches its own form by alias and by relative path in one sample.
  it.each([
    ['a web page, its own folder', 'src/pages/Web/Cycles/New.ts', `import X from '${web('Cycles/View/index.vue')}'\nimport Y from '../SignUp/SignUp.vue'\nexport default [X, Y]\n`],
    ['a phone page, the shared homes', 'src/pages/Mobile/Cycles/New.ts', "import { stepOf } from '@/growthProcess/stages'\nimport { FeedbackStageMixin } from '@/mixins/FeedbackStageMixin'\nexport default [stepOf, FeedbackStageMixin]\n"],
    ['a component, a web layout', 'src/components/New/New.ts', "import Nest from '@/layouts/Web/Nest.vue'\nexport default Nest\n"],
  ])('lets through %s', async (_case, filePath, code) => {
    // Comparing with an empty list, and not only its length, prints the rule that refused when the
    // test fails.
    expect(await refusals(filePath, code)).toEqual([])
  })
})

describe('imports of the data layer', () => {
  it.each([
    ['the store', "import { store } from '@/store'\nexport default store\n"],
    ['a shared state', "export const load = () => import('@/sharedState/termsOfUse')\n"],
    ['the growth-process rules', "import { sameId } from '@/growthProcess/records'\nexport default sameId\n"],
  ])('refuses %s', async (_case, code) => {
    // The path stays the same for all rows, as only the target of the import is in question here.
    expect(await refusals('src/api/new.ts', code)).toHaveLength(1)
  })

  it('lets through its own modules, the platform and the settings', async () => {
    // Three imports share one sample, so a refusal of any of them breaks the test.
    expect(await refusals('src/api/new.ts', "import { config } from '@/config'\nimport { shell } from '@/platform/shell'\nimport { seg } from './request'\nexport default [config, shell, seg]\n")).toEqual([])
  })
})

describe('imports of the demo server and of the growth-process rules', () => {
  // `mock` lies beside `src`, so the relative path climbs two folders from `mock/handlers` and
  // goes down into `src/pages`. The last row imports only a type: it vanishes when the code runs,
  // yet it still ties the two layers together and is refused.
  it.each([
    ['the demo server, a page by alias', 'mock/handlers/new.ts', `import { X } from '${web('Settings/Users/sheetRows')}'\nexport default X\n`],
    ['the demo server, a page by a relative path', 'mock/handlers/new.ts', "import { X } from '../../src/pages/Web/Settings/Users/sheetRows'\nexport default X\n"],
    ['the demo server, a page loaded later', 'mock/handlers/new.ts', `export const load = () => import('${phone('Cycles/index.vue')}')\n`],
    ['the growth-process rules, a component', 'src/growthProcess/new.ts', "import { X } from '@/components/RatesBar/ratesSummary'\nexport default X\n"],
    ['the growth-process rules, a component loaded later', 'src/growthProcess/new.ts', "export const load = () => import('@/components/RatesBar/RatesBar.vue')\n"],
    ['the growth-process rules, a mixin', 'src/growthProcess/new.ts', "import { LevelingStageMixin } from '@/mixins/LevelingStageMixin'\nexport default LevelingStageMixin\n"],
    ['the growth-process rules, the store', 'src/growthProcess/new.ts', "import { signedUrlOf } from '@/store/smallFilesUpload'\nexport default signedUrlOf\n"],
    ['the growth-process rules, the offline copy', 'src/growthProcess/new.ts', "import type { Id } from '@/offline/types'\nexport type I = Id\n"],
  ])('refuses %s', async (_case, filePath, code) => {
    expect(await refusals(filePath, code)).toHaveLength(1)
  })

  // Two calls, since the demo server and the growth-process rules are told apart by the path of
  // the sample.
  it('lets the demo server and the growth-process rules read the shared homes below the pages', async () => {
    expect(await refusals('mock/handlers/new.ts', "import { sheetColumns } from '@/helpers/importColumns'\nimport { shell } from '@/platform/shell'\nexport default [sheetColumns, shell]\n")).toEqual([])
    expect(await refusals('src/growthProcess/new.ts', "import { plainText } from '@/helpers/plainText'\nimport type { Criterion } from '@/growthProcess/rubricRecords'\nexport type C = Criterion\nexport default plainText\n")).toEqual([])
  })
})

describe('imports of the components and of the shared helpers below them', () => {
  // Samples with a `.vue` path wrap their code in a script block, as the linter reads them as
  // components. Paths one folder deeper, such as `src/helpers/colors/new.ts`, check that a rule
  // reaches below the top of its folder. A component's spec is held to the same rule about mixins
  // as the component.
  it.each([
    ['a component, a mixin', 'src/components/New/New.vue', "<script lang=\"ts\">\nimport { LevelingStageMixin } from '@/mixins/LevelingStageMixin'\nexport default { mixins: [LevelingStageMixin] }\n</script>\n"],
    ['a component, a mixin loaded later', 'src/components/New/New.ts', "export const load = () => import('@/mixins/HomePageMixin')\n"],
    ['a component spec, a mixin', 'src/components/New/New.spec.ts', "import { CourseListMixin } from '@/mixins/CourseListMixin'\nexport default CourseListMixin\n"],
    ['an element, a mixin', 'src/elements/New/index.vue', "<script lang=\"ts\">\nimport { CourseListMixin } from '@/mixins/CourseListMixin'\nexport default { mixins: [CourseListMixin] }\n</script>\n"],
    ['a drawing, a mixin', 'src/svg/new.ts', "import { LevelingStageMixin } from '@/mixins/LevelingStageMixin'\nexport default LevelingStageMixin\n"],
    ['a helper, a component', 'src/helpers/new.ts', "import X from '@/components/RatesBar/RatesBar.vue'\nexport default X\n"],
    ['a helper, a component loaded later', 'src/helpers/colors/new.ts', "export const load = () => import('@/components/LoadState/LoadState.vue')\n"],
    ['a helper, a mixin', 'src/helpers/new.ts', "import { CourseListMixin } from '@/mixins/CourseListMixin'\nexport default CourseListMixin\n"],
    ['a helper, a page', 'src/helpers/new.ts', `import X from '${web('Cycles/View/index.vue')}'\nexport default X\n`],
    ['a helper, a layout', 'src/helpers/new.ts', "import Nest from '@/layouts/Web/Nest.vue'\nexport default Nest\n"],
    ['a helper, the store', 'src/helpers/new.ts', "import { signedUrlOf } from '@/store/smallFilesUpload'\nexport default signedUrlOf\n"],
    ['a helper, the growth-process rules', 'src/helpers/stages/new.ts', "import type { Stage } from '@/growthProcess/stageState'\nexport type S = Stage\n"],
    ['a helper, the platform', 'src/helpers/new.ts', "import { shell } from '@/platform/shell'\nexport default shell\n"],
    ['a helper, the data layer loaded later', 'src/helpers/new.ts', "export const load = () => import('@/api/normalizer')\n"],
    ['a helper, a screen helper', 'src/helpers/new.ts', "import { ColorMixin } from '@/screenHelpers/colors/ColorMixin'\nexport default ColorMixin\n"],
    ['a screen helper, a component', 'src/screenHelpers/new.ts', "import X from '@/components/RatesBar/RatesBar.vue'\nexport default X\n"],
    ['a screen helper, a mixin', 'src/screenHelpers/stages/new.ts', "import { CourseListMixin } from '@/mixins/CourseListMixin'\nexport default CourseListMixin\n"],
  ])('refuses %s', async (_case, filePath, code) => {
    expect(await refusals(filePath, code)).toHaveLength(1)
  })

  // The arrows run one way: a mixin may import a component, though a component may not import a
  // mixin. Screen helpers may read the store, the rules and the platform, all of which are refused
  // to plain helpers. A helper's spec may import a component, which the helper itself may not.
  it.each([
    ['a component, the leaf mixins and their functions', 'src/components/New/New.ts', "import { ColorMixin } from '@/screenHelpers/colors/ColorMixin'\nimport { isRepeatClick } from '@/helpers/interaction/intents'\nexport default [ColorMixin, isRepeatClick]\n"],
    ['a component, another component', 'src/components/New/New.ts', "import X from '@/components/RatesBar/RatesBar.vue'\nexport default X\n"],
    ['a mixin, a component', 'src/mixins/NewMixin.ts', "import LoadState from '@/components/LoadState/LoadState.vue'\nexport default LoadState\n"],
    ['a screen helper, the store, the rules, the platform and the helpers', 'src/screenHelpers/new.ts', "import { signedUrlOf } from '@/store/smallFilesUpload'\nimport { isClosed } from '@/growthProcess/stageState'\nimport { shell } from '@/platform/shell'\nimport { toFixed } from '@/helpers/formats/toFixed'\nexport default [signedUrlOf, isClosed, shell, toFixed]\n"],
    ['a helper, the other helpers and the settings', 'src/helpers/new.ts', "import { toFixed } from '@/helpers/formats/toFixed'\nimport { config } from '@/config'\nimport { t } from '@/i18n'\nexport default [toFixed, config, t]\n"],
    ['a helper spec, a component to mount', 'src/helpers/stages/New.spec.ts', "import X from '@/components/StageAssociateFooter/StageAssociateFooter.vue'\nexport default X\n"],
  ])('lets through %s', async (_case, filePath, code) => {
    expect(await refusals(filePath, code)).toEqual([])
  })
})

describe('the import arrows of the tree as it stands', () => {
  // The tests above lint made-up samples; those below look at the real files. The graph is built
  // once, while the tests are collected, and leads from each file to the set of files it imports,
  // with paths counted from the root of the project.
  const graph = importGraph(process.cwd(), ['src', 'mock'])

  it('has the demo server import nothing from the pages', () => {
    // Each forbidden import becomes a line 'from -> target', so a failure names the files to
    // change and not just their number.
    const reached = [...graph].filter(([from]) => from.startsWith('mock/')).flatMap(([from, targets]) => [...targets].filter((target) => target.startsWith('src/pages/')).map((target) => `${from} -> ${target}`))
    expect(reached).toEqual([])
  })

  // Each row pairs the folders that import with the folders they must not reach. The lookahead in
  // the last row leaves out specs and fixtures: `src/growthProcess/a.spec.ts` is not held to it,
  // `src/growthProcess/a.ts` is.
  it.each([
    ['the components, elements, drawings and directives', /^src\/(components|elements|svg|directives)\//, /^src\/mixins\//],
    ['the shared helpers', /^src\/helpers\//, /^src\/(screenHelpers|store|sharedState|offline|growthProcess|platform|api|router|rootView|components|mixins|pages|layouts)\//],
    ['the screen helpers', /^src\/screenHelpers\//, /^src\/(components|mixins|pages|layouts)\//],
    ['the growth-process rules', /^src\/growthProcess\/(?!.*(\.spec\.ts|__fixtures__))/, /^src\/(store|offline|screenHelpers)\//],
  ])('has %s import nothing from the layers above them', (_case, folder, above) => {
    const reached = [...graph].filter(([from]) => folder.test(from)).flatMap(([from, targets]) => [...targets].filter((target) => above.test(target)).map((target) => `${from} -> ${target}`))
    expect(reached).toEqual([])
  })

  // Stricter than the rows above: any target outside `src/loading/` counts, so a new folder is
  // covered without being listed.
  it('has the ground floor import nothing of the app', () => {
    const reached = [...graph].filter(([from]) => from.startsWith('src/loading/')).flatMap(([from, targets]) => [...targets].filter((target) => !target.startsWith('src/loading/')).map((target) => `${from} -> ${target}`))
    expect(reached).toEqual([])
  })

  it('has the floors below the store import one way between their folders', () => {
    // A folder whose files wait on a later load and a folder that those files serve used to
    // import each other through one module; folder by folder the floors now stack.
    const floors = new Set(['loading', 'storage', 'config', 'i18n', 'helpers', 'navigation', 'platform', 'api', 'sharedState'])
    // 'src/api/request.ts' gives 'api'. A file directly in `src` gives its own name, which is not
    // among the floors and so drops out.
    const folderOf = (file: string) => file.split('/')[1]
    const folders = new Map<string, Set<string>>()
    // Folds the graph of files into one of folders. If one file of `api` imports `config` and
    // another file of `config` imports `api`, no two files form a circle, but the two folders do.
    for (const [from, targets] of graph) {
      // The check for `src/` is needed because `folderOf` drops the first part of the path: a
      // folder of the same name under `mock` would otherwise count as a floor.
      if (!from.startsWith('src/') || !floors.has(folderOf(from)) || /__fixtures__/.test(from)) continue
      // Files of one folder add to the same set, so the arrows found for an earlier file are kept.
      const reached = folders.get(folderOf(from)) ?? new Set<string>()
      // Imports inside a folder are left out, or the folder would point at itself.
      for (const target of targets) if (floors.has(folderOf(target)) && folderOf(target) !== folderOf(from)) reached.add(folderOf(target))
      folders.set(folderOf(from), reached)
    }
    expect(importCircles(folders)).toEqual([])
  })

  it('has no import circle that joins the store and the router', () => {
    // Both must be in the same circle. A circle among store files alone, or one through the router
    // alone, is not this test's concern.
    const joined = importCircles(graph).filter((circle) => circle.some((file) => file.startsWith('src/store/')) && circle.some((file) => file.startsWith('src/router/')))
    expect(joined).toEqual([])
  })

  it('has no import circle that joins two folders of src', () => {
    // Unlike the helper of the same name above, this one keeps the first part: 'src/store/a.ts'
    // gives 'src/store'. A file directly in `src` stands as a folder of its own.
    const folderOf = (file: string) => file.split('/').slice(0, 2).join('/')
    // A circle whose files share one folder yields a set of size 1 and is let through; from two
    // folders on it is reported.
    const across = importCircles(graph).filter((circle) => new Set(circle.map(folderOf)).size > 1)
    expect(across).toEqual([])
  })

  // The tests above expect empty lists, which a search that never finds anything would also
  // return. This one shows that the search does find circles.
  it('finds a circle where there is one', () => {
    // Three files form the circle: store a to router b, b to store c, and c back to a. The file
    // `src/api/d.ts` imports a, but nothing leads back to it, so it must not appear in the answer.
    const knot = new Map([['src/store/a.ts', new Set(['src/router/b.ts'])], ['src/router/b.ts', new Set(['src/store/c.ts'])], ['src/store/c.ts', new Set(['src/store/a.ts'])], ['src/api/d.ts', new Set(['src/store/a.ts'])]])
    // The files of a circle are expected in the order of their paths, not in the order of the
    // imports or of the map.
    expect(importCircles(knot)).toEqual([['src/router/b.ts', 'src/store/a.ts', 'src/store/c.ts']])
  })
})

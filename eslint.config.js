import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import quorvel from './eslint/storeCommit.js'

// The web and the phone pages share code through src/growthProcess, src/helpers, src/screenHelpers,
// src/mixins and src/components, never through each other's folders, and code outside src/pages imports neither
// form's pages.
const sharedHomes = 'move what both forms use to src/growthProcess, src/helpers, src/screenHelpers, src/mixins or src/components'
const aliasOf = (form) => `^@/pages/${form}(/|$)`
const relativeOf = (form) => `^(\\.\\.?/)+(pages/)?${form}(/|$)`
// The date library comes through src/i18n/dayjs.ts, which keeps it in the app's language and out
// of the first load.
// The date texts are plain functions of @/i18n/dateFormats; DateFormatMixin hands them to the
// screens that mix it in.
const dateFunctions = [
  'defaultDateAndTime', 'defaultBrazilianDate', 'defaultEnglishDate', 'fromNow', 'humanTime', 'humanDate', 'humanDuration',
  'diffDaysFromToday', 'formatedDate', 'formatedHour', 'secondsToHumanTime', 'isLiveNow', 'getTimeLabel',
]
const dateLibrary = [
  { name: 'dayjs', importNames: ['default'], message: 'import dayjs from @/i18n/dayjs: it follows the language there.' },
  { name: '@/helpers/formats/DateFormatMixin', importNames: dateFunctions, message: 'import the date functions from @/i18n/dateFormats: DateFormatMixin is for the screens that mix it in.' },
]

// Every address from the server or a user reaches a frame, a media source, a link or a new window
// through the one address check: the server stores whatever it is sent.
const sinkMessage = 'pass the address through safeAddress() or openAddress() from @/helpers/safeAddress: the server stores whatever it is sent.'
const checked = (path) => `[${path}.type='CallExpression'][${path}.callee.name=/^(safeAddress|safeWebAddress)$/]`
const checkedOrDefault = (path) => `:not(${checked(path)}):not([${path}.type='LogicalExpression']${checked(`${path}.left`)})`
const addressSinks = [
  {
    selector: `CallExpression[callee.object.name='window'][callee.property.name='open']:not([arguments.0.type='Literal'])`,
    message: `window.open: ${sinkMessage}`,
  },
  {
    selector: `AssignmentExpression[left.type='MemberExpression'][left.property.name=/^(src|href)$/]:not([right.type='Literal'])${checkedOrDefault('right')}`,
    message: `An element's src or href: ${sinkMessage}`,
  },
]
// A component whose code comes when it is first drawn goes through lazyComponent, which asks for
// the code again after a failed load (offline, a load cut short) instead of failing for good.
const directAsyncComponent = {
  selector: "CallExpression[callee.name='defineAsyncComponent']",
  message: 'Load a component on first drawing with lazyComponent() from @/helpers/components/lazyComponent: it asks again after a failed load.',
}
// What every file of src is refused, whichever folder's rules it also follows.
const srcSyntax = [...addressSinks, directAsyncComponent]
const templateSinks = [
  {
    selector: `VElement[rawName=/^(iframe|video|audio|source|track|embed|object)$/] > VStartTag > VAttribute[directive=true][key.name.name='bind'][key.argument.name=/^(src|data)$/]${checkedOrDefault('value.expression')}`,
    message: `A frame's or media's source: ${sinkMessage}`,
  },
  {
    selector: `VAttribute[directive=true][key.name.name='bind'][key.argument.name='href']${checkedOrDefault('value.expression')}`,
    message: `A link: ${sinkMessage}`,
  },
]

/** The rules that refuse `patterns` ({ regex, message }), as static imports and as imports loaded later. */
function refusedImports(patterns) {
  const dynamic = patterns.map(({ regex, message }) => ({
    selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\/')}/]`,
    message,
  }))
  return { 'no-restricted-imports': ['error', { patterns, paths: dateLibrary }], 'no-restricted-syntax': ['error', ...dynamic, ...srcSyntax] }
}

function pagePatterns(forms, regexOf, where) {
  const message = `${where} imports nothing from src/pages/${forms.join(' or src/pages/')}: ${sharedHomes}.`
  return forms.flatMap((form) => regexOf.map((regex) => ({ regex: regex(form), message })))
}

function pagesOnlyFrom(forms, regexOf, where) {
  return refusedImports(pagePatterns(forms, regexOf, where))
}

// The screens' shared behaviour runs one way: pages mix in src/mixins, which may draw components;
// components mix in only what lies below them (src/screenHelpers, src/helpers), which draws nothing.
const mixinsAboveComponents = {
  regex: '^@/mixins(/|$)',
  message: 'A component, element, drawing or directive imports nothing from src/mixins (they sit above the components): move what it needs to src/screenHelpers, or beside the component that owns it.',
}

const demoServerMessage = 'The demo server imports nothing from src/pages: move the rule it shares with a page to src/helpers (or another shared home below both).'

const groundFloorMessage = 'src/loading imports nothing of the app: every layer waits on it, so whatever it reaches would sit below the translator and the platform.'

function layerBelow(where, folders) {
  const message = `${where} imports nothing from src/${folders.join(', src/')}: hand it what it needs (as the store hands the monitors their handlers).`
  const regex = `^@/(${folders.join('|')})(/|$)`
  return {
    'no-restricted-imports': ['error', { patterns: [{ regex, message }], paths: dateLibrary }],
    'no-restricted-syntax': ['error', { selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\/')}/]`, message }, ...srcSyntax],
  }
}

export default [
  { ignores: ['dist/**', 'dist-demo/**', 'node_modules/**', 'mock/public/mockServiceWorker.js', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { quorvel },
    rules: {
      // Today's exceptions of these rules are listed, a count a file, in eslint-suppressions.json
      // (npm run lint:suppressions writes it); the list only shrinks: npm run lint fails on a file
      // past its count and on an entry no longer needed.
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      // A member a host supplies for a mixin it mixes in (its host contract), or one others reach
      // through a reference, is marked `@public`: the rule cannot see those readers from the
      // component's file. The house rule is the plug-in's, keeping public props too.
      'vue/no-unused-properties': 'off',
      'quorvel/no-unused-properties': ['error', { groups: ['props', 'data', 'computed', 'methods', 'setup'], ignorePublicMembers: true }],
    },
  },
  {
    // A screen, mixin or component changes state through a store action; tests arrange state as they need.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/store/**', 'src/**/*.spec.ts', 'src/**/fake.ts', 'src/**/*.fake.ts', 'src/**/__fixtures__/**', 'src/test/**'],
    plugins: { quorvel },
    rules: { 'quorvel/no-store-commit': 'error' },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.spec.ts', 'src/**/fake.ts', 'src/**/__fixtures__/**'],
    rules: { 'no-restricted-syntax': ['error', ...srcSyntax], 'vue/no-restricted-syntax': ['error', ...templateSinks] },
  },
  {
    // The texts a user reads are the message tables' (one key in each language). Allowed: the
    // tables themselves, the tests and their fixtures and fakes (they read what the screens show,
    // the demo's rows among it), and the demo server, whose seed rows are the server's data (an
    // institution's courses, people and menus as its administrators wrote them), not the app's texts.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/locales/**', 'src/**/*.spec.ts', 'src/**/__fixtures__/**', 'src/**/fake.ts', 'src/**/*.fake.ts', 'src/test/**'],
    plugins: { quorvel },
    rules: { 'quorvel/no-portuguese-text': 'error' },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/pages/**'],
    rules: pagesOnlyFrom(['Web', 'Mobile'], [aliasOf], 'Code outside src/pages'),
  },
  {
    files: ['src/{components,elements,svg,directives}/**/*.{ts,vue}'],
    rules: refusedImports([...pagePatterns(['Web', 'Mobile'], [aliasOf], 'Code outside src/pages'), mixinsAboveComponents]),
  },
  {
    // The plain functions and leaf mixins that every layer shares (the data layer and the demo
    // server too) hold no state and reach nothing: what reads the store, the growth-process rules
    // or the platform lives in src/screenHelpers.
    files: ['src/helpers/**/*.ts'],
    ignores: ['src/**/*.spec.ts', 'src/**/__fixtures__/**'],
    rules: layerBelow('src/helpers', [
      'screenHelpers', 'store', 'sharedState', 'offline', 'growthProcess', 'platform', 'api', 'router', 'rootView', 'components', 'mixins', 'pages', 'layouts',
    ]),
  },
  {
    // The ground floor: when a later load may start, and a load tried once. Everything from the
    // translator and the platform up waits on it, so it imports nothing of the app.
    files: ['src/loading/**/*.ts'],
    ignores: ['src/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: '^@/', message: groundFloorMessage }], paths: dateLibrary }],
      'no-restricted-syntax': ['error', { selector: 'ImportExpression[source.value=/^@\\//]', message: groundFloorMessage }, ...srcSyntax],
    },
  },
  {
    // The screens' shared mixins and functions over the store, the rules and the platform sit below
    // the components, which mix them in: they draw nothing.
    files: ['src/screenHelpers/**/*.ts'],
    ignores: ['src/**/*.spec.ts', 'src/**/__fixtures__/**'],
    rules: layerBelow('src/screenHelpers', ['components', 'mixins', 'pages', 'layouts']),
  },
  {
    // The data layer sits below everything that holds state or draws: it is handed what it needs.
    files: ['src/api/**/*.ts'],
    rules: layerBelow('src/api', ['store', 'sharedState', 'growthProcess', 'pages', 'router', 'components', 'mixins', 'layouts', 'rootView']),
  },
  {
    // The growth-process rules are read by screens of both forms and by the store: no screen below them.
    files: ['src/growthProcess/**/*.ts'],
    ignores: ['src/**/*.spec.ts', 'src/**/__fixtures__/**'],
    rules: layerBelow('src/growthProcess', ['store', 'offline', 'screenHelpers', 'pages', 'components', 'mixins', 'layouts', 'router', 'rootView']),
  },
  {
    // The demo server plays the real one: it reads shared rules from below the pages, never a page.
    files: ['mock/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: '^(@/|(\\.\\./)+src/)pages(/|$)', message: demoServerMessage }] }],
      'no-restricted-syntax': ['error', { selector: 'ImportExpression[source.value=/^(@\\/|(\\.\\.\\/)+src\\/)pages(\\/|$)/]', message: demoServerMessage }],
    },
  },
  {
    files: ['src/pages/Mobile/**/*.{ts,vue}'],
    rules: pagesOnlyFrom(['Web'], [aliasOf, relativeOf], 'A phone page'),
  },
  {
    files: ['src/pages/Web/**/*.{ts,vue}'],
    rules: pagesOnlyFrom(['Mobile'], [aliasOf, relativeOf], 'A web page'),
  },
]

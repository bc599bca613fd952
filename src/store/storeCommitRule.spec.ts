// @vitest-environment node
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

// The lint rule that keeps mutations inside src/store: a commit outside it fails the lint, whatever
// holds the store, in a script or a template.
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * Lints the text in memory as though it stood at `filePath`, so the file need not exist, yet the
 * path still decides which lint settings apply. Only this rule's messages are counted; complaints
 * from others about the probe code are ignored.
 */
async function commitErrors(code: string, filePath: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.filter((message) => message.ruleId === 'quorvel/no-store-commit').length
}

/**
 * Sets the line inside a function where the stores are declared with Vuex's type under several
 * names, while `batch` has a `commit` but is no store. Rows of two statements carry their own line
 * break and indentation.
 */
const script = (line: string) =>
  `import type { Store } from 'vuex'\ndeclare const store: Store<any>, targetStore: Store<any>, offline: { store: Store<any> }, host: { $store: Store<any> }, batch: { commit: () => void }\ndeclare function sessionStore(): Store<any>\nexport function probe(this: { $store: Store<any>; store: Store<any> }): void {\n  const { $store } = host\n  ${line}\n  void $store\n}\n`

describe('the store commit lint rule', () => {
  // The refused rows reach `commit` directly, through destructuring, under another name or by
  // `bind`. The accepted ones show that neither the word `commit` on another object nor a
  // `dispatch` on a store is enough.
  it.each([
    ["store.commit('setOnline', true)", true],
    ["store?.commit('setOnline', true)", true],
    ["$store.commit('setDeviceModel', 'x')", true],
    ["this.$store.commit('setShowLoader', true)", true],
    ["this.store.commit('feedback/setRates', [])", true],
    ["offline.store.commit('resetCycleSyncingList')", true],
    ["host.$store.commit('setOnline', true)", true],
    ["targetStore.commit('route/ROUTE_CHANGED', {})", true],
    ["sessionStore().commit('setShowLoader', true)", true],
    ["const { commit } = this.$store\n  commit('setShowLoader', true)", true],
    ["const { commit: write } = store\n  write('setOnline', true)", true],
    ["const { state, commit = () => undefined } = host.$store\n  void state\n  commit('setOnline', true)", true],
    ["const write = store.commit\n  write('setOnline', true)", true],
    ["const write = store.commit.bind(store)\n  write('setOnline', true)", true],
    ["const { commit } = batch\n  commit()", false],
    ["void store.dispatch('setOnline', true)", false],
    ['void batch.commit()', false],
  ])('%s is refused: %s', async (line, refused) => {
    // Tests for at least one message, so a row stays valid if its two statements are both
    // reported.
    expect((await commitErrors(script(line), 'src/pages/Web/Probe/probe.ts')) > 0).toBe(refused)
  })

  // The template is wrapped in a whole component, because the rule has to find the commit in the
  // markup while the script contains none.
  it.each([
    ['<button @click="$store.commit(\'setShowLoader\', true)">x</button>', true],
    ['<button @click="$store.dispatch(\'setShowLoader\', true)">x</button>', false],
  ])('%s in a template is refused: %s', async (template, refused) => {
    const component = `<template>\n  <div>${template}</div>\n</template>\n<script lang="ts">\nimport { defineComponent } from 'vue'\nexport default defineComponent({})\n</script>\n`
    expect((await commitErrors(component, 'src/components/Probe/index.vue')) > 0).toBe(refused)
  })

  // The same commit is allowed in the store folder and in a spec, but gives exactly one message in
  // `src/start.ts`.
  it.each([
    ['src/store/probe/index.ts', 0],
    ['src/pages/Web/Probe/probe.spec.ts', 0],
    ['src/start.ts', 1],
  ])('a commit in %s counts %i', async (filePath, count) => {
    expect(await commitErrors(script("store.commit('setOnline', true)"), filePath)).toBe(count)
  })
})

// @vitest-environment node
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

// The unused-members rule keeps what is marked public (props included: a declared input a caller
// binds, or one a mixin reads), and still reports what nothing reads and nobody marked.
const eslint = new ESLint({ cwd: process.cwd() })

const component = (props: string, methods = '') =>
  `<template><p>{{ shown }}</p></template>\n<script lang="ts">\nimport { defineComponent } from 'vue'\nexport default defineComponent({\n  props: {\n    shown: { type: String, default: '' },\n${props}\n  },\n  methods: {\n${methods}\n  },\n})\n</script>\n`

async function unused(code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: 'src/components/Probe/Probe.vue' })
  return result.messages.filter((message) => message.ruleId === 'quorvel/no-unused-properties').map((message) => message.message)
}

describe('the unused-members lint rule', () => {
  it.each([
    ['a prop nothing reads', '    hidden: { type: String, default: \'\' },', '', 1],
    ['a prop marked public', '    /** @public The host binds it; nothing here reads it. */\n    hidden: { type: String, default: \'\' },', '', 0],
    ['a prop with a plain comment', '    // nothing reads it\n    hidden: { type: String, default: \'\' },', '', 1],
    ['a method nothing calls', '', '    idle() {},', 1],
    ['a method marked public', '', '    /** @public Called by the page through a reference. */\n    idle() {},', 0],
  ])('%s', async (_case, props, methods, reports) => {
    expect(await unused(component(props, methods))).toHaveLength(reports)
  })
})

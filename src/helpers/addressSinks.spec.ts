// @vitest-environment node
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

// The lint rule that keeps every frame, media source, link and new window on the one address
// check: a new sink written without it fails the lint.
const eslint = new ESLint({ cwd: process.cwd() })

async function sinkErrors(code: string, filePath: string): Promise<number[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.filter((message) => message.message.includes('@/helpers/safeAddress')).map((message) => message.line)
}

const component = (template: string, script = '') => `<template>\n${template}\n</template>\n<script lang="ts">\nimport { defineComponent } from 'vue'\nimport { safeAddress } from '@/helpers/safeAddress'\n${script}\nexport default defineComponent({ methods: { safeAddress } })\n</script>\n`

describe('the address sinks lint rule', () => {
  it.each([
    ['<iframe :src="card.externalLink" />', true],
    ['<video><source :src="medium.url" /></video>', true],
    ['<audio :src="answer.url" />', true],
    ['<object :data="file" />', true],
    ['<a :href="infos.tutorialUrl">x</a>', true],
    ['<q-btn type="a" :href="templateLink" />', true],
    ['<iframe :src="safeAddress(card.externalLink)" />', false],
    ['<a :href="safeAddress(link) ?? undefined">x</a>', false],
    ['<a href="https://quorvel.test">x</a>', false],
    ['<img :src="picture" />', false],
  ])('%s is refused: %s', async (template, refused) => {
    expect((await sinkErrors(component(`  <div>${template}</div>`), 'src/components/Probe/index.vue')).length > 0).toBe(refused)
  })

  it.each([
    ['window.open(address, "_blank")', true],
    ['frame.src = address', true],
    ['link.href = address', true],
    ['packageWindow.location.href = url', true],
    ['window.open("about:blank")', false],
    ['frame.src = safeAddress(address) ?? ""', false],
    ['openAddress(address)', false],
  ])('%s in a script is refused: %s', async (line, refused) => {
    const code = `import { openAddress, safeAddress } from '@/helpers/safeAddress'\ndeclare const address: string, url: string, frame: HTMLIFrameElement, link: HTMLAnchorElement, packageWindow: Window\nexport function probe(): void {\n  ${line}\n  void openAddress\n  void safeAddress\n}\n`
    expect((await sinkErrors(code, 'src/pages/Web/Probe/probe.ts')).length > 0).toBe(refused)
  })
})

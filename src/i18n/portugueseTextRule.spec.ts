// @vitest-environment node
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

// The lint rule that keeps the texts a user reads in the message tables: Portuguese written in a
// script or a template fails the lint, outside the tables, the tests and the demo server.
const eslint = new ESLint({ cwd: process.cwd() })

async function refusals(code: string, filePath: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.filter((message) => message.ruleId === 'quorvel/no-portuguese-text').length
}

const script = (expression: string) => `export const text = ${expression}\n`
const component = (template: string) => `<template>\n  ${template}\n</template>\n\n<script lang="ts">\nimport { defineComponent } from 'vue'\nexport default defineComponent({ name: 'ProbeCard' })\n</script>\n`

describe('the Portuguese text lint rule', () => {
  it.each([
    ["'Sincronizando alterações realizadas offline...'", true],
    ["'Algo deu errado na sincronização.'", true],
    ["'Correta'", true],
    ["`${count} CPFs são inválidos`", true],
    ["'Um processo sem mentor não pode conter etapa de feedback'", true],
    ["['Ana', 'Bia'].join(' e ') + ' para o curso de hoje'", true],
    ["'Sim'", true],
    ["t('components.signupCPF.token_validation_erro')", false],
    ["'DD/MM/YYYY - HH:mm'", false],
    ["'Something went wrong while syncing.'", false],
    ["['A', 'Á', 'Â', 'B']", false],
    ["'filter[kind][eq]'", false],
  ])('%s is refused: %s', async (expression, refused) => {
    expect((await refusals(script(expression), 'src/pages/Web/Probe/probe.ts')) > 0).toBe(refused)
  })

  it.each([
    ['a text', '<q-tooltip>Um processo sem mentor não pode conter etapa de feedback</q-tooltip>', true],
    ['an attribute', '<q-btn aria-label="Fechar (Esc)" />', true],
    ['a bound expression', `<q-btn :label="open ? 'Voltar' : 'Fechar'" />`, true],
    ['a key looked up', `<q-btn :label="$t('general.buttons.close')" />`, false],
    ['class names', '<div class="offline-bar row no-wrap items-center" />', false],
  ])('in a template, %s', async (_case, template, refused) => {
    expect((await refusals(component(template), 'src/components/Probe/ProbeCard.vue')) > 0).toBe(refused)
  })

  it.each([
    ['the tables', 'src/locales/pt-br/areas/cycles/probe.ts', true],
    ['a test', 'src/components/Probe/probe.spec.ts', true],
    ['a fixture', 'src/components/Probe/__fixtures__/probe.ts', true],
    ['the demo server', 'mock/handlers/probe.ts', true],
    ['a screen', 'src/pages/Web/Probe/probe.ts', false],
    ['the store', 'src/store/probe/index.ts', false],
  ])('lets %s hold Portuguese: %s', async (_case, filePath, allowed) => {
    expect((await refusals(script("'Não foi possível pré-visualizar esse vídeo'"), filePath)) === 0).toBe(allowed)
  })

  it('takes a reason given on the line before', async () => {
    const code = "export const STATUS = {\n  // eslint-disable-next-line quorvel/no-portuguese-text -- a status as the server sends it\n  'NÃO INICIOU': 'red',\n}\n"
    expect(await refusals(code, 'src/pages/Web/Probe/probe.ts')).toBe(0)
  })
})

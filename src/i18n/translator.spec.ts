/*
 * Checks the text lookup, the choice of plural forms, the language switch, the list formatter and
 * the tables of single components through the same functions that screens call. Fixture texts are
 * merged once into the shared tables of three languages, and the cases read them back. The current
 * language is state shared by all the tests, so a hook sets it back to pt-br after each one. A
 * test that reads texts in another language first awaits `localeReady`, because the switch itself
 * is immediate while the tables arrive later.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import dayjs from '@/i18n/dayjs'
import { i18n, localeReady, setLocale, t, tc, translator } from '@/i18n'
import { localTranslator } from '@/i18n/localTranslator'
import { formatList } from '@/i18n/numbers'

// Fixture texts merged into the real tables under a group of their own, so that the rules are
// checked through vue-i18n exactly as screens call it.
const fixture = {
  'pt-br': {
    hello: 'Olá, {userName}!',
    two: '{a} e {b}',
    at: 'Escreva para suporte@quorvel.com ou @equipe',
    money: 'Custa $5 {price} $',
    linked: '@:fixture.hello',
    pipe: 'Sim | Não',
    odd_braces: 'Chaves { userName } e {user-name} e {} e {a b}',
    proto: 'Valor: {constructor}',
    empty: '',
    only_pt: 'Só em português',
    markup: '<strong>{userName}</strong> comentou',
    plain_html_value: 'Busca: {query}',
    teachers: 'professor | professores',
    days: 'Encerrará em 0 dias. | Encerrará em 1 dia. | Encerrará em {daysRemaining} dias.',
    minutes: '0 minutos | 1 minuto | {count} minutos',
    total: '0 Participantes | 1 Participante | {total} Participantes',
    single: 'Uma forma só {count}',
    markup_plural: "<strong class='mr-2'>Nenhuma</strong> | <strong>1</strong> de {name} | <strong>{count}</strong> de {name}",
  },
  en: {
    hello: 'Hello, {userName}!',
    empty: '',
    teachers: 'teacher | teachers',
  },
  es: {
    hello: '¡Hola, {userName}!',
    empty: '',
  },
}

// Merging adds the group beside what a table already holds. The texts sit under `fixture`, so the
// key `hello` is read as `fixture.hello` and can't cover a real text.
beforeAll(() => {
  for (const locale of ['pt-br', 'en', 'es'] as const) {
    i18n.global.mergeLocaleMessage(locale, { fixture: fixture[locale] })
  }
})

// The language outlives a test. Left at `en`, it would make the next test that expects Portuguese
// fail.
afterEach(() => {
  setLocale('pt-br')
})

describe('t', () => {
  // Passing no values and passing too few differ: with `undefined` the braces stay as written,
  // while `{ a: 'x' }` fills `{a} e {b}` to 'x e ', a missing value becoming nothing. Zero is
  // printed, null is not.
  it.each([
    ['placeholder filled', 'fixture.hello', { userName: 'Ana' }, 'Olá, Ana!'],
    ['no values at all keeps the braces', 'fixture.hello', undefined, 'Olá, {userName}!'],
    ['a placeholder without a value becomes nothing', 'fixture.two', { a: 'x' }, 'x e '],
    ['numbers and null values', 'fixture.two', { a: 0, b: null }, '0 e '],
    ['@ and e-mail addresses are plain text', 'fixture.at', { x: 1 }, 'Escreva para suporte@quorvel.com ou @equipe'],
    ['@ without values', 'fixture.at', undefined, 'Escreva para suporte@quorvel.com ou @equipe'],
    ['$ is plain text', 'fixture.money', { price: '10' }, 'Custa $5 10 $'],
    ['no linked messages', 'fixture.linked', undefined, '@:fixture.hello'],
    ['| in a call that is not plural', 'fixture.pipe', { count: 2 }, 'Sim | Não'],
    ['blanks inside braces are tolerated; other braces stay', 'fixture.odd_braces', { userName: 'Ana' }, 'Chaves Ana e {user-name} e {} e {a b}'],
    ['only own values fill placeholders', 'fixture.proto', { other: 1 }, 'Valor: '],
    ['an empty text is a text', 'fixture.empty', undefined, ''],
    ['a value is inserted once, not read as a message', 'fixture.hello', { userName: '{userName} @:x | y' }, 'Olá, {userName} @:x | y!'],
  ])('%s', (_name, key, values, expected) => {
    expect(t(key, values as Record<string, unknown> | undefined)).toBe(expected)
  })

  // A key that names a group is no text either, so `fixture` comes back as its own path instead of
  // an object.
  it('shows the dotted path of a key no table holds, and of a group', () => {
    expect(t('fixture.nothing.here')).toBe('fixture.nothing.here')
    expect(t('fixture')).toBe('fixture')
    expect(tc('fixture.nothing', 3)).toBe('fixture.nothing')
  })

  // An empty text counts as found: the result is '' and not the path 'fixture.empty'. Only a key
  // absent from the language's table, such as `only_pt` in English, goes on to pt-br.
  it('falls back to pt-br for a key missing in the current language, but not for an empty text', async () => {
    setLocale('en')
    await localeReady()
    expect(t('fixture.hello', { userName: 'Ann' })).toBe('Hello, Ann!')
    expect(t('fixture.only_pt')).toBe('Só em português')
    expect(t('fixture.empty')).toBe('')
    setLocale('es')
    await localeReady()
    expect(t('fixture.empty')).toBe('')
    expect(t('fixture.two', { a: 'a', b: 'b' })).toBe('a e b')
  })
})

describe('escaping values of markup texts', () => {
  // Each row holds a function, not a result: the rows are built while tests are collected, before
  // `beforeAll` has merged the fixture texts, so a direct call here would find no text.
  it.each([
    ['t', () => t('fixture.markup', { userName: '<img src=x onerror=alert(1)>' }), '<strong>&lt;img src=x onerror=alert(1)&gt;</strong> comentou'],
    ['t with quotes and &', () => t('fixture.markup', { userName: `"O'Neil" & co` }), '<strong>&quot;O&#39;Neil&quot; &amp; co</strong> comentou'],
    ['tc', () => tc('fixture.markup_plural', 2, { name: '<b>x</b>' }), '<strong>2</strong> de &lt;b&gt;x&lt;/b&gt;'],
  ])('%s', (_name, call, expected) => {
    expect(call()).toBe(expected)
  })

  // A template escapes plain text itself when it draws it, so escaping here as well would show the
  // reader `&lt;b&gt;`.
  it('leaves values of plain texts alone: they are shown as text', () => {
    expect(t('fixture.plain_html_value', { query: '<b>' })).toBe('Busca: <b>')
  })
})

describe('tc', () => {
  // With two forms, 1 takes the first and 0 or 2 the second. With three, 0 and 1 have their own
  // and the rest share the last, so 12 gives '12 dias'. The sign is ignored in choosing: -1 gives
  // 'professor'. `{count}` is filled from the count unless the values bring their own, as 'quatro'
  // does.
  it.each([
    ['fixture.teachers', 0, undefined, 'professores'],
    ['fixture.teachers', 1, undefined, 'professor'],
    ['fixture.teachers', 2, undefined, 'professores'],
    ['fixture.teachers', -1, undefined, 'professor'],
    ['fixture.days', 0, { daysRemaining: 0 }, 'Encerrará em 0 dias.'],
    ['fixture.days', 1, { daysRemaining: 1 }, 'Encerrará em 1 dia.'],
    ['fixture.days', 2, { daysRemaining: 2 }, 'Encerrará em 2 dias.'],
    ['fixture.days', 12, { daysRemaining: 12 }, 'Encerrará em 12 dias.'],
    ['fixture.minutes', 5, undefined, '5 minutos'],
    ['fixture.minutes', -5, undefined, '-5 minutos'],
    ['fixture.total', 7, { total: 7 }, '7 Participantes'],
    ['fixture.single', 3, undefined, 'Uma forma só 3'],
    ['fixture.minutes', 4, { count: 'quatro' }, 'quatro minutos'],
    ['fixture.markup_plural', 0, undefined, "<strong class='mr-2'>Nenhuma</strong>"],
  ])('%s with %d', (key, count, values, expected) => {
    expect(tc(key, count, values)).toBe(expected)
  })

  it('counts 1 by default', () => {
    expect(tc('fixture.teachers')).toBe('professor')
  })

  // The value contains the separator of forms. Were it filled in first, the text would split at it
  // too, and form 1 would end after 'de a', losing '| b'.
  it('chooses the form before the values go in', () => {
    expect(tc('fixture.markup_plural', 1, { name: 'a | b' })).toBe('<strong>1</strong> de a | b')
  })

  // The English fixture has no `minutes`, so the pt-br forms are used, with the plural chosen from
  // them.
  it('uses the current language and falls back like t', async () => {
    setLocale('en')
    await localeReady()
    expect(tc('fixture.teachers', 2)).toBe('teachers')
    expect(tc('fixture.minutes', 1)).toBe('1 minuto')
  })
})

describe('setLocale', () => {
  it.each([
    ['en', 'en', 'en'],
    ['es', 'es', 'es'],
    ['pt-br', 'pt-br', 'pt-br'],
    ['fr', 'pt-br', 'pt-br'],
    [undefined, 'pt-br', 'pt-br'],
    ['', 'pt-br', 'pt-br'],
  ])('%s gives the tables %s and dates in %s', (lang, locale, dateLocale) => {
    // Starting from Spanish makes the rows that expect pt-br prove a change: the hook leaves pt-br
    // behind, so without this line they would pass even if `setLocale` did nothing.
    setLocale('es')
    expect(setLocale(lang)).toBe(locale)
    expect(translator.locale).toBe(locale)
    expect(i18n.global.locale.value).toBe(locale)
    expect(dayjs.locale()).toBe(dateLocale)
  })

  // Going back to pt-br needs no wait for the month name: dayjs follows the switch at once.
  it('switches the texts and the month names together', async () => {
    setLocale('es')
    await localeReady()
    expect(t('fixture.hello', { userName: 'Ana' })).toBe('¡Hola, Ana!')
    expect(dayjs('2024-03-05').format('MMMM')).toBe('marzo')
    setLocale('pt-br')
    expect(dayjs('2024-03-05').format('MMMM')).toBe('março')
  })
})

describe('formatList', () => {
  // One after the other in one run: a formatter kept for one language or kind serves no other.
  it.each([
    ['pt-br', 'conjunction', 'A, B e C'],
    ['pt-br', 'disjunction', 'A, B ou C'],
    ['en', 'disjunction', 'A, B, or C'],
    ['en', 'conjunction', 'A, B, and C'],
    ['es', 'conjunction', 'A, B y C'],
  ] as const)('in %s lists %s', (locale, type, text) => {
    // Nothing is awaited after the switch, so the list must follow the language before its tables
    // arrive.
    setLocale(locale)
    expect(formatList(['A', 'B', 'C'], type)).toBe(text)
  })
})

describe('in templates', () => {
  it('offers $t and $tc, and re-renders when the language changes', async () => {
    const Greeting = defineComponent({
      template: `<p>{{ $t('fixture.hello', { userName: 'Ana' }) }} / {{ $tc('fixture.teachers', 2) }} / {{ $t('fixture.at') }}</p>`,
    })
    const wrapper = mount(Greeting, { global: { plugins: [i18n] } })
    expect(wrapper.text()).toBe('Olá, Ana! / professores / Escreva para suporte@quorvel.com ou @equipe')
    setLocale('en')
    await localeReady()
    // Vue redraws in a later tick, so the text read straight after the switch could still be the
    // old one.
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('Hello, Ana! / teachers / Escreva para suporte@quorvel.com ou @equipe')
  })
})

describe('component tables', () => {
  // Spanish has no table here and English lacks `items`, which leaves both gaps for the pt-br
  // table of the component to fill. `fixture.hello` is in neither table and comes from the shared
  // ones.
  const dialog = localTranslator({
    'pt-br': { title: 'Confirmação de exclusão', items: 'item | itens' },
    en: { title: 'Delete confirmation' },
  })

  it('reads its own table, then its pt-br table, then the shared tables', async () => {
    expect(dialog.t('title')).toBe('Confirmação de exclusão')
    setLocale('es')
    await localeReady()
    expect(dialog.t('title')).toBe('Confirmação de exclusão')
    setLocale('en')
    await localeReady()
    expect(dialog.t('title')).toBe('Delete confirmation')
    expect(dialog.tc('items', 2)).toBe('itens')
    expect(dialog.t('fixture.hello', { userName: 'Ann' })).toBe('Hello, Ann!')
  })
})

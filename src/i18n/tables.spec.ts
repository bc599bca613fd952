import { readdirSync, readFileSync } from 'node:fs'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { loadTable, type MessageTable, type TableName } from '@/locales'
import { localeReady, setLocale, t, tc } from '@/i18n'
import { resolveMessagePath } from '@/i18n/compiler'
import { lookUpGroup, srcRoot, withoutComments } from '@/test/sourceKeys'

type Lang = TableName
const LANGS: Lang[] = ['pt-br', 'en', 'es']
const messages = {} as Record<Lang, MessageTable>
const flat = {} as Record<Lang, Map<string, unknown>>
let allKeys = new Set<string>()

beforeAll(async () => {
  for (const lang of LANGS) {
    messages[lang] = await loadTable(lang)
    flat[lang] = flatten(messages[lang])
  }
  allKeys = new Set(LANGS.flatMap((lang) => [...flat[lang].keys()]))
})

function flatten(table: MessageTable, prefix = '', out = new Map<string, unknown>()): Map<string, unknown> {
  for (const [key, value] of Object.entries(table)) {
    const path = prefix ? `${prefix}.${key}` : key
    if (value !== null && typeof value === 'object') flatten(value, path, out)
    else out.set(path, value)
  }
  return out
}


// The only keys that are not in every table: none of the default table's is missing from another.
const ABSENT: Record<string, Lang[]> = {
  'general.buttons.default': ['pt-br'],
  'login.oauth.unauthorized': ['pt-br', 'en'],
}
// Texts whose placeholders differ by language on purpose (or that are empty in some tables).
const PLACEHOLDER_EXCEPTIONS = new Set([
  'certificates.course_settings.email',
  'login.login_message_email',
  'components.delete_users_dialog.text',
  'components.select_custom_image.image_size_custom',
])

// Texts that are empty on purpose: they show nothing and do not fall back.
const EMPTY: Record<string, Lang[]> = {
  'components.date_time_picker.date': ['es'],
  'components.date_time_picker.start': ['es'],
  'components.dialog_add_edit_video_info.title': ['es'],
  'components.select_custom_image.image_size_custom': ['es', 'en'],
  'components.signupCPF.institution_not_found': ['es'],
  'courses.add_edit.mandatory_subtitle': ['es', 'en'],
  'courses.add_edit.not_mandatory_subtitle': ['es', 'en'],
  'courses.add_edit.not_mandatory_title': ['es', 'en'],
  'reports.channels.did_access': ['es'],
  'reports.channels.did_not_access': ['en'],
  'reports.channels.invited': ['es', 'en'],
}

const placeholders = (text: string) => [...new Set([...text.matchAll(/\{\s*(\w+)\s*\}/g)].map((m) => m[1]))].sort()
const forms = (text: string) => text.split('|').length

afterEach(() => {
  setLocale('pt-br')
})

describe('the three tables', () => {
  it('have the same top-level groups in the same order', () => {
    const order = Object.keys(messages['pt-br'])
    expect(order).toHaveLength(27)
    expect(Object.keys(messages.en)).toEqual(order)
    expect(Object.keys(messages.es)).toEqual(order)
  })

  it('hold only texts, under keys of letters, digits, _ and -', () => {
    for (const lang of LANGS) {
      for (const [path, value] of flat[lang]) {
        expect(typeof value, `${lang} ${path}`).toBe('string')
        expect(path, lang).toMatch(/^[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+){1,5}$/)
      }
    }
  })

  it('share their keys except the documented ones', () => {
    const missing: Record<string, Lang[]> = {}
    for (const key of allKeys) {
      const absentFrom = LANGS.filter((lang) => !flat[lang].has(key))
      if (absentFrom.length) missing[key] = absentFrom
    }
    expect(missing).toEqual(ABSENT)
  })

  it('give every plural text the same number of forms, and the same placeholders, in every language', () => {
    const mismatches: string[] = []
    for (const [key, pt] of flat['pt-br']) {
      for (const lang of ['en', 'es'] as const) {
        const other = flat[lang].get(key)
        if (typeof other !== 'string' || other === '' || typeof pt !== 'string') continue
        if (forms(other) !== forms(pt)) mismatches.push(`${lang} ${key} forms`)
        if (!PLACEHOLDER_EXCEPTIONS.has(key) && placeholders(other).join() !== placeholders(pt).join()) {
          mismatches.push(`${lang} ${key} placeholders`)
        }
      }
    }
    expect(mismatches).toEqual([])
  })

  // The caller fills one count: a form naming a placeholder the last form does not would show it raw.
  // The cycle card's final projects name the count of their singular form {finalProject}, and
  // its caller fills both names.
  const FILLED_TOGETHER: Record<string, string[]> = { 'components.compact_cycle_card.final_projects': ['finalProject'] }
  it('name in every form of a plural text only the placeholders of its last form', () => {
    const strays = LANGS.flatMap((lang) => [...flat[lang]].flatMap(([key, text]) => {
      if (typeof text !== 'string' || !text.includes('|')) return []
      const all = text.split('|')
      const last = [...placeholders(all[all.length - 1]), ...(FILLED_TOGETHER[key] ?? [])]
      return all.flatMap((form) => placeholders(form).filter((name) => !last.includes(name)).map((name) => `${lang} ${key} {${name}}`))
    }))
    expect(strays).toEqual([])
  })

  it('keep the documented empty texts empty, and no others', () => {
    const empties = LANGS.flatMap((lang) => [...flat[lang]].filter(([, text]) => text === '').map(([key]) => `${lang} ${key}`))
    const expected = Object.entries(EMPTY).flatMap(([key, langs]) => langs.map((lang) => `${lang} ${key}`))
    expect(empties.sort()).toEqual(expected.sort())
  })
})

describe('texts of the app tables', () => {
  // A key no table has is drawn as its path: every key a translator call names in the sources is
  // a text (or, for a key built from it, a group of texts) of the default table.
  it('hold every key the sources name in a translator call', () => {
    const call = /(?:\$t|\$tc|\bt|\btc)\(\s*['"]([A-Za-z_]+\.[A-Za-z0-9_.-]*[A-Za-z0-9_])['"]/g
    const missing: string[] = []
    const sources = (readdirSync(srcRoot, { recursive: true }) as string[]).filter((file) => /\.(ts|vue)$/.test(file) && !file.endsWith('.spec.ts') && !file.startsWith('locales/'))
    for (const file of sources) {
      for (const [, key] of withoutComments(readFileSync(`${srcRoot}/${file}`, 'utf8')).matchAll(call)) {
        if ((resolveMessagePath(messages['pt-br'], key) ?? lookUpGroup(messages['pt-br'], key)) === null) missing.push(`${key} (${file})`)
      }
    }
    expect(sources.length).toBeGreaterThan(1000)
    expect(missing).toEqual([])
  })

  it.each([
    ['en', 'channels.watch', 'Watch'],
    ['es', 'channels.watch', 'Ver'],
    ['en', 'general.terms.default', 'Default'],
    ['es', 'general.terms.default', 'Predeterminado'],
    ['en', 'general.buttons.cancel', 'Cancel'],
    ['es', 'reports.channels.invited', ''],
    ['en', 'reports.channels.did_access', 'accessed'],
    ['fr', 'general.buttons.cancel', 'Cancelar'],
    [undefined, 'general.buttons.cancel', 'Cancelar'],
  ])('in %s, %s gives %j', async (lang, key, expected) => {
    setLocale(lang)
    await localeReady()
    expect(t(key)).toBe(expected)
  })

  it.each([
    ['courses.title', 2, undefined, 'Cursos'],
    ['components.compact_course_card.participants', 7, { total: 7 }, '7 Participantes'],
    ['general.terms.teachers', 0, undefined, 'professores'],
    ['general.terms.teachers', 1, undefined, 'professor'],
    ['general.terms.teachers', 2, undefined, 'professores'],
    ['general.comments.minutes', 5, undefined, '5 minutos'],
    ['viewer.will_finish_in', 0, { daysRemaining: 0 }, 'Encerrará em 0 dias.'],
    ['viewer.will_finish_in', 1, { daysRemaining: 1 }, 'Encerrará em 1 dia.'],
    ['viewer.will_finish_in', 12, { daysRemaining: 12 }, 'Encerrará em 12 dias.'],
    ['cycles.growth_processes.add_edit.step_invite_users.no_mentors', 1, { stages: 'Feedback' }, 'Os grupos de Mentores desta formação não têm nenhum mentor: na etapa Feedback, os processos ficarão à espera de um Mentor até que um grupo com mentores seja associado. Em "Associar os Mentores", marque um grupo cujas equipes tenham mentores ou, se a formação não terá mentoria, ative "Processo sem Mentor" no primeiro passo.'],
    ['cycles.growth_processes.add_edit.step_invite_users.no_mentors', 2, { stages: 'Cursos e Feedback' }, 'Os grupos de Mentores desta formação não têm nenhum mentor: nas etapas Cursos e Feedback, os processos ficarão à espera de um Mentor até que um grupo com mentores seja associado. Em "Associar os Mentores", marque um grupo cujas equipes tenham mentores ou, se a formação não terá mentoria, ative "Processo sem Mentor" no primeiro passo.'],
  ])('tc(%s, %d)', (key, count, values, expected) => {
    expect(tc(key, count, values)).toBe(expected)
  })

  it('counts the texts of each table', () => {
    expect(LANGS.map((lang) => flat[lang].size)).toEqual([3525, 3526, 3527])
  })

  // The channel texts that are counted, as the channel screens call them: a text with a form of its
  // own for none says so; the others use the plural for 0, as every two-form text of the tables does.
  it.each([
    ['pt-br', 'channels.followers_count', ['Nenhum seguidor', '1 seguidor', '5 seguidores']],
    ['en', 'channels.followers_count', ['No followers', '1 follower', '5 followers']],
    ['es', 'channels.followers_count', ['Ningún seguidor', '1 seguidor', '5 seguidores']],
    ['pt-br', 'channels.following_hint', ['0 seguidores', '1 seguidor', '5 seguidores']],
    ['en', 'channels.following_hint', ['0 followers', '1 follower', '5 followers']],
    ['es', 'channels.following_hint', ['0 seguidores', '1 seguidor', '5 seguidores']],
    ['pt-br', 'channels.followers', ['Seguidores', 'Seguidor', 'Seguidores']],
    ['en', 'channels.followers', ['Followers', 'Follower', 'Followers']],
    ['es', 'channels.followers', ['Seguidores', 'Seguidor', 'Seguidores']],
    ['pt-br', 'channels.videos', ['Vídeos', 'Vídeo', 'Vídeos']],
    ['en', 'channels.videos', ['Videos', 'Video', 'Videos']],
    ['es', 'channels.videos', ['Videos', 'Video', 'Videos']],
    ['pt-br', 'channels.title', ['Canais', 'Canal', 'Canais']],
    ['en', 'channels.title', ['Channels', 'Channel', 'Channels']],
    ['es', 'channels.title', ['Canales', 'Canal', 'Canales']],
    ['pt-br', 'notifications.general.live_subscribers', ['0 inscritos', '1 inscrito', '5 inscritos']],
    ['en', 'notifications.general.live_subscribers', ['0 subscribers', '1 subscriber', '5 subscribers']],
    ['es', 'notifications.general.live_subscribers', ['0 inscritos', '1 inscrito', '5 inscritos']],
  ])('in %s, %s for 0, 1 and 5 reads %j', async (lang, key, expected) => {
    setLocale(lang)
    await localeReady()
    expect([0, 1, 5].map((count) => tc(key, count, { count }))).toEqual(expected)
  })

  it('greets with and without values', () => {
    expect(t('login.hello', { userName: 'Ana' })).toBe('Olá, Ana!')
    expect(t('login.hello')).toBe('Olá, {userName}!')
  })
})

import { afterEach, describe, expect, it } from 'vitest'
import { everyTextReady, setLocale } from '@/i18n'
import { roleLabel, userStatusLabel } from './userLabels'

// The users' roles and statuses read the same on every screen, capitalised as the role choices.
describe('the labels of users', () => {
  afterEach(async () => {
    setLocale('pt-br')
    await everyTextReady()
  })

  it.each([
    ['pt-br', ['Administrador', 'Editor de conteúdo', 'Participante', 'Super administrador', 'Gestor', 'Mentor', 'Professor'], ['Ativo', 'Bloqueado', 'Pendente']],
    ['en', ['Administrator', 'Content editor', 'Participant', 'Super administrator', 'Manager', 'Mentor', 'Teacher'], ['Active', 'Blocked', 'Pending']],
    ['es', ['Administrador', 'Editor de contenido', 'Participante', 'Superadministrador', 'Gestor', 'Mentor', 'Profesor'], ['Activo', 'Bloqueado', 'Pendiente']],
  ] as const)('in %s', async (locale, roles, statuses) => {
    setLocale(locale)
    await everyTextReady()
    expect(['admin', 'editor', 'viewer', 'super_admin', 'gestor', 'mentor', 'professor'].map(roleLabel)).toEqual(roles)
    expect(['active', 'blocked', 'pending'].map(userStatusLabel)).toEqual(statuses)
    expect([roleLabel(undefined), roleLabel('robot')]).toEqual(['', ''])
  })
})

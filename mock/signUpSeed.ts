// The sign-up part of the demo database: an invitation for every role (and one whose sign-in an
// outside system confirms, and one already used), a public cycle with its team groups and its
// link token (and a cycle that is no longer public), and a partner's sign-up form with the
// places its look-ups search. mock/handlers/signup.ts serves them.
import type { Row } from './jsonapi'

declare module './rows' {
  interface CycleRow {
    /** The token of the cycle's public link (`/invite-cycle?t=<token>`). */
    publicToken?: string | null
  }
}

export type InvitedRole = 'admin' | 'gestor' | 'editor' | 'viewer' | 'mentor' | 'professor' | null

export interface InvitationRow extends Row {
  id: number
  token: string
  email: string
  institutionId: number
  role: InvitedRole
  /** The institution's sign-in is confirmed by an outside system: the answer is a single sign-on token. */
  confirmsExternally: boolean
  usedAt: string | null
  /** The account an administrator added and invited (one added by CPF has no address to find it by). */
  userId?: number
}

export interface CycleTeamGroupRow extends Row {
  id: number
  institutionId: number
  cycleId: number
  name: string
}

/** One field of a partner's form as the server sends it (snake_case, as on the wire). */
export type WireFormField = Record<string, unknown>

export interface SignUpFormRow extends Row {
  id: number
  institutionId: number
  partner: string
  logoUrl: string | null
  fields: WireFormField[]
}

export interface PlaceRow extends Row {
  id: number
  name: string
  /** States: the two-letter code; cities: the state's id. */
  abbreviation?: string
  stateId?: number
}

export interface SignUpTableRows {
  invitations: InvitationRow
  cycleTeamGroups: CycleTeamGroupRow
  signUpForms: SignUpFormRow
  signUpStates: PlaceRow
  signUpCities: PlaceRow
}

export type SignUpTables = { [K in keyof SignUpTableRows]: SignUpTableRows[K][] }

function base64Url(text: string): string {
  const bytes = new TextEncoder().encode(text)
  return btoa(String.fromCharCode(...bytes)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
}

/** A link token as the server issues it; the demo checks it by equality with the cycle's. */
export function publicCycleToken(institutionId: number, cycleId: number): string {
  return `qv1.${base64Url(JSON.stringify({ institution_id: institutionId, cycle_id: cycleId }))}.demo-signature-${cycleId}`
}

// The start command prints this cycle's link from mock/accounts.json (signUp.publicCycle).
export const PUBLIC_CYCLE_ID = 21
export const CLOSED_CYCLE_ID = 22
export const DEMO_PARTNER = 'parceiro-demo'

// The start command prints a link for each of these (mock/accounts.json, signUp.invitedRoles).
const INVITED_ROLES: Array<Exclude<InvitedRole, null> | 'participant'> = ['admin', 'gestor', 'editor', 'viewer', 'mentor', 'professor', 'participant']

/** `demo-invite-<role>` opens an invitation to Zantrope in that role. */
export function invitationToken(role: string): string {
  return `demo-invite-${role}`
}

function invitationRows(): InvitationRow[] {
  const rows: InvitationRow[] = INVITED_ROLES.map((role, index) => ({
    id: index + 1,
    token: invitationToken(role),
    email: `convite.${role}@quorvel.test`,
    institutionId: 1,
    role: role === 'participant' ? null : role,
    confirmsExternally: false,
    usedAt: null,
  }))
  rows.push(
    { id: rows.length + 1, token: invitationToken('external'), email: 'convite.externo@quorvel.test', institutionId: 1, role: 'viewer', confirmsExternally: true, usedAt: null },
    { id: rows.length + 2, token: invitationToken('used'), email: 'convite.usado@quorvel.test', institutionId: 1, role: 'viewer', confirmsExternally: false, usedAt: '2024-03-01T12:00:00.000Z' },
  )
  return rows
}

/** The public cycle and the one made private again (it still runs); appended to the core cycles. */
export function signUpCycleRows(seedTime: string) {
  return [
    {
      // Only a running cycle is made public, so both were designed to the end and started.
      id: PUBLIC_CYCLE_ID, institutionId: 1, name: 'Formação Aberta 2024', description: 'Formação aberta ao público.',
      status: 'initiated', createdAt: seedTime, public: true, publicToken: publicCycleToken(1, PUBLIC_CYCLE_ID),
      finishOn: '2030-12-15', freeToJoin: false, rubricId: null, levelingFormId: null, mentorIds: [6], managerIds: [5],
    },
    {
      id: CLOSED_CYCLE_ID, institutionId: 1, name: 'Formação Encerrada', description: 'Já não aceita inscrições.',
      status: 'initiated', createdAt: seedTime, public: false, publicToken: publicCycleToken(1, CLOSED_CYCLE_ID),
    },
  ]
}

const option = (label: string, value: string) => ({ label, value })

/** Every kind of field, two look-ups (the second filtered by the first) and a field hidden by another. */
function partnerFormFields(): WireFormField[] {
  return [
    { model_attribute: 'name', kind: 'text', position: 1, label: 'Nome completo', hint: 'Como está no seu documento.' },
    { model_attribute: 'email', kind: 'email', position: 2, label: 'E-mail', hint: 'Use um e-mail que você acessa.' },
    { model_attribute: 'phone', kind: 'tel', position: 3, label: 'Celular', hint: 'Com DDD.' },
    { model_attribute: 'birth_date', kind: 'date', position: 4, label: 'Data de nascimento', hint: 'Escolha no calendário.' },
    {
      model_attribute: 'school_role', kind: 'radio', position: 5, label: 'Função', hint: 'Sua função na escola.',
      options: [option('Professor', 'teacher'), option('Gestor', 'manager'), option('Outra', 'other')],
    },
    {
      model_attribute: 'other_role', kind: 'text', position: 6, label: 'Qual função?', hint: 'Descreva sua função.',
      hidden: { model_attribute: 'school_role', values: ['', 'teacher', 'manager'] },
    },
    {
      model_attribute: 'state', kind: 'select', position: 7, label: 'Estado', hint: 'Busque pelo nome.',
      searcheable: { label: 'name', value: 'abbreviation', path: 'sign_up/states', filter_name: 'name', model_type: 'states', default_filters: [{ filter: 'active', operator: 'eq', value: 'true' }], filters: [] },
    },
    {
      model_attribute: 'city', kind: 'select', position: 8, label: 'Cidade', hint: 'Escolha o estado antes.',
      searcheable: { label: 'name', value: 'name', path: 'sign_up/cities', filter_name: 'name', model_type: 'cities', default_filters: [], filters: [{ filter: 'state_id', operator: 'eq', model_attribute: 'state' }] },
    },
    {
      model_attribute: 'stage', kind: 'select', position: 9, label: 'Etapa em que atua', hint: 'A principal.',
      options: [option('Educação Infantil', 'kindergarten'), option('Ensino Fundamental', 'elementary'), option('Ensino Médio', 'high_school')],
    },
    { model_attribute: 'start_date', kind: 'date_text', position: 10, label: 'Início na rede', hint: 'dd/mm/aaaa' },
    { model_attribute: 'password', kind: 'password', position: 11, label: 'Senha', hint: 'No mínimo 6 caracteres.' },
    { model_attribute: 'password_confirmation', kind: 'password', position: 12, label: 'Confirme a senha', hint: 'Igual à senha.' },
  ]
}

export function signUpSeed(): SignUpTables {
  return {
    invitations: invitationRows(),
    cycleTeamGroups: [
      { id: 201, institutionId: 1, cycleId: PUBLIC_CYCLE_ID, name: 'Turma A — Escola Norte' },
      { id: 202, institutionId: 1, cycleId: PUBLIC_CYCLE_ID, name: 'Turma B — Escola Sul' },
      { id: 203, institutionId: 1, cycleId: CLOSED_CYCLE_ID, name: 'Turma encerrada' },
    ],
    signUpForms: [{ id: 1, institutionId: 1, partner: DEMO_PARTNER, logoUrl: null, fields: partnerFormFields() }],
    signUpStates: [
      { id: 1, name: 'São Paulo', abbreviation: 'SP' },
      { id: 2, name: 'Santa Catarina', abbreviation: 'SC' },
      { id: 3, name: 'Pernambuco', abbreviation: 'PE' },
    ],
    signUpCities: [
      { id: 11, name: 'São Paulo', stateId: 1 },
      { id: 12, name: 'Campinas', stateId: 1 },
      { id: 21, name: 'Florianópolis', stateId: 2 },
      { id: 22, name: 'Joinville', stateId: 2 },
      { id: 31, name: 'Recife', stateId: 3 },
    ],
  }
}

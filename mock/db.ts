// The demo server's database: plain rows in tables, seeded with one institution of each edition
// and a user in every role. In the browser it is kept in local storage so that a reload keeps
// what the user did; under Node it lives in memory only and each test starts from the seed.
import { colord, extend } from 'colord'
import mixPlugin from 'colord/plugins/mix'
import accounts from './accounts.json'
import { SEED_PALETTES } from './seedPalettes'
import { belongsTo, buildDocument, camelCase, hasMany, type Document, type Id, type Registry, type Row, type TypeDef } from './jsonapi'
import type { RoleName, PermissionRule, MenuEntry, PaletteScale, BrandPalette, InstitutionRow, UserRow, RoleRow, PushDeviceRow, InstitutionSurveyRow, SurveyResponseRow, CycleRow, CourseRow, MediumRow, MediumMediumableRow, VideoViewRow, MessageRow } from './rows'
// Growth processes: cycles 11-13, processes, stages, rubrics and their parts (mock/growthSeed.ts).
import { growthCycleRows, growthSeed, type GrowthTableRows } from './growthSeed'
import { formationCycleRows } from './formationReportsSeed'
import { COURSE_SETTINGS, LESSON_MEDIUM } from './coursePlayerSeed'
// What the other institutions' designers need for the cycle wizard (mock/designSeed.ts).
import { designerCourseRows } from './designSeed'
// Sign-in: accounts for every refusal the sign-in pages tell apart, single sign-on providers (mock/signInSeed.ts).
import { signInRoleRows, signInSeed, signInUserRows, type SignInTableRows } from './signInSeed'
// Sign-up: invitations by role, a public cycle with its groups, a partner's form (mock/signUpSeed.ts).
import { signUpCycleRows, signUpSeed, type SignUpTableRows } from './signUpSeed'
// Reports: people signed up over eight months in every status (mock/reportsSeed.ts).
import { reportUserRows } from './reportsSeed'
import { GRADING_COURSE, GRADING_COURSE_SETTINGS, gradingUserRows } from './gradingSeed'
// Channel media: a timeline item of every entity type (mock/channelMediaSeed.ts).
import { channelMediaRows } from './channelMediaSeed'
// The activities institution: schools, mentors and their teachers (mock/activitiesSeed.ts).
import { activitiesRoleRows, activitiesUserRows } from './activitiesSeed'

// Declared before the seed is built at load: the frame tests' viewer without report access.
export const VIEWER_WITHOUT_REPORTS = { id: 120, roleId: 901, name: 'Rui Leitor', email: 'leitor@quorvel.test', token: 'demo-token-viewer-no-reports' }

extend([mixPlugin])

export const DB_STORAGE_KEY = 'quorvel_demo_db'
/** Raise whenever the seed or the shape of a table changes: browsers holding an older copy start again from the seed. */
export const DB_VERSION = 30
export const DEMO_PASSWORD = accounts.password

// ---------------------------------------------------------------------------------------------
// Rows (their types are in mock/rows.ts)

export type { RoleName, PermissionRule, MenuEntry, PaletteScale, BrandPalette, InstitutionRow, UserRow, RoleRow, PushDeviceRow, InstitutionSurveyRow, SurveyResponseRow, CycleRow, CourseRow, MediumRow, MediumMediumableRow, VideoViewRow, MessageRow } from './rows'


/** Table name → row type. Later areas add their tables here and to `createSeed`. */
export interface TableRows extends GrowthTableRows, SignInTableRows, RatingTableRows, SignUpTableRows {
  institutions: InstitutionRow
  users: UserRow
  roles: RoleRow
  pushDevices: PushDeviceRow
  institutionSurveys: InstitutionSurveyRow
  surveyResponses: SurveyResponseRow
  cycles: CycleRow
  courses: CourseRow
  media: MediumRow
  mediumMediumables: MediumMediumableRow
  videoViews: VideoViewRow
  messages: MessageRow
}

export type TableName = keyof TableRows
export type Tables = { [K in TableName]: TableRows[K][] }
export type SeedRow<K extends TableName> = Partial<TableRows[K]> & { id?: Id }
export type SeedPartial = { [K in TableName]?: SeedRow<K>[] }

// ---------------------------------------------------------------------------------------------
// Seed

const SEED_TIME = '2024-03-04T12:00:00.000Z'

/** The default edition's palette, which the app also carries built in. */
export const DEFAULT_PALETTE_SCALE: PaletteScale = {
  50: '#E2EBF3', 100: '#B7CDE2', 200: '#88ABCF', 300: '#5889BB', 400: '#3470AD', 500: '#10579E',
  600: '#0E4F96', 700: '#0C468C', 800: '#093C82', 900: '#052C70',
  A100: '#A0BCFF', A200: '#6D97FF', A400: '#3A73FF', A700: '#2061FF',
}

/** A full scale (50..900, A100..A700) around a base colour, as a designer's tool would give it. */
export function paletteScale(base: string): PaletteScale {
  const c = colord(base)
  const hex = (value: ReturnType<typeof colord>): string => value.toHex().slice(0, 7).toUpperCase()
  return {
    50: hex(c.mix('#ffffff', 0.88)),
    100: hex(c.mix('#ffffff', 0.7)),
    200: hex(c.mix('#ffffff', 0.5)),
    300: hex(c.mix('#ffffff', 0.3)),
    400: hex(c.mix('#ffffff', 0.15)),
    500: hex(c),
    600: hex(c.mix('#000000', 0.08)),
    700: hex(c.mix('#000000', 0.18)),
    800: hex(c.mix('#000000', 0.28)),
    900: hex(c.mix('#000000', 0.42)),
    A100: hex(c.saturate(0.3).lighten(0.3)),
    A200: hex(c.saturate(0.3).lighten(0.2)),
    A400: hex(c.saturate(0.3).lighten(0.08)),
    A700: hex(c.saturate(0.3)),
  }
}

const CYCLE_SUBMENU: Record<string, Array<{ kind: string; text: string }>> = {
  'pt-br': [
    { kind: 'Leveling', text: 'Nivelamento' },
    { kind: 'CourseStage', text: 'Cursos' },
    { kind: 'Evidence', text: 'Evidências' },
    { kind: 'Feedback', text: 'Devolutiva' },
    { kind: 'SelfReflection', text: 'Autorreflexão' },
    { kind: 'FinalProject', text: 'Projeto final' },
    { kind: 'FinalEvaluation', text: 'Avaliação final' },
  ],
  en: [
    { kind: 'Leveling', text: 'Placement' },
    { kind: 'CourseStage', text: 'Courses' },
    { kind: 'Evidence', text: 'Evidence' },
    { kind: 'Feedback', text: 'Feedback' },
    { kind: 'SelfReflection', text: 'Self-reflection' },
    { kind: 'FinalProject', text: 'Final project' },
    { kind: 'FinalEvaluation', text: 'Final evaluation' },
  ],
}

const MENU_TEXTS: Record<string, Record<string, string>> = {
  'pt-br': { home: 'Início', courses: 'Cursos', cycles: 'Formações', channels: 'Canais' },
  en: { home: 'Home', courses: 'Courses', cycles: 'Formations', channels: 'Channels' },
}

function menu(language: string, hidden: string[] = []): MenuEntry[] {
  const texts = MENU_TEXTS[language] ?? MENU_TEXTS['pt-br']
  return ['home', 'courses', 'cycles', 'channels'].map((tab) => {
    const entry: MenuEntry = { tab, visible: !hidden.includes(tab), text: texts[tab] }
    if (tab === 'cycles') {
      entry.submenu = (CYCLE_SUBMENU[language] ?? CYCLE_SUBMENU['pt-br']).map((item) => ({ ...item, visible: true }))
    }
    return entry
  })
}

// Colours of each demo institution. Storage holds a colour file for every institution (the
// default edition's wear its built-in blue): a missing one would be an error at every start.
const QUORVEL_BLUE = '#10579E'
const INSTITUTION_LOOKS: Record<number, { colors: [string, string, string] | null; hiddenTabs: string[]; address: [string, string, string] }> = {
  1: { colors: ['#5B2A86', '#E07A1F', '#1F8A70'], hiddenTabs: [], address: ['Rua das Acácias, 100', 'São Paulo', 'SP'] },
  2: { colors: [QUORVEL_BLUE, QUORVEL_BLUE, QUORVEL_BLUE], hiddenTabs: ['channels'], address: ['12 Harbour Street', 'Lisboa', 'LX'] },
  13: { colors: [QUORVEL_BLUE, QUORVEL_BLUE, QUORVEL_BLUE], hiddenTabs: [], address: ['', '', ''] },
  69: { colors: ['#0B7A75', '#F2A541', '#4F5D75'], hiddenTabs: [], address: ['Av. Beira-Mar, 500', 'Florianópolis', 'SC'] },
}

// The build's own institution is served at the page's address, as a deployment serves an
// institution under its own host: the app compares the first label of the host with the
// institution's access subdomain and otherwise sends every reload and deep link home.
const PAGE_SUBDOMAIN = (import.meta.env.VITE_INSTITUTION_DOMAIN as string | undefined) ?? 'zantrope'
let pageHostLabel: string | null = null

function seedScale(base: string): PaletteScale {
  return SEED_PALETTES[base] ? { ...SEED_PALETTES[base] } : paletteScale(base)
}

function institutionRows(): InstitutionRow[] {
  return accounts.institutions.map((base) => {
    const look = INSTITUTION_LOOKS[base.id] ?? { colors: null, hiddenTabs: [], address: ['', '', ''] }
    const palette: BrandPalette | null = look.colors
      ? { Primary: seedScale(look.colors[0]), Secondary: seedScale(look.colors[1]), Tertiary: seedScale(look.colors[2]) }
      : null
    const primary = palette ? palette.Primary[500] : DEFAULT_PALETTE_SCALE[500]
    const secondary = palette ? palette.Secondary[500] : DEFAULT_PALETTE_SCALE[500]
    return {
      id: base.id,
      name: base.name,
      subdomain: base.subdomain,
      subdomainAlias: pageHostLabel && base.subdomain === PAGE_SUBDOMAIN ? pageHostLabel : base.subdomainAlias,
      active: true,
      address: look.address[0],
      city: look.address[1],
      state: look.address[2],
      phone: '(11) 4000-1000',
      admEmail: 'admin@quorvel.test',
      settings: {},
      iconUrl: null,
      logoUrl: null,
      // The default edition's institution runs placement stages; the others have none.
      stages: base.id === 1 ? ['Leveling', 'CourseStage', 'Evidence', 'Feedback', 'SelfReflection', 'FinalProject', 'FinalEvaluation'] : [],
      customFeatures: {
        title: base.title,
        product: base.product,
        language: base.language,
        customLogin: base.id === 1 ? ['email', 'login', 'cpf'] : [],
        hasPasswordRecovery: true,
        colorPrimary: primary,
      },
      customization: {
        menu: menu(base.language, look.hiddenTabs),
        images: { icon: null, login: null, email: null, topBar: null, favicon: null },
        colors: { primary, secondary },
        formSignup: { enabled: base.product === 'dunvera', partner: null },
        uploads: { allowExternalVideoUploads: base.id === 1 },
      },
      palette,
      createdAt: SEED_TIME,
    }
  })
}

const READ_ALL: PermissionRule = { action: 'read', subject: 'all' }

/** What each role may do in its institution, as the server's rule lists state it. */
export function rulesForRole(role: RoleName | null): PermissionRule[] {
  switch (role) {
    case 'super_admin':
    case 'admin':
      return [{ action: 'manage', subject: 'all' }]
    case 'editor':
      return [READ_ALL, { action: 'manage', subject: ['Course', 'Folder', 'Channel', 'Cycle', 'Rubric', 'Scale', 'LevelingForm', 'Certificate'] }]
    case 'gestor':
      return [READ_ALL, { action: 'manage', subject: ['GrowthProcess', 'Report'] }]
    default:
      return [READ_ALL]
  }
}

function userRows(): UserRow[] {
  return accounts.accounts.map((account) => {
    const roles = account.roles as unknown as Record<string, RoleName | null>
    return {
      id: account.id,
      name: account.name,
      email: account.email,
      password: DEMO_PASSWORD,
      accessToken: account.token,
      thumbUrl: null,
      company: {},
      numericConfirmationStatus: null,
      imported: false,
      rules: Object.fromEntries(Object.entries(roles).map(([institutionId, role]) => [institutionId, rulesForRole(role)])),
      institutionIds: Object.keys(roles).map(Number),
      blocked: false,
      createdAt: SEED_TIME,
    }
  })
}

/** Every spreadsheet of the reports, as the server lists a full report access. */
const REPORT_RESOURCES = ['frequency_spreadsheet', 'use_spreadsheet']
/** The spreadsheets each role's report access grants: not every reader gets both. */
const REPORT_RESOURCES_BY_ROLE: Partial<Record<RoleName, string[]>> = {
  super_admin: REPORT_RESOURCES,
  admin: REPORT_RESOURCES,
  gestor: ['frequency_spreadsheet'],
  editor: ['use_spreadsheet'],
  viewer: REPORT_RESOURCES,
}
const REPORT_ROLES: RoleName[] = ['super_admin', 'admin', 'gestor', 'editor']

/**
 * The meta of a role record: super administrators (in each of their institutions, as its
 * administrators), administrators, managers and editors read every report, and so does a viewer
 * to whom report reading was granted; other roles carry none.
 */
export function roleMeta(name: RoleName, reportReader = false): RoleRow['meta'] {
  if (!REPORT_ROLES.includes(name) && !reportReader) return null
  return { reportAccess: { permission: true, resources: [...(REPORT_RESOURCES_BY_ROLE[name] ?? REPORT_RESOURCES)] } }
}

function roleRows(): RoleRow[] {
  const rows: RoleRow[] = []
  for (const account of accounts.accounts) {
    for (const [institutionId, name] of Object.entries(account.roles as unknown as Record<string, RoleName | null>)) {
      if (!name) continue
      rows.push({
        id: rows.length + 1,
        name,
        userId: account.id,
        institutionId: Number(institutionId),
        meta: roleMeta(name, 'reportAccess' in account && account.reportAccess === true),
      })
    }
  }
  return rows
}

/** Tables of the seed built together, and their names, so that a table is found without building any. */
export interface SeedGroup {
  tables: readonly TableName[]
  build(): Partial<Tables>
}

const GROWTH_TABLES: readonly TableName[] = [
  'cycleStages', 'growthProcesses', 'growthStages', 'rubrics', 'competencies', 'criteria', 'criterionLevels', 'rubricQuestions', 'rubricChoices', 'rubricAnswers',
  'cycleCourses', 'stageCourseProgress', 'cardEvaluations', 'finalProjectRates', 'finalProjectAttachments', 'finalProjectAnswers', 'placementForms', 'placementQuestions',
  'placementChoices', 'placementRules', 'placementMods', 'placementAnswers', 'serverJobs', 'stageRates', 'criterionComments', 'stageComments', 'resultPdfs', 'resultEmails',
]

/**
 * The seed, a group of tables at a time: each group is built when one of its tables is first read
 * (a signed-out start reads the institutions and the sign-in's own tables), and all of them when
 * the tables are listed or saved. No two groups hold the same table.
 */
export function seedTableGroups(): SeedGroup[] {
  const group = (tables: readonly TableName[], build: () => Partial<Tables>): SeedGroup => ({ tables, build })
  return [
    group(['institutions'], () => ({ institutions: institutionRows() })),
    group(['users', 'roles', 'pushDevices'], () => ({
      users: [...userRows(), ...signInUserRows(SEED_TIME, DEMO_PASSWORD), ...frameUserRows(), ...reportUserRows(DEMO_PASSWORD, rulesForRole(null)), ...gradingUserRows(DEMO_PASSWORD, rulesForRole('viewer')), ...activitiesUserRows(DEMO_PASSWORD, rulesForRole, SEED_TIME)],
      roles: [...roleRows(), ...signInRoleRows(roleRows().length + 1), ...frameRoleRows(), ...activitiesRoleRows(1301)],
      pushDevices: [],
    })),
    group(['ssoConfigurations'], signInSeed),
    group(['invitations', 'cycleTeamGroups', 'signUpForms', 'signUpStates', 'signUpCities'], signUpSeed),
    group(['institutionSurveys', 'surveyResponses', 'cycles', 'courses'], () => ({
      institutionSurveys: [],
      surveyResponses: [],
      cycles: [
        { id: 1, institutionId: 1, name: 'Formação de Mentores 2024', description: 'Ciclo de mentoria para professores iniciantes.', status: 'available', createdAt: SEED_TIME },
        { id: 2, institutionId: 1, name: 'Práticas de Sala de Aula', description: 'Observação e devolutiva de aulas.', status: 'initiated', createdAt: SEED_TIME },
        { id: 3, institutionId: 2, name: 'Onboarding Mentors', description: 'First steps as a mentor.', status: 'available', createdAt: SEED_TIME },
        { id: 4, institutionId: 69, name: 'Trilha DunVera', description: 'Formação inicial DunVera.', status: 'available', createdAt: SEED_TIME },
        ...growthCycleRows(SEED_TIME),
        ...signUpCycleRows(SEED_TIME),
        ...formationCycleRows(),
      ],
      courses: [
        { id: 1, institutionId: 1, name: 'Introdução à Mentoria', description: 'O papel do mentor na escola.', styleType: 'color', styleValue: '#5B2A86', status: 'published', createdAt: SEED_TIME },
        { id: 2, institutionId: 1, name: 'Avaliação Formativa', description: 'Rubricas e devolutivas.', styleType: 'icon', styleValue: 'school', status: 'published', createdAt: SEED_TIME },
        { id: 3, institutionId: 2, name: 'Coaching Basics', description: 'Listening and questioning.', styleType: 'color', styleValue: '#10579E', status: 'published', createdAt: SEED_TIME },
        { id: 4, institutionId: 69, name: 'Boas-vindas DunVera', description: 'Conheça a plataforma.', styleType: 'color', styleValue: '#0B7A75', status: 'published', createdAt: SEED_TIME },
        { id: 5, institutionId: 1, name: 'Curso de Demonstração', description: 'Todos os tipos de card, um módulo por vez.', styleType: 'color', styleValue: '#10579E', status: 'published', createdAt: SEED_TIME },
        { id: 6, institutionId: 1, name: 'Trilha em Coluna', description: 'Todos os cards do módulo numa só rolagem.', styleType: 'color', styleValue: '#0B7A75', status: 'published', createdAt: SEED_TIME },
        { id: 7, institutionId: 1, name: 'Exercícios com Retorno', description: 'Questões que podem ser refeitas, com as respostas certas.', styleType: 'color', styleValue: '#8A4B08', status: 'published', createdAt: SEED_TIME },
        { id: 8, institutionId: 1, name: 'Gestão da Sala de Aula', description: 'Rotinas e combinados.', styleType: 'color', styleValue: '#2E7D32', status: 'published', createdAt: '2024-03-05T12:00:00.000Z' },
        { id: 9, institutionId: 1, name: 'Rascunho de Oficina', description: 'Ainda em preparação.', styleType: 'color', styleValue: '#6A1B9A', status: 'draft', createdAt: '2024-03-06T12:00:00.000Z' },
        { id: 10, institutionId: 1, name: 'Leitura e Escrita', description: 'Alfabetização nos anos iniciais.', styleType: 'color', styleValue: '#C62828', status: 'draft', createdAt: '2024-03-07T12:00:00.000Z' },
        { id: 11, institutionId: 1, name: 'Projeto em Construção', description: 'Um módulo ainda sem atividades.', styleType: 'color', styleValue: '#455A64', status: 'published', createdAt: '2024-03-08T12:00:00.000Z' },
        { ...GRADING_COURSE, ...GRADING_COURSE_SETTINGS },
        ...designerCourseRows(SEED_TIME),
      ].map((course) => ({ ...course, ...COURSE_SETTINGS[course.id], id: course.id })),
    })),
    group(['media', 'mediumMediumables', 'videoViews', 'messages'], () => {
      const channelMedia = channelMediaRows(SEED_TIME)
      return {
        media: [
          { id: 1, institutionId: 1, name: 'Boas-vindas à formação', entityType: 'Video', url: '/demo-assets/media/clip.mp4', thumbUrl: '/demo-assets/media/poster.jpg', duration: 20, createdAt: SEED_TIME },
          { id: 2, institutionId: 1, name: 'Podcast: mentoria na prática', entityType: 'Audio', url: '/demo-assets/media/talk.wav', thumbUrl: null, duration: 16, createdAt: SEED_TIME },
          { id: 3, institutionId: 2, name: 'Welcome', entityType: 'Video', url: '/demo-assets/media/clip.mp4', thumbUrl: '/demo-assets/media/poster.jpg', duration: 20, createdAt: SEED_TIME },
          LESSON_MEDIUM,
          ...channelMedia.media,
        ],
        mediumMediumables: [
          { id: 12, institutionId: 1, mediumId: 1, mediumableType: 'Course', mediumableId: 1, createdAt: SEED_TIME },
          { id: 13, institutionId: 1, mediumId: 2, mediumableType: 'Channel', mediumableId: 1, createdAt: SEED_TIME },
          { id: 14, institutionId: 2, mediumId: 3, mediumableType: 'Course', mediumableId: 3, createdAt: SEED_TIME },
          ...channelMedia.placements,
        ],
        videoViews: [],
        messages: [],
      }
    }),
    group(GROWTH_TABLES, () => {
      // The rating stages' rates are worked out from the growth tables: built once for both.
      const growth = growthSeed(SEED_TIME)
      return { ...growth, ...ratingStageSeed(SEED_TIME, growth) }
    }),
  ]
}

/** The seed's tables, each group built as one of its tables is first read (see `seedTableGroups`). */
export function createSeed(): Tables {
  const tables: Record<PropertyKey, unknown> = {}
  const waiting = new Map<PropertyKey, SeedGroup>()
  for (const group of seedTableGroups()) for (const name of group.tables) waiting.set(name, group)
  const build = (group: SeedGroup): void => {
    for (const name of group.tables) waiting.delete(name)
    // A table set before its group was built (an area's, a stored copy's) is kept.
    for (const [name, rows] of Object.entries(group.build())) if (!(name in tables)) tables[name] = rows
  }
  const reach = (name: PropertyKey): void => {
    const group = name in tables ? undefined : waiting.get(name)
    if (group) build(group)
  }
  const buildAll = (): void => {
    for (const group of new Set(waiting.values())) build(group)
  }
  return new Proxy(tables, {
    get(target, name) {
      reach(name)
      return target[name]
    },
    has(target, name) {
      reach(name)
      return name in target
    },
    getOwnPropertyDescriptor(target, name) {
      reach(name)
      return Reflect.getOwnPropertyDescriptor(target, name)
    },
    ownKeys(target) {
      buildAll()
      return Reflect.ownKeys(target)
    },
  }) as unknown as Tables
}

// ---------------------------------------------------------------------------------------------
// Resource types as the server sends them

const byUser = (type: string) => (row: Row, registry: Registry): Id[] =>
  registry.all(type).filter((r) => r.userId === row.id).map((r) => r.id)

export const resourceTypes: Record<string, TypeDef> = {
  institutions: {
    attributes: ['name', 'description', 'subdomain', 'subdomain_alias', 'active', 'address', 'city', 'state', 'phone', 'adm_email', 'settings', 'icon_url', 'logo_url', 'stages', 'custom_features', 'customization', 'created_at'],
  },
  users: {
    attributes: ['name', 'email', 'thumb_url', 'company', 'numeric_confirmation_status', 'imported', 'rules', 'created_at'],
    hidden: ['password', 'accessToken', 'institutionIds', 'blocked'],
    relationships: {
      institutions: hasMany('institutions', (row) => (row.institutionIds as number[]) ?? []),
      roles: hasMany('roles', byUser('roles')),
      push_devices: hasMany('push_devices', byUser('push_devices')),
    },
  },
  roles: {
    attributes: ['name'],
    relationships: { institution: belongsTo('institutions', 'institutionId'), user: belongsTo('users', 'userId') },
    meta: (row) => (row.meta as Record<string, unknown> | null) ?? undefined,
  },
  push_devices: {
    table: 'pushDevices',
    attributes: ['token', 'platform', 'product'],
    relationships: { user: belongsTo('users', 'userId') },
  },
  cycles: { attributes: ['name', 'description', 'status', 'created_at'] },
  courses: {
    attributes: [
      'name', 'description', 'style_type', 'style_value', 'status', 'created_at', 'published', 'published_at', 'orientation', 'show_module_finished_result',
      'show_activities_answers', 'activities_recurrency', 'feedback_recurrency_attempts', 'video_url', 'level', 'duration', 'instructors',
      'tag_list', 'mandatory_activities', 'updated_at',
    ],
  },
  media: { attributes: ['name', 'entity_type', 'url', 'thumb_url', 'duration', 'created_at'] },
  medium_mediumables: {
    table: 'mediumMediumables',
    attributes: ['mediumable_type', 'mediumable_id', 'created_at'],
    relationships: { medium: belongsTo('media', 'mediumId') },
  },
  video_views: {
    table: 'videoViews',
    attributes: ['watchtime', 'excerpts', 'created_at'],
    relationships: { user: belongsTo('users', 'userId'), medium_mediumable: belongsTo('medium_mediumables', 'mediumMediumableId') },
  },
  messages: {
    attributes: ['body', 'created_at'],
    relationships: { sender: belongsTo('users', 'senderId'), receiver: belongsTo('users', 'receiverId') },
  },
}

/** Table of a resource type: its declared table, else the camelCase form of the type. */
export function tableOf(type: string): TableName {
  return (resourceTypes[type]?.table ?? camelCase(type)) as TableName
}

// ---------------------------------------------------------------------------------------------
// The database

function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}

interface StoredDb {
  version: number
  tables: Tables
}

/** Where `seed` keeps rows for an area table its area has not read yet, so not made yet (see mock/handlers/areaTables.ts). */
export const AREA_ROWS_WAITING = 'areaRowsWaiting'

// ---------------------------------------------------------------------------------------------
// Look-ups by a field
//
// A real server answers a look-up by id or by a unique key in the same time whatever the table's
// size; scanning the table per row looked up made an import of 5,000 people or a library of 2,000
// courses quadratic. Each (table, field) gets a map from the field's value to its rows, built on
// first use. Handlers write rows in place (push, splice, assignment), so the map is trusted only
// within one request: a new request, a seed or a reset reads the table afresh; within a request,
// rows pushed since are added, a shorter table is read again, and a row whose field no longer
// holds the value asked for has the map rebuilt.

interface FieldIndex {
  epoch: number
  length: number
  rows: Map<string, Row[]>
}

let epoch = 0
const fieldIndexes = new WeakMap<readonly Row[], Map<string, FieldIndex>>()
const highestIds = new WeakMap<readonly Row[], { epoch: number; length: number; highest: number }>()

function tablesChanged(): void {
  epoch += 1
}

function indexRows(index: FieldIndex, table: readonly Row[], keyOf: (row: Row) => string, from: number): void {
  for (let at = from; at < table.length; at += 1) {
    const row = table[at]
    const key = keyOf(row)
    const held = index.rows.get(key)
    if (held) held.push(row)
    else index.rows.set(key, [row])
  }
  index.length = table.length
}

/**
 * The rows of `table` whose key (`keyOf`, known by `name` for the table) is `key`, in table order.
 * The rows are the table's own; the list is not to be changed.
 */
export function rowsKeyed<R extends Row>(table: readonly R[], name: string, keyOf: (row: R) => string, key: string): readonly R[] {
  const read = keyOf as (row: Row) => string
  let byName = fieldIndexes.get(table)
  if (!byName) fieldIndexes.set(table, (byName = new Map()))
  let index = byName.get(name)
  if (!index || index.epoch !== epoch || table.length < index.length) {
    index = { epoch, length: 0, rows: new Map() }
    byName.set(name, index)
    indexRows(index, table, read, 0)
  } else if (table.length > index.length) {
    indexRows(index, table, read, index.length)
  }
  let found = index.rows.get(key) ?? []
  if (found.some((row) => read(row) !== key)) {
    index.rows.clear()
    indexRows(index, table, read, 0)
    found = index.rows.get(key) ?? []
  }
  return found as unknown as readonly R[]
}

/** The rows of `table` whose `field` equals `value`, compared as text (ids arrive from paths as text), in table order. */
export function rowsWhere<R extends Row>(table: readonly R[], field: keyof R & string, value: unknown): readonly R[] {
  return rowsKeyed(table, field, (row) => String(row[field]), String(value))
}

/** The highest numeric id of `table` (0 when empty), read once per request and followed as rows are pushed. */
export function highestId(table: readonly Row[]): number {
  let held = highestIds.get(table)
  if (!held || held.epoch !== epoch || table.length < held.length) {
    held = { epoch, length: 0, highest: 0 }
    highestIds.set(table, held)
  }
  for (let at = held.length; at < table.length; at += 1) held.highest = Math.max(held.highest, Number(table[at].id) || 0)
  held.length = table.length
  return held.highest
}

export class DemoDb {
  // Built on first use: a browser holding its copy starts from that copy, not from a seed built
  // only to be replaced.
  private held: Tables | null = null
  private storage: Storage | null = null
  /**
   * A write left for the page's idle time, and the stored copy as this page read it (null: none).
   * Only a state that the next start rebuilds by itself waits so (see `persistSoon`).
   */
  private soon: { copy: string | null; done: Promise<void> } | null = null
  private idleWritesWait: Promise<unknown> = Promise.resolve()

  get tables(): Tables {
    this.held ??= createSeed()
    return this.held
  }

  set tables(tables: Tables) {
    this.held = tables
    tablesChanged()
  }

  /**
   * A request begins: rows may have been written in place since the last one (the handlers and
   * the control surface change rows directly), so the look-ups read the tables afresh.
   */
  beginRequest(): void {
    tablesChanged()
  }

  /** The resource types and their rows, for the document builder of mock/jsonapi.ts. */
  readonly registry: Registry = {
    def: (type) => resourceTypes[type],
    find: (type, id) => this.find(tableOf(type), id),
    all: (type) => this.all(tableOf(type)),
  }

  all<K extends TableName>(table: K): TableRows[K][] {
    return this.tables[table] ?? []
  }

  find<K extends TableName>(table: K, id: Id | null | undefined): TableRows[K] | undefined {
    if (id === null || id === undefined) return undefined
    return rowsWhere((this.tables[table] ?? []) as TableRows[K][], 'id', id)[0]
  }

  where<K extends TableName>(table: K, predicate: (row: TableRows[K]) => boolean): TableRows[K][] {
    return this.tables[table].filter(predicate)
  }

  nextId(table: TableName): number {
    return highestId(this.tables[table]) + 1
  }

  insert<K extends TableName>(table: K, row: Omit<TableRows[K], 'id'> & { id?: Id }): TableRows[K] {
    const stored = { ...row, id: row.id ?? this.nextId(table) } as TableRows[K]
    this.tables[table].push(stored)
    return stored
  }

  update<K extends TableName>(table: K, id: Id, patch: Partial<TableRows[K]>): TableRows[K] | undefined {
    const row = this.find(table, id)
    if (row) Object.assign(row, patch, { id: row.id })
    return row
  }

  remove(table: TableName, id: Id): boolean {
    const rows = this.tables[table] as Row[]
    const index = rows.findIndex((row) => String(row.id) === String(id))
    if (index >= 0) rows.splice(index, 1)
    return index >= 0
  }

  reset(): void {
    this.tables = createSeed()
    this.persist()
  }

  /** Adds rows or merges fields into existing ones (matched by id). */
  seed(partial: SeedPartial): void {
    tablesChanged()
    for (const [table, rows] of Object.entries(partial) as Array<[TableName, Row[]]>) {
      if (!this.tables[table]) {
        // An area's table is built from its own seed when the area first reads it: a table made
        // here would start without those rows. The rows wait (saved with the database) and are
        // merged into the area's seed then.
        const waiting = ((this.tables as unknown as Record<string, unknown>)[AREA_ROWS_WAITING] ??= {}) as Record<string, Row[]>
        ;(waiting[table] ??= []).push(...clone(rows))
        continue
      }
      for (const row of rows) {
        const existing = row.id !== undefined ? this.find(table, row.id) : undefined
        if (existing) Object.assign(existing, clone(row))
        else this.insert(table, clone(row) as never)
      }
    }
    this.persist()
  }

  /** Keeps the tables in `storage` from now on, starting from what it already holds when its version matches. */
  enablePersistence(storage: Storage): void {
    this.storage = storage
    const copy = storage.getItem(DB_STORAGE_KEY)
    let stored: StoredDb | null = null
    try {
      stored = JSON.parse(copy ?? 'null') as StoredDb | null
    } catch {
      stored = null
    }
    if (stored && stored.version === DB_VERSION && stored.tables) {
      // Tables added since the copy was written come from the seed.
      this.tables = Object.assign(createSeed(), stored.tables)
      this.persistSoon(copy)
    } else {
      this.tables = createSeed()
      // A copy of another version is replaced at once, so that no reader takes it for this one's;
      // a first visit's seed is written once the page is idle.
      if (copy === null) this.persistSoon(null)
      else this.persist()
    }
  }

  /**
   * Serves the build's own institution at this host (any port), in the seed and in the tables
   * held; null serves it at its seeded access subdomain again.
   */
  servePageInstitutionAt(hostname: string | null): void {
    pageHostLabel = hostname ? hostname.split('.')[0].toLowerCase() || null : null
    const institution = this.all('institutions').find((row) => row.subdomain === PAGE_SUBDOMAIN)
    const seeded = accounts.institutions.find((row) => row.subdomain === PAGE_SUBDOMAIN)
    if (institution && seeded && !institution.aliasChosen) institution.subdomainAlias = pageHostLabel ?? seeded.subdomainAlias
    // Every start serves its own host again: nothing here needs saving before the page is idle.
    this.persistSoon(this.soon ? this.soon.copy : this.storage?.getItem(DB_STORAGE_KEY) ?? null)
  }

  /**
   * An area's table first built from its seed after the start's own write is saved when the page
   * is next idle: left unsaved, a reload would build it again, and a seed that reads the clock (the
   * lives of the day) would no longer match the rows saved with it (their notices).
   */
  keepSeededTable(): void {
    if (!this.storage || this.soon) return
    this.persistSoon(this.storage.getItem(DB_STORAGE_KEY))
  }

  disablePersistence(): void {
    this.storage = null
  }

  /**
   * Saves the tables once the page is idle, for a state the next start would rebuild by itself
   * (the seed, the stored copy with tables added from the seed, this host's institution): the
   * start does not wait for the write, and a page left before it loses nothing. `copy` is the
   * stored copy this state was built from; should another page of the demo have written since,
   * its copy is newer than this one and is kept.
   */
  persistSoon(copy: string | null): void {
    if (!this.storage || this.soon) return
    let settle = (): void => undefined
    const soon = { copy, done: new Promise<void>((resolve) => (settle = resolve)) }
    this.soon = soon
    const write = (): void => {
      if (this.soon === soon) {
        this.soon = null
        if (this.storage?.getItem(DB_STORAGE_KEY) === soon.copy) this.persist()
      }
      settle()
    }
    const schedule = (): void => {
      if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') window.requestIdleCallback(write, { timeout: 2000 })
      else setTimeout(write, 0)
    }
    void this.idleWritesWait.then(schedule, schedule)
  }

  /**
   * Leaves the writes kept for an idle moment until `moment` has come: a page's start has idle
   * moments between its own tasks, and a write there holds the next one back.
   */
  idleWritesAfter(moment: Promise<unknown>): void {
    this.idleWritesWait = moment
  }

  /** Resolves once the write left for the idle time has run (or was not needed). */
  idleWrite(): Promise<void> {
    return this.soon?.done ?? Promise.resolve()
  }

  persist(): void {
    // A write now covers the one left for later.
    this.soon = null
    if (!this.storage) return
    try {
      this.storage.setItem(DB_STORAGE_KEY, JSON.stringify({ version: DB_VERSION, tables: this.tables } satisfies StoredDb))
    } catch (error) {
      console.warn('[demo] the demo database could not be saved', error)
    }
  }
}

export const db = new DemoDb()

// ---------------------------------------------------------------------------------------------
// Look-ups the handlers share

export function userByToken(token: string | null | undefined): UserRow | undefined {
  if (!token) return undefined
  return rowsWhere(db.all('users'), 'accessToken', token)[0]
}

export function userByEmail(email: string): UserRow | undefined {
  const wanted = email.trim().toLowerCase()
  return rowsKeyed(db.all('users'), 'email (any case)', (user) => user.email.toLowerCase(), wanted)[0]
}

/** Demo only: the seeded accounts share one published password. */
export function checkPassword(user: UserRow, password: string): boolean {
  return user.password === password
}

export function rolesOf(userId: number, institutionId?: number): RoleRow[] {
  return rowsWhere(db.all('roles'), 'userId', userId).filter((role) => institutionId === undefined || role.institutionId === institutionId)
}

export function isSuperAdmin(user: UserRow): boolean {
  return rolesOf(user.id).some((role) => role.name === 'super_admin')
}

/** Members of an institution, and super administrators everywhere. */
export function belongsToInstitution(user: UserRow, institutionId: number): boolean {
  return user.institutionIds.includes(institutionId) || isSuperAdmin(user)
}

/** Edition keys the server knows: those of its institutions, the default edition and the build's own. */
export function knownEditions(): Set<string> {
  return new Set(['quorvel', 'zantrope', ...db.all('institutions').map((i) => i.customFeatures?.product).filter(Boolean)])
}

/** The institution whose `subdomain` (or, when asked, `subdomainAlias`) is the value, ignoring case. */
export function institutionBySubdomain(value: string, bySubdomainAlias = false): InstitutionRow | undefined {
  const wanted = value.trim().toLowerCase()
  return db.all('institutions').find((i) => (bySubdomainAlias ? i.subdomainAlias : i.subdomain).toLowerCase() === wanted)
}

export const LOGIN_INCLUDE = [['institutions'], ['roles'], ['push_devices']]

/**
 * The login response: the user with its own access token, and its institutions, roles and push
 * devices included. Only the user's own record ever carries the token.
 */
export function loginDocument(user: UserRow, include: string[][] = LOGIN_INCLUDE): Document {
  return buildDocument(db.registry, 'users', withSessionToken(user), { include, reveal: ['accessToken'] })
}

/** A sign-in of the account: the reports' "last access" reads when it was. */
export function recordSignIn(user: UserRow): UserRow {
  db.update('users', user.id, { lastLogin: new Date().toISOString() })
  return user
}

/**
 * The account with a token to open a session with. People an administrator adds (by e-mail, CPF
 * or spreadsheet) have none until they first confirm or sign in: a login answer without one
 * would leave them signed in to nothing.
 */
export function withSessionToken(user: UserRow): UserRow {
  if (!user.accessToken) db.update('users', user.id, { accessToken: `demo-token-${user.id}-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}` })
  return user
}

// ---------------------------------------------------------------------------------------------
// Rating stages (feedback and self-reflection): rates, criterion comments, general analyses,
// result PDFs and result e-mails, served by mock/handlers/feedback.ts and reflection.ts.

export type RatingStageType = 'feedbacks' | 'self_reflections'

export interface StageRateRow extends Row {
  id: number
  stageId: number
  stageType: RatingStageType
  criterionId: number
  value: number | null
  updatedAt: string
  /** Demo fault: a save of this rate answers 500 (tests and demos mark a criterion with it). */
  failOnSave?: boolean
}

export interface CriterionCommentRow extends Row {
  id: number
  stageId: number
  stageType: RatingStageType
  criterionId: number
  authorId: number
  text: string
  createdAt: string
  updatedAt: string
}

export interface StageCommentRow extends Row {
  id: number
  stageId: number
  stageType: RatingStageType
  authorId: number
  text: string
  createdAt: string
  updatedAt: string
}

export interface ResultPdfRow extends Row {
  id: number
  stageId: number
  stageType: RatingStageType
  printRateAverage: boolean
  jobId: number
  fileName: string
}

export interface ResultEmailRow extends Row {
  id: number
  stageId: number
  userId: number
  format: string
  printRateAverage: boolean
  createdAt: string
}

export interface RatingTableRows {
  stageRates: StageRateRow
  criterionComments: CriterionCommentRow
  stageComments: StageCommentRow
  resultPdfs: ResultPdfRow
  resultEmails: ResultEmailRow
}

/** Criterion ids of a rubric: its own criteria, or those of its competencies, by id. */
export function rubricCriterionIds(growth: Pick<Tables, 'criteria' | 'competencies'>, rubricId: number | null | undefined): number[] {
  if (rubricId === null || rubricId === undefined) return []
  const competencyIds = new Set(growth.competencies.filter((c) => c.rubricId === rubricId).map((c) => c.id))
  return growth.criteria
    .filter((criterion) => criterion.rubricId === rubricId || (criterion.competencyId !== null && competencyIds.has(criterion.competencyId)))
    .map((criterion) => criterion.id)
    .sort((a, b) => a - b)
}

/**
 * One rate per criterion of the cycle's rubric for every rating stage that has been opened, as
 * the server creates them when the stage opens: finished stages rated, open ones not yet.
 */
function ratingStageSeed(seedTime: string, growth: ReturnType<typeof growthSeed>): { [K in keyof RatingTableRows]: RatingTableRows[K][] } {
  const cycles = growthCycleRows(seedTime)
  const stageRates: StageRateRow[] = []
  for (const stage of growth.growthStages) {
    if ((stage.kind !== 'feedbacks' && stage.kind !== 'self_reflections') || stage.step === 'locked') continue
    const process = growth.growthProcesses.find((row) => row.id === stage.processId)
    const cycle = cycles.find((row) => row.id === process?.cycleId)
    rubricCriterionIds(growth, cycle?.rubricId).forEach((criterionId, position) => {
      stageRates.push({
        id: stage.id * 10 + position + 1,
        stageId: stage.id,
        stageType: stage.kind as RatingStageType,
        criterionId,
        value: stage.step === 'finished' ? [3, 2, 3, 2, 1][position % 5] : null,
        updatedAt: seedTime,
      })
    })
  }
  return {
    stageRates,
    criterionComments: [
      { id: 1, stageId: 1064, stageType: 'feedbacks', criterionId: 20, authorId: 6, text: '<p>Escuta com atenção e retoma as falas.</p>', createdAt: seedTime, updatedAt: seedTime },
      { id: 2, stageId: 1053, stageType: 'self_reflections', criterionId: 30, authorId: 8, text: '<p>Meus objetivos ficaram claros.</p>', createdAt: seedTime, updatedAt: seedTime },
    ],
    stageComments: [
      { id: 1, stageId: 1064, stageType: 'feedbacks', authorId: 6, text: '<p>Boa evolução ao longo do ciclo.</p>', createdAt: seedTime, updatedAt: seedTime },
    ],
    resultPdfs: [],
    resultEmails: [],
  }
}

// ---------------------------------------------------------------------------------------------
// Frames: a viewer whose role carries no report access, so the web sidebar shows no role entry.


function frameUserRows(): UserRow[] {
  const viewer = VIEWER_WITHOUT_REPORTS
  return [{
    id: viewer.id,
    name: viewer.name,
    email: viewer.email,
    password: DEMO_PASSWORD,
    accessToken: viewer.token,
    thumbUrl: null,
    company: {},
    numericConfirmationStatus: null,
    imported: false,
    rules: { 1: rulesForRole('viewer') },
    institutionIds: [1],
    blocked: false,
    createdAt: SEED_TIME,
  }]
}

function frameRoleRows(): RoleRow[] {
  return [{ id: VIEWER_WITHOUT_REPORTS.roleId, name: 'viewer', userId: VIEWER_WITHOUT_REPORTS.id, institutionId: 1, meta: null }]
}

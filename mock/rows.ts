// The row types of the demo database's tables, apart from the code that seeds and serves them.
// Seeds import their row types from here and db.ts imports the seeds, so the arrows between them
// go one way; db.ts and each seed re-export the types they used to declare, for the handlers.
import type { Row } from './jsonapi'

// ---------------------------------------------------------------------------------------------
// Institutions, users and what db.ts serves itself

export type RoleName = 'super_admin' | 'admin' | 'gestor' | 'editor' | 'viewer' | 'mentor' | 'professor'

export interface PermissionRule {
  action: string | string[]
  subject: string | string[]
  [key: string]: unknown
}

export interface MenuEntry {
  tab: string
  visible: boolean
  text: string
  submenu?: Array<{ kind: string; text: string; visible: boolean }>
}

export type PaletteScale = Record<string, string>
export interface BrandPalette {
  Primary: PaletteScale
  Secondary: PaletteScale
  Tertiary?: PaletteScale
}

export interface InstitutionRow extends Row {
  id: number
  name: string
  subdomain: string
  subdomainAlias: string
  /** An administrator chose the alias: the page's host no longer replaces it at each start. */
  aliasChosen?: boolean
  /** What the administrator wrote of the institution (none in the seed). */
  description?: string | null
  active: boolean
  address: string | null
  city: string | null
  state: string | null
  phone: string | null
  admEmail: string | null
  settings: Record<string, unknown>
  iconUrl: string | null
  logoUrl: string | null
  /** The stage kinds the institution may use in its cycles. */
  stages: string[]
  customFeatures: {
    title: string
    product: string
    language: string
    customLogin: string[]
    hasPasswordRecovery: boolean
    colorPrimary?: string
    [key: string]: unknown
  }
  customization: {
    menu: MenuEntry[]
    images: { icon: string | null; login: string | null; email: string | null; topBar: string | null; favicon: string | null }
    colors: { primary: string; secondary: string }
    formSignup: { enabled: boolean; partner: string | null }
    uploads: { allowExternalVideoUploads: boolean }
    [key: string]: unknown
  }
  /** The institution's colour file in the colours bucket; null when it has none (the app then falls back to the default palette). */
  palette: BrandPalette | null
  createdAt: string
}

export interface UserRow extends Row {
  id: number
  name: string
  email: string
  /** Demo only: every seeded account has the published demo password. */
  password: string
  accessToken: string
  thumbUrl: string | null
  company: Record<string, unknown>
  numericConfirmationStatus: string | null
  imported: boolean
  /** Permission rules by institution id. */
  rules: Record<string, PermissionRule[]>
  institutionIds: number[]
  blocked: boolean
  createdAt: string
  /** When the account last signed in (the seed gives some; every sign-in writes it). */
  lastLogin?: string | null
}

export interface RoleRow extends Row {
  id: number
  name: RoleName
  userId: number
  institutionId: number
  meta: Record<string, unknown> | null
}

export interface PushDeviceRow extends Row {
  id: number
  userId: number
  token: string
  platform: string
  product: string
}

/** An institution's satisfaction survey; none is seeded, tests add one through the control surface. */
export interface InstitutionSurveyRow extends Row {
  id: number
  institutionId: number
  formUrl: string
  pageCount: number | null
}

export interface SurveyResponseRow extends Row {
  id: number
  surveyId: number
  userId: number
  answered: boolean
}

export interface CycleRow extends Row {
  id: number
  institutionId: number
  name: string
  description: string
  status: string
  createdAt: string
}

export interface CourseRow extends Row {
  id: number
  institutionId: number
  name: string
  description: string
  styleType: string
  styleValue: string
  status: string
  createdAt: string
}

export interface MediumRow extends Row {
  id: number
  institutionId: number
  name: string
  entityType: string
  url: string
  thumbUrl: string | null
  duration: number
  createdAt: string
}

export interface MediumMediumableRow extends Row {
  id: number
  institutionId: number
  mediumId: number
  mediumableType: string
  mediumableId: number
  createdAt: string
}

export interface VideoViewRow extends Row {
  id: number
  institutionId: number
  userId: number
  mediumMediumableId: number
  watchtime: number
  excerpts: boolean[]
  createdAt: string
}

export interface MessageRow extends Row {
  id: number
  institutionId: number
  senderId: number
  receiverId: number
  body: string
  createdAt: string
}

// ---------------------------------------------------------------------------------------------
// Growth processes (mock/growthSeed.ts)

export type StageKind = 'Leveling' | 'CourseStage' | 'Evidence' | 'Feedback' | 'SelfReflection' | 'FinalProject' | 'FinalEvaluation'

export type StageWireType = 'levelings' | 'course_stages' | 'evidences' | 'feedbacks' | 'self_reflections' | 'final_projects' | 'final_evaluations'

/** The server's spelling of each stage class: the REST collection and a growth stage row's kind. */
export const STAGE_WIRE_TYPES: Record<StageKind, StageWireType> = {
  Leveling: 'levelings',
  CourseStage: 'course_stages',
  Evidence: 'evidences',
  Feedback: 'feedbacks',
  SelfReflection: 'self_reflections',
  FinalProject: 'final_projects',
  FinalEvaluation: 'final_evaluations',
}

export interface CycleStageRow extends Row {
  id: number
  cycleId: number
  kind: StageKind
  active: boolean
  configuration: Record<string, unknown>
  /** Position in the cycle; seeded stages go by id. */
  number?: number
  /** Length in days; null for a stage switched off. */
  duration?: number | string | null
  text?: string | null
}

export interface GrowthProcessRow extends Row {
  id: number
  institutionId: number
  cycleId: number
  mentoredId: number
  mentorId: number | null
  teamGroupId: number | null
  status: 'locked' | 'available' | 'initiated' | 'finished' | 'expired'
  finishOn: string
  scheduledTo: string
  initiatedAt: string | null
  finishedAt: string | null
  recurrency: number
  createdAt: string
  updatedAt: string
}

export interface GrowthStageRow extends Row {
  id: number
  processId: number
  cycleStageId: number
  /** The wire type, also the REST collection. */
  kind: StageWireType
  stageNumber: number
  step: string
  finishOn: string
  finishedAt: string | null
  collectingFinishedAt: string | null
  ratesAverage: number | null
  ratesByLevel: number | null
  currentQuestionId: number | null
}

export interface CardEvaluationRow extends Row {
  id: number
  /** null for the evaluation of a course taken outside a growth process. */
  stageId: number
  cardId: number
  percent: number
  text: string
  userId: number
  /** The participant evaluated, for evaluations outside a growth process. */
  learnerId?: number
}

// ---------------------------------------------------------------------------------------------
// Course player (mock/coursePlayerSeed.ts)

export interface CourseModRow extends Row {
  id: number
  courseId: number
  name: string
  description: string
  position: number
  published: boolean
}

export interface CourseCardRow extends Row {
  id: number
  courseId: number
  modId: number
  cardType: string
  position: number
  title: string
  description?: string
  text?: string
  externalLink?: string
  templateFileUrl?: string
  mentorGuidance?: string
  iframelyHtml?: string
  published: boolean
  publishedAt?: string | null
  mandatory?: boolean
  hasMandatoryMentor?: boolean
  hasRecurrency?: boolean
  hasComments?: Record<string, boolean>
  mediumId?: number | null
  questionId?: number | null
  rubricId?: number | null
}

export interface CourseQuestionRow extends Row {
  id: number
  kind: string
  text: string
  explanation: string
  choiceIds: number[]
}

export interface CourseChoiceRow extends Row {
  id: number
  questionId: number
  text: string
  percent: number
  position: number
  explanation?: string
  trueOrFalse?: boolean | null
  bColumn?: boolean
  aColumnId?: number | null
}

export interface CourseAnswerRow extends Row {
  id: number
  userId: number
  cardId: number
  choiceId: number | null
  trueOrFalse?: boolean | null
  /** The topic of a form cell, or the theme an alternative is related to. */
  choiceColumnAId?: number | null
  text?: string | null
  /** The recording of a spoken answer. */
  url?: string | null
  playbacks?: number | null
  updatedAt: string
  /** A designer's try of her own question in the course preview: no learner's answer, never counted. */
  preview?: boolean
}

/** The user's progress on one card (`records` on the wire); one view record points at it. */
export interface CardRecordRow extends Row {
  id: number
  userId: number
  cardId: number
  recurrency: number
  finishedAt: string | null
  /** A designer's own pass through the course preview: no learner's progress, never counted. */
  preview?: boolean
}

// ---------------------------------------------------------------------------------------------
// Evidence videos (mock/evidenceSeed.ts, mock/handlers/videos.ts)

export interface EvidenceVideoRow extends Row {
  id: number
  stageId: number
  videoId: number
}

export interface EvidenceCommentRow extends Row {
  id: number
  stageId: number
  videoId: number
  authorId: number
  text: string
  /** Milliseconds from the start of the video. */
  commentedAt: number
  kind: 'positive' | 'neutral' | 'observation' | 'negative' | 'private'
  criterionIds: number[]
  createdAt: string
}

export interface VideoRow extends Row {
  id: number
  institutionId: number
  userId: number
  uploadId: number | null
  title: string
  description: string
  url: string
  thumbUrl: string | null
  hlsLink: string | null
  createdAt: string
  /** Transcoding checks (GET videos/<id>) still to answer "not yet available". */
  checksLeft: number
  /** Set by a test: the video stays unavailable however often it is checked. */
  held?: boolean
  /** When the transcoding of a new upload ends, by the clock: unavailable until then. */
  transcodedAt?: string
}

export interface RubricRow extends Row {
  id: number
  institutionId: number
  name: string
  description: string
  byCriteria: boolean
  scaleId: number | null
  createdAt?: string
  updatedAt: string
}

export interface CriterionRow extends Row {
  id: number
  /** Set on a criterion of a rubric by criteria. */
  rubricId: number | null
  /** Set on a criterion of a competency. */
  competencyId: number | null
  name: string
  description: string
  number: number
  examples: string[]
}

export interface CriterionLevelRow extends Row {
  id: number
  criterionId: number
  level: number
  levelName: string
  descriptors: string[]
}

export interface PlacementChoiceRow extends Row {
  id: number
  questionId: number
  text: string
  /** Feedback shown for the chosen choice. */
  explanation: string
  questionOverrideId: number | null
  /** What the choice is worth, 0 to 100; a question scores its choice against its best one. */
  percent: number
  position: number
  tags: string[]
}

export interface PlacementQuestionRow extends Row {
  id: number
  /** The module (competency) holding the question. */
  modId: number
  position: number
  title: string
  text: string
  explanation: string
  kind: 'placement'
  /** In their position order. */
  choiceIds: number[]
}

/** A result band: form-wide without `modId`, else one of that module's. Bounds in percent, both inclusive. */
export interface PlacementRuleRow extends Row {
  id: number
  formId: number
  modId: number | null
  name: string
  minPercentage: number
  maxPercentage: number
  feedback: string
  /** Place among the owner's rules, from 1. */
  position?: number
}

export interface PlacementModRow extends Row {
  id: number
  formId: number
  name: string
  description: string
  position: number
  questionIds: number[]
  ruleIds: number[]
}

/** A placement form: its modules and rules point back at it. */
export interface PlacementFormRow extends Row {
  id: number
  institutionId: number
  name: string
  description: string
  updatedAt: string
}

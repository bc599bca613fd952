// The completeness rule of a final project, shared by the web process view's footer, the web
// page and the phone screen, so that the three never disagree on when it may be finished.
import { stageOfType, stepOf, type Stage } from '@/growthProcess/stages'
import { hasRate } from './finalProjectRate'

export interface FinalProjectParts {
  /** The stage's configuration: what it asks (`texts`, `filesAnexed`) and offers (orientations). */
  configuration: Record<string, unknown>
  /** The answer text; null or a non-text counts as no answer. */
  answer: unknown
  attachments: unknown
  rate: unknown
}

export type FinalProjectPart = 'mentored' | 'manager'

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

export { hasRate }

function answerGiven(answer: unknown): boolean {
  return typeof answer === 'string' && answer !== ''
}

/**
 * The mentored's part is complete when the files and the answer the configuration asks for are
 * there; the manager's part when a rate exists.
 */
export function canFinishFinalProject(parts: FinalProjectParts, part: FinalProjectPart = 'mentored'): boolean {
  if (part === 'manager') return hasRate(parts.rate)
  return missingParts(parts).length === 0
}

/** The final-project stage of the open process, and what the store holds of it. */
export function finalProjectPartsOf(getters: Record<string, any>): FinalProjectParts & { stage: Stage | undefined } {
  const stages = Array.isArray(getters.getGrowthStages) ? (getters.getGrowthStages as Stage[]) : []
  const stage = stageOfType(stages, 'finalProjects')
  const configuration = stage?.attributes?.configuration
  return {
    stage,
    configuration: isRecord(configuration) ? configuration : {},
    answer: getters['finalProject/getAnswer'],
    attachments: getters['finalProject/getAttachments'],
    rate: getters['finalProject/getRate'],
  }
}

/** What the mentored still has to give before the stage can be finished, in the order she sees the blocks. */
export function missingParts(parts: FinalProjectParts): Array<'attachment' | 'answer'> {
  const missing: Array<'attachment' | 'answer'> = []
  if (parts.configuration.filesAnexed && !(Array.isArray(parts.attachments) && parts.attachments.length > 0)) missing.push('attachment')
  if (parts.configuration.texts && !answerGiven(parts.answer)) missing.push('answer')
  return missing
}

export interface PhoneViewer {
  isMentored: boolean
  isManager: boolean
}

/**
 * Whether the phone screen shows its finish footer. Only the mentored (while answering) and the
 * manager finish a final project: anybody else reading it gets no footer.
 */
export function phoneFinishFooterShows(stage: Stage | undefined, viewer: PhoneViewer, parts: FinalProjectParts): boolean {
  const step = stepOf(stage)
  if (step === 'finished') return false
  if (viewer.isManager) return canFinishFinalProject(parts, 'manager')
  if (viewer.isMentored) return step === 'answering' && canFinishFinalProject(parts, 'mentored')
  return false
}

export interface FinalProjectTask {
  /** Plain text. */
  question: string
  /** Rich text written with the editor. */
  description: string
}

export interface Orientation {
  title?: string | null
  description?: string | null
  fileName?: string | null
  s3Url?: string | null
  /** Rich text of the correction template. */
  gestorOrientationText?: string | null
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/** A task the designer switched on; older templates store only `true` for it. */
export function finalProjectTask(value: unknown): FinalProjectTask | null {
  if (value === true) return { question: '', description: '' }
  if (!isRecord(value)) return null
  return { question: textOf(value.question), description: textOf(value.description) }
}

/** An orientation with something in it: the wizard leaves an unused one as empty fields. */
export function orientationOf(value: unknown): Orientation | null {
  if (!isRecord(value)) return null
  const filled = ['title', 'description', 's3Url', 'gestorOrientationText'].some((key) => textOf(value[key]).trim() !== '')
  return filled ? (value as Orientation) : null
}

/**
 * The configuration a final-project block reads: the process's stage, or in a preview the
 * cycle's stage definition (configuration at its top).
 */
export function finalProjectConfiguration(getters: Record<string, any>, preview: boolean): Record<string, unknown> {
  if (preview) {
    const stages: unknown = getters['cycles/getCycle']?.$stages
    const definition = Array.isArray(stages) ? (stages as Array<{ kind?: string; configuration?: unknown }>).find((stage) => stage?.kind === 'FinalProject') : undefined
    return isRecord(definition?.configuration) ? definition.configuration : {}
  }
  return finalProjectPartsOf(getters).configuration
}

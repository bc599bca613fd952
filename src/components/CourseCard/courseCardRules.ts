// What the course cards draw, decided from the course record alone so the cards stay thin.
import { isSafeColor, safeCssUrl } from '@/components/SafeHtml/cssValues'
import { isCardCompleteInVertical } from '@/components/CoursePlayer/courseRules'
import { coverPreviewUrl, galleryPicture } from '@/helpers/builtInPictures'
import { safeAddress } from '@/helpers/safeAddress'
import { formatDecimal } from '@/i18n/numbers'

type Course = Record<string, any>

/**
 * The cover kind the full card draws. Older records carry a kind that does not match their value
 * (a gallery kind holding a colour, a colour kind holding an address), so the value wins.
 */
export function correctedCoverKind(course: Course): string {
  const value = typeof course?.styleValue === 'string' ? course.styleValue : ''
  if (value && value.includes('http')) return 'custom'
  if (value.startsWith('#')) return 'color'
  return String(course?.styleType ?? '')
}

/**
 * Background of a course cover. Record values reach the style only as a checked colour or a
 * checked image address; anything else draws the fallback colour (the edition's Primary 500).
 */
export function courseCoverStyle(kind: string, value: unknown, fallback: string | undefined): Record<string, string | undefined> {
  const image = kind === 'custom' ? safeCssUrl(value) : kind === 'gallery' ? safeCssUrl(galleryPicture(value)) : undefined
  if (kind === 'custom' || kind === 'gallery') {
    return image
      ? { backgroundImage: image, backgroundSize: 'cover', backgroundPosition: 'center center', backgroundColor: fallback }
      : { backgroundColor: fallback }
  }
  if (value === undefined || value === null || value === '') return {}
  return { backgroundColor: isSafeColor(value) ? String(value).trim() : fallback }
}

/**
 * The small square of a course in a list: its colour, or its picture through the address check.
 * The picture comes from `imageAttribute` when the record has one, else from the course's cover
 * (a colour, a gallery picture or an uploaded one). Neither: the caller draws the course
 * placeholder, so a course without a picture never shows a broken one.
 */
export function courseThumbnail(course: Course, imageAttribute = 'imageUrl'): { colour?: string; image?: string } {
  const own = course?.[imageAttribute]
  const kind = typeof own === 'string' && own.trim() ? (own.trim().startsWith('#') ? 'color' : 'custom') : correctedCoverKind(course)
  const value = typeof own === 'string' && own.trim() ? own : course?.styleValue
  if (kind === 'color') return isSafeColor(value) ? { colour: String(value).trim() } : {}
  const picture = kind === 'gallery' ? galleryPicture(value) : kind === 'custom' ? coverPreviewUrl(value) : undefined
  const image = safeAddress(picture, { picture: true })
  return image ? { image } : {}
}

/** Per cent of the completed activities over every activity of the modules given, completed as the player's column counts it. */
export function verticalPercentage(mods: unknown): number {
  const activities = (Array.isArray(mods) ? mods : []).filter(Boolean).flatMap((mod: Course) => (Array.isArray(mod.$courseCards) ? mod.$courseCards : []))
  if (activities.length === 0) return 0
  return (100 * activities.filter(isCardCompleteInVertical).length) / activities.length
}

/** A progress value as the cards print it: one decimal in the language's way, 0 for anything not a number. */
export function oneDecimal(value: unknown): string {
  const number = Number(value)
  return formatDecimal(Number.isFinite(number) ? number : 0, 1)
}

export const wholePart = (value: unknown): number => {
  const number = Math.trunc(Number(value))
  return Number.isFinite(number) ? number : 0
}

export interface ActionLabelContext {
  managesPreview: boolean // administrator, editor or process manager on a route with ?previewStage
  previewing: boolean // the previewStage input, or a preview route
  isInProcess: boolean
  isMentor: boolean
  course: Course
}

/** Translation key of the card's footer label (or the literal for the stage preview). */
export function courseActionLabel(ctx: ActionLabelContext): { literal: string } | { key: string } {
  if (ctx.managesPreview) return { literal: 'Visualizar' }
  if (ctx.previewing) return { key: 'general.buttons.view' }
  if (ctx.isInProcess && ctx.isMentor && wholePart(ctx.course?.percentFinishedMentor) !== 100) return { key: 'general.buttons.evaluate' }
  if (!ctx.isInProcess && ctx.course?.userRole === 'grader') return { key: 'general.buttons.evaluate' }
  const own = Number(ctx.course?.percentFinished)
  if (own === 100) return { key: 'general.buttons.review' }
  if (own > 0) return { key: 'general.buttons.continue' }
  return { key: 'general.buttons.start' }
}

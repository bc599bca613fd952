// What a content card shows, decided from the record's type and status. Texts come from the
// translator, colours from the palette lookup of the given edition (the default one when none).
import { t, tc } from '@/i18n'
import { getColorByProduct } from '@/whitelabel/colorLookup'
import { getColorWithoutProduct } from '@/whitelabel/fixedPalettes'
import { isSafeColor, safeCssUrl } from '@/components/SafeHtml/cssValues'
import { fromNow } from '@/i18n/dateFormats'
import { builtInPicture } from '@/helpers/builtInPictures'
import { isLiveMedium } from '@/helpers/mediumKind'
import { readableTextOn } from '@/whitelabel/readableColors'

export type CardRecord = Record<string, any>

export interface CardMenuAction {
  action: string
  icon: string
  label: string
}


const TYPE_ICONS: Record<string, string> = { courses: 'school', cycles: 'donut_large', folders: 'folder', channels: 'play_circle' }

const MEDIA_RULES: Record<string, { label: () => string; icon: string; color: () => string | undefined; watch: boolean }> = {
  Video: { label: () => tc('channels.videos', 1), icon: 'movie', color: () => getColorWithoutProduct('Report', 4), watch: true },
  Live: { label: () => 'Live', icon: 'live_tv', color: () => getColorWithoutProduct('Red', 500), watch: true },
  Image: { label: () => tc('channels.images', 1), icon: 'insert_photo', color: () => getColorWithoutProduct('Report', 7), watch: false },
  Attachment: { label: () => tc('channels.pdf', 1), icon: 'picture_as_pdf', color: () => getColorWithoutProduct('Report', 6), watch: false },
  Audio: { label: () => tc('channels.audios', 1), icon: 'headset', color: () => getColorWithoutProduct('Report', 1), watch: false },
  TextMedium: { label: () => tc('channels.html', 1), icon: 'code', color: () => getColorWithoutProduct('Report', 5), watch: false },
}

export { isLiveMedium }

export function cardTypeLabel(card: CardRecord): string {
  switch (card?.type) {
    case 'courses': return tc('courses.title', 1)
    case 'cycles': return tc('growth_process.title', 1)
    case 'folders': return tc('folders.indicator_text', 1)
    case 'channels': return tc('channels.title', 1)
    case 'certificates': return tc('certificates.certificate', 1)
    case 'media': return MEDIA_RULES[card.entityType]?.label() ?? t('components.content_card.media')
    default: return card?.type ?? ''
  }
}

export function cardTypeIcon(card: CardRecord): string | undefined {
  if (card?.type === 'certificates') return undefined
  if (card?.type === 'media') return MEDIA_RULES[card.entityType]?.icon ?? 'info'
  return TYPE_ICONS[card?.type] ?? 'info'
}

export function cardTypeLabelStyle(card: CardRecord, product?: string): Record<string, string | number | undefined> {
  let color = (card?.type === 'media' && MEDIA_RULES[card.entityType]?.color()) || getColorByProduct(product, 'Tertiary', 500)
  if (card?.type === 'folders') color = getColorWithoutProduct('Green', 700)
  if (card?.type === 'courses') color = getColorWithoutProduct('Yellow', 500)
  // The label is written on the badge's colour: light colours (the courses' yellow) take dark text.
  return { backgroundColor: color, color: color ? readableTextOn(color) : undefined, opacity: 1 }
}

export function cardActionLabel(card: CardRecord): string {
  const view = t('general.buttons.view')
  switch (card?.type) {
    case 'courses': return card.published === false ? t('courses.continue_editing') : view
    case 'certificates': return card.published || card.uuid ? view : t('certificates.continue_editing')
    case 'media': return MEDIA_RULES[card.entityType]?.watch ? t('channels.watch') : view
    case 'cycles': case 'folders': case 'channels': return view
    default: return card?.type ?? ''
  }
}

export function cardMenuActions(card: CardRecord): CardMenuAction[] | undefined {
  const label = (key: string) => t(`components.course_card.${key}`)
  switch (card?.type) {
    case 'courses': return [
      { action: 'openDialogEditCourse', icon: 'edit', label: label('edit_button') },
      { action: 'duplicateCourseLocaly', icon: 'content_copy', label: label('duplicate_button') },
      { action: 'openDialogMoveCourseToFolder', icon: 'drive_file_move', label: label('move_button') },
      { action: 'openDialogSendCourseCopy', icon: 'open_with', label: label('transfer_button') },
      { action: 'openDialogDeleteConfirmation', icon: 'delete', label: label('delete_button') },
    ]
    case 'folders': return [
      { action: 'openDialogEditFolder', icon: 'edit', label: label('edit_button') },
      { action: 'openDialogDeleteFolderConfirmation', icon: 'delete', label: label('delete_button') },
    ]
    case 'certificates': case 'media': return [
      { action: 'editMedium', icon: 'edit', label: label('edit_button') },
      { action: 'deleteMedium', icon: 'delete', label: label('delete_button') },
    ]
    default: return undefined
  }
}

const styleKind = (styleType: unknown): string => {
  switch (styleType) {
    case 'color': case 1: return 'color'
    case 'gallery': case 2: return 'gallery'
    case 'custom': case 3: return 'custom'
    case 'icon': case 4: return 'icon'
    default: return 'other'
  }
}

export function cardImageUrl(card: CardRecord): string | undefined {
  const value = String(card?.styleValue ?? '')
  if (card?.styleType === 2) {
    return builtInPicture(value.split('/').pop() ?? '')
  }
  const [kind, rest] = value.split('_')
  if (['audio', 'pdf', 'html'].includes(kind) && rest === 'thumbnail.png') return builtInPicture(`${kind}_thumbnail.png`)
  return value || undefined
}

export function cardBackground(card: CardRecord, product?: string): Record<string, string | undefined> {
  const p500 = getColorByProduct(product, 'Primary', 500)
  if (!card?.styleValue) return { background: p500 }
  switch (styleKind(card.styleType)) {
    case 'color':
      // A colour from the record goes into the style only when it is a colour.
      return { background: isSafeColor(card.styleValue) ? card.styleValue : p500 }
    case 'gallery': case 'custom': {
      const image = safeCssUrl(cardImageUrl(card))
      return { backgroundColor: p500, backgroundImage: image, backgroundSize: 'cover', backgroundPosition: 'center' }
    }
    case 'icon':
      return { backgroundColor: p500, backgroundImage: 'linear-gradient(to top, rgba(0,0,0,0.3), rgba(128,128,128,0.1) 50%)', backgroundRepeat: 'no-repeat' }
    default:
      return { background: p500 }
  }
}

export function isIconStyle(card: CardRecord): boolean {
  return !!card?.styleValue && styleKind(card.styleType) === 'icon'
}

export function cardProgress(card: CardRecord): number {
  if (card?.type === 'courses' && Number(card.percentFinished) > 0) return Number(card.percentFinished)
  const count = Number(card?.meta?.mediumExcerptCount)
  const viewed = Number(card?.meta?.mediumLastViewedExcerpt)
  if (!count || !viewed) return 0
  return Math.min(100, (100 * viewed) / count)
}

export function courseInfoText(card: CardRecord): string | undefined {
  if (card?.type !== 'courses') return undefined
  const count = card.modCount ?? card.meta?.courseTotalMods ?? card.meta?.modCount
  const duration = card.duration ?? card.meta?.courseDuration
  const parts: string[] = []
  if (count !== undefined && count !== null) parts.push(tc('components.compact_course_card.modules', Number(count), { count }))
  if (duration !== undefined && duration !== null && duration !== '') {
    const total = Number(duration) || 0
    const hours = Math.floor(total / 3600)
    const minutes = Math.floor((total % 3600) / 60)
    const hoursText = hours > 0 ? `${hours}h` : ''
    const minutesText = minutes === 0 ? '' : hours === 0 ? `${minutes}m` : String(minutes).padStart(2, '0')
    parts.push(`${t('courses.duration')}: ${hoursText}${minutesText}`)
  }
  return parts.length ? parts.join(' | ') : undefined
}

export function certificateAssociationsLabel(card: CardRecord): string {
  const count = Number(card?.certificateablesCount) || 0
  if (count > 1) return t('certificates.number_associations', { count })
  if (count === 0) return t('certificates.nothing_associations')
  return t('certificates.certificate_association', { count })
}

export const isCardLocked = (card: CardRecord): boolean => !!card?.meta?.locked
export const isCardActionEnabled = (card: CardRecord): boolean => !card?.meta?.locked

export function cardCursor(card: CardRecord): string {
  return isCardLocked(card) || (card?.type === 'courses' && card.published === false) ? 'default' : 'pointer'
}

export const cardLockFilter = (card: CardRecord): string | undefined => (isCardLocked(card) ? 'blur(2px)' : undefined)

export const cardDisabledOpacity = (card: CardRecord): number => (card?.type === 'courses' && card.published === false ? 0.8 : 0)

const PER_ROW: Record<string, number> = { xs: 1, sm: 2, md: 3, lg: 4, xl: 6 }

export function cardsPerRow(screenName: string | null | undefined): number {
  return PER_ROW[screenName ?? ''] ?? 4
}

export function cardCreatedLabel(card: CardRecord): string {
  return t('general.terms.created', { date: fromNow(card?.createdAt) })
}

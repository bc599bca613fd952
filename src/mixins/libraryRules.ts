// The texts and small rules of the library's folder rows, for every browser.
import { t, tc } from '@/i18n'
import { knownCount } from '@/components/FolderHeader/folderRules'

/** The courses and folders a folder row shows before its "see more". */
export const CAROUSEL_SIZE = 12

type Folder = Record<string, any>
type Card = Record<string, any>

const count = (value: unknown) => Number.parseInt(String(value ?? 0), 10) || 0

/** The administrators' counters line: "3 cursos - 40% concluído", "Nenhum curso"; nothing while the count is unknown. */
export function adminFolderSubtitle(folder: Folder): string {
  const known = knownCount(folder?.meta?.subtreeCoursesCount)
  if (known === undefined) return ''
  const courses = known || 0
  const completion = Number(folder?.meta?.completionPercentage) || 0
  let text = courses ? tc('courses.folder_subtitle_count', courses, { contentCount: courses }) : t('courses.empty_folder_subtitle')
  if (completion) text += ` - ${t('courses.folder_subtitle_percentage', { finishedPercent: folder.meta.completionPercentage })}`
  return text
}

/** The participants' progress line: "Progresso: 2 de 5 cursos • 40% concluído"; nothing while the count is unknown. */
export function participantFolderSubtitle(folder: Folder): string {
  const known = knownCount(folder?.meta?.subtreeCoursesCount)
  if (known === undefined) return ''
  const total = known || 0
  if (!total) return t('courses.empty_folder_subtitle')
  const finished = Number(folder?.meta?.subtreeFinishedCoursesCount) || 0
  const percent = finished ? Math.floor((finished / total) * 100) : 0
  return `${t('viewer.headers.progress')}: ${finished} ${t('general.terms.of')} ${tc('courses.folder_subtitle_count', total, { contentCount: total })} • ${percent}% ${t('viewer.headers.finished')}`
}

/** Whether a row's carousel ends with the see-all tile: more than it can show. */
export function adminShowsMore(folder: Folder): boolean {
  if (!folder?.meta) return true
  return count(folder.meta.subfoldersCount) + count(folder.meta.currentFolderContentCount) > CAROUSEL_SIZE
}

export function participantShowsMore(folder: Folder): boolean {
  const meta = folder?.meta
  if (!meta || meta.subfoldersCount === undefined || meta.coursesCount === undefined) return true
  return count(meta.subfoldersCount) + count(meta.coursesCount) > CAROUSEL_SIZE
}

/** What a participant or mentor may open: sub-folders and published courses. */
export function validContent(cards: Card[]): Card[] {
  return cards.filter((card) => card?.type === 'folders' || card?.published === true)
}

/** The course a create menu starts: outside folders unless one is given. */
export function newCourseDraft(name: string, primary500: string | undefined, folderInfo?: Folder | null) {
  return {
    name,
    styleType: 'color',
    styleValue: primary500,
    public: false,
    folderInfo: folderInfo && folderInfo.id !== undefined && folderInfo.id !== null ? { ...folderInfo } : undefined,
  }
}

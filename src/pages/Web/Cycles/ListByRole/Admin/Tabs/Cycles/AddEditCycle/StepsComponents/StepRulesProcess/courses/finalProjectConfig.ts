// The final-project configuration's own changes: files of the two orientations and the validity
// of the activity definitions.
import { storedFileName } from '@/components/DialogAddEditFile/fileName'

export type OrientationKey = 'mentoredOrientation' | 'gestorOrientation'
type Configuration = Record<string, any>

const blank = (value: unknown) => typeof value !== 'string' || !value.trim()

export function mergeOrientationFile(configuration: Configuration, target: OrientationKey, file: { title: string; description?: string; externalLink: string }): Configuration {
  const current = configuration[target] && typeof configuration[target] === 'object' ? configuration[target] : {}
  return {
    ...configuration,
    [target]: { ...current, title: file.title, description: file.description ?? '', s3Url: file.externalLink, fileName: storedFileName(file.externalLink) },
  }
}

/** The participant's file leaves; the manager's file leaves its template text behind. */
export function removeOrientationFile(configuration: Configuration, target: OrientationKey): Configuration {
  const next = { ...configuration }
  if (target === 'mentoredOrientation') {
    delete next.mentoredOrientation
    return next
  }
  const text = next.gestorOrientation?.gestorOrientationText
  if (text) next.gestorOrientation = { gestorOrientationText: text }
  else delete next.gestorOrientation
  return next
}

/** An activity ticked in step 1 lacks its statement or its description. */
export function finalProjectInvalid(stageConfiguration: Configuration, working: Configuration): boolean {
  if (!Object.values(stageConfiguration ?? {}).some(Boolean)) return false
  return ['texts', 'filesAnexed'].some((key) => {
    const value = working[key]
    if (!value) return false
    return typeof value !== 'object' || blank(value.question) || blank(String(value.description ?? '').replace(/<[^>]*>/g, ''))
  })
}

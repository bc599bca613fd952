// The loads of the message table's parts beyond the first load's (see @/locales): each part loads
// in the current language and in pt-br (the fallback of every lookup), and again in each language
// set later. They come with the first request for a part (see ./index). A failed load is retried
// by the next request.
import { getLocale, loadFirstPagePart, mergeIntoTable, partNotLoaded, type LocaleName } from '.'
import { loadTablePart, TEXT_PARTS, type TextPart } from '@/locales'

const partLoads = new Map<string, Promise<void>>()
const neededParts = new Set<TextPart>()
// The parts whose loads what is drawn meanwhile waits for (see `textPartsArriving`), under way.
const WAITED_PARTS = new Set(['pt-br/general'])
const arriving = new Map<string, Promise<void>>()

const settled = (): undefined => undefined

export function ensurePart(locale: LocaleName, part: TextPart): Promise<void> {
  // pt-br's first-page part has its own load in the first load: one load, whoever asks.
  if (locale === 'pt-br' && part === 'firstPage') return loadFirstPagePart()
  const id = `${locale}/${part}`
  let load = partLoads.get(id)
  if (!load) {
    load = loadTablePart(locale, part).then(
      (table) => mergeIntoTable(locale, table),
      (error: unknown) => {
        partLoads.delete(id)
        partNotLoaded(locale, part, error)
        throw error
      },
    )
    partLoads.set(id, load)
    if (WAITED_PARTS.has(id)) {
      const settling = load.then(settled, settled)
      arriving.set(id, settling)
      void settling.then(() => {
        if (arriving.get(id) === settling) arriving.delete(id)
      })
    }
  }
  return load
}

/** See `loadTexts` in ./index. */
export function loadTexts(parts: readonly TextPart[] = []): Promise<void> {
  const wanted: TextPart[] = ['general', ...parts.filter((part) => part !== 'general')]
  wanted.forEach((part) => neededParts.add(part))
  const locale = getLocale()
  const own = locale === 'pt-br' ? undefined : Promise.all(wanted.map((part) => ensurePart(locale, part))).catch(settled)
  return Promise.all([Promise.all(wanted.map((part) => ensurePart('pt-br', part))), own]).then(() => undefined)
}

/** See `textPartsArriving` in ./index. */
export function textPartsArriving(): Promise<void> | undefined {
  return arriving.size ? Promise.all(arriving.values()).then(settled) : undefined
}

/** See `localeReady` in ./index. */
export function localeReady(): Promise<void> {
  const locale = getLocale()
  const parts: TextPart[] = ['general', ...[...neededParts].filter((part) => part !== 'general')]
  return Promise.all(parts.map((part) => ensurePart(locale, part))).then(settled, settled)
}

/** See `everyTextReady` in ./index. */
export function everyTextReady(): Promise<void> {
  return loadTexts(TEXT_PARTS).catch(settled)
}

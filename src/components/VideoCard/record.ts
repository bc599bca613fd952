// A channel timeline sends a medium's favourite mark, start and length in its meta; the video
// cards and the players read them as fields of the record. The meta is read first: the store
// keeps the mark there when it changes.
type Item = Record<string, any>

function fromMeta(item: Item, field: string, metaField: string): unknown {
  const meta = item.meta && typeof item.meta === 'object' ? item.meta : {}
  return Object.hasOwn(meta, metaField) && meta[metaField] !== null ? meta[metaField] : item[field]
}

/** The record a video card or a player reads, for an item of a channel timeline. */
export function videoCardRecord(item: Item): Item {
  const record: Item = { ...item }
  for (const [field, metaField] of [['favorite', 'isUserFavorite'], ['scheduledAt', 'mediumDateScheduledAt'], ['duration', 'mediumDuration']]) {
    const value = fromMeta(item, field, metaField)
    if (value === undefined) delete record[field]
    else record[field] = value
  }
  return record
}

/** Whether a timeline item plays in a video player: a video or a live. */
export function isPlayable(item: Item | null | undefined): boolean {
  const kind = item?.entityType ?? item?.meta?.mediumType
  return kind === 'Video' || kind === 'Live'
}

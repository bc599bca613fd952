// Which kind of medium a record is; without texts, so that store actions can ask.
export function isLiveMedium(record: Record<string, any> | null | undefined): boolean {
  return record?.entityType === 'Live' || record?.meta?.mediumType === 'Live'
}

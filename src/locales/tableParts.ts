import type { MessageTable, TableName, TextPart } from '.'

type TableModule = { default: MessageTable }

// Every language's folder: a language of the list (@/i18n/languages) brings its tables by being there.
const generalFiles = import.meta.glob<TableModule>('./*/index.ts')
const areaFiles = import.meta.glob<TableModule>('./*/areas/*/index.ts')

/** One part of a table, loaded; a part a language has no texts for is empty. */
export async function tablePart(name: TableName, part: TextPart): Promise<MessageTable> {
  const load =
    part === 'general'
      ? generalFiles[`./${name}/index.ts`]
      : // Only pt-br has a first page's part (loaded straight, see ./index): another language's
        // general part holds its texts.
        part === 'firstPage'
        ? undefined
        : areaFiles[`./${name}/areas/${part}/index.ts`]
  return load ? (await load()).default : {}
}

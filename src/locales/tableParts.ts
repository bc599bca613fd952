import type { MessageTable, TableName, TextPart } from '.'

type TableModule = { default: MessageTable }

const generalFiles = import.meta.glob<TableModule>(['./pt-br/index.ts', './en/index.ts', './es/index.ts'])
const areaFiles = import.meta.glob<TableModule>(['./pt-br/areas/*/index.ts', './en/areas/*/index.ts', './es/areas/*/index.ts'])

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

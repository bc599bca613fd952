import type { MessageTable, TableName, TextPart } from '.'

type TableModule = { default: MessageTable }

const generalFiles = import.meta.glob<TableModule>(['./pt-br/index.ts', './en/index.ts', './es/index.ts'])
// Only pt-br has these parts: another language's general part holds their texts. (Its first
// page's part is loaded straight, see ./index.)
const ownPartFiles = import.meta.glob<TableModule>(['./pt-br/signInDialogs.ts'])
const areaFiles = import.meta.glob<TableModule>(['./pt-br/areas/*/index.ts', './en/areas/*/index.ts', './es/areas/*/index.ts'])

/** One part of a table, loaded; a part a language has no texts for is empty. */
export async function tablePart(name: TableName, part: TextPart): Promise<MessageTable> {
  const load =
    part === 'general'
      ? generalFiles[`./${name}/index.ts`]
      : part === 'firstPage' || part === 'signInDialogs'
        ? ownPartFiles[`./${name}/${part}.ts`]
        : areaFiles[`./${name}/areas/${part}/index.ts`]
  return load ? (await load()).default : {}
}

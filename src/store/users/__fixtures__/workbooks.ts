// The committed workbooks of the import tests (written by scripts/users-workbooks.mjs), as files a user would choose.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

export type WorkbookName = 'one-sheet.xlsx' | 'two-sheets.xlsx' | 'header-only.xlsx' | 'refused-rows.xlsx' | 'email-header.xlsx' | 'unknown-header.xlsx' | 'unknown-role.xlsx'

export function workbookPath(name: WorkbookName): string {
  return resolve(process.cwd(), 'src/store/users/__fixtures__', name)
}

export function workbookFile(name: WorkbookName, as: string = name): File {
  return new File([readFileSync(workbookPath(name))], as, { type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' })
}

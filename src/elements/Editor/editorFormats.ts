import Quill from 'quill'
import QuillResizeImage from 'quill-resize-image'
import { EmojiModule } from './emojiModule'
import { ImageUploadModule, UploadingImageBlot } from './imageUploadModule'

// The editor's formats and icons are the same for every field: set once, when the editor's
// code loads.

/** Text sizes of the size picker, 8 to 96 px on a 16 px base; `false` is the normal size. */
export const TEXT_SIZES: ReadonlyArray<string | false> = [
  '0.5em', '0.563em', '0.625em', '0.688em', '0.750em', '0.875em', false,
  '1.125em', '1.5em', '1.875em', '2.25em', '3em', '3.75em', '4.5em', '6em',
]

/** The text-colour palette, five rows of seven. */
export const TEXT_COLORS: readonly string[] = [
  '#000000', '#e60000', '#ff9900', '#ffff00', '#008a00', '#0066cc', '#9933ff',
  '#ffffff', '#facccc', '#ffebcc', '#ffffcc', '#cce8cc', '#cce0f5', '#ebd6ff',
  '#bbbbbb', '#f06666', '#ffc266', '#ffff66', '#66b966', '#66a3e0', '#c285ff',
  '#888888', '#a10000', '#b26b00', '#b2b200', '#006100', '#0047b2', '#6b24b2',
  '#444444', '#5c0000', '#663d00', '#666600', '#003700', '#002966', '#3d1466',
]

export type ToolbarEntry = string | Record<string, unknown>
export type ToolbarGroup = ToolbarEntry[]

const SIZE: ToolbarEntry = { size: [...TEXT_SIZES] }
const TEXT_COLOR: ToolbarEntry = { color: [...TEXT_COLORS] }
const ORDERED: ToolbarEntry = { list: 'ordered' }
const BULLET: ToolbarEntry = { list: 'bullet' }

export const COMPACT_TOOLBAR: ToolbarGroup[] = [[SIZE], ['bold', 'italic', 'underline'], [ORDERED, BULLET, 'image', 'video', 'link']]

export function fullToolbar(showImageUpload: boolean): ToolbarGroup[] {
  return [
    [SIZE],
    ['bold', 'italic', 'underline'],
    ['link', 'blockquote', 'code'],
    [ORDERED, BULLET],
    [TEXT_COLOR, { background: [] }],
    ['clean'],
    showImageUpload ? ['emoji', 'image', 'video'] : ['emoji', 'video'],
  ]
}

/** A host's own toolbar, flat or grouped; its "colors" entry is the text-colour picker. */
export function hostToolbar(format: ToolbarEntry[] | ToolbarGroup[]): ToolbarEntry[] | ToolbarGroup[] {
  const entry = (item: ToolbarEntry) => (item === 'colors' ? TEXT_COLOR : item)
  return format.map((item) => (Array.isArray(item) ? item.map(entry) : entry(item))) as ToolbarEntry[] | ToolbarGroup[]
}

/** The link rule: the address after the control's own sanitising, with "http://" in front when it names no http. */
export function linkAddress(sanitized: string): string {
  return sanitized.includes('http') ? sanitized : `http://${sanitized}`
}

const ICONS: Record<string, string | Record<string, string>> = {
  bold: 'format_bold',
  italic: 'format_italic',
  underline: 'format_underlined',
  link: 'insert_link',
  blockquote: 'format_quote',
  code: 'code',
  list: { ordered: 'format_list_numbered', bullet: 'format_list_bulleted' },
  color: 'format_color_text',
  background: 'format_color_fill',
  clean: 'format_clear',
  emoji: 'insert_emoticon',
  image: 'insert_photo',
  video: 'video_call',
}

const materialIcon = (name: string) => `<i class="material-icons" aria-hidden="true" style="font-size: 22px; color: #444">${name}</i>`

let registered = false

export function registerEditorFormats(): void {
  if (registered) return
  registered = true

  const SizeStyle = Quill.import('attributors/style/size') as { whitelist: string[] | undefined }
  SizeStyle.whitelist = TEXT_SIZES.filter((size): size is string => size !== false)
  Quill.register(SizeStyle as never, true)

  const BaseLink = Quill.import('formats/link') as { sanitize(url: string): string; new (...args: never[]): unknown }
  class Link extends (BaseLink as unknown as { new (...args: never[]): object; sanitize(url: string): string }) {
    static sanitize(url: string): string {
      return linkAddress(super.sanitize(url))
    }
  }
  Quill.register('formats/link', Link as never, true)

  const icons = Quill.import('ui/icons') as Record<string, unknown>
  for (const [name, icon] of Object.entries(ICONS)) {
    icons[name] = typeof icon === 'string' ? materialIcon(icon) : Object.fromEntries(Object.entries(icon).map(([value, iconName]) => [value, materialIcon(iconName)]))
  }

  Quill.register('formats/uploadingImage', UploadingImageBlot as never, true)
  Quill.register('modules/resize', QuillResizeImage as never, true)
  Quill.register('modules/emoji', EmojiModule as never, true)
  Quill.register('modules/imageUpload', ImageUploadModule as never, true)
}

export { Quill }

const TOOLBAR_FORMATS = new Set(['size', ...Object.keys(ICONS)])

/**
 * Names the toolbar's controls in the user's language: the control's buttons carry only icons,
 * and its pickers open from a bare label.
 */
export function labelToolbar(toolbar: HTMLElement | null | undefined, label: (name: string) => string): void {
  toolbar?.querySelectorAll<HTMLElement>('button, .ql-picker').forEach((control) => {
    const format = [...control.classList].filter((name) => name.startsWith('ql-')).map((name) => name.slice(3)).find((name) => TOOLBAR_FORMATS.has(name))
    if (!format) return
    const value = control.getAttribute('value')
    const name = label(value ? `${format}_${value}` : format)
    const target = control.classList.contains('ql-picker') ? control.querySelector<HTMLElement>('.ql-picker-label') : control
    target?.setAttribute('aria-label', name)
  })
}

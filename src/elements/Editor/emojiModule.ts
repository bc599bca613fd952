import Quill from 'quill'
import type { Database, Picker } from 'emoji-picker-element'
import { getLocale, type LocaleName } from '@/i18n'
import { EMOJI_PACKS } from '@/i18n/emojiPacks'

type QuillInstance = InstanceType<typeof Quill>

export function emojiSource(locale: LocaleName = getLocale()): { dataSource: string; locale: string } {
  const { dataSource, locale: dataLocale } = EMOJI_PACKS[locale]
  return { dataSource, locale: dataLocale }
}

async function pickerTexts(locale: LocaleName) {
  const texts = EMOJI_PACKS[locale].texts
  return texts ? (await texts()).default : undefined
}

let database: Database | null = null
async function emojiDatabase(): Promise<Database> {
  if (!database) {
    const { Database: DatabaseClass } = await import('emoji-picker-element')
    database = new DatabaseClass(emojiSource())
  }
  return database
}

/** `:` and at least two letters of a short name right before the cursor. */
const SHORT_NAME = /(?:^|\s):([\p{L}\d_+-]{2,})$/u
const SUGGESTIONS = 6

/**
 * Emoji in the text in three ways: the toolbar's emoji button and a button inside the text area
 * open the picker, and a short name typed after ":" offers its emoji to complete.
 */
export class EmojiModule {
  private readonly quill: QuillInstance
  private popup: HTMLElement | null = null
  private picker: Picker | null = null
  private suggestions: HTMLElement | null = null
  private insertAt = 0
  private query: { index: number; length: number } | null = null

  constructor(quill: QuillInstance) {
    this.quill = quill
    const inText = document.createElement('button')
    inText.type = 'button'
    inText.className = 'editor-emoji-in-text'
    inText.setAttribute('aria-label', 'emoji')
    inText.innerHTML = '<i class="material-icons" aria-hidden="true">insert_emoticon</i>'
    inText.addEventListener('click', () => void this.openPicker())
    quill.container.appendChild(inText)

    quill.on('text-change', (_delta: unknown, _old: unknown, source: string) => {
      if (source === 'user') void this.complete()
    })
    quill.root.addEventListener('keydown', (event) => this.onKey(event), true)
    document.addEventListener('mousedown', this.onOutside, true)
  }

  destroy(): void {
    document.removeEventListener('mousedown', this.onOutside, true)
    this.closePicker()
    this.closeSuggestions()
  }

  async openPicker(): Promise<void> {
    this.insertAt = this.quill.getSelection(true)?.index ?? Math.max(0, this.quill.getLength() - 1)
    if (this.popup) return
    const popup = document.createElement('div')
    popup.className = 'editor-emoji-picker'
    popup.setAttribute('role', 'dialog')
    popup.setAttribute('aria-label', 'emoji')
    this.popup = popup
    this.quill.container.appendChild(popup)
    try {
      const locale = getLocale()
      const source = emojiSource(locale)
      const [{ Picker: PickerClass }, i18n] = await Promise.all([import('emoji-picker-element'), pickerTexts(locale)])
      if (this.popup !== popup) return
      this.picker = new PickerClass({ ...source, ...(i18n ? { i18n } : {}) })
      this.picker.addEventListener('emoji-click', (event) => {
        const unicode = event.detail.unicode
        if (unicode) this.insert(this.insertAt, 0, unicode)
        this.closePicker()
      })
      popup.appendChild(this.picker)
    } catch (error) {
      console.error('[editor] the emoji picker did not load', error)
      this.closePicker()
    }
  }

  closePicker(): void {
    this.popup?.remove()
    this.popup = null
    this.picker = null
  }

  private readonly onOutside = (event: Event) => {
    const target = event.target as Node | null
    if (this.popup && target && !this.popup.contains(target) && !(target as Element).closest?.('.ql-emoji, .editor-emoji-in-text')) this.closePicker()
    if (this.suggestions && target && !this.suggestions.contains(target)) this.closeSuggestions()
  }

  private insert(index: number, replace: number, unicode: string): void {
    if (replace) this.quill.deleteText(index, replace, 'user')
    this.quill.insertText(index, unicode, 'user')
    this.quill.setSelection(index + unicode.length, 0, 'user')
  }

  private async complete(): Promise<void> {
    const cursor = this.quill.getSelection()?.index
    const match = cursor === undefined ? null : SHORT_NAME.exec(this.quill.getText(Math.max(0, cursor - 40), Math.min(40, cursor)))
    if (cursor === undefined || !match) {
      this.closeSuggestions()
      return
    }
    const term = match[1]
    const query = { index: cursor - term.length - 1, length: term.length + 1 }
    this.query = query
    let found: Array<{ unicode?: string; shortcodes?: string[]; annotation?: string }> = []
    try {
      found = ((await (await emojiDatabase()).getEmojiBySearchQuery(term.replace(/_/g, ' '))) as typeof found).filter((emoji) => emoji.unicode)
    } catch (error) {
      console.warn('[editor] short names cannot be completed', error)
    }
    if (this.query !== query) return
    this.showSuggestions(found.slice(0, SUGGESTIONS))
  }

  private showSuggestions(found: Array<{ unicode?: string; shortcodes?: string[]; annotation?: string }>): void {
    this.suggestions?.remove()
    this.suggestions = null
    if (!found.length || !this.query) return
    const list = document.createElement('ul')
    list.className = 'editor-emoji-suggestions'
    list.setAttribute('role', 'listbox')
    found.forEach((emoji, position) => {
      const item = document.createElement('li')
      item.setAttribute('role', 'option')
      item.setAttribute('aria-selected', String(position === 0))
      item.textContent = `${emoji.unicode} :${emoji.shortcodes?.[0] ?? emoji.annotation ?? ''}:`
      item.addEventListener('mousedown', (event) => {
        event.preventDefault()
        this.choose(emoji.unicode as string)
      })
      list.appendChild(item)
    })
    const bounds = this.quill.getBounds(this.query.index + this.query.length)
    if (bounds) list.style.top = `${bounds.bottom + this.quill.root.offsetTop}px`
    this.suggestions = list
    this.quill.container.appendChild(list)
  }

  private choose(unicode: string): void {
    const query = this.query
    this.closeSuggestions()
    if (query) this.insert(query.index, query.length, unicode)
  }

  private closeSuggestions(): void {
    this.suggestions?.remove()
    this.suggestions = null
    this.query = null
  }

  private onKey(event: KeyboardEvent): void {
    if (event.key === 'Escape') {
      this.closePicker()
      this.closeSuggestions()
      return
    }
    if (!this.suggestions || !['Enter', 'Tab'].includes(event.key)) return
    const first = this.suggestions.querySelector('[role="option"]')
    const unicode = first?.textContent?.split(' ')[0]
    if (!unicode) return
    event.preventDefault()
    event.stopPropagation()
    this.choose(unicode)
  }
}

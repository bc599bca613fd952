import type { Directive } from 'vue'

function inputOf(el: HTMLElement, event: Event): HTMLInputElement | HTMLTextAreaElement | null {
  const target = event.target
  if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) return target
  return el.querySelector('input, textarea')
}

const handlers = new WeakMap<HTMLElement, (event: Event) => void>()

/**
 * `v-lowercase`: keeps the text of the element's input in lower case while the user types.
 * After rewriting the value it fires a fresh `input` event, so `v-model` (on a native input or
 * on a kit component such as QInput) ends up with the lower-case text; the second event finds
 * nothing to change and so cannot loop.
 */
export const lowercase: Directive<HTMLElement> = {
  mounted(el) {
    const handler = (event: Event) => {
      const input = inputOf(el, event)
      if (!input) return
      const lower = input.value.toLowerCase()
      if (lower === input.value) return
      const { selectionStart, selectionEnd } = input
      input.value = lower
      try {
        input.setSelectionRange(selectionStart, selectionEnd)
      } catch {
        // Inputs of type email and number have no selection to restore.
      }
      input.dispatchEvent(new Event('input', { bubbles: true }))
    }
    handlers.set(el, handler)
    el.addEventListener('input', handler)
  },
  beforeUnmount(el) {
    const handler = handlers.get(el)
    if (handler) el.removeEventListener('input', handler)
    handlers.delete(el)
  },
}

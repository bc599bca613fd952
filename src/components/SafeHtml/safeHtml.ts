import createDOMPurify, { type DOMPurify } from 'dompurify'
import type { Directive } from 'vue'

// Our own instance, so the link hook below never leaks into another user of DOMPurify.
let purifier: DOMPurify | null = null

const UNSAFE_STYLE = /expression\(|url\(|image-set\(|javascript:|behavior:|-moz-binding|@import/i

function getPurifier(): DOMPurify {
  if (purifier) return purifier
  purifier = createDOMPurify(window)
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    // Inline styles stay (the editor writes colours and alignment with them), but never ones that
    // load something or carry the old script-in-CSS forms.
    if (data.attrName === 'style' && UNSAFE_STYLE.test(data.attrValue.replace(/\\|\s|\/\*.*?\*\//g, ''))) {
      data.keepAttr = false
    }
  })
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return
    const href = node.getAttribute('href')
    // DOMPurify already refuses script URLs; this also catches the entity- and
    // whitespace-obfuscated forms some editors let through.
    if (href !== null && /^\s*(javascript|vbscript|data):/i.test(href.replace(/[\s\p{Cc}]/gu, ''))) {
      node.removeAttribute('href')
    }
    if (node.hasAttribute('target')) {
      if (node.getAttribute('target') === '_blank') {
        // A page opened from user markup must not get a handle on this window.
        node.setAttribute('rel', 'noopener noreferrer')
      } else {
        node.removeAttribute('target')
      }
    }
  })
  return purifier
}

/** Markup from the server or from users, made safe to insert as HTML. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (html === null || html === undefined) return ''
  return getPurifier().sanitize(String(html), {
    ADD_ATTR: ['target'],
    // A <style> element in a description would restyle the whole app.
    FORBID_TAGS: ['style'],
  })
}

function apply(el: HTMLElement, value: unknown): void {
  el.innerHTML = sanitizeHtml(value === null || value === undefined ? '' : String(value))
}

/** `v-safe-html="markup"`: the directive form of SafeHtml, for elements that cannot be wrapped. */
export const vSafeHtml: Directive<HTMLElement, string | null | undefined> = {
  mounted(el, binding) {
    apply(el, binding.value)
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) apply(el, binding.value)
  },
}

import type { DOMPurify } from 'dompurify'
import type { Directive } from 'vue'
import { plainText } from '@/helpers/plainText'
import { loadOnce } from '@/loading/loadOnce'

// DOMPurify is a chunk of its own, requested by the first markup to show: the sign-in page's
// first load does without it. Until it is there, markup shows as its plain text (see
// `plainText`), never as markup.

// Our own instance, so the link hook below never leaks into another user of DOMPurify.
let purifier: DOMPurify | null = null
let embedPurifier: DOMPurify | null = null


/** True once `sanitizeHtml` can be called. */
export function isSanitizerReady(): boolean {
  return purifier !== null
}

const UNSAFE_STYLE = /expression\(|url\(|image-set\(|javascript:|behavior:|-moz-binding|@import/i

function configure(instance: DOMPurify): DOMPurify {
  instance.addHook('uponSanitizeAttribute', (_node, data) => {
    // Inline styles stay (the editor writes colours and alignment with them), but never ones that
    // load something or carry the old script-in-CSS forms.
    if (data.attrName === 'style' && UNSAFE_STYLE.test(data.attrValue.replace(/\\|\s|\/\*.*?\*\//g, ''))) {
      data.keepAttr = false
    }
  })
  instance.addHook('afterSanitizeAttributes', (node) => {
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
  return instance
}

// The frames an embed may keep: their host is on the allowlist given with the call.
let embedHosts: Array<{ host: string; plainHttp: boolean }> = []

/** Allowlist entries: a host (https frames) or `http://host` (plain http allowed on that host). */
export function parseEmbedHosts(setting: string): Array<{ host: string; plainHttp: boolean }> {
  return setting
    .split(',')
    .map((entry) => entry.trim().toLowerCase())
    .filter(Boolean)
    .map((entry) => (entry.startsWith('http://') ? { host: entry.slice(7).replace(/\/.*$/, ''), plainHttp: true } : { host: entry.replace(/^https:\/\//, '').replace(/\/.*$/, ''), plainHttp: false }))
}

/** A frame address an embed may keep under the allowlist `setting`. */
export function isEmbedFrameAllowed(src: string, setting: string): boolean {
  embedHosts = parseEmbedHosts(setting)
  return frameAllowed(src)
}

function frameAllowed(src: string): boolean {
  let url: URL
  try {
    url = new URL(src)
  } catch {
    return false
  }
  const host = url.hostname.toLowerCase()
  return embedHosts.some((entry) => entry.host === host && (url.protocol === 'https:' || (entry.plainHttp && url.protocol === 'http:')))
}

function configureEmbed(instance: DOMPurify): DOMPurify {
  return instance
}

/**
 * Embed markup of the link-preview service: sanitised like any markup, keeping only frames whose
 * address is on an allowlisted host (https, or http where the entry says so), each sandboxed.
 */
export function sanitizeEmbedHtml(html: string | null | undefined, allowedHosts: string): string {
  embedHosts = parseEmbedHosts(allowedHosts)
  return sanitizeWithFrames(html, frameAllowed)
}

// What a frame may be delegated: the app holds the camera and microphone grants of its
// recorders, and a frame allowed them would use those grants without asking.
const FRAME_FEATURES = new Set(['fullscreen', 'autoplay', 'encrypted-media', 'picture-in-picture'])

/** The author's `allow` list cut to the features above, each for the frame's own origin only. */
function frameAllowList(allow: string): string {
  const features = allow.split(';').map((directive) => directive.trim().split(/\s+/)[0].toLowerCase())
  return [...new Set(features.filter((feature) => FRAME_FEATURES.has(feature)))].join('; ')
}

/** A frame of the app's own origin would run with this page's rights, sandbox or not. */
function ownOrigin(src: string): boolean {
  try {
    return new URL(src, window.location.href).origin === window.location.origin
  } catch {
    return true
  }
}

function sanitizeWithFrames(html: string | null | undefined, allowed: (src: string) => boolean): string {
  if (html === null || html === undefined || html === '') return ''
  if (!embedPurifier) throw new Error('The HTML sanitiser is not loaded yet: await loadSanitizer() first')
  const clean = embedPurifier.sanitize(String(html), {
    ADD_TAGS: ['iframe'],
    ADD_ATTR: ['target', 'allow', 'allowfullscreen', 'frameborder', 'scrolling'],
    FORBID_TAGS: ['style'],
  })
  // A template's content is inert: its frames load nothing while they are checked.
  const holder = document.createElement('template')
  holder.innerHTML = clean
  for (const frame of Array.from(holder.content.querySelectorAll('iframe'))) {
    const src = frame.getAttribute('src') ?? ''
    if (!allowed(src) || ownOrigin(src)) {
      frame.remove()
      continue
    }
    const allow = frameAllowList(frame.getAttribute('allow') ?? '')
    if (allow) frame.setAttribute('allow', allow)
    else frame.removeAttribute('allow')
    // The embedded page runs its own scripts in its own origin, never with this page's.
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-popups allow-presentation')
    frame.setAttribute('referrerpolicy', 'no-referrer')
  }
  return holder.innerHTML
}

/**
 * Loads the sanitiser (once; a failed load is tried again by the next call). Resolves when
 * `sanitizeHtml` can be called.
 */
export const loadSanitizer: () => Promise<void> = loadOnce(() =>
  import('dompurify').then((module) => {
    purifier = configure(module.default(window))
    embedPurifier = configureEmbed(configure(module.default(window)))
  }),
)

function purify(html: string, allowedTags?: readonly string[]): string {
  if (!purifier) throw new Error('The HTML sanitiser is not loaded yet: use sanitizeHtmlAsync, or await loadSanitizer() first')
  if (allowedTags) {
    // Texts that only ever carry a few tags of their own (bold names, a line break) keep those
    // and nothing else: no attribute, no link, no image.
    return purifier.sanitize(html, { ALLOWED_TAGS: [...allowedTags], ALLOWED_ATTR: [] })
  }
  return purifier.sanitize(html, {
    ADD_ATTR: ['target'],
    // A <style> element in a description would restyle the whole app.
    FORBID_TAGS: ['style'],
  })
}

/**
 * Markup from the server or from users, made safe to insert as HTML. Needs the sanitiser to be
 * loaded (`loadSanitizer()`), and throws otherwise rather than hand anything back unsanitised.
 */
export function sanitizeHtml(html: string | null | undefined, allowedTags?: readonly string[]): string {
  if (html === null || html === undefined || html === '') return ''
  return purify(String(html), allowedTags)
}

/** `sanitizeHtml`, loading the sanitiser first when needed. */
export async function sanitizeHtmlAsync(html: string | null | undefined, allowedTags?: readonly string[]): Promise<string> {
  if (html === null || html === undefined || html === '') return ''
  await loadSanitizer()
  return purify(String(html), allowedTags)
}

export { plainText }

export function warnNotLoaded(error: unknown): void {
  console.warn('[safe-html] the sanitiser could not be loaded; markup shows as text', error)
}

// The value each element should show, so that a late sanitiser draws the newest one.
const pending = new WeakMap<HTMLElement, unknown>()

function apply(el: HTMLElement, value: unknown): void {
  const html = value === null || value === undefined ? '' : String(value)
  if (isSanitizerReady()) {
    pending.delete(el)
    el.innerHTML = sanitizeHtml(html)
    return
  }
  el.textContent = plainText(html)
  const waiting = pending.has(el)
  pending.set(el, value)
  if (waiting) return
  loadSanitizer().then(
    () => {
      if (pending.has(el)) apply(el, pending.get(el))
    },
    (error: unknown) => {
      // The next change of the value tries again.
      pending.delete(el)
      warnNotLoaded(error)
    },
  )
}

/** `v-safe-html="markup"`: the directive form of SafeHtml, for elements that cannot be wrapped. */
export const vSafeHtml: Directive<HTMLElement, string | null | undefined> = {
  mounted(el, binding) {
    apply(el, binding.value)
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) apply(el, binding.value)
  },
  unmounted(el) {
    pending.delete(el)
  },
}

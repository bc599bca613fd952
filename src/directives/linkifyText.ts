import { find } from 'linkifyjs'
import { safeAddress } from '@/helpers/safeAddress'

// The part of `v-linkified` (./linkified) that loads with the first element it links: the link
// finder and the replacement of rendered text nodes by text and links.

type LinkFinder = typeof find

/** A found link's address, when it is a web or e-mail one. */
const linkAddress = (href: string) => safeAddress(href, { absolute: true, schemes: ['mailto:'] })

const SKIPPED_PARENTS = new Set(['A', 'SCRIPT', 'STYLE', 'TEXTAREA', 'BUTTON', 'CODE', 'PRE'])

/** A text node of the rendered element and the nodes that stand in its place. */
interface Replacement {
  original: Text
  inserted: Node[]
}

const replacements = new WeakMap<HTMLElement, Replacement[]>()

function linkifyTextNode(find: LinkFinder, node: Text): Replacement | null {
  const text = node.nodeValue ?? ''
  const matches = find(text).filter((match) => match.isLink && linkAddress(match.href) !== undefined)
  if (!matches.length) return null
  const fragment = document.createDocumentFragment()
  let position = 0
  for (const match of matches) {
    if (match.start > position) fragment.append(text.slice(position, match.start))
    const link = document.createElement('a')
    link.href = safeAddress(match.href, { absolute: true, schemes: ['mailto:'] }) ?? ''
    link.target = '_blank'
    link.rel = 'noopener noreferrer'
    link.className = 'in-text-link'
    // The link text is set as text: nothing the user typed ever becomes markup.
    link.textContent = text.slice(match.start, match.end)
    fragment.append(link)
    position = match.end
  }
  if (position < text.length) fragment.append(text.slice(position))
  const inserted = Array.from(fragment.childNodes)
  node.replaceWith(fragment)
  return { original: node, inserted }
}

/** Turns the addresses in the element's text into links, leaving existing links alone. */
export function linkifyElement(el: HTMLElement, find: LinkFinder): void {
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT, {
    acceptNode(node) {
      for (let parent = node.parentElement; parent && parent !== el; parent = parent.parentElement) {
        if (SKIPPED_PARENTS.has(parent.tagName)) return NodeFilter.FILTER_REJECT
      }
      return NodeFilter.FILTER_ACCEPT
    },
  })
  const nodes: Text[] = []
  for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text)
  const done = nodes.map((node) => linkifyTextNode(find, node)).filter((replacement): replacement is Replacement => replacement !== null)
  replacements.set(el, [...(replacements.get(el) ?? []), ...done])
}

/** Puts the rendered text nodes back, so that the framework patches the nodes it knows. */
export function restoreElement(el: HTMLElement): void {
  for (const { original, inserted } of replacements.get(el) ?? []) {
    const first = inserted[0]
    if (first?.parentNode) first.parentNode.insertBefore(original, first)
    inserted.forEach((node) => node.parentNode?.removeChild(node))
  }
  replacements.delete(el)
}

/** Links the element's rendered text, unless it has left the page meanwhile. */
export function linkifyRendered(el: HTMLElement): void {
  // Text already linked (a run that was still loading) is skipped by the walker.
  if (el.isConnected || el.parentNode) linkifyElement(el, find)
}

export function forgetElement(el: HTMLElement): void {
  replacements.delete(el)
}

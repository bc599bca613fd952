// The app's own drawings, looked up by name. Names not drawn yet resolve to undefined and the
// element paints nothing rather than asking the server for a missing file.
const iconFiles = import.meta.glob('./icons/*.svg', { eager: true, query: '?url', import: 'default' }) as Record<string, string>
const drawingFiles = import.meta.glob('./drawings/**/*.svg', { eager: true, query: '?url', import: 'default' }) as Record<string, string>

function byName(files: Record<string, string>, prefix: string): Record<string, string> {
  const index: Record<string, string> = {}
  for (const [path, url] of Object.entries(files)) index[path.slice(prefix.length, -'.svg'.length)] = url
  return index
}

const icons = byName(iconFiles, './icons/')
const drawings = byName(drawingFiles, './drawings/')

/** Address of a drawing of the icon set (`Icon`'s `file`). */
export function iconUrl(name: string | null | undefined): string | undefined {
  return name ? icons[name] : undefined
}

/** Address of a drawing of the drawing set (`SVG`'s `file`, `SVGComposition`'s pictures). */
export function drawingUrl(name: string | null | undefined): string | undefined {
  return name ? drawings[name] : undefined
}

/** A CSS mask that paints the drawing at `url` in the box's background colour. */
export function maskStyle(url: string | undefined): Record<string, string> {
  if (!url) return {}
  const value = `url("${url.replace(/["\\\n\r]/g, (c) => `\\${c}`)}") center / contain no-repeat`
  return { mask: value, WebkitMask: value }
}

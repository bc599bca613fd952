// What a framed picture is stored as. A PNG stays a PNG, so that its transparent parts stay
// transparent (a JPEG has no transparency: they came out black); the file is named after the
// type it holds, so that its name, its extension and the type the storage serves agree.

export type FramedType = 'image/jpeg' | 'image/png'

/** The type of the framed picture: the source's own when it is a PNG, else the asked `format`. */
export function framedType(sourceType: string, format: string): FramedType {
  return sourceType === 'image/png' || format === 'png' ? 'image/png' : 'image/jpeg'
}

const EXTENSIONS: Record<FramedType, { name: string; taken: RegExp }> = {
  'image/jpeg': { name: 'jpg', taken: /^(jpe?g|jfif)$/i },
  'image/png': { name: 'png', taken: /^png$/i },
}

/** `name` with the extension of `type`: kept when it already says that type, else put in place of the one it has. */
export function framedName(name: string, type: FramedType): string {
  const { name: extension, taken } = EXTENSIONS[type]
  const dot = name.lastIndexOf('.')
  const base = dot > 0 ? name.slice(0, dot) : name
  if (dot > 0 && taken.test(name.slice(dot + 1))) return name
  return `${base || 'imagem'}.${extension}`
}

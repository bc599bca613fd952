/** The pending person's name: shown as an empty circle, never as initials. */
export const PENDING_NAME = '--'

export function profileInitials(name: string | null | undefined): string {
  const raw = name ?? ''
  const parts = raw.trim().split(' ')
  if (parts.length > 1) return `${parts[0].charAt(0)}${parts[parts.length - 1].charAt(0)}`.toUpperCase()
  if (raw.length === 1) return raw.toUpperCase()
  if (raw.length > 1) return raw.slice(0, 2).toUpperCase()
  return '-'
}

export const AVATAR_SIZES: Record<string, { diameter: number; font: number }> = {
  tiny: { diameter: 18, font: 9 },
  mini: { diameter: 24, font: 12 },
  small: { diameter: 32, font: 14 },
  normal: { diameter: 36, font: 16 },
  medium: { diameter: 56, font: 18 },
  big: { diameter: 64, font: 20 },
  huge: { diameter: 90, font: 30 },
}

export const DEFAULT_AVATAR_SIZE = { diameter: 38, font: 16 }

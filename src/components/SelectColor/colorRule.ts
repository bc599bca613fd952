import { isLightColor } from '@/helpers/colors/brandColors'

const HEX = /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/

export const withHash = (color: string): string => (color.startsWith('#') ? color : `#${color}`)

/** A hex colour too light to read on (white, very light greys) is refused; any other text passes. */
export function isRefusedColor(color: string): boolean {
  const hex = withHash(String(color ?? ''))
  return HEX.test(hex) && isLightColor(hex.length === 4 ? expand(hex) : hex)
}

// The luminance library reads #RGB too, but the light rule counts characters: give it #RRGGBB.
function expand(short: string): string {
  return `#${[...short.slice(1)].map((digit) => digit + digit).join('')}`
}

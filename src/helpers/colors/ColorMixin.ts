import { defineComponent } from 'vue'
import { colord, extend } from 'colord'
import a11yPlugin from 'colord/plugins/a11y'
import { getColorByProduct, getTextColorByProduct, getTextShadeByProduct } from '@/whitelabel/colorLookup'
import { fixedPalettes, getColorWithoutProduct } from '@/whitelabel/fixedPalettes'
import { readableAsText, readableTextOn } from '@/whitelabel/readableColors'

extend([a11yPlugin])

const BRAND_SCALES = ['Primary', 'Secondary', 'Tertiary']

export function hexToRgba(hex: string, alpha = 1): string {
  const [r, g, b] = [1, 3, 5].map((start) => Number.parseInt(hex.slice(start, start + 2), 16))
  return `rgba(${r},${g},${b},${alpha})`
}

/** WCAG relative luminance of at least 0.75; texts longer than `#RRGGBB` never count as light. */
export function isLightColor(hex: string): boolean {
  if (typeof hex !== 'string' || hex.length > 7) return false
  return colord(hex).luminance() >= 0.75
}

export const reportColorList: string[] = Array.from({ length: 10 }, (_, index) => fixedPalettes.Report[String(index + 1)])

export const ColorMixin = defineComponent({
  computed: {
    /** Chart series take colour `index % 10`. */
    reportColors(): string[] {
      return reportColorList
    },
  },
  methods: {
    getColor(paletteName: string, shade: string | number): string | undefined {
      if (BRAND_SCALES.includes(paletteName)) {
        return getColorByProduct(this.$store?.getters?.getCurrentProduct, paletteName, shade)
      }
      return getColorWithoutProduct(paletteName, shade)
    },
    /** The text colour readable on `getColor(paletteName, shade)`. */
    getTextColor(paletteName: string, shade: string | number): string | undefined {
      const product = this.$store?.getters?.getCurrentProduct
      // A brand palette's text colours are known once its colours are installed; the colour
      // library this mixin brings works them out for one that is not (yet).
      const known = BRAND_SCALES.includes(paletteName) ? getTextColorByProduct(product, paletteName, shade) : undefined
      if (known) return known
      const background = this.getColor(paletteName, shade)
      return background ? readableTextOn(background) : undefined
    },
    /** A palette's colour for text on light surfaces: its 500, darkened where it is too light. */
    getTextShade(paletteName: string): string | undefined {
      const known = BRAND_SCALES.includes(paletteName) ? getTextShadeByProduct(this.$store?.getters?.getCurrentProduct, paletteName) : undefined
      if (known) return known
      const color = this.getColor(paletteName, 500)
      return color ? readableAsText(color) : undefined
    },
    hexToRgba(hex: string, alpha = 1): string {
      return hexToRgba(hex, alpha)
    },
    secondaryColor(shade: string | number): string | undefined {
      const samePrimary = this.getColor('Primary', 500) === this.getColor('Secondary', 500)
      return this.getColor(samePrimary ? 'Tertiary' : 'Secondary', shade)
    },
    isLightColor(hex: string): boolean {
      return isLightColor(hex)
    },
  },
})

export default ColorMixin

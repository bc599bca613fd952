import { defineComponent } from 'vue'
import { colorOf, hexToRgba, isLightColor, reportColorList, secondaryColorOf, textColorOf, textShadeOf } from '@/helpers/colors/brandColors'

/** The edition's colours and the fixed palettes, for screens to mix in. */
export const ColorMixin = defineComponent({
  computed: {
    /** Chart series take colour `index % 10`. */
    reportColors(): string[] {
      return reportColorList
    },
  },
  methods: {
    getColor(paletteName: string, shade: string | number): string | undefined {
      return colorOf(this.$store?.getters?.getCurrentProduct, paletteName, shade)
    },
    /** The text colour readable on `getColor(paletteName, shade)`. */
    getTextColor(paletteName: string, shade: string | number): string | undefined {
      return textColorOf(this.$store?.getters?.getCurrentProduct, paletteName, shade)
    },
    /** A palette's colour for text on light surfaces: its 500, darkened where it is too light. */
    getTextShade(paletteName: string): string | undefined {
      return textShadeOf(this.$store?.getters?.getCurrentProduct, paletteName)
    },
    hexToRgba(hex: string, alpha = 1): string {
      return hexToRgba(hex, alpha)
    },
    secondaryColor(shade: string | number): string | undefined {
      return secondaryColorOf(this.$store?.getters?.getCurrentProduct, shade)
    },
    isLightColor(hex: string): boolean {
      return isLightColor(hex)
    },
  },
})

export default ColorMixin

// The menu icon family of the sidebar and the phone tab bar: a two-tone pictogram in the
// edition's Primary 500 / 100 while hovered or active, a grey outline otherwise.
import { defineComponent, h, type Component } from 'vue'
import { ColorMixin } from '@/screenHelpers/colors/ColorMixin'

/**
 * One path of a pictogram. Shapes are painted in array order, so a later one covers an earlier one
 * where they overlap.
 */
interface Shape {
  d: string
  /** `body` shapes take the light tone, `accent` shapes the strong one. */
  tone: 'body' | 'accent'
}

/**
 * Fixed rather than taken from `getColor`, so idle icons look the same whatever the Primary colour
 * is.
 */
const IDLE_GREY = '#868686'

/**
 * `withLiveDot` both declares the `showLivesAlert` prop and enables the dot. Without it, a
 * `showLivesAlert` passed by a parent is no prop and falls through to the root span as an
 * attribute.
 */
function defineMenuIcon(name: string, shapes: Shape[], withLiveDot = false): Component {
  return defineComponent({
    name,
    mixins: [ColorMixin],
    props: {
      active: { type: Boolean, default: false },
      hover: { type: Boolean, default: false },
      ...(withLiveDot ? { showLivesAlert: { type: Boolean, default: false } } : {}),
    },
    render() {
      const highlighted = this.active || this.hover
      // `tone` counts only while highlighted: an active `HomeIcon` fills its house with Primary
      // 100 and its door with Primary 500, while idle both are plain outlines.
      const paths = shapes.map((shape) =>
        highlighted
          ? h('path', { d: shape.d, fill: this.getColor('Primary', shape.tone === 'body' ? 100 : 500) })
          : h('path', { d: shape.d, fill: 'none', stroke: IDLE_GREY, 'stroke-width': 1.6, 'stroke-linejoin': 'round' }),
      )
      // Hidden from screen readers, so the surrounding entry has to supply the accessible name.
      const svg = h('svg', { viewBox: '0 0 24 24', width: 24, height: 24, 'aria-hidden': 'true', class: 'menu-icon-svg' }, paths)
      // The conditional spread keeps this prop out of the inferred type, hence the cast.
      const live = withLiveDot && (this as unknown as { showLivesAlert: boolean }).showLivesAlert
      // The relative position anchors the absolutely placed dot to the icon's top right corner.
      return h('span', { class: ['menu-icon', name], style: { position: 'relative', display: 'inline-flex' } }, [
        svg,
        live ? h('span', { class: 'live-dot blink', style: { position: 'absolute', top: '0', right: '0', width: '8px', height: '8px', borderRadius: '50%', background: '#d84e3b' } }) : null,
      ])
    },
  })
}

export const HomeIcon = defineMenuIcon('HomeIcon', [
  { d: 'M3 11 12 3l9 8v10h-6v-6H9v6H3z', tone: 'body' },
  { d: 'M10 15h4v6h-4z', tone: 'accent' },
])

export const CourseIcon = defineMenuIcon('CourseIcon', [
  { d: 'M12 4 1 9.5 12 15l11-5.5z', tone: 'accent' },
  { d: 'M5 12v4.5c0 1.8 3.1 3.5 7 3.5s7-1.7 7-3.5V12l-7 3.5z', tone: 'body' },
])

/**
 * The triangle must stay second, or the disc would cover it when filled.
 */
export const ChannelIcon = defineMenuIcon('ChannelIcon', [
  { d: 'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20z', tone: 'body' },
  { d: 'M10 8v8l6-4z', tone: 'accent' },
], true)

export const FormationIcon = defineMenuIcon('FormationIcon', [
  { d: 'M12 2a10 10 0 0 1 10 10h-4a6 6 0 0 0-6-6z', tone: 'accent' },
  { d: 'M22 12a10 10 0 0 1-10 10v-4a6 6 0 0 0 6-6z', tone: 'body' },
  { d: 'M12 22A10 10 0 0 1 12 2v4a6 6 0 0 0 0 12z', tone: 'body' },
])

/**
 * The bars share a baseline at y = 20: 10 + 10, 4 + 16 and 13 + 7.
 */
export const ReportIcon = defineMenuIcon('ReportIcon', [
  { d: 'M4 10h4v10H4z', tone: 'body' },
  { d: 'M10 4h4v16h-4z', tone: 'accent' },
  { d: 'M16 13h4v7h-4z', tone: 'body' },
])

export const GroupIcon = defineMenuIcon('GroupIcon', [
  { d: 'M9 4a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7zM2 20c0-3.5 3-6 7-6s7 2.5 7 6z', tone: 'accent' },
  { d: 'M17 6a3 3 0 1 1 0 6 3 3 0 0 1 0-6zM17.5 14c2.6.3 4.5 2.6 4.5 6h-4c0-2.3-.6-4.3-1.8-5.8z', tone: 'body' },
])

export const PortfolioIcon = defineMenuIcon('PortfolioIcon', [
  { d: 'M2 6h7l2 2h11v12H2z', tone: 'body' },
  { d: 'M2 10h20v2H2z', tone: 'accent' },
])

/** The icons by the names that menu entries carry in `component`. */
export const menuIconComponents: Record<string, Component> = {
  HomeIcon, CourseIcon, ChannelIcon, FormationIcon, ReportIcon, GroupIcon, PortfolioIcon,
}

/* eslint-disable vue/one-component-per-file -- three small render pieces of the one card */
// The small pieces of a video card: its favourite mark, its time label in the frame of the
// moment, and its buttons.
import { defineComponent, h } from 'vue'
import { QBtn, QIcon, QSpinner } from 'quasar'
import { t } from '@/i18n'

export const FavoriteMark = defineComponent({
  props: { favorite: Boolean, loading: Boolean, compact: Boolean },
  emits: ['toggle'],
  setup(props, { emit }) {
    return () =>
      props.loading
        ? h(QSpinner, { size: '20px', color: props.compact ? 'grey-6' : 'white', class: 'q-mx-xs' })
        : h(QBtn, {
            flat: true, round: true, dense: true,
            icon: props.favorite ? 'favorite' : 'favorite_border',
            color: props.compact ? (props.favorite ? 'red' : 'grey-6') : 'white',
            'aria-label': t('components.header.favorite'),
            'aria-pressed': String(props.favorite),
            onClick: (event: Event) => { event.stopPropagation(); emit('toggle', event) },
          })
  },
})

export const TimeLabel = defineComponent({
  props: { frame: { type: String, required: true }, liveNow: Boolean, text: { type: String, default: '' }, dark: Boolean },
  setup(props) {
    return () => {
      const color = props.dark ? 'text-white' : 'text-grey-7'
      if (props.frame === 'live') {
        return h('span', { class: ['time-label live-frame text-caption', { 'is-live-now': props.liveNow }], 'data-frame': props.liveNow ? 'live-now' : 'live' }, props.text)
      }
      if (props.frame === 'scheduled') {
        return h('span', { class: ['time-label text-caption row no-wrap items-center', color], 'data-frame': 'scheduled' }, [h(QIcon, { name: 'event', size: '14px', class: 'q-mr-xs' }), props.text])
      }
      return h('span', { class: ['time-label text-caption', color], 'data-frame': 'plain' }, props.text)
    }
  },
})

function watchLabel(isLive: boolean, playable: boolean, liveLabel: string): string {
  if (isLive) return liveLabel
  return playable ? 'channels.watch' : 'general.buttons.view'
}

export const CardButtons = defineComponent({
  props: { state: { type: Object, required: true }, isLive: Boolean, playable: { type: Boolean, default: true }, subscribed: Boolean, loadingSubscription: Boolean, dense: Boolean },
  emits: ['subscribe'],
  setup(props, { emit }) {
    return () => {
      const size = props.dense ? 'sm' : 'md'
      const buttons = [h(QBtn, { unelevated: true, noCaps: true, color: 'primary', size, label: t(watchLabel(props.isLive, props.playable, props.state.watchLabel)) })]
      if (props.isLive && props.state.reminder) {
        buttons.push(h(QBtn, {
          outline: true, noCaps: true, color: 'primary', size, class: 'q-ml-sm',
          icon: props.subscribed ? 'check' : undefined,
          label: t(props.subscribed ? 'notifications.transmission_registered' : 'notifications.transmission_subscribe'),
          loading: props.loadingSubscription,
          onClick: (event: Event) => { event.stopPropagation(); emit('subscribe', event) },
        }))
      }
      return h('div', { class: 'row no-wrap items-center' }, buttons)
    }
  },
})

import { defineComponent } from 'vue'
import dayjs from '@/i18n/dayjs'
import {
  defaultDateAndTime,
  defaultBrazilianDate,
  defaultEnglishDate,
  fromNow,
  humanTime,
  humanDate,
  humanDuration,
  diffDaysFromToday,
  formatedDate,
  formatedHour,
  secondsToHumanTime,
  isLiveNow,
  getTimeLabel,
} from '@/i18n/dateFormats'

/** The app's one set of date, duration and countdown texts, for screens to mix in. */
export const DateFormatMixin = defineComponent({
  computed: {
    /** The date library, for formats of the screen's own. */
    dayjs(): typeof dayjs {
      return dayjs
    },
  },
  methods: {
    defaultDateAndTime,
    defaultBrazilianDate,
    defaultEnglishDate,
    fromNow,
    humanTime,
    humanDate,
    humanDuration,
    diffDaysFromToday,
    formatedDate,
    formatedHour,
    secondsToHumanTime,
    isLiveNow,
    getTimeLabel,
  },
})

export default DateFormatMixin

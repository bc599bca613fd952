import { defineComponent } from 'vue'
import { toFixed } from './toFixed'

/** Gives a template `toFixed(value, digits)`. */
export default defineComponent({
  methods: { toFixed },
})

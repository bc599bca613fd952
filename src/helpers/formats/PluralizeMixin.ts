/*
 * Makes `pluralize(word, count)` callable from the template of a component mixing this in.
 */
import { defineComponent } from 'vue'
import { pluralize } from './pluralize'

export const PluralizeMixin = defineComponent({
  methods: { pluralize },
})

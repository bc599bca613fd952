import { defineComponent } from 'vue'

/** Stands in for the routes that exist only for their name, parameters or rule. */
export const EmptyRoute = defineComponent({ name: 'EmptyRoute', render: () => null })

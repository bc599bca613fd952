import type { Directive } from 'vue'

/**
 * `v-focus`: focuses the first input inside the element once it is in the page
 * (`v-focus="false"` turns it off). The click after the focus is what opens the
 * on-screen keyboard in the phone's web view.
 */
export const focus: Directive<HTMLElement, boolean | undefined> = {
  mounted(el, binding) {
    if (binding.value === false) return
    const input = el instanceof HTMLInputElement ? el : el.querySelector('input')
    if (!input) return
    input.setAttribute('autofocus', 'true')
    setTimeout(() => {
      input.focus()
      input.click()
    }, 0)
  },
}

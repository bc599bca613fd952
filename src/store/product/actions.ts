/*
 * Shows the shell's native status bar and tints it with the current edition's Primary 500; without
 * a shell or a status bar it does nothing.
 */
import type { ActionTree } from 'vuex'
import { shell } from '@/platform/shell'
import { getColorByProduct } from '@/whitelabel/colorLookup'
import type { ProductState } from './index'

export default {
  showStatusBar({ state }) {
    if (!shell.isShell() || !shell.statusBar) return
    const statusBar = shell.statusBar as unknown as Record<string, ((...args: unknown[]) => void) | undefined>
    setTimeout(() => statusBar.show?.(), 0)
    setTimeout(() => statusBar.overlaysWebView?.(true), 0)
    setTimeout(() => statusBar.overlaysWebView?.(false), 0)
    setTimeout(() => {
      // Read when the timer runs, so an edition committed right after the dispatch still decides
      // the colour.
      const color = getColorByProduct(state.currentProduct, 'Primary', 500)
      if (color) shell.statusBar.backgroundColorByHexString(color)
    }, 0)
  },
} satisfies ActionTree<ProductState, unknown>

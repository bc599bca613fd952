/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

// The multipart upload library ships no types; src/platform/cloudStorage/evaporate.ts types the part it uses.
declare module 'evaporate'

// The player's plugins register themselves with the player library when imported.
declare module 'videojs-contrib-quality-menu'
declare module 'videojs-youtube'

// The kit's history hooks (add and remove, called as each dialog shows and hides): its own
// back-button support fills them only inside a native shell; src/navigation/dialogHistory.ts fills them here.
declare module 'quasar/src/plugins/private.history/History.js' {
  const History: {
    add: (entry: { condition: () => boolean; handler: () => void }) => void
    remove: (entry: { condition: () => boolean; handler: () => void }) => void
  }
  export default History
}

// The kit's list of popups showing now (dialogs, menus, tooltips), in the order they opened: the
// dialog history follows the menus' comings and goings through it.
declare module 'quasar/src/utils/private.portal/portal.js' {
  export const portalProxyList: unknown[]
}

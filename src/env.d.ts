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

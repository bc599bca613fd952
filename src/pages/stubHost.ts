// A screen that hosts pages of areas not built yet inside its own frame (the process views) tells
// their stubs so: the stub then draws no frame of its own, only its notice, under the host's
// title for it; a host that shows the page full screen gives the way back as well.
import type { InjectionKey } from 'vue'

export interface StubHost {
  /** The name of what the stub stands for, in the user's language. */
  title(): string
  /** Where the stub's own back arrow leads; without it the host's frame has one already. */
  backPath?(): string
}

export const STUB_HOST: InjectionKey<StubHost> = Symbol('stubHost')

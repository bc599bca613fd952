// The process view's upload panel owns the video file chooser whose uploads are linked to the
// open evidence stage; the stage pages it shows open that chooser through this.
import type { InjectionKey } from 'vue'

export const UPLOAD_CHOOSER: InjectionKey<() => void> = Symbol('uploadChooser')

// The platform services in one place, for the start function and the tests.
import { analyticsFake } from './analytics/fake'
import { backgroundUploadFake } from './backgroundUpload/fake'
import { captchaFake } from './captcha/fake'
import { deepLinksFake } from './deepLinks/fake'
import { documentStoreFake } from './documentStore/fake'
import { errorReporterFake } from './errorReporter/fake'
import { microsoftIdentityFake, signInWindowFake } from './msal/fake'
import { pushFake } from './push/fake'
import { shellFake } from './shell/fake'
import { soundFake } from './sound/fake'
import { linkPreviewFake } from './linkPreview/fake'
import { microphoneFake } from './microphone/fake'
import { clipboardFake } from './clipboard/fake'
import { redirectFake } from './redirect/fake'

export { setPlatformMode, platformMode, usesFakes, demoShellRequested, type PlatformMode } from './mode'

/** Puts every fake back to its documented defaults (call it in `beforeEach`). */
export function resetPlatformFakes(): void {
  // The fakes are single instances shared by every importer, so whatever one test records or sets
  // would still be there in the next. Each is reset in place rather than replaced, which keeps
  // references held by services and tests valid. The platform mode is not touched here.
  shellFake.reset()
  backgroundUploadFake.reset()
  pushFake.reset()
  deepLinksFake.reset()
  errorReporterFake.reset()
  analyticsFake.reset()
  captchaFake.reset()
  soundFake.reset()
  documentStoreFake.reset()
  // This also forgets the steps set to fail, which otherwise keep rejecting in later tests.
  microsoftIdentityFake.reset()
  signInWindowFake.reset()
  linkPreviewFake.reset()
  microphoneFake.reset()
  clipboardFake.reset()
  redirectFake.reset()
}

/**
 * These are the same objects the reset function works on, so changing one here, such as
 * `platformFakes.microphone.set({ refuse: true })`, changes what the microphone service answers
 * while the fakes are active.
 */
export const platformFakes = {
  shell: shellFake,
  backgroundUpload: backgroundUploadFake,
  push: pushFake,
  deepLinks: deepLinksFake,
  errorReporter: errorReporterFake,
  analytics: analyticsFake,
  captcha: captchaFake,
  sound: soundFake,
  microsoftIdentity: microsoftIdentityFake,
  signInWindow: signInWindowFake,
  documentStore: documentStoreFake,
  linkPreview: linkPreviewFake,
  microphone: microphoneFake,
  clipboard: clipboardFake,
  redirect: redirectFake,
}

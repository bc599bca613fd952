import { shellFake } from '@/platform/shell/fake'

export interface OrientationCase {
  inShell: boolean
  control: boolean
  /** Whether the component is expected to steer the screen at all. */
  steers: boolean
}

/** Only the phone shell with orientation control steers the screen; every other pairing leaves it alone. */
export const orientationCases: OrientationCase[] = [
  { inShell: true, control: true, steers: true },
  { inShell: true, control: false, steers: false },
  { inShell: false, control: true, steers: false },
  { inShell: false, control: false, steers: false },
]

export function useOrientationCase({ inShell, control }: OrientationCase): void {
  shellFake.reset()
  if (inShell) shellFake.asPhoneShell()
  shellFake.configure({ screenOrientation: control })
}

/** The orientation calls recorded so far, e.g. `[['lock', 'portrait'], ['unlock']]`. */
export function orientationCalls(): unknown[][] {
  return shellFake.calls
    .filter((call) => call.method.startsWith('screenOrientation.'))
    .map((call) => [call.method.slice('screenOrientation.'.length), ...call.args])
}

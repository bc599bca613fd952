/*
 * Stands in for the microphone without any device: it records each call, then answers in a
 * microtask according to `options`. Callbacks therefore run after the call has returned, and a
 * test has to await before checking them. The `recording` flag links the operations, since `stop`
 * succeeds only after a `start` that did.
 */
import { silentMp3 } from './silentMp3'
import type { MicrophoneService, Recording, RecordingOptions } from './types'

export interface MicrophoneFakeOptions {
  /** The user refuses the microphone. */
  refuse: boolean
  /** Starting or stopping fails (a device error). */
  failStart: boolean
  failStop: boolean
  /** Seconds of the recording handed back on stop. */
  seconds: number
}

const DEFAULTS: MicrophoneFakeOptions = { refuse: false, failStart: false, failStop: false, seconds: 1 }

/** The fake microphone: grants, records and hands back a short silent mp3; a test can make it refuse or fail. */
export class MicrophoneFake implements MicrophoneService {
  options: MicrophoneFakeOptions = { ...DEFAULTS }
  calls: Array<{ operation: 'requestPermission' | 'start' | 'stop' | 'release'; options?: RecordingOptions }> = []
  recording = false

  requestPermission(onGranted: () => void, onFailed: (message: string, refused: boolean) => void): void {
    this.calls.push({ operation: 'requestPermission' })
    queueMicrotask(() => (this.options.refuse ? onFailed('Permission denied', true) : onGranted()))
  }

  /**
   * Progress is never reported; the recorded options let a test check what was asked for.
   */
  start(options: RecordingOptions, _onProgress: (seconds: number) => void, onStarted: () => void, onFailed: (message: string) => void): void {
    this.calls.push({ operation: 'start', options })
    queueMicrotask(() => {
      // Read when the microtask runs, so a `set` made right after the call still counts.
      if (this.options.failStart) return onFailed('The recorder could not start')
      this.recording = true
      onStarted()
    })
  }

  stop(onStopped: (recording: Recording) => void, onFailed: (message: string) => void): void {
    this.calls.push({ operation: 'stop' })
    queueMicrotask(() => {
      if (this.options.failStop || !this.recording) return onFailed('The recorder could not stop')
      this.recording = false
      // The length is rounded to whole 36 ms frames: 1 s becomes 28 frames, so the reported
      // duration is 1.008 s.
      const { bytes, duration } = silentMp3(this.options.seconds)
      onStopped({ blob: new Blob([bytes as BlobPart], { type: 'audio/mpeg' }), duration })
    })
  }

  release(): void {
    this.calls.push({ operation: 'release' })
    this.recording = false
  }

  set(options: Partial<MicrophoneFakeOptions>): void {
    // Merged over the current options, so earlier settings stay until `reset`.
    this.options = { ...this.options, ...options }
  }

  reset(): void {
    // A fresh copy keeps `DEFAULTS` apart from changes made to `options`.
    this.options = { ...DEFAULTS }
    this.calls = []
    this.recording = false
  }
}

export const microphoneFake = /* @__PURE__ */ new MicrophoneFake()

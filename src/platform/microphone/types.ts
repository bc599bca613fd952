/** What a recorder is started with: the answer recordings are mp3 at 16 kHz and 16 kbps. */
export interface RecordingOptions {
  type: 'mp3'
  sampleRate: number
  bitRate: number
}

export const ANSWER_RECORDING: RecordingOptions = { type: 'mp3', sampleRate: 16_000, bitRate: 16 }

/** A finished recording: the mp3 bytes with their type, and its length in seconds. */
export interface Recording {
  blob: Blob
  duration: number
}

/** The microphone and the recorder behind it. Every operation answers through its callbacks. */
export interface MicrophoneService {
  /** Asks for the microphone; `refused` tells a refusal by the user from a failure. */
  requestPermission(onGranted: () => void, onFailed: (message: string, refused: boolean) => void): void
  /** Starts recording; `onProgress` gets the seconds recorded so far. */
  start(options: RecordingOptions, onProgress: (seconds: number) => void, onStarted: () => void, onFailed: (message: string) => void): void
  /** Stops recording and hands over the encoded recording. */
  stop(onStopped: (recording: Recording) => void, onFailed: (message: string) => void): void
  /** Lets go of the microphone (the card is gone); a recording under way is dropped. */
  release(): void
}

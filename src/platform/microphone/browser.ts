/*
 * Records from the microphone and delivers an mp3 through callbacks. Permission must come first,
 * because `start` needs the live stream it stores; `stop` then joins the recorded chunks,
 * resamples them to mono and has a worker encode them. Stopping also gives up the stream, so
 * another recording needs `requestPermission` again. `release` drops a recording under way without
 * delivering it.
 */
import type { MicrophoneService, Recording, RecordingOptions } from './types'

// The browser's microphone: MediaRecorder takes the sound in the browser's own format, which is
// then decoded, resampled to the asked rate and encoded as mp3 in a worker (the encoder and its
// work stay off the interface thread and out of the first load).

function failure(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/**
 * Each recording gets its own worker, terminated on its first answer or error so that none stays
 * behind.
 */
function encodeInWorker(samples: Float32Array, options: RecordingOptions): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./mp3Worker.ts', import.meta.url), { type: 'module' })
    worker.onmessage = (event: MessageEvent<{ bytes?: Uint8Array; error?: string }>) => {
      worker.terminate()
      if (event.data.bytes) resolve(event.data.bytes)
      else reject(new Error(event.data.error ?? 'mp3 encoding failed'))
    }
    worker.onerror = (event) => {
      worker.terminate()
      reject(new Error(event.message || 'mp3 encoding failed'))
    }
    // The sample buffer is transferred, not copied, so `samples` is empty on this side afterwards.
    worker.postMessage({ samples, sampleRate: options.sampleRate, bitRate: options.bitRate }, [samples.buffer])
  })
}

async function resampled(recorded: Blob, sampleRate: number): Promise<{ samples: Float32Array; duration: number }> {
  const bytes = await recorded.arrayBuffer()
  const decoder = new AudioContext()
  try {
    const decoded = await decoder.decodeAudioData(bytes)
    // The length is in output frames: 1.5 s at 16,000 Hz gives 24,000. At least one is asked for,
    // because an offline context refuses a length of zero.
    const length = Math.max(1, Math.ceil(decoded.duration * sampleRate))
    // Rendering through a one-channel context at the target rate does both the mixing down to mono
    // and the resampling.
    const offline = new OfflineAudioContext(1, length, sampleRate)
    const source = offline.createBufferSource()
    source.buffer = decoded
    source.connect(offline.destination)
    source.start()
    const rendered = await offline.startRendering()
    // The slice gives the samples a buffer of their own, which the worker transfer can then take
    // away.
    return { samples: rendered.getChannelData(0).slice(), duration: decoded.duration }
  } finally {
    // Closed on failure too, since an open audio context holds on to audio resources.
    void decoder.close()
  }
}

export class BrowserMicrophone implements MicrophoneService {
  private stream: MediaStream | null = null
  private recorder: MediaRecorder | null = null
  private chunks: Blob[] = []
  private options: RecordingOptions | null = null
  private progress: ReturnType<typeof setInterval> | null = null

  requestPermission(onGranted: () => void, onFailed: (message: string, refused: boolean) => void): void {
    if (!navigator.mediaDevices?.getUserMedia) {
      onFailed('This browser gives no access to a microphone', false)
      return
    }
    // A stream that is still live is reused, so the user is not asked twice.
    if (this.stream?.active) {
      onGranted()
      return
    }
    navigator.mediaDevices.getUserMedia({ audio: true }).then(
      (stream) => {
        this.stream = stream
        onGranted()
      },
      (error: unknown) => onFailed(failure(error), error instanceof DOMException && error.name === 'NotAllowedError'),
    )
  }

  start(options: RecordingOptions, onProgress: (seconds: number) => void, onStarted: () => void, onFailed: (message: string) => void): void {
    if (!this.stream?.active || typeof MediaRecorder === 'undefined') {
      onFailed('The microphone is not available')
      return
    }
    try {
      this.chunks = []
      this.options = options
      const recorder = new MediaRecorder(this.stream)
      recorder.ondataavailable = (event) => {
        if (event.data.size) this.chunks.push(event.data)
      }
      // Without a time slice the recorder gathers everything and hands it over when stopped, just
      // before its stop event.
      recorder.start()
      this.recorder = recorder
      const began = Date.now()
      // Progress is wall-clock time since the start, so a late tick still reports the right number
      // of seconds.
      this.progress = setInterval(() => onProgress((Date.now() - began) / 1000), 1000)
      onStarted()
    } catch (error) {
      onFailed(failure(error))
    }
  }

  stop(onStopped: (recording: Recording) => void, onFailed: (message: string) => void): void {
    // Both are captured now because the stop handler runs later, when the fields may have changed.
    const recorder = this.recorder
    const options = this.options
    if (!recorder || !options || recorder.state === 'inactive') {
      onFailed('Nothing is being recorded')
      return
    }
    this.clearProgress()
    // Set before `stop()` is called; by the time it runs, the last chunk has arrived and the blob
    // is complete.
    recorder.onstop = () => {
      this.recorder = null
      const recorded = new Blob(this.chunks, { type: recorder.mimeType })
      this.chunks = []
      this.releaseStream()
      resampled(recorded, options.sampleRate)
        .then(async ({ samples, duration }) => ({ blob: new Blob([(await encodeInWorker(samples, options)) as BlobPart], { type: 'audio/mpeg' }), duration }))
        .then(onStopped, (error: unknown) => onFailed(failure(error)))
    }
    try {
      recorder.stop()
    } catch (error) {
      onFailed(failure(error))
    }
  }

  release(): void {
    this.clearProgress()
    if (this.recorder && this.recorder.state !== 'inactive') {
      // Detaching the handler first keeps the dropped recording from being encoded and delivered.
      this.recorder.onstop = null
      this.recorder.stop()
    }
    this.recorder = null
    this.chunks = []
    this.releaseStream()
  }

  private clearProgress(): void {
    if (this.progress) clearInterval(this.progress)
    this.progress = null
  }

  private releaseStream(): void {
    this.stream?.getTracks().forEach((track) => track.stop())
    this.stream = null
  }
}

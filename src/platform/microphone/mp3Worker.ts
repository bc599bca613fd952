// Encodes mono PCM samples (floats from -1 to 1) as mp3, off the interface thread.
import { Mp3Encoder } from '@breezystack/lamejs'

const BLOCK = 1152

// Each message is answered once, with either `bytes` or `error`; the sender relies on that to
// settle its promise.
self.onmessage = (event: MessageEvent<{ samples: Float32Array; sampleRate: number; bitRate: number }>) => {
  try {
    const { samples, sampleRate, bitRate } = event.data
    const pcm = new Int16Array(samples.length)
    for (let index = 0; index < samples.length; index += 1) {
      // Clamped because an Int16Array wraps out-of-range values instead of limiting them.
      const sample = Math.max(-1, Math.min(1, samples[index]))
      // The 16-bit range is uneven, so each sign has its own scale: -1 becomes -32768 and 1
      // becomes 32767.
      pcm[index] = sample < 0 ? sample * 0x8000 : sample * 0x7fff
    }
    const encoder = new Mp3Encoder(1, sampleRate, bitRate)
    const parts: Uint8Array[] = []
    // The last block may be shorter: 3000 samples go in as 1152, 1152 and 696.
    for (let start = 0; start < pcm.length; start += BLOCK) {
      const chunk = encoder.encodeBuffer(pcm.subarray(start, start + BLOCK))
      if (chunk.length) parts.push(new Uint8Array(chunk))
    }
    // The encoder holds back unfinished data, so without the flush the end would be lost.
    const last = encoder.flush()
    if (last.length) parts.push(new Uint8Array(last))
    const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0))
    let offset = 0
    for (const part of parts) {
      bytes.set(part, offset)
      offset += part.length
    }
    ;(self as unknown as Worker).postMessage({ bytes }, [bytes.buffer])
  } catch (error) {
    ;(self as unknown as Worker).postMessage({ error: error instanceof Error ? error.message : String(error) })
  }
}

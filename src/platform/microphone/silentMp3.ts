// A short silent mp3 of our own making: MPEG-2 layer III frames at 16 kHz, 16 kbps, mono. Each
// frame is a 4-byte header followed by zeros (no audio data), 576 samples, so 36 ms long.
const FRAME_BYTES = 72
const FRAME_SECONDS = 576 / 16_000
const HEADER = [0xff, 0xf3, 0x28, 0xc4]

export function silentMp3(seconds = 1): { bytes: Uint8Array; duration: number } {
  const frames = Math.max(1, Math.round(seconds / FRAME_SECONDS))
  const bytes = new Uint8Array(frames * FRAME_BYTES)
  for (let frame = 0; frame < frames; frame += 1) bytes.set(HEADER, frame * FRAME_BYTES)
  return { bytes, duration: frames * FRAME_SECONDS }
}

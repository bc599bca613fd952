// SubRip to WebVTT, in memory: the player reads WebVTT only.

const HAS_TIME = /\d+:\d+:\d+/
const TIMING = /(\d+):(\d+):(\d+)(?:,(\d+))?\s*-?->\s*(\d+):(\d+):(\d+)(?:,(\d+))?/

// WebVTT wants three digits of milliseconds; a SubRip timing without them reads as ".000".
const time = (h: string, m: string, s: string, ms: string | undefined) => `${h}:${m}:${s}.${ms ?? '000'}`

export function convertSrtCue(block: string): string {
  const lines = block.split('\n')
  let out = ''
  let timingAt = 0
  if (!HAS_TIME.test(lines[0]) && lines.length > 1 && HAS_TIME.test(lines[1])) {
    // An identifier line with no word character gives no identifier line.
    const word = /\w+/.exec(lines[0])
    if (word) out += `${word[0]}\n`
    timingAt = 1
  }
  const match = TIMING.exec(lines[timingAt] ?? '')
  if (!match) return ''
  out += `${time(match[1], match[2], match[3], match[4])} --> ${time(match[5], match[6], match[7], match[8])}\n`
  const text = lines.slice(timingAt + 1).join('\n')
  if (text) out += `${text}\n\n`
  return out
}

export function srt2webvtt(data: string): string {
  const blocks = data.replace(/\r/g, '').trim().split('\n\n')
  return `WEBVTT\n\n${blocks.map(convertSrtCue).join('')}`
}

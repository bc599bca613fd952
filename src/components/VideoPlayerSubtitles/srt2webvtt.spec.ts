/*
 * Feeds the converter small SubRip texts and compares the whole WebVTT output, blank lines
 * included. Each row gives a case name, the input and the exact expected text, so a change in
 * spacing fails as surely as a lost cue.
 */
import { describe, expect, it } from 'vitest'
import { srt2webvtt } from './srt2webvtt'

const SRT = '1\n00:00:01,000 --> 00:00:02,500\nBom dia\n\n2\n00:00:03,000 --> 00:00:05,000\nlinha um\nlinha dois\n'
/**
 * A cue with text ends in a blank line, the last one too: the input's single final line feed is
 * trimmed away, then two are added after "linha dois".
 */
const VTT = 'WEBVTT\n\n1\n00:00:01.000 --> 00:00:02.500\nBom dia\n\n2\n00:00:03.000 --> 00:00:05.000\nlinha um\nlinha dois\n\n'

describe('srt2webvtt', () => {
  it.each([
    ['two cues', SRT, VTT],
    ['carriage returns and line feeds', SRT.replace(/\n/g, '\r\n'), VTT],
    ['an arrow of one dash', '1\n00:00:01,000 -> 00:00:02,500\nBom dia', 'WEBVTT\n\n1\n00:00:01.000 --> 00:00:02.500\nBom dia\n\n'],
    ['no index line', '00:00:01,000-->00:00:02,000\nsó texto\nmais', 'WEBVTT\n\n00:00:01.000 --> 00:00:02.000\nsó texto\nmais\n\n'],
    ['three text lines', '7\n01:02:03,004 --> 01:02:04,005\na\nb\nc', 'WEBVTT\n\n7\n01:02:03.004 --> 01:02:04.005\na\nb\nc\n\n'],
    ['a timing without milliseconds', 'x_1 y\n00:00:01 --> 00:00:02\noi', 'WEBVTT\n\nx_1\n00:00:01.000 --> 00:00:02.000\noi\n\n'],
    ['an identifier without a word', '--\n00:00:01,000 --> 00:00:02,000\noi', 'WEBVTT\n\n00:00:01.000 --> 00:00:02.000\noi\n\n'],
    ['a cue without text', '1\n00:00:01,000 --> 00:00:02,000', 'WEBVTT\n\n1\n00:00:01.000 --> 00:00:02.000\n'],
    ['a comment and a broken timing among cues', 'NOTE hi\n\n2\n00:00:xx --> 1\nlost\n\n' + SRT, VTT],
    ['an error page', '<html><body>Not found</body></html>', 'WEBVTT\n\n'],
  ])('%s', (_case, srt, vtt) => {
    // Blocks without a readable timing vanish, so the error page leaves just the header.
    expect(srt2webvtt(srt)).toBe(vtt)
  })
})

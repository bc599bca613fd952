import { describe, expect, it } from 'vitest'
import { google, ics } from 'calendar-link'
import { liveCalendarEvent, referenceTimeOf } from './calendarEvent'

const live = (meta: Record<string, unknown>, fields: Record<string, unknown> = {}) => ({
  entityType: 'Live',
  mediumId: 42,
  title: 'Aula aberta',
  ...fields,
  meta: { mediumChannelSlug: 'canal', mediumChannelName: 'Canal <b>A</b> & "B"', mediumDateScheduledAt: '2024-05-02T22:30:00Z', ...meta },
})

describe('the add-to-calendar event of a live', () => {
  it.each([
    ['its duration', live({ mediumDuration: 60, mediumDateFinishedAt: '2024-05-02T23:30:00Z' }, { duration: 1800 }), 1800],
    ['finish minus start', live({ mediumDuration: 60, mediumDateFinishedAt: '2024-05-02T23:30:00Z' }), 3600],
    ['the medium duration', live({ mediumDuration: 60 }), 60],
  ])('lasts %s', (_case, medium, seconds) => {
    expect(liveCalendarEvent(medium, 'escola').duration).toEqual([seconds, 'second'])
  })

  it('escapes the channel name and the address into its markup, and links to the medium', () => {
    const event = liveCalendarEvent(live({}), 'escola')
    expect(event.title).toBe('Transmissão ao vivo: Aula aberta')
    // This test's page is served outside the deployment's domain: the link is its own route.
    expect(event.url).toBe(`${window.location.origin}/#/channels/canal?mediumId=42`)
    expect(event.description).toContain('<strong>Canal &lt;b&gt;A&lt;/b&gt; &amp; &quot;B&quot;</strong>')
    expect(event.description).toContain(`<a href="${event.url}">${event.url}</a>).`)
    expect(event.start).toMatch(/^2024-05-0[23] \d\d:30:00 [+-]\d{4}$/)
    expect(google(event)).toContain('calendar.google.com')
    expect(ics(event)).toContain('BEGIN:VCALENDAR')
  })

  it.each([
    ['a live', live({ mediumDatePublishAt: '2020-01-01T00:00:00Z' }), '2024-05-02T22:30:00Z'],
    ['a video', { entityType: 'Video', meta: { mediumDateScheduledAt: '2024-05-02', mediumDatePublishAt: '2020-01-01T00:00:00Z' } }, '2020-01-01T00:00:00Z'],
    ['a medium without meta', { entityType: 'Live' }, undefined],
    ['a live without a date', { entityType: 'Live', meta: {} }, undefined],
  ])('counts %s down to %s', (_case, medium, time) => {
    expect(referenceTimeOf(medium)).toBe(time)
  })
})

import { describe, expect, it } from 'vitest'
import { csvFileText } from '../csvFiles'
import { useDemoApi } from '../node'
import { csvSheets } from '../test/csvSheets'
import { ADMIN_TOKEN, apiFetch } from '../test/requests'

// The files behind the exports' answers hold what the reports answer to the same reader.

useDemoApi()
const get = async (path: string) => (await apiFetch(`/institutions/1/${path}`, { token: ADMIN_TOKEN })).json()
async function exported(path: string, body?: unknown) {
  const response = await apiFetch(`/institutions/1/${path}`, { method: 'POST', token: ADMIN_TOKEN, body: body ?? {} })
  expect(response.status).toBe(201)
  return csvSheets(csvFileText((await response.json()).meta.download_url)!)
}

describe('report exports', () => {
  it('the usage spreadsheet of published courses leaves the unpublished ones out', async () => {
    const courses = (await get('reports/courses?page[number]=1&page[size]=100')).data
    const [all] = await exported('reports/exports/usage/use')
    const [published] = await exported('reports/exports/usage/use_published_courses')
    expect(all.rows.map(([name]) => name).sort()).toEqual(courses.map((course: any) => course.attributes.name).sort())
    expect(published.rows.map(([name]) => name).sort()).toEqual(courses.filter((course: any) => course.attributes.published).map((course: any) => course.attributes.name).sort())
    expect(published.rows.length).toBeLessThan(all.rows.length)
  })

  it('the channel spreadsheets: every channel, one channel\'s media, one medium\'s participants', async () => {
    const channels = (await get('reports/channels?page[number]=1&page[size]=100')).data
    const [every] = await exported('reports/exports/channels', { worksheet: 'channels' })
    expect(every.rows.map(([name, media]) => [name, Number(media)]).sort()).toEqual(channels.map((channel: any) => [channel.attributes.name, channel.meta.total_media]).sort())

    const media = (await get('reports/channels/3/videos?page[number]=1&page[size]=100')).data
    const [ofChannel] = await exported('reports/exports/channels', { worksheet: 'channel/simplified', filters: { channel_id: 3 } })
    expect(ofChannel.rows.map(([title, , , , viewed]) => [title, Number(viewed)])).toEqual(media.map((medium: any) => [medium.attributes.title, medium.meta.viewed]))

    const medium = media[0]
    const people = await get(`reports/channels/3/videos/${medium.id}/users?page[number]=1&page[size]=100`)
    const [ofMedium] = await exported('reports/exports/channels', { worksheet: 'channel/detailed', filters: { channel_id: 3, medium_mediumable_id: medium.meta.medium_mediumable_id } })
    expect(ofMedium.rows.map(([name, , watched]) => [name, Number(watched)]).sort()).toEqual(people.data.map((user: any) => [user.attributes.name, user.meta.total_watched_excerpts]).sort())
  })

  it('a stage\'s spreadsheet lists the participants its report lists', async () => {
    const report = await get('reports/cycles/11/evidences?page[number]=1&page[size]=100')
    const [sheet] = await exported('reports/cycles/11/growth_processes/export_reports', { data: { type: 'GrowthStage', attributes: { type: 'evidence' } } })
    expect(sheet.title).toBe('Evidências: Desenvolvimento Docente 2024')
    expect(report.data.length).toBeGreaterThan(0)
    expect(sheet.rows).toHaveLength(report.meta.total_count)
    const names = new Set(report.included.filter((entry: any) => entry.type === 'users').map((user: any) => user.attributes.name))
    expect(new Set(sheet.rows.map(([name]) => name))).toEqual(names)
  })
})

/*
 * Runs the evidence module and its record helpers against the demo API, from the dispatch through
 * the request to what the getters then return. The first block feeds evidenceVideosOf directly;
 * the second builds a store for a role with uploadStore, dispatches, and compares both the
 * recorded requests and the resulting state. Where a test needs a certain step, it seeds stage
 * 1021 before dispatching, because the step decides who may write. Expected refusals are caught
 * with rejection, which lets the test inspect the status and then check that the state stayed the
 * same.
 */
import { describe, expect, it } from 'vitest'
import { useDemoApi } from '~mock/node'
import { normalize } from '@/api/normalizer'
import { rejection } from '@/growthProcess/__fixtures__/signedInStore'
import { uploadStore } from '@/store/videoUpload/__fixtures__/uploadStore'
import { evidenceVideosOf } from './records'

const demo = useDemoApi()
/**
 * Reads the getter anew at each call; the mutations replace the list, so a result kept from
 * earlier would not show later changes.
 */
const videos = (store: any) => store.getters['evidence/getVideos']
const commentIds = (video: any) => video.comments.map((comment: any) => comment.id)

describe('evidence records', () => {
  it('orders videos by creation and comments by time code read as a number, equal codes in their order', () => {
    const comment = (id: string, commentedAt: unknown) => ({ id, type: 'comments', attributes: { commentedAt }, relationships: { author: { data: { id: '6', type: 'users' } } } })
    // The answer spells created_at while the sort reads createdAt, so this test also depends on
    // the renaming in normalize. Without it both dates would read as empty and the videos would
    // stay in the order 1, 2.
    const index = normalize({
      data: [
        { id: '1', type: 'videos', attributes: { created_at: '2024-02-01' }, relationships: { comments: { data: ['c3', 'c1', 'c2', 'c0'].map((id) => ({ id, type: 'comments' })) } } },
        { id: '2', type: 'videos', attributes: { created_at: '2024-01-01' } },
      ],
      included: [comment('c3', '12000'), comment('c1', 9000), comment('c2', 12000), comment('c0', 0), { id: '6', type: 'users', attributes: { name: 'Marina' } }],
    })
    const [first, second] = evidenceVideosOf(index)
    expect([first.id, second.id]).toEqual(['2', '1'])
    expect(first.comments).toEqual([])
    // The codes are c3 '12000', c1 9000, c2 12000 and c0 0. Read as numbers they sort to 0, 9000,
    // 12000, 12000, and the stable sort leaves c3 before c2, as they stood in the answer.
    expect(commentIds(second)).toEqual(['c0', 'c1', 'c3', 'c2'])
    expect(second.comments[0].author?.attributes.name).toBe('Marina')
  })
})

describe('evidence store against the demo API', () => {
  it('the mentor reads the stage\'s videos with comments, authors and criteria; private notes stay their author\'s', async () => {
    const store = uploadStore('mentor')
    await store.dispatch('evidence/fetchVideos', 1021)
    expect(demo.requests('evidences/1021/videos')[0].query).toEqual({ include: 'comments.criteria,comments.author' })
    const [older, newer] = videos(store)
    expect([older.id, newer.id]).toEqual(['502', '501'])
    // Time order, not id order: 602 stands earlier in the video than 601.
    expect(commentIds(newer)).toEqual(['602', '601'])
    expect(newer.comments[0]).toMatchObject({ author: { attributes: { name: 'Marina Mentora' } }, criteria: [{ id: '30' }, { id: '31' }] })

    // The same stage read by the mentored also shows 603, which the mentor's answer left out; the
    // server filters by reader, the store does not.
    const mentored = uploadStore('participant')
    await mentored.dispatch('evidence/fetchVideos', 1021)
    expect(commentIds(videos(mentored)[1])).toEqual(['602', '603', '601'])
  })

  it('comments are created, saved and deleted by their author and kept in time order', async () => {
    // The mentor may comment only while the stage is in the mentoring step, as the table further
    // down shows.
    demo.seed({ growthStages: [{ id: 1021, step: 'mentoring' }] } as never)
    const store = uploadStore('mentor')
    await store.dispatch('evidence/fetchVideos', 1021)
    const payload = { data: { type: 'comments', attributes: { text: '<p>Início</p>', commented_at: 5000, criterion_ids: [31], kind: 'neutral' } } }
    await store.dispatch('evidence/createComment', { payload, evidenceId: 1021, videoId: '501' })
    // Index 1 is video 501, the newer one. The new comment at 5000 comes before both existing
    // ones, so it has to be at position 0.
    const created = videos(store)[1].comments[0]
    expect(created).toMatchObject({ attributes: { text: '<p>Início</p>', commentedAt: 5000 }, author: { id: '6' }, criteria: [{ id: '31' }] })
    // Moving the time code from 5000 to 200000 must also move the comment, since the mutation
    // sorts again after replacing it.
    await store.dispatch('evidence/updateComment', { payload: { text: '<p>Fim</p>', commentedAt: 200000, criterionIds: [], kind: 'positive' }, evidenceId: 1021, videoId: 501, commentId: created.id })
    expect(commentIds(videos(store)[1]).at(-1)).toBe(created.id)
    // The id goes in as a number although the store holds a string; sameId has to match the two.
    await store.dispatch('evidence/deleteComment', { evidenceId: 1021, videoId: 501, commentId: Number(created.id) })
    expect(commentIds(videos(store)[1])).toEqual(['602', '601'])

    // Someone else's comment, and a comment out of the mentored's turn, are refused; nothing changes.
    const mentored = uploadStore('participant')
    await mentored.dispatch('evidence/fetchVideos', 1021)
    expect(await rejection(mentored.dispatch('evidence/deleteComment', { evidenceId: 1021, videoId: 501, commentId: 601 }))).toMatchObject({ status: 403 })
    const neutral = { data: { attributes: { text: '<p>x</p>', commented_at: 1, criterion_ids: [], kind: 'neutral' } } }
    expect(await rejection(mentored.dispatch('evidence/createComment', { payload: neutral, evidenceId: 1021, videoId: 501 }))).toMatchObject({ status: 403 })
    expect(commentIds(videos(mentored)[1])).toEqual(['602', '603', '601'])
  })

  // Who may comment in which step, and with which kinds, as the server checks it.
  it.each([
    ['participant', 'collecting', 'neutral', 201],
    ['participant', 'collecting', 'private', 201],
    ['participant', 'collecting', 'positive', 422],
    ['participant', 'mentoring', 'neutral', 403],
    ['mentor', 'mentoring', 'negative', 201],
    ['mentor', 'collecting', 'positive', 403],
    ['mentor', 'finished', 'positive', 403],
    ['manager', 'mentoring', 'neutral', 403],
  ] as const)('%s in %s commenting as %s gets %s', async (user, step, kind, status) => {
    demo.seed({ growthStages: [{ id: 1021, step }] } as never)
    const payload = { data: { type: 'comments', attributes: { text: '<p>x</p>', commented_at: 1000, criterion_ids: [], kind } } }
    // The promise is not awaited yet, so that one dispatch serves both outcomes: awaited directly
    // for 201, through rejection for 403 and 422.
    const outcome = uploadStore(user).dispatch('evidence/createComment', { payload, evidenceId: 1021, videoId: 501 })
    if (status === 201) expect(await outcome).toMatchObject({ status })
    else expect(await rejection(outcome)).toMatchObject({ status })
  })

  it('a cycle mentor who has not taken the process reads its evidence but does not comment it', async () => {
    // The step alone would allow the comment, so the 403 can only come from the process having no
    // mentor.
    demo.seed({ growthStages: [{ id: 1021, step: 'mentoring' }], growthProcesses: [{ id: 102, mentorId: null }] } as never)
    const store = uploadStore('mentor')
    await store.dispatch('evidence/fetchVideos', 1021)
    const payload = { data: { type: 'comments', attributes: { text: '<p>x</p>', commented_at: 1000, criterion_ids: [], kind: 'positive' } } }
    expect(await rejection(store.dispatch('evidence/createComment', { payload, evidenceId: 1021, videoId: 501 }))).toMatchObject({ status: 403 })
  })

  it('the collecting mentored links, attaches and removes; three videos go in one DELETE', async () => {
    demo.seed({ growthStages: [{ id: 1021, step: 'collecting' }] } as never)
    const store = uploadStore('participant')
    await store.dispatch('evidence/fetchVideos', 1021)
    // Seeded after the first read, so the store learns of video 510 only through the answer to
    // saveVideos.
    demo.seed({ videos: [{ id: 510, institutionId: 1, userId: 8, uploadId: null, title: 'Nova', description: '', url: '', thumbUrl: null, hlsLink: null, createdAt: '2024-04-01T00:00:00Z', checksLeft: 0 }] } as never)
    await store.dispatch('evidence/saveVideos', { relationshipId: '1021', newRelationship: [{ id: 510 }] })
    expect(demo.requests('evidences/1021/relationships/videos')[0].body).toEqual({ data: [{ type: 'videos', id: '510' }] })
    // Video 510 comes last because the list is sorted by creation date, not because it was linked
    // last.
    expect(videos(store).map((video: any) => video.id)).toEqual(['502', '501', '510'])

    // Mixed number and string ids are deliberate input: each is turned into a string for the
    // request and matched by sameId in the store.
    await store.dispatch('evidence/deleteVideo', { evidenceId: 1021, videoIdArray: [502, '501', 510] })
    const [removal] = demo.requests('evidences/1021/relationships/videos').filter((request) => request.method === 'DELETE')
    // The identifiers travel in the query string, as repeated data[][id] and data[][type] pairs in
    // the order given, and the body stays empty.
    expect(removal.body).toEqual({})
    const sent = new URL(removal.url).searchParams
    expect([sent.getAll('data[][id]'), sent.getAll('data[][type]')]).toEqual([['502', '501', '510'], ['videos', 'videos', 'videos']])
    expect(videos(store)).toEqual([])

    // Attachments live in the evidence record, which fetchVideos does not fill; without this read
    // only the newly added one would be held.
    await store.dispatch('evidence/fetchEvidence', 1021)
    await store.dispatch('evidence/createAttachment', { evidenceId: 1021, params: { title: 'Roteiro', description: '', file_name: 'uploads/roteiro.pdf' } })
    // A function, because each attachment mutation builds a new evidence object and an array taken
    // earlier would be out of date.
    const attachments = () => Object.values(store.getters['evidence/getEvidence'].attachments) as any[]
    expect(attachments().map((entry) => [entry.attributes.title, entry.attributes.fileName])).toEqual([['Plano da aula', 'uploads/plano-fracoes.pdf'], ['Roteiro', 'uploads/roteiro.pdf']])
    const added = attachments()[1]
    expect(added.attributes).not.toHaveProperty('file_name')
    await store.dispatch('evidence/updateAttachment', { evidenceId: 1021, attachmentId: added.id, params: { title: 'Roteiro 2', description: 'd', file_name: 'demo-storage/uploads/roteiro-2.pdf' } })
    // params holds no s3Url, so the new address shows that the file fields were taken from the
    // server's answer.
    expect(attachments()[1].attributes).toMatchObject({ title: 'Roteiro 2', fileName: 'demo-storage/uploads/roteiro-2.pdf', s3Url: '/demo-storage/uploads/roteiro-2.pdf' })
    await store.dispatch('evidence/deleteAttachment', { evidenceId: 1021, attachmentId: Number(added.id) })
    expect(attachments()).toHaveLength(1)
  })

  it('refusals reject with the response and change nothing', async () => {
    const store = uploadStore('participant')
    await store.dispatch('evidence/fetchVideos', 1021)
    // Stage 1021 is finished: no more videos.
    expect(await rejection(store.dispatch('evidence/saveVideos', { relationshipId: 1021, newRelationship: [{ id: 501 }] }))).toMatchObject({ status: 422 })
    // No answer arrives for the dropped request, so there is only ok to check and no status.
    demo.drop('evidences/1021/videos', 'before')
    expect(await rejection(store.dispatch('evidence/fetchVideos', 1021))).toMatchObject({ ok: false })
    // The two videos of the first read are still there, because the commit follows the awaited
    // request.
    expect(videos(store)).toHaveLength(2)
    expect(await rejection(uploadStore('mentor').dispatch('evidence/createAttachment', { evidenceId: 1021, params: { title: 'x', file_name: 'a' } }))).toMatchObject({ status: 403 })
  })

  it('counts the uploads on their way to the open process\'s evidence stage', () => {
    const store = uploadStore('participant')
    expect(store.getters['evidence/totalUploads']).toBe(0)
    // The getter finds the stage by its type 'evidences'; before this commit there is none, hence
    // the 0 above.
    store.commit('setGrowthProcessDirectly', { attributes: {}, meta: {}, stages: [{ id: '1021', type: 'evidences', attributes: {} }] })
    const item = (status: string, relationship: unknown) => store.commit('saveNewUploadItem', { status, relationship })
    item('uploading', { type: 'evidence', id: '1021', action: 'evidence/saveVideos' })
    item('paused', { type: 'evidence', id: 1021, action: 'evidence/saveVideos' })
    item('transcoding', { type: 'channel', id: 1021, action: 'saveChannelVideos' })
    item('uploading', null)
    // A paused upload is not among the statuses that count, and an item with a null relationship
    // has no id to compare with the stage.
    expect(store.getters['evidence/totalUploads']).toBe(2)
  })
})

/*
 * Exercises the comments module in three groups: paging, writing and moderating against the demo
 * API, and changes to a hand-seeded list. Each test builds its own store for a role, and
 * `signInAs` changes who sends the next requests while the store stays the same. Fetched rows
 * reach the list through the actions, but created, deleted and pinned ones do not, so tests that
 * need those in the list commit them themselves.
 */
import { describe, expect, it } from 'vitest'
import { useDemoApi } from '~mock/node'
import { PLACEMENTS } from '~mock/channelMediaSeed'
import { addMediumComment } from '~mock/handlers/channelMedia'
import { rejection, signInAs } from '@/growthProcess/__fixtures__/signedInStore'
import { alertTexts, uploadStore } from '@/store/videoUpload/__fixtures__/uploadStore'

const demo = useDemoApi()
const mediumMediumableId = PLACEMENTS.mp4
const ids = (list: Array<{ id: unknown }>) => list.map((comment) => comment.id)
const pageQueries = () => demo.requests(`medium_mediumables/${mediumMediumableId}/comments`).filter((request) => request.method === 'GET').map((request) => request.query['page[number]'])

describe('comments: pages', () => {
  it('loads the newest ten, then the rest; a live comment neither skips a page nor shows twice', async () => {
    const store = uploadStore('participant')
    const first = await store.dispatch('comments/fetch', { paginated: true, mediumMediumableId })
    // Ten of the twelve seeded comments, newest first; 402 and 401 are left for page 2.
    expect(ids(first)).toEqual([412, 411, 410, 409, 408, 407, 406, 405, 404, 403])
    expect(store.getters['comments/get'][8]).toMatchObject({ id: 404, $author: { name: 'Marina Mentora' }, $comments: [{ id: 451 }, { id: 452 }] })
    expect(store.getters['comments/getMeta'].total_count).toBe(12)
    expect(store.getters['comments/hasMoreComments']).toBe(true)

    // Someone comments while the list is open: it arrives live and the server's newest page moves.
    const live = addMediumComment({ mediumMediumableId, userId: 4, text: 'Ao vivo' })
    // Stands in for the live message: the server already holds the comment, and this commit lists
    // it without a fetch.
    store.commit('comments/add', { id: live, text: 'Ao vivo', $comments: [] })
    await store.dispatch('comments/fetch', { paginated: true, mediumMediumableId })
    // Page 2, although eleven rows are listed by now: only the ten that came by page count.
    expect(pageQueries()).toEqual(['1', '2'])
    // Page 2 now starts with 403, already listed: it is dropped, 402 and 401 join.
    expect(ids(store.getters['comments/get'])).toEqual([live, 412, 411, 410, 409, 408, 407, 406, 405, 404, 403, 402, 401])
    expect(store.getters['comments/hasMoreComments']).toBe(false)
    // The twelve seeded comments and the live one, which is counted once.
    expect(store.getters['comments/getMeta'].total_count).toBe(13)
  })

  it('drops a page that arrives after the list was reset, and a failed page leaves the list', async () => {
    const store = uploadStore('participant')
    // Not awaited, so that the reset below comes before the answer. The late page then finds
    // another generation and is not committed.
    const late = store.dispatch('comments/fetch', { paginated: true, mediumMediumableId })
    store.commit('comments/resetComments')
    await late
    expect(store.getters['comments/get']).toEqual([])
    await store.dispatch('comments/fetch', { paginated: true, mediumMediumableId })
    // Set after page 1 has loaded, so the failing request is the one for page 2 and the ten rows
    // must stay.
    demo.fail(`medium_mediumables/${mediumMediumableId}/comments`, 500)
    await rejection(store.dispatch('comments/fetch', { paginated: true, mediumMediumableId }))
    expect(store.getters['comments/get']).toHaveLength(10)
    // `fetch` rejects without an alert of its own.
    expect(alertTexts(store)).toEqual([])
  })

  it('pages replies by three, oldest pages later, each with its parent', async () => {
    // Comment 404 already has replies 451 and 452; three more make five, which fill one page of
    // three and one of two.
    for (const text of ['três', 'quatro', 'cinco']) addMediumComment({ mediumMediumableId, userId: 7, text, parentId: 404 })
    const store = uploadStore('participant')
    await store.dispatch('comments/fetch', { paginated: true, mediumMediumableId })
    expect(store.getters['comments/hasMoreReplies'](404)).toBe(true)
    const firstReplies = await store.dispatch('comments/fetchReplies', { parentCommentId: 404, paginated: true, mediumMediumableId })
    expect(firstReplies).toHaveLength(3)
    expect(firstReplies[0].$commentable).toEqual({ id: 404, type: 'comments' })
    // Three of the five are loaded, so more remain.
    expect(store.getters['comments/hasMoreReplies'](404)).toBe(true)
    await store.dispatch('comments/fetchReplies', { parentCommentId: 404, paginated: true, mediumMediumableId })
    const parent = store.getters['comments/get'].find((comment: any) => comment.id === 404)
    // Both sides are sorted: the check is which replies are there, not in what order.
    expect(ids(parent.$replies).sort()).toEqual([451, 452, 453, 454, 455].sort())
    expect(store.getters['comments/hasMoreReplies'](404)).toBe(false)
    // Keeps only the reply requests; the fetch of the comments themselves has no `reply_to`.
    expect(demo.requests('comments').filter((r) => r.query.reply_to === '404').map((r) => r.query['page[number]'])).toEqual(['1', '2'])
  })
})

describe('comments: writing and moderating', () => {
  it('sends a comment and a reply without changing the list', async () => {
    const store = uploadStore('participant')
    await store.dispatch('comments/fetch', { paginated: true, mediumMediumableId })
    const created = await store.dispatch('comments/create', { text: 'Olá', mediumMediumableId })
    expect(created).toMatchObject({ type: 'comments', text: 'Olá' })
    const reply = await store.dispatch('comments/createReply', { parentCommentId: 404, text: '<b>oi</b>', mediumMediumableId })
    expect(reply.status).toBe(201)
    expect(demo.requests('comments').at(-1)?.query).toEqual({ reply_to: '404', include: 'author' })
    // Neither write commits anything, so the list still holds just the first page.
    expect(store.getters['comments/get']).toHaveLength(10)
  })

  it.each([
    ['a silenced user', 403, 'Você foi bloqueado e não pode comentar por cerca de 5 minutos.'],
    ['a server failure', 500, 'Aconteceu algum problema ao adicionar seu comentário no vídeo.'],
  ])('a comment refused for %s rejects with its alert', async (_case, status, alert) => {
    const store = uploadStore('participant')
    if (status === 403) {
      // The 403 comes from a real mute, not a forced failure: an administrator silences user 8,
      // whom `participant` signs in as, and the participant then tries to comment.
      signInAs('admin')
      await store.dispatch('comments/silenceUser', { mediumMediumableId, userId: 8 })
      signInAs('participant')
    } else {
      demo.fail(`medium_mediumables/${mediumMediumableId}/comments`, status)
    }
    const refused = await rejection(store.dispatch('comments/create', { text: 'Olá', mediumMediumableId }))
    expect(refused.status).toBe(status)
    expect(alertTexts(store)).toEqual([alert])
  })

  it('only administrators pin, silence and delete the comments of others', async () => {
    const store = uploadStore('participant')
    // The participant's four attempts concern comments and users that are not her own, so each is
    // refused.
    const refusals = await Promise.all([
      rejection(store.dispatch('comments/pinComment', { mediumMediumableId, commentId: 401 })),
      rejection(store.dispatch('comments/silenceUser', { mediumMediumableId, userId: 4 })),
      rejection(store.dispatch('comments/delete', { commentId: 402, mediumMediumableId })),
      rejection(store.dispatch('comments/deleteReply', { parentCommentId: 404, replyId: 451, mediumMediumableId })),
    ])
    expect(refusals.map((response) => response.status)).toEqual([403, 403, 403, 403])
    // One alert for four refusals: `delete` raises its own, while the other three only reject.
    expect(alertTexts(store)).toEqual(['Aconteceu algum problema ao deletar seu comentário no vídeo.'])
    // Her own comment she may delete.
    await store.dispatch('comments/delete', { commentId: 401, mediumMediumableId })
    signInAs('admin')
    await store.dispatch('comments/deleteReply', { parentCommentId: 404, replyId: 452, mediumMediumableId })
    // The path names the reply and the query its parent.
    expect(demo.requests('comments/452').at(-1)?.query).toEqual({ reply_to: '404' })
  })

  it('keeps one pin per medium, read with its comment, author, place and pinner', async () => {
    const store = uploadStore('admin')
    // Having no pin is a normal answer: it resolves to undefined and does not reject.
    expect(await store.dispatch('comments/fetchPinnedComment', mediumMediumableId)).toBeUndefined()
    await store.dispatch('comments/pinComment', { mediumMediumableId, commentId: 403 })
    // Replaces the pin on 403, as the next read shows.
    await store.dispatch('comments/pinComment', { mediumMediumableId, commentId: 451 })
    const pin = await store.dispatch('comments/fetchPinnedComment', mediumMediumableId)
    // Comment 451 is a reply, so `$commentable` names its parent 404.
    expect(pin.$comment).toMatchObject({ id: 451, text: 'Que bom! Em breve teremos mais.', $author: { name: 'Ana Administradora' }, $commentable: { id: 404, type: 'comments' } })
    expect(pin.$user).toMatchObject({ name: 'Ana Administradora' })
    await store.dispatch('comments/fetch', { paginated: true, mediumMediumableId })
    await store.dispatch('comments/fetchReplies', { parentCommentId: 404, paginated: true, mediumMediumableId })
    // Reading a pin marks no row, so the mark is committed here. It comes after both fetches,
    // because reply 451 must be in the list to be marked.
    store.commit('comments/setCommentPinned', { id: 451, $commentable: { id: 404, type: 'comments' } })
    // A function, so that each check looks the reply up in the current list.
    const replyOf404 = () => store.getters['comments/get'].find((comment: any) => comment.id === 404).$replies.find((reply: any) => reply.id === 451)
    expect(replyOf404().pinned).toBe(true)
    await store.dispatch('comments/unpinComment', mediumMediumableId)
    // `unpinComment` also clears the mark on the row, without a new fetch.
    expect(replyOf404().pinned).toBe(false)
    expect(await store.dispatch('comments/fetchPinnedComment', mediumMediumableId)).toBeUndefined()
  })

  it('silences for five minutes, as the silenced user reads it', async () => {
    const store = uploadStore('admin')
    const before = Date.now()
    await store.dispatch('comments/silenceUser', { mediumMediumableId, userId: 8 })
    expect(demo.requests('comment_restrictions').at(-1)?.body).toMatchObject({ data: { attributes: { user_id: 8, kind: 'muted' } } })
    signInAs('participant')
    const [restriction] = await store.dispatch('comments/fetchRestriction', mediumMediumableId)
    // Five minutes are 300,000 ms. The bounds accept an expiry up to one second short or just
    // under two seconds over, as `before` is taken earlier than the action reads its clock.
    expect(Date.parse(restriction.expiresAt) - before).toBeGreaterThanOrEqual(299_000)
    expect(Date.parse(restriction.expiresAt) - before).toBeLessThan(302_000)
  })
})

describe('comments: mutations', () => {
  // Comment 2 counts two replies in `$comments` but has only one loaded in `$replies`; comment 1
  // counts one and has none loaded. `total_count` covers the comments, not their replies.
  const seeded = () => {
    const store = uploadStore('participant')
    store.commit('comments/setComments', {
      records: [{ id: 2, $comments: [{}, {}], $replies: [{ id: 21 }] }, { id: 1, $comments: [{}] }],
      links: {}, meta: { total_count: 2 }, append: false,
    })
    return store
  }
  // A detached copy: with the live list itself, a change made in place would alter `before` too
  // and the comparison would still pass.
  const state = (store: ReturnType<typeof seeded>) => JSON.parse(JSON.stringify(store.state.channelsLives.comments.list))

  it.each([
    ['addReply', { parentCommentId: 99, newReply: { id: 5 } }],
    ['removeReply', { parentCommentId: 99, replyId: 5 }],
    ['remove', 99],
    ['setCommentDeleted', { commentId: 99, agentName: 'Ana' }],
    ['setReplyDeleted', { replyId: 5, commentId: 99, agentName: 'Ana' }],
    ['addRestrictionToComment', { commentId: 99, restriction: { userId: 1 } }],
  ])('%s on an unknown comment changes nothing', (mutation, payload) => {
    const store = seeded()
    const before = state(store)
    store.commit(`comments/${mutation}`, payload)
    expect(state(store)).toEqual(before)
  })

  it('takes what a panel writes within the dispatch: the panel scrolls to the row right after', () => {
    const store = seeded()
    // Not awaited: the checks that follow pass only if the action commits before `dispatch`
    // returns.
    void store.dispatch('comments/addComment', { comment: { id: 3, $comments: [] } })
    expect(ids(store.getters['comments/get'])).toEqual([3, 2, 1])
    expect(store.getters['comments/getMeta'].total_count).toBe(3)
    void store.dispatch('comments/addComment', { comment: { id: 31 }, parentCommentId: 2 })
    // The new reply goes first both in the loaded replies and in the references that are counted,
    // which grow from two to three.
    expect(store.getters['comments/get'][1]).toMatchObject({ $replies: [{ id: 31 }, { id: 21 }], $comments: [{ id: 31 }, {}, {}] })
    // Still 3, since a reply does not add to the total of comments.
    expect(store.getters['comments/getMeta'].total_count).toBe(3)
    void store.dispatch('comments/resetComments')
    expect(store.getters['comments/get']).toEqual([])
  })

  // Who looks on decides: a moderator keeps the row, marked with who deleted it; anyone else sees it go.
  it.each([
    ['a comment, for a participant', { commentId: 2 }, [{ id: 1 }], 1],
    ['a reply, for a participant', { commentId: 21, parentCommentId: 2 }, [{ id: 2, $replies: [], $comments: [{}] }, { id: 1 }], 2],
    ['a comment, for a moderator', { commentId: 2, deletedBy: 'Ana' }, [{ id: 2, deleted: true, agentName: 'Ana' }, { id: 1 }], 2],
    ['a reply, for a moderator', { commentId: 21, parentCommentId: 2, deletedBy: '' }, [{ id: 2, $replies: [{ id: 21, deleted: true, agentName: '' }] }, { id: 1 }], 2],
  ])('removeComment: %s', (_case, payload, list, total) => {
    // A `deletedBy`, even an empty one, keeps the row and marks it; without it the row goes.
    // Removing comment 2 lowers the total from 2 to 1, while removing reply 21 shortens its
    // parent's `$comments` from two to one and leaves the total at 2.
    const store = seeded()
    void store.dispatch('comments/removeComment', payload)
    // `toMatchObject` ignores extra fields but compares the length of arrays, so a row that should
    // have gone would fail the check.
    expect(store.getters['comments/get']).toMatchObject(list)
    expect(store.getters['comments/getMeta'].total_count).toBe(total)
  })

  it('a live pin moves the banner and the rows together; a pin read with the page leaves the rows as sent', () => {
    const store = seeded()
    // `$commentable` says that 21 is a reply to comment 2, which is where its row is found.
    const pin = { id: 21, text: 'Fixado', $commentable: { id: 2, type: 'comments' } }
    // Without `marked` only the banner changes.
    void store.dispatch('comments/showPinnedComment', { pin })
    expect([store.getters['comments/getPinnedComment'], store.getters['comments/get'][0].$replies[0].pinned]).toEqual([pin, undefined])
    void store.dispatch('comments/showPinnedComment', { pin, marked: true })
    expect(store.getters['comments/get'][0].$replies[0].pinned).toBe(true)
    // Clears the banner but leaves the row marked; the last call, with `marked`, clears the row as
    // well.
    void store.dispatch('comments/showPinnedComment', { pin: null })
    expect([store.getters['comments/getPinnedComment'], store.getters['comments/get'][0].$replies[0].pinned]).toEqual([null, true])
    void store.dispatch('comments/showPinnedComment', { pin: null, marked: true })
    expect(store.getters['comments/get'][0].$replies[0].pinned).toBe(false)
  })

  it('notes a silenced user once, on the newest comment, and says whether it did', async () => {
    const store = seeded()
    const note = (userId: number) => store.dispatch('comments/noteRestriction', { userId, userName: 'Rui', agentName: 'Ana', restrictionMinutes: 5 })
    expect(await note(8)).toBe(true)
    // User 8 is already noted on the newest comment, so nothing is added and the answer is false.
    expect(await note(8)).toBe(false)
    expect(await note(9)).toBe(true)
    const [newest, older] = store.getters['comments/get']
    expect([newest.restrictions.map((r: { userId: number }) => r.userId), older.restrictions]).toEqual([[8, 9], undefined])
    void store.dispatch('comments/resetComments')
    // With the list empty there is no comment to carry the note, so the answer is false even after
    // the reset.
    expect(await note(8)).toBe(false)
  })

  it('counts replies where they are not loaded and never below zero', () => {
    const store = seeded()
    // Comment 1 has no replies loaded, so only its `$comments` can change. Marking reply 11 as
    // deleted finds no row, and after the two removals `$comments` is empty.
    store.commit('comments/addReply', { parentCommentId: 1, newReply: { id: 11 } })
    store.commit('comments/addReply', { parentCommentId: 2, newReply: { id: 22 } })
    store.commit('comments/setReplyDeleted', { replyId: 11, commentId: 1, agentName: 'Ana' })
    store.commit('comments/removeReply', { parentCommentId: 1, replyId: 11 })
    store.commit('comments/removeReply', { parentCommentId: 1, replyId: 11 })
    store.commit('comments/setReplyDeleted', { replyId: 22, commentId: 2, agentName: 'Ana' })
    const [two, one] = store.getters['comments/get']
    expect(one.$comments).toEqual([])
    // Stays undefined: a list holding only the new reply would look as if the replies had been
    // loaded.
    expect(one.$replies).toBeUndefined()
    // The two seeded references and reply 22: a reply marked as deleted keeps its row and still
    // counts.
    expect(two.$comments).toHaveLength(3)
    expect(two.$replies).toEqual([{ id: 22, deleted: true, agentName: 'Ana' }, { id: 21 }])
  })
})

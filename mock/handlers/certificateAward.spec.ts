/*
 * Follows a certificate from its link with a course to the moment a learner receives it. Each test
 * links a certificate with a minimum achievement, finishes cards or posts grades, then reads the
 * learner's certificate list to see what was issued and when. The same learners and courses recur
 * with different expectations, so the tests need the data to start afresh each time.
 */
import { describe, expect, it } from 'vitest'
import { useDemoApi } from '../node'
import { ADMIN_TOKEN, apiFetch } from '../test/requests'

// A course's certificate is earned by finishing the course with the achievement its link asks for.

useDemoApi()
const VIEWER = 'demo-token-viewer'
const MENTOR = 'demo-token-mentor'
const BRUNO = 'demo-token-grading-1202'
const RITA = 'demo-token-multi'

async function link(certificateId: number, courseId: number, minAchievement: number) {
  const response = await apiFetch(`/institutions/1/certificates/${certificateId}/certificateables/${courseId}/certificate_certificateables?certificateable_type=Course`, {
    token: ADMIN_TOKEN,
    method: 'POST',
    body: { data: { type: 'certificate_certificateables', attributes: { certificate_id: certificateId, min_achievement: minAchievement, email_config: {}, certificateable_type: 'Course' } } },
  })
  // Checked inside the helper, so that a failed link shows up here and not later as a certificate
  // that never comes.
  expect(response.status).toBe(201)
}

async function finishCard(token: string, cardId: number) {
  // A card is finished through its record view, so the view is fetched first and its id used in
  // the second request.
  const view = await (await apiFetch('/institutions/1/record_views/fetch_record_view', { token, method: 'POST', body: { course_card_id: cardId } })).json()
  expect((await apiFetch(`/institutions/1/record_views/${view.data.id}/finish_card`, { token, method: 'PUT', body: {} })).status).toBe(200)
}

async function earned(token: string) {
  const body = await (await apiFetch('/institutions/1/user_certificates?page[size]=50&page[number]=1&sort=created_at', { token })).json()
  return (body.data as Array<{ attributes: { uuid: string; content_title: string; achievement_percent: number } }>).map((row) => row.attributes)
}

describe('earning a course\'s certificate', () => {
  it('is issued once when the learner finishes the course, and its public page opens without a session', async () => {
    await link(1, 8, 0)
    expect(await earned(VIEWER)).toEqual([])
    await finishCard(VIEWER, 801)
    // Finishing the same card again must not issue a second certificate; the empty others below
    // proves it.
    await finishCard(VIEWER, 801)
    const [certificate, ...others] = await earned(VIEWER)
    expect(others).toEqual([])
    expect(certificate).toMatchObject({ content_title: 'Gestão da Sala de Aula', achievement_percent: 100 })
    // Passes empty headers and no token, as a visitor without a session would.
    const page = await apiFetch(`/certificates/${certificate!.uuid}/data`, { headers: {} })
    expect(page.status).toBe(200)
    expect((await page.json()).data.attributes).toMatchObject({ user_name: 'Vera Leitora', content_title: 'Gestão da Sala de Aula' })
  })

  it('waits below the minimum, and comes with the grade that brings the finished course up to it', async () => {
    // Bruno has sent every activity of the grading course; none is graded yet: 20 %.
    await link(1, 12, 70)
    // The course is now finished, but at 20 % it stays below the minimum of 70, so nothing is
    // issued yet.
    await finishCard(BRUNO, 1221)
    expect(await earned(BRUNO)).toEqual([])
    const grades = [1222, 1223, 1224, 1225]
    // Checks after each grade. The course has five cards: the finished one counts 100 and each
    // grade adds 80, so three grades give (100 + 240) / 5 = 68 and four give (100 + 320) / 5 = 84,
    // the first value to reach 70.
    for (const [index, cardId] of grades.entries()) {
      const response = await apiFetch(`/institutions/1/users/1202/courses/12/course_cards/${cardId}/course_card_evaluateds`, {
        token: MENTOR,
        method: 'POST',
        body: { data: { attributes: { percent: 80, text: 'Boa resposta.' } } },
      })
      expect(response.status).toBe(201)
      // Three grades make 68 %; the fourth 84 %.
      expect((await earned(BRUNO)).map((row) => row.achievement_percent)).toEqual(index < 3 ? [] : [84])
    }
  })

  it.each([
    { percent: 80, earns: true },
    { percent: 90, earns: true },
    { percent: 10, earns: false },
  ])('comes with a course stage mentor\'s grade of $percent % as with the course\'s own graders\' (earned: $earns)', async ({ percent, earns }) => {
    // Rita has finished course 2 inside her formation's course stage; only its open answer waits
    // for her mentor. Her other three cards make 75 % of the four; the grade decides the rest.
    await link(1, 2, 80)
    // At 75 % the course is still under the minimum of 80, so the list starts empty.
    expect(await earned(RITA)).toEqual([])
    const path = '/institutions/1/course_stages/1102/course_cards/203/course_card_evaluateds'
    const body = (value: number) => ({ data: { type: 'course_card_evaluateds', attributes: { percent: value, text: 'Boa resposta.' } } })
    expect((await apiFetch(path, { token: MENTOR, method: 'POST', body: body(percent) })).status).toBe(201)
    // The three finished cards count 300 together. A grade of 80 gives 380 / 4 = 95, 90 gives
    // 97.5, rounded to 98, and 10 gives 77.5, rounded to 78 and still too low.
    const achieved = Math.round((300 + percent) / 4)
    expect((await earned(RITA)).map((row) => [row.content_title, row.achievement_percent])).toEqual(earns ? [['Avaliação Formativa', achieved]] : [])
    // The rest concerns the low grade alone: raised from 10 to 100, it brings the course to 400 /
    // 4 = 100.
    if (earns) return
    // A changed grade that brings the course up to the minimum gives it then.
    expect((await apiFetch(path, { token: MENTOR, method: 'PUT', body: body(100) })).status).toBe(200)
    expect((await earned(RITA)).map((row) => row.achievement_percent)).toEqual([100])
  })

  it('refuses a stage grade of a card that is not of a course the stage offers', async () => {
    // Card 1222 belongs to course 12, the grading course used above. The mentor and the body are
    // valid, so the 404 comes from the card not fitting the stage.
    const response = await apiFetch('/institutions/1/course_stages/1102/course_cards/1222/course_card_evaluateds', {
      token: MENTOR,
      method: 'POST',
      body: { data: { type: 'course_card_evaluateds', attributes: { percent: 80, text: 'Boa resposta.' } } },
    })
    expect(response.status).toBe(404)
  })

  it('is not issued for a designer\'s run through the course\'s preview', async () => {
    await link(1, 8, 0)
    // The same link and card earn the viewer a certificate in the first test; here the token is
    // the only difference.
    await finishCard(ADMIN_TOKEN, 801)
    expect(await earned(ADMIN_TOKEN)).toEqual([])
  })

  it('is not issued for a draft certificate nor for a course left unfinished', async () => {
    // Certificate 2 is a draft; Fábio's grading course is at 60 %.
    await link(2, 8, 0)
    // This run would earn certificate 1, as the first test shows, so the empty list is due to the
    // draft.
    await finishCard(VIEWER, 801)
    expect(await earned(VIEWER)).toEqual([])
    // With a minimum of 0 the 60 % would be enough, which leaves the unfinished course as the
    // reason that nothing is issued.
    await link(1, 12, 0)
    await finishCard('demo-token-grading-1206', 1221)
    expect(await earned('demo-token-grading-1206')).toEqual([])
  })
})

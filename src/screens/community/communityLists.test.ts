/*
 * Checks, by plain function calls without a store or screen, which action and fields each list
 * route asks for, where an opened question returns to, and which video addresses count as
 * playable. One builder serves all the list routes, so the main table feeds it the same filters
 * throughout and lets the list kind and route make the difference.
 */
import { describe, expect, test } from 'vitest'
import { listRequest, playable, questionReturnTarget } from './communityLists'

describe('community lists by route', () => {
  test.each([
    ['case', 'caseOfIllnessIndex', 'GET_CASE_LIST', { order: 1, postStater: 1, type: 1, numberPerPage: 10 }],
    ['case', 'caseOfIllness', 'GET_CASE_LIST', { order: 2, classify: 3 }],
    ['case', 'caseOfIllnessSearch', 'SEARCH_CASE_LIST', { keyWord: '种植', type: 1, classify: 3 }],
    ['video', 'videoIndex', 'GET_VIDEO_LIST', { rule: 2, type: 2, videoCategory: 3 }],
    ['video', 'video', 'GET_VIDEO_LIST', { rule: 2, videoCategory: 3 }],
    ['video', 'videoSearch', 'SEARCH_CASE_LIST', { type: 2, classify: '', keyWord: '种植' }],
    ['question', 'QandAListIndex', 'FAQ_LIST', { type: 4, order: 2, keyWord: '' }],
    ['question', 'myQuestion', 'MY_QUESTION', { type: 4, keyWord: '' }],
    ['case', 'caseOfIllnessCollect', 'COLLECT', { type: '病例', userId: 7 }],
    ['question', 'questCollect', 'COLLECT', { type: '问答', userId: 7 }],
    ['question', 'QASearch', 'SEARCH_CASE_LIST', { type: 3, keyWord: '种植' }],
  ] as const)('%s under %s asks %s', (kind, route, action, fields) => {
    // With the same filters for each row, a field that departs from them shows the route
    // overriding them: caseOfIllnessIndex sends order 1 although 2 is given, and videoSearch sends
    // an empty classify despite dressing 3.
    const r = listRequest(kind, route, 1, { dressing: 3, order: 2, keyWord: '种植', userId: 7 })
    expect(r.action).toBe(action)
    expect(r.payload).toMatchObject({ ...fields, currentPage: 1 })
  })

  test('a fresh list sends no category and the first sort; videos send both as empty texts', () => {
    expect(listRequest('case', 'caseOfIllness', 1).payload).toMatchObject({ classify: null, order: 0 })
    expect(listRequest('video', 'video', 1).payload).toMatchObject({ rule: '', videoCategory: '' })
    expect(listRequest('question', 'QandAList', 1).payload).toMatchObject({ faqQuestionType: null, order: 0, keyWord: '', type: 4 })
  })

  test('the frame question tab ignores a keyword; the search with an empty keyword stays type 4', () => {
    expect(listRequest('question', 'QandAList', 1, { keyWord: '牙' }).payload).toMatchObject({ keyWord: '', type: 4 })
    // The type follows the keyword that is sent, not the route: '种植' gives 3 and an empty text
    // gives 4, while the action stays the search.
    expect(listRequest('question', 'QASearch', 1, { keyWord: '' }).payload).toMatchObject({ keyWord: '', type: 4 })
  })

  test('without a session the favourites ask with no user', () => {
    // toEqual compares the whole payload, so an extra field fails here too. The type comes from
    // the route name, not from the kind.
    expect(listRequest('video', 'videoCollect', 2).payload).toEqual({ numberPerPage: 10, userId: null, type: '视频', currentPage: 2 })
  })

  test.each([
    ['QandAListIndex', '/QandAList'],
    ['myQuestion', '/myQandA/myQuestion'],
    ['QASearch', '/communitySearch/QAndASearch'],
    ['questCollect', undefined],
  ])('a question opened under %s returns to %s', (route, target) => {
    // questCollect has no entry in the return table, so its lookup yields undefined.
    expect(questionReturnTarget(route)).toBe(target)
  })

  test.each([
    ['http://v.taviko.com/a.mp4', true],
    ['https://v/a.mp4', true],
    ['', false],
    ['/video/a.mp4', false],
  ])('video address %j plays: %s', (vidRoute, yes) => {
    expect(playable({ vidRoute })).toBe(yes)
  })
})

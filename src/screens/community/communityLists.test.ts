import { describe, expect, test } from 'vitest'
import { listRequest, plainText } from './communityLists'

describe('community lists by route', () => {
  test.each([
    ['case', 'caseOfIllnessIndex', 'GET_CASE_LIST', { order: 1, postStater: 1, type: 1, classify: null }],
    ['case', 'caseOfIllness', 'GET_CASE_LIST', { order: 2, classify: 3 }],
    ['video', 'videoIndex', 'GET_VIDEO_LIST', { rule: 2, type: 2, videoCategory: null }],
    ['question', 'QandAListIndex', 'FAQ_LIST', { type: 4, order: 1 }],
    ['case', 'caseOfIllnessCollect', 'COLLECT', { type: '病例', userId: 7, classify: null }],
    ['question', 'QASearch', 'SEARCH_CASE_LIST', { type: 3, keyWord: '种植' }],
  ] as const)('%s under %s asks %s', (kind, route, action, fields) => {
    const r = listRequest(kind, route, 1, { dressing: 3, order: 2, keyWord: '种植', userId: 7 })
    expect(r.action).toBe(action)
    expect(r.payload).toMatchObject({ ...fields, currentPage: 1 })
  })

  test('a preview is plain text', () => {
    expect(plainText('<p>种植<b>体</b>&nbsp;选择</p><script>x</script>', 6)).toBe('种植 体 选…')
  })
})

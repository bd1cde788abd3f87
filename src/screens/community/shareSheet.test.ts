/*
 * Checks how a detail screen's record becomes a WeChat message or the query of the
 * share-to-moments screen. Each case builds a record and runs `completeShare` first, because that
 * call writes `backName` and `momentType` into the record in place, and the message's link and the
 * query are read from them.
 */
import { expect, test } from 'vitest'
import { completeShare, momentsQuery, shareMessage } from './shareSheet'
import type { ShareData } from './records'

/**
 * A function, not a shared constant: `completeShare` changes its argument, so each test needs a
 * fresh record.
 */
const video = (): ShareData => ({
  title: 'taviko社区牙医视频推荐:',
  desc: '全瓷冠牙体预备',
  link: 'x',
  imgUrl: 'http://p/v.png',
  momentContentId: '12',
  momentName: '视频',
})

test('a video to the timeline: title and name together, the poster, the mobile site link', () => {
  const r = video()
  completeShare(r, '/videoDetailed?id=12')
  expect(r.momentType).toBe(2)
  expect(shareMessage(r, 'WXSceneTimeline', 'https://m.taviko.com')).toEqual({
    title: 'taviko社区牙医视频推荐:全瓷冠牙体预备',
    content: '全瓷冠牙体预备',
    pictures: ['http://p/v.png'],
    href: 'https://m.taviko.com/#/videoDetailed?id=12',
    extra: { scene: 'WXSceneTimeline' },
  })
  expect(shareMessage(r, 'WXSceneSession', 'https://m.taviko.com').title).toBe('taviko社区牙医视频推荐:')
})

test('a question without a picture is shared without pictures', () => {
  const r = { ...video(), imgUrl: null, momentName: '问答' }
  completeShare(r, '/QandADetail?faqQuestionId=3')
  expect(r.momentType).toBe(4)
  // A null `imgUrl` leaves the key out altogether.
  expect(shareMessage(r, 'WXSceneSession', 'https://m')).not.toHaveProperty('pictures')
})

test('"duz" from a case carries type 3, the case id and its route', () => {
  const r = { ...video(), momentName: '病例', momentContentId: 7 }
  completeShare(r, '/caseDetailed?id=7&backName=%2FcaseOfIllness')
  // Query values are strings, so type 3 and id 7 come out as '3' and '7'; the route's own %2F
  // stays as it was.
  expect(momentsQuery(r)).toEqual({ momentType: '3', momentPicture: 'http://p/v.png', momentContentId: '7', backName: '/caseDetailed?id=7&backName=%2FcaseOfIllness' })
})

test('an unknown kind keeps the moment type it had', () => {
  // 资料 has no entry in `MOMENT_TYPES`, so the 9 is not overwritten.
  const r = { ...video(), momentName: '资料', momentType: 9 }
  completeShare(r, '/datumDetail?id=1')
  expect(r.momentType).toBe(9)
})
